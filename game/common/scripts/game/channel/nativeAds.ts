// The native and icon ads of the quick-game hosts (OPPO, vivo): the host's ad record as the adapters read
// it, the ad's pictures, and filling a layout node that a screen passes in.
//
// A layout holds a container child "containLayout" with, in this order, the ad image, the description
// label, the logo image and the close button, and an action child "actionLayout" whose first child is the
// title label.
import { Node } from '@engine/core/index';
import { SpriteFrame } from '@engine/assets/index';
import { Button, Label, Sprite } from '@engine/ui/index';
import { isRecord, type Answer, type HostAd } from './hostKit';

export type NativeKind = 'native' | 'icon';

/** One ad of the host's ad list. */
export interface NativeRecord {
  adId: string;
  title: string;
  desc: string;
  imgUrlList: string[];
  iconUrlList: string[];
  logoUrl: string;
}

const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []);
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The first record of a load report's ad list, or null when the list is missing or empty. */
export function firstNativeRecord(res: unknown): NativeRecord | null {
  const list = isRecord(res) ? res.adList : undefined;
  const r: unknown = Array.isArray(list) ? list[0] : undefined;
  if (!isRecord(r)) return null;
  return {
    adId: text(r.adId),
    title: text(r.title),
    desc: text(r.desc),
    imgUrlList: texts(r.imgUrlList),
    iconUrlList: texts(r.iconUrlList),
    logoUrl: text(r.logoUrl),
  };
}

/** The ad pictures: loaded only from https or inline image addresses; tests may replace `load`. */
export const adPictures = {
  load(url: string): Promise<SpriteFrame> {
    if (!/^(https:\/\/|data:image\/)/i.test(url)) return Promise.reject(new Error('not a picture address'));
    const Img = (globalThis as { Image?: new () => HTMLImageElement }).Image;
    // Headless there is nothing to decode: the frame carries the address.
    if (!Img) return Promise.resolve(SpriteFrame.fromUrl(url, 0, 0, 'ad_picture'));
    return new Promise((resolve, reject) => {
      const img = new Img();
      img.onload = () => {
        const f = SpriteFrame.fromUrl(url, img.naturalWidth, img.naturalHeight, 'ad_picture');
        f.image = img;
        resolve(f);
      };
      img.onerror = () => reject(new Error('the picture did not load'));
      img.src = url;
    });
  },
};

export interface NativeLayoutParts {
  image: Node;
  desc: Label | null;
  logo: Node;
  close: Node;
  title: Label | null;
}

export function nativeLayoutParts(layout: Node): NativeLayoutParts | null {
  const [image, desc, logo, close] = layout.getChildByName('containLayout')?.children ?? [];
  if (!image || !desc || !logo || !close) return null;
  const title = layout.getChildByName('actionLayout')?.children[0] ?? null;
  return { image, desc: desc.getComponent(Label), logo, close, title: title?.getComponent(Label) ?? null };
}

/** Puts a picture on an image node (a Sprite is added when it has none) and shows it. */
export function showPicture(node: Node, frame: SpriteFrame | null): void {
  (node.getComponent(Sprite) ?? node.addComponent(Sprite)).spriteFrame = frame;
  node.active = true;
}

/** One native or icon ad of an adapter: the host ad, its records, its layout and its picture. */
export class NativeSlot {
  ad: HostAd | null = null;
  loaded = false;
  /** The first record of the last load; the record on show. */
  record: NativeRecord | null = null;
  current: NativeRecord | null = null;
  layout: Node | null = null;
  /** vivo fetches the picture with the load. */
  picture: SpriteFrame | null = null;
  pictureReady = false;
  /** The one pending load after an error (OPPO). */
  retry: number | null = null;
  /** The handlers given to the host ad, taken off again when it goes. */
  onLoad: Answer | null = null;
  onError: Answer | null = null;

  constructor(readonly kind: NativeKind) {}

  /**
   * Fills the layout with the current record: the picture when it arrives (hidden until then, and for good
   * when it fails), the logo likewise, the title and description set but hidden, the close button shown
   * (a touch hides the layout), a click on the picture `onClick`.
   */
  fill(picture: Promise<SpriteFrame | null> | SpriteFrame | null, onClick: () => void): boolean {
    const layout = this.layout;
    const rec = this.current;
    const parts = layout ? nativeLayoutParts(layout) : null;
    if (!layout || !rec || !parts) {
      console.log(`${this.kind} ad: no layout to fill`);
      return false;
    }
    const stillShown = (): boolean => this.current === rec && this.layout === layout;
    parts.image.active = false;
    if (picture instanceof Promise)
      picture.then(
        (f) => f && stillShown() && showPicture(parts.image, f),
        () => console.log(`${this.kind} ad: its picture did not load`),
      );
    else showPicture(parts.image, picture);
    parts.logo.active = false;
    if (rec.logoUrl)
      adPictures.load(rec.logoUrl).then(
        (f) => stillShown() && showPicture(parts.logo, f),
        () => console.log(`${this.kind} ad: its logo did not load`),
      );
    for (const [label, value] of [
      [parts.title, rec.title],
      [parts.desc, rec.desc],
    ] as const) {
      if (!label) continue;
      label.string = value;
      label.node.active = false;
    }
    parts.close.active = true;
    parts.close.off(Node.EventType.TOUCH_END, this.hide, this);
    parts.close.on(Node.EventType.TOUCH_END, this.hide, this);
    if (!parts.image.getComponent(Button)) parts.image.addComponent(Button);
    this.onClick = onClick;
    parts.image.off(Button.EVENT_CLICK, this.clicked, this);
    parts.image.on(Button.EVENT_CLICK, this.clicked, this);
    return true;
  }

  private onClick: (() => void) | null = null;
  private clicked(): void {
    this.onClick?.();
  }

  hide(): void {
    if (this.layout) this.layout.active = false;
  }
}

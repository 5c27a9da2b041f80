// Prefab fragments the reward dialogs share: the dimmed backdrop that swallows touches, the panel with
// its title ribbon, the three button looks (claim, video with the ad mark, "no thanks" text), light rays
// and text. Art comes from the gaindialog bundle.
import { Color } from '@engine/core/index';
import { SpriteFrame, type NodeBuilder } from '@engine/assets/index';
import { BlockInputEvents, Button, Label, Sprite } from '@engine/ui/index';
import { clickTo } from '@game/common/scripts/game/framework/templates/clickHandler';
import { Spin } from './Spin';
import { ClickAudio } from '@game/common/scripts/game/framework/ClickAudio';
import dim from '../../res/ui/dim.svg?raw';
import panelSvg from '../../res/ui/panel.svg?raw';
import innerSvg from '../../res/ui/inner.svg?raw';
import ribbonSvg from '../../res/ui/ribbon.svg?raw';
import greenSvg from '../../res/ui/btn_green.svg?raw';
import videoSvg from '../../res/ui/btn_video.svg?raw';
import blueSvg from '../../res/ui/btn_blue.svg?raw';
import adSvg from '../../res/ui/ad_logo.svg?raw';
import raysSvg from '@game/common/res/ui/rays.svg?raw';

type Fragment = (n: NodeBuilder) => void;

export const WHITE = new Color(255, 255, 255);
export const BROWN = new Color(110, 62, 24);
export const DARK = new Color(60, 36, 16);
export const GOLD_TEXT = new Color(255, 226, 110);

const frames = new Map<string, SpriteFrame>();
/** One sprite frame per picture, shared by every prefab that shows it. */
export function art(svg: string, name: string): SpriteFrame {
  let f = frames.get(name);
  if (!f) {
    f = SpriteFrame.fromSvg(svg, name);
    frames.set(name, f);
  }
  return f;
}

/** Screen-sized root: a dimmed backdrop that takes every touch behind the dialog. */
export function modal(): Fragment {
  return (n) => {
    n.size(720, 1280);
    n.child('mask', (m) =>
      m
        .size(1600, 2400)
        .opacity(255)
        .add(Sprite, { spriteFrame: art(dim, 'dlg_dim') })
        .add(BlockInputEvents),
    );
  };
}

/** The dialog panel (sliced), centred at y; `body` builds its content. */
export function panel(w: number, h: number, y: number, body?: Fragment): Fragment {
  return (n) =>
    n.child('panel', (p) => {
      p.size(w, h)
        .pos(0, y)
        .add(Sprite, {
          spriteFrame: art(panelSvg, 'dlg_panel'),
          type: Sprite.Type.SLICED,
          insets: { left: 60, right: 60, top: 60, bottom: 60 },
        });
      body?.(p);
    });
}

/** A recessed box inside a panel. */
export function inset(name: string, w: number, h: number, x: number, y: number, body?: Fragment): Fragment {
  return (n) =>
    n.child(name, (b) => {
      b.size(w, h)
        .pos(x, y)
        .add(Sprite, {
          spriteFrame: art(innerSvg, 'dlg_inner'),
          type: Sprite.Type.SLICED,
          insets: { left: 30, right: 30, top: 30, bottom: 30 },
        });
      body?.(b);
    });
}

/** Title ribbon across the top edge of a panel of height h. */
export function ribbon(title: string, h: number, name = 'title'): Fragment {
  return (n) =>
    n.child(name, (r) => {
      r.size(520, 120)
        .pos(0, h / 2 - 10)
        .add(Sprite, { spriteFrame: art(ribbonSvg, 'dlg_ribbon') });
      r.child('text', (t) =>
        t
          .size(400, 80)
          .pos(0, 8)
          .set({ color: WHITE })
          .add(Label, { string: title, fontSize: 46, isBold: true, outlineColor: new Color(120, 20, 10), outlineWidth: 4 }),
      );
    });
}

export interface TextOpts {
  size?: number;
  color?: Color;
  bold?: boolean;
  outline?: Color;
  w?: number;
  h?: number;
}

export function text(name: string, str: string, x: number, y: number, o: TextOpts = {}): Fragment {
  return (n) =>
    n.child(name, (t) =>
      t
        .size(o.w ?? 520, o.h ?? (o.size ?? 32) + 16)
        .pos(x, y)
        .set({ color: o.color ?? BROWN })
        .add(Label, {
          string: str,
          fontSize: o.size ?? 32,
          lineHeight: (o.size ?? 32) + 8,
          isBold: o.bold ?? true,
          overflow: Label.Overflow.SHRINK,
          ...(o.outline ? { outlineColor: o.outline, outlineWidth: 3 } : {}),
        }),
    );
}

export type ButtonStyle = 'claim' | 'video' | 'blue';

/**
 * A button wired to the screen's click handler under the key. Video buttons carry the ad mark
 * (child `adLogo`) before their caption. A row of a list takes a lower one (`h`, at least 80).
 */
export function button(name: string, caption: string, style: ButtonStyle, x: number, y: number, key: string, w = 300, body?: Fragment, h = 110): Fragment {
  const svg = style === 'video' ? videoSvg : style === 'blue' ? blueSvg : greenSvg;
  return (n) =>
    n.child(name, (b) => {
      b.size(w, h)
        .pos(x, y)
        .add(Sprite, { spriteFrame: art(svg, 'dlg_btn_' + style), type: Sprite.Type.SLICED, insets: { left: 50, right: 50, top: 40, bottom: 40 } })

        .add(Button, { transition: Button.Transition.SCALE, zoomScale: 0.92, clickEvents: [clickTo(key)] })
        .add(ClickAudio);
      const video = style === 'video';
      if (video)
        b.child('adLogo', (a) =>
          a
            .size(56, 56)
            .pos(-w / 2 + 50, 6)
            .add(Sprite, { spriteFrame: art(adSvg, 'dlg_ad') }),
        );
      b.child('text', (t) =>
        t
          .size(w - (video ? 110 : 40), Math.min(80, h - 16))
          .pos(video ? 30 : 0, Math.round((8 * h) / 110))
          .set({ color: WHITE })
          .add(Label, {
            string: caption,
            fontSize: 40,
            isBold: true,
            overflow: Label.Overflow.SHRINK,
            outlineColor: style === 'video' ? new Color(140, 70, 0) : style === 'blue' ? new Color(16, 60, 110) : new Color(30, 90, 16),
            outlineWidth: 4,
          }),
      );
      body?.(b);
    });
}

/** The quiet "no thanks" way out, as underlined-looking text. */
export function declineButton(name: string, caption: string, y: number, key: string): Fragment {
  return (n) =>
    n.child(name, (b) => {
      b.size(320, 70)
        .pos(0, y)
        .add(Button, { transition: Button.Transition.SCALE, zoomScale: 0.92, clickEvents: [clickTo(key)] })
        .add(ClickAudio);
      b.child('text', (t) =>
        t
          .size(320, 60)
          .set({ color: new Color(240, 240, 240) })
          .add(Label, { string: caption, fontSize: 34, isBold: true, outlineColor: new Color(20, 20, 20), outlineWidth: 3 }),
      );
    });
}

/** Turning light rays behind a reward. */
export function rays(name: string, x: number, y: number, size: number): Fragment {
  return (n) =>
    n.child(name, (r) =>
      r
        .size(size, size)
        .pos(x, y)
        .opacity(200)
        .add(Sprite, { spriteFrame: art(raysSvg, 'dlg_rays') })
        .add(Spin),
    );
}

/** A picture node. */
export function picture(name: string, svg: string, artName: string, w: number, h: number, x: number, y: number): Fragment {
  return (n) =>
    n.child(name, (p) =>
      p
        .size(w, h)
        .pos(x, y)
        .add(Sprite, { spriteFrame: art(svg, artName) }),
    );
}

/** An empty anchor node. */
export function anchor(name: string, x: number, y: number, w = 10, h = 10): Fragment {
  return (n) => n.child(name, (a) => a.size(w, h).pos(x, y));
}

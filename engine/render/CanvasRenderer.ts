// Canvas 2D renderer: walks the running scene in child order and draws sprites, labels, rich text and
// graphics with each node's transform, opacity (multiplied down the tree), colour and masks. Browser only;
// headless runs build the same tree and never construct this.
import type { SpriteFrame } from '../assets/SpriteFrame';
import type { Component } from '../core/Component';
import { director } from '../core/Director';
import type { Mat23 } from '../core/math';
import type { Node } from '../core/Node';
import type { Scene } from '../core/Scene';
import { view } from '../platform/view';
import { backingRatio, DEFAULT_MAX_BACKING_PIXELS } from './backingRatio';
import { getClips, type ClipInfo } from '../input/clip';
import { Graphics, type PathCommand } from '../ui/Graphics';
import { HorizontalTextAlignment, Label, Overflow, VerticalTextAlignment } from '../ui/Label';
import { RenderComponent } from '../ui/RenderComponent';
import { RichText } from '../ui/RichText';
import { fillBand, fillSector, FillType, Sprite, SpriteType } from '../ui/Sprite';
import { FONT_FAMILY, fontCss, setTextMeasurer } from '../ui/textMetrics';
import type { RenderPose } from '../anim/pose';

type Ctx = CanvasRenderingContext2D;

export interface CanvasRendererOptions {
  /** Colour of the bands around the design area. */
  background?: string;
  /** Frame-time and node-count overlay (default: development builds only). */
  showStats?: boolean;
  /** Largest device-pixel ratio used (caps memory on very dense screens). */
  maxPixelRatio?: number;
  /** Most pixels of the backing store; a larger window draws at a lower ratio (see backingRatio). */
  maxBackingPixels?: number;
}

interface Affine {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

const IDENTITY: Affine = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };
// Bitmaps of tinted and vector pictures, least recently drawn dropped first.
const RASTER_CACHE_LIMIT = 512;
// Most milliseconds of new bitmaps a frame makes: a screen of pictures seen for the first time (the main
// scene coming up behind the loading cover) is made over a few frames instead of stalling one. A picture
// left for the next frame is not drawn in this one; the first new one of a frame is always made, and the
// page's first frame makes them all (it shows the page whole, however long it takes).
const RASTER_BUDGET_MS = 8;

export class CanvasRenderer {
  readonly canvas: HTMLCanvasElement;
  private readonly ctx: Ctx;
  private readonly opts: Required<CanvasRendererOptions>;
  private dpr = 1;
  private cssW = 0;
  private cssH = 0;
  /** Design units -> CSS pixels, and the letterbox offset in CSS pixels. */
  private k = 1;
  private ox = 0;
  private oy = 0;
  private detachHook: (() => void) | null = null;
  private readonly images = new Map<string, HTMLImageElement>();
  /** Urls whose image finished loading (an SVG without intrinsic size reports naturalWidth 0). */
  private readonly loaded = new Set<string>();
  private readonly tinted = new Map<string, HTMLCanvasElement>();
  /** Pixel sizes rastered of each picture (image, source rect and colour), newest last. */
  private readonly rasterSizes = new Map<string, Array<{ w: number; h: number; key: string }>>();
  private readonly imageIds = new WeakMap<HTMLImageElement, number>();
  private nextImageId = 1;
  private nodesDrawn = 0;
  private frameMs = 0;
  private drawMs = 0;
  private lastFrameAt = 0;
  private readonly supportsFilter: boolean;
  /** Milliseconds spent this frame making new bitmaps of pictures. */
  private rasterMs = 0;
  private framesDrawn = 0;

  constructor(canvas: HTMLCanvasElement, opts: CanvasRendererOptions = {}) {
    this.canvas = canvas;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('CanvasRenderer: no 2D context');
    this.ctx = ctx;
    this.opts = {
      background: opts.background ?? '#000000',
      showStats: opts.showStats ?? !!import.meta.env.DEV,
      maxPixelRatio: opts.maxPixelRatio ?? 3,
      maxBackingPixels: opts.maxBackingPixels ?? DEFAULT_MAX_BACKING_PIXELS,
    };
    this.supportsFilter = typeof ctx.filter === 'string';
    // Labels lay out with the same font metrics that draw them.
    const measure = document.createElement('canvas').getContext('2d')!;
    setTextMeasurer((text, size, bold) => {
      measure.font = fontCss(size, bold);
      return measure.measureText(text).width;
    });
    this.resize();
  }

  /** Draws on every director frame from now on. */
  attach(): this {
    if (!this.detachHook) this.detachHook = director.addRenderer((scene) => this.draw(scene));
    return this;
  }

  detach(): void {
    this.detachHook?.();
    this.detachHook = null;
  }

  /** Fits the canvas to its CSS box and the (capped) device pixel ratio (called each frame; cheap when nothing changed). */
  resize(): void {
    const c = this.canvas;
    const cssW = c.clientWidth || window.innerWidth;
    const cssH = c.clientHeight || window.innerHeight;
    const dpr = backingRatio(cssW, cssH, window.devicePixelRatio || 1, this.opts.maxPixelRatio, this.opts.maxBackingPixels);
    if (cssW === this.cssW && cssH === this.cssH && dpr === this.dpr) return;
    this.cssW = cssW;
    this.cssH = cssH;
    this.dpr = dpr;
    c.width = Math.max(1, Math.round(cssW * dpr));
    c.height = Math.max(1, Math.round(cssH * dpr));
    view.setFrameSize(cssW, cssH);
    // The view owns the fit, so drawing, input and game-side conversions share one letterbox.
    const area = view.getViewportRect();
    this.k = view.getScaleX();
    this.ox = area.x;
    this.oy = area.y;
    this.tinted.clear();
    this.rasterSizes.clear();
  }

  /** Page (client) coordinates -> world (design) coordinates. */
  clientToWorld(clientX: number, clientY: number): { x: number; y: number } {
    const r = this.canvas.getBoundingClientRect();
    const d = view.getDesignResolutionSize();
    const px = clientX - r.left;
    const py = clientY - r.top;
    return { x: (px - this.ox) / this.k, y: (this.oy + d.height * this.k - py) / this.k };
  }

  /** World (design) coordinates -> page (client) coordinates. */
  worldToClient(x: number, y: number): { x: number; y: number } {
    const r = this.canvas.getBoundingClientRect();
    const d = view.getDesignResolutionSize();
    return { x: r.left + this.ox + x * this.k, y: r.top + this.oy + (d.height - y) * this.k };
  }

  // ---- frame ----

  draw(scene: Scene): void {
    const t0 = performance.now();
    if (this.lastFrameAt) this.frameMs = this.frameMs * 0.9 + (t0 - this.lastFrameAt) * 0.1;
    this.lastFrameAt = t0;
    this.resize();
    const ctx = this.ctx;
    const dpr = this.dpr;
    const d = view.getDesignResolutionSize();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = 'source-over';
    ctx.fillStyle = this.opts.background;
    ctx.fillRect(0, 0, this.canvas.width, this.canvas.height);
    this.nodesDrawn = 0;
    this.rasterMs = 0;
    this.walk(scene, 1, null, 0);
    // The bands around the design area are painted over what spilled into them: cheaper than clipping
    // every picture of the frame to the design area.
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = 'source-over';
    if (this.supportsFilter && ctx.filter !== 'none') ctx.filter = 'none';
    ctx.fillStyle = this.opts.background;
    const x0 = Math.round(this.ox * dpr);
    const y0 = Math.round(this.oy * dpr);
    const x1 = Math.round((this.ox + d.width * this.k) * dpr);
    const y1 = Math.round((this.oy + d.height * this.k) * dpr);
    const W = this.canvas.width;
    const H = this.canvas.height;
    if (y0 > 0) ctx.fillRect(0, 0, W, y0);
    if (y1 < H) ctx.fillRect(0, y1, W, H - y1);
    if (x0 > 0) ctx.fillRect(0, y0, x0, y1 - y0);
    if (x1 < W) ctx.fillRect(x1, y0, W - x1, y1 - y0);
    this.drawMs = this.drawMs * 0.9 + (performance.now() - t0) * 0.1;
    this.framesDrawn++;
    if (this.opts.showStats) this.drawStats();
  }

  private walk(node: Node, parentOpacity: number, corr: Affine | null, parentFlash: number): void {
    if (!node.active) return;
    const pose = (node as { renderPose?: RenderPose | null }).renderPose ?? null;
    // A flash lights up the posed node's whole picture (its sprites usually sit on children).
    const flash = pose && pose.flash > parentFlash ? pose.flash : parentFlash;
    const opacity = parentOpacity * (node.opacity / 255) * (pose ? pose.alpha : 1);
    // Nothing under a fully transparent node can show.
    if (opacity <= 0) return;
    this.nodesDrawn++;
    const world = node.worldMatrix;
    let m: Affine = corr ? mul(corr, world) : world;
    let childCorr = corr;
    if (pose && (pose.x !== 0 || pose.y !== 0 || pose.scale !== 1)) {
      const p: Affine = { a: pose.scale, b: 0, c: 0, d: pose.scale, tx: pose.x, ty: pose.y };
      const posed = mul(m, p);
      // Children move with the pose: correction = posed * world^-1.
      childCorr = mul(posed, invert(world));
      m = posed;
    }
    const comps = node._components;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i]!;
      if (c instanceof RenderComponent && c.enabled && c.isValid) this.drawComponent(c, node, m, opacity, flash);
    }
    const kids = node.children;
    if (kids.length === 0) return;
    const clips = getClips(node);
    if (clips && clips.length) {
      this.ctx.save();
      for (const clip of clips) this.applyClip(node, m, clip);
      for (const k of kids) this.walk(k, opacity, childCorr, flash);
      this.ctx.restore();
    } else for (const k of kids) this.walk(k, opacity, childCorr, flash);
  }

  private drawComponent(c: Component, node: Node, m: Affine, opacity: number, flash: number): void {
    const ctx = this.ctx;
    const rc = c as RenderComponent;
    const filters: string[] = [];
    if (rc.grayscale) filters.push('grayscale(1)');
    // A flashing sprite is drawn a second time, added on top: a canvas filter would cost a whole layer per picture.
    const addFlash = flash > 0 && c instanceof Sprite;
    if (flash > 0 && !addFlash) filters.push(`brightness(${1 + flash * 2.5})`);
    const filter = filters.length ? filters.join(' ') : 'none';
    if (this.supportsFilter && ctx.filter !== filter) ctx.filter = filter;
    ctx.globalAlpha = opacity;
    if (c instanceof Sprite) {
      this.drawSprite(c, node, m);
      if (addFlash) {
        ctx.globalCompositeOperation = 'lighter';
        ctx.globalAlpha = opacity * Math.min(1, flash);
        this.drawSprite(c, node, m);
        ctx.globalCompositeOperation = 'source-over';
      }
    } else if (c instanceof Label) this.drawLabel(c, node, m, opacity);
    else if (c instanceof RichText) this.drawRichText(c, node, m, opacity);
    else if (c instanceof Graphics) this.drawGraphics(c, m, opacity);
    if (this.supportsFilter && filter !== 'none') ctx.filter = 'none';
  }

  /** Local space with y up (Graphics, clips). */
  private setUp(m: Affine): void {
    const S = this.k * this.dpr;
    const f = (this.oy + view.getDesignResolutionSize().height * this.k) * this.dpr;
    this.ctx.setTransform(S * m.a, -S * m.b, S * m.c, -S * m.d, S * m.tx + this.ox * this.dpr, -S * m.ty + f);
  }

  /** Local space with y down (images and text, which canvas draws downwards). */
  private setDown(m: Affine): void {
    const S = this.k * this.dpr;
    const f = (this.oy + view.getDesignResolutionSize().height * this.k) * this.dpr;
    this.ctx.setTransform(S * m.a, -S * m.b, -S * m.c, S * m.d, S * m.tx + this.ox * this.dpr, -S * m.ty + f);
  }

  private applyClip(node: Node, m: Affine, clip: ClipInfo): void {
    const ctx = this.ctx;
    const w = node.width;
    const h = node.height;
    const left = -node.anchorX * w;
    const bottom = -node.anchorY * h;
    ctx.beginPath();
    if (clip.inverted) {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.rect(0, 0, this.canvas.width, this.canvas.height);
    }
    this.setUp(m);
    if (clip.shape === 'ellipse') ctx.ellipse(left + w / 2, bottom + h / 2, Math.abs(w / 2), Math.abs(h / 2), 0, 0, Math.PI * 2);
    else ctx.rect(left, bottom, w, h);
    ctx.clip(clip.inverted ? 'evenodd' : 'nonzero');
  }

  // ---- sprites ----

  private image(frame: SpriteFrame): HTMLImageElement | null {
    const url = frame.url;
    if (!url) return null;
    const own = frame.image as HTMLImageElement | null;
    if (own && this.loaded.has(own.src)) return own;
    let img = this.images.get(url);
    if (!img) {
      img = new Image();
      img.decoding = 'async';
      const im = img;
      im.onload = () => {
        this.loaded.add(im.src);
        if ((!frame.width || !frame.height) && im.naturalWidth > 0) {
          frame.width = im.naturalWidth;
          frame.height = im.naturalHeight;
        }
      };
      im.src = url;
      this.images.set(url, im);
    }
    if (this.loaded.has(img.src)) {
      frame.image = img;
      return img;
    }
    return null;
  }

  private drawSprite(s: Sprite, node: Node, m: Affine): void {
    const frame = s.spriteFrame;
    if (!frame) return;
    const w = node.width;
    const h = node.height;
    if (w === 0 || h === 0) return;
    const ctx = this.ctx;
    const left = -node.anchorX * w;
    const top = -(1 - node.anchorY) * h;
    const col = node.colorRef;
    // A flat picture (a dim, a white card) is a fill of its rect: no image, no raster, at any size.
    const solid = frame.solidColor;
    if (solid) {
      this.setDown(m);
      ctx.globalAlpha *= (col.a / 255) * solid.a;
      ctx.fillStyle = `rgb(${Math.round((solid.r * col.r) / 255)},${Math.round((solid.g * col.g) / 255)},${Math.round((solid.b * col.b) / 255)})`;
      if (s.type !== SpriteType.FILLED) ctx.fillRect(left, top, w, h);
      else if (this.clipFilled(s, left, top, w, h)) {
        ctx.fillRect(left, top, w, h);
        ctx.restore();
      }
      return;
    }
    const img = this.image(frame);
    if (!img) return;
    this.setDown(m);
    if (col.a < 255) ctx.globalAlpha *= col.a / 255;
    if (s.flipX || s.flipY) {
      ctx.translate(left + w / 2, top + h / 2);
      ctx.scale(s.flipX ? -1 : 1, s.flipY ? -1 : 1);
      ctx.translate(-(left + w / 2), -(top + h / 2));
    }
    const iw = img.naturalWidth || frame.width || w;
    const ih = img.naturalHeight || frame.height || h;
    const src = frame.rect ?? { x: 0, y: 0, width: iw, height: ih };
    // Frame pixels -> image pixels (an SVG may decode at a different size than it declares).
    const fx = frame.rect ? 1 : iw / (frame.width || iw);
    const fy = frame.rect ? 1 : ih / (frame.height || ih);
    const tinted = col.r !== 255 || col.g !== 255 || col.b !== 255;
    // A canvas replays an SVG's whole vector picture on every drawImage; a bitmap near the drawn size
    // is a plain copy. Tinted pictures are bitmaps anyway.
    const rastered = tinted || frame.svg !== null;
    const source: CanvasImageSource | null = rastered ? this.tint(img, src, col, w, h, m) : img;
    if (!source) return;
    const sx = rastered ? 0 : src.x;
    const sy = rastered ? 0 : src.y;
    const sw = rastered ? (source as HTMLCanvasElement).width : src.width;
    const sh = rastered ? (source as HTMLCanvasElement).height : src.height;

    if (s.type === SpriteType.FILLED) {
      if (this.clipFilled(s, left, top, w, h)) {
        ctx.drawImage(source, sx, sy, sw, sh, left, top, w, h);
        ctx.restore();
      }
      return;
    }
    if (s.type === SpriteType.SLICED) {
      const ins = s.insets;
      if (ins.left + ins.right + ins.top + ins.bottom > 0) {
        if (!rastered) {
          this.drawSliced(img, src, fx, fy, ins, left, top, w, h);
          return;
        }
        // Raster (and tint) the picture at its own size, then slice the copy, so the corners keep their shape.
        const fw = src.width / fx;
        const fh = src.height / fy;
        const t = this.tint(img, src, col, fw, fh, m);
        if (!t) return;
        this.drawSliced(t, { x: 0, y: 0, width: t.width, height: t.height }, t.width / fw, t.height / fh, ins, left, top, w, h);
        return;
      }
    }
    // A bitmap drawn at its own pixel size, unturned, needs no filtering: a plain copy is much cheaper.
    const S = this.k * this.dpr;
    const exact = rastered && m.b === 0 && m.c === 0 && Math.abs(sw - Math.abs(w * m.a) * S) < 0.75 && Math.abs(sh - Math.abs(h * m.d) * S) < 0.75;
    if (exact) ctx.imageSmoothingEnabled = false;
    ctx.drawImage(source, sx, sy, sw, sh, left, top, w, h);
    if (exact) ctx.imageSmoothingEnabled = true;
  }

  /** Saves the context and clips it to the filled part of a FILLED sprite; false (nothing saved) when none is. */
  private clipFilled(s: Sprite, left: number, top: number, w: number, h: number): boolean {
    const ctx = this.ctx;
    if (s.fillType === FillType.RADIAL) {
      const sec = fillSector(s.fillStart, s.fillRange);
      if (Math.abs(sec.sweep) < 1e-6) return false;
      ctx.save();
      ctx.beginPath();
      const cx = left + s.fillCenter.x * w;
      const cy = top + (1 - s.fillCenter.y) * h;
      const r = Math.hypot(w, h);
      if (Math.abs(sec.sweep) < Math.PI * 2 - 1e-6) {
        ctx.moveTo(cx, cy);
        // y is down here, so counter-clockwise angles turn negative.
        ctx.arc(cx, cy, r, -sec.start, -(sec.start + sec.sweep), sec.sweep > 0);
        ctx.closePath();
      } else ctx.rect(left, top, w, h);
    } else {
      const band = fillBand(s.fillStart, s.fillRange);
      if (band.to - band.from <= 0) return false;
      ctx.save();
      ctx.beginPath();
      if (s.fillType === FillType.HORIZONTAL) ctx.rect(left + band.from * w, top, (band.to - band.from) * w, h);
      else ctx.rect(left, top + (1 - band.to) * h, w, (band.to - band.from) * h);
    }
    ctx.clip();
    return true;
  }

  private drawSliced(
    img: CanvasImageSource,
    src: { x: number; y: number; width: number; height: number },
    fx: number,
    fy: number,
    ins: Sprite['insets'],
    left: number,
    top: number,
    w: number,
    h: number,
  ): void {
    const ctx = this.ctx;
    const L = Math.min(ins.left, w / 2);
    const R = Math.min(ins.right, w / 2);
    const T = Math.min(ins.top, h / 2);
    const B = Math.min(ins.bottom, h / 2);
    const sxs = [src.x, src.x + ins.left * fx, src.x + src.width - ins.right * fx, src.x + src.width];
    const sys = [src.y, src.y + ins.top * fy, src.y + src.height - ins.bottom * fy, src.y + src.height];
    const dxs = [left, left + L, left + w - R, left + w];
    const dys = [top, top + T, top + h - B, top + h];
    for (let i = 0; i < 3; i++) {
      for (let j = 0; j < 3; j++) {
        const sw = sxs[i + 1]! - sxs[i]!;
        const sh = sys[j + 1]! - sys[j]!;
        const dw = dxs[i + 1]! - dxs[i]!;
        const dh = dys[j + 1]! - dys[j]!;
        if (sw > 0 && sh > 0 && dw > 0 && dh > 0) ctx.drawImage(img, sxs[i]!, sys[j]!, sw, sh, dxs[i]!, dys[j]!, dw, dh);
      }
    }
  }

  /**
   * The image, multiplied by a colour unless it is white, as a bitmap of the size it is drawn at, at most
   * the canvas's size (cached until the canvas is resized). A bitmap within a tenth of the asked size serves
   * too, so a picture that grows in a tween makes a few; drawn again at the same size, it is made once.
   * Null when this frame's budget for new bitmaps is spent (it is made in a coming frame).
   */
  private tint(
    img: HTMLImageElement,
    src: { x: number; y: number; width: number; height: number },
    col: { r: number; g: number; b: number },
    w: number,
    h: number,
    m: Affine,
  ): HTMLCanvasElement | null {
    const S = this.k * this.dpr;
    // Never more pixels a side than the canvas has: more could never show.
    const most = Math.max(this.canvas.width, this.canvas.height);
    const clampPx = (v: number) => Math.max(1, Math.min(most, Math.round(v)));
    const pw = clampPx(Math.abs(w) * Math.hypot(m.a, m.b) * S);
    const ph = clampPx(Math.abs(h) * Math.hypot(m.c, m.d) * S);
    let id = this.imageIds.get(img);
    if (id === undefined) this.imageIds.set(img, (id = this.nextImageId++));
    const base = `${id}|${src.x},${src.y},${src.width},${src.height}|${col.r},${col.g},${col.b}`;
    let sizes = this.rasterSizes.get(base);
    if (!sizes) this.rasterSizes.set(base, (sizes = []));
    let best: HTMLCanvasElement | null = null;
    let bestKey = '';
    let bestErr = Infinity;
    for (const sz of sizes) {
      const ex = Math.abs(Math.log(sz.w / pw));
      const ey = Math.abs(Math.log(sz.h / ph));
      if (ex > 0.1 || ey > 0.1 || ex + ey >= bestErr) continue;
      const c = this.tinted.get(sz.key);
      if (!c) continue;
      best = c;
      bestKey = sz.key;
      bestErr = ex + ey;
    }
    if (best) {
      // most recently drawn last
      this.tinted.delete(bestKey);
      this.tinted.set(bestKey, best);
      return best;
    }
    if (this.rasterMs >= RASTER_BUDGET_MS && this.framesDrawn > 0) return null;
    const t0 = performance.now();
    const key = `${base}|${pw}x${ph}`;
    const out = document.createElement('canvas');
    out.width = pw;
    out.height = ph;
    const c = out.getContext('2d')!;
    c.drawImage(img, src.x, src.y, src.width, src.height, 0, 0, pw, ph);
    if (col.r !== 255 || col.g !== 255 || col.b !== 255) {
      c.globalCompositeOperation = 'multiply';
      c.fillStyle = `rgb(${col.r},${col.g},${col.b})`;
      c.fillRect(0, 0, pw, ph);
      // Keep the picture's own transparency.
      c.globalCompositeOperation = 'destination-in';
      c.drawImage(img, src.x, src.y, src.width, src.height, 0, 0, pw, ph);
    }
    if (this.tinted.size >= RASTER_CACHE_LIMIT) this.tinted.delete(this.tinted.keys().next().value!);
    this.tinted.set(key, out);
    sizes.push({ w: pw, h: ph, key });
    if (sizes.length > 8) sizes.shift();
    this.rasterMs += performance.now() - t0;
    return out;
  }

  // ---- text ----

  private drawLabel(l: Label, node: Node, m: Affine, opacity: number): void {
    const text = l.string;
    if (!text) return;
    const lay = l.getLayout();
    const ctx = this.ctx;
    const w = node.width;
    const h = node.height;
    const left = -node.anchorX * w;
    const top = -(1 - node.anchorY) * h;
    this.setDown(m);
    const clamp = l.overflow === Overflow.CLAMP;
    if (clamp) {
      ctx.save();
      ctx.beginPath();
      ctx.rect(left, top, w, h);
      ctx.clip();
    }
    const family = l.fontFamily || FONT_FAMILY;
    ctx.font = `${l.isBold ? 'bold ' : ''}${lay.fontSize}px ${family}`;
    ctx.textBaseline = 'middle';
    const align = l.horizontalAlign;
    ctx.textAlign = align === HorizontalTextAlignment.LEFT ? 'left' : align === HorizontalTextAlignment.RIGHT ? 'right' : 'center';
    const x = align === HorizontalTextAlignment.LEFT ? left : align === HorizontalTextAlignment.RIGHT ? left + w : left + w / 2;
    const blockH = lay.lines.length * lay.lineHeight;
    const va = l.verticalAlign;
    const y0 = va === VerticalTextAlignment.TOP ? top : va === VerticalTextAlignment.BOTTOM ? top + h - blockH : top + (h - blockH) / 2;
    const col = node.colorRef;
    ctx.globalAlpha = opacity * (col.a / 255);
    ctx.fillStyle = `rgb(${col.r},${col.g},${col.b})`;
    const outline = l.outlineWidth > 0 && l.outlineColor;
    if (outline) {
      const oc = l.outlineColor!;
      ctx.strokeStyle = `rgba(${oc.r},${oc.g},${oc.b},${oc.a / 255})`;
      ctx.lineWidth = l.outlineWidth * 2;
      ctx.lineJoin = 'round';
    }
    for (let i = 0; i < lay.lines.length; i++) {
      const y = y0 + (i + 0.5) * lay.lineHeight;
      if (outline) ctx.strokeText(lay.lines[i]!, x, y);
      ctx.fillText(lay.lines[i]!, x, y);
    }
    if (clamp) ctx.restore();
  }

  private drawRichText(rt: RichText, node: Node, m: Affine, opacity: number): void {
    const lay = rt.getLayout();
    if (!lay.lines.length) return;
    const ctx = this.ctx;
    const w = node.width;
    const h = node.height;
    const left = -node.anchorX * w;
    const top = -(1 - node.anchorY) * h;
    this.setDown(m);
    ctx.textBaseline = 'middle';
    ctx.textAlign = 'left';
    const col = node.colorRef;
    ctx.globalAlpha = opacity * (col.a / 255);
    const family = rt.fontFamily || FONT_FAMILY;
    for (let i = 0; i < lay.lines.length; i++) {
      const lw = lay.lineWidths[i]!;
      const x0 =
        rt.horizontalAlign === HorizontalTextAlignment.RIGHT
          ? left + w - lw
          : rt.horizontalAlign === HorizontalTextAlignment.CENTER
            ? left + (w - lw) / 2
            : left;
      const y = top + (i + 0.5) * lay.lineHeight;
      for (const run of lay.lines[i]!) {
        ctx.font = `${run.bold ? 'bold ' : ''}${rt.fontSize}px ${family}`;
        ctx.fillStyle = run.color ?? `rgb(${col.r},${col.g},${col.b})`;
        ctx.fillText(run.text, x0 + run.x, y);
      }
    }
  }

  // ---- vector ----

  private drawGraphics(g: Graphics, m: Affine, opacity: number): void {
    if (!g.items.length) return;
    const ctx = this.ctx;
    this.setUp(m);
    for (const item of g.items) {
      ctx.beginPath();
      tracePath(ctx, item.path);
      const c = item.color;
      ctx.globalAlpha = opacity * (c.a / 255);
      if (item.kind === 'fill') {
        ctx.fillStyle = `rgb(${c.r},${c.g},${c.b})`;
        ctx.fill();
      } else {
        ctx.strokeStyle = `rgb(${c.r},${c.g},${c.b})`;
        ctx.lineWidth = item.lineWidth;
        ctx.lineJoin = 'round';
        ctx.lineCap = 'round';
        ctx.stroke();
      }
    }
  }

  private drawStats(): void {
    const ctx = this.ctx;
    ctx.setTransform(this.dpr, 0, 0, this.dpr, 0, 0);
    ctx.globalAlpha = 0.75;
    ctx.fillStyle = '#000';
    ctx.fillRect(4, 4, 168, 36);
    ctx.globalAlpha = 1;
    ctx.fillStyle = '#9f9';
    ctx.font = '11px monospace';
    ctx.textAlign = 'left';
    ctx.textBaseline = 'top';
    const fps = this.frameMs > 0 ? 1000 / this.frameMs : 0;
    ctx.fillText(`${fps.toFixed(0)} fps  frame ${this.frameMs.toFixed(1)} ms`, 9, 8);
    ctx.fillText(`draw ${this.drawMs.toFixed(2)} ms  nodes ${this.nodesDrawn}`, 9, 23);
  }
}

function tracePath(ctx: Ctx, path: readonly PathCommand[]): void {
  for (const p of path) {
    switch (p.op) {
      case 'moveTo':
        ctx.moveTo(p.x, p.y);
        break;
      case 'lineTo':
        ctx.lineTo(p.x, p.y);
        break;
      case 'bezierCurveTo':
        ctx.bezierCurveTo(p.c1x, p.c1y, p.c2x, p.c2y, p.x, p.y);
        break;
      case 'rect':
        ctx.rect(p.x, p.y, p.w, p.h);
        break;
      case 'roundRect': {
        const { x, y, w, h, r } = p;
        ctx.moveTo(x + r, y);
        ctx.lineTo(x + w - r, y);
        ctx.arcTo(x + w, y, x + w, y + r, r);
        ctx.lineTo(x + w, y + h - r);
        ctx.arcTo(x + w, y + h, x + w - r, y + h, r);
        ctx.lineTo(x + r, y + h);
        ctx.arcTo(x, y + h, x, y + h - r, r);
        ctx.lineTo(x, y + r);
        ctx.arcTo(x, y, x + r, y, r);
        ctx.closePath();
        break;
      }
      case 'ellipse':
        ctx.moveTo(p.cx + Math.abs(p.rx), p.cy);
        ctx.ellipse(p.cx, p.cy, Math.abs(p.rx), Math.abs(p.ry), 0, 0, Math.PI * 2);
        break;
      case 'arc':
        // Local space has y up, so increasing angles run counter-clockwise on screen.
        ctx.arc(p.cx, p.cy, p.r, p.start, p.end, !p.ccw);
        break;
      case 'close':
        ctx.closePath();
        break;
      default:
    }
  }
}

function mul(p: Affine | Readonly<Mat23>, q: Affine | Readonly<Mat23>): Affine {
  return {
    a: p.a * q.a + p.c * q.b,
    b: p.b * q.a + p.d * q.b,
    c: p.a * q.c + p.c * q.d,
    d: p.b * q.c + p.d * q.d,
    tx: p.a * q.tx + p.c * q.ty + p.tx,
    ty: p.b * q.tx + p.d * q.ty + p.ty,
  };
}

function invert(m: Affine | Readonly<Mat23>): Affine {
  const det = m.a * m.d - m.b * m.c;
  if (det === 0) return IDENTITY;
  return {
    a: m.d / det,
    b: -m.b / det,
    c: -m.c / det,
    d: m.a / det,
    tx: (m.c * m.ty - m.d * m.tx) / det,
    ty: (m.b * m.tx - m.a * m.ty) / det,
  };
}

/** Creates the renderer for a canvas, plugs it into the director and returns it. */
export function startCanvasRenderer(canvas: HTMLCanvasElement, opts?: CanvasRendererOptions): CanvasRenderer {
  return new CanvasRenderer(canvas, opts).attach();
}

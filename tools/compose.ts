// Composes one picture out of several icons: each layer places an icon in a box, recoloured (a hue turn for
// full-colour icons, a fill and an outline for one-colour ones), with raw SVG shapes between them (glows,
// rings, shadows). The character and effect pictures of the battle are written this way (tools/charaArt.ts).
import { resolveIcon, type IconSet, type IconSetName } from './icons';

export interface IconLayer {
  /** "<set>:<name>" */
  icon: string;
  /** Top-left corner and size of the layer's box in picture units; the icon keeps its aspect ratio. */
  x: number;
  y: number;
  size: number;
  /** Horizontal stretch (1 = none), e.g. a fat zombie. */
  stretch?: number;
  /** Mirror left-right. */
  flip?: boolean;
  /** Degrees clockwise around the box centre. */
  angle?: number;
  /** Turns the hue of every saturated colour of a full-colour icon by this many degrees. */
  hue?: number;
  /** Multiplies saturation (full-colour icons), e.g. 0.3 for a washed-out look. */
  sat?: number;
  /** Multiplies lightness (full-colour icons). */
  light?: number;
  /** Fill of a one-colour icon. */
  fill?: string;
  /** Outline drawn under a one-colour icon's fill, in picture units. */
  outline?: { colour: string; width: number };
  opacity?: number;
}

export interface ShapeLayer {
  /** Raw SVG elements in picture units (no ids needed: the composer prefixes any it finds). */
  svg: string;
}

export type Layer = IconLayer | ShapeLayer;

export interface Picture {
  /** "<bundle>/res/<path>", as in icons.json */
  key: string;
  width: number;
  height: number;
  layers: Layer[];
}

export interface IconUse {
  set: IconSetName;
  name: string;
}

const fmt = (n: number): string => String(Math.round(n * 1000) / 1000);

function parseIconRef(ref: string, sets: Record<IconSetName, IconSet>): { set: IconSetName; name: string } {
  const i = ref.indexOf(':');
  const set = ref.slice(0, i) as IconSetName;
  const name = ref.slice(i + 1);
  if (i < 0 || !sets[set]) throw new Error(`unknown icon set in "${ref}"`);
  return { set, name };
}

function hexToRgb(hex: string): [number, number, number] {
  let h = hex.slice(1);
  if (h.length === 3) h = h.replace(/./g, (c) => c + c);
  return [parseInt(h.slice(0, 2), 16), parseInt(h.slice(2, 4), 16), parseInt(h.slice(4, 6), 16)];
}

function rgbToHsl(r: number, g: number, b: number): [number, number, number] {
  r /= 255;
  g /= 255;
  b /= 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  let h: number;
  if (max === r) h = (g - b) / d + (g < b ? 6 : 0);
  else if (max === g) h = (b - r) / d + 2;
  else h = (r - g) / d + 4;
  return [h * 60, s, l];
}

function hslToHex(h: number, s: number, l: number): string {
  h = ((h % 360) + 360) % 360;
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] = h < 60 ? [c, x, 0] : h < 120 ? [x, c, 0] : h < 180 ? [0, c, x] : h < 240 ? [0, x, c] : h < 300 ? [x, 0, c] : [c, 0, x];
  const to = (v: number): string =>
    Math.round(Math.min(1, Math.max(0, v + m)) * 255)
      .toString(16)
      .padStart(2, '0');
  return `#${to(r)}${to(g)}${to(b)}`;
}

/** Recolours every hex colour of an SVG body: hue turned (saturated colours only), saturation and lightness scaled. */
export function recolour(body: string, hue = 0, sat = 1, light = 1): string {
  if (hue === 0 && sat === 1 && light === 1) return body;
  return body.replace(/#([0-9a-fA-F]{6}|[0-9a-fA-F]{3})\b/g, (m) => {
    const [h, s, l] = rgbToHsl(...hexToRgb(m));
    // Near-greys (outlines, eyes, teeth) keep their colour so faces stay readable.
    const turn = s > 0.18 ? hue : 0;
    return hslToHex(h + turn, Math.min(1, s * sat), Math.min(1, l * light));
  });
}

/** Gives every id of a body a prefix, with the references to it, so several icons can share one document. */
export function prefixIds(body: string, prefix: string): string {
  const ids = new Set<string>();
  body.replace(/\sid="([^"]+)"/g, (_m, id: string) => {
    ids.add(id);
    return '';
  });
  if (!ids.size) return body;
  return body
    .replace(/\sid="([^"]+)"/g, (_m, id: string) => ` id="${prefix}${id}"`)
    .replace(/url\(#([^)]+)\)/g, (m, id: string) => (ids.has(id) ? `url(#${prefix}${id})` : m))
    .replace(/href="#([^"]+)"/g, (m, id: string) => (ids.has(id) ? `href="#${prefix}${id}"` : m));
}

function iconLayerSvg(layer: IconLayer, index: number, sets: Record<IconSetName, IconSet>, key: string): { svg: string; use: IconUse } {
  const { set, name } = parseIconRef(layer.icon, sets);
  const icon = resolveIcon(sets[set].data, name);
  if (!icon) throw new Error(`picture "${key}": no icon "${name}" in ${set}`);
  const palette = !!sets[set].info.palette;
  let body = icon.body;
  if (palette) {
    if (layer.fill) throw new Error(`picture "${key}": ${layer.icon} has its own colours; use hue in place of fill`);
    body = recolour(body, layer.hue ?? 0, layer.sat ?? 1, layer.light ?? 1);
  } else {
    const fill = layer.fill ?? '#ffffff';
    body = body.replace(/currentColor/g, fill);
    if (layer.outline) {
      const k = Math.max(icon.width, icon.height) / layer.size;
      body = `<g stroke="${layer.outline.colour}" stroke-width="${fmt(layer.outline.width * 2 * k)}" stroke-linejoin="round" paint-order="stroke">${body}</g>`;
    }
  }
  body = prefixIds(body, `l${index}-`);
  const scale = layer.size / Math.max(icon.width, icon.height);
  const sx = scale * (layer.stretch ?? 1) * (layer.flip !== icon.hFlip ? -1 : 1);
  const sy = scale * (icon.vFlip ? -1 : 1);
  const w = icon.width * scale * (layer.stretch ?? 1);
  const h = icon.height * scale;
  // Centre the icon in its box (a box wider than the icon keeps it in the middle).
  const ox = layer.x + (layer.size * (layer.stretch ?? 1) - w) / 2;
  const oy = layer.y + (layer.size - h) / 2;
  const cx = ox + w / 2;
  const cy = oy + h / 2;
  const parts = [`translate(${fmt(cx)} ${fmt(cy)})`];
  const turn = (layer.angle ?? 0) + icon.rotate * 90;
  if (turn) parts.push(`rotate(${fmt(turn)})`);
  parts.push(`scale(${fmt(sx)} ${fmt(sy)})`, `translate(${fmt(-(icon.left + icon.width / 2))} ${fmt(-(icon.top + icon.height / 2))})`);
  const opacity = layer.opacity !== undefined && layer.opacity < 1 ? ` opacity="${fmt(layer.opacity)}"` : '';
  return { svg: `<g transform="${parts.join(' ')}"${opacity}>${body}</g>`, use: { set, name } };
}

/** The SVG document of a picture and the icons it uses (for the credits). */
export function composePicture(pic: Picture, sets: Record<IconSetName, IconSet>): { svg: string; uses: IconUse[] } {
  const uses: IconUse[] = [];
  const parts = pic.layers.map((layer, i) => {
    if ('svg' in layer) return prefixIds(layer.svg, `s${i}-`);
    const out = iconLayerSvg(layer, i, sets, pic.key);
    uses.push(out.use);
    return out.svg;
  });
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${fmt(pic.width)}" height="${fmt(pic.height)}" viewBox="0 0 ${fmt(pic.width)} ${fmt(pic.height)}">` +
    parts.join('') +
    `</svg>\n`;
  return { svg, uses };
}

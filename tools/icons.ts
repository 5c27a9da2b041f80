// Copies the few icons the game uses out of the installed icon sets into the bundles' res/ folders and
// writes CREDITS.md. The sets themselves never ship: only the SVGs named in tools/icons.json, the heroes'
// small icons (the face of each hero's battle picture, from tools/charaArt.ts) and the composed pictures.
//
// tools/icons.json maps an asset path to an icon:
//   "<bundle>/res/<path>": "<set>:<name>[#colour][@size]"
// e.g. "common/res/icons/coin": "fluent-emoji-flat:coin", "battle/res/tank": "game-icons:tank#ffcc00@96".
// game-icons are one colour (default white, so a node colour can tint them); size is the larger side in px.
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { backgroundPictures } from './bgArt';
import { characterPictures, heroIconList } from './charaArt';
import { composePicture, type Picture } from './compose';
import { effectPictures } from './fxArt';

export const ICON_SETS = ['fluent-emoji-flat', 'game-icons'] as const;
export type IconSetName = (typeof ICON_SETS)[number];

const DEFAULT_SIZE = 128;
const DEFAULT_MONO_FILL = '#ffffff';

interface IconData {
  body: string;
  left?: number;
  top?: number;
  width?: number;
  height?: number;
  hFlip?: boolean;
  vFlip?: boolean;
  rotate?: number;
  hidden?: boolean;
}
interface AliasData extends Omit<IconData, 'body'> {
  parent: string;
}
export interface IconSetData {
  prefix: string;
  icons: Record<string, IconData>;
  aliases?: Record<string, AliasData>;
  width?: number;
  height?: number;
  left?: number;
  top?: number;
}
export interface IconSetInfo {
  name: string;
  author: { name: string; url?: string };
  license: { title: string; spdx?: string; url?: string };
  palette?: boolean;
}
export interface IconSet {
  data: IconSetData;
  info: IconSetInfo;
}

export interface IconEntry {
  /** "<bundle>/res/<path>" as written in icons.json */
  key: string;
  /** output file relative to the repo root */
  file: string;
  set: IconSetName;
  name: string;
  fill?: string;
  size: number;
}

export interface ResolvedIcon {
  body: string;
  left: number;
  top: number;
  width: number;
  height: number;
  hFlip: boolean;
  vFlip: boolean;
  rotate: number;
}

const KEY_RE = /^([a-z0-9_]+)\/res\/([A-Za-z0-9_\-]+(?:\/[A-Za-z0-9_\-]+)*)$/;
const VALUE_RE = /^([a-z0-9\-]+):([a-z0-9\-]+)(?:#([0-9a-fA-F]{3}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8}))?(?:@(\d{1,4}))?$/;

/** Parses one icons.json entry; throws an error that names the entry when it is malformed. */
export function parseEntry(key: string, value: unknown): IconEntry {
  const km = KEY_RE.exec(key);
  if (!km) throw new Error(`icons.json: "${key}" is not a "<bundle>/res/<path>" asset path`);
  if (typeof value !== 'string') throw new Error(`icons.json: "${key}" must map to a "<set>:<name>" text`);
  const vm = VALUE_RE.exec(value);
  if (!vm) throw new Error(`icons.json: "${key}": "${value}" is not "<set>:<name>[#colour][@size]"`);
  const [, set, name, colour, size] = vm;
  if (!(ICON_SETS as readonly string[]).includes(set!)) {
    throw new Error(`icons.json: "${key}": unknown icon set "${set}" (known: ${ICON_SETS.join(', ')})`);
  }
  const px = size === undefined ? DEFAULT_SIZE : Number(size);
  if (px < 8 || px > 2048) throw new Error(`icons.json: "${key}": size ${px} is outside 8..2048`);
  return {
    key,
    file: `game/${km[1]}/res/${km[2]}.svg`,
    set: set as IconSetName,
    name: name!,
    fill: colour === undefined ? undefined : `#${colour.toLowerCase()}`,
    size: px,
  };
}

/** Looks an icon up by name, following aliases (which may flip or rotate their parent). */
export function resolveIcon(data: IconSetData, name: string): ResolvedIcon | undefined {
  let hFlip = false;
  let vFlip = false;
  let rotate = 0;
  const overrides: Partial<ResolvedIcon> = {};
  let current = name;
  for (let depth = 0; depth < 16; depth++) {
    const icon = data.icons[current];
    const alias = icon ? undefined : data.aliases?.[current];
    const props = icon ?? alias;
    if (!props) return undefined;
    if (props.hFlip) hFlip = !hFlip;
    if (props.vFlip) vFlip = !vFlip;
    rotate += props.rotate ?? 0;
    // the nearest definition of a box value wins
    for (const k of ['left', 'top', 'width', 'height'] as const) {
      if (overrides[k] === undefined && props[k] !== undefined) overrides[k] = props[k];
    }
    if (icon) {
      return {
        body: icon.body,
        left: overrides.left ?? data.left ?? 0,
        top: overrides.top ?? data.top ?? 0,
        width: overrides.width ?? data.width ?? 16,
        height: overrides.height ?? data.height ?? 16,
        hFlip,
        vFlip,
        rotate: ((rotate % 4) + 4) % 4,
      };
    }
    current = alias!.parent;
  }
  return undefined;
}

const fmt = (n: number): string => String(Math.round(n * 1000) / 1000);

/** Builds a standalone SVG document for an icon, scaled so its larger side is `size` pixels. */
export function buildSvg(icon: ResolvedIcon, size: number, fill?: string): string {
  let { left, top, width, height } = icon;
  let body = icon.body;
  const transforms: string[] = [];
  if (icon.hFlip || icon.vFlip) {
    transforms.push(
      `translate(${fmt(icon.hFlip ? 2 * left + width : 0)} ${fmt(icon.vFlip ? 2 * top + height : 0)})`,
      `scale(${icon.hFlip ? -1 : 1} ${icon.vFlip ? -1 : 1})`,
    );
  }
  if (icon.rotate) {
    const cx = left + width / 2;
    const cy = top + height / 2;
    transforms.unshift(`rotate(${icon.rotate * 90} ${fmt(cx)} ${fmt(cy)})`);
    if (icon.rotate % 2 === 1) {
      // a quarter turn swaps the box around its centre
      [width, height] = [height, width];
      left = cx - width / 2;
      top = cy - height / 2;
    }
  }
  if (transforms.length) body = `<g transform="${transforms.join(' ')}">${body}</g>`;
  if (fill !== undefined) body = body.replace(/currentColor/g, fill);
  const scale = size / Math.max(width, height);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${fmt(width * scale)}" height="${fmt(height * scale)}" ` +
    `viewBox="${fmt(left)} ${fmt(top)} ${fmt(width)} ${fmt(height)}">${body}</svg>\n`
  );
}

export interface PlannedIcon {
  entry: IconEntry;
  svg: string;
}

/** Turns the whole icons.json into the files to write; every problem is reported, each naming its entry. */
export function planIcons(list: Record<string, unknown>, sets: Record<IconSetName, IconSet>): PlannedIcon[] {
  const out: PlannedIcon[] = [];
  const errors: string[] = [];
  for (const [key, value] of Object.entries(list)) {
    try {
      const entry = parseEntry(key, value);
      const set = sets[entry.set];
      const icon = resolveIcon(set.data, entry.name);
      if (!icon) throw new Error(`icons.json: "${key}": no icon "${entry.name}" in ${entry.set}`);
      if (entry.fill !== undefined && set.info.palette) {
        throw new Error(`icons.json: "${key}": ${entry.set} icons have their own colours; drop "${entry.fill}"`);
      }
      const fill = entry.fill ?? (set.info.palette ? undefined : DEFAULT_MONO_FILL);
      out.push({ entry, svg: buildSvg(icon, entry.size, fill) });
    } catch (err) {
      errors.push((err as Error).message);
    }
  }
  if (errors.length) throw new Error(errors.join('\n'));
  return out;
}

/** One icon used at one asset path (a composed picture uses several). */
export interface IconCredit {
  set: IconSetName;
  name: string;
  key: string;
}

/** CREDITS.md: every set used with its licence; each CC BY icon is listed with its author. */
export function buildCredits(planned: PlannedIcon[], sets: Record<IconSetName, IconSet>, composed: IconCredit[] = []): string {
  const all: IconCredit[] = [...planned.map((p) => ({ set: p.entry.set, name: p.entry.name, key: p.entry.key })), ...composed];
  const lines = ['# Credits', '', 'Pictures in the game come from these icon sets. This file is written by `npm run icons`.', ''];
  for (const setName of ICON_SETS) {
    const used = all.filter((p) => p.set === setName);
    if (!used.length) continue;
    const { info } = sets[setName];
    const licence = info.license.url ? `[${info.license.title}](${info.license.url})` : info.license.title;
    const author = info.author.url ? `[${info.author.name}](${info.author.url})` : info.author.name;
    lines.push(`## ${info.name}`, '', `By ${author}, licensed under ${licence}.`, '');
    const attributionNeeded = /^CC[- ]BY/i.test(info.license.spdx ?? info.license.title);
    if (attributionNeeded) {
      const names = [...new Set(used.map((p) => p.name))].sort();
      lines.push('| icon | author | used as |', '|---|---|---|');
      for (const name of names) {
        const files = [...new Set(used.filter((p) => p.name === name).map((p) => p.key))].map((k) => `\`${k}\``).join(', ');
        lines.push(`| ${name} | game-icons.net contributors | ${files} |`);
      }
      lines.push('');
    } else {
      lines.push(`Used: ${[...new Set(used.map((p) => p.name))].sort().join(', ')}.`, '');
    }
  }
  return lines.join('\n');
}

export function loadSets(): Record<IconSetName, IconSet> {
  const require = createRequire(import.meta.url);
  const load = (name: IconSetName): IconSet => ({
    data: JSON.parse(readFileSync(require.resolve(`@iconify-json/${name}/icons.json`), 'utf8')) as IconSetData,
    info: JSON.parse(readFileSync(require.resolve(`@iconify-json/${name}/info.json`), 'utf8')) as IconSetInfo,
  });
  return { 'fluent-emoji-flat': load('fluent-emoji-flat'), 'game-icons': load('game-icons') };
}

export function main(): number {
  const root = process.cwd();
  const listFile = path.join(root, 'tools/icons.json');
  const listed = JSON.parse(readFileSync(listFile, 'utf8')) as Record<string, unknown>;
  const heroIcons = heroIconList();
  const twice = Object.keys(heroIcons).filter((k) => k in listed);
  if (twice.length) {
    console.error(`icons.json: ${twice.join(', ')} come from the heroes' battle pictures (tools/charaArt.ts); drop them here`);
    return 1;
  }
  const list = { ...listed, ...heroIcons };
  const sets = loadSets();
  let planned: PlannedIcon[];
  try {
    planned = planIcons(list, sets);
  } catch (err) {
    console.error((err as Error).message);
    return 1;
  }
  const write = (key: string, svg: string): void => {
    const file = path.join(root, parseEntry(key, 'game-icons:x').file);
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, svg);
  };
  for (const { entry, svg } of planned) write(entry.key, svg);
  const credits: IconCredit[] = [];
  let pictures: Picture[];
  try {
    pictures = [...characterPictures(), ...effectPictures(), ...backgroundPictures()];
    for (const pic of pictures) {
      const { svg, uses } = composePicture(pic, sets);
      write(pic.key, svg);
      for (const u of uses) credits.push({ ...u, key: pic.key });
    }
  } catch (err) {
    console.error((err as Error).message);
    return 1;
  }
  writeFileSync(path.join(root, 'CREDITS.md'), buildCredits(planned, sets, credits));
  console.log(`icons: wrote ${planned.length} icon(s), ${pictures.length} composed picture(s) and CREDITS.md`);
  return 0;
}

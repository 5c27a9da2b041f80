// Shared operations of the framework: storage cache, number and time texts, random draws, angles and points,
// small data conversions. A static class, never instantiated.
import { Constants } from './Constants';
import { gameNow, gameRandom, gameTimeouts } from './gameClock';
import { StorageCache, type JsonRead, type KeyValueStore } from './StorageCache';
import { installFlushOnExit } from './flushOnExit';
import { gameStorage } from './gameStorage';
import { getBundleThen, loadCachedThen } from './assetLoad';
import type { Bundle } from '@engine/assets/Bundle';
import { SpriteFrame } from '@engine/assets/SpriteFrame';
import { SkeletonData } from '@engine/assets/SkeletonData';
import type { Sprite } from '@engine/ui/Sprite';
import type { Skeleton } from '@engine/anim/Skeleton';
import { ICON_BUNDLE, ICON_PATH_PREFIX, ImgId, PoolId } from './PoolIds';
import { Color, MAX_ZINDEX, MIN_ZINDEX, Node, Tween, director, tween, type ComponentType, type Component } from '@engine/core/index';
import { Sprite as SpriteComp, SpriteState } from '@engine/ui/Sprite';
import { Label } from '@engine/ui/Label';
import { Material } from '@engine/ui/RenderComponent';
import { Button } from '@engine/ui/Button';
import { Toggle } from '@engine/ui/Toggle';
import { Animation } from '@engine/anim/Animation';
import { view } from '@engine/platform/view';
import { GameEvents } from '../event/GameEvents';
import { LayerType } from './Constants';
import { AudioManager } from './AudioManager';
import { NodePoolManager } from './NodePoolManager';
import { NodePoolItem } from './NodePoolItem';
import { PoolHelper } from './PoolHelper';
import { PropId, SoundType } from '../common/EnumType';
import { TweenEasing } from '../common/TweenEasing';
import type { EventEmitter } from './EventEmitter';
import { ViewText } from '../view/ViewText';

export interface Vec2Like {
  x: number;
  y: number;
}

export type OrderSpec = Record<string, string>;

/** What these operations reach through the global manager; looked up at call time. */
interface GmServices {
  ui?: { get_layer_node(layer: LayerType): Node | null; show_notice(text: string, cb?: () => void, stay?: number): void };
  config?: { get_row_data(name: string, ...keys: Array<string | number>): Record<string, unknown> | null };
  data?: { event_emitter?: EventEmitter };
}
function gmOf(): GmServices | undefined {
  return (globalThis as { gm?: GmServices }).gm;
}

/** The record of one coin flight; missing fields are filled into it. */
export interface CoinFlyRecord {
  _sImgId?: ImgId;
  _pBeginNode: Node;
  _tBeginPos?: Vec2Like;
  _pEndNode: Node;
  _tEndPos?: Vec2Like;
  _pLayerNode?: Node | null;
  _iNum?: number;
  _iRealNum?: number;
  _iSpreadTime?: number;
  _iSpreadRadius?: number;
  _iFlyTime?: number;
  _pFinishCb?: ((count: number, last: boolean) => void) | null;
}

export interface RewardEntry {
  prop_id: number;
  num: number;
}

/** Names of the marker children that red dots and locks toggle. */
export const RED_DOT_NODE_NAME = 'red_dot';
export const LOCK_NODE_NAME = 'node_lock';
/** Gain-text prefab (icon bundle): children "icon" (Sprite) and "num" (Label). */
export const GAIN_TEXT_PREFAB = 'prefabs/gain_text';
const DARK_COLOR = Color.GRAY;
const LIT_COLOR = Color.WHITE;

/** Newest pending sprite-frame request of one sprite. */
export interface SpriteRequest {
  sprite_uuid: string;
  newest_url: string;
}

const NUM_UNITS = ['万', '亿', '万亿', '亿亿', 'P', 'E'];
const DATE_LETTERS = 'yMdhmsqS';
const DURATION_LETTERS = 'dhms';

function gameTimeoutsLater(fn: () => void, ms: number): void {
  gameTimeouts().setTimeout(fn, ms);
}

function shortest(n: number): string {
  return String(n);
}

/** floor that forgives binary noise such as 0.29 * 100 = 28.999…. */
function floorTo(v: number, decimals: number): number {
  const p = Math.pow(10, decimals);
  const scaled = v * p;
  const near = Math.round(scaled);
  return (Math.abs(scaled - near) < 1e-9 ? near : Math.floor(scaled)) / p;
}

function pad2(n: number): string {
  return n < 10 && n >= 0 ? '0' + n : String(n);
}

function leadingIntOf(text: string): number {
  const m = /^\s*([+-]?\d+)/.exec(text);
  return m ? parseInt(m[1]!, 10) : NaN;
}

/** Replaces each maximal run of the given letters by the field of the run's last letter. */
function replaceRuns(pattern: string, letters: string, field: (letter: string, run: number) => string): string {
  let out = '';
  let i = 0;
  while (i < pattern.length) {
    const c = pattern[i]!;
    if (!letters.includes(c)) {
      out += c;
      i++;
      continue;
    }
    let j = i;
    while (j < pattern.length && letters.includes(pattern[j]!)) j++;
    out += field(pattern[j - 1]!, j - i);
    i = j;
  }
  return out;
}

function runValue(n: number, run: number): string {
  return run === 1 ? String(n) : ('0' + n).slice(-2);
}

export class Utils {
  private constructor() {}

  // ---------------------------------------------------------------- storage cache

  static readonly storage = new StorageCache(
    () => gameStorage(),
    () => Constants.instance.CACHE_KEY_PREFIX,
    (cache) => installFlushOnExit(() => cache.flush()),
  );

  static get write_buffer(): Map<string, unknown> {
    return Utils.storage.write_buffer;
  }

  static setValue(key: string, value: unknown): void {
    Utils.storage.setValue(key, value);
  }

  static read_value<D = undefined>(key: string, def?: D): string | D {
    return Utils.storage.read_value(key, def);
  }

  static getValueInt<D = undefined>(key: string, def?: D): number | D {
    return Utils.storage.getValueInt(key, def);
  }

  static remove_value(key: string): void {
    Utils.storage.remove_value(key);
  }

  /** Writes everything still buffered; call before the process ends or the game restarts. */
  static flush(): boolean {
    return Utils.storage.flush();
  }

  /** A stored JSON record; an unreadable one is logged and kept under its backup key. */
  static read_json<T = unknown>(key: string): JsonRead<T> {
    return Utils.storage.read_json<T>(key);
  }

  // ---------------------------------------------------------------- asset loading

  static readonly sprite_data_map = new Map<string, SpriteRequest>();

  /** The loaded bundle at once, else after loading it; a failed load is logged and never calls back. */
  static async_get_bundle(name: string, callback: (bundle: Bundle) => void): void {
    getBundleThen(name, callback);
  }


  /**
   * Shows the frame on the sprite. Every request becomes the sprite's newest, cached or not, so an older
   * load that lands later never replaces a newer picture (reused list rows would show stale icons).
   */
  static async_set_sprite_frame(
    sprite: Sprite | null | undefined,
    bundleName: string,
    path: string,
    callback?: ((frame: SpriteFrame) => void) | null,
    target?: unknown,
  ): void {
    if (!sprite) return;
    let rec = Utils.sprite_data_map.get(sprite.uuid);
    if (!rec) {
      rec = { sprite_uuid: sprite.uuid, newest_url: path };
      Utils.sprite_data_map.set(sprite.uuid, rec);
    }
    // A request token, so two requests of the same path both count as the newest.
    const request = rec;
    request.newest_url = path;
    const apply = (frame: SpriteFrame): void => {
      if (!sprite.isValid || request.newest_url !== path) return;
      sprite.spriteFrame = frame;
      if (callback && target !== undefined && target !== null) callback.call(target, frame);
    };
    Utils.async_get_bundle(bundleName, (bundle) => loadCachedThen(bundle, path, SpriteFrame, apply, 'sprite frame'));
  }

  static async_set_icon(sprite: Sprite | null | undefined, iconId: number): void {
    Utils.async_set_sprite_frame(sprite, ICON_BUNDLE, ICON_PATH_PREFIX + String(iconId));
  }

  static set_skeleton_data(
    skeleton: Skeleton | null | undefined,
    bundleName: string,
    path: string,
    callback?: ((data: SkeletonData) => void) | null,
    target?: unknown,
  ): void {
    if (!skeleton) return;
    const apply = (data: SkeletonData): void => {
      skeleton.skeletonData = data;
      console.log(`skeleton data ${data.name} set (${path})`);
      if (callback && target !== undefined && target !== null) callback.call(target, data);
    };
    Utils.async_get_bundle(bundleName, (bundle) => loadCachedThen(bundle, path, SkeletonData, apply, 'skeleton data'));
  }

  // ---------------------------------------------------------------- number and time texts

  static numFormat(value: number, decimals = 0, capitals = true): string {
    let v = value;
    let i = 0;
    while (v >= 10000 && i < NUM_UNITS.length) {
      v = v / 10000;
      i++;
    }
    v = floorTo(v, decimals);
    let unit = i > 0 ? NUM_UNITS[i - 1]! : '';
    if (!capitals) unit = unit.toLowerCase();
    return shortest(v) + unit;
  }

  static formatGold(n: number): string {
    let unit = '';
    for (const u of ['k', 'm', 'b']) {
      if (n > 1000) {
        n = Math.floor(n / 100) / 10;
        unit = u;
      }
    }
    return shortest(n) + unit;
  }

  static readonly chinese_num_array: readonly string[] = Object.freeze([
    '零', '一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '百', '千', '万',
  ]);

  static number_to_chinese(n: number): string {
    const a = Utils.chinese_num_array;
    const t = Math.floor(n);
    if (t >= 0 && t <= 10) return a[t]!;
    if (t >= 11 && t <= 19) return a[10]! + a[t % 10]!;
    if (t >= 20 && t <= 99) return a[Math.floor(t / 10)]! + a[10]! + (t % 10 ? a[t % 10]! : '');
    if (t >= 100 && t <= 999) {
      const h = Math.floor(t / 100);
      const b = Math.floor(t / 10) % 10;
      const c = t % 10;
      if (b === 0 && c === 0) return a[h]! + a[11]!;
      if (b === 0) return a[h]! + a[11]! + a[0]! + a[c]!;
      if (c === 0) return a[h]! + a[11]! + a[b]! + a[10]!;
      return a[h]! + a[11]! + a[b]! + a[10]! + a[c]!;
    }
    return '';
  }

  static format_clock(seconds: number, showHours = true, separators?: readonly (string | undefined)[] | null): string {
    const h = Math.floor(seconds / 3600);
    const r = seconds - 3600 * h;
    const m = Math.floor(r / 60);
    const s = Math.floor(r - 60 * m);
    const s1 = separators?.[0] ?? ':';
    const s2 = separators?.[1] ?? ':';
    const s3 = separators?.[2] ?? '';
    return (showHours ? pad2(h) + s1 : '') + pad2(m) + s2 + pad2(s) + s3;
  }

  static format_duration_cn(seconds: number): string {
    const h = Math.floor(seconds / 3600);
    const r = seconds - 3600 * h;
    const m = Math.floor(r / 60);
    const s = Math.floor(r - 60 * m);
    const minuteWord = h === 0 && s === 0 ? '分钟' : '分';
    return (h > 0 ? h + '小时' : '') + (m > 0 || s > 0 ? m + minuteWord : '') + (s > 0 ? s + '秒' : '');
  }

  /** Fields y M d h m s q S in local time; fields must be separated by other characters. */
  static format_date_pattern(date: Date | number, pattern: string): string {
    const d = typeof date === 'number' ? new Date(date) : date;
    const values: Record<string, number> = {
      M: d.getMonth() + 1,
      d: d.getDate(),
      h: d.getHours(),
      m: d.getMinutes(),
      s: d.getSeconds(),
      q: Math.floor((d.getMonth() + 3) / 3),
      S: d.getMilliseconds(),
    };
    return replaceRuns(pattern, DATE_LETTERS, (letter, run) => {
      if (letter === 'y') return String(d.getFullYear()).slice(Math.max(0, 4 - run));
      return runValue(values[letter]!, run);
    });
  }

  static format_duration_pattern(seconds: number, pattern: string): string {
    const values: Record<string, number> = {
      d: Math.floor(seconds / 86400),
      h: Math.floor((seconds % 86400) / 3600),
      m: Math.floor(((seconds % 86400) % 3600) / 60),
      s: Math.floor(((seconds % 86400) % 3600) % 60),
    };
    return replaceRuns(pattern, DURATION_LETTERS, (letter, run) => runValue(values[letter]!, run));
  }

  /** Day number in the device's time zone (its current offset). */
  static local_day_index(ms: number): number {
    const offsetMinutes = new Date(Utils.now_ms()).getTimezoneOffset();
    return Math.floor((ms - 60000 * offsetMinutes) / 86400000);
  }

  static now_ms(): number {
    return gameNow();
  }

  static get_cur_time(): number {
    return Math.floor(gameNow() / 1000);
  }

  // ---------------------------------------------------------------- random draws

  static math_random(floor = false, min = 0, max = 1): number {
    const v = min + gameRandom() * (max - min);
    return floor ? Math.floor(v) : v;
  }

  /** Draws in steps of 1/10000. */
  static random(floor = false, min = 0, max = 1): number {
    const v = Utils.math_random(true, 10000 * min, 10000 * max) / 10000;
    return floor ? Math.floor(v) : v;
  }

  /** Whole number from min to max, both included. */
  static randomInt(min: number, max: number): number {
    return Utils.math_random(true, min, max + 1);
  }

  /** Index drawn from a list of running totals. */
  static pick_cumulative(totals: readonly number[]): number {
    if (totals.length === 0) return 0;
    const r = Math.floor(gameRandom() * totals[totals.length - 1]!);
    for (let i = 0; i < totals.length; i++) if (totals[i]! > r) return i;
    return totals.length - 1;
  }

  /** Same draw as `pick_cumulative`; both names are used. */
  static randomIndexByTotals(totals: readonly number[]): number {
    return Utils.pick_cumulative(totals);
  }

  /** Chance in ten-thousandths. */
  static roll_chance(chance: number): boolean {
    return Utils.randomInt(0, Constants.instance.NUM_10000) < chance;
  }

  // ---------------------------------------------------------------- angles and points

  private static readonly _vec: Vec2Like = { x: 0, y: 0 };
  private static readonly _dirSpeed: Vec2Like = { x: 0, y: 0 };
  static readonly UP: Readonly<Vec2Like> = Object.freeze({ x: 0, y: 1 });

  static angle2radian(degrees: number, wrap = true): number {
    const d = wrap ? (degrees + 360) % 360 : degrees;
    return (d * Math.PI) / 180;
  }

  static radians_to_degrees(radians: number, wrap = true): number {
    const r = wrap ? (radians + 2 * Math.PI) % (2 * Math.PI) : radians;
    return (r * 180) / Math.PI;
  }

  static distance(a: Vec2Like, b: Vec2Like): number {
    return Math.floor(Math.hypot(b.x - a.x, b.y - a.y));
  }

  /** Signed angle in degrees from the reference to (x, y), counter-clockwise positive. */
  static vector_angle_deg(x: number, y: number, reference: Vec2Like): number {
    const v = Utils._vec;
    v.x = x;
    v.y = y;
    // Engine convention: signed angle from v to the reference; the result is its negation.
    const fromVToRef = Math.atan2(v.x * reference.y - v.y * reference.x, v.x * reference.x + v.y * reference.y);
    const deg = (-fromVToRef * 180) / Math.PI;
    return deg === 0 ? 0 : deg;
  }

  static getAngleTop(a: Vec2Like, b: Vec2Like): number {
    return Utils.vector_angle_deg(b.x - a.x, b.y - a.y, Utils.UP);
  }

  /** Shared vector: copy it to keep it past the next call. */
  static direction_of_angle(degrees: number, length = 1): Vec2Like {
    const r = (degrees * Math.PI) / 180;
    Utils._vec.x = Math.cos(r) * length;
    Utils._vec.y = Math.sin(r) * length;
    return Utils._vec;
  }

  /** Shared point; points less than 1 apart give (0, 0) instead of a division by zero. */
  static getDirSpeed(a: Vec2Like, b: Vec2Like, length = 1): Vec2Like {
    const d = Utils.distance(a, b);
    const out = Utils._dirSpeed;
    if (d <= 0) {
      out.x = 0;
      out.y = 0;
    } else {
      out.x = ((b.x - a.x) / d) * length;
      out.y = ((b.y - a.y) / d) * length;
    }
    return out;
  }

  // ---------------------------------------------------------------- data operations

  /** Deep copy keeping shared references and cycles; functions become undefined. */
  static deep_clone<T>(value: T): T {
    const seen = new Map<object, unknown>();
    const copy = (v: unknown): unknown => {
      if (typeof v === 'function') return undefined;
      if (v === null || typeof v !== 'object') return v;
      if (seen.has(v)) return seen.get(v);
      if (Array.isArray(v)) {
        const arr: unknown[] = [];
        seen.set(v, arr);
        for (let i = 0; i < v.length; i++) arr[i] = copy(v[i]);
        return arr;
      }
      const rec: Record<string, unknown> = {};
      seen.set(v, rec);
      for (const k in v as Record<string, unknown>) rec[k] = copy((v as Record<string, unknown>)[k]);
      return rec;
    };
    return copy(value) as T;
  }

  static compare_by_fields(a: Record<string, unknown>, b: Record<string, unknown>, order?: OrderSpec | null): number {
    if (!order) {
      for (const k of Object.keys(a)) {
        const x = a[k] as number;
        const y = b[k] as number;
        if (x > y) return 1;
        if (x !== y) return -1;
      }
      return 0;
    }
    for (const k of Object.keys(order)) {
      const asc = order[k] === 'ascending';
      const x = a[k] as number;
      const y = b[k] as number;
      if (x > y) return asc ? 1 : -1;
      if (x !== y) return asc ? -1 : 1;
    }
    return 0;
  }

  /** Stable and in place: ties keep their order. */
  static sort_by_props<T extends object>(list: T[], order?: OrderSpec | null): T[] {
    return list.sort((a, b) =>
      Utils.compare_by_fields(a as Record<string, unknown>, b as Record<string, unknown>, order),
    );
  }

  /** Number fields that are falsy (NaN, -0) become 0. */
  static zero_falsy_fields<T extends object>(record: T): T {
    const r = record as Record<string, unknown>;
    for (const k in r) if (typeof r[k] === 'number' && !r[k]) r[k] = 0;
    return record;
  }

  static is_empty_object(obj: object | null | undefined): boolean {
    if (!obj) return true;
    for (const _k in obj) return false;
    return true;
  }

  static toNumber(value: unknown): number {
    const text = String(value ?? '');
    const m = text.includes('.') ? /^\s*[+-]?(\d+\.?\d*|\.\d+)/.exec(text) : /^\s*[+-]?\d+/.exec(text);
    if (!m) return 0;
    const n = Number(m[0].trim());
    return Number.isFinite(n) ? n : 0;
  }

  static parse_pairs(text: string | null | undefined, sep1 = '|', sep2 = ','): Record<string, string | undefined> | undefined {
    if (!text) return undefined;
    const out: Record<string, string | undefined> = {};
    for (const part of text.split(sep1)) {
      const pieces = part.split(sep2);
      out[pieces[0]!] = pieces.length > 1 ? pieces[1] : undefined;
    }
    return out;
  }

  static strToIntMap(text: string | null | undefined, sep1 = '|', sep2 = ','): Record<string, number> | undefined {
    if (!text) return undefined;
    const out: Record<string, number> = {};
    for (const part of text.split(sep1)) {
      const pieces = part.split(sep2);
      out[pieces[0]!] = pieces.length > 1 ? leadingIntOf(pieces[1]!) : NaN;
    }
    return out;
  }

  static parse_int_lists(text: string | null | undefined, sep1 = '|', sep2 = ','): number[][] | undefined {
    if (!text) return undefined;
    return text.split(sep1).map((part) => part.split(sep2).map(leadingIntOf));
  }

  private static _serial = 0;

  static next_serial(): number {
    return ++Utils._serial;
  }

  // ---------------------------------------------------------------- requests

  /**
   * One GET request whose answer is read as JSON. Each "%s" (or "{n}") of the pattern takes the next
   * argument, URL-encoded, so outside values cannot change the address.
   */
  static http_request_json(
    callback: ((data: unknown) => void) | null | undefined,
    target: unknown,
    pattern: string,
    ...args: unknown[]
  ): void {
    const url = Utils.format_url(pattern, ...args);
    const fetchFn = (globalThis as { fetch?: typeof fetch }).fetch;
    if (!fetchFn) {
      console.error('http_request_json: no HTTP client');
      return;
    }
    fetchFn(url, { method: 'GET' }).then(
      async (res) => {
        if (res.status < 200 || res.status > 399) {
          console.error(`http_request_json: ${url} answered ${res.status}`);
          return;
        }
        const text = await res.text();
        let data: unknown;
        try {
          data = JSON.parse(text);
        } catch (err) {
          console.error(`http_request_json: ${url} did not answer JSON`, err);
          return;
        }
        callback?.call(target, data);
        console.log('http_request_json answer:', text);
      },
      (err: unknown) => console.error(`http_request_json: ${url} failed`, err),
    );
  }

  /** Fills "%s" in order and "{n}" by index, each argument URL-encoded. */
  static format_url(pattern: string, ...args: unknown[]): string {
    let next = 0;
    const enc = (v: unknown): string => encodeURIComponent(v === undefined || v === null ? '' : String(v));
    return pattern.replace(/%s|\{(\d+)\}/g, (whole, idx: string | undefined) => {
      if (idx !== undefined) return Number(idx) < args.length ? enc(args[Number(idx)]) : whole;
      return next < args.length ? enc(args[next++]) : whole;
    });
  }

  // ---------------------------------------------------------------- node operations

  static get_or_add_component<T extends Component>(node: Node, cls: ComponentType<T> & (new () => T)): T {
    return node.getComponent(cls) ?? node.addComponent(cls);
  }

  /** Descendant by names joined with "/"; a missing middle step is logged with the whole path. */
  static getChild(node: Node | null | undefined, path: string): Node | null {
    if (!node) return null;
    const steps = path.split('/');
    let cur: Node = node;
    for (let i = 0; i < steps.length; i++) {
      const next = cur.getChildByName(steps[i]!);
      if (!next) {
        if (i < steps.length - 1) console.warn(`getChild: no node on path ${path}`);
        return null;
      }
      cur = next;
    }
    return cur;
  }

  static getChildComp<T extends Component>(node: Node | null | undefined, path: string, cls: ComponentType<T>): T | null {
    return Utils.getChild(node, path)?.getComponent(cls) ?? null;
  }

  /** Path steps may pick the k-th same-named child: "Canvas/item$1". */
  static find_node_path(path: string | null | undefined, root?: Node | null): Node | null {
    if (!path) return null;
    let cur: Node | null = root ?? director.getScene();
    if (!cur) return null;
    const steps = path.split('/');
    if (path.startsWith('/')) steps.shift();
    for (const step of steps) {
      const at = step.lastIndexOf('$');
      const name = at >= 0 ? step.slice(0, at) : step;
      const k = at >= 0 ? parseInt(step.slice(at + 1), 10) || 0 : 0;
      let seen = 0;
      let found: Node | null = null;
      const kids: readonly Node[] = cur.children;
      for (const c of kids) {
        if (c.name !== name) continue;
        if (seen++ === k) {
          found = c;
          break;
        }
      }
      if (!found) return null;
      cur = found as Node;
    }
    return cur;
  }

  static showRedAtNode(node: Node | null | undefined, shown: boolean): void {
    if (!node) return;
    const red = node.getChildByName(RED_DOT_NODE_NAME);
    if (!red) {
      console.error('showRedAtNode name:' + node.name + ' has no red dot');
      return;
    }
    red.active = !!shown;
  }

  static showLockAtNode(node: Node | null | undefined, shown: boolean): void {
    if (!node) return;
    const lock = node.getChildByName(LOCK_NODE_NAME);
    if (!lock) {
      console.error('showLockAtNode name:' + node.name + ' has no lock');
      return;
    }
    lock.active = !!shown;
  }

  static selectToggle(node: Node | null | undefined, name: string): void {
    if (!node) return;
    const t = node.getComponentsInChildren(Toggle).find((c) => c.node.name === name);
    if (t) t.check();
  }

  static set_sprite_state(node: Node | null | undefined, state: SpriteState): void {
    if (!node) return;
    const mat = state === SpriteState.NORMAL ? Material.BUILTIN_NORMAL : Material.BUILTIN_GREY;
    const list = [...node.getComponentsInChildren(SpriteComp), ...node.getComponentsInChildren(Label)];
    for (const r of list) r.setMaterial(0, mat);
  }

  static enbaleDarkMask(node: Node | null | undefined, dark: boolean): void {
    if (node) node.color = dark ? DARK_COLOR : LIT_COLOR;
  }

  static light_children(node: Node | null | undefined, n: number): void {
    if (!node) return;
    node.children.forEach((c, i) => {
      if (i < n) {
        c.color = LIT_COLOR;
        c.opacity = 255;
      } else {
        c.color = Color.BLACK;
        c.opacity = 125;
      }
    });
  }

  /** Lower on the screen draws over higher. */
  static updateZIndexWithY(node: Node): void {
    const z = -node.y;
    if (!Number.isFinite(z)) return;
    if (z < MIN_ZINDEX || z > MAX_ZINDEX) {
      console.warn(`updateZIndexWithY: z ${z} (y ${node.y}) out of range`);
      return;
    }
    node.zIndex = z;
  }

  private static readonly _worldPoint = { x: 0, y: 0 };

  /** A point of `from`'s space (from its anchor) in `to`'s space (from its anchor); shared result by default. */
  static convertPosAR(from: Node, to: Node, point: Vec2Like = { x: 0, y: 0 }, out: Vec2Like = Utils._worldPoint): Vec2Like {
    const w = from.convertToWorldSpaceAR(point);
    const p = to.convertToNodeSpaceAR(w);
    out.x = p.x;
    out.y = p.y;
    return out;
  }

  /** A world point as browser pixels from the top-left of the game frame (for DOM overlays). */
  static world_point_to_browser_point(p: Vec2Like): { x: number; y: number; z: number } {
    // Our view already measures the frame in CSS pixels, so no device-pixel division is needed; the design
    // area is letterboxed inside the frame, so its offset counts.
    const k = view.getScaleX();
    const area = view.getViewportRect();
    return { x: area.x + p.x * k, y: area.y + area.height - p.y * k, z: 0 };
  }

  // ---------------------------------------------------------------- notices, binding, buttons

  static showHint(keyOrText: string, stay?: number): void {
    const text = ViewText.getText(keyOrText);
    gmOf()?.ui?.show_notice(text, undefined, stay);
  }

  static showHintPropNoEnough(propId: number, stay?: number): void {
    const pattern = ViewText.HINT_PROP_NOT_ENOUGH;
    const row = gmOf()?.config?.get_row_data('CDataProp', propId);
    const name = row && typeof row.name === 'string' ? row.name : String(propId);
    Utils.showHint(pattern.replace('%s', name), stay);
  }

  /** Ties a screen's logic to its view: the view's hooks call the logic's hook of the same name first. */
  static sceneBindLogic(view: object, logic: { setView(v: unknown): void }): void {
    logic.setView(view);
    const v = view as Record<string, unknown>;
    const l = logic as unknown as Record<string, unknown>;
    for (const hook of ['onEnable', 'onLoad', 'onDisable']) {
      const own = v[hook];
      if (typeof own !== 'function') continue;
      v[hook] = function (this: unknown, arg?: unknown) {
        const lh = l[hook];
        if (typeof lh === 'function') lh.call(logic, arg);
        (own as (a?: unknown) => void).call(this, arg);
      };
    }
  }

  private static _touchHookInstalled = false;

  /** Every button emits ON_BTN_TOUCH_BEGAN when a touch begins on it. Installed once, however often called. */
  static hook_button_touch_began(): void {
    if (Utils._touchHookInstalled) return;
    Utils._touchHookInstalled = true;
    const proto = Button.prototype as unknown as { _onTouchBegan: (e: unknown) => void };
    const original = proto._onTouchBegan;
    proto._onTouchBegan = function (this: unknown, e: unknown) {
      try {
        gmOf()?.data?.event_emitter?.emit(GameEvents.ON_BTN_TOUCH_BEGAN, e);
      } catch (err) {
        console.error('ON_BTN_TOUCH_BEGAN listener failed:', err);
      }
      original.call(this, e);
    };
  }

  // ---------------------------------------------------------------- gain texts, coin flights, effects

  /** A rising "+N" with the prop's icon on the top layer. */
  static showGainProp(propId: number, count: number): void {
    NodePoolManager.instance.async_get(ICON_BUNDLE, GAIN_TEXT_PREFAB, NodePoolItem, (item) => {
      if (!item) return;
      if (propId === PropId.GOLD) AudioManager.instance.play_effect(SoundType.GAIN_COIN);
      else if (propId === PropId.DIAMOND) AudioManager.instance.play_effect(SoundType.GAIN_DIAMOND);
      const layer = gmOf()?.ui?.get_layer_node(LayerType.TOP) ?? director.getScene();
      const node = item.node;
      if (!layer) {
        NodePoolManager.instance.put(node);
        return;
      }
      layer.addChild(node);
      const row = gmOf()?.config?.get_row_data('CDataProp', propId) ?? null;
      const icon = Utils.getChildComp(node, 'icon', SpriteComp);
      if (row && row.icon_id !== undefined && row.icon_id !== null && row.icon_id !== '') Utils.async_set_icon(icon, Number(row.icon_id));
      const num = Utils.getChildComp(node, 'num', Label);
      if (num) num.string = '+' + count;
      const y = 0.1 * layer.height;
      node.setPosition(0, y);
      node.opacity = 255;
      tween(node)
        .to(0.5, { y: y + 100 }, { easing: TweenEasing.quadOut })
        .to(0.5, { opacity: 0 })
        .call(() => NodePoolManager.instance.put(node))
        .start();
    });
  }

  /** The first entry at once, each further one 0.7 s after the previous. */
  static show_gain_props_sequence(list: readonly RewardEntry[] | null | undefined): void {
    if (!list || list.length === 0) return;
    list.forEach((e, i) => {
      if (i === 0) Utils.showGainProp(e.prop_id, e.num);
      else
        gameTimeoutsLater(() => Utils.showGainProp(e.prop_id, e.num), i * 700);
    });
  }

  private static readonly vCoinFlyBeginPos = { x: 0, y: 0 };
  static readonly vCoinFlyEndPos = { x: 0, y: 0 };

  /** Number of icons of a flight: the given count, else one per 100 (1 to 10), else 10. */
  static coinFlyCount(rec: Pick<CoinFlyRecord, '_iNum' | '_iRealNum'>): number {
    if (rec._iRealNum !== undefined && rec._iRealNum !== null) return rec._iRealNum;
    if (rec._iNum === undefined || rec._iNum === null) return 10;
    return Math.max(1, Math.min(10, Math.floor(rec._iNum / 100)));
  }

  static showCoinFly(rec: CoinFlyRecord): void {
    const count = Utils.coinFlyCount(rec);
    rec._iRealNum = count;
    rec._tBeginPos ??= { x: 0, y: 0 };
    rec._tEndPos ??= { x: 0, y: 0 };
    rec._pLayerNode ??= gmOf()?.ui?.get_layer_node(LayerType.TOP) ?? director.getScene();
    rec._iSpreadTime ??= 0.2;
    rec._iSpreadRadius ??= 70;
    rec._iFlyTime ??= 0.7;
    const layer = rec._pLayerNode;
    if (!layer) return;
    Utils.convertPosAR(rec._pBeginNode, layer, rec._tBeginPos, Utils.vCoinFlyBeginPos);
    Utils.convertPosAR(rec._pEndNode, layer, rec._tEndPos, Utils.vCoinFlyEndPos);
    const begin = { ...Utils.vCoinFlyBeginPos };
    const end = { ...Utils.vCoinFlyEndPos };
    const r = rec._iSpreadRadius;
    const r2 = 1.2 * r;
    const t1 = rec._iSpreadTime;
    const t2 = 1.2 * t1;
    const flyTime = rec._iFlyTime;
    let landed = 0;
    for (let i = 0; i < count; i++) {
      PoolHelper.inst.easyload(PoolId.NODE_FLY_ICON, (item) => {
        if (!item) return;
        const node = item.node;
        if (rec._sImgId) PoolHelper.inst.setSpriteFrame(rec._sImgId, node.getComponent(SpriteComp));
        layer.addChild(node);
        const d = Utils.random(false, t1, t2);
        const angle = i % 2 === 0 ? Utils.randomInt(90, 270) : Utils.randomInt(-90, 90);
        const dist = Utils.randomInt(r, r2 * (1 + 0.1 * i));
        const dir = Utils.direction_of_angle(angle, dist);
        const spread = { x: begin.x + dir.x, y: begin.y + dir.y };
        node.setPosition(begin.x, begin.y);
        node.scale = 1;
        tween(node)
          .to(d + 0.1 * i, { x: spread.x, y: spread.y }, { easing: TweenEasing.quadOut })
          .to(flyTime, { x: end.x, y: end.y }, { easing: TweenEasing.quadIn })
          .to(0.1, { scale: 1.35 }, { easing: TweenEasing.circOut })
          .to(0.1, { scale: 0 }, { easing: TweenEasing.circIn })
          .call(() => {
            NodePoolManager.instance.put(node);
            landed++;
            rec._pFinishCb?.(count, landed === count);
          })
          .start();
      });
    }
  }

  /** Takes an effect from its pool, plays it once, and gives it back. */
  static play_pooled_effect(id: PoolId, onGet: (item: NodePoolItem) => void, onDone?: (() => void) | null): void {
    PoolHelper.inst.easyload(id, (item) => {
      if (!item) return;
      onGet(item);
      Utils.play_node_animation(item.node, null, () => {
        NodePoolManager.instance.put(item.node);
        onDone?.();
      });
    });
  }

  static play_node_animation(node: Node, clip?: string | null, onFinished?: (() => void) | null): void {
    const anim = node.getComponent(Animation);
    if (!anim) {
      console.error(`play_node_animation: node ${node.name} has no animation (clip ${clip ?? 'default'})`);
      onFinished?.();
      return;
    }
    anim.play(clip ?? undefined);
    if (onFinished) {
      anim.off('finished');
      anim.on('finished', () => onFinished());
    }
  }

  /** Stops every tween of the node (used by pooled widgets on clean-up). */
  static stop_node_tweens(node: Node): void {
    Tween.stopAllByTarget(node);
  }

  /** For tests and tools: a fresh storage cache state. */
  static reset_storage_state(): void {
    Utils.storage.reset();
  }
}

export type { KeyValueStore };

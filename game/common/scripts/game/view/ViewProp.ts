/*
 * Answers questions about props from their table rows and turns reward lists into the items
 * actually given. Parameter text is parsed on first use into one object per prop, and the typed
 * getters store their derived forms in that same object. Expansion uses those getters together
 * with the drop pools, the player's bag and the current chapter level, so its result depends on
 * saved progress as well as on chance. The type index and the parameter cache last until the rule
 * cache resets.
 */
import { DataOps } from '../framework/utils/dataOps';
import { ICON_PATH_PREFIX } from '../framework/PoolIds';
import { PropId, PropType, CheckPointType } from '../common/EnumType';
import type { RewardVo } from '../data/beans';
import { dataRoot } from '../data/dataRoot';
import { onRuleCacheReset, row, tableRows } from './configAccess';
import { ViewDropPool } from './ViewDropPool';

type ParamCache = Record<string, unknown>;

const QUALITY_PREFIX = 'res/quality/quality_';

/** Coin amount of the level of the current normal check point (scales item 7000010), or null. */
export function currentLevelCoinAmount(): number | null {
  const start = dataRoot().start_data;
  const cpId = start ? start.getCheckPoint(CheckPointType.NORMAL) : null;
  const cp = cpId != null ? row('CDataCheckPoint', cpId, CheckPointType.NORMAL) : null;
  if (!cp) {
    console.error(`level coins: no check point row for ${cpId}`);
    return null;
  }
  const lv = row('CDataChapterLevel', cp.level);
  if (!lv) {
    console.error(`level coins: no chapter level row ${cp.level} for check point ${cpId}`);
    return null;
  }
  // A level row without a usable amount gives 0, which still yields a coin entry of 0; null is
  // kept for a missing row.
  return Number(lv.video_gold) || 0;
}

/** Answers what the prop table says about items, and expands reward lists into what is really given. */
/** How deep a rolled coin item is expanded (it never holds a box; this only bounds a bad table). */
const MAX_EXPAND_DEPTH = 4;

export class ViewProp {
  static tPropTypeList: Record<number, number[]> | null = null;
  static tPropParams: Record<number, ParamCache> = {};

  static reset(): void {
    ViewProp.tPropTypeList = null;
    ViewProp.tPropParams = {};
  }

  static getPropIdsByType(type: number): number[] | undefined {
    // One pass over the table groups the ids of all types, each list ascending. Callers receive
    // the cached array itself, so sorting or editing it would change later answers.
    if (!ViewProp.tPropTypeList) {
      const map: Record<number, number[]> = {};
      for (const r of tableRows('CDataProp')) (map[r.type] ??= []).push(r.id);
      for (const ids of Object.values(map)) ids.sort((a, b) => a - b);
      ViewProp.tPropTypeList = map;
    }
    return ViewProp.tPropTypeList[type];
  }

  private static params(id: number): ParamCache {
    let p = ViewProp.tPropParams[id];
    if (!p) {
      const r = row('CDataProp', id);
      const text = r?.params ? String(r.params) : '';
      p = (text ? DataOps.parse_pairs(text, '|', ',') : null) ?? {};
      // `cached` writes derived values into this object, so it has to be a private copy rather
      // than whatever the parser returned.
      p = { ...p };
      ViewProp.tPropParams[id] = p;
    }
    return p;
  }

  static getParamStr<D = undefined>(id: number, key: string, def?: D): string | D {
    const v = ViewProp.params(id)[key];
    return v == null ? (def as D) : (v as string);
  }

  static getParamInt<D = undefined>(id: number, key: string, def?: D): number | D {
    const v = ViewProp.params(id)[key];
    return v == null ? (def as D) : DataOps.toNumber(v);
  }

  static getParamBool<D = undefined>(id: number, key: string, def?: D): boolean | D {
    // Passing null as the default separates a missing parameter, which yields `def`, from a
    // present one, where 1 is true and any other number false.
    const v = ViewProp.getParamInt(id, key, null);
    return v == null ? (def as D) : v === 1;
  }

  /**
   * Parsed forms sit beside the raw text under key plus suffix, so `ids` read as a list is stored
   * as `ids_list` and can also be stored as a map. A default is returned without being stored,
   * because another caller may pass a different one.
   */
  private static cached<T, D>(id: number, key: string, suffix: string, def: D, parse: (text: string) => T): T | D {
    const p = ViewProp.params(id);
    const ck = key + suffix;
    // Testing for the key rather than the value lets an empty or falsy parse result count as a
    // hit.
    if (ck in p) return p[ck] as T;
    const text = p[key];
    if (text == null) return def;
    const parsed = parse(String(text));
    p[ck] = parsed;
    return parsed;
  }

  static getParamIntList<D = undefined>(id: number, key: string, def?: D): readonly number[] | D {
    // The text "3_5_8" becomes [3, 5, 8]. It is frozen because all callers share the cached array.
    return ViewProp.cached(id, key, '_list', def as D, (t) => Object.freeze(t.split('_').map((x) => DataOps.toNumber(x))));
  }

  static getParamIntMap<D = undefined>(id: number, key: string, def?: D): Readonly<Record<string, number>> | D {
    return ViewProp.cached(id, key, '_map', def as D, (t) => Object.freeze({ ...((DataOps.strToIntMap(t, '#', '_') as Record<string, number> | null) ?? {}) }));
  }

  static getParamIntListList<D = undefined>(id: number, key: string, def?: D): readonly (readonly number[])[] | D {
    return ViewProp.cached(id, key, '_listlist', def as D, (t) =>
      Object.freeze(((DataOps.parse_int_lists(t, '#', '_') as number[][] | null) ?? []).map((l) => Object.freeze(l))),
    );
  }

  /** Reward list of a parameter, sorted by ascending prop id; read-only and shared: copy before changing. */
  static getParamPropVos<D = undefined>(id: number, key: string, def?: D): readonly Readonly<RewardVo>[] | D {
    return ViewProp.cached(id, key, '_propvos', def as D, () => {
      // Building on the integer map means a prop id appears at most once in the resulting list.
      const map = ViewProp.getParamIntMap<Record<string, number>>(id, key, {});
      const list = Object.keys(map)
        .map((k) => Object.freeze({ prop_id: DataOps.toNumber(k), num: map[k]! }))
        .sort((a, b) => a.prop_id - b.prop_id);
      return Object.freeze(list);
    });
  }

  static getType(id: number): number | undefined {
    const r = row('CDataProp', id);
    if (!r) {
      console.log('ViewProp getType: no prop row for id', id);
      return undefined;
    }
    return r.type;
  }

  static getIconId(id: number): number | undefined {
    return row('CDataProp', id)?.icon_id;
  }

  static getIcon(id: number): string {
    return ICON_PATH_PREFIX + ViewProp.getIconId(id);
  }

  static getQualityPath(id: number): string {
    return QUALITY_PREFIX + row('CDataProp', id)?.color;
  }

  /**
   * Expands a reward list: boxes are rolled, the level-scaled coin item becomes coins (also when a box rolls it), boss drops
   * roll their current pool. Always returns new entries, never the input's or the table's.
   */
  static expandRewards(list: readonly Readonly<RewardVo>[] | null | undefined, merge = false, depth = 0): RewardVo[] {
    const out: RewardVo[] = [];
    // The level-scaled coin item a box or drop rolls is coins too; other items it holds stay as they are.
    const opened = (rolled: RewardVo[]): RewardVo[] =>
      rolled.flatMap((r) => (r.prop_id === PropId.CFG_PASS_GOLD && depth < MAX_EXPAND_DEPTH ? ViewProp.expandRewards([r], false, depth + 1) : [r]));
    for (const e of list ?? []) {
      // Entries with prop id 0 or below are placeholders to this method and vanish from the
      // result.
      if (!(e.prop_id > 0)) continue;
      const pool = ViewDropPool.getPoolId(e.prop_id);
      if (pool != null) {
        // Every box is rolled separately; `num` is a count of rolls, not a multiplier on one
        // result.
        for (let i = 0; i < e.num; i++) out.push(...opened(ViewDropPool.dropRewards(pool)));
        continue;
      }
      if (e.prop_id === PropId.CFG_PASS_GOLD) {
        const coins = currentLevelCoinAmount();
        // Three of the item at a level paying 500 become 1500 gold. When the level cannot be found
        // the entry is left out, and the lookup has already logged why.
        if (coins != null) out.push({ prop_id: PropId.GOLD, num: e.num * coins });
        continue;
      }
      if (ViewProp.getType(e.prop_id) === PropType.BOSS_DROP) {
        const ids = ViewProp.getParamIntList(e.prop_id, 'ids', null);
        if (!ids || ids.length === 0) continue;
        // The amount already owned selects the pool, holding at the last one: with pools [11, 12,
        // 13], owning 0 rolls 11, while owning 5 gives index min(5, 2) = 2 and rolls 13. It is
        // read once, so all copies in this entry use the same pool.
        const k = dataRoot().prop_data?.getPropNum(e.prop_id) ?? 0;
        const poolId = ids[Math.min(k, ids.length - 1)]!;
        for (let i = 0; i < e.num; i++) out.push(...opened(ViewDropPool.dropRewards(poolId)));
        // The boss drop itself is handed out along with its rolled contents, so a caller that adds
        // it to the bag moves the next expansion on to a later pool.
        out.push({ prop_id: e.prop_id, num: e.num });
        continue;
      }
      out.push({ prop_id: e.prop_id, num: e.num });
    }
    // Merging happens only on the finished list, as nested expansions pass false. It keeps the
    // order of first appearance: A×2, B×1, A×3 becomes A×5, B×1.
    if (!merge) return out;
    const merged: RewardVo[] = [];
    const byId = new Map<number, RewardVo>();
    for (const e of out) {
      const m = byId.get(e.prop_id);
      if (m) m.num += e.num;
      else {
        const c = { prop_id: e.prop_id, num: e.num };
        byId.set(e.prop_id, c);
        merged.push(c);
      }
    }
    return merged;
  }
}

onRuleCacheReset(() => ViewProp.reset());

import { StorageBase, repairList } from '../framework/storage/StorageBase';
import { GameEvents } from '../event/GameEvents';
import { BagParams, PropId, PropType } from '../common/EnumType';
import type { RewardVo } from './beans';
import { dataUi } from './dataHooks';
import { row } from '../view/configAccess';
import { ViewProp, currentLevelCoinAmount } from '../view/ViewProp';
import { gameBus } from '../event/gameBus';

/** One bag entry. */
export class SPropVo {
  id = 0;
  num = 0;
  tParams: Record<string, unknown> | null = null;
}

const DASHES = '-'.repeat(57);
/** Task counter of the heroes unlocked in the book; a new save counts its first hero. */
const HERO_BOOK_COUNTER = 2001006;

/** A count the bag accepts: a finite number of zero or more. */
function validCount(n: unknown): n is number {
  return typeof n === 'number' && Number.isFinite(n) && n >= 0;
}

/** Largest count an item can reach: past it a sum would lose whole numbers, then overflow to Infinity. */
export const MAX_PROP_COUNT = Number.MAX_SAFE_INTEGER;

/** A stored or computed count as the bag keeps it: a whole number from 0 to `MAX_PROP_COUNT`. */
function wholeCount(n: number): number {
  return Math.min(Math.floor(n), MAX_PROP_COUNT);
}

/** The player's item bag: counts and per-item parameters of everything owned. */
export class PropData extends StorageBase {
  static readonly EVENT_DATA_CHANGE = 'data-change';

  tPropMap: Record<string, SPropVo> = {};

  constructor() {
    super();
    this.STORAGE_KEY = 'prop_data';
  }

  override get record_name(): string {
    return 'PropData';
  }

  private emitter() {
    return gameBus();
  }

  override async_read_data(callback?: (data: Record<string, unknown>) => void): void {
    super.async_read_data((data) => {
      // A bag that holds items is never seeded again, whatever its created flag says; one whose map
      // could not be read (refused above, the text backed up) is a new save.
      const stored = data['tPropMap'];
      const mapReadable = stored === undefined || (stored !== null && typeof stored === 'object' && !Array.isArray(stored));
      const holdsItems = Object.keys(this.tPropMap).length > 0;
      if (holdsItems || (this.is_created === true && mapReadable)) {
        if (!this.is_created) console.error('PropData: the stored bag holds items but is not marked created; kept as it is, not seeded again');
        this.is_created = true;
        this.cleanErrorProp();
        this.updateListPrototype(this.tPropMap, SPropVo);
      } else {
        if (this.is_created) console.error('PropData: the stored bag could not be read; starting a new bag');
        this.is_created = false;
        this.seedNewSave();
      }
      callback?.(data);
    });
  }

  private seedNewSave(): void {
    const init = ViewProp.getParamPropVos(PropId.CFG_INIT_PROPS, 'rws', [] as RewardVo[]);
    this.gainProps(init);
    const first = this.getPropListByType(PropType.SOLDIER)[0];
    if (first) this.setPropParam(first.id, BagParams.EQUIP_INDEX, 1);
    else console.error('PropData new save: the starting items hold no hero to equip');
    this.gainProp(HERO_BOOK_COUNTER, 1);
    this.gainProp(PropId.CFG_SLOT_LIMIT, 6);
    this.gainProp(PropId.CFG_BULLET_SLOT_LIMIT, 3);
    this.is_created = true;
    this.async_write_data();
  }

  /** Adds items. Counts must be finite and not negative; fractions are rounded down. */
  gainProp(id: number, count: number = 1, ...pairs: unknown[]): void {
    if (!validCount(count)) {
      console.error(`PropData gainProp: refused count ${String(count)} of ${id}`);
      return;
    }
    let n = wholeCount(count);
    if (!row('CDataProp', id)) {
      console.error('PropData gainProp: unknown item');
      console.error('prop id: ' + id);
      console.error(DASHES);
      return;
    }
    if (id === PropId.CFG_PASS_GOLD) {
      const coins = currentLevelCoinAmount();
      if (coins == null) return;
      id = PropId.GOLD;
      n = wholeCount(n * coins);
    }
    const k = String(id);
    const e = this.tPropMap[k];
    if (!e) {
      const vo = new SPropVo();
      vo.id = id;
      vo.num = n;
      const params: Record<string, unknown> = {};
      for (let i = 0; i + 1 < pairs.length; i += 2) params[String(pairs[i])] = pairs[i + 1];
      vo.tParams = params;
      this.tPropMap[k] = vo;
    } else e.num = wholeCount(e.num + n);
    this.onGainProp(id, n);
    this.async_write_data();
  }

  gainProps(list: readonly Readonly<RewardVo>[] | null | undefined, factor = 1): void {
    for (const e of list ?? []) this.gainProp(e.prop_id, e.num * factor);
  }

  /** Takes items away when enough are owned; a fractional price is rounded up, so counts stay whole. */
  costProp(id: number, count: number = 1): boolean {
    if (!validCount(count)) {
      console.error(`PropData costProp: refused count ${String(count)} of ${id}`);
      return false;
    }
    // A price in level coins is paid in coins, as many as the current level's coin amount says.
    const coins = PropData.asCoins(id, count);
    if (!coins) return false;
    [id, count] = coins;
    count = Math.ceil(count);
    const e = this.tPropMap[String(id)];
    if (!e || e.num < count) {
      console.error(`PropData costProp: not enough of ${id} (have ${e?.num ?? 0}, need ${count})`);
      return false;
    }
    e.num -= count;
    this.emitCoinChange(id);
    this.async_write_data();
    return true;
  }

  costProps(list: readonly Readonly<RewardVo>[] | null | undefined): void {
    for (const e of list ?? []) this.costProp(e.prop_id, e.num);
  }

  /** [id, count] as paid: level coins become coins; null when the level's coin amount is unknown. */
  private static asCoins(id: number, count: number): [number, number] | null {
    if (id !== PropId.CFG_PASS_GOLD) return [id, count];
    const coins = currentLevelCoinAmount();
    return coins == null ? null : [PropId.GOLD, count * coins];
  }

  checkProp(id: number, count: number, show = false): boolean {
    const paid = PropData.asCoins(id, count);
    if (!paid) return false;
    [id, count] = paid;
    const ok = this.getPropNum(id) >= count;
    if (!ok && show) dataUi().propShortage(id);
    return ok;
  }

  checkProps(list: readonly Readonly<RewardVo>[] | null | undefined, show = false): boolean {
    for (const e of list ?? []) if (!this.checkProp(e.prop_id, e.num, show)) return false;
    return true;
  }

  getPropNum(id: number): number {
    return this.tPropMap[String(id)]?.num ?? 0;
  }

  setPropNum(id: number, count: number): void {
    if (!validCount(count)) {
      console.error(`PropData setPropNum: refused count ${String(count)} of ${id}`);
      return;
    }
    if (!this.tPropMap[String(id)]) this.gainProp(id, 0);
    const e = this.tPropMap[String(id)];
    if (!e) return;
    e.num = wholeCount(count);
    this.async_write_data();
  }

  removeProp(id: number): void {
    const k = String(id);
    if (!(k in this.tPropMap)) return;
    delete this.tPropMap[k];
    this.async_write_data();
  }

  getPropById(id: number): SPropVo | null {
    return this.tPropMap[String(id)] ?? null;
  }

  getProp(test: (e: SPropVo) => boolean): SPropVo | null {
    for (const e of Object.values(this.tPropMap)) if (test(e)) return e;
    return null;
  }

  getPropList(test: (e: SPropVo) => boolean): SPropVo[] {
    const out: SPropVo[] = [];
    for (const e of Object.values(this.tPropMap)) {
      if (!row('CDataProp', e.id)) {
        console.log(DASHES);
        console.log('PropData getPropList: no prop row for ' + e.id);
        console.log(DASHES);
        continue;
      }
      if (test(e)) out.push(e);
    }
    return out;
  }

  getPropListByType(type: number): SPropVo[] {
    const out: SPropVo[] = [];
    for (const id of ViewProp.getPropIdsByType(type) ?? []) {
      const e = this.tPropMap[String(id)];
      if (e && e.num > 0) out.push(e);
    }
    return out;
  }

  getPropParam<T = unknown>(id: number, key: string, def: T | null = null): T | null {
    const p = this.tPropMap[String(id)]?.tParams;
    if (!p || !(key in p)) return def;
    return p[key] as T;
  }

  /** Sets a parameter of an item already in the bag; an item never gained is left alone. */
  setPropParam(id: number, key: string, value: unknown): void {
    const e = this.tPropMap[String(id)];
    if (!e) {
      console.error(`PropData setPropParam: ${id} is not in the bag`);
      return;
    }
    (e.tParams ??= {})[key] = value;
    this.async_write_data();
  }

  setCfgParam(id: number, key: string, value: unknown): void {
    if (!this.tPropMap[String(id)]) this.gainProp(id, 0);
    this.setPropParam(id, key, value);
  }

  onGainProp(id: number, count: number): void {
    if (id === PropId.GOLD || id === PropId.DIAMOND) this.emitCoinChange(id);
    else this.emitter().emit(GameEvents.ON_ITEM_CHANGE, id, count);
  }

  emitCoinChange(id: number): void {
    if (id === PropId.GOLD || id === PropId.DIAMOND) this.emitter().emit(GameEvents.ON_COIN_CHANGE, id);
  }

  /**
   * Drops entries that are not what the bag writes or name no item of the table, and mends counts it cannot
   * hold; whatever the save's size, the repair logs one line for the unknown items and one for the rest.
   */
  cleanErrorProp(): void {
    let removed = false;
    const malformed: string[] = [];
    const unknown: string[] = [];
    // The sound entries go to a new map: dropping most of a huge map one key at a time is far slower.
    const kept: Record<string, SPropVo> = {};
    for (const k of Object.keys(this.tPropMap)) {
      const e = this.tPropMap[k];
      if (!e || typeof e !== 'object' || String(e.id) !== k) {
        // not what the bag writes: an entry is always filed under its own id
        malformed.push(`entry ${k} is ${JSON.stringify(e)}`);
        removed = true;
        continue;
      }
      if (!row('CDataProp', e.id)) {
        unknown.push(k);
        removed = true;
        continue;
      }
      if (!validCount(e.num)) {
        // A count saved as null or garbage: the item stays, its count does not.
        malformed.push(`count of ${k} was ${JSON.stringify(e.num)}, set to 0`);
        e.num = 0;
        removed = true;
      } else if (wholeCount(e.num) !== e.num) {
        malformed.push(`count of ${k} was ${e.num}, set to ${wholeCount(e.num)}`);
        e.num = wholeCount(e.num);
        removed = true;
      }
      kept[k] = e;
    }
    if (removed) this.tPropMap = kept;
    if (unknown.length) console.log(`PropData cleanErrorProp: removed items that are in no prop row: ${repairList(unknown)}`);
    if (malformed.length) this.backup_stored(`malformed entries: ${repairList(malformed)}`);
    if (removed) this.async_write_data();
  }
}

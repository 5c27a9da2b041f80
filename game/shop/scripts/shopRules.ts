// The shop's rules: the video box (cool-down and a daily limit), the diamond box, three hero-fragment and
// three shell-fragment offers rolled every ten minutes or for diamonds, three soldier offers that follow the
// highest merged level, and the table shop's rows. A purchase pays through `payAll` and hands back the goods
// for the shop reward dialog, whose claim grants them; a shortage names the prop and changes nothing.
import { gameBus } from '@game/common/scripts/game/event/gameBus';
import { GameEvents } from '@game/common/scripts/game/event/GameEvents';
import { DataManager } from '@game/common/scripts/game/data/DataManager';
import type { MsgSceneShopReward, RewardVo } from '@game/common/scripts/game/data/beans';
import { TextFormat } from '@game/common/scripts/game/framework/utils/textFormat';
import { checkNewDay } from '@game/common/scripts/game/framework/TaskManager';
import { PoolId } from '@game/common/scripts/game/framework/PoolIds';
import { BagParams, CheckPointType, PropId, PropParams } from '@game/common/scripts/game/common/EnumType';
import { payAll } from '@game/common/scripts/game/view/costs';
import type { Row } from '@game/common/scripts/game/view/configAccess';
import { ViewDropPool } from '@game/common/scripts/game/view/ViewDropPool';
import { ViewProp } from '@game/common/scripts/game/view/ViewProp';
import { ViewSoldier } from '@game/common/scripts/game/view/ViewSoldier';

export const HERO_SLOTS = [PropId.CFG_SHOP_HERO_FRAG_SLOT_1, PropId.CFG_SHOP_HERO_FRAG_SLOT_2, PropId.CFG_SHOP_HERO_FRAG_SLOT_3] as const;
export const SKILL_SLOTS = [PropId.CFG_SHOP_SKILL_FRAG_SLOT_1, PropId.CFG_SHOP_SKILL_FRAG_SLOT_2, PropId.CFG_SHOP_SKILL_FRAG_SLOT_3] as const;
export const SOLDIER_SLOTS = [PropId.CFG_SHOP_SOLDIER_SLOT_1, PropId.CFG_SHOP_SOLDIER_SLOT_2, PropId.CFG_SHOP_SOLDIER_SLOT_3] as const;
const HERO_FRAG_POOL = 2103;
const SKILL_FRAG_POOL = 2104;

const VIDEO_BOX_CD_DEFAULT = 10;
const VIDEO_BOX_LIMIT_DEFAULT = 5;
const DIAMOND_BOX_COST_DEFAULT = 10;
const REFRESH_CD_DEFAULT = 10;
const REFRESH_COST_DEFAULT = 100;
const MIN_OFFER_LEVEL = 8;

export interface SoldierOffer {
  iSoldierPropId: number;
  iNeedDiamond: number;
}

/** A purchase: the goods for the reward dialog, or the first prop short (0: not on offer at all). */
export type Purchase = { ok: true; goods: MsgSceneShopReward } | { ok: false; short: number };
const NOT_ON_OFFER: Purchase = { ok: false, short: 0 };

function bag() {
  return DataManager.instance.prop_data;
}

/** Pays `price` diamonds, then runs `take` and hands back its goods. */
function buy(price: number, take: () => MsgSceneShopReward): Purchase {
  const paid = payAll([{ prop_id: PropId.DIAMOND, num: price }]);
  return paid.ok ? { ok: true, goods: take() } : paid;
}

/** A saved number as the shop can use it: finite and not negative, else `def` (logged). */
function savedNumber(id: number, key: string, def: number): number {
  const v = bag().getPropParam<unknown>(id, key, def);
  if (typeof v === 'number' && Number.isFinite(v) && v >= 0) return v;
  console.error(`SceneShopLogic: saved ${key} of ${id} is ${JSON.stringify(v)}; read as ${def}`);
  return def;
}

/** A saved time stamp, never later than now: a clock set back starts the wait again instead of stretching it. */
function savedStamp(id: number, now: number): number {
  const t = savedNumber(id, BagParams.CD, 0);
  if (t > now) {
    console.warn(`SceneShopLogic: the stamp of ${id} (${t}) is after the clock (${now}); taken as now`);
    return now;
  }
  return t;
}

function now(): number {
  return TextFormat.get_cur_time();
}

// ---- numbers of the tables and the save ----

export function videoBoxCd(): number {
  return ViewProp.getParamInt(PropId.CFG_SHOP_BOX_VIDEO, PropParams.CD, VIDEO_BOX_CD_DEFAULT);
}
export function videoBoxLimit(): number {
  return ViewProp.getParamInt(PropId.CFG_SHOP_BOX_VIDEO, PropParams.LIMIT, VIDEO_BOX_LIMIT_DEFAULT);
}
export function videoBoxToday(): number {
  return DataManager.instance.day_data.getKeyCount(PropId.CFG_SHOP_BOX_VIDEO);
}
export function diamondBoxCost(): number {
  return ViewProp.getParamInt(PropId.CFG_SHOP_BOX_DIAMOND, PropParams.COST_D, DIAMOND_BOX_COST_DEFAULT);
}
function refreshPeriod(): number {
  return ViewProp.getParamInt(PropId.CFG_SHOP_REFRESH_ITEM, PropParams.CD, REFRESH_CD_DEFAULT);
}
/** What the refresh button shows, and what it charges. */
export function refreshCost(): number {
  return ViewProp.getParamInt(PropId.CFG_SHOP_REFRESH_ITEM, PropParams.COST_D, REFRESH_COST_DEFAULT);
}
export function slotCount(slot: number): number {
  return savedNumber(slot, BagParams.COUNT, 0);
}
export function slotFrag(slot: number): number {
  const id = savedNumber(slot, BagParams.REF_ID, 0);
  return id > 0 && ViewProp.getType(id) !== undefined ? id : 0;
}
export function slotValue(slot: number): number {
  return Math.floor(savedNumber(slot, BagParams.VALUE, 0));
}

/** Diamonds for the fragments of a slot, or NaN when the price list has no entry for the fragment's rarity. */
export function fragPrice(slot: number): number {
  const frag = slotFrag(slot);
  const list = ViewProp.getParamIntMap(slot, PropParams.COST_DLIST, null);
  const ref = ViewProp.getParamInt(frag, PropParams.REF_ID, 0);
  const rare = ViewProp.getParamInt(ref, PropParams.RARE_LV, 0);
  const per = list?.[String(rare)];
  if (per === undefined || !Number.isFinite(per)) {
    console.error(`SceneShopLogic: slot ${slot} has no price for rarity ${rare} of ${frag}; not for sale`);
    return Number.NaN;
  }
  return slotValue(slot) * per;
}

// ---- offers ----

/** The three soldier offers, following the highest merged level. */
export function soldierOffers(): SoldierOffer[] {
  const m = Math.max(DataManager.instance.start_data.getSoldierMaxLv(), MIN_OFFER_LEVEL);
  return SOLDIER_SLOTS.map((slot, i) => {
    const [a = 0, b = 0] = ViewProp.getParamIntList(slot, PropParams.FORMULA, [] as number[]);
    const c = ViewProp.getParamInt(slot, PropParams.LIMIT, 0);
    return { iSoldierPropId: ViewSoldier.getSoldierPropIdByLv(m - 4 + i) ?? 0, iNeedDiamond: Math.min(a * m - b, c) };
  });
}

/** Rolls the fragment offers afresh (and frees the soldier offers) when forced or when the period ran out. */
export function rollOffersIfDue(force = false): void {
  const t = now();
  if (!force && t <= savedStamp(PropId.CFG_SHOP_REFRESH_ITEM, t) + refreshPeriod()) return;
  const b = bag();
  const fill = (slots: readonly number[], pool: number): void => {
    const drawn = ViewDropPool.dropRewards(pool);
    slots.forEach((slot, i) => {
      const e = drawn[i];
      b.setCfgParam(slot, BagParams.REF_ID, e?.prop_id ?? 0);
      b.setCfgParam(slot, BagParams.VALUE, e?.num ?? 0);
      b.setCfgParam(slot, BagParams.COUNT, 0);
    });
  };
  fill(HERO_SLOTS, HERO_FRAG_POOL);
  fill(SKILL_SLOTS, SKILL_FRAG_POOL);
  for (const slot of SOLDIER_SLOTS) b.setCfgParam(slot, BagParams.COUNT, 0);
  b.setCfgParam(PropId.CFG_SHOP_REFRESH_ITEM, BagParams.CD, t);
}

/** Seconds until the offers roll again by themselves. */
export function refreshRemaining(): number {
  const t = now();
  return savedStamp(PropId.CFG_SHOP_REFRESH_ITEM, t) + refreshPeriod() - t;
}

/** Seconds until the video box opens again (0 once today's limit is reached). */
export function videoBoxRemaining(): number {
  if (videoBoxToday() >= videoBoxLimit()) return 0;
  const t = now();
  return savedStamp(PropId.CFG_SHOP_BOX_VIDEO, t) + videoBoxCd() - t;
}

// ---- purchases ----

/** Does the box name a pool to open? (logged when not) */
export function hasBox(box: number): boolean {
  if (ViewProp.getParamIntList(box, PropParams.IDS, [] as number[]).length > 0) return true;
  console.error(`SceneShopLogic: box ${box} names no pool; not for sale`);
  return false;
}

/** Opens a box: rolls its pool (by how often it was opened) into the goods. Null when it has none. */
export function openBox(box: number): MsgSceneShopReward | null {
  const n = Math.floor(bag().getPropNum(box));
  const pools = ViewProp.getParamIntList(box, PropParams.IDS, [] as number[]);
  const pool = pools[Math.min(n, pools.length - 1)];
  if (pool === undefined) {
    console.error(`SceneShopLogic: box ${box} names no pool; it cannot open`);
    return null;
  }
  const rewards = ViewProp.expandRewards(ViewDropPool.dropRewards(pool));
  bag().setPropNum(box, n + 1);
  return {
    _tRewardVos: rewards,
    _boxAniPoolId: box === PropId.CFG_SHOP_BOX_VIDEO ? PoolId.BOX_GREEN_OPEN : PoolId.BOX_YELLOW_OPEN,
    _bShowManyFly: true,
  };
}

/** The diamond box for its price. */
export function buyDiamondBox(): Purchase {
  if (!hasBox(PropId.CFG_SHOP_BOX_DIAMOND)) return NOT_ON_OFFER;
  return buy(diamondBoxCost(), () => openBox(PropId.CFG_SHOP_BOX_DIAMOND)!);
}

/**
 * The video box's reward step, checked again when it runs (a video answer comes later): still open today and
 * out of its cool-down, or nothing is paid (null).
 */
export function claimVideoBox(): MsgSceneShopReward | null {
  checkNewDay();
  if (videoBoxToday() >= videoBoxLimit() || videoBoxRemaining() > 0) {
    console.error('SceneShopLogic: the video box is no longer open (limit or cool-down); nothing is paid');
    return null;
  }
  if (!hasBox(PropId.CFG_SHOP_BOX_VIDEO)) return null;
  bag().setCfgParam(PropId.CFG_SHOP_BOX_VIDEO, BagParams.CD, now());
  DataManager.instance.day_data.addKeyCount(PropId.CFG_SHOP_BOX_VIDEO);
  return openBox(PropId.CFG_SHOP_BOX_VIDEO);
}

/** The fragments of a slot, once per roll. */
export function buyFrag(slot: number): Purchase {
  const frag = slotFrag(slot);
  if (slotCount(slot) > 0 || frag <= 0) return NOT_ON_OFFER;
  const price = fragPrice(slot);
  if (!Number.isFinite(price)) return NOT_ON_OFFER;
  return buy(price, () => {
    bag().setCfgParam(slot, BagParams.COUNT, 1);
    return { _tRewardVos: [{ prop_id: frag, num: slotValue(slot) }] };
  });
}

/** The soldier of an offer, once per roll: a unit on the board, and its item in the goods. */
export function buySoldier(index: number, offers: readonly SoldierOffer[]): Purchase {
  const slot = SOLDIER_SLOTS[index];
  const offer = offers[index];
  if (slot === undefined || !offer || slotCount(slot) > 0) return NOT_ON_OFFER;
  return buy(offer.iNeedDiamond, () => {
    bag().setCfgParam(slot, BagParams.COUNT, 1);
    gameBus().emit(GameEvents.ON_ADD_MERGE_SOLDIER, offer.iSoldierPropId);
    // The claim also adds the soldier's item count (only the book reads it) beside the unit on the board.
    return { _tRewardVos: [{ prop_id: offer.iSoldierPropId, num: 1 }] };
  });
}

/** New offers for diamonds. */
export function buyRefresh(): { ok: true } | { ok: false; short: number } {
  const paid = payAll([{ prop_id: PropId.DIAMOND, num: refreshCost() }]);
  if (paid.ok) rollOffersIfDue(true);
  return paid;
}

// ---- the table shop ----

export type ShopRow = Row<'CDataShop'>;
export type ShopState = 'btn_gained' | 'btn_lock' | 'btn_cd' | 'btn_buy' | 'btn_video' | 'btn_free';

/** The state a row shows now; `cdLeft` is the cool-down still to run, in seconds. */
export function shopRowState(r: ShopRow): { state: ShopState; cdLeft: number } {
  const b = bag();
  const bought = b.getPropNum(r.prop_id);
  if (r.buy_limit > 0 && bought >= r.buy_limit) return { state: 'btn_gained', cdLeft: 0 };
  if (r.unlock_cp > 0 && DataManager.instance.start_data.getCheckPoint(CheckPointType.NORMAL) < r.unlock_cp) return { state: 'btn_lock', cdLeft: 0 };
  if (r.buy_cd > 0) {
    const t = now();
    const saved = b.getPropParam<unknown>(r.prop_id, BagParams.CD, 0);
    // a stamp of the wrong kind, or one after the clock (set back), starts no wait longer than the row's
    const last = typeof saved === 'number' && Number.isFinite(saved) ? Math.min(saved, t) : 0;
    if (last + r.buy_cd > t) return { state: 'btn_cd', cdLeft: last + r.buy_cd - t };
  }
  if (r.cost_prop > 0) return { state: 'btn_buy', cdLeft: 0 };
  return { state: r.is_video > 0 ? 'btn_video' : 'btn_free', cdLeft: 0 };
}

/**
 * One purchase of a row in the state the player pressed, checked again as it pays (a video answer comes
 * later): the row's price for `btn_buy`, nothing else. The goods are granted at once and handed back for
 * the reward dialog to show; null (nothing paid, logged) when the row is no longer in that state.
 */
export function claimShopRow(r: ShopRow, state: ShopState): { ok: true; goods: RewardVo[] } | { ok: false; short: number } {
  if (shopRowState(r).state !== state) {
    console.error(`ShopListItem: row ${r.id} is no longer ${state}; nothing is paid`);
    return NOT_ON_OFFER_ROW;
  }
  if (state === 'btn_buy') {
    const paid = payAll([{ prop_id: r.cost_prop, num: r.cost_num }]);
    if (!paid.ok) return paid;
  }
  const b = bag();
  b.gainProp(r.prop_id, 1);
  const rewards = ViewProp.expandRewards(r.rewards);
  if (r.buy_cd > 0) b.setCfgParam(r.prop_id, BagParams.CD, now());
  let list = rewards;
  if (r.prop_id === PropId.CFG_SHOP_VIDEO_HERO_FRAG) {
    const pools = ViewProp.getParamIntList(r.prop_id, PropParams.IDS, [] as number[]);
    if (pools.length > 0) {
      const i = Math.max(0, Math.floor(Number(b.getPropParam(r.prop_id, BagParams.VALUE, 0)) || 0));
      list = ViewDropPool.dropRewards(pools[Math.min(i, pools.length - 1)]!);
      b.setCfgParam(r.prop_id, BagParams.VALUE, i + 1);
    }
  }
  b.gainProps(list);
  return { ok: true, goods: list };
}
const NOT_ON_OFFER_ROW = { ok: false, short: 0 } as const;

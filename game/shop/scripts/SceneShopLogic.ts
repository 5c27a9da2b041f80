// The shop's rules: the video box (cool-down and a daily limit), the diamond box, three hero-fragment and
// three shell-fragment offers rolled every ten minutes or for diamonds, and three soldier offers that follow
// the highest merged level. Every purchase ends in the shop reward dialog, whose claim grants the goods.
import { gameBus } from '@game/common/scripts/game/event/gameBus';
import { GameEvents } from '@game/common/scripts/game/event/GameEvents';
import { gm } from '@game/common/scripts/game/framework/GameManager';
import { Utils } from '@game/common/scripts/game/framework/Utils';
import { AdManager } from '@game/common/scripts/game/framework/AdManager';
import { GuideManager } from '@game/common/scripts/game/framework/GuideManager';
import { checkNewDay } from '@game/common/scripts/game/framework/TaskManager';
import { PoolId } from '@game/common/scripts/game/framework/PoolHelper';
import { DefaultSceneLogic } from '@game/common/scripts/game/framework/templates/DefaultSceneLogic';
import { BagParams, PropId, PropParams, VIDEO_AD_TYPE } from '@game/common/scripts/game/common/EnumType';
import { ViewDropPool } from '@game/common/scripts/game/view/ViewDropPool';
import { ViewProp } from '@game/common/scripts/game/view/ViewProp';
import { ViewSoldier } from '@game/common/scripts/game/view/ViewSoldier';
import { openShopReward } from './SceneShopRewardView';
import type { SceneShopView } from './SceneShopView';

export interface SoldierOffer {
  iSoldierPropId: number;
  iNeedDiamond: number;
}

export const TEXT_VIDEO_BOX_USED_UP = '今日免费次数已用完，明天再来吧';
export const TEXT_REFRESH_NO_DIAMOND = '钻石不足，无法刷新';

const VIDEO_BOX_CD_DEFAULT = 10;
const VIDEO_BOX_LIMIT_DEFAULT = 5;
const DIAMOND_BOX_COST_DEFAULT = 10;
const REFRESH_CD_DEFAULT = 10;
const REFRESH_COST_DEFAULT = 100;
const MIN_OFFER_LEVEL = 8;

/** A saved number as the shop can use it: finite and not negative, else `def` (logged once per key). */
function savedNumber(id: number, key: string, def: number): number {
  const v = gm.data.prop_data.getPropParam<unknown>(id, key, def);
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

export class SceneShopLogic extends DefaultSceneLogic<SceneShopView> {
  readonly HERO_SLOTS = [PropId.CFG_SHOP_HERO_FRAG_SLOT_1, PropId.CFG_SHOP_HERO_FRAG_SLOT_2, PropId.CFG_SHOP_HERO_FRAG_SLOT_3] as const;
  readonly SKILL_SLOTS = [PropId.CFG_SHOP_SKILL_FRAG_SLOT_1, PropId.CFG_SHOP_SKILL_FRAG_SLOT_2, PropId.CFG_SHOP_SKILL_FRAG_SLOT_3] as const;
  readonly SOLDIER_SLOTS = [PropId.CFG_SHOP_SOLDIER_SLOT_1, PropId.CFG_SHOP_SOLDIER_SLOT_2, PropId.CFG_SHOP_SOLDIER_SLOT_3] as const;
  readonly HERO_FRAG_POOL = 2103;
  readonly SKILL_FRAG_POOL = 2104;

  tSoldierOffers: SoldierOffer[] = [];
  fUpdateAcc = 1;
  /** A video-box video is out; the box waits for its answer. */
  bVideoPending = false;

  override onEnable(): void {
    super.onEnable();
    checkNewDay();
    this.fUpdateAcc = 1;
    this.buildSoldierOffers();
    this.refreshBoxVideo();
    this.pView?.refreshBoxDiamond();
    this.refreshItemData(false);
  }

  update(dt: number): void {
    this.fUpdateAcc += dt;
    if (this.fUpdateAcc < 1) return;
    this.fUpdateAcc = 0;
    this.refreshBoxVideoCd();
    this.refreshRefreshCd();
  }

  // ---- numbers of the tables and the save ----

  now(): number {
    return Utils.get_cur_time();
  }
  videoBoxCd(): number {
    return ViewProp.getParamInt(PropId.CFG_SHOP_BOX_VIDEO, PropParams.CD, VIDEO_BOX_CD_DEFAULT);
  }
  videoBoxLimit(): number {
    return ViewProp.getParamInt(PropId.CFG_SHOP_BOX_VIDEO, PropParams.LIMIT, VIDEO_BOX_LIMIT_DEFAULT);
  }
  videoBoxToday(): number {
    return gm.data.day_data.getKeyCount(PropId.CFG_SHOP_BOX_VIDEO);
  }
  diamondBoxCost(): number {
    return ViewProp.getParamInt(PropId.CFG_SHOP_BOX_DIAMOND, PropParams.COST_D, DIAMOND_BOX_COST_DEFAULT);
  }
  refreshPeriod(): number {
    return ViewProp.getParamInt(PropId.CFG_SHOP_REFRESH_ITEM, PropParams.CD, REFRESH_CD_DEFAULT);
  }
  /** What the refresh button shows, and what it charges. */
  refreshCost(): number {
    return ViewProp.getParamInt(PropId.CFG_SHOP_REFRESH_ITEM, PropParams.COST_D, REFRESH_COST_DEFAULT);
  }
  slotCount(slot: number): number {
    return savedNumber(slot, BagParams.COUNT, 0);
  }
  slotFrag(slot: number): number {
    const id = savedNumber(slot, BagParams.REF_ID, 0);
    return id > 0 && ViewProp.getType(id) !== undefined ? id : 0;
  }
  slotValue(slot: number): number {
    return Math.floor(savedNumber(slot, BagParams.VALUE, 0));
  }

  /** Diamonds for the fragments of a slot, or NaN when the price list has no entry for the fragment's rarity. */
  fragPrice(slot: number): number {
    const frag = this.slotFrag(slot);
    const list = ViewProp.getParamIntMap(slot, PropParams.COST_DLIST, null);
    const ref = ViewProp.getParamInt(frag, PropParams.REF_ID, 0);
    const rare = ViewProp.getParamInt(ref, PropParams.RARE_LV, 0);
    const per = list?.[String(rare)];
    if (per === undefined || !Number.isFinite(per)) {
      console.error(`SceneShopLogic: slot ${slot} has no price for rarity ${rare} of ${frag}; not for sale`);
      return Number.NaN;
    }
    return this.slotValue(slot) * per;
  }

  // ---- offers ----

  buildSoldierOffers(): void {
    const m = Math.max(gm.data.start_data.getSoldierMaxLv(), MIN_OFFER_LEVEL);
    this.tSoldierOffers = this.SOLDIER_SLOTS.map((slot, i) => {
      const [a = 0, b = 0] = ViewProp.getParamIntList(slot, PropParams.FORMULA, [] as number[]);
      const c = ViewProp.getParamInt(slot, PropParams.LIMIT, 0);
      return { iSoldierPropId: ViewSoldier.getSoldierPropIdByLv(m - 4 + i) ?? 0, iNeedDiamond: Math.min(a * m - b, c) };
    });
  }

  refreshItemData(force = false): void {
    const now = this.now();
    const due = force || now > savedStamp(PropId.CFG_SHOP_REFRESH_ITEM, now) + this.refreshPeriod();
    if (due) this.roll(now);
    this.refreshHeroFrags();
    this.refreshSkillFrags();
    this.refreshSoldiers();
    this.refreshRefreshCd();
  }

  private roll(now: number): void {
    const bag = gm.data.prop_data;
    const fill = (slots: readonly number[], pool: number): void => {
      const drawn = ViewDropPool.dropRewards(pool);
      slots.forEach((slot, i) => {
        const e = drawn[i];
        bag.setCfgParam(slot, BagParams.REF_ID, e?.prop_id ?? 0);
        bag.setCfgParam(slot, BagParams.VALUE, e?.num ?? 0);
        bag.setCfgParam(slot, BagParams.COUNT, 0);
      });
    };
    fill(this.HERO_SLOTS, this.HERO_FRAG_POOL);
    fill(this.SKILL_SLOTS, this.SKILL_FRAG_POOL);
    for (const slot of this.SOLDIER_SLOTS) bag.setCfgParam(slot, BagParams.COUNT, 0);
    bag.setCfgParam(PropId.CFG_SHOP_REFRESH_ITEM, BagParams.CD, now);
  }

  refreshRefreshCd(): void {
    const now = this.now();
    const remaining = savedStamp(PropId.CFG_SHOP_REFRESH_ITEM, now) + this.refreshPeriod() - now;
    if (remaining <= 0) return this.refreshItemData(true);
    this.pView?.refreshRefreshCd(remaining);
  }

  refreshBoxVideo(): void {
    this.pView?.refreshBoxVideo();
    this.refreshBoxVideoCd();
  }

  /** Seconds until the video box opens again (0 once today's limit is reached); true when it is 0 or less. */
  videoBoxRemaining(): number {
    if (this.videoBoxToday() >= this.videoBoxLimit()) return 0;
    const now = this.now();
    return savedStamp(PropId.CFG_SHOP_BOX_VIDEO, now) + this.videoBoxCd() - now;
  }

  refreshBoxVideoCd(): boolean {
    const remaining = this.videoBoxRemaining();
    this.pView?.refreshBoxVideoCd(remaining);
    return remaining <= 0;
  }

  refreshHeroFrags(): void {
    this.pView?.recyleHeroFragProps();
    this.HERO_SLOTS.forEach((slot, i) => this.pView?.refreshHeroFrag(slot, i));
  }
  refreshSkillFrags(): void {
    this.pView?.recyleSkillFragProps();
    this.SKILL_SLOTS.forEach((slot, i) => this.pView?.refreshSkillFrag(slot, i));
  }
  refreshSoldiers(): void {
    this.pView?.recyleSoldierProps();
    this.SOLDIER_SLOTS.forEach((slot, i) => {
      const o = this.tSoldierOffers[i];
      if (o) this.pView?.refreshSoldier(slot, i, o.iSoldierPropId, o.iNeedDiamond);
    });
  }

  // ---- purchases ----

  /** Opens a box: rolls its pool (by how often it was opened) into the reward dialog. False when it has none. */
  openBox(box: number): boolean {
    const n = Math.floor(gm.data.prop_data.getPropNum(box));
    const pools = ViewProp.getParamIntList(box, PropParams.IDS, [] as number[]);
    const pool = pools[Math.min(n, pools.length - 1)];
    if (pool === undefined) {
      console.error(`SceneShopLogic: box ${box} names no pool; it cannot open`);
      return false;
    }
    const rewards = ViewProp.expandRewards(ViewDropPool.dropRewards(pool));
    gm.data.prop_data.setPropNum(box, n + 1);
    openShopReward({
      _tRewardVos: rewards,
      _boxAniPoolId: box === PropId.CFG_SHOP_BOX_VIDEO ? PoolId.BOX_GREEN_OPEN : PoolId.BOX_YELLOW_OPEN,
      _bShowManyFly: true,
    });
    return true;
  }

  private hasBox(box: number): boolean {
    if (ViewProp.getParamIntList(box, PropParams.IDS, [] as number[]).length > 0) return true;
    console.error(`SceneShopLogic: box ${box} names no pool; not for sale`);
    return false;
  }

  buyFrag(slot: number): boolean {
    const frag = this.slotFrag(slot);
    if (this.slotCount(slot) > 0 || frag <= 0) return false;
    const price = this.fragPrice(slot);
    if (!Number.isFinite(price)) return false;
    if (!gm.data.prop_data.checkProp(PropId.DIAMOND, price, true)) return false;
    gm.data.prop_data.costProp(PropId.DIAMOND, price);
    gm.data.prop_data.setCfgParam(slot, BagParams.COUNT, 1);
    openShopReward({ _tRewardVos: [{ prop_id: frag, num: this.slotValue(slot) }] });
    return true;
  }

  buySoldier(index: number): boolean {
    const slot = this.SOLDIER_SLOTS[index];
    const offer = this.tSoldierOffers[index];
    if (slot === undefined || !offer || this.slotCount(slot) > 0) return false;
    if (!gm.data.prop_data.checkProp(PropId.DIAMOND, offer.iNeedDiamond, true)) return false;
    gm.data.prop_data.costProp(PropId.DIAMOND, offer.iNeedDiamond);
    gm.data.prop_data.setCfgParam(slot, BagParams.COUNT, 1);
    gameBus().emit(GameEvents.ON_ADD_MERGE_SOLDIER, offer.iSoldierPropId);
    // The claim also adds the soldier's item count (only the book reads it) beside the unit on the board.
    openShopReward({ _tRewardVos: [{ prop_id: offer.iSoldierPropId, num: 1 }] });
    return true;
  }

  /**
   * The video box's reward step, checked again when it runs (a video answer comes later): still open today
   * and out of its cool-down, or nothing is paid.
   */
  grantVideoBox(): boolean {
    checkNewDay();
    if (this.videoBoxToday() >= this.videoBoxLimit() || this.videoBoxRemaining() > 0) {
      console.error('SceneShopLogic: the video box is no longer open (limit or cool-down); nothing is paid');
      return false;
    }
    if (!this.hasBox(PropId.CFG_SHOP_BOX_VIDEO)) return false;
    gm.data.prop_data.setCfgParam(PropId.CFG_SHOP_BOX_VIDEO, BagParams.CD, this.now());
    gm.data.day_data.addKeyCount(PropId.CFG_SHOP_BOX_VIDEO);
    this.openBox(PropId.CFG_SHOP_BOX_VIDEO);
    this.refreshBoxVideo();
    return true;
  }

  private clickVideoBox(): void {
    if (this.bVideoPending || !this.refreshBoxVideoCd()) return;
    if (this.videoBoxToday() >= this.videoBoxLimit()) {
      gm.ui.show_notice(TEXT_VIDEO_BOX_USED_UP);
      return;
    }
    if (!this.hasBox(PropId.CFG_SHOP_BOX_VIDEO)) return;
    if (GuideManager.inst.getCurGuideFunc() === GuideManager.GFUNC_SHOP) {
      this.grantVideoBox();
      return;
    }
    this.bVideoPending = true;
    AdManager.inst.showVideo(
      () => {
        this.bVideoPending = false;
        this.grantVideoBox();
      },
      this,
      VIDEO_AD_TYPE.SHOP_BOX_VIDEO,
      () => {
        this.bVideoPending = false;
      },
    );
  }

  override onBtnClick(name: string): void {
    const slot = Number(name.charAt(name.length - 1));
    if (name === 'btn_close') {
      gm.ui.async_hide_module(gm.const.SCENE_SHOP);
    } else if (name === 'box_video') {
      this.clickVideoBox();
    } else if (name === 'box_diamond') {
      const price = this.diamondBoxCost();
      if (!this.hasBox(PropId.CFG_SHOP_BOX_DIAMOND) || !gm.data.prop_data.checkProp(PropId.DIAMOND, price, true)) return;
      gm.data.prop_data.costProp(PropId.DIAMOND, price);
      this.openBox(PropId.CFG_SHOP_BOX_DIAMOND);
    } else if (/^hero_frag[0-2]$/.test(name)) {
      if (this.buyFrag(this.HERO_SLOTS[slot]!)) this.refreshHeroFrags();
    } else if (/^bullet_frag[0-2]$/.test(name)) {
      if (this.buyFrag(this.SKILL_SLOTS[slot]!)) this.refreshSkillFrags();
    } else if (/^soldier[0-2]$/.test(name)) {
      if (this.buySoldier(slot)) this.refreshSoldiers();
    } else if (name === 'btn_refresh') {
      const price = this.refreshCost();
      if (!gm.data.prop_data.checkProp(PropId.DIAMOND, price, true)) {
        gm.ui.show_notice(TEXT_REFRESH_NO_DIAMOND);
        return;
      }
      gm.data.prop_data.costProp(PropId.DIAMOND, price);
      this.refreshItemData(true);
    }
  }
}

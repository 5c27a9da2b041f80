// One slot of the hero bar: locked (with how it opens), empty, or the hero in it with level, quality frame,
// stars, hp and three energy charges. The hero's own normal attacks fill the charges during a battle; a full
// slot casts the hero's skill by itself half a second later, or at once when tapped.
import type { Node } from '@engine/core/index';
import { tween } from '@engine/tween/index';
import { Sprite, type Label, type ProgressBar } from '@engine/ui/index';
import { BagParams, BattleStatus, CheckPointType, PropId, SoundType, VIDEO_AD_TYPE } from '@game/common/scripts/game/common/EnumType';
import { ReportType } from '@game/common/scripts/game/common/ReportType';
import { GameEvents } from '@game/common/scripts/game/event/GameEvents';
import { AdManager } from '@game/common/scripts/game/framework/AdManager';
import { BundleName } from '@game/common/scripts/game/framework/Constants';
import { gm } from '@game/common/scripts/game/framework/GameManager';
import { GuideManager } from '@game/common/scripts/game/framework/GuideManager';
import { showFeature } from '@game/common/scripts/game/framework/showFeature';
import { Utils } from '@game/common/scripts/game/framework/Utils';
import { ListViewItem } from '@game/common/scripts/game/framework/widgets/ListViewItem';
import { row } from '@game/common/scripts/game/view/configAccess';
import { ViewChapter } from '@game/common/scripts/game/view/ViewChapter';
import { ViewProp } from '@game/common/scripts/game/view/ViewProp';
import { ViewSoldier } from '@game/common/scripts/game/view/ViewSoldier';
import { ICON_PATH_PREFIX as ITEM_PICTURE_PREFIX } from '@game/common/scripts/game/framework/PoolIds';
import type { SkillLaunchInfo, Soldier } from '../Chara/Soldier';
import { BattleLogic } from '../BattleLogic';
import { qualityColor } from '../props/quality';
import type { HeroSlotRecord } from '../SceneMainView';
import { gameBus } from '@game/common/scripts/game/event/gameBus';
import { ViewText } from '@game/common/scripts/game/view/ViewText';

/** Seconds from the third charge to the automatic cast. */
export const AUTO_CAST_DELAY_S = 0.5;
export const MAX_CHARGES = 3;
/**
 * Entry i - 1 belongs to slot i: here slot 3 asks for a level above 6, and the -1 lets slot 1 pass
 * even at level 0.
 */
const DEFAULT_LIMITS: readonly number[] = [-1, 2, 6, 10, 15, 20];

/** The unlock limit of slot i (1-based): the current level id must be above it for a video unlock. */
export function slotLimit(index: number): number | undefined {
  const limits = ViewProp.getParamIntList(PropId.CFG_SLOT_LIMIT, 'limits', DEFAULT_LIMITS);
  // Index 0 and an index past the end of the list both give undefined, so callers must handle a
  // slot without a limit.
  return index >= 1 ? limits[index - 1] : undefined;
}

/**
 * Assigning a record through data redraws the slot and, when it holds a hero, subscribes it to the
 * battle events. Those events then drive the charges and hp. The charge count lives here and not
 * in the record, so replacing the record with one for the same hero keeps it.
 */
export class SkillItem extends ListViewItem<HeroSlotRecord> {
  static className = 'SkillItem';

  frame: Sprite | null = null;
  hero_icon: Sprite | null = null;
  lab_index: Label | null = null;
  hp_bar: ProgressBar | null = null;
  skill_bar: ProgressBar | null = null;
  charge_eff: Node | null = null;
  star_list: Node | null = null;
  node_unlock: Node | null = null;
  node_empty: Node | null = null;
  node_lock: Node | null = null;
  node_lock_video: Node | null = null;
  node_lock_diamond: Node | null = null;
  lab_unlock_hint: Label | null = null;
  lab_lock_hint: Label | null = null;

  /**
   * A count of charges, not a time. It runs from 0 to iMaxRechargeTime and passes the maximum only
   * briefly, until refreshSkillEnergy clamps it.
   */
  iCurRechargeTime = 0;
  iMaxRechargeTime = 0;
  iSkillId = 0;
  /**
   * The hero's normal attack: launching this skill earns a charge, while iSkillId is the one the
   * charges pay for.
   */
  iChargeSkillId = 0;
  iItemId = 0;
  /**
   * The hero the charges were earned by; refreshData compares it to decide whether the count
   * starts over.
   */
  iCurPropId = 0;
  bHasHero = false;
  bIsDead = false;
  bCanVideoUnlock = false;
  /** The automatic cast is due: set by the third charge, cleared on a cast, a reset or a new record. */
  private bAutoCastDue = false;
  private bSubscribed = false;

  override get data(): HeroSlotRecord | null {
    return this._data;
  }
  override set data(v: HeroSlotRecord | null) {
    if (!v) return;
    // Compared field by field with the previous record, so a fresh object with the same slot, hero
    // and lock state leaves a pending cast running. Changing the stored record in place and
    // assigning it again would not count as a change.
    const changed = !this._data || this._data.index !== v.index || this._data.iItemId !== v.iItemId || this._data.bIsLock !== v.bIsLock;
    this._data = v;
    // A pending automatic cast belongs to the record it was charged for.
    if (changed) this.cancelAutoCast();
    this.refreshData();
  }

  refreshData(): void {
    const r = this._data;
    if (!r) return;
    const guideEquip = GuideManager.inst.getCurGuideFunc() === GuideManager.GFUNC_EQUIP_HERO;
    const cur = ViewChapter.inst.getNearestLevelVo(gm.data.start_data.getCheckPoint(CheckPointType.NORMAL));
    const level = cur?.iLevel ?? 0;
    // A slot without a limit gets Infinity, which no level exceeds, so it can't be opened by
    // video.
    const lim = slotLimit(r.index) ?? Infinity;
    const prev = slotLimit(r.index - 1);
    this.bCanVideoUnlock = level > lim;
    // The hint shows where the level has passed the previous slot's limit but not this one's. With
    // the default limits and level 4, slot 3 qualifies (2 < 4 <= 6) and slot 4 does not, as 6 is
    // not below 4. Slot 1 has no previous limit and never hints.
    const hintDue = prev !== undefined && prev < level && level <= lim;
    const video = r.bIsLock && this.bCanVideoUnlock;
    // A locked slot shows exactly one of three faces: video, diamond while the equip-hero guide
    // runs, or the plain lock when the level is still too low.
    this.show(this.node_lock_video, video && !guideEquip);
    this.show(this.node_lock_diamond, video && guideEquip);
    this.show(this.node_lock, r.bIsLock && !video);
    this.show(this.lab_unlock_hint?.node, video);
    this.show(this.lab_lock_hint?.node, r.bIsLock && hintDue);
    if (this.lab_lock_hint && r.bIsLock && hintDue) this.lab_lock_hint.string = this.lockHint(lim);
    this.show(this.node_empty, !r.bIsLock && r.iItemId <= 0);
    this.show(this.node_unlock, !r.bIsLock && r.iItemId > 0);
    // Cleared before the table lookup, so a locked slot, an empty one or an id without a row ends
    // up with no hero and takes no charges. The hero fields below keep their old values in that
    // case; bHasHero tells whether they count.
    this.bHasHero = false;
    const heroRow = !r.bIsLock && r.iItemId > 0 ? row('CDataSoldier', r.iItemId) : null;
    if (!heroRow) {
      this.doEvent(GameEvents.OFF);
      return;
    }
    this.bHasHero = true;
    const propId = Number(heroRow.prop_id) || 0;
    this.iMaxRechargeTime = MAX_CHARGES;
    this.iSkillId = Number(heroRow.skill_id) || 0;
    this.iChargeSkillId = Number(heroRow.normal_skill_id) || 0;
    this.iItemId = Number(heroRow.id) || 0;
    // Only a different prop resets the charges. A new item id with the same prop id keeps them.
    if (this.iCurPropId !== propId) {
      this.iCurPropId = propId;
      this.iCurRechargeTime = 0;
    }
    this.doEvent(GameEvents.OFF);
    this.doEvent(GameEvents.ON);
    if (this.hp_bar) this.hp_bar.progress = 1;
    if (this.skill_bar) this.skill_bar.progress = 0;
    this.show(this.charge_eff, false);
    this.showLevel();
    const unit = this.getChara();
    // A hero with no unit in the battle counts as alive and keeps the full hp bar set above.
    this.bIsDead = unit ? unit.get_hp() <= 0 : false;
    if (unit && this.hp_bar) this.hp_bar.progress = unit.get_max_hp() > 0 ? unit.get_hp() / unit.get_max_hp() : 0;
    this.refreshState();
    const star = ViewSoldier.getCfgStarLevel(propId);
    Utils.async_set_sprite_frame(this.hero_icon, BundleName.COMMON, ITEM_PICTURE_PREFIX + (ViewProp.getIconId(propId) ?? propId));
    if (this.frame) this.frame.node.color = qualityColor(Number(star?.color) || 0);
    Utils.light_children(this.star_list, Number(star?.show_star) || 0);
  }

  lockHint(limit: number): string {
    return ViewText.slotLockHint(limit);
  }

  private show(n: Node | null | undefined, on: boolean): void {
    if (n) n.active = on;
  }

  private showLevel(): void {
    if (this.lab_index) this.lab_index.string = String(Number(gm.data.prop_data.getPropParam<number>(this.iCurPropId, BagParams.LEVEL, 0)) || 0);
  }

  doEvent(op: typeof GameEvents.ON | typeof GameEvents.OFF): void {
    // Returns when the slot is already in the requested state, so repeated calls neither register
    // a handler twice nor remove one that isn't there. GameEvents.ON and OFF double as the names
    // of the bus methods called below.
    if ((op === GameEvents.ON) === this.bSubscribed) return;
    this.bSubscribed = op === GameEvents.ON;
    const e = gameBus();
    e[op](GameEvents.ON_UNIT_HURT, this.onHeroHpChange, this);
    e[op](GameEvents.ON_SOLDIER_ADD, this.onHeroHpChange, this);
    e[op](GameEvents.ON_FILL_HERO_CHARGE, this.onFillCharge, this);
    e[op](GameEvents.ON_ADD_SKILL, this.onSkillCreated, this);
  }

  /** One more charge; true when the slot is now full (a cast follows half a second later). */
  rechargeSkill(_n?: number): boolean {
    if (!this.bHasHero || this.bIsDead) return false;
    this.showLevel();
    this.iCurRechargeTime += 1;
    const full = this.iCurRechargeTime >= this.iMaxRechargeTime;
    this.refreshSkillEnergy();
    if (full) {
      // Each charge on a full slot restarts the delay: a third charge at 0 s and a fourth at 0.3 s
      // lead to one cast at 0.8 s. The cancel also clears the due flag, so the flag has to be set
      // after it.
      this.cancelAutoCast();
      this.bAutoCastDue = true;
      this.scheduleOnce(this.autoCast, AUTO_CAST_DELAY_S);
    }
    return full;
  }

  refreshSkillEnergy(): void {
    const full = this.iCurRechargeTime >= this.iMaxRechargeTime;
    if (full) this.iCurRechargeTime = this.iMaxRechargeTime;
    this.show(this.charge_eff, full);
    if (this.skill_bar) this.skill_bar.progress = this.iMaxRechargeTime > 0 ? this.iCurRechargeTime / this.iMaxRechargeTime : 0;
  }

  isFull(): boolean {
    // The check for a maximum above 0 matters because a slot that never held a hero has 0 of 0
    // charges, which would otherwise read as full.
    return this.bHasHero && !this.bIsDead && this.iMaxRechargeTime > 0 && this.iCurRechargeTime >= this.iMaxRechargeTime;
  }

  clearCharge(): void {
    this.iCurRechargeTime = 0;
    this.cancelAutoCast();
  }

  onFillCharge(): void {
    this.iCurRechargeTime = this.iMaxRechargeTime;
    // Goes one past the maximum on purpose of reusing the normal path: 3 becomes 4,
    // refreshSkillEnergy clamps it back to 3, and the automatic cast is scheduled as after a third
    // charge.
    this.rechargeSkill();
  }

  onHeroHpChange(_uid: number, itemId: number): void {
    // Hurt and add events arrive for other units too; the item id picks out this slot's hero,
    // whose hp is then read from the unit itself.
    if (itemId !== this.iItemId) return;
    const unit = this.getChara();
    if (!unit) return;
    if (this.hp_bar) this.hp_bar.progress = unit.get_max_hp() > 0 ? unit.get_hp() / unit.get_max_hp() : 0;
    this.bIsDead = unit.get_hp() <= 0;
    this.refreshState();
  }

  onSkillCreated(skillId: number, launch: SkillLaunchInfo): void {
    // castSkill emits this same event with iSkillId, so matching the normal attack's id keeps a
    // cast from charging the slot when the two ids differ. An id of 0 means the hero has no
    // charging attack.
    if (skillId !== this.iChargeSkillId || this.iChargeSkillId <= 0) return;
    const unit = this.getChara();
    // Another unit may launch the same skill, so the launching unit must be this slot's own.
    if (unit && unit.get_uid() === launch?.iSoldierUid) this.rechargeSkill();
  }

  refreshState(): void {
    if (this.bIsDead) this.show(this.charge_eff, false);
    const state = this.bIsDead ? Sprite.State.GRAY : Sprite.State.NORMAL;
    Utils.set_sprite_state(this.hero_icon?.node, state);
    Utils.set_sprite_state(this.frame?.node, state);
  }

  getChara(): Soldier | null {
    return this.iItemId > 0 ? BattleLogic.inst.findSoldierByItemId(this.iItemId) : null;
  }

  onClickButton(): void {
    this.onBtnClick();
  }

  /** A tap: unlock a locked slot, open the hero screen for an empty one, or cast a full one in battle. */
  onBtnClick(): void {
    const r = this._data;
    if (!r) return;
    if (r.bIsLock) {
      this.tryUnlock(r);
      return;
    }
    if (r.iItemId <= 0) {
      // Only on the chapter map: in a level the bar is the battle's.
      if (gm.data.bIsInLevel) return;
      gm.ui.set_module_args(gm.const.SoldierAttr, r.index);
      showFeature(gm.const.SoldierAttr);
      return;
    }
    this.tryCast();
  }

  private tryUnlock(r: HeroSlotRecord): void {
    if (!this.bCanVideoUnlock) {
      const lim = slotLimit(r.index);
      if (lim !== undefined) gm.ui.show_notice(this.lockHint(lim));
      return;
    }
    // Only announces the unlock. The slot's record stays locked until a new one is assigned
    // through data.
    const unlock = () => gameBus().emit(GameEvents.ON_UNLOCK_HERO_SLOT_NUM, true);
    if (GuideManager.inst.getCurGuideFunc() === GuideManager.GFUNC_EQUIP_HERO) {
      unlock();
      return;
    }
    // Copied now, because the answer comes after the video, when the slot may already show another
    // record.
    const index = r.index;
    AdManager.inst.showVideo(
      () => {
        // One unlock per locked slot: an answer that comes once the slot is open already grants nothing.
        if (gm.data.prop_data.getPropNum(PropId.CFG_SLOT_LIMIT) >= index) return;
        unlock();
      },
      this,
      VIDEO_AD_TYPE.UNLOCK_HERO_SLOT,
    );
  }

  /** The cast path alone, which is all the automatic cast may do. */
  private autoCast(): void {
    if (!this.bAutoCastDue) return;
    // Used up before the attempt: if tryCast refuses, nothing retries by itself. The charges stay,
    // and a tap or a further charge can start the cast later.
    this.bAutoCastDue = false;
    this.tryCast();
  }

  private cancelAutoCast(): void {
    this.bAutoCastDue = false;
    // Works only with the same function reference that was given to scheduleOnce, so the method
    // must not be wrapped or bound in either place.
    this.unschedule(this.autoCast);
  }

  private tryCast(): void {
    const r = this._data;
    if (!r || r.bIsLock || r.iItemId <= 0 || !this.isFull()) return;
    if (BattleLogic.inst.getBattleStatus() !== BattleStatus.BATTLEING) return;
    // The unit first: without it the charges stay for a later cast.
    const unit = this.getChara();
    if (!unit) return;
    // A tap within the half second casts at once, so the automatic cast still waiting has to go.
    this.cancelAutoCast();
    // The charges are spent before castSkill emits its events, since this slot listens to
    // ON_ADD_SKILL itself.
    this.iCurRechargeTime = 0;
    this.refreshSkillEnergy();
    gm.audio.play_effect(SoundType.BTN_USE_SKILL);
    this.castSkill(unit);
  }

  /**
   * Checks neither charges nor battle status; tryCast does that first. The default applies when
   * the argument is left out, while an explicit null ends without a cast.
   */
  castSkill(unit: Soldier | null = this.getChara()): void {
    if (this.iSkillId <= 0) {
      console.error('SkillItem castSkill: hero', this.iItemId, 'has no skill');
      return;
    }
    if (!unit) return;
    tween(unit.node).to(0.2, { scale: 1.6 }).to(0.2, { scale: 1 }).start();
    const launch: SkillLaunchInfo = { iSoldierUid: unit.get_uid(), tSoldierConfig: unit.getConfig(), iTargetUid: 0 };
    const e = gameBus();
    e.emit(GameEvents.ON_REPORT_COUNT, ReportType.USE_HERO_SKILL);
    e.emit(GameEvents.ON_USE_HERO_SKILL);
    e.emit(GameEvents.ON_ADD_SKILL, this.iSkillId, launch);
  }

  override resetItem(): void {
    this.cancelAutoCast();
    // Drops the bus handlers so an item out of use no longer reacts to battle events. Assigning a
    // record with a hero subscribes it again.
    this.doEvent(GameEvents.OFF);
  }

  override onDestroy(): void {
    this.resetItem();
  }
}

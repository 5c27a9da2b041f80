// The three shell slots of the battle: they charge in every battle step, a tap on a full slot fires its shell
// through the tank one second later (sometimes twice, 300 ms apart), and a locked slot offers its unlock.
import type { Node } from '@engine/core/index';
import { Label } from '@engine/ui/index';
import { Sprite } from '@engine/ui/index';
import { NodePoolItem } from '@game/common/scripts/game/framework/NodePoolItem';
import { PoolHelper, PoolId, ImgId } from '@game/common/scripts/game/framework/PoolHelper';
import { showFeature } from '@game/common/scripts/game/framework/showFeature';
import { unlockShellSlot } from '@game/common/scripts/game/framework/shellSlotUnlock';
import { AdManager } from '@game/common/scripts/game/framework/AdManager';
import { AudioManager } from '@game/common/scripts/game/framework/AudioManager';
import { Constants } from '@game/common/scripts/game/framework/Constants';
import { Utils } from '@game/common/scripts/game/framework/Utils';
import { gameTimeouts } from '@game/common/scripts/game/framework/gameClock';
import { GameEvents } from '@game/common/scripts/game/event/GameEvents';
import { DataManager } from '@game/common/scripts/game/data/DataManager';
import { BagParams, BattleStatus, PropId, PropParams, PropType, SoundType, VIDEO_AD_TYPE } from '@game/common/scripts/game/common/EnumType';
import { ReportType } from '@game/common/scripts/game/common/ReportType';
import { ReportData } from '@game/common/scripts/game/framework/ReportData';
import { row } from '@game/common/scripts/game/view/configAccess';
import { ViewBullet } from '@game/common/scripts/game/view/ViewBullet';
import { ViewProp } from '@game/common/scripts/game/view/ViewProp';
import { SLOT_PARTS } from './BattleLayers';
import type { BattleLogic } from './BattleLogic';
import { gameBus } from '@game/common/scripts/game/event/gameBus';
import { ViewText } from '@game/common/scripts/game/view/ViewText';

/**
 * One slot's state. resetBuleltSkill replaces the records as a whole instead of editing them, and
 * running loads and timers keep hold of the object they began with, so object identity tells a
 * current record from an old one. An iPropId of 0 marks a slot without a shell.
 */
export interface BulletCdVo {
  iPropId: number;
  iSkillId: number;
  /**
   * Counts up, not down: 0 right after a shot, iCdMax when the slot is full.
   */
  iCd: number;
  iCdMax: number;
  /**
   * True while the effect is being fetched, so that later steps of a full slot don't ask for it
   * again.
   */
  bIsLoadingEff: boolean;
  /**
   * Borrowed from the pool while the slot is full; it has to be put back before the record is
   * dropped.
   */
  pChargeEff: NodePoolItem | null;
  /**
   * Icon and frame are set once per record. A rebuilt record starts with false, which makes the
   * new shell's picture appear.
   */
  bIconShown: boolean;
}

const SLOT_COUNT = 3;
/** Wall-clock delays of a shot after the tap, and of the second shot. */
export const SHOT_DELAY_MS = 1000;
/**
 * Counted from the first shot, so the second one leaves 1300 ms after the tap.
 */
export const DOUBLE_SHOT_DELAY_MS = 300;

function emptySlot(): BulletCdVo {
  return { iPropId: 0, iSkillId: 0, iCd: 0, iCdMax: 0, bIsLoadingEff: false, pChargeEff: null, bIconShown: false };
}

export class BattleShellSlots {
  tBulletSkills: BulletCdVo[] | null = null;
  /**
   * When set, the next rebuild puts this shell alone into the first slot and ignores the equipped
   * ones.
   */
  iGuideBulletSkillId: number | null = null;
  /** Shots fired (reached the tank) since the run began; the count the shell-use report gets. */
  iShotsFired = 0;

  constructor(private readonly b: BattleLogic) {}

  /**
   * Without a view the list is empty; refreshBulletSkillCd then still advances the charge and just
   * draws nothing.
   */
  private buttons(): Node[] {
    return this.b.pView?.btn_bullet_skills ?? [];
  }

  /**
   * Without force an existing list stays as it is, charge included. With force the records are
   * rebuilt from the current equipment.
   */
  resetBuleltSkill(force = false): void {
    if (!force && this.tBulletSkills) return;
    const old = this.tBulletSkills;
    // The new records start without an effect, so the old ones must give theirs back here or the
    // nodes would stay on the buttons with no record to return them.
    for (const rec of old ?? []) {
      if (rec.pChargeEff) PoolHelper.inst.put(rec.pChargeEff.node);
      rec.pChargeEff = null;
    }
    let shells: number[];
    if (this.iGuideBulletSkillId) {
      shells = [this.iGuideBulletSkillId];
    } else {
      const bag = DataManager.instance.prop_data;
      const equip = (id: number): number => Number(bag?.getPropParam(id, BagParams.EQUIP_INDEX, 0)) || 0;
      // Shells are sorted by equip index and then packed from the first slot: indexes 1 and 3 fill
      // slots 0 and 1. An index that is missing or not a number counts as 0, meaning not equipped.
      shells = (bag?.getPropListByType(PropType.BULLET_SHELL) ?? [])
        .map((e) => e.id)
        .filter((id) => equip(id) > 0)
        .sort((a, c) => equip(a) - equip(c));
    }
    const fighting = this.b.getBattleStatus() === BattleStatus.BATTLEING;
    const list: BulletCdVo[] = [];
    for (let i = 0; i < SLOT_COUNT; i++) {
      const rec = emptySlot();
      const id = shells[i] ?? 0;
      if (id > 0) {
        const a = ViewBullet.calcBulletAttr(id);
        rec.iPropId = id;
        rec.iCdMax = a.iReloadTime;
        rec.iSkillId = a.iSkillId;
        // A shell starts full unless the fight rule below says otherwise.
        rec.iCd = rec.iCdMax;
        const was = old?.[i];
        // During a fight a rebuild must not hand out free shots. The same shell in the same slot
        // keeps its charge, capped by the new maximum (8 charged with a new maximum of 6 gives 6,
        // full), while a different shell starts from 0.
        if (fighting && was) rec.iCd = was.iPropId === id ? Math.min(was.iCd, rec.iCdMax) : 0;
      }
      list.push(rec);
    }
    this.tBulletSkills = list;
    this.refreshBulletSkillCd(0);
  }

  /**
   * Adds dt to the charge of each filled slot and redraws all slots. A dt of 0 only redraws, which
   * is how a rebuild and an unlock use it.
   */
  refreshBulletSkillCd(dt: number): void {
    const list = this.tBulletSkills;
    if (!list) return;
    const buttons = this.buttons();
    let any = false;
    list.forEach((rec, i) => {
      const btn = buttons[i] ?? null;
      const has = rec.iPropId > 0;
      if (has) any = true;
      const P = SLOT_PARTS;
      const part = (p: string): Node | null => btn?.getChildByPath(p) ?? null;
      for (const p of [P.frame, P.mask, P.label]) {
        const n = part(p);
        if (n) n.active = has;
      }
      // The marks of an empty slot are all switched off first; the branch without a shell turns on
      // those that apply.
      for (const p of [P.empty, P.free, P.lock, P.video, P.videoLock, P.lockRed]) {
        const n = part(p);
        if (n) n.active = false;
      }
      if (has) {
        if (!rec.bIconShown) {
          rec.bIconShown = true;
          this.showIcon(rec, btn);
        }
        rec.iCd = Math.min(rec.iCd + dt, rec.iCdMax);
        const full = rec.iCd >= rec.iCdMax;
        const mask = part(P.mask);
        const lab = part(P.label);
        if (mask) mask.active = !full;
        if (lab) lab.active = !full;
        if (full) {
          this.showChargeEffect(rec, btn);
        } else {
          // The slot has been fired since it was full. Clearing the field along with the return
          // keeps the next step from putting the same node back twice.
          if (rec.pChargeEff) PoolHelper.inst.put(rec.pChargeEff.node);
          rec.pChargeEff = null;
          const ms = mask?.getComponent(Sprite);
          // The mask covers the share still to charge: 3 of 12 gives 0.75, and the label reads 9s.
          if (ms) ms.fillRange = 1 - rec.iCd / Math.max(1e-9, rec.iCdMax);
          const l = lab?.getComponent(Label);
          // Rounded up, so 0.2 left still shows 1s and a charging slot never reads 0s.
          if (l) l.string = `${Math.ceil(rec.iCdMax - rec.iCd)}s`;
        }
      } else {
        // Slot numbers for the lock check start at 1, list indexes at 0.
        const st = ViewBullet.checkSlotLockStatus(i + 1);
        const show = (p: string, on: boolean): void => {
          const n = part(p);
          if (n) n.active = on;
        };
        show(P.empty, true);
        // Unlocked shows the free mark; locked shows either the plain lock or the three video
        // marks, not both.
        show(P.free, !st.bIsLock);
        show(P.lock, st.bIsLock && !st.bCanVideoUnlock);
        show(P.video, st.bIsLock && st.bCanVideoUnlock);
        show(P.videoLock, st.bIsLock && st.bCanVideoUnlock);
        show(P.lockRed, st.bIsLock && st.bCanVideoUnlock);
      }
    });
    // One filled slot is enough to show all buttons; with none filled they all hide, lock offers
    // included.
    for (const btn of buttons) btn.active = any;
  }

  private showIcon(rec: BulletCdVo, btn: Node | null): void {
    if (!btn) return;
    const icon = btn.getChildByPath(SLOT_PARTS.icon)?.getComponent(Sprite);
    if (icon) PoolHelper.inst.setSpriteFrame(ImgId.PROP_ICON, icon, String(ViewProp.getIconId(rec.iPropId) ?? ''));
    const star = Number(DataManager.instance.prop_data?.getPropParam(rec.iPropId, BagParams.LEVEL_STAR, 1)) || 1;
    const color = row('CDataBulletStar', rec.iPropId, star)?.color ?? 0;
    const frame = btn.getChildByPath(SLOT_PARTS.frame)?.getComponent(Sprite);
    if (frame) PoolHelper.inst.setSpriteFrame(ImgId.FRAME_COLOR, frame, String(color));
  }

  /**
   * Runs on every refresh of a full slot, so it returns early when the effect is already there or
   * on its way.
   */
  private showChargeEffect(rec: BulletCdVo, btn: Node | null): void {
    if (rec.bIsLoadingEff || rec.pChargeEff) return;
    rec.bIsLoadingEff = true;
    PoolHelper.inst.easyload(PoolId.EFF_GEN_FINISH, (item) => {
      if (!item) {
        // Clearing the flag lets the next refresh try the load again.
        rec.bIsLoadingEff = false;
        return;
      }
      // The slots may have been rebuilt or the button destroyed during the load; the item then
      // goes back to the pool. If the slot was merely fired meanwhile, the effect is attached and
      // the next refresh removes it.
      if (rec.bIsLoadingEff && this.tBulletSkills?.includes(rec) && btn?.isValid) {
        rec.bIsLoadingEff = false;
        btn.addChild(item.node);
        rec.pChargeEff = item;
      } else {
        PoolHelper.inst.put(item.node);
      }
    });
  }

  /**
   * The lock is tested before the content, so a locked slot leads to its unlock or hint and not to
   * the shell screen.
   */
  useBulletSkill(index: number): void {
    const st = ViewBullet.checkSlotLockStatus(index + 1);
    const rec = this.tBulletSkills?.[index];
    if (st.bIsLock) {
      if (st.bCanVideoUnlock) {
        AdManager.inst.showVideo(() => this.unlockSlotByVideo(index + 1), this, VIDEO_AD_TYPE.UNLOCK_BULLET_SLOT);
      } else {
        const limits = ViewProp.getParamIntList(PropId.CFG_BULLET_SLOT_LIMIT, PropParams.LIMITS, [] as number[]);
        Utils.showHint(ViewText.slotLockHint(limits[index] ?? 0));
      }
      return;
    }
    if (!rec || rec.iPropId <= 0) {
      showFeature(Constants.instance.SCENE_BULLET);
      return;
    }
    if (rec.iCd < rec.iCdMax) return;
    // Emptied at the tap, not at the shot: a second tap during the delay does nothing, and
    // recharging already runs while the shot is pending.
    rec.iCd = 0;
    this.showNameBanner(rec.iPropId);
    // The timer keeps this record, so a rebuild during the delay doesn't change which shell is
    // fired.
    gameTimeouts().setTimeout(() => this.shoot(rec), SHOT_DELAY_MS);
  }

  private unlockSlotByVideo(slot: number): void {
    // The slot's diamonds come once: kept in the save with the slot, paid by the reward dialog's close.
    unlockShellSlot(slot);
    this.refreshBulletSkillCd(0);
  }

  private showNameBanner(propId: number): void {
    const img = ViewProp.getParamStr(propId, PropParams.SKILL_NAME, '');
    const layer = this.b.pView?.layer_battle_overlay;
    // Without a name picture or overlay the banner is left out; the shot goes on regardless.
    if (!img || !layer) return;
    Utils.play_pooled_effect(PoolId.EFF_BULLET_SKILL_NAME, (item) => {
      layer.addChild(item.node);
      item.node.setPosition(layer.width / 2, layer.height / 2);
      for (const p of ['zong/zi_01', 'zong/zi_01/zi_02']) {
        const s = item.node.getChildByPath(p)?.getComponent(Sprite);
        if (s) PoolHelper.inst.setSpriteFrame(ImgId.SKILL_NAME, s, String(img));
      }
    });
  }

  private shoot(rec: BulletCdVo): void {
    AudioManager.instance.play_effect(SoundType.SHELL_FIRE);
    // Rolled once per tap, when the first shot is due. A chance of 0 can't win, since the roll is
    // never below 0.
    const double = Utils.randomInt(0, Constants.instance.NUM_10000) < ViewBullet.calcBulletAttr(rec.iPropId).iDoubleShootChance;
    this.fire(rec);
    if (double) gameTimeouts().setTimeout(() => this.fire(rec), DOUBLE_SHOT_DELAY_MS);
  }

  /** One shot through the tank; a shot whose tank is gone is dropped and not counted as used. */
  private fire(rec: BulletCdVo): void {
    const tank = this.b.pTank;
    // Checked at each shot, because the battle can end within the delay or between the two shots
    // of a double.
    if (!tank || this.b.getBattleStatus() !== BattleStatus.BATTLEING) return;
    this.iShotsFired++;
    gameBus().emit(GameEvents.ON_REPORT_COUNT, ReportType.USE_BULLET_SKILL);
    ReportData.instance.report_point(ReportType.USE_BULLET_SKILL_COUNT);
    console.log(`shell shot: skill ${rec.iSkillId}`);
    // The tank takes over the shell before the event is sent, since the payload reads the tank's
    // config afterwards.
    tank.initByBullet(rec);
    gameBus().emit(GameEvents.ON_ADD_SKILL, rec.iSkillId, {
      iSoldierUid: tank.get_uid(),
      tSoldierConfig: tank.getConfig(true),
      iTargetUid: 0,
    });
  }

  /**
   * Sent through the tank like a shell, but it needs only the tank: no battle status is checked
   * and no shot is counted.
   */
  castScreenKill(): void {
    const tank = this.b.pTank;
    if (!tank) return;
    tank.initAsScreenKill();
    gameBus().emit(GameEvents.ON_ADD_SKILL, Constants.instance.SCREEN_KILL_SKILL_ID, {
      iSoldierUid: tank.get_uid(),
      tSoldierConfig: tank.getConfig(true),
      iTargetUid: 0,
    });
  }
}

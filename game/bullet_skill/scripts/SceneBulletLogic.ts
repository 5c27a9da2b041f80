// The shell bag's state and decisions: the bag list, the three equip slots, fast equip or the slot the
// player taps next, moving and swapping, composing from fragments, the detail dialog, and the video unlock
// of a locked slot (one request at a time; an answer after the slot opened pays nothing).
import { GameEvents } from '@game/common/scripts/game/event/GameEvents';
import { gameBus } from '@game/common/scripts/game/event/gameBus';
import { gm } from '@game/common/scripts/game/framework/GameManager';
import { Showing } from '@game/common/scripts/game/framework/guards';
import { offerVideo } from '@game/common/scripts/game/framework/videoOffer';
import { GuideManager } from '@game/common/scripts/game/framework/GuideManager';
import { showFeature } from '@game/common/scripts/game/framework/showFeature';
import { unlockShellSlot } from '@game/common/scripts/game/framework/shellSlotUnlock';
import { DefaultSceneLogic } from '@game/common/scripts/game/framework/templates/DefaultSceneLogic';
import { PropId, VIDEO_AD_TYPE } from '@game/common/scripts/game/common/EnumType';
import { ViewBullet } from '@game/common/scripts/game/view/ViewBullet';
import { ViewProp } from '@game/common/scripts/game/view/ViewProp';
import { composeCount, composeShell, equipShell, freeShellSlot, ownedShells, shellBagList, shellSlots } from './shellRules';
import type { SceneBulletView } from './SceneBulletView';
import { ViewText } from '@game/common/scripts/game/view/ViewText';

/**
 * Drives the shell bag: taps arrive in onBtnClick, change the selection or the shell waiting for a
 * slot, and end in refreshUI, which reads the owned shells again and redraws slots and bag.
 * Equipping tries a free slot first; when there is none the shell waits in iWaitEquipPropId until
 * a slot is tapped. The detail dialog uses the same path by setting iSelectPropId and sending
 * btn_equip.
 */
export const TEXT_EMPTY_SLOT = '请先在下方选择要装备的元素';
export const TEXT_COMPOSE_HINT = (need: number) => `集齐${need}个碎片即可合成`;
export const lockHint = (limit: number) => ViewText.slotLockHint(limit);

export class SceneBulletLogic extends DefaultSceneLogic<SceneBulletView> {
  /**
   * Ids of the equipped shells in the order of the owned list, not in slot order; tSlotMap is the
   * one to ask for a slot.
   */
  tEquipList: number[] = [];
  tSlotMap = new Map<number, number>();
  iOwnedCount = 0;
  /**
   * The shell the detail and equip buttons act on. It may be one held only as fragments, so both
   * check the count before using it.
   */
  iSelectPropId: number | null = null;
  /**
   * Set while the player has to pick a slot; the next tap on an open slot equips this shell there.
   */
  iWaitEquipPropId: number | null = null;
  /** The screen's showing: a slot video out holds further slot taps until its answer. */
  readonly showing = new Showing();

  override onEnable(): void {
    super.onEnable();
    this.showing.begin();
    this.refreshUI();
  }

  override onDisable(): void {
    super.onDisable();
    this.showing.end();
    // A wait left over from this visit would turn the first slot tap of the next one into an
    // equip.
    this.iWaitEquipPropId = null;
  }

  override doEvent(op: typeof GameEvents.ON | typeof GameEvents.OFF): void {
    gm.ui[op](GameEvents.UI_MODULE_HIDE, this.onBackScene, this);
  }

  onBackScene(): void {
    // Hiding a screen that leaves another one on top is ignored; the bag redraws once it is in
    // front again, for example after the detail dialog closes.
    if (gm.ui.get_top_module_key() === gm.const.SCENE_BULLET.key) this.refreshUI();
  }

  refreshUI(): void {
    // Read once and shared, so that the slots, the count and the bag list all describe the same
    // moment.
    const shells = ownedShells();
    this.tSlotMap = shellSlots(shells);
    this.tEquipList = shells.filter((e) => [...this.tSlotMap.values()].includes(e.id)).map((e) => e.id);
    this.iOwnedCount = shells.length;
    this.pView?.refreshEquipList(this.tSlotMap, this.iOwnedCount);
    this.pView?.refreshBagList(shellBagList(shells));
  }

  override onBtnClick(name: string, data: string | null = null): void {
    switch (name) {
      case 'btn_close':
        gm.ui.async_hide_module(gm.const.SCENE_BULLET);
        return;
      case 'btn_detail':
        if (this.iSelectPropId && gm.data.prop_data.getPropNum(this.iSelectPropId) > 0) showFeature(gm.const.SCENE_BULLET_DETAIL, this.iSelectPropId);
        return;
      case 'btn_equip':
        this.onEquip();
        return;
      case 'bag_item':
        this.onBagItem(Number(data));
        return;
    }
    // Anchored at both ends, so equip_slot2 gives 2 while equip_slot4 or equip_slot12 is ignored.
    const m = /^equip_slot([1-3])$/.exec(name);
    if (m) {
      this.pView?.enableEquipAni(false);
      this.onSlotTap(Number(m[1]));
    }
  }

  private onBagItem(id: number): void {
    // Written as a negation so that NaN, which Number gives for missing or odd data such as
    // undefined, is turned away together with 0.
    if (!(id > 0)) return;
    this.iSelectPropId = id;
    if (gm.data.prop_data.getPropNum(id) <= 0) {
      // Not owned yet, so the tap is an attempt to compose it and the detail dialog stays closed.
      this.tryCompose(id);
      return;
    }
    // Looking at another shell cancels a pending choice of slot, so a later slot tap opens details
    // instead of equipping the earlier shell.
    this.iWaitEquipPropId = null;
    this.pView?.enableEquipAni(false);
    showFeature(gm.const.SCENE_BULLET_DETAIL, id);
  }

  private onEquip(): void {
    const id = this.iSelectPropId;
    // Only a shell the bag holds is ever equipped; one held only as fragments is not.
    if (!id || gm.data.prop_data.getPropNum(id) <= 0) return;
    // Has to be set first, because checkCanFastEquip reads the shell from this field.
    this.iWaitEquipPropId = id;
    if (this.checkCanFastEquip()) {
      this.iWaitEquipPropId = null;
      this.iSelectPropId = null;
      this.refreshUI();
    } else this.pView?.enableEquipAni(true);
  }

  checkCanFastEquip(): boolean {
    const id = this.iWaitEquipPropId;
    if (!id) return false;
    const s = freeShellSlot();
    // A slot of 0 or less means none is free, and the short circuit then skips equipShell.
    if (s <= 0 || !equipShell(id, s)) return false;
    gameBus().emit(GameEvents.ON_EQUIP_BULLET_SKILL);
    return true;
  }

  private onSlotTap(s: number): void {
    const st = ViewBullet.checkSlotLockStatus(s);
    if (st.bIsLock) {
      if (st.bCanVideoUnlock) this.unlockSlotByVideo(s);
      else {
        // Slots count from 1 and the list from 0, so slot 3 reads limits[2]; a missing entry gives
        // 0.
        const limit = ViewProp.getParamIntList(PropId.CFG_BULLET_SLOT_LIMIT, 'limits', [] as number[])[s - 1] ?? 0;
        gm.ui.show_notice(lockHint(limit));
      }
      return;
    }
    this.equipToSlot(s);
  }

  equipToSlot(s: number): void {
    const occupant = this.tSlotMap.get(s) ?? null;
    const wait = this.iWaitEquipPropId;
    // With nothing waiting, an empty slot only gives the hint and an occupied one opens its
    // shell's details. A waiting shell goes into the slot whether or not it is occupied.
    if (!occupant && !wait) {
      gm.ui.show_notice(TEXT_EMPTY_SLOT);
      return;
    }
    if (wait) {
      if (equipShell(wait, s)) gameBus().emit(GameEvents.ON_EQUIP_BULLET_SKILL);
      // The wait ends even if equipShell refused, so the next tap starts afresh; only the event
      // depends on success.
      this.iWaitEquipPropId = null;
      this.iSelectPropId = null;
      this.refreshUI();
      return;
    }
    this.iSelectPropId = occupant;
    // Goes through the button's own branch, which checks that the shell is owned before opening
    // the dialog.
    this.onBtnClick('btn_detail');
  }

  private tryCompose(id: number): boolean {
    if (!composeShell(id)) {
      gm.ui.show_notice(TEXT_COMPOSE_HINT(composeCount()));
      return false;
    }
    showFeature(gm.const.Layer_GainBullet, { _tBulletPropIds: [id], _bOnlyConfirm: false }, () => {});
    // Composing changes what is owned, so the bag is redrawn behind the gain screen.
    this.refreshUI();
    return true;
  }

  unlockSlotByVideo(s: number): void {
    // One video at a time: a second tap while an answer is due does nothing.
    if (this.showing.pending) return;
    const grant = () => {
      unlockShellSlot(s);
      this.refreshUI();
    };
    // During this guide step the slot opens at once, without the video offer.
    if (GuideManager.inst.getCurGuideFunc() === GuideManager.GFUNC_EQUIP_BULLET_SKILL) {
      grant();
      return;
    }
    offerVideo(this.showing, VIDEO_AD_TYPE.UNLOCK_BULLET_SLOT, grant);
  }

  onBagScroll(): void {
    // Scrolling the bag drops both the selection and the wait, and the slot animation stops with
    // them.
    this.iWaitEquipPropId = null;
    this.iSelectPropId = null;
    this.pView?.enableEquipAni(false);
  }
}

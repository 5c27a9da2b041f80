// The shell bag's view: the three equip slots (lock with its level hint, video unlock with its gift, empty,
// or the equipped shell with stars, name, icon, fragment bar and red dot), the bag list, the wobble while a
// shell waits for a slot, and the tutorial's hand on the close button.
import { Color, Tween, registerClass, tween, type Node } from '@engine/core/index';
import { Label, ProgressBar, Sprite } from '@engine/ui/index';
import { TouchEventType } from '@engine/input/index';
import { gm } from '@game/common/scripts/game/framework/GameManager';
import { CloseButtonHand } from '@game/common/scripts/game/framework/closeButtonHand';
import { GuideManager } from '@game/common/scripts/game/framework/GuideManager';
import { Utils } from '@game/common/scripts/game/framework/Utils';
import { DefaultSceneView } from '@game/common/scripts/game/framework/templates/DefaultSceneView';
import type { ListView } from '@game/common/scripts/game/framework/widgets/ListView';
import { PropId } from '@game/common/scripts/game/common/EnumType';
import { row } from '@game/common/scripts/game/view/configAccess';
import { ViewBullet } from '@game/common/scripts/game/view/ViewBullet';
import { ViewProp } from '@game/common/scripts/game/view/ViewProp';
import { lockHint, SceneBulletLogic } from './SceneBulletLogic';
import { SHELL_SLOT_COUNT, shellStarOf } from './shellRules';

/**
 * Draws from what ViewBullet, ViewProp and the saved bag hold at the moment of the call and keeps
 * no copy of the shells, so a change in the bag shows only after refreshEquipList or
 * refreshBagList runs again. Scrolls and row presses are handed on to pLogic.
 */
export class SceneBulletView extends DefaultSceneView<SceneBulletLogic> {
  static override className = 'SceneBulletView';

  bag_bullet_list: ListView | null = null;
  equip_slot1: Node | null = null;
  equip_slot2: Node | null = null;
  equip_slot3: Node | null = null;
  panel_select: Node | null = null;
  panel_cancel: Node | null = null;
  btn_equip: Node | null = null;
  btn_detail: Node | null = null;
  btn_close: Node | null = null;
  readonly pGuideCloseHand = new CloseButtonHand();
  /**
   * Slot number to slot node, null until slots() is first called. Keys run from 1, like the saved
   * equip index, so the same number finds a slot's node and its shell.
   */
  private tEquipSlots: Map<number, Node> | null = null;

  protected override createLogic(): SceneBulletLogic {
    return new SceneBulletLogic();
  }

  getLogic(): SceneBulletLogic {
    return this.pLogic;
  }

  override onEnable(): void {
    // Done on enable as well as on disable, so a hand left from an earlier showing cannot stay on
    // the close button.
    this.recyleGuideCloseHand();
    this.panel_cancel?.on(TouchEventType.TOUCH_START, this.swallow, this);
    this.enableEquipAni(false);
  }

  override onDisable(): void {
    this.recyleGuideCloseHand();
    // Takes the same function and target as the on() in onEnable; with others the listener would
    // not be matched and could pile up over repeated openings.
    this.panel_cancel?.off(TouchEventType.TOUCH_START, this.swallow, this);
    this.bag_bullet_list?.reset();
    this.enableEquipAni(false);
  }

  private swallow(): void {}

  /**
   * Built once and then kept. A slot node that is null at the first call is left out, so callers
   * can loop without null checks.
   */
  private slots(): Map<number, Node> {
    if (!this.tEquipSlots) {
      this.tEquipSlots = new Map();
      // Turns the array position into the slot number: equip_slot1 at position 0 becomes key 1.
      [this.equip_slot1, this.equip_slot2, this.equip_slot3].forEach((n, i) => n && this.tEquipSlots!.set(i + 1, n));
    }
    return this.tEquipSlots;
  }

  refreshEquipList(slotMap: ReadonlyMap<number, number>, _ownedCount: number): void {
    // Goes over the slot nodes, not over slotMap, so a slot that lost its shell is redrawn too: it
    // gets null and shows as empty instead of keeping the old shell.
    for (const [s, node] of this.slots()) this.fillEquipSlot(node, s, slotMap.get(s) ?? null);
  }

  fillEquipSlot(node: Node, s: number, shell: number | null): void {
    const st = ViewBullet.checkSlotLockStatus(s);
    // The limits list counts from 0 and slots from 1, so slot 2 reads limits[1]. A missing entry
    // gives 0.
    const limit = ViewProp.getParamIntList(PropId.CFG_BULLET_SLOT_LIMIT, 'limits', [] as number[])[s - 1] ?? 0;
    const part = (p: string) => node.getChildByPath(p);
    const show = (p: string, on: boolean) => {
      const n = part(p);
      if (n) n.active = on;
    };
    // A locked slot that a video can open shows the video part in place of the lock.
    show('lock', st.bIsLock && !st.bCanVideoUnlock);
    const hint = part('lock/lab_lock')?.getComponent(Label);
    if (hint) hint.string = lockHint(limit);
    show('video', st.bCanVideoUnlock);
    // The mark is hidden while the running guide step is GFUNC_EQUIP_BULLET_SKILL; the video part
    // around it stays.
    show('video/video_mark', st.bCanVideoUnlock && GuideManager.inst.getCurGuideFunc() !== GuideManager.GFUNC_EQUIP_BULLET_SKILL);
    const gift = part('video/gift/lab_gift')?.getComponent(Label);
    if (gift) gift.string = String(ViewProp.getParamPropVos(PropId.CFG_BULLET_SLOT_LIMIT, 'rws', [])[0]?.num ?? 0);
    show('empty', !st.bIsLock && !shell);
    show('equipped', !st.bIsLock && !!shell);
    // From here on only parts under 'equipped' are filled. That branch has just been hidden for a
    // locked or empty slot, so old content in it does no harm.
    if (st.bIsLock || !shell) return;
    const v = shellStarOf(shell);
    const r = row('CDataBulletStar', shell, v);
    // The top star is known by the next row being absent: with rows for stars 1 to 3, a shell at
    // star 3 finds no row 4.
    const top = !row('CDataBulletStar', shell, v + 1);
    const name = part('equipped/lab_name')?.getComponent(Label);
    if (name) {
      name.string = String(row('CDataProp', shell)?.name ?? shell);
      // A missing colour counts as 0, and an index outside the table falls back to the first
      // colour as well.
      const c = gm.const.QUALITY_COLOR[Number(r?.color) || 0] ?? gm.const.QUALITY_COLOR[0]!;
      name.node.color = new Color(c[0], c[1], c[2]);
    }
    Utils.light_children(part('equipped/stars'), Number(r?.show_star) || 0);
    Utils.async_set_icon(part('equipped/icon_mask/skill_icon')?.getComponent(Sprite), Number(row('CDataProp', shell)?.icon_id) || shell);
    // Bar and label follow the first cost entry only; without a star row or a cost the need is 0.
    const need = Number(r?.cost_props[0]?.num) || 0;
    const frag = ViewProp.getParamInt(shell, 'ref_id', 0);
    const have = frag > 0 ? gm.data.prop_data.getPropNum(frag) : 0;
    const bar = part('equipped/progress')?.getComponent(ProgressBar);
    if (bar) {
      // Below the top star either this bar or progress_green shows: 6 of 10 fragments give a bar
      // at 0.6, 10 of 10 hide it and show the green one. A need of 0 also counts as enough, and
      // the test on the next line keeps it from being a divisor.
      bar.node.active = !top && have < need;
      bar.progress = need > 0 ? Math.min(1, have / need) : 0;
    }
    show('equipped/progress_green', !top && have >= need);
    const lab = part('equipped/lab_progress')?.getComponent(Label);
    if (lab) {
      lab.node.active = !top;
      lab.string = `${have}/${need}`;
    }
    // The dot asks for the whole price, so it can stay off while the green bar shows, when another
    // cost entry is short.
    show('equipped/red', !!r && gm.data.prop_data.checkProps(r.cost_props) && !top);
  }

  refreshBagList(ids: number[]): void {
    const list = this.bag_bullet_list;
    if (!list) return;
    // Only the player's own scrolling drops the pick: the redraw's return to the top (after the detail closes,
    // with a shell waiting for a slot) must not.
    list.setScrollListener(null);
    list.reset();
    list.setData(ids);
    list.scrollToIndex(0);
    list.setScrollListener(() => this.onBagScroll());
  }

  onBagScroll(): void {
    this.pLogic.onBagScroll();
  }

  /** A bag row was pressed. */
  onBagRow(id: number): void {
    this.pLogic.onBtnClick('bag_item', String(id));
  }

  enableEquipAni(on: boolean): void {
    // Capped at the number of slots: a count of 5 still gives 3.
    const open = Math.min(SHELL_SLOT_COUNT, gm.data.prop_data.getPropNum(PropId.CFG_BULLET_SLOT_LIMIT));
    for (const [s, n] of this.slots()) {
      // Each slot is stopped and set upright first, also when turning the wobble on, so repeated
      // calls do not stack tweens and a stopped slot is not left tilted.
      Tween.stopAllByTarget(n);
      n.angle = 0;
      // union() joins the two swings so that the repeat covers both. With 2 open slots, slots 1
      // and 2 swing and slot 3 stands still.
      if (on && s <= open) tween(n).to(0.1, { angle: 5 }).to(0.1, { angle: -5 }).union().repeatForever().start();
    }
  }

  showGuideCloseHand(): void {
    this.pGuideCloseHand.show(this.btn_close);
  }

  recyleGuideCloseHand(): void {
    this.pGuideCloseHand.recycle();
  }
}

registerClass('SceneBulletView', SceneBulletView);

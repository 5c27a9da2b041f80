// A result layer for a won or lost battle and a won or lost hunt. It shows the result, counts 10 s down
// in the battle modes and hands every decision to the opener: each button, and the countdown's end, passes
// a result kind to the opener's callback, and the layer closes when the callback answers true. It grants
// nothing itself.
import { registerClass, type Node } from '@engine/core/index';
import type { Label } from '@engine/ui/index';
import { gm } from '@game/common/scripts/game/framework/GameManager';
import { PropId, SoundType } from '@game/common/scripts/game/common/EnumType';
import type { RewardVo, MsgLayerGameOver } from '@game/common/scripts/game/data/beans';
import { RewardDialog } from '@game/start/scripts/kit/RewardDialog';
import { PoolHelper, PoolId } from '@game/common/scripts/game/framework/PoolHelper';
import { NormalItem } from '@game/start/scripts/props/NormalItem';
import { placeInRows } from '@game/start/scripts/kit/layoutCells';
import { MsgGameOver } from '@game/common/scripts/game/data/beans';

/**
 * Whole seconds; both the exact time left and the number on display start from it.
 */
export const COUNTDOWN = 10;
export const DEFAULT_VIDEO_HINT = '观看视频奖励翻倍';
/** The "stone" of the hunt-win single box: hero fragments. */
export const HUNT_STONE = PropId.HERO_FRAG;
/**
 * onShow turns away a mode outside this set before its switch runs, because the default branch
 * there treats whatever is left as a hunt win. A new mode needs an entry here and its own case.
 */
const MODES = new Set<number>([MsgGameOver.MODE_WIN, MsgGameOver.MODE_LOSE, MsgGameOver.MODE_HUNT_WIN, MsgGameOver.MODE_HUNT_LOSE]);

/**
 * One showing runs from onShow to onHide. iCd and fLeft drive the countdown, while iBlock counts
 * reward cells still loading and holds clicks off until it is back at 0. Clicks and the timeout
 * alike go through onBtnClick to CloseDialog, so the same checks apply to both.
 */
export class LayerGameOver extends RewardDialog {
  static override className = 'LayerGameOver';

  node_win: Node | null = null;
  win_lab_1: Label | null = null;
  win_lab_2: Label | null = null;
  lab_win_cd: Label | null = null;
  node_lose: Node | null = null;
  lab_lose_cd: Label | null = null;
  lab_main_btn: Label | null = null;
  lab_go_back_hint: Label | null = null;
  btn_leave: Node | null = null;
  btn_leave_nocd: Node | null = null;
  btn_restart: Node | null = null;
  node_hunt_win: Node | null = null;
  hunt_win_lab_diamond: Label | null = null;
  hunt_win_lab_stone: Label | null = null;
  hunt_win_node_reward_1: Node | null = null;
  hunt_win_node_reward_2: Node | null = null;
  lab_left_count: Label | null = null;
  lab_video_hint: Label | null = null;

  /**
   * Stays null after a refused showing; CloseDialog then finds no callback to ask.
   */
  pMsg: MsgLayerGameOver | null = null;
  /**
   * The exact seconds left, which may drop below 0. iCd is the whole second on display, and 0
   * there means that no countdown is running.
   */
  fLeft = 0;
  iCd = 0;
  pLabCd: Label | null = null;
  iBlock = 0;
  tItems: NormalItem[] = [];

  protected override onShow(): void {
    // Clearing comes before the argument check, so a refused showing keeps neither old cells nor a
    // running countdown.
    this.putItems();
    this.pMsg = null;
    this.iCd = 0;
    const msg = gm.ui.get_module_args(gm.const.Layer_GameOver);
    if (!msg || !MODES.has(msg._iMode)) return this.refuse('_iMode', msg?._iMode);
    this.pMsg = msg;
    const mode = msg._iMode;
    const M = MsgGameOver;
    if (this.node_win) this.node_win.active = mode === M.MODE_WIN;
    if (this.node_lose) this.node_lose.active = mode === M.MODE_LOSE || mode === M.MODE_HUNT_LOSE;
    if (this.node_hunt_win) this.node_hunt_win.active = mode === M.MODE_HUNT_WIN;
    const win = mode === M.MODE_WIN || mode === M.MODE_HUNT_WIN;
    gm.audio.play_effect(win ? SoundType.GAMEOVER_WIN : SoundType.GAMEOVER_LOSE);
    if (mode === M.MODE_WIN || mode === M.MODE_LOSE) {
      this.iCd = COUNTDOWN;
      this.fLeft = COUNTDOWN;
      this.pLabCd = mode === M.MODE_WIN ? this.lab_win_cd : this.lab_lose_cd;
      if (this.pLabCd) this.pLabCd.string = `(${COUNTDOWN}s)`;
    }
    if (mode === M.MODE_LOSE || mode === M.MODE_HUNT_LOSE) {
      // A lost battle has set iCd to 10 by now and gets the leave button with the countdown; a
      // lost hunt still has 0 and gets the other one. The countdown block above must therefore run
      // first.
      if (this.btn_leave) this.btn_leave.active = this.iCd > 0;
      if (this.btn_leave_nocd) this.btn_leave_nocd.active = this.iCd === 0;
    }
    const rewards = Array.isArray(msg._tRewardProps) ? msg._tRewardProps : [];
    switch (mode) {
      case M.MODE_WIN:
        // Only the entries there are: a missing one hides its label.
        [this.win_lab_1, this.win_lab_2].forEach((lab, i) => {
          // Position picks the label: with one reward the second label's box is hidden, and a
          // third reward would not appear here.
          const e = rewards[i];
          if (!lab) return;
          const box = lab.node.parent;
          if (box) box.active = !!e;
          lab.string = e ? String(e.num) : '';
        });
        break;
      case M.MODE_LOSE:
        if (this.lab_main_btn) this.lab_main_btn.string = '确定';
        if (this.btn_restart) this.btn_restart.active = false;
        if (this.lab_go_back_hint) {
          this.lab_go_back_hint.node.active = true;
          this.lab_go_back_hint.string = msg._sBackHint ?? '失败将回退3关';
        }
        break;
      case M.MODE_HUNT_LOSE:
        if (this.lab_go_back_hint) this.lab_go_back_hint.node.active = false;
        if (this.lab_main_btn) this.lab_main_btn.string = '离开';
        if (this.lab_lose_cd) this.lab_lose_cd.string = '';
        if (this.btn_restart) this.btn_restart.active = true;
        break;
      default:
        this.showHuntWin(msg, rewards);
        break;
    }
    this.step(0);
  }

  private showHuntWin(msg: MsgLayerGameOver, rewards: readonly RewardVo[]): void {
    if (this.lab_left_count) this.lab_left_count.string = '剩余挑战次数:' + (msg._iLeftCount ?? 0);
    // The single boxes serve one case: exactly one reward, of DIAMOND or HUNT_STONE. One reward of
    // another kind hides both boxes and goes to the cell row at scale 2.
    const one = rewards.length === 1 ? rewards[0]! : null;
    const boxes: [Label | null, number][] = [
      [this.hunt_win_lab_diamond, PropId.DIAMOND],
      [this.hunt_win_lab_stone, HUNT_STONE],
    ];
    let single = false;
    for (const [lab, id] of boxes) {
      const on = !!one && one.prop_id === id;
      single ||= on;
      const box = lab?.node.parent;
      if (box) box.active = on;
      if (lab && on) lab.string = '+' + one.num;
    }
    if (this.lab_video_hint) this.lab_video_hint.string = msg._sVideoHint ? msg._sVideoHint : DEFAULT_VIDEO_HINT;
    const row1 = this.hunt_win_node_reward_1;
    const row2 = this.hunt_win_node_reward_2;
    if (row1) row1.active = !single;
    if (row2) row2.active = !single && rewards.length >= 7;
    if (single) return;
    const n = rewards.length;
    // Fewer cells are drawn larger: 3 rewards give scale 2, 5 give 1.2, 6 give 1.1, and 8 give 1
    // with the last two in the second row.
    if (row1) row1.scale = n <= 3 ? 2 : n <= 5 ? 1.2 : n === 6 ? 1.1 : 1;
    const token = this.token();
    rewards.forEach((e, i) => {
      const row = i < 6 ? row1 : row2;
      // Counted before the load is asked for, so an answer that comes at once still has its own
      // count to take off.
      this.iBlock++;
      PoolHelper.inst.load(PoolId.NODE_NORMAL_ITEM, {
        _type: NormalItem,
        _pCb: (cell) => {
          // An answer whose token no longer matches only returns its cell. It must not lower
          // iBlock, which putItems has zeroed and which may now count newer loads.
          if (token !== this.token()) return PoolHelper.inst.put(cell?.node);
          // Lowered before the cell is checked, so a failed load does not keep the buttons
          // blocked.
          this.iBlock--;
          if (!cell || !row) return PoolHelper.inst.put(cell?.node);
          row.addChild(cell.node);
          cell.init(e.prop_id, e.num);
          this.tItems.push(cell);
          // Each arrival lays out the whole row again, in the order the cells came in, which may
          // differ from the reward order.
          placeInRows(row.children.slice(), 6, 110, 0);
        },
      });
    });
  }

  override update(dt: number): void {
    this.step(dt);
  }

  /** One countdown step; the end passes BTN_TIMEOUT once. */
  step(dt: number): void {
    if (this.iCd <= 0) return;
    this.fLeft -= dt;
    // Rounding up keeps a second on display until it has fully passed: 9.5 left still shows 10,
    // and 9.0 shows 9. The tiny offset stops float residue such as 9.0000000001 from showing as
    // 10.
    const shown = Math.max(0, Math.ceil(this.fLeft - 1e-9));
    if (shown < this.iCd) {
      this.iCd = shown;
      if (this.pLabCd) this.pLabCd.string = `(${shown}s)`;
      // iCd is already 0 here, so the check at the top of step keeps later frames from sending the
      // timeout again, even when the callback leaves the layer open.
      if (this.iCd === 0) this.onBtnClick(MsgGameOver.BTN_TIMEOUT);
    }
  }

  protected override isBusy(): boolean {
    return this.iBlock > 0;
  }

  protected override onBtnClick(name: string): void {
    if (this.iBlock > 0 || this.bSettled) return;
    const c = gm.const;
    switch (name) {
      case 'btn_lab':
        // The panel opens before the opener is asked, so it shows even if the callback keeps this
        // layer open. The opener receives BTN_LEAVE, not the button's own name.
        gm.ui.show_panel(c.Lab);
        return this.CloseDialog(MsgGameOver.BTN_LEAVE);
      case 'btn_upgrade':
        gm.ui.show_panel(c.SoldierAttr);
        return this.CloseDialog(MsgGameOver.BTN_LEAVE);
      case 'btn_skill':
        gm.ui.show_panel(c.SCENE_BULLET);
        return this.CloseDialog(MsgGameOver.BTN_LEAVE);
      case 'btn_leave_nocd':
        return this.CloseDialog(MsgGameOver.BTN_LEAVE);
      default:
        return this.CloseDialog(name);
    }
  }

  /** The opener decides; a true answer (or no callback at all) closes the layer, once. */
  CloseDialog(kind: string): void {
    const cb = this.pMsg?._pClickCb;
    // The comparison is strict: undefined or another truthy value leaves the layer up.
    if (typeof cb === 'function' && cb(kind) !== true) return;
    this.settle(() => this.close());
  }

  protected override onHide(): void {
    this.putItems();
    this.iCd = 0;
  }

  /**
   * Zeroing iBlock also forgets the loads still under way; the token check in showHuntWin sorts
   * out their answers.
   */
  private putItems(): void {
    for (const c of this.tItems) PoolHelper.inst.put(c.node);
    this.tItems = [];
    this.iBlock = 0;
  }
}

registerClass('LayerGameOver', LayerGameOver);

// The seven-day sign-in's screen: one box a day on which the player claims, free, two at once after a
// video, or a second one after a video (the rules are `signRules.ts`). The rolled box goes to the shop's
// reward dialog, whose claim grants it.
import { registerClass, type Node } from '@engine/core/index';
import type { Label, Sprite } from '@engine/ui/index';
import { GameModule } from '@game/common/scripts/game/framework/GameModule';
import { gm } from '@game/common/scripts/game/framework/GameManager';
import { Utils } from '@game/common/scripts/game/framework/Utils';
import { Showing } from '@game/common/scripts/game/framework/guards';
import { offerVideo } from '@game/common/scripts/game/framework/videoOffer';
import { checkNewDay } from '@game/common/scripts/game/framework/TaskManager';
import { PoolHelper, PoolId } from '@game/common/scripts/game/framework/PoolHelper';
import type { NodePoolItem } from '@game/common/scripts/game/framework/NodePoolItem';
import { VIDEO_AD_TYPE } from '@game/common/scripts/game/common/EnumType';
import { ReportEvent } from '@game/common/scripts/game/common/ReportType';
import { BundleName, type SignDayConfig } from '@game/common/scripts/game/framework/Constants';
import { clickedNodeName, type ClickEventLike } from '@game/common/scripts/game/framework/templates/DefaultSceneView';
import { ReportData } from '@game/common/scripts/game/framework/ReportData';
import { openShopReward } from '@game/common/scripts/game/framework/heldRewards';
import type { MsgSceneSignAgain, RewardVo } from '@game/common/scripts/game/data/beans';
import { MAX_SIGN_PER_DAY, claimSign, claimSignVideo, signAmount, signCalendarDay, todaySignIndex, todaySignCount } from './signRules';

/** The free claim's report. */
export const REPORT_SIGN = ReportEvent.EVENT_30260;

export class Sign extends GameModule {
  static override className = 'Sign';

  sign_list: Node | null = null;
  sign_day7: Node | null = null;
  btn_sign: Node | null = null;
  btn_video_double: Node | null = null;
  btn_video_again: Node | null = null;
  node_gained: Node | null = null;

  /**
   * Index into SIGN_CONFIG counted from 0, so 6 is the seventh day.
   */
  iTodaySignIndex = 0;
  bTodaySigned = false;
  /**
   * Boxes now attached to cells, kept so that they can all go back to the pool together.
   */
  tBoxItems: NodePoolItem[] = [];
  pSignEff: NodePoolItem | null = null;
  /** The panel's showing: late pooled nodes of an older one go back; a video out holds the claim buttons. */
  private readonly showing = new Showing();

  /**
   * The order matters: `begin` comes first because the loads started by `refreshSign` take their
   * tokens from this showing, and `checkNewDay` comes before it because `refreshSign` reads the
   * claim count directly, without a day check of its own.
   */
  override onEnable(): void {
    this.showing.begin();
    checkNewDay();
    this.recyleSignEff();
    this.refreshSign();
  }

  /**
   * Ending the showing first means that a load answering after this point returns its node instead
   * of attaching it to a closed panel, where nothing would recycle it.
   */
  override onDisable(): void {
    this.showing.end();
    this.recyleSignEff();
    this.recyleBoxItems();
  }

  private cells(): Node[] {
    return this.sign_list?.children.slice(0, 6) ?? [];
  }

  /**
   * Redraws the panel from the saved counts, on enabling and after each claim. Pooled nodes go
   * back first, because the cell updates request new ones; otherwise each refresh would add
   * another box to a cell.
   */
  refreshSign(): void {
    this.recyleSignEff();
    this.recyleBoxItems();
    const count = gm.data.day_data.getTodaySignCount();
    this.bTodaySigned = count > 0;
    this.iTodaySignIndex = todaySignIndex();
    // No claim yet shows the free and double buttons, one claim shows the again button, and two
    // show the label instead.
    if (this.btn_sign) this.btn_sign.active = count === 0;
    if (this.btn_video_double) this.btn_video_double.active = count === 0;
    if (this.btn_video_again) this.btn_video_again.active = count === 1;
    if (this.node_gained) this.node_gained.active = count >= MAX_SIGN_PER_DAY;
    for (let i = 0; i < 6; i++) this.updateSignNode(i);
    this.updateDay7Node();
  }

  private marks(cell: Node, i: number): void {
    const count = gm.data.day_data.getTodaySignCount();
    // Days up to `limit` are drawn as gained, and today joins them after its second claim. With
    // today at index 3, `limit` is 2 after no claim or one, and 3 after two.
    const limit = count >= MAX_SIGN_PER_DAY ? this.iTodaySignIndex : this.iTodaySignIndex - 1;
    const gained = i <= limit;
    for (const name of ['gained_bg', 'gained']) {
      const n = cell.getChildByName(name);
      if (n) n.active = gained;
    }
    const today = i === this.iTodaySignIndex;
    const sel = cell.getChildByName('select');
    if (sel) sel.active = today;
    // Today's effect stays after the first claim, as a second one is still open.
    if (today && !gained) this.attachEff(cell, i === 6 ? PoolId.EFF_SIGN_DAY_7 : PoolId.EFF_SIGN_DAY_NORMAL);
  }

  private attachEff(cell: Node, id: PoolId): void {
    const token = this.showing.token();
    PoolHelper.inst.easyload(id, (eff) => {
      if (!eff) return;
      if (!this.showing.live(token) || !cell.isValid) return PoolHelper.inst.put(eff.node);
      // Two refreshes in one showing can leave two loads running, both with a live token. The
      // later answer replaces the earlier effect, so one is held at most.
      this.recyleSignEff();
      this.pSignEff = eff;
      // behind the cell, spilling round its edges
      cell.insertChild(eff.node, 0);
      eff.node.scale = id === PoolId.EFF_SIGN_DAY_7 ? 1.2 : 1.5;
    });
  }

  private attachBox(holder: Node | null, cfg: SignDayConfig, scale: number, x = 0, y = 0): void {
    const id = cfg.box_poolId as PoolId | null;
    // A day whose config names no pool, such as one paying without a box, gets nothing attached.
    if (!holder || !id) return;
    const token = this.showing.token();
    PoolHelper.inst.easyload(id, (box) => {
      if (!box) return;
      if (!this.showing.live(token) || !holder.isValid) return PoolHelper.inst.put(box.node);
      holder.addChild(box.node);
      box.node.scale = scale;
      box.node.setPosition(x, y);
      // Recorded only once attached: a box turned away above is already back in the pool and must
      // not be put there again by `recyleBoxItems`.
      this.tBoxItems.push(box);
    });
  }

  updateSignNode(i: number): void {
    const cell = this.cells()[i];
    const cfg = gm.const.SIGN_CONFIG[i];
    if (!cell || !cfg) return;
    const title = cell.getChildByName('lab_title')?.getComponent('Label') as Label | null;
    if (title) title.string = cfg.sDayTitle;
    const amount = signAmount(i);
    const icon = cell.getChildByName('icon');
    const sprite = icon?.getComponent('Sprite') as Sprite | null;
    if (cfg.bIsDiamond) {
      const num = cell.getChildByName('lab_num')?.getComponent('Label') as Label | null;
      if (num) num.string = String(amount);
      Utils.async_set_sprite_frame(sprite, BundleName.COMMON, cfg.sIconPath);
    } else {
      // The box hangs under the icon node itself, so the icon's own picture is cleared to keep it
      // from showing together with the box.
      if (sprite) sprite.spriteFrame = null;
      this.attachBox(icon ?? null, cfg, 0.5);
    }
    // A diamond day shows its amount, a box day the hint of its box (the fifth day's is the rarer one).
    const show = (name: string, on: boolean): void => {
      const n = cell.getChildByName(name);
      if (n) n.active = on;
    };
    show('lab_num', cfg.bIsDiamond);
    show('normal_box_hint', !cfg.bIsDiamond && cfg.box_poolId !== 'BOX_PURPLE_STANDY');
    show('purple_box_hint', !cfg.bIsDiamond && cfg.box_poolId === 'BOX_PURPLE_STANDY');
    // Runs after the hints are set, so a `node_status` entry naming one of those labels overrides
    // the choice made above.
    for (const st of cfg.node_status) {
      const n = cell.getChildByName(st.name);
      if (n) n.active = st.active;
    }
    this.marks(cell, i);
  }

  /**
   * The wide cell has no `icon`, amount or hint labels and keeps the title it was built with, so
   * it needs just the marks and a box in `box_pos` rather than `updateSignNode`.
   */
  updateDay7Node(): void {
    const cell = this.sign_day7;
    const cfg = gm.const.SIGN_CONFIG[6];
    if (!cell || !cfg) return;
    this.marks(cell, 6);
    this.attachBox(cell.getChildByName('box_pos'), cfg, 0.6, 20, 0);
  }

  recyleSignEff(): void {
    if (this.pSignEff) PoolHelper.inst.put(this.pSignEff.node);
    this.pSignEff = null;
  }

  recyleBoxItems(): void {
    for (const b of this.tBoxItems) PoolHelper.inst.put(b.node);
    this.tBoxItems = [];
  }

  /** One claim of `rolls` rolls of today's box; the reward dialog's claim grants it, then `closeCb` runs. */
  doSign(rolls = 1, closeCb?: () => void): void {
    this.payClaim(claimSign(rolls), closeCb);
  }

  /**
   * Null means that nothing was claimed, so no dialog opens. Otherwise the claim is already
   * counted and saved, which is why the redraw doesn't wait for the reward dialog to close.
   */
  private payClaim(rewards: RewardVo[] | null, closeCb?: () => void): void {
    if (!rewards) return;
    openShopReward({ _tRewardVos: rewards, _pCloseCb: () => closeCb?.() });
    this.refreshSign();
  }

  /** The double (`need` 0 claims today) or the second roll (`need` 1) for a video, checked again when it pays. */
  private video(need: number, rolls: number): void {
    // Taken when the video is requested, so that `claimSignVideo` can compare it with the day on
    // which the answer arrives. Reading it inside the callback would make the two always agree.
    const askedOn = signCalendarDay();
    offerVideo(this.showing, VIDEO_AD_TYPE.SIGN_DOUBLE, () => this.payClaim(claimSignVideo(need, rolls, askedOn)));
  }

  editor_on_button_click_handler(event: ClickEventLike): void {
    const name = clickedNodeName(event);
    if (name === 'btn_close') {
      gm.ui.async_hide_module(gm.const.Sign);
      return;
    }
    // Closing is handled before this check, so a video in progress blocks the claims but not
    // leaving the panel.
    if (this.showing.pending) return;
    // Counted afresh rather than taken from `bTodaySigned`: a panel left open past midnight still
    // holds the previous day's state, and this call counts the new day first.
    const count = todaySignCount();
    if (name === 'btn_sign' && count === 0) {
      ReportData.instance.report_point(REPORT_SIGN);
      // The callback runs when the reward dialog closes. The free claim has been counted by then,
      // so `video(1, 1)` finds the one claim it requires.
      this.doSign(1, () => {
        const msg: MsgSceneSignAgain = {
          _iSignDay: this.iTodaySignIndex,
          _pVideoCb: () => this.video(1, 1),
        };
        gm.ui.show_panel(gm.const.SCENE_SIGN_AGAIN, msg);
      });
    } else if (name === 'btn_video_double' && count === 0) {
      // Both rolls count as claims: 0 + 2 reaches MAX_SIGN_PER_DAY, so no second roll is offered
      // after a double.
      this.video(0, 2);
    } else if (name === 'btn_video_again' && count === 1) {
      this.video(1, 1);
    }
  }
}

registerClass('Sign', Sign);

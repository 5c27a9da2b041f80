// The box and purchase reward dialog of the shop, the sign-in and the sweep: shows the rewards (after the
// box opening when there is one) and grants them on its claim, once, or multiplied after a video. The list
// is in the save as pending from the moment it is won, so a page that dies first pays it at the next start.
import { Tween, registerClass, tween, type Node } from '@engine/core/index';
import type { Label, Sprite } from '@engine/ui/index';
import { GameEvents } from '@game/common/scripts/game/event/GameEvents';
import { gameBus } from '@game/common/scripts/game/event/gameBus';
import { gm } from '@game/common/scripts/game/framework/GameManager';
import { Utils } from '@game/common/scripts/game/framework/Utils';
import { PoolHelper, PoolId } from '@game/common/scripts/game/framework/PoolHelper';
import { PropId, SoundType, VIDEO_AD_TYPE } from '@game/common/scripts/game/common/EnumType';
import type { RewardVo, MsgSceneShopReward } from '@game/common/scripts/game/data/beans';
import { ViewProp } from '@game/common/scripts/game/view/ViewProp';
import { PendingKey, PendingRewards } from '@game/common/scripts/game/data/PendingRewards';
import { RewardDialog } from '@game/start/scripts/kit/RewardDialog';
import { isRewardList, placeInRows } from '@game/start/scripts/kit/layoutCells';
import { NodeProp } from '@game/start/scripts/props/NodeProp';

/** Position sent with the video claim when the opener names none. */
export const SHOP_REWARD_AD_TYPE = VIDEO_AD_TYPE.SHOP_BOX_VIDEO;
export const TEXT_RATE_SUFFIX = '倍领取';
export const TEXT_MANY = '多倍领取';
const CELL_SCALE = 1.3;
/**
 * Three rows of three hold 9 rewards; a list of 10 goes to the scroll list instead.
 */
const ROW_SIZE = 3;
const MAX_ROWS = 3;

/** The box picture a pooled opening animation shows. */
function boxPicture(pool: PoolId): number {
  // Every pool other than the green one gets the diamond box picture.
  return pool === PoolId.BOX_GREEN_OPEN ? PropId.CFG_SHOP_BOX_VIDEO : PropId.CFG_SHOP_BOX_DIAMOND;
}

export class SceneShopRewardView extends RewardDialog {
  static override className = 'SceneShopRewardView';

  protected override showSound: string | null = SoundType.GAIN_FRAG;

  item_root_list: Node[] = [];
  reward_root: Node | null = null;
  bg: Node | null = null;
  many_reward_list_root: Node | null = null;
  many_reward_list: Node | null = null;
  btn_gain: Node | null = null;
  btn_video_gain: Node | null = null;
  lab_video_gain: Label | null = null;
  img_video_rate10: Node | null = null;
  img_video_rate20: Node | null = null;
  box_ani: Node | null = null;
  box_ani_icon: Sprite | null = null;

  /**
   * The message that can still be paid. It is null after a refusal, a claim or a hide, and then
   * clicks and `onHide` do nothing with rewards.
   */
  pMsg: MsgSceneShopReward | null = null;
  /**
   * Cells on loan from the pool; each must go back through `recyleNodeProps`.
   */
  tNodeProps: NodeProp[] = [];
  /**
   * True while the box opening plays; `isBusy` passes it on to the base dialog.
   */
  private bAnimating = false;

  protected override onShow(): void {
    this.recyleNodeProps();
    const msg = gm.ui.get_module_args(gm.const.SCENE_SHOP_REWARD);
    // Cleared before the check, so a refused message leaves no earlier one to be claimed.
    this.pMsg = null;
    if (!msg || !isRewardList(msg._tRewardVos)) return this.refuse('_tRewardVos', msg?._tRewardVos);
    // An opener that did not hold the list has it held now.
    if (!msg._sPendingKey) {
      // The list that `hold` returns replaces the message's own, so what is shown and what is held
      // are the same. Writing the key into the message keeps it from being held a second time.
      msg._tRewardVos = PendingRewards.hold(PendingKey.SHOP_REWARD, msg._tRewardVos);
      msg._sPendingKey = PendingKey.SHOP_REWARD;
    }
    msg._iVideoAdType ??= SHOP_REWARD_AD_TYPE;
    this.pMsg = msg;
    this.playBoxAni(msg._boxAniPoolId ?? null);
    this.showRewards(msg._tRewardVos);
    this.showVideoBtn(msg._iVideoRate ?? 0);
  }

  protected override onHide(): void {
    this.stopBoxAni();
    this.recyleNodeProps();
    // Hidden without a claim (another screen took over): what it showed is still the player's.
    const msg = this.pMsg;
    // Cleared before paying. After a normal claim the message is already null here, so closing the
    // dialog does not pay again.
    this.pMsg = null;
    if (msg && !this.bSettled && msg._sPendingKey && PendingRewards.claim(msg._sPendingKey)) {
      console.log('SceneShopRewardView: hidden before the claim; the rewards are paid');
    }
  }

  protected override isBusy(): boolean {
    return this.bAnimating;
  }

  /**
   * Plays the box opening and reveals the rewards at its end, after about 0.77 seconds. Without a
   * pool or a box node they are shown at once. The pool id only chooses the picture; no node is
   * taken from that pool here.
   */
  playBoxAni(pool: PoolId | null): void {
    const show = (on: boolean): void => {
      if (this.reward_root) this.reward_root.active = on;
      if (this.bg) this.bg.active = on;
    };
    const box = this.box_ani;
    if (!pool || !box) {
      if (box) box.active = false;
      show(true);
      return;
    }
    show(false);
    this.bAnimating = true;
    box.active = true;
    // A finished run leaves the box at scale 1.5 and opacity 0, so every start resets it.
    box.angle = 0;
    box.scale = 0.4;
    box.opacity = 255;
    const icon = ViewProp.getIconId(boxPicture(pool));
    if (icon !== undefined) Utils.async_set_icon(this.box_ani_icon, icon);
    // Remembers this showing; if the token has changed by the time the tween ends, the callback
    // must not touch the newer one.
    const token = this.token();
    tween(box)
      .to(0.25, { scale: 1.1 }, { easing: 'backOut' })
      .to(0.08, { angle: 8 })
      .to(0.08, { angle: -8 })
      .to(0.08, { angle: 8 })
      .to(0.08, { angle: 0 })
      .to(0.2, { scale: 1.5, opacity: 0 })
      .call(() => {
        if (token !== this.token()) return;
        this.bAnimating = false;
        box.active = false;
        show(true);
        gm.audio.play_effect(SoundType.GAIN_FRAG);
      })
      .start();
  }

  private stopBoxAni(): void {
    // A stopped tween never reaches its final callback, so the flag has to be cleared here or the
    // dialog would stay busy.
    this.bAnimating = false;
    if (this.box_ani) {
      Tween.stopAllByTarget(this.box_ani);
      this.box_ani.active = false;
    }
  }

  /**
   * Hides all holders, then turns on those that receive a reward and loads one pooled cell for
   * each. In the fixed rows, index 4 goes to row 1, as 4 / 3 rounds down to 1.
   */
  showRewards(list: readonly RewardVo[]): void {
    if (this.many_reward_list_root) this.many_reward_list_root.active = false;
    for (const r of this.item_root_list) r.active = false;
    const many = list.length > ROW_SIZE * MAX_ROWS;
    if (many && this.many_reward_list_root) this.many_reward_list_root.active = true;
    const token = this.token();
    list.forEach((e, i) => {
      const holder = many ? this.many_reward_list : this.item_root_list[Math.floor(i / ROW_SIZE)];
      // A reward without a holder gets no cell, but it is still in the list that is claimed.
      if (!holder) return;
      holder.active = true;
      PoolHelper.inst.load(PoolId.NODE_PROP, {
        _type: NodeProp,
        _pCb: (cell) => {
          if (!cell) return;
          // A cell that arrives after the showing has changed goes straight back to the pool.
          if (token !== this.token()) return PoolHelper.inst.put(cell.node);
          // Has to happen before `layout`, which picks the cells by their parent.
          holder.addChild(cell.node);
          cell.init(e.prop_id, e.num);
          cell.node.scale = CELL_SCALE;
          this.tNodeProps.push(cell);
          // Cells arrive one by one, so the holder is laid out again after each.
          this.layout(holder, many);
        },
      });
    });
  }

  /** Cells of one holder in order: a row of three, or the scroll list's rows of four from its top. */
  private layout(holder: Node, many: boolean): void {
    const cells = this.tNodeProps.filter((c) => c.node.parent === holder).map((c) => c.node);
    if (!many) return placeInRows(cells, ROW_SIZE, 170, 0);
    placeInRows(cells, 4, 150, 160, -90);
    // Makes the scroll content tall enough: 10 cells need 3 rows, so 3 * 160 + 20 = 500. It only
    // grows; a smaller need keeps the present height.
    holder.height = Math.max(holder.height, Math.ceil(cells.length / 4) * 160 + 20);
  }

  /**
   * A rate of 0, below 0, NaN or infinite hides the video button and puts the plain claim back in
   * the middle.
   */
  showVideoBtn(rate: number): void {
    const on = Number.isFinite(rate) && rate > 0;
    if (this.btn_video_gain) this.btn_video_gain.active = on;
    if (this.btn_gain) this.btn_gain.setPosition(on ? -150 : 0, this.btn_gain.position.y);
    if (!on) return;
    if (this.img_video_rate10) this.img_video_rate10.active = rate === 10;
    if (this.img_video_rate20) this.img_video_rate20.active = rate === 20;
    // Rates 10 and 20 have their own badge, so the caption stays general; a rate of 5 reads
    // "5倍领取".
    if (this.lab_video_gain) this.lab_video_gain.string = rate === 10 || rate === 20 ? TEXT_MANY : rate + TEXT_RATE_SUFFIX;
  }

  recyleNodeProps(): void {
    for (const c of this.tNodeProps) PoolHelper.inst.put(c.node);
    this.tNodeProps = [];
  }

  protected override onBtnClick(name: string): void {
    // Kept in a local because the video answers later, and the claim must pay the list that was
    // clicked.
    const msg = this.pMsg;
    if (!msg) return;
    if (name === 'btn_gain') {
      this.settle(() => this.claim(msg, 1));
    } else if (name === 'btn_video_gain') {
      const rate = msg._iVideoRate ?? 0;
      // Written as a negation so that NaN is refused too.
      if (!(rate > 0)) return;
      this.video(msg._iVideoAdType ?? SHOP_REWARD_AD_TYPE, () => this.settle(() => this.claim(msg, rate)));
    }
  }

  /** The one grant of this showing: the list times `rate`, unless a restart paid it already. */
  private claim(msg: MsgSceneShopReward, rate: number): void {
    const list = msg._tRewardVos;
    // The rate is applied here; `list` itself stays unmultiplied, also in the event below.
    const paid = msg._sPendingKey ? PendingRewards.claim(msg._sPendingKey, rate) : null;
    // Only logged: the event, the callback and the closing still follow, so the player is not
    // stuck in the dialog.
    if (!paid) console.error('SceneShopRewardView: these rewards were paid already; nothing more is granted');
    const video = rate !== 1;
    // `_bUseRwNum` is true only for a claim at rate 1 with a single reward of at most 5: one
    // reward of 3 sets it, one of 6 does not.
    gameBus().emit(GameEvents.ON_PROP_FLY, {
      _tRewardVos: list,
      _bUseRwNum: video ? false : list.length === 1 && list[0]!.num <= 5,
      _bIsVideo: video ? true : !!msg._bIsVideo,
    });
    // Must precede the callback and `close`: `onHide` then finds no message left to pay, and a
    // second click returns early.
    this.pMsg = null;
    msg._pCloseCb?.();
    this.close();
  }
}

registerClass('SceneShopRewardView', SceneShopRewardView);

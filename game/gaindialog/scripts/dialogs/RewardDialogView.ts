// The general "you got these" dialog: one prop widget per entry, then confirm, or a normal claim beside a
// video claim that doubles the list. The opener's close callback usually grants the list.
import { registerClass, type Node } from '@engine/core/index';
import { GameEvents } from '@game/common/scripts/game/event/GameEvents';
import { gm } from '@game/common/scripts/game/framework/GameManager';
import { VIDEO_AD_TYPE, SoundType } from '@game/common/scripts/game/common/EnumType';
import type { MsgRewardDialog } from '@game/common/scripts/game/data/beans';
import { RewardDialog } from '@game/start/scripts/kit/RewardDialog';
import { PoolHelper, PoolId } from '@game/common/scripts/game/framework/PoolHelper';
import { NodeProp } from '@game/start/scripts/props/NodeProp';
import { isRewardList, placeInRows } from '@game/start/scripts/kit/layoutCells';
import { gameBus } from '@game/common/scripts/game/event/gameBus';

/** The widgets are drawn for 100 px rows; the dialog shows them larger. */
const CELL_SCALE = 1.3;

export class RewardDialogView extends RewardDialog {
  static override className = 'RewardDialogView';

  protected override showSound: string | null = SoundType.GAIN_FRAG;

  reward_list: Node | null = null;
  btn_confirm: Node | null = null;
  btn_normal: Node | null = null;
  btn_video: Node | null = null;

  /**
   * Null until a message passes the check in onShow; while it is null, onBtnClick ignores every
   * click.
   */
  pMsg: MsgRewardDialog | null = null;
  tCells: NodeProp[] = [];

  protected override onShow(): void {
    // Widgets left from an earlier showing go back before the message is even checked, so a
    // refused message shows no old rewards and the layout below starts from an empty tCells.
    this.putCells();
    const msg = gm.ui.get_module_args(gm.const.SCENE_REWARD_DIALOG);
    this.pMsg = null;
    if (!msg || !isRewardList(msg._tRewards)) return this.refuse('_tRewards', msg?._tRewards);
    // The default is written into the opener's own message object. Leaving the flag out gives the
    // single confirm button; an explicit false brings up the normal and video pair.
    if (msg._bOnlyConfirmBtn === undefined) msg._bOnlyConfirmBtn = true;
    this.pMsg = msg;
    const only = !!msg._bOnlyConfirmBtn;
    if (this.btn_confirm) this.btn_confirm.active = only;
    if (this.btn_normal) this.btn_normal.active = !only;
    if (this.btn_video) this.btn_video.active = !only;
    const token = this.token();
    // Counts the whole list, not the widgets landed so far, so the last layout argument stays the
    // same while they arrive: 80 from the first widget on for five entries, 0 for four.
    const total = msg._tRewards.length;
    for (const e of msg._tRewards) {
      PoolHelper.inst.load(PoolId.NODE_PROP, {
        _type: NodeProp,
        _pCb: (cell) => {
          if (!cell) return;
          // A widget that lands after the dialog closed or reopened goes straight back.
          if (token !== this.token() || !this.reward_list) return PoolHelper.inst.put(cell.node);
          this.reward_list.addChild(cell.node);
          cell.init(e.prop_id, e.num);
          cell.node.scale = CELL_SCALE;
          this.tCells.push(cell);
          // Each arrival lays out all the widgets again, in landing order, which need not be the
          // order of _tRewards.
          placeInRows(
            this.tCells.map((c) => c.node),
            4,
            150,
            160,
            total > 4 ? 80 : 0,
          );
        },
      });
    }
  }

  protected override onHide(): void {
    this.putCells();
  }

  protected override onBtnClick(name: string): void {
    const msg = this.pMsg;
    if (!msg) return;
    if (name === 'btn_confirm' || name === 'btn_normal') {
      this.settle(() => this.finish(msg));
    } else if (name === 'btn_video') {
      // The doubling is two grants: gainProps adds the list here, then finish runs the close
      // callback, which usually adds it again, so an entry of 10 ends as 20.
      this.video(VIDEO_AD_TYPE.UNLOCK_HERO_SLOT, () =>
        this.settle(() => {
          gm.data.prop_data.gainProps(msg._tRewards);
          this.finish(msg);
        }),
      );
    }
  }

  /**
   * The fly event and the callback come before close, while the widgets are still out of the pool;
   * onHide is what returns them.
   */
  private finish(msg: MsgRewardDialog): void {
    this.showRewardFly(msg);
    msg._pCloseCb?.();
    this.close();
  }

  showRewardFly(msg: MsgRewardDialog): void {
    gameBus().emit(GameEvents.ON_PROP_FLY, {
      _tRewardVos: msg._tRewards,
      _bUseRwNum: msg._bUseRwNum,
      _bIsVideo: msg._bIsVideo,
    });
  }

  /**
   * Emptying the list after the puts lets onShow and onHide both call this without putting a node
   * twice.
   */
  private putCells(): void {
    for (const c of this.tCells) PoolHelper.inst.put(c.node);
    this.tCells = [];
  }
}

registerClass('RewardDialogView', RewardDialogView);

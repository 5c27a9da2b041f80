// Tops up gold or diamonds when the player runs short: a rewarded video pays the current level's amount;
// after a screen recording (opened with a null argument) a share pays a fixed amount of diamonds.
import { registerClass, type Node } from '@engine/core/index';
import type { Label } from '@engine/ui/index';
import { GameEvents } from '@game/common/scripts/game/event/GameEvents';
import { gm } from '@game/common/scripts/game/framework/GameManager';
import { Utils } from '@game/common/scripts/game/framework/Utils';
import { PropId, PropParams, VIDEO_AD_TYPE } from '@game/common/scripts/game/common/EnumType';
import { ViewProp } from '@game/common/scripts/game/view/ViewProp';
import { row } from '@game/common/scripts/game/view/configAccess';
import { AdManager } from '@game/common/scripts/game/framework/AdManager';
import { RewardDialog } from '@game/start/scripts/kit/RewardDialog';
import { currentLevelIndex } from './currentLevel';
import { gameBus } from '@game/common/scripts/game/event/gameBus';
import type { MsgCoinVideo } from '@game/common/scripts/game/data/beans';

export const TITLE_GOLD = '金币不足';
export const TITLE_DIAMOND_VIDEO = '钻石不足';
export const TITLE_DIAMOND_SHARE = '分享得钻石';
/** Titles of the offer opened from the purse's "+", where nothing is short. */
export const TITLE_GOLD_MORE = '获取金币';
export const TITLE_DIAMOND_MORE = '获取钻石';

/**
 * Extract keeps the object form of the message and drops its plain values, such as a number or
 * null.
 */
type CoinVideoTopUp = Extract<MsgCoinVideo, object>;

/**
 * The null test is needed because typeof null is also 'object'. Only a literal true in _bTopUp
 * counts, so other objects fall through to the prop id check and are refused.
 */
function isTopUp(v: unknown): v is CoinVideoTopUp {
  return typeof v === 'object' && v !== null && (v as CoinVideoTopUp)._bTopUp === true;
}
const DEFAULT_SHARE_LIMIT = 6;

/**
 * onShow turns the argument into three fields, prop, amount and share mode, and the click handler
 * works from those. Video and share exclude each other: bShare decides which button shows and
 * which click is accepted.
 */
export class LayerCoinVideoDialog extends RewardDialog {
  static override className = 'LayerCoinVideoDialog';

  btn_video: Node | null = null;
  btn_share: Node | null = null;
  lab_title: Label | null = null;
  lab_reward: Label | null = null;
  lab_share_num: Label | null = null;
  big_gold: Node | null = null;
  big_diamond: Node | null = null;
  icon_gold: Node | null = null;
  icon_diamond: Node | null = null;

  iRewardPropId = 0;
  iRewardNum = 0;
  bShare = false;

  protected override onShow(): void {
    const d = gm.const.Layer_CoinVideoDialog;
    // Tells a missing argument from a stored null: null means the share offer, while nothing
    // stored is refused.
    const stored = gm.ui.has_module_args(d);
    const given: unknown = gm.ui.get_module_args(d);
    const topUp = isTopUp(given);
    const arg = topUp ? given._iPropId : given;
    // Cleared before the check, so a refused showing keeps no amount from an earlier one and
    // btn_gain does nothing.
    this.iRewardNum = 0;
    if (!stored || (arg !== null && arg !== PropId.GOLD && arg !== PropId.DIAMOND)) return this.refuse('prop id', stored ? arg : undefined);
    this.bShare = arg === null;
    // A share pays diamonds, so null becomes the diamond id here and the cast is left with a
    // number.
    this.iRewardPropId = this.bShare ? PropId.DIAMOND : (arg as number);
    const gold = this.iRewardPropId === PropId.GOLD;
    // Without a current level the row stays null, and the video amounts below come out as 0.
    const lv = currentLevelIndex(LayerCoinVideoDialog.className);
    const level = lv === null ? null : row('CDataChapterLevel', lv);
    if (this.btn_share) this.btn_share.active = this.bShare;
    if (this.btn_video) this.btn_video.active = !this.bShare;
    for (const n of [this.big_gold, this.icon_gold]) if (n) n.active = gold;
    for (const n of [this.big_diamond, this.icon_diamond]) if (n) n.active = !gold;
    if (this.lab_share_num) this.lab_share_num.node.active = this.bShare;
    if (gold) {
      if (this.lab_title) this.lab_title.string = topUp ? TITLE_GOLD_MORE : TITLE_GOLD;
      this.iRewardNum = Number(level?.video_gold) || 0;
    } else {
      if (this.lab_title) this.lab_title.string = this.bShare ? TITLE_DIAMOND_SHARE : topUp ? TITLE_DIAMOND_MORE : TITLE_DIAMOND_VIDEO;
      this.iRewardNum = Number(level?.video_diamond) || 0;
      if (this.bShare) {
        // Replaces the level's amount with the first configured share reward; further entries are
        // ignored, and an empty list gives 0.
        const rws = ViewProp.getParamPropVos(PropId.CFG_SHARE, PropParams.REWARDS, []);
        this.iRewardNum = rws[0]?.num ?? 0;
        const limit = ViewProp.getParamInt(PropId.CFG_SHARE, PropParams.LIMIT, DEFAULT_SHARE_LIMIT);
        // With a limit of 6 and 2 shares counted today, the label reads (4/6).
        const left = limit - gm.data.day_data.getKeyCount(PropId.CFG_SHARE);
        if (this.lab_share_num) this.lab_share_num.string = `今日可分享次数(${left}/${limit})`;
      }
    }
    // Counts read in 万 as everywhere else in the game.
    if (this.lab_reward) this.lab_reward.string = '+' + Utils.numFormat(this.iRewardNum);
    // Stop without the adapter's own share: the share button is the one paid share.
    if (this.bShare) gm.channel.record_stop(false);
  }

  /** Grants what the showing offered; the values are passed in, never read back from the dialog. */
  static gainReward(propId: number, num: number, share: boolean): void {
    // Static and fed by arguments, because the video's answer comes after the dialog has closed.
    // The prop is granted before the event that shows it flying.
    gm.data.prop_data.gainProp(propId, num);
    // Raises the same day count that onShow subtracts from the limit.
    if (share) gm.data.day_data.addKeyCount(PropId.CFG_SHARE);
    gameBus().emit(GameEvents.ON_PROP_FLY, { _tRewardVos: [{ prop_id: propId, num }], _bIsVideo: true });
  }

  protected override onBtnClick(name: string): void {
    // Copied at the click, so a later showing that changes the fields cannot alter what this click
    // pays.
    const propId = this.iRewardPropId;
    const num = this.iRewardNum;
    if (name === 'btn_close') {
      this.settle(() => this.close());
    } else if (name === 'btn_gain' && !this.bShare) {
      // With nothing to pay, the click ends before settle and no video starts.
      if (num <= 0) return;
      // Closes first and then plays the video; the callback needs only the copied values.
      this.settle(() => {
        this.close();
        const position = propId === PropId.GOLD ? VIDEO_AD_TYPE.DOUBLE_GOLD : VIDEO_AD_TYPE.SHOP_BOX_VIDEO;
        AdManager.inst.showVideo(() => LayerCoinVideoDialog.gainReward(propId, num, false), this, position);
      });
    } else if (name === 'btn_share' && this.bShare) {
      console.log('coin dialog: sharing the recorded video');
      // The token marks this showing. An answer that comes once it is no longer live is dropped,
      // and so is any code other than 0, which pays nothing and leaves the dialog open.
      const token = this.token();
      gm.channel.share_video(true, (code) => {
        console.log('coin dialog: share answered ' + code);
        if (code !== 0 || !this.live(token)) return;
        this.settle(() => {
          LayerCoinVideoDialog.gainReward(propId, num, true);
          this.close();
        });
      });
    }
  }
}

registerClass('LayerCoinVideoDialog', LayerCoinVideoDialog);

// The reward list dialog for a reward already won and held in the save (PendingRewards): its close pays
// it once; where the dialog cannot be shown (not built, or its bundle or prefab fails to load), it is paid
// at once, with its fly-in.
import { PendingKey, PendingRewards } from '../data/PendingRewards';
import type { MsgSceneShopReward } from '../data/beans';
import { GameEvents } from '../event/GameEvents';
import { Constants } from './Constants';
import { gm } from './GameManager';
import { isFeatureBuilt } from './showFeature';
import { gameBus } from '../event/gameBus';

export interface HeldRewardsOpts {
  /** The dialog also offers a video claim (it adds the list once more). */
  video?: boolean;
}

/** Shows what `key` holds in the reward list dialog; nothing when it holds nothing. */
export function showHeldRewards(key: string, opts: HeldRewardsOpts = {}): void {
  const held = PendingRewards.peek(key);
  if (!held) return;
  const list = held.map((e) => ({ prop_id: e.prop_id, num: e.num }));
  const payNow = () => {
    const paid = PendingRewards.claim(key);
    if (paid) gameBus().emit(GameEvents.ON_PROP_FLY, { _tRewardVos: paid, _bIsVideo: true });
  };
  const desc = Constants.instance.SCENE_REWARD_DIALOG;
  const args = { _tRewards: list, _bIsVideo: true, _bOnlyConfirmBtn: !opts.video, _pCloseCb: () => PendingRewards.claim(key) };
  isFeatureBuilt(desc, (built) => {
    if (built) gm.ui.show_panel(desc, args, payNow);
    else payNow();
  });
}

/**
 * Opens the dialog for a list just won. The list is held in the save in the same flush as what was spent
 * or counted to win it; the dialog's claim pays it, and a reload before the claim pays it at the start.
 */
export function openShopReward(msg: MsgSceneShopReward, key: string = PendingKey.SHOP_REWARD): void {
  msg._tRewardVos = PendingRewards.hold(key, msg._tRewardVos);
  msg._sPendingKey = key;
  const payNow = (): void => {
    // Without the dialog the list is paid at once.
    const paid = PendingRewards.claim(key);
    if (paid) gameBus().emit(GameEvents.ON_PROP_FLY, { _tRewardVos: paid, _bIsVideo: false });
    msg._pCloseCb?.();
  };
  isFeatureBuilt(Constants.instance.SCENE_SHOP_REWARD, (built) => {
    if (built) gm.ui.show_panel(Constants.instance.SCENE_SHOP_REWARD, msg, payNow);
    else payNow();
  });
}

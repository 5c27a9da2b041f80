// A shell slot opened by a watched video, from the battle's slot buttons or the shell bag: one more open slot
// and its gift, kept in the save with the slot and paid once by the reward dialog's close.
import { PendingKey, PendingRewards } from '../data/PendingRewards';
import { DataManager } from '../data/DataManager';
import { PropId, PropParams } from '../common/EnumType';
import { ViewProp } from '../view/ViewProp';
import { showHeldRewards } from './heldRewards';

/** Opens shell slot `slot`; false (nothing granted) when it is open already, so a late or second answer pays nothing. */
export function unlockShellSlot(slot: number): boolean {
  const bag = DataManager.instance.prop_data;
  if (bag.getPropNum(PropId.CFG_BULLET_SLOT_LIMIT) >= slot) return false;
  bag.gainProp(PropId.CFG_BULLET_SLOT_LIMIT, 1);
  const rewards = ViewProp.getParamPropVos(PropId.CFG_BULLET_SLOT_LIMIT, PropParams.REWARDS, [] as never[]);
  PendingRewards.hold(PendingKey.SHELL_SLOT_UNLOCK, rewards);
  showHeldRewards(PendingKey.SHELL_SLOT_UNLOCK, { video: true });
  return true;
}

// What the player sees when a price cannot be paid: gold or diamonds open the video offer for more; any
// other prop (a hero's or a shell's fragments) shows a 2 s notice naming it and opens the screen where
// fragments can be had, the constant tables' FRAG_SHORTAGE_SCREEN (nothing more while it is not built).
import { PropId } from '../common/EnumType';
import { gm } from './GameManager';
import { showFeature } from './showFeature';
import { Notices } from './utils/notices';

export function showShortage(propId: number): void {
  if (propId === PropId.GOLD || propId === PropId.DIAMOND) {
    const d = gm.const.Layer_CoinVideoDialog;
    gm.ui.set_module_args(d, propId);
    showFeature(d, propId);
    return;
  }
  Notices.showHintPropNoEnough(propId, 2);
  showFeature(gm.const[gm.const.FRAG_SHORTAGE_SCREEN], undefined, () => {});
}

// The one way a feature screen offers a reward for a rewarded video, on the screen's `Showing`.
import { AdManager } from './AdManager';
import type { Showing } from './guards';
import type { VIDEO_AD_TYPE } from '../common/EnumType';

/**
 * Offers `grant` for a video watched to its end. While a video of this showing is out, a second offer does
 * nothing (false); the answer gives the buttons back in the showing that asked. `grant` runs once, for a
 * watched video only, also when the screen has closed meanwhile, so it checks again what it pays; a
 * refusal or a failure runs `onRefused`.
 */
export function offerVideo(showing: Showing, position: VIDEO_AD_TYPE, grant: () => void, onRefused?: () => void): boolean {
  if (showing.pending) return false;
  const answer = showing.offer((watched) => (watched ? grant() : onRefused?.()));
  AdManager.inst.showVideo(
    () => answer(true),
    null,
    position,
    () => answer(false),
  );
  return true;
}

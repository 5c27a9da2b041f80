// Opens a screen whose feature may not be in the game yet. A screen whose bundle holds its prefab opens as
// its descriptor says; until a feature's screens are built, the player is told the feature is coming, or
// the caller's fallback runs in its place (a reward the screen would have granted is then granted anyway).
import { assetManager, Prefab } from '@engine/assets/index';
import { Constants, type ScreenDescriptor } from './Constants';
import { gm } from './GameManager';

/** True or false once the screen's bundle is known; null when the bundle itself did not load. */
export function isFeatureBuilt(desc: ScreenDescriptor, cb: (built: boolean | null) => void): void {
  const bundle = assetManager.getBundle(desc.bundle_name);
  if (bundle) {
    cb(bundle.has(desc.load_url, Prefab));
    return;
  }
  // Until the bundle answers the screen counts as loading, so nothing takes the scene for free meanwhile.
  const release = gm.ui.hold_loading();
  assetManager.loadBundle(desc.bundle_name, (err, b) => {
    release();
    cb(err || !b ? null : b.has(desc.load_url, Prefab));
  });
}

/**
 * Shows the screen with its arguments. When it is not built, or its bundle does not load, `onMissing` runs in
 * its place; without one the player reads that the feature is coming (or, for a bundle that failed, why).
 */
export function showFeature<A>(desc: ScreenDescriptor<A>, args?: NoInfer<A> | null, onMissing?: () => void): void {
  isFeatureBuilt(desc, (built) => {
    if (built === true) gm.ui.show_panel(desc, args);
    else if (onMissing) onMissing();
    else if (built === false) gm.ui.show_notice(Constants.instance.TEXT_12);
    // A bundle that did not load is the UI manager's case: it tells the player, and the next try loads afresh.
    else gm.ui.show_panel(desc, args);
  });
}

// Opens a screen whose feature may not be in the game yet. A screen whose bundle holds its prefab opens as
// its descriptor says; until a feature's screens are built, the player is told the feature is coming, or
// the caller's fallback runs in its place (a reward the screen would have granted is then granted anyway).
import { assetManager, Prefab } from '@engine/assets/index';
import { Constants, type ScreenDescriptor } from './Constants';
import { gm } from './GameManager';

export function isFeatureBuilt(desc: ScreenDescriptor, cb: (built: boolean) => void): void {
  const bundle = assetManager.getBundle(desc.bundle_name);
  if (bundle) {
    cb(bundle.has(desc.load_url, Prefab));
    return;
  }
  assetManager.loadBundle(desc.bundle_name, (err, b) => cb(!err && !!b && b.has(desc.load_url, Prefab)));
}

/** Shows the screen with its arguments, or, when it is not built, runs `onMissing` (default: a notice). */
export function showFeature(desc: ScreenDescriptor, args?: unknown, onMissing?: () => void): void {
  isFeatureBuilt(desc, (built) => {
    if (built) gm.ui.show_panel(desc, args);
    else if (onMissing) onMissing();
    else gm.ui.show_notice(Constants.instance.TEXT_12);
  });
}

// The picture of a merge soldier's level, the same on the board, at the buy button and in battle: each
// level has its own (res/chara/soldier/<level> of the common bundle), so a merge shows as growth.
import type { Sprite } from '@engine/ui/index';
import { BundleName } from '@game/common/scripts/game/framework/Constants';
import { Utils } from '@game/common/scripts/game/framework/Utils';
import { ViewSoldier } from '@game/common/scripts/game/view/ViewSoldier';

const LEVEL_PICTURE_PREFIX = 'res/chara/soldier/';
/** Battle model pictures of the common bundle, by model. */
const MODEL_PICTURE_PREFIX = 'res/chara/';

/** The picture of a prop's unit: a merge soldier's level picture, else its battle model's picture. */
export function rankPicturePath(propId: number): string | null {
  const lv = ViewSoldier.getMergeSoldierLv(propId);
  if (lv > 0) return LEVEL_PICTURE_PREFIX + String(lv);
  const model = ViewSoldier.getSoldierByPropId(propId)?.model;
  return model ? MODEL_PICTURE_PREFIX + String(model) : null;
}

export function showRankPicture(sprite: Sprite | null | undefined, propId: number): void {
  const path = rankPicturePath(propId);
  if (sprite && path) Utils.async_set_sprite_frame(sprite, BundleName.COMMON, path);
}

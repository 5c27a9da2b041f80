// Name the reward dialogs show for a prop, and its picture: the prop's own icon of the common bundle
// (ViewProp.getIcon).
import { ICON_BUNDLE } from '@game/common/scripts/game/framework/PoolIds';
import { row } from '@game/common/scripts/game/view/configAccess';
import { ViewProp } from '@game/common/scripts/game/view/ViewProp';

export const PICTURE_BUNDLE = ICON_BUNDLE;

/** Path of the prop's picture in PICTURE_BUNDLE. */
export function propPicture(propId: number): string {
  return ViewProp.getIcon(propId);
}

export function propName(propId: number): string {
  const name = row('CDataProp', propId)?.name;
  return typeof name === 'string' ? name : '';
}

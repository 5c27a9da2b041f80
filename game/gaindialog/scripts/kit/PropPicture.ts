// Quality and name the reward dialogs show for a prop; its picture is the prop's own icon of the common
// bundle (ViewProp.getIcon).
import { PropType } from '@game/common/scripts/game/common/EnumType';
import { ICON_BUNDLE } from '@game/common/scripts/game/framework/PoolIds';
import { row } from '@game/common/scripts/game/view/configAccess';
import { ViewProp } from '@game/common/scripts/game/view/ViewProp';

export const PICTURE_BUNDLE = ICON_BUNDLE;

/** Is the prop a fragment of a hero or a shell? */
export function isFragment(propId: number): boolean {
  const t = ViewProp.getType(propId);
  return t === PropType.FRAG_HERO || t === PropType.FRAG_BULLET;
}

/** Path of the prop's picture in PICTURE_BUNDLE. */
export function propPicture(propId: number): string {
  return ViewProp.getIcon(propId);
}

/** Quality 0 to 4 from the prop table (0 for an unknown prop). */
export function propQuality(propId: number): number {
  const q = Number(row('CDataProp', propId)?.color);
  return Number.isFinite(q) ? Math.max(0, Math.min(4, Math.floor(q))) : 0;
}

export function propName(propId: number): string {
  const name = row('CDataProp', propId)?.name;
  return typeof name === 'string' ? name : '';
}

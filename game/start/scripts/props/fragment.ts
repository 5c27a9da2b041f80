// Fragments (of a hero or a shell) share their item's icon; the prop cells mark them with a badge.
import { PropType } from '@game/common/scripts/game/common/EnumType';
import { row } from '@game/common/scripts/game/view/configAccess';

export function isFragment(propId: number): boolean {
  const t = Number(row('CDataProp', propId)?.type);
  return t === PropType.FRAG_BULLET || t === PropType.FRAG_HERO;
}

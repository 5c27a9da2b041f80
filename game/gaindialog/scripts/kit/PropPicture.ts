// Which picture, quality and name the reward dialogs show for a prop. The pictures live in the
// gaindialog bundle; heroes and shells have their own, every other prop the one of its kind.
import { BundleName } from '@game/common/scripts/game/framework/Constants';
import { PropId, PropType, PropParams } from '@game/common/scripts/game/common/EnumType';
import { row } from '@game/common/scripts/game/view/configAccess';
import { ViewProp } from '@game/common/scripts/game/view/ViewProp';

export const PICTURE_BUNDLE = BundleName.GAIN_DIALOG;
const PREFIX = 'res/props/';

/** Heroes and shells with a picture of their own. */
const OWN_PICTURE = new Set<number>([
  5000012, 5000013, 5000014, 5000015, 5000016, 5000017, 5000018, 5000019, 5000020, 5000021, 5000022, 5000023,
  6000001, 6000002, 6000003, 6000004, 6000005, 6000006, 6000007, 6000008, 6000009, 6000010,
]);

/** Is the prop a fragment of a hero or a shell? */
export function isFragment(propId: number): boolean {
  const t = ViewProp.getType(propId);
  return t === PropType.FRAG_HERO || t === PropType.FRAG_BULLET;
}

/** Path of the prop's picture in PICTURE_BUNDLE; a fragment shows the picture of what it builds. */
export function propPicture(propId: number): string {
  if (OWN_PICTURE.has(propId)) return PREFIX + propId;
  switch (propId) {
    case PropId.GOLD:
      return PREFIX + 'gold';
    case PropId.DIAMOND:
      return PREFIX + 'diamond';
    case PropId.HERO_FRAG:
      return PREFIX + 'hero_frag';
    default:
      break;
  }
  const type = ViewProp.getType(propId);
  switch (type) {
    case PropType.FRAG_HERO:
    case PropType.FRAG_BULLET: {
      const whole = ViewProp.getParamInt(propId, PropParams.REF_ID, 0);
      if (OWN_PICTURE.has(whole)) return PREFIX + whole;
      return PREFIX + (type === PropType.FRAG_HERO ? 'hero_frag' : 'shell_frag');
    }
    case PropType.SOLDIER:
      return PREFIX + 'soldier';
    case PropType.DROP_BOX:
    case PropType.BOSS_DROP:
      return PREFIX + 'box';
    case PropType.LAB_UPGRADE:
      return PREFIX + 'lab';
    default:
      return PREFIX + 'other';
  }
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

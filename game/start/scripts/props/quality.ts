// Frame tint of a prop's quality (0 common to 4 legendary), from the quality colour table.
import { Color } from '@engine/core/index';
import { Constants } from '@game/common/scripts/game/framework/Constants';

export function qualityColor(quality: number): Color {
  const c = Constants.instance.QUALITY_COLOR[quality] ?? Constants.instance.QUALITY_COLOR[0]!;
  return new Color(c[0], c[1], c[2]);
}

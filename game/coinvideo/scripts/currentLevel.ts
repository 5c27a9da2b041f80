// The level index of the player's current normal check point, or null (logged) when the tables lack it.
import { gm } from '@game/common/scripts/game/framework/GameManager';
import { CheckPointType } from '@game/common/scripts/game/common/EnumType';
import { row } from '@game/common/scripts/game/view/configAccess';

export function currentLevelIndex(who: string): number | null {
  const cp = gm.data.start_data.getCheckPoint(CheckPointType.NORMAL);
  const r = row('CDataCheckPoint', cp, CheckPointType.NORMAL);
  if (!r) {
    console.error(`${who}: no check point row for ${cp}`);
    return null;
  }
  return Number(r.level);
}

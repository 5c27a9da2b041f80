// The hunting screens' rules: the check points a dungeon lists, what a row offers (locked past the progress,
// a start, or the refill when no attempt is left), and the refill itself. The attempts' stock, its
// regeneration and the spend of a start are `ViewHunt`'s (the battle's start spends through it too).
import { Constants } from '@game/common/scripts/game/framework/Constants';
import { DataManager } from '@game/common/scripts/game/data/DataManager';
import { ViewCheckPoint } from '@game/common/scripts/game/view/ViewCheckPoint';
import { ViewHunt } from '@game/common/scripts/game/view/ViewHunt';
import { row } from '@game/common/scripts/game/view/configAccess';

export interface HuntEntry {
  iCpType: number;
  iCpId: number;
}

const MAX_ROWS = 1000;

/** The check points of a dungeon, in order. */
export function huntEntries(type: number): HuntEntry[] {
  const entries: HuntEntry[] = [];
  const first = Constants.instance.CHECK_POINT_BEGIN_ID[type] ?? 0;
  for (let id = first; id < first + MAX_ROWS && row('CDataCheckPoint', id, type); id++) entries.push({ iCpType: type, iCpId: id });
  return entries;
}

/** What a row offers: locked past the progress; the next uncleared one (not the last) free; a start while attempts are left, else the refill. */
export function huntRowState(e: HuntEntry): { locked: boolean; fresh: boolean; start: boolean; refill: boolean } {
  const progress = DataManager.instance.start_data.getCheckPoint(e.iCpType);
  const last = ViewCheckPoint.getNextCheckPointId(progress, e.iCpType) === undefined;
  const locked = e.iCpId > progress;
  const fresh = e.iCpId >= progress && !last;
  const start = !locked && (ViewHunt.count(e.iCpType) > 0 || fresh);
  return { locked, fresh, start, refill: !locked && !start };
}

/** What a watched refill video pays: a whole stock of attempts more. */
export function refillAttempts(type: number): void {
  ViewHunt.addAttempts(type);
}

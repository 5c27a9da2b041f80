// The sign-in's rules: today's day of the seven-day cycle, what a day's box gives, and a claim of one or
// two rolls (never more than two a day). Missed days neither advance nor reset the cycle. A claim counts
// and saves the day and hands back the rolled rewards; the screen's reward dialog pays them.
import { Constants } from '@game/common/scripts/game/framework/Constants';
import { DataManager } from '@game/common/scripts/game/data/DataManager';
import { checkNewDay } from '@game/common/scripts/game/framework/TaskManager';
import type { RewardVo } from '@game/common/scripts/game/data/beans';
import { ViewDropPool } from '@game/common/scripts/game/view/ViewDropPool';
import { ViewProp } from '@game/common/scripts/game/view/ViewProp';

/** Claims a day allows: the free or first video roll, then one more for a video. */
export const MAX_SIGN_PER_DAY = 2;

function boxes(): readonly number[] {
  return Constants.instance.SIGN_BOX;
}

/** Claims made today (a new day is counted first). */
export function todaySignCount(): number {
  checkNewDay();
  return DataManager.instance.day_data.getTodaySignCount();
}

/** The calendar day today's claims count for (a new day is counted first). */
export function signCalendarDay(): number | null {
  checkNewDay();
  return DataManager.instance.day_data.countedDay();
}

/** Amount one roll of a day's box gives when its pool has a single row, else 1. */
export function signAmount(day: number): number {
  const box = boxes()[day];
  const pool = box === undefined ? undefined : ViewDropPool.getPoolId(box);
  const rows = pool === undefined ? [] : (ViewDropPool.getDropPool(pool)?.tDatas ?? []);
  return rows.length === 1 ? Number(rows[0]!.num1) || 1 : 1;
}

/** Today's day index from the saved sign day and today's count; a stored day of the wrong kind reads as none. */
export function todaySignIndex(): number {
  const data = DataManager.instance;
  let s = data.start_data.getSignDay();
  if (typeof s !== 'number' || !Number.isInteger(s) || s < -1) {
    console.error(`Sign: the saved sign day ${JSON.stringify(s)} is not a day index; taken as none`);
    s = -1;
  } else if (s >= boxes().length) {
    console.error(`Sign: the saved sign day ${s} is past the last day; the cycle starts again`);
    s = -1;
  }
  const idx = data.day_data.getIsSigned() ? s : s + 1;
  return idx >= 0 && idx < boxes().length ? idx : 0;
}

/** One claim of `rolls` rolls of today's box: counted and saved, the rolled rewards returned (null: no box). */
export function claimSign(rolls = 1): RewardVo[] | null {
  const day = todaySignIndex();
  const box = boxes()[day];
  if (box === undefined) return null;
  const rewards = ViewProp.expandRewards([{ prop_id: box, num: rolls }], true);
  const data = DataManager.instance;
  for (let i = 0; i < rolls; i++) data.day_data.addSignCount();
  data.start_data.setSignDay(day);
  return rewards;
}

/**
 * The claim a watched video pays, checked again when the answer comes: only on the calendar day it was asked
 * on (`askedOn`, from `signCalendarDay`; an answer after midnight would take the new day's claims), the double
 * only while nothing was claimed that day (`need` 0), the second roll only after exactly one (`need` 1). Null
 * when it no longer holds.
 */
export function claimSignVideo(need: number, rolls: number, askedOn: number | null): RewardVo[] | null {
  const day = signCalendarDay();
  if (day !== askedOn) {
    console.error(`Sign: a video claim asked on day ${askedOn} was answered on day ${day}; nothing is paid`);
    return null;
  }
  const count = todaySignCount();
  if (count !== need || count + rolls > MAX_SIGN_PER_DAY) {
    console.error(`Sign: a video claim of ${rolls} came with ${count} claims today (needs ${need}); nothing is paid`);
    return null;
  }
  return claimSign(rolls);
}

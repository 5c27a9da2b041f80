// The hunting dungeons' attempts: a stock per dungeon in its timer prop (COUNT), one more every
// MAX_HUNT_TIME_CD seconds up to MAX_HUNT_COUNT from the stamp in CD, a refill video adding a whole stock.
import { Constants } from '../framework/Constants';
import { TextFormat } from '../framework/utils/textFormat';
import { BagParams } from '../common/EnumType';
import { dataRoot } from '../data/dataRoot';
import { ViewCheckPoint } from './ViewCheckPoint';

const warned = new Set<string>();
function warnOnce(key: string, text: string): void {
  if (warned.has(key)) return;
  warned.add(key);
  console.error(text);
}

export class ViewHunt {
  private constructor() {}

  private static bag() {
    const b = dataRoot().prop_data;
    if (!b) throw new Error('ViewHunt: the prop record is not read yet');
    return b;
  }

  static cap(): number {
    return Constants.instance.MAX_HUNT_COUNT;
  }
  static period(): number {
    return Constants.instance.MAX_HUNT_TIME_CD;
  }

  /** Attempts in stock; none saved is a full stock, a saved value of the wrong kind reads as none left. */
  static count(type: number): number {
    const prop = ViewCheckPoint.getCpPropId(type);
    if (prop === undefined) return 0;
    const v = ViewHunt.bag().getPropParam<unknown>(prop, BagParams.COUNT, ViewHunt.cap());
    if (typeof v === 'number' && Number.isInteger(v) && v >= 0) return v;
    warnOnce(`c${prop}:${String(v)}`, `ViewHunt: the saved attempts of dungeon ${type} are ${JSON.stringify(v)}; read as 0`);
    return 0;
  }

  /** The regeneration stamp in whole seconds, 0 for none; a value of the wrong kind reads as none. */
  static stamp(type: number): number {
    const prop = ViewCheckPoint.getCpPropId(type);
    if (prop === undefined) return 0;
    const v = ViewHunt.bag().getPropParam<unknown>(prop, BagParams.CD, 0);
    if (typeof v === 'number' && Number.isFinite(v) && v >= 0) {
      if (v > TextFormat.get_cur_time())
        warnOnce(`s${prop}:${v}`, `ViewHunt: the stamp of dungeon ${type} is after the clock; no attempt comes back until it has passed`);
      return v;
    }
    warnOnce(`s${prop}:${String(v)}`, `ViewHunt: the saved stamp of dungeon ${type} is ${JSON.stringify(v)}; read as none`);
    return 0;
  }

  private static write(type: number, count: number, stamp: number): void {
    const prop = ViewCheckPoint.getCpPropId(type);
    if (prop === undefined) return;
    const bag = ViewHunt.bag();
    bag.setCfgParam(prop, BagParams.COUNT, count);
    bag.setCfgParam(prop, BagParams.CD, stamp);
  }

  /** Gives back the attempts the waited time has earned; true when the stock or stamp changed. */
  static checkRefreshHuntCount(type: number): boolean {
    let count = ViewHunt.count(type);
    if (count >= ViewHunt.cap()) return false;
    const now = TextFormat.get_cur_time();
    let stamp = ViewHunt.stamp(type);
    if (stamp <= 0) {
      ViewHunt.write(type, count, now);
      return true;
    }
    const n = Math.floor((now - stamp) / ViewHunt.period());
    if (n <= 0) return false;
    count += n;
    stamp += n * ViewHunt.period();
    if (count > ViewHunt.cap()) count = ViewHunt.cap();
    if (count >= ViewHunt.cap()) stamp = 0;
    ViewHunt.write(type, count, stamp);
    return true;
  }

  /** Seconds until the next attempt comes back (0 with a full stock or no stamp). */
  static remaining(type: number): number {
    const stamp = ViewHunt.stamp(type);
    const elapsed = TextFormat.get_cur_time() - stamp;
    return Math.max(0, ViewHunt.period() - elapsed);
  }

  /** The refill: a whole stock more, even past the cap (regeneration stays off while at or above it). */
  static addAttempts(type: number, n: number = ViewHunt.cap()): void {
    ViewHunt.write(type, ViewHunt.count(type) + n, 0);
  }

  /** Spends one attempt; false when none is left. Falling below the cap starts the regeneration. */
  static spend(type: number): boolean {
    const count = ViewHunt.count(type);
    if (count <= 0) return false;
    const stamp = ViewHunt.stamp(type);
    ViewHunt.write(type, count - 1, count - 1 < ViewHunt.cap() && stamp <= 0 ? TextFormat.get_cur_time() : stamp);
    return true;
  }

  /** A start of `cpId` is free only for the dungeon's next uncleared check point, unless that is its last. */
  static needsAttempt(type: number, cpId: number): boolean {
    const progress = dataRoot().start_data?.getCheckPoint(type) ?? 0;
    const last = ViewCheckPoint.getNextCheckPointId(progress, type) === undefined;
    return !(cpId >= progress && !last);
  }
}

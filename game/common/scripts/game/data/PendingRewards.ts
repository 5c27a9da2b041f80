// Rewards a screen has shown as won that the player has not claimed yet. They go into the save as the screen
// shows them, in the same flush as whatever was spent or counted to win them, so a page that dies before
// the claim pays them once at the next start; the claim takes them out again.
import { StorageValues } from '../framework/utils/storageValues';
import { row } from '../view/configAccess';
import type { RewardVo } from './beans';
import { dataRoot } from './dataRoot';

const KEY = 'pending_rewards';

interface PendingEntry {
  id: number;
  /** Who showed it, for the log. */
  src: string;
  rewards: RewardVo[];
}

interface PendingRecord {
  next: number;
  list: PendingEntry[];
}

function validRewards(list: unknown): list is RewardVo[] {
  return (
    Array.isArray(list) &&
    list.every((e) => {
      const r = e as Partial<RewardVo> | null;
      return !!r && typeof r.prop_id === 'number' && !!row('CDataProp', r.prop_id) && typeof r.num === 'number' && Number.isFinite(r.num) && r.num >= 0;
    })
  );
}

function read(): PendingRecord {
  const got = StorageValues.read_json<Partial<PendingRecord>>(KEY);
  if (!got.ok) return { next: 1, list: [] };
  const v = got.value;
  const list: PendingEntry[] = [];
  for (const e of Array.isArray(v?.list) ? v.list : []) {
    const p = e as Partial<PendingEntry> | null;
    if (p && typeof p.id === 'number' && validRewards(p.rewards)) list.push({ id: p.id, src: String(p.src ?? ''), rewards: p.rewards });
    else console.error(`PendingRewards: dropped a stored entry that is not a reward list: ${JSON.stringify(e)}`);
  }
  const next = typeof v?.next === 'number' && Number.isInteger(v.next) && v.next > 0 ? v.next : 1;
  return { next: Math.max(next, ...list.map((e) => e.id + 1)), list };
}

function write(rec: PendingRecord): void {
  if (rec.list.length === 0) StorageValues.remove_value(KEY);
  else StorageValues.setValue(KEY, rec);
}

export class PendingRewards {
  private constructor() {}

  /** Keeps the rewards until `settle` with the returned id; a list that is not grantable keeps nothing (0). */
  static add(src: string, rewards: readonly Readonly<RewardVo>[]): number {
    if (!validRewards(rewards)) {
      console.error(`PendingRewards: ${src} showed a list that is not a reward list: ${JSON.stringify(rewards)}`);
      return 0;
    }
    const rec = read();
    const id = rec.next++;
    rec.list.push({ id, src, rewards: rewards.map((e) => ({ prop_id: e.prop_id, num: e.num })) });
    write(rec);
    return id;
  }

  /** Takes the entry out; true when it was still pending (so the caller is the one that pays it). */
  static settle(id: number): boolean {
    const rec = read();
    const i = rec.list.findIndex((e) => e.id === id);
    if (i < 0) return false;
    rec.list.splice(i, 1);
    write(rec);
    return true;
  }

  static isPending(id: number): boolean {
    return read().list.some((e) => e.id === id);
  }

  static count(): number {
    return read().list.length;
  }

  /** At start-up: pays once every reward still pending from the last run and clears them. */
  static grantAll(): number {
    const rec = read();
    if (rec.list.length === 0) return 0;
    const bag = dataRoot().prop_data;
    if (!bag) return 0;
    for (const e of rec.list) {
      console.log(`PendingRewards: paying what ${e.src} showed and was not claimed: ${JSON.stringify(e.rewards)}`);
      bag.gainProps(e.rewards);
    }
    const n = rec.list.length;
    write({ next: rec.next, list: [] });
    return n;
  }
}

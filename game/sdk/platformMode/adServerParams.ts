// The ad-related server parameters, applied after the others: the rewarded-ad switch, the daily ad
// limits and the ad-pool record. Each parameter is the JSON text of an object whose members are JSON
// texts themselves; a member that does not decode stops that parameter there.
import { QGFrameCommon } from '../common/qgFrameCommon';
import type { FrameConfig_In } from './FrameConfig_In';

export const PARAM_REWARD_AD = 'v2_reward_ad';
export const PARAM_AD_LIMIT = 'v2_ad_limit';
export const PARAM_AD_POOL = 'v2_ad_pool';

/** Members of the rewarded-ad switch parameter and the fields they set. */
const REWARD_MEMBERS: Readonly<Record<string, 'vek_RewardAD_Open' | 'vek_RewardAD_TestID'>> = {
  RewardAD_Open: 'vek_RewardAD_Open',
  RewardAD_TestID: 'vek_RewardAD_TestID',
};

/** Decodes one member to a finite number; throws on text that is not JSON. */
function numberOf(raw: unknown): number | null {
  const decoded: unknown = typeof raw === 'string' ? JSON.parse(raw) : raw;
  const n = parseFloat(String(decoded));
  return Number.isFinite(n) ? n : null;
}

function objectParam(params: Record<string, unknown>, name: string): Record<string, unknown> | null {
  const raw = params[name];
  if (raw === undefined || raw === null) return null;
  const v: unknown = typeof raw === 'string' ? JSON.parse(raw) : raw;
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}

/** Copies the members the record knows, in the parameter's own order. */
function applyNumbers<T extends object>(into: T, from: Record<string, unknown>): void {
  const fields = into as Record<string, unknown>;
  for (const [member, raw] of Object.entries(from)) {
    if (!Object.prototype.hasOwnProperty.call(into, member)) continue;
    const n = numberOf(raw);
    if (n !== null) fields[member] = n;
  }
}

/** Applies the three parameters to the record; always answers true, and logs what it could not read. */
export async function applyAdServerParams(frame: FrameConfig_In, params?: Record<string, unknown> | null): Promise<boolean> {
  if (!params) return true;
  if (QGFrameCommon.TMode) {
    // Names only: values may carry keys of the report networks.
    QGFrameCommon.SetGameLog('ad parameters received: ' + Object.keys(params).join(', '));
  }
  try {
    const reward = objectParam(params, PARAM_REWARD_AD);
    if (reward) {
      for (const [member, raw] of Object.entries(reward)) {
        const field = Object.prototype.hasOwnProperty.call(REWARD_MEMBERS, member) ? REWARD_MEMBERS[member] : undefined;
        if (!field) continue;
        const n = numberOf(raw);
        if (n !== null) frame[field] = n;
      }
    }
    const limit = objectParam(params, PARAM_AD_LIMIT);
    if (limit) applyNumbers(frame.vek_ad_limit, limit);
    const pool = objectParam(params, PARAM_AD_POOL);
    if (pool) applyNumbers(frame.vek_ad_pool, pool);
    QGFrameCommon.SetGameLog('t16');
  } catch (e) {
    QGFrameCommon.SetGameLogError(QGFrameCommon.GetLogInfoByKey('t17') + (e instanceof Error ? e.message : String(e)));
  }
  return true;
}

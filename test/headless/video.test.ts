// The road of one rewarded video through the whole game: a screen's AdManager.showVideo, the channel
// manager, the ad layer's bus and ad manager, the Android bridge and the host stand-in, on the manual
// clock. One boot serves every case; cases lie more than 3 s apart so the layer's pacing accepts each.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { freshGame, type FreshGame } from '../support/freshGame';

/**
 * These typeof import lines are erased at compile time and load nothing; the values come from the
 * dynamic imports in beforeAll, which run after freshGame.
 */
type Hosts = typeof import('@hosts/android/AndroidHost');
type Outcome = import('@hosts/android/AndroidHost').RewardOutcome;

const GOLD = 1000001;
const POSITION = 13;
const OPEN_FAILED = '激励广告打开失败，请重新打开';
const CLOSED_EARLY = '视频未看完，无法获得奖励';

let g: FreshGame;
let hosts: Hosts;
let host: import('@hosts/android/AndroidHost').AndroidHost;
let AdManager: typeof import('@game/common/scripts/game/framework/AdManager').AdManager;
let GameEvents: typeof import('@game/common/scripts/game/event/GameEvents').GameEvents;
let TaskManager: typeof import('@game/common/scripts/game/framework/TaskManager').TaskManager;
let Label: typeof import('@engine/ui/index').Label;
/**
 * One log shared by the report listener, the task spy and the reward closure, so it shows how
 * their calls interleave. Those hold this very array, so a case empties it with length = 0 instead
 * of assigning a new one.
 */
const order: string[] = [];

beforeAll(async () => {
  g = await freshGame();
  hosts = await import('@hosts/android/AndroidHost');
  host = hosts.installAndroidHost({ outcome: 'watched' });
  ({ AdManager } = await import('@game/common/scripts/game/framework/AdManager'));
  ({ GameEvents } = await import('@game/common/scripts/game/event/GameEvents'));
  ({ TaskManager } = await import('@game/common/scripts/game/framework/TaskManager'));
  ({ Label } = await import('@engine/ui/index'));
  await g.boot();
  await g.untilMain();
  // Attached once the main screen is reached, so reports sent while booting never enter the log.
  g.bus.on(GameEvents.ON_REPORT_EVENT, (id: number) => order.push('report:' + id), order);
  const tasks = TaskManager.instance;
  // Bound before the spy takes the method's place; looked up inside the mock, it would find the
  // mock itself and recurse without end.
  const watched = tasks.onVideoWatched.bind(tasks);
  vi.spyOn(tasks, 'onVideoWatched').mockImplementation(() => {
    order.push('task');
    watched();
  });
}, 60_000);

afterAll(() => {
  hosts.uninstallAndroidHost();
  vi.restoreAllMocks();
});

function gold(): number {
  return g.gm.data.prop_data.getPropNum(GOLD);
}

/** The toast's text while it is on screen, else null. */
function toast(): string | null {
  const move = g.h.find('Canvas/tipNode/moveNode');
  // A hidden parent also makes activeInHierarchy false, so text left in the label of a hidden
  // toast does not count as shown.
  if (!move?.activeInHierarchy) return null;
  return move.getChildByName('lab')?.getComponent(Label)?.string ?? null;
}

/** One offer as a screen makes it: the closure grants 100 gold. */
function offer(): void {
  AdManager.inst.showVideo(
    () => {
      order.push('reward');
      g.gm.data.prop_data.gainProp(GOLD, 100);
    },
    {},
    POSITION,
  );
}

/**
 * With POSITION 13 the two entries read report:10800013 for the request and report:10900013 for
 * the completed video.
 */
const REQUEST = 'report:' + (10800000 + POSITION);
const COMPLETE = 'report:' + (10900000 + POSITION);

describe('a rewarded video from a screen', () => {
  it.each<[string, Outcome, number, string[], string | null]>([
    // outcome, ms from request to answer (host time + 500 ms), reports in order, toast at the answer
    ['watched to the end', 'watched', 3500, [REQUEST, 'reward', COMPLETE, 'task'], null],
    ['closed early', 'closed', 2000, [REQUEST], CLOSED_EARLY],
    ['no fill', 'no_fill', 800, [REQUEST], OPEN_FAILED],
    ['an error', 'error', 800, [REQUEST], OPEN_FAILED],
    ['a show error', 'show_error', 800, [REQUEST], OPEN_FAILED],
  ])('%s', async (_name, outcome, answerMs, reports, tip) => {
    await g.h.advance(4000); // past the last case's pacing window
    order.length = 0;
    // Gold earned in one case stays for the next, since all share one boot; only the difference
    // from this reading is checked.
    const before = gold();
    host.script(outcome);
    offer();
    expect(host.rewardCalls().at(-1)?.args).toEqual(['rewardAdCallback', 'zmd-reward-01']);
    // Stops 50 ms short of the answer, and the next step ends 50 ms past it. For a watched video
    // that is 3450 ms with only the request logged, then 3550 ms with everything logged.
    await g.h.advance(answerMs - 50);
    expect(order).toEqual([REQUEST]); // nothing before the answer
    await g.h.advance(100);
    expect(order).toEqual(reports);
    expect(gold() - before).toBe(reports.includes('reward') ? 100 : 0);
    // The toast may need some more frames after the answer to appear. Cases with a null tip skip
    // the wait and expect no toast at all.
    if (tip) await g.h.until(() => toast() !== null, { maxMs: 1000 });
    expect(toast()).toBe(tip);
    // nothing more arrives later: every request is answered once
    await g.h.advance(5000);
    expect(order).toEqual(reports);
  });

  it('a host that never answers is answered false once its time limit passes', async () => {
    await g.h.advance(4000);
    order.length = 0;
    const before = gold();
    host.script('never');
    offer();
    // Brackets the limit: at 89 s the request is still open, and at 91 s it has been answered,
    // which only the toast shows, since a failure adds no report.
    await g.h.advance(89_000);
    expect(order).toEqual([REQUEST]);
    await g.h.advance(2000);
    expect(await g.h.until(() => toast() === OPEN_FAILED, { maxMs: 1000 })).toBeUndefined();
    expect(order).toEqual([REQUEST]);
    expect(gold()).toBe(before);
  });

  it('a reward the host sends after the time limit still pays once, while no newer request was made', async () => {
    await g.h.advance(4000);
    order.length = 0;
    const before = gold();
    host.script('never');
    offer();
    // As in the case before, 91 s is past the limit, so the request has already been answered
    // false when the host speaks up.
    await g.h.advance(91_000);
    expect(order).toEqual([REQUEST]);
    // Answers by hand under the callback name that the request handed to the host. The 600 ms that
    // follow cover the 500 ms between the host's answer and the game's.
    host.answer('rewardAdCallback', 'onAdRewarded');
    await g.h.advance(600);
    expect(order).toEqual([REQUEST, 'reward', COMPLETE, 'task']);
    // The same answer again must pay nothing: the gold gained stays at 100, not 200.
    host.answer('rewardAdCallback', 'onAdRewarded');
    await g.h.advance(600);
    expect(gold() - before).toBe(100);
  });

  it('a video the host says has started is not cut off by the time limit', async () => {
    await g.h.advance(4000);
    order.length = 0;
    const before = gold();
    const { engineTimers } = await import('@engine/core/index');
    // The player takes the place of the scripted outcome: it reports the start at once and the
    // reward 120 s later, on engine timers so that the manual clock drives it. At 100 s the usual
    // limit is past and no toast may show; at 121 s the reward, due at about 120.5 s, has arrived.
    host.player = {
      play: (_unit, send) => {
        send('onAdShow');
        engineTimers.setTimeout(() => send('onAdRewarded'), 120_000);
      },
    };
    try {
      offer();
      await g.h.advance(100_000);
      expect([order, toast()]).toEqual([[REQUEST], null]);
      await g.h.advance(21_000);
      expect(order).toEqual([REQUEST, 'reward', COMPLETE, 'task']);
      expect(gold() - before).toBe(100);
    } finally {
      // The host is shared, so the player is removed even when an assertion throws; otherwise
      // later cases would get it instead of their script.
      host.player = null;
    }
  });

  it('off Android the bridge refuses: no reward, and the request is settled at once', async () => {
    await g.h.advance(4000);
    order.length = 0;
    hosts.installAndroidHost({ outcome: 'not_android' });
    const before = gold();
    const answers: Array<[boolean, string]> = [];
    const { QGFrameCommon } = await import('@game/sdk/common/qgFrameCommon');
    // Sent straight on the bus because only the raw answer carries the reason string. It bypasses
    // AdManager and so logs no report, which is why the log below holds one request although two
    // were made.
    QGFrameCommon.SendEvent('onRequestRewardAd', (ok: boolean, why: string) => answers.push([ok, why]), 'direct', true);
    offer(); // within 3 s of the direct request: answered false at once
    await g.h.advance(600);
    expect(answers).toEqual([[false, 'onAdBridgeError']]);
    expect(order).toEqual([REQUEST]);
    expect(gold()).toBe(before);
    expect(toast()).toBe(OPEN_FAILED);
    // The next case needs a host that answers watched, and reads its calls through this variable.
    host = hosts.installAndroidHost({ outcome: 'watched' });
  });

  it('two taps within 3 s: two request reports, one video, one reward', async () => {
    await g.h.advance(4000);
    order.length = 0;
    const before = gold();
    const shown = host.rewardCalls().length;
    offer();
    await g.h.advance(1000);
    offer();
    // Ends 4000 ms after the first tap, past that video's answer at 3500 ms. The second tap, at
    // 1000 ms, is reported but reaches no host call.
    await g.h.advance(3000);
    expect(host.rewardCalls().length - shown).toBe(1);
    expect(order).toEqual([REQUEST, REQUEST, 'reward', COMPLETE, 'task']);
    expect(gold() - before).toBe(100);
  });
});

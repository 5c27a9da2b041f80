// A long session on the main screen: toasts, "+N" notices, coin changes, taps, mute toggles, saves and
// red-dot/task queries at a steady rate for half an hour of engine time. Every live count must level off.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MAX_TIMINGS_PER_KEY } from '@game/common/scripts/game/framework/storage/StorageManager';
import { freshGame } from '../support/freshGame';

type Engine = typeof import('@engine/index');
type Harness = import('../../tools/harness').Harness;
type Gm = typeof import('@game/common/scripts/game/framework/GameManager').gm;

interface World {
  E: Engine;
  h: Harness;
  gm: Gm;
  bus: import('@game/common/scripts/game/event/gameBus').GameBus;
  tasks: typeof import('@game/common/scripts/game/framework/TaskManager').TaskManager;
  red: typeof import('@game/common/scripts/game/framework/RedManager').RedManager;
  storage: typeof import('@game/common/scripts/game/framework/storage/StorageManager').StorageManager;
}

const GOLD = 1000001;
const MAIN = 'Canvas/layer_ui/Start';
// Frames as long as a browser ever gets them (its clock caps dt at 0.1 s), so half an hour stays quick.
const FRAME_MS = 100;

async function bootToMain(): Promise<World> {
  const g = await freshGame({ seed: 11, frameMs: FRAME_MS });
  await g.boot();
  await g.untilMain(30_000);
  await g.h.advance(1000);
  return {
    E: g.E,
    h: g.h,
    gm: g.gm,
    bus: g.bus,
    tasks: (await import('@game/common/scripts/game/framework/TaskManager')).TaskManager,
    red: (await import('@game/common/scripts/game/framework/RedManager')).RedManager,
    storage: (await import('@game/common/scripts/game/framework/storage/StorageManager')).StorageManager,
  };
}

interface Sample {
  nodes: number;
  pooled: number;
  listeners: number;
  schedules: number;
  tweens: number;
  timers: number;
  objects: number;
  storageKeys: number;
  timings: number;
  audioLog: number;
  audioVoices: number;
}

function countNodes(n: { children: readonly unknown[] }): number {
  let c = 1;
  for (const ch of n.children as { children: readonly unknown[] }[]) c += countNodes(ch);
  return c;
}

function sample(w: World): Sample {
  const { E, gm, h } = w;
  const pools = (gm.pool as unknown as { _pools: Map<string, { size(): number }> })._pools;
  const events = (w.bus as unknown as { _events: Map<string, unknown[]> })._events;
  const objects = (gm.object_manager as unknown as { _object_list: Map<string, { count: number }> })._object_list;
  const timings = Object.values(w.storage.instance._debug_info_map).reduce((s, r) => s + r.cost_time_array.length, 0);
  const voices = (E.audioEngine as unknown as { voices: Map<number, unknown> }).voices;
  return {
    nodes: countNodes(h.scene),
    pooled: [...pools.values()].reduce((s, p) => s + p.size(), 0),
    listeners: [...events.values()].reduce((s, l) => s + l.length, 0),
    schedules: E.director.getScheduler().count,
    tweens: E.tweenSystem.running.filter((t) => t.isRunning).length,
    timers: h.clock.pendingTimers,
    objects: [...objects.values()].reduce((s, e) => s + e.count, 0),
    storageKeys: h.storage.keys().length,
    timings,
    audioLog: E.audioEngine.getLog().length,
    audioVoices: voices.size,
  };
}

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  void log;
});

describe('a long session on the main screen', () => {
  it('keeps every live count level over half an hour of play', async () => {
    const w = await bootToMain();
    const { gm, h, E } = w;
    // Small enough that half an hour runs past it, so the trimming is part of the soak.
    E.audioEngine.maxLogEntries = 100;
    const props = gm.data.prop_data;
    const anchor = h.get(`${MAIN}/gold/lab_gold_count`);
    const goldLabel = anchor.getComponent(E.Label)!;
    let granted = props.getPropNum(GOLD);
    const inFlight: Sample[] = [];

    // A busy player's 10 s: toasts, "+N" notices, a burst every third round, coin changes, a tap,
    // a mute toggle, red-dot and task queries; the record writes flush on their own.
    const round = async (i: number) => {
      gm.ui.show_notice(`toast ${i}`);
      gm.ui.show_fly_notice(GOLD, 10 + i, anchor);
      const burst = i % 3 === 0;
      if (burst) {
        gm.ui.show_notice_list(['a', 'b', 'c', 'd', 'e']);
        for (let k = 0; k < 6; k++) gm.ui.show_fly_notice(GOLD, k + 1, anchor);
      }
      props.gainProp(GOLD, 25);
      granted += 25;
      if (i % 2 === 0) {
        expect(props.costProp(GOLD, 5)).toBe(true);
        granted -= 5;
      }
      // Back to the start page and in again, as the settings' home button and the next touch do.
      w.bus.emit('onGoHome');
      expect(await h.tap(`${MAIN}/startNode/node_start_touch`)).toBe(true);
      gm.audio.music_mute = i % 2 === 0;
      w.red.inst.redTask();
      w.red.inst.redSign();
      w.red.inst.redHero();
      w.tasks.instance.getTasks(1);
      w.tasks.instance.getTasks(2);
      await h.advance(300);
      if (burst && i >= WARM_UP) inFlight.push(sample(w));
      await h.advance(9_700);
    };

    // Warm-up: pools fill, screens and bundles load once.
    const WARM_UP = 6;
    for (let i = 0; i < WARM_UP; i++) await round(i);
    const start = sample(w);
    const samples: Sample[] = [start];
    const ROUNDS = 30 * 6;
    for (let i = WARM_UP; i < ROUNDS; i++) {
      await round(i);
      if (i % 30 === 29) samples.push(sample(w));
    }
    const end = samples[samples.length - 1]!;
    console.info(
      'soak counters (after warm-up -> after 30 min; mid-burst peak):\n' +
        Object.keys(start)
          .map((k) => `  ${k}: ${start[k as keyof Sample]} -> ${end[k as keyof Sample]}; ${inFlight[0]![k as keyof Sample]}`)
          .join('\n'),
    );

    // Records of calls and timings are trimmed to their caps; everything else is back where it was.
    const timingKeys = Object.keys(w.storage.instance._debug_info_map).length;
    for (const s of samples) {
      expect({ ...s, audioLog: 0, timings: 0 }).toEqual({ ...start, audioLog: 0, timings: 0 });
      expect(s.audioLog).toBeLessThanOrEqual(100);
      expect(s.timings).toBeLessThanOrEqual(MAX_TIMINGS_PER_KEY * timingKeys);
    }
    expect(end.audioLog).toBe(100);
    // Bursts in flight reach the same height every time: nothing piles up between them.
    // (the music voice comes and goes with the mute toggle, so only its ceiling is fixed)
    const level = (s: Sample) => ({ ...s, audioLog: 0, timings: 0, audioVoices: 0 });
    for (const s of inFlight) {
      expect(level(s)).toEqual(level(inFlight[0]!));
      expect(s.audioVoices).toBeLessThanOrEqual(1);
    }
    expect(inFlight[0]!.nodes).toBeGreaterThan(start.nodes);

    // The purse kept pace with every gain and cost, and the screen shows it.
    expect(props.getPropNum(GOLD)).toBe(granted);
    expect(goldLabel.string).toBe(String(granted));

    // Frame cost of the main screen at 60 fps, idle and with a burst of notices flying.
    const frameTimes = async (burst: boolean): Promise<number[]> => {
      const out: number[] = [];
      for (let f = 0; f < 240; f++) {
        if (burst && f % 60 === 0) {
          gm.ui.show_notice_list(['a', 'b', 'c']);
          for (let k = 0; k < 6; k++) gm.ui.show_fly_notice(GOLD, k + 1, anchor);
          await h.settle();
        }
        const t0 = performance.now();
        h.clock.step(1, 1000 / 60);
        out.push(performance.now() - t0);
      }
      return out;
    };
    const stats = (xs: number[]) => {
      const sorted = [...xs].sort((a, b) => a - b);
      return { mean: xs.reduce((s, x) => s + x, 0) / xs.length, p99: sorted[Math.floor(sorted.length * 0.99)]! };
    };
    const idle = stats(await frameTimes(false));
    const busy = stats(await frameTimes(true));
    console.info(
      `main screen frame time headless: idle mean ${idle.mean.toFixed(3)} ms, p99 ${idle.p99.toFixed(3)} ms; ` +
        `with notices mean ${busy.mean.toFixed(3)} ms, p99 ${busy.p99.toFixed(3)} ms (budget 16.7 ms)`,
    );
    expect(idle.mean).toBeLessThan(16.7 / 4);
    expect(busy.mean).toBeLessThan(16.7 / 4);
  }, 30_000);
});

/*
 * Pins down when SkeletonPlayer fires events and completions, using a small clip table and no node
 * or renderer. Most cases attach a recorder, start a clip, step the player and compare the log,
 * whose entries carry the accumulated time of the update that fired them. The rest cover
 * replacing, queueing and clearing clips, and the validation of clip tables.
 */
import { describe, expect, it } from 'vitest';
import { SkeletonData } from '../assets/SkeletonData';
import { SkeletonPlayer } from './SkeletonPlayer';

const hero = new SkeletonData(
  {
    idle: { duration: 1, loop: true },
    attack: { duration: 0.5, events: [{ name: 'on_fire', time: 0.3 }] },
    shoot: {
      duration: 0.4,
      loop: true,
      events: [
        { name: 'start', time: 0 },
        { name: 'on_fire', time: 0.2 },
      ],
    },
  },
  'hero',
);

/** Plays frames of 1/60 s and records what fired at which frame time. */
function run(p: SkeletonPlayer, seconds: number, step = 1 / 60): void {
  // The 1e-9 margin stops rounding in the summed steps from adding an extra frame at the end.
  for (let t = 0; t < seconds - 1e-9; t += step) p.update(step);
}

/**
 * Wraps `update` on the instance, so `run` goes through it too. Time is added before the real
 * update, so callbacks log the end of the step, and paused steps count as well.
 */
function recorder(p: SkeletonPlayer): string[] {
  const log: string[] = [];
  let time = 0;
  const origUpdate = p.update.bind(p);
  p.update = (dt) => {
    time += dt;
    origUpdate(dt);
  };
  p.listeners.complete = (e) => log.push(`complete ${e.animation.name} @${time.toFixed(2)}`);
  p.listeners.event = (e, ev) => log.push(`${ev.data.name} ${e.animation.name} @${time.toFixed(2)}`);
  return log;
}

describe('skeleton stand-in timing', () => {
  it('a one-shot fires its event at its time and completes once at its end', () => {
    const p = new SkeletonPlayer();
    p.setData(hero);
    const log = recorder(p);
    const entry = p.setAnimation(0, 'attack', false)!;
    expect(entry.animation.name).toBe('attack');
    // Running 1.5 s past the end shows that completion does not repeat and the entry stays
    // current.
    run(p, 2);
    expect(log).toEqual(['on_fire attack @0.30', 'complete attack @0.50']);
    expect(p.getCurrent(0)).toBe(entry);
  });

  it('a loop completes at each loop end and repeats its events, a time-0 event at each pass start', () => {
    const p = new SkeletonPlayer();
    p.setData(hero);
    const log = recorder(p);
    p.setAnimation(0, 'shoot', true);
    run(p, 1.0);
    expect(log).toEqual([
      'start shoot @0.02',
      'on_fire shoot @0.20',
      'complete shoot @0.40',
      'start shoot @0.40',
      'on_fire shoot @0.60',
      'complete shoot @0.80',
      'start shoot @0.80',
      'on_fire shoot @1.00',
    ]);
  });

  it('one big step crosses several loops in order; timeScale speeds it; paused stops it', () => {
    const p = new SkeletonPlayer();
    p.setData(hero);
    const log = recorder(p);
    p.setAnimation(0, 'shoot', true);
    // 0.85 s over a 0.4 s clip completes at 0.4 and 0.8, fires on_fire at 0.2 and 0.6, and stops
    // 0.05 s into the third pass.
    p.update(0.85);
    expect(log.filter((l) => l.startsWith('complete'))).toHaveLength(2);
    expect(log.filter((l) => l.startsWith('on_fire'))).toHaveLength(2);
    log.length = 0;
    p.paused = true;
    p.update(5);
    expect(log).toEqual([]);
    p.paused = false;
    p.timeScale = 2;
    p.update(0.1); // 0.2 s of clip: reaches 1.05 -> passes 1.0 (on_fire at 0.2 of the third pass)
    // The stamp is unscaled recorder time, paused step included: 0.85 + 5 + 0.1 = 5.95.
    expect(log).toEqual(['on_fire shoot @5.95']);
  });

  it('a listener that sets a new clip from the completion replaces the current entry', () => {
    const p = new SkeletonPlayer();
    p.setData(hero);
    const names: string[] = [];
    p.listeners.complete = (e) => {
      names.push(e.animation.name);
      if (e.animation.name === 'attack') p.setAnimation(0, 'idle', true);
    };
    p.setAnimation(0, 'attack', false);
    // attack completes at 0.5 s and idle, started from that callback, at 1.5 s, so 1.6 s catches
    // one completion of each.
    run(p, 1.6);
    expect(names).toEqual(['attack', 'idle']);
    expect(p.getCurrent(0)!.animation.name).toBe('idle');
  });

  it('addAnimation queues behind a one-shot (with its delay); clearTrack and unknown names', () => {
    const p = new SkeletonPlayer();
    p.setData(hero);
    p.setAnimation(0, 'attack', false);
    p.addAnimation(0, 'idle', true, 0.25);
    // attack ends at 0.5, so 0.1 s of the 0.25 s delay has passed. The next step spends the other
    // 0.15 s and leaves 0.05 s for idle.
    p.update(0.6);
    expect(p.getCurrent(0)!.animation.name).toBe('attack');
    p.update(0.2);
    expect(p.getCurrent(0)!.animation.name).toBe('idle');
    expect(p.getCurrent(0)!.trackTime).toBeCloseTo(0.05);
    expect(p.setAnimation(0, 'nope', false)).toBeNull();
    p.clearTrack(0);
    expect(p.getCurrent(0)).toBeNull();
  });

  it('rejects clip tables with no duration or events outside the clip', () => {
    // The constructor itself throws, so a bad table fails before it can reach a player.
    expect(() => new SkeletonData({ a: { duration: 0 } }, 'm')).toThrow(/skeleton "m": clip "a"/);
    expect(() => new SkeletonData({ a: { duration: 1, events: [{ name: 'x', time: 2 }] } }, 'm')).toThrow(/event outside/);
  });
});

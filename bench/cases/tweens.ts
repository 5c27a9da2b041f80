/*
 * Times 10,000 two-property tweens over 600 frames in the engine's tween system and in tween.js.
 * Each side creates and starts its tweens while building the fixture, then returns a closure that
 * steps the frames and sums the final positions, so creation stays out of the timing.
 */
import { Tween, tweenSystem } from '@engine/tween/Tween';
import { defineCase } from '../types';

const TWEENS = 10_000;
const FRAMES = 600;
const SECONDS = 10; // every tween runs through all 600 frames of 1/60 s and ends on the last one

let TWEEN: typeof import('@tweenjs/tween.js');

interface Pos {
  x: number;
  y: number;
}
const makeTargets = (): Pos[] => Array.from({ length: TWEENS }, (_, i) => ({ x: i % 100, y: 0 }));
const sum = (ts: Pos[]): number => ts.reduce((s, t) => s + t.x + t.y, 0);

export default defineCase({
  name: 'tweens',
  work: '10,000 tweens (x, y, quad in-out) x 600 frames',
  peerName: '@tweenjs/tween.js Group',
  async setup() {
    TWEEN = await import('@tweenjs/tween.js');
  },
  ours() {
    // tweenSystem is shared between runs, so a leftover tween would be stepped and timed along
    // with the new ones.
    if (tweenSystem.running.length) throw new Error('tweens left running by an earlier run');
    const targets = makeTargets();
    for (const t of targets) new Tween(t).to(SECONDS, { x: 500, y: 300 }, { easing: 'quadInOut' }).start();
    return () => {
      for (let f = 0; f < FRAMES; f++) tweenSystem.update(1 / 60);
      return { sum: sum(targets), running: tweenSystem.running.length };
    };
  },
  peer() {
    const group = new TWEEN.Group();
    const targets = makeTargets();
    for (const t of targets) {
      new TWEEN.Tween(t, group)
        .to({ x: 500, y: 300 }, SECONDS * 1000)
        .easing(TWEEN.Easing.Quadratic.InOut)
        .start(0);
    }
    return () => {
      // Takes absolute milliseconds, hence the count from 1: the 600th call passes exactly 10,000,
      // the tween's duration.
      for (let f = 1; f <= FRAMES; f++) group.update((f * 1000) / 60);
      return { sum: sum(targets), running: group.getAll().length };
    };
  },
  check(ours, peer) {
    const o = ours as { sum: number; running: number };
    const p = peer as { sum: number; running: number };
    const want = TWEENS * 800;
    // Each target must end at exactly 500 + 300 = 800, whatever its starting x.
    if (o.sum !== want || p.sum !== want) return `end values: ours ${o.sum}, peer ${p.sum}, want ${want}`;
    if (o.running !== 0) return `${o.running} of our tweens still running after the last frame`;
    return undefined;
  },
});

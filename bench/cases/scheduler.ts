/*
 * Times the engine's Scheduler against a PixiJS Ticker, both driven by hand through simulated 60
 * Hz frames. Callbacks are registered before the returned closure, so registration stays out of
 * the timing. Each side counts its calls, and check expects 10,000,000 from both.
 */
import { Scheduler } from '@engine/core/Scheduler';
import { defineCase } from '../types';

const CALLBACKS = 1_000;
const TICKS = 10_000;
const FRAME_MS = 1000 / 60;

let PIXI: typeof import('pixi.js');

export default defineCase({
  name: 'scheduler',
  work: '1,000 per-frame callbacks x 10,000 ticks',
  peerName: 'PixiJS Ticker',
  async setup() {
    await import('../domShim');
    PIXI = await import('pixi.js');
  },
  ours() {
    const scheduler = new Scheduler();
    const counter = { n: 0 };
    // one target per callback, as components each schedule their own update
    for (let i = 0; i < CALLBACKS; i++) scheduler.schedule(() => counter.n++, {}, 0);
    return () => {
      for (let t = 0; t < TICKS; t++) scheduler.update(FRAME_MS / 1000);
      return counter.n;
    };
  },
  peer() {
    const ticker = new PIXI.Ticker();
    // Keeps added callbacks from starting the ticker's own animation-frame loop.
    ticker.autoStart = false;
    const counter = { n: 0 };
    for (let i = 0; i < CALLBACKS; i++) ticker.add(() => counter.n++, {});
    return () => {
      let now = performance.now();
      // The ticker takes an absolute time in milliseconds, so now accumulates; the scheduler takes
      // a step in seconds.
      for (let t = 0; t < TICKS; t++) ticker.update((now += FRAME_MS));
      ticker.destroy();
      return counter.n;
    };
  },
  check: (ours, peer) => (ours === CALLBACKS * TICKS && peer === CALLBACKS * TICKS ? undefined : `callbacks run: ours ${ours}, peer ${peer}`),
});

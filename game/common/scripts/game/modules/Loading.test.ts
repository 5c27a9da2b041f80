/*
 * Drives the loading cover by assigning `state` and advancing a manual clock, then reads the bars
 * and which nodes are active. Each test gets a new clock, scene and prefab instance, so the bar
 * lengths and the once-only completion flag start afresh. The last test also replaces the platform
 * information and a global object, and must put both back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualClock, Scene, director, useClock } from '@engine/core/index';
import { instantiate } from '@engine/assets/index';
import loadingPrefab from '@game/loading/prefabs/loading.prefab';
import { Loading } from './Loading';
import { LoadingState } from './LoadingState';
import { setEngineBridge } from '../framework/engineBridge';

let clock: ManualClock;
let view: Loading;

function seconds(s: number): void {
  // `advance` takes milliseconds, while `clock.step` used further down counts frames.
  clock.advance(s * 1000);
}

beforeEach(() => {
  clock = useClock(new ManualClock());
  const scene = new Scene('L');
  director.runScene(scene);
  const node = instantiate(loadingPrefab);
  scene.canvas!.addChild(node);
  view = node.getComponent(Loading)!;
});

describe('loading bars', () => {
  it('creeps to 40 % in 2 s and stops at 90 %; the busy bar cycles once a second', () => {
    view.state = LoadingState.START_FULL;
    expect(view.start_full_node!.active).toBe(true);
    expect(view.start_node!.active).toBe(false);
    seconds(2);
    expect(view.total_bar!.progress).toBeCloseTo(0.4, 2);
    seconds(0.5);
    // After 2.5 s at 100 per second the cycle length is 250, and 250 % 100 shows as 0.5.
    expect(view.cycle_bar!.progress).toBeCloseTo(0.5, 1);
    // At 20 per second, 5.5 s would give 110, but the length stops growing once it reaches 90.
    seconds(3);
    expect(view.total_bar!.progress).toBe(0.9);
    seconds(10);
    expect(view.total_bar!.progress).toBe(0.9);
  });

  it('assigning the same start state again does not restart the bars; the other one does', () => {
    view.state = LoadingState.START_FULL;
    seconds(1);
    view.state = LoadingState.START_FULL;
    // The repeated assignment is ignored, so the first second's 20 or so is still there; 19 allows
    // for frame rounding.
    expect(view._total_len).toBeGreaterThan(19);
    view.state = LoadingState.START_MODULE;
    expect(view._total_len).toBe(0);
    expect(view.start_node!.active).toBe(true);
    expect(view.start_full_node!.active).toBe(false);
  });

  it('a full-screen load runs the bar to 100 % before hiding, within 0.2 s', () => {
    view.state = LoadingState.START_FULL;
    seconds(1);
    view.state = LoadingState.COMPLETE;
    expect(view.node.active).toBe(true);
    // Six frames at 500 per second add about 50 to the 20 already there, so the bar is near 70 %
    // and the view must still show.
    clock.step(6);
    expect(view.node.active).toBe(true);
    expect(view.total_bar!.progress).toBeGreaterThan(0.4);
    seconds(0.2);
    expect(view.total_bar!.progress).toBe(1);
    expect(view.node.active).toBe(false);
    // Hidden: both state nodes are off until the next start state.
    expect(view.start_full_node!.active).toBe(false);
  });

  it('an ordinary screen load hides in the same assignment', () => {
    view.state = LoadingState.START_MODULE;
    seconds(0.3);
    view.state = LoadingState.COMPLETE;
    // No frame runs after the assignment, so the hiding has to come from the setter and not from
    // `update`.
    expect(view.node.active).toBe(false);
  });

  it('on the OPPO quick game reports progress each frame and completion once per run', () => {
    const qg = { setLoadingProgress: vi.fn(), loadingComplete: vi.fn() };
    (globalThis as { qg?: unknown }).qg = qg;
    setEngineBridge({
      platform: () => ({
        isWechatStyleGame: false,
        isByteDanceGame: false,
        isHwGame: false,
        isVivoGame: false,
        isOppoGame: true,
        isQuickGame: true,
        isWebPage: false,
      }),
    });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      // Two complete loads on one instance: the second must not report completion again.
      for (let i = 0; i < 2; i++) {
        view.state = LoadingState.START_FULL;
        seconds(1);
        view.state = LoadingState.COMPLETE;
        seconds(0.5);
      }
      expect(qg.loadingComplete).toHaveBeenCalledTimes(1);
      expect(qg.setLoadingProgress.mock.calls.length).toBeGreaterThan(60);
      expect(qg.setLoadingProgress.mock.calls.at(-1)![0].progress).toBe(100);
    } finally {
      // Runs even when an expectation throws, so the fake platform can't leak into other tests.
      delete (globalThis as { qg?: unknown }).qg;
      setEngineBridge({
        platform: () => ({
          isWechatStyleGame: false,
          isByteDanceGame: false,
          isHwGame: false,
          isVivoGame: false,
          isOppoGame: false,
          isQuickGame: false,
          isWebPage: true,
        }),
      });
    }
  });
});

/*
 * Drives a headless harness and checks that node lookup, time, assets, storage, random numbers and
 * sound behave predictably under test. A test creates a harness and, where it needs nodes, awaits
 * runScene with startScene; it then moves time on by awaiting advance, frames, until or settle.
 * Engine time stands still between those waits, so expectations can name exact frames and
 * milliseconds. The tests also read the engine's shared objects (storage, random, now,
 * audioEngine), which createHarness sets up anew, so an older harness must not be relied on once a
 * newer one exists.
 */
import { describe, expect, it } from 'vitest';
import { AudioClip, TextAsset, bundleOf, assetManager } from '@engine/assets/index';
import { audioEngine } from '@engine/audio/index';
import { Component, Node, Scene, engineTimers, now, random } from '@engine/core/index';
import { storage } from '@engine/platform/index';
import { createHarness } from '../../tools/harness';

class Counter extends Component {
  taps = 0;
  frames = 0;
  override onLoad(): void {
    // The listener is added on load, so a tap counts only once the scene is running.
    this.node.on('touchend', () => this.taps++);
  }
  override update(): void {
    this.frames++;
  }
}

/** Canvas/layer_ui/Start/btn_play (a 100x60 touchable box) and a hidden btn_hidden. */
function startScene(): Scene {
  const scene = new Scene('Start');
  const ui = new Node('layer_ui');
  const start = new Node('Start');
  const play = new Node('btn_play');
  play.setContentSize(100, 60);
  play.addComponent(Counter);
  const hidden = new Node('btn_hidden');
  hidden.setContentSize(100, 60);
  // Inactive but still in the tree: its path resolves, which lets tap report it as inactive rather
  // than missing.
  hidden.active = false;
  start.addChild(play);
  start.addChild(hidden);
  ui.addChild(start);
  scene.canvas!.addChild(ui);
  return scene;
}

describe('headless harness', () => {
  it('taps a node by path and reports missing or inactive nodes clearly', async () => {
    const h = createHarness({ seed: 7 });
    await h.runScene(startScene);
    expect(await h.tap('Canvas/layer_ui/Start/btn_play')).toBe(true);
    expect(h.get('Canvas/layer_ui/Start/btn_play').getComponent(Counter)!.taps).toBe(1);
    // The typo is in the third segment, so the error names the deepest node reached and lists its
    // children.
    await expect(h.tap('Canvas/layer_ui/Strat/btn_play')).rejects.toThrow(
      'no node at "Canvas/layer_ui/Strat/btn_play": found up to "Canvas/layer_ui", whose children are [Start]',
    );
    await expect(h.tap('Canvas/layer_ui/Start/btn_hidden')).rejects.toThrow(/tap: node "Canvas\/layer_ui\/Start\/btn_hidden" is inactive/);
  });

  it('advance runs frames and clock timeouts in order; until waits or gives up', async () => {
    const h = createHarness({ epochMs: 1_000_000 });
    await h.runScene(startScene);
    const counter = h.get('Canvas/layer_ui/Start/btn_play').getComponent(Counter)!;
    let fired = 0;
    engineTimers.setTimeout(() => fired++, 500);
    // 499 + 1 ms brackets the 500 ms timeout from both sides. Splitting the wait also must not
    // gain or lose a frame: 500 ms at 60 frames a second is 30 updates.
    await h.advance(499);
    expect(fired).toBe(0);
    await h.advance(1);
    expect(fired).toBe(1);
    expect(counter.frames).toBe(30);
    expect(now()).toBe(1_000_500);
    await h.frames(3);
    expect(counter.frames).toBe(33);
    // Stops on the very frame that meets the condition: 27 more frames after 33, with no
    // overshoot.
    await h.until(() => counter.frames >= 60);
    expect(counter.frames).toBe(60);
    await expect(h.until(() => false, { maxMs: 100, message: 'the dialog' })).rejects.toThrow('until: the dialog not met within 100 ms');
  });

  it('slow and failing assets answer on engine time, failures reach the caller', async () => {
    const h = createHarness();
    assetManager.registerBundleSource('harness_test', async () => bundleOf({ 'configs/a': new TextAsset('A') }));
    h.slowAsset('harness_test', 'configs/a', 300);
    const got: string[] = [];
    const bundle = await assetManager.loadBundleAsync('harness_test');
    bundle.load('configs/a', TextAsset, (err, t) => got.push(err ? 'err' : t!.text));
    await h.advance(200);
    expect(got).toEqual([]);
    await h.advance(100);
    expect(got).toEqual(['A']);
    h.failAsset('harness_test');
    // The bundle was loaded above, so it is dropped first to make the next loadBundle start anew
    // and meet the failure.
    assetManager.removeBundle('harness_test');
    assetManager.loadBundle('harness_test', (err) => got.push(err!.message));
    await h.settle();
    expect(got[1]).toMatch(/failed to load bundle "harness_test"/);
  });

  it('an exception in a load callback fails the test at the next wait', async () => {
    const h = createHarness();
    assetManager.registerBundleSource('harness_test', async () => bundleOf({}));
    assetManager.loadBundle('harness_test', () => {
      throw new Error('boom in callback');
    });
    // Nobody awaits the callback, so its exception can surface only through a later wait on the
    // harness.
    await expect(h.advance(16)).rejects.toThrow('boom in callback');
  });

  it('seeds storage and random, records sounds, and starts each harness afresh', async () => {
    const first = createHarness({ seed: 42, storage: { main: '{"gold":5}' }, storageQuota: 200 });
    expect(storage.getItem('main')).toBe('{"gold":5}');
    storage.setItem('day', '1');
    expect(first.storage.dump()).toEqual({ day: '1', main: '{"gold":5}' });
    // The two stored values hold 11 characters; 200 more pass the quota of 200.
    expect(() => storage.setItem('big', 'x'.repeat(200))).toThrow(/quota/);
    const a = [random(), random()];
    audioEngine.play(new AudioClip({ preset: [1], duration: 0.2 }, 'btn_buy'), false, 0.5);
    // No epochMs was given and no time has passed, so the time is the harness's default start.
    expect(first.audioLog()).toEqual([{ clip: 'btn_buy', loop: false, volume: 0.5, time: Date.UTC(2024, 0, 1), id: 1 }]);
    await first.runScene(startScene);
    // A persistent root outlives scene changes, which makes it the likeliest node to leak into the
    // next harness. It must end up destroyed, not merely detached.
    const keeper = new Node('gm_root');
    first.scene.addChild(keeper);
    first.director.addPersistRootNode(keeper);

    const second = createHarness({ seed: 42 });
    expect([random(), random()]).toEqual(a);
    expect(second.storage.dump()).toEqual({});
    expect(second.audioLog()).toEqual([]);
    expect(second.find('Canvas/layer_ui')).toBeNull();
    expect(second.elapsedMs).toBe(0);
    await second.runScene(startScene);
    expect(second.find('gm_root')).toBeNull();
    expect(keeper.isValid).toBe(false);
  });
});

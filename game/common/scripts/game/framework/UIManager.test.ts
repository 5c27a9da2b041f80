/*
 * Drives UIManager through loading, stacking, arguments, open and close effects and failed loads,
 * using tiny prefabs served from in-memory bundles. Loads finish when the asset manager settles
 * and effects move when the manual clock advances, so a test can stop between the two and
 * interrupt a screen halfway. Set-up builds a fresh manager for each test and waits for its init
 * callback, which leaves the loading view at the bottom of the stack. That is why the expected
 * stacks start with 'Loading'.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualClock, Scene, director, useClock } from '@engine/core/index';
import { assetManager, bundleOf, prefab } from '@engine/assets/index';
import { UIManager, NO_TOP_MODULE } from './UIManager';
import { GameModule } from './GameModule';
import { Constants, LayerType, ModuleType, type ScreenDescriptor } from './Constants';
import { GameEvents } from '../event/GameEvents';
import { Loading } from '../modules/Loading';
import { LoadingState } from '../modules/LoadingState';

/**
 * The class name equals the key of the descriptors that open this prefab; a prefab lacking the
 * component its key names is treated as a failed load, as the BARE case shows.
 */
class TestWin extends GameModule {
  static override className = 'TestWin';
}
class TestScene extends GameModule {
  static override className = 'TestScene';
}

const B = 't_ui';
function d(key: string, url: string, module_type = ModuleType.WINDOW, has_open_effect = false): ScreenDescriptor {
  // The effect flag is added when true and otherwise left out, so a plain descriptor has no such
  // field. Freezing makes an accidental write to a shared descriptor throw instead of leaking into
  // later tests.
  return Object.freeze({ key, bundle_name: B, load_url: url, layer_type: LayerType.UI, module_type, ...(has_open_effect ? { has_open_effect } : {}) });
}
const A = d('TestWin', 'prefabs/a');
const A2 = d('TestWin', 'prefabs/a'); // a second window of the same class would share the key; not used together
const S = d('TestScene', 'prefabs/s', ModuleType.SCENE);
/**
 * Same key and prefab as A, differing in the effect flag, so the two name the same screen and a
 * test should open one or the other.
 */
const FX = d('TestWin', 'prefabs/a', ModuleType.WINDOW, true);
/**
 * Keyed 'TestScene', but its prefab carries no component, so the load succeeds and the lookup of
 * the screen's component fails.
 */
const BARE = d('TestScene', 'prefabs/bare');
/**
 * The bundle below has no entry at this path, so the load itself fails.
 */
const GONE = d('TestWin', 'prefabs/missing');
void A2;

let clock: ManualClock;
let ui: UIManager;

/**
 * Waits for pending loads, moves the clock, then waits again for loads that timers may have
 * started. With 0 ms the clock stays put, so a screen that opens with an effect is left at the
 * very start of it.
 */
async function settle(ms = 0): Promise<void> {
  await assetManager.settle();
  if (ms) clock.advance(ms);
  await assetManager.settle();
}

beforeEach(async () => {
  // Clock, scene and bundle sources have to be in place before init, which loads the loading view
  // and puts its layers on the canvas.
  clock = useClock(new ManualClock());
  director.runScene(new Scene('T'));
  assetManager.registerBundleSource(B, async () =>
    bundleOf({
      'prefabs/a': prefab('win_a', (n) => n.size(400, 300).add(TestWin)),
      'prefabs/s': prefab('scene_s', (n) => n.size(720, 1280).add(TestScene)),
      'prefabs/bare': prefab('bare', (n) => n.size(10, 10)),
    }),
  );
  assetManager.registerBundleSource('loading', async () => bundleOf({ 'prefabs/loading': prefab('Loading', (n) => n.size(720, 1280).add(Loading)) }));
  UIManager.reset();
  ui = UIManager.instance;
  let loaded = false;
  ui.init(() => (loaded = true));
  await settle();
  // Fails here, in set-up, if the loading view did not arrive, rather than later with a puzzling
  // stack or count.
  expect(loaded).toBe(true);
});

afterEach(() => {
  assetManager.reset();
  vi.restoreAllMocks();
});

function show(desc: ScreenDescriptor): void {
  ui.async_show_module(desc);
}

describe('layers and registry', () => {
  it('makes the four layers in draw order and puts each screen under its layer', async () => {
    const canvas = director.getCanvasNode()!;
    expect(canvas.children.map((c) => c.name)).toEqual(['layer_scene', 'layer_ui', 'layer_top', 'layer_drag']);
    expect(ui.get_layer_node(LayerType.TOP)!.children.map((c) => c.name)).toEqual(['Loading']);
    // A layer type that does not exist falls back to the UI layer instead of giving nothing.
    expect(ui.get_layer_node(99 as LayerType)).toBe(ui.get_layer_node(LayerType.UI));
    show(A);
    await settle();
    expect(ui.get_module(A)!.node.parent).toBe(ui.get_layer_node(LayerType.UI));
  });

  it('loads a screen once even when two requests race', async () => {
    const seen: boolean[] = [];
    ui.preload_module(A, (already) => seen.push(already));
    ui.preload_module(A, (already) => seen.push(already));
    await settle();
    ui.preload_module(A, (already) => seen.push(already));
    // Both racing requests are told the screen was not loaded yet. The third is answered
    // synchronously, with true, as nothing is awaited between it and this check.
    expect(seen).toEqual([false, false, true]);
    expect(ui.get_layer_node(LayerType.UI)!.children).toHaveLength(1);
  });
});

describe('module stack and module types', () => {
  it('a scene module hides every stacked module but the loading view, without hide events', async () => {
    const hidden = vi.fn();
    ui.on(GameEvents.UI_MODULE_HIDE, hidden, {});
    show(A);
    await settle();
    show(S);
    await settle();
    expect(ui._stack.map((x) => x.key)).toEqual(['Loading', 'TestScene']);
    // The window is taken off the stack but stays loaded: its node is still there, merely
    // inactive.
    expect(ui.get_module(A)!.node.active).toBe(false);
    expect(hidden).not.toHaveBeenCalled();
    expect(ui.get_top_module_key()).toBe('TestScene');
  });

  it('showing a stacked window again moves it to the top of the stack and of its layer', async () => {
    show(A);
    show(S);
    await settle();
    // S hid A; show A, then S's node is below A on the layer and A tops the stack.
    show(A);
    await settle();
    expect(ui._stack.map((x) => x.key)).toEqual(['Loading', 'TestScene', 'TestWin']);
    const layer = ui.get_layer_node(LayerType.UI)!;
    // The last child is drawn over its siblings, so stack order and draw order have to change
    // together.
    expect(layer.children[layer.children.length - 1]).toBe(ui.get_module(A)!.node);
    show(S);
    await settle();
    // Showing S again moves its entry; a second push would leave two entries for the same
    // descriptor.
    expect(ui._stack.filter((x) => x === S)).toHaveLength(1);
  });

  it('hide takes a module off the stack; hiding one not shown does nothing', async () => {
    const hidden = vi.fn();
    ui.on(GameEvents.UI_MODULE_HIDE, hidden, {});
    // Nothing is loaded under this key yet, so this call must be harmless. Of the three hides of
    // A, the one that finds it shown sends the event.
    ui.async_hide_module(A);
    show(A);
    await settle();
    ui.async_hide_module(A);
    ui.async_hide_module(A);
    expect(hidden).toHaveBeenCalledTimes(1);
    expect(ui.get_top_module_key()).toBe('Loading');
    ui.async_hide_module(ui['c'].Loading);
    expect(ui.get_top_module_key()).toBe(NO_TOP_MODULE);
  });

  it('hide_modules_above leaves the given module and hides the ones above it', async () => {
    show(S);
    await settle();
    show(A);
    await settle();
    ui.hide_modules_above(S);
    expect(ui._stack.map((x) => x.key)).toEqual(['Loading', 'TestScene']);
    // FX is not on the stack, so there is nothing to count from and both entries stay, rather than
    // the whole stack being cleared.
    ui.hide_modules_above(FX);
    expect(ui._stack).toHaveLength(2);
  });
});

describe('arguments by descriptor', () => {
  it('keep the last arguments across hide and show; show_panel stores them first', async () => {
    ui.show_panel(A, { _iPropId: 1000001 });
    await settle();
    ui.async_hide_module(A);
    // Opening without a record keeps the one from the first show, and hiding did not clear it
    // either. Passing null to set_module_args is what empties it.
    ui.show_panel(A);
    expect(ui.get_module_args(A)).toEqual({ _iPropId: 1000001 });
    ui.set_module_args(A, null);
    expect(ui.get_module_args(A)).toBeNull();
    expect(ui.get_module_args({ ...A, key: 'Never' })).toBeNull();
  });

  it('are typed by the descriptor: a misspelt or missing field does not compile', () => {
    const c = Constants.instance;
    // These closures are built but not called: the check is at compile time, where each
    // expect-error directive fails the type check if its line ever becomes valid. The test runner
    // strips types without checking them, so a separate type check has to cover this file.
    const calls = [
      // @ts-expect-error the result screen's record names its flag `_bIsWin`
      () => ui.show_panel(c.SCENE_GAMEOVER, { bIsWin: false }),
      // @ts-expect-error the hero screen takes a slot number
      () => ui.set_module_args(c.SoldierAttr, { slot: 2 }),
      // @ts-expect-error a screen that reads no record takes none
      () => ui.show_panel(c.Task, { tab: 1 }),
    ];
    const day: number | undefined = ui.get_module_args(c.SCENE_SIGN_AGAIN)?._iSignDay;
    expect([calls.length, day]).toEqual([3, undefined]);
  });
});

describe('open and close effects', () => {
  it('scales in over 0.1 s and calls back after, scales out and resets to 1', async () => {
    const cb = vi.fn();
    const shown = vi.fn();
    ui.on(GameEvents.UI_MODULE_SHOW, shown, {});
    ui.async_show_module(FX, cb);
    await settle();
    const node = ui.get_module(FX)!.node;
    // The load is done but no clock time has passed, so the effect sits at its starting scale.
    expect(node.scale).toBe(0);
    clock.advance(50);
    expect(cb).not.toHaveBeenCalled();
    // 50 ms is halfway through the 100 ms effect; 70 more brings the total to 120, just past its
    // end.
    clock.advance(70);
    expect(node.scale).toBe(1);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(shown).toHaveBeenCalledTimes(1);
    ui.async_hide_module(FX);
    // The node stays active while it shrinks and is switched off at the end, with its scale put
    // back to 1 for the next show.
    expect(node.active).toBe(true);
    clock.advance(120);
    expect(node.active).toBe(false);
    expect(node.scale).toBe(1);
  });

  it('a hide during the open effect wins: no late show event or callback', async () => {
    const cb = vi.fn();
    const shown = vi.fn();
    ui.on(GameEvents.UI_MODULE_SHOW, shown, {});
    ui.async_show_module(FX, cb);
    await settle();
    clock.advance(40);
    ui.async_hide_module(FX);
    // The screen leaves the stack as soon as the hide is asked for, not when an effect ends.
    expect(ui._stack).not.toContain(FX);
    // Long enough to outlast both effects, so a show event or callback left over from the cut-off
    // open would have turned up by now.
    clock.advance(300);
    const node = ui.get_module(FX)!.node;
    expect(node.active).toBe(false);
    expect(node.scale).toBe(1);
    expect(cb).not.toHaveBeenCalled();
    expect(shown).not.toHaveBeenCalled();
  });
  it('a show during the close effect wins: shown at scale 1, no hide event', async () => {
    const hidden = vi.fn();
    const shown = vi.fn();
    ui.on(GameEvents.UI_MODULE_HIDE, hidden, {});
    ui.on(GameEvents.UI_MODULE_SHOW, shown, {});
    ui.async_show_module(FX);
    await settle(120);
    ui.async_hide_module(FX);
    // Halfway through the close effect, before the hide event is due.
    clock.advance(50);
    ui.async_show_module(FX);
    await settle(300);
    const node = ui.get_module(FX)!.node;
    expect(node.active).toBe(true);
    expect(node.scale).toBe(1);
    expect(ui._stack.at(-1)).toBe(FX);
    expect(hidden).not.toHaveBeenCalled();
    // One event from the first open and one from the show that cut the close short.
    expect(shown).toHaveBeenCalledTimes(2);
  });
});

describe('loading view around a first open with an effect', () => {
  // The first open of a screen raises the loading count; the open must lower it whatever cuts its effect short.
  it.each([
    ['opened twice in one frame', () => ui.show_panel(FX)],
    ['hidden during its open effect', () => ui.async_hide_module(FX)],
    ['covered by a scene screen during its open effect', () => ui.async_show_module(S)],
  ])('%s: the count returns to 0 and the view completes', async (_name, interrupt) => {
    ui.show_panel(FX);
    // The case name decides the timing. A double open has to happen before the first load settles,
    // while the other two interrupt 40 ms into the 100 ms effect.
    const twice = _name.startsWith('opened twice');
    if (twice) interrupt();
    // Checked before anything settles: the loading view reacts to the request itself, not to the
    // load finishing.
    expect(ui.loading!.state).toBe(LoadingState.START_MODULE);
    await settle();
    clock.advance(40);
    if (!twice) interrupt();
    // Lets the scene screen of the third case load, then runs past the end of any effect still
    // going.
    await settle(300);
    expect(ui.loading_count()).toBe(0);
    expect(ui.loading!.state).toBe(LoadingState.COMPLETE);
  });
});

describe('failures', () => {
  it('a key with no descriptor is a logged error naming it, and the game goes on', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => ui.show_panel('NoSuchScreen')).not.toThrow();
    expect(err.mock.calls.flat().join(' ')).toContain('NoSuchScreen');
    expect(ui.loading_count()).toBe(0);
    // A member name of the registry works as well as its key.
    expect(ui.get_module('Loading')).toBe(ui.loading);
  });

  it('a prefab without its keyed component logs its name, leaves no stray node, and loads again next time', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const notice = vi.spyOn(ui, 'show_notice').mockImplementation(() => {});
    ui.show_panel(BARE);
    await settle();
    clock.advance(20);
    expect(err.mock.calls.flat().join(' ')).toContain('bare');
    // The isValid filter skips a destroyed node that might still be listed, so what is counted is
    // a live leftover.
    expect(ui.get_layer_node(LayerType.UI)!.children.filter((n) => n.isValid && n.name === 'bare')).toHaveLength(0);
    expect(ui.loading_count()).toBe(0);
    expect(notice).toHaveBeenCalled();
    const again = vi.fn();
    ui.preload_module(BARE, again);
    await settle();
    expect(err.mock.calls.length).toBeGreaterThan(1);
  });

  it('a failed screen load does not leave the loading view up; the player is told and may retry', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Replaced so the failure message can be checked without opening a real notice.
    const notice = vi.spyOn(ui, 'show_notice').mockImplementation(() => {});
    const onError = vi.fn();
    ui.show_panel(GONE, undefined, onError);
    expect(ui.loading!.state).toBe(LoadingState.START_MODULE);
    expect(ui.loading!.node.active).toBe(true);
    // No clock time is needed: the error callback, the lowered count and the hidden view all
    // follow from the load settling.
    await settle();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(ui.loading_count()).toBe(0);
    expect(ui.loading!.node.active).toBe(false);
    expect(notice).toHaveBeenCalledWith(Constants.instance.TEXT_LOAD_FAILED);
    // A second try loads again (and fails again) rather than hanging on the first.
    ui.show_panel(GONE, undefined, onError);
    await settle();
    // One call per attempt: a failed load is not remembered as still pending, which would leave
    // the second request waiting.
    expect(onError).toHaveBeenCalledTimes(2);
  });
});

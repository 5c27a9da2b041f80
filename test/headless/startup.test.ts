// Boots the launch scene on the manual clock and follows the start-up chain to the main screen.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshGame } from '../support/freshGame';

// Each test boots the whole game (and some boot it twice): a busy machine needs more than the default 5 s.
vi.setConfig({ testTimeout: 30_000 });

type Engine = typeof import('@engine/index');
type Boot = typeof import('@game/launch/bootGame');
type Harness = import('../../tools/harness').Harness;
type StartStepName = import('@game/common/scripts/game/framework/GameMain').StartStep;

interface World {
  E: Engine;
  h: Harness;
  boot: Boot;
  gmMod: typeof import('@game/common/scripts/game/framework/GameManager');
  GameMain: typeof import('@game/common/scripts/game/framework/GameMain').GameMain;
  ReportData: typeof import('@game/common/scripts/game/framework/ReportData').ReportData;
  LoadingState: typeof import('@game/common/scripts/game/modules/LoadingState').LoadingState;
}

// Every test gets fresh modules, so the engine, `gm` and the managers start from nothing.
async function freshWorld(storage?: Record<string, string>): Promise<World> {
  const g = await freshGame({ storage });
  return {
    E: g.E,
    h: g.h,
    boot: await import('@game/launch/bootGame'),
    gmMod: await import('@game/common/scripts/game/framework/GameManager'),
    GameMain: (await import('@game/common/scripts/game/framework/GameMain')).GameMain,
    ReportData: (await import('@game/common/scripts/game/framework/ReportData')).ReportData,
    LoadingState: (await import('@game/common/scripts/game/modules/LoadingState')).LoadingState,
  };
}

async function boot(w: World): Promise<void> {
  await w.h.runScene(() => w.boot.bootGame({ run: false }));
}

const run = (w: World, ms: number) => w.h.advance(ms);
const until = (w: World, pred: () => boolean, maxMs = 20_000) => w.h.until(pred, { maxMs });

function gameMains(w: World): InstanceType<World['GameMain']>[] {
  return w.E.director.getCanvasNode()!.getComponents(w.GameMain);
}

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  void log;
});

describe('start-up chain', () => {
  it('runs each step after the one before and ends on the main screen', async () => {
    const w = await freshWorld();
    // The table list takes a second to arrive, so the loading state can be seen meanwhile.
    w.h.slowAsset('common', 'configs/config_list', 1000);
    await boot(w);
    const gm = w.gmMod.gm;

    // Nothing starts before the first drawn frame and the 1.5 s after it.
    await run(w, 1400);
    expect(gameMains(w)).toHaveLength(0);
    expect(w.ReportData.instance.has_reported(20000001)).toBe(false);
    await run(w, 200);
    expect(gameMains(w)).toHaveLength(1);
    expect(w.ReportData.instance.has_reported(20000001)).toBe(true);
    const main = gameMains(w)[0]!;

    // While the tables load the full-screen loading view is up and reported.
    await until(w, () => main.steps.includes('config.async_init'));
    expect(main.steps).not.toContain('config.load_all_tables');
    await run(w, 500);
    expect(gm.ui.get_module(gm.const.Start)).toBeNull();
    expect(gm.ui.loading!.state).toBe(w.LoadingState.START_FULL);
    expect(gm.ui.loading!.node.active).toBe(true);
    expect(w.ReportData.instance.has_reported(20000002)).toBe(true);

    await until(w, () => gm.ui.get_top_module_key() === 'SceneMainView');
    expect(main.steps).toEqual([
      'gm.init',
      'channel_init',
      'load_main_data',
      'ui.init',
      'audio',
      'loading_state',
      'report',
      'config.async_init',
      'config.load_all_tables',
      'data.init',
      'task_manager',
      'show_start',
    ]);
    // Every table was parsed before the records and the main screen.
    expect((gm.config as unknown as { init_state: number }).init_state).toBeGreaterThan(0);

    // COMPLETE lets the bar run out (at most 0.2 s) and the view hides itself.
    expect(gm.ui.loading!.state).toBe(w.LoadingState.COMPLETE);
    await run(w, 250);
    expect(gm.ui.loading!.node.active).toBe(false);
    expect(gm.ui.loading_count()).toBe(0);
    const start = gm.ui.get_module(gm.const.Start)!;
    expect(start.node.active).toBe(true);
    expect(start.node.parent!.name).toBe('layer_ui');
    expect(gm.ui._stack.map((d) => d.key)).toEqual(['Loading', 'SceneMainView']);

    // Later frames never hand over again.
    await run(w, 3000);
    expect(gameMains(w)).toHaveLength(1);

    // The main screen shows the seeded purse, and its buy button reaches the screen's logic by node name.
    const gold = (gm.data as unknown as { prop_data: { getPropNum(id: number): number } }).prop_data.getPropNum(1000001);
    expect(w.h.get('Canvas/layer_ui/Start/gold/lab_gold_count').getComponent(w.E.Label)!.string).toBe(String(gold));
    const notice = vi.spyOn(gm.ui, 'show_notice');
    expect(await w.h.tap('Canvas/layer_ui/Start/startNode/node_start_touch')).toBe(true);
    expect(await w.h.tap('Canvas/layer_ui/Start/btn_buy_unit')).toBe(true);
    expect(notice).toHaveBeenCalledWith('金币不足');
  });

  it('a second start finds both start-up points already reported and runs the same', async () => {
    const first = await freshWorld();
    await boot(first);
    await until(first, () => first.gmMod.gm.ui.get_top_module_key() === 'SceneMainView');
    const key = first.ReportData.STORE_KEY;
    expect(Object.keys(first.h.storage.json<{ once_points: object }>(key)!.once_points)).toEqual(['20000001', '20000002']);

    // Next start, on the same device: every record stays where it was.
    const second = await freshWorld(first.h.storage.dump());
    const writes = vi.spyOn(second.ReportData.prototype, 'write_data');
    await boot(second);
    await until(second, () => second.gmMod.gm.ui.get_top_module_key() === 'SceneMainView');
    expect(writes).not.toHaveBeenCalled();
    expect(gameMains(second)[0]!.steps.at(-1)).toBe('show_start');
  });
});

describe('start-up with a missing loading prefab', () => {
  it('stops at the UI step, tells the player, and the retry button runs the chain again', async () => {
    const w = await freshWorld();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    w.h.failAsset('loading', 'prefabs/loading');
    await boot(w);
    const gm = w.gmMod.gm;
    await run(w, 1700);
    const main = gameMains(w)[0]!;
    await until(w, () => main.steps.includes('failed'));
    await run(w, 500);

    expect(main.steps).toEqual(['gm.init', 'channel_init', 'load_main_data', 'ui.init', 'failed']);
    // No table was asked for and the main screen never showed.
    expect(main.steps).not.toContain('config.async_init');
    expect(gm.ui.get_module(gm.const.Start)).toBeNull();
    const panel = w.E.director.getCanvasNode()!.getChildByName('launch_fail')!;
    expect(panel.active).toBe(true);
    const msg = panel.getChildByName('msg')!.getComponent('Label') as unknown as { string: string };
    expect(msg.string).toBe('加载失败，请检查网络后重试');
    // The panel draws above every layer.
    const canvas = w.E.director.getCanvasNode()!;
    expect(canvas.children[canvas.children.length - 1]).toBe(panel);
    // Only the failure speaks: the "starting" hint is out of the way.
    expect(canvas.getChildByName('launch_hint')!.active).toBe(false);

    // The network is back: the retry runs the chain to the main screen.
    w.E.assetManager.clearHooks();
    await w.h.tap('Canvas/launch_fail/btn_retry');
    expect(panel.active).toBe(false);
    expect(canvas.getChildByName('launch_hint')!.active).toBe(true);
    await until(w, () => gm.ui.get_top_module_key() === 'SceneMainView');
    expect(main.steps.slice(main.steps.lastIndexOf('failed') + 1)).toEqual([
      'gm.init',
      'load_main_data',
      'ui.init',
      'audio',
      'loading_state',
      'report',
      'config.async_init',
      'config.load_all_tables',
      'data.init',
      'task_manager',
      'show_start',
    ]);
  });
});

/** The launch scene's failure panel, shown or not. */
function failPanel(w: World) {
  return w.E.director.getCanvasNode()!.getChildByName('launch_fail')!;
}

/** Taps "重试" with the fault gone and follows the new run to the main screen. */
async function retryReachesMain(w: World, main: InstanceType<World['GameMain']>): Promise<void> {
  const gm = w.gmMod.gm;
  w.E.assetManager.clearHooks();
  await w.h.tap('Canvas/launch_fail/btn_retry');
  expect(failPanel(w).active).toBe(false);
  await until(w, () => gm.ui.get_top_module_key() === 'SceneMainView');
  expect(main.steps.at(-1)).toBe('show_start');
  expect(failPanel(w).active).toBe(false);
}

describe('a start-up step that throws', () => {
  type Target = Record<string, (...args: never[]) => unknown>;
  it.each<[string, (w: World) => [object, string], Error, StartStepName]>([
    ['a storage read refused with SecurityError', (w) => [w.h.store, 'getItem'], new DOMException('The operation is insecure.', 'SecurityError'), 'data.init'],
    ['reading the records', (w) => [w.gmMod.gm.data, 'init'], new TypeError('this.updateListPrototype is not a function'), 'data.init'],
    ['parsing the tables', (w) => [w.gmMod.gm.config, 'load_all_tables'], new RangeError('bad table'), 'config.load_all_tables'],
    ['the music', (w) => [w.gmMod.gm.audio, 'play_music'], new Error('no audio'), 'audio'],
  ])('%s: stops the chain there, shows the retry panel, and the retry reaches the main screen', async (_what, target, error, step) => {
    const w = await freshWorld();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const [obj, method] = target(w);
    const broken = vi.spyOn(obj as Target, method).mockImplementation(() => {
      throw error;
    });
    await boot(w);
    await until(w, () => gameMains(w).length > 0 && gameMains(w)[0]!.steps.includes('failed'));
    const main = gameMains(w)[0]!;
    await run(w, 500);
    expect(main.steps.slice(-2)).toEqual([step, 'failed']);
    expect(failPanel(w).active).toBe(true);
    expect(w.gmMod.gm.ui.get_module(w.gmMod.gm.const.Start)).toBeNull();
    expect(errors.mock.calls.flat().join(' ')).toContain(`stopped at ${step}`);
    broken.mockRestore();
    await retryReachesMain(w, main);
  });
});

describe('a start-up load that never answers in time', () => {
  it.each<[string, (gm: World['gmMod']['gm']) => [string, string], StartStepName]>([
    ['the loading view', (gm) => [gm.const.Loading.bundle_name, gm.const.Loading.load_url], 'ui.init'],
    ['the table list', () => ['common', 'configs/config_list'], 'config.async_init'],
    ['the main scene', (gm) => [gm.const.Start.bundle_name, gm.const.Start.load_url], 'show_start'],
  ])('%s: fails after 20 s with the retry panel; the late answer is ignored', async (_what, which, step) => {
    const w = await freshWorld();
    const gm = w.gmMod.gm;
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const [bundle, path] = which(gm);
    w.h.slowAsset(bundle, path, 26_000);
    await boot(w);
    await until(w, () => gameMains(w).length > 0 && gameMains(w)[0]!.steps.includes(step));
    const main = gameMains(w)[0]!;
    const askedAt = w.h.elapsedMs;
    await until(w, () => main.steps.includes('failed'), 30_000);
    expect(w.h.elapsedMs - askedAt).toBeGreaterThanOrEqual(19_900);
    expect(w.h.elapsedMs - askedAt).toBeLessThan(20_500);
    expect(main.steps.slice(-2)).toEqual([step, 'failed']);
    expect(failPanel(w).active).toBe(true);
    expect(gm.ui.loading?.node.active ?? false).toBe(false);

    // The answer comes at last: the run that gave up on it does nothing more.
    const seen = main.steps.length;
    await run(w, 8_000);
    expect(main.steps).toHaveLength(seen);
    expect(gm.ui.get_top_module_key()).not.toBe('SceneMainView');
    expect(gm.ui.loading?.node.active ?? false).toBe(false);
    expect(failPanel(w).active).toBe(true);

    await retryReachesMain(w, main);
  });
});

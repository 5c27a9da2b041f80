// Boots the launch scene on the manual clock and follows the start-up chain to the main screen.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshGame } from '../support/freshGame';

// Each test boots the whole game (and some boot it twice): a busy machine needs more than the default 5 s.
vi.setConfig({ testTimeout: 30_000 });

type Engine = typeof import('@engine/index');
type Boot = typeof import('@game/launch/bootGame');
type Harness = import('../support/harness').Harness;

interface World {
  E: Engine;
  h: Harness;
  boot: Boot;
  gmMod: typeof import('@game/common/scripts/game/framework/GameManager');
  GameMain: typeof import('@game/common/scripts/game/framework/GameMain').GameMain;
  ReportData: typeof import('@game/launch/ReportData').ReportData;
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
    ReportData: (await import('@game/launch/ReportData')).ReportData,
    LoadingState: (await import('@game/common/scripts/game/modules/LoadingState')).LoadingState,
  };
}

async function boot(w: World): Promise<void> {
  await w.h.runScene(() => w.boot.bootGame({ run: false }));
}

const run = (w: World, ms: number) => w.h.advance(ms);
const until = (w: World, pred: () => boolean, maxMs = 20_000) => w.h.until(pred, { maxMs });

function gameMains(w: World): InstanceType<World['GameMain']>[] {
  return w.E.director.getCanvasNode()!.getComponents(w.GameMain) as InstanceType<World['GameMain']>[];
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

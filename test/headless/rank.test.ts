// The friend-rank screen on hosts with and without a friend rank and an open-data context, headless.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MAIN } from '../support/mainSceneWorld';
import { freshGame, type FreshGame } from '../support/freshGame';
import type { MiniHost } from '@hosts/minigame/MiniHostKit';

// Each test here boots a whole game, so the limit is raised to a minute for the file.
vi.setConfig({ testTimeout: 60_000 });

const RANK = 'Canvas/layer_ui/Rank';

beforeEach(() => {
  for (const k of ['log', 'debug', 'warn'] as const) vi.spyOn(console, k).mockImplementation(() => {});
});
// An installed host lives in globals, so it is taken down after each test; otherwise the web case
// could start with the host of the test before it.
afterEach(async () => {
  (await import('@hosts/minigame/MiniHostKit')).uninstallGlobals();
  vi.restoreAllMocks();
});

/**
 * The order matters: the host goes in after the fresh game is made and before boot, and setUp runs
 * between the two, so a test can take an API away before the game starts. For 'web' nothing is
 * installed, setUp is skipped and host comes back null.
 */
async function onMain(host: 'tt' | 'qq' | 'vivo' | 'web', setUp?: (h: MiniHost) => void): Promise<{ g: FreshGame; host: MiniHost | null }> {
  const g = await freshGame();
  let mini: MiniHost | null = null;
  if (host === 'tt') mini = (await import('@hosts/tt/TtHost')).installTtHost();
  else if (host === 'qq') mini = (await import('@hosts/qq/QqHost')).installQqHost();
  else if (host === 'vivo') mini = (await import('@hosts/qg/QgHost')).installQgHost('vivo');
  if (mini && setUp) setUp(mini);
  await g.boot();
  await g.untilMain();
  await g.h.advance(600);
  await g.h.tap(`${MAIN}/startNode/node_start_touch`);
  return { g, host: mini };
}

/**
 * An empty list means either that the node has no SubContextView or that the view has no rows, so
 * a test that cares which one checks the component itself.
 */
async function rows(g: FreshGame): Promise<string[]> {
  const { SubContextView } = await import('@game/start/scripts/rank/SubContextView');
  return g.h.get(`${RANK}/bg/sub_context_view_node`).getComponent(SubContextView)?.rows ?? [];
}

describe('the friend rank', () => {
  it('ByteDance: the main scene offers it; open, page, close and open again', async () => {
    const { g, host } = await onMain('tt');
    expect(g.h.get(`${MAIN}/btn_rank`).active).toBe(true);
    expect(await g.h.tap(`${MAIN}/btn_rank`)).toBe(true);
    await g.h.until(() => g.gm.ui.is_shown(g.gm.const.Rank), { maxMs: 3000 });
    await g.h.advance(500);
    // The whole list is compared, so this also proves that boot and the main scene sent no message
    // before the panel opened.
    expect(host!.openData).toEqual([{ message: 0 }]);
    expect((await rows(g))[0]).toMatch(/^1\./);
    expect(host!.bannerAds.filter((b) => b.shown)).toHaveLength(1);
    await g.h.tap(`${RANK}/bg/right_btn`);
    await g.h.advance(300);
    // The first page starts at rank 1 and this one at 6, so a page step moves on by five rows.
    expect((await rows(g))[0]).toMatch(/^6\./);
    await g.h.tap(`${RANK}/bg/close_btn`);
    await g.h.advance(500);
    expect(g.gm.ui.is_shown(g.gm.const.Rank)).toBe(false);
    expect(host!.bannerAds.filter((b) => b.shown)).toHaveLength(0);
    expect(host!.openData.at(-1)).toEqual({ message: 99 });
    // A second showing reuses the view and opens the rank again.
    await g.h.advance(2500);
    await g.h.tap(`${MAIN}/btn_rank`);
    await g.h.advance(500);
    const { SubContextView } = await import('@game/start/scripts/rank/SubContextView');
    // getComponents counts them all, so a second view added on reopening would give 2 here.
    expect(g.h.get(`${RANK}/bg/sub_context_view_node`).getComponents(SubContextView)).toHaveLength(1);
    expect(host!.openData.at(-1)).toEqual({ message: 0 });
  });

  it('a host whose open-data context is missing shows an empty view and no error', async () => {
    const { g, host } = await onMain('qq', (h) => {
      delete (h as unknown as { api: Record<string, unknown> }).api.getOpenDataContext;
    });
    // The spy goes in after boot, so it counts just the errors raised from here on.
    const err = vi.spyOn(console, 'error');
    g.gm.ui.show_panel(g.gm.const.Rank);
    await g.h.advance(800);
    expect(await rows(g)).toEqual([]);
    expect(err).not.toHaveBeenCalled();
    expect(host!.openData).toEqual([]);
  });

  it.each([
    ['vivo: no rank on the host, so no button; the view stays empty', 'vivo', true],
    ['the web page: no button, no view, no open message', 'web', false],
  ] as const)('%s', async (_n, kind, view) => {
    const { g, host } = await onMain(kind);
    expect(g.h.get(`${MAIN}/btn_rank`).active).toBe(false);
    g.gm.ui.show_panel(g.gm.const.Rank);
    await g.h.advance(800);
    const { SubContextView } = await import('@game/start/scripts/rank/SubContextView');
    expect(g.h.get(`${RANK}/bg/sub_context_view_node`).getComponent(SubContextView) !== null).toBe(view);
    expect(await rows(g)).toEqual([]);
    // On the web host is null, and the empty fallback list lets one comparison fit both rows.
    expect(host?.openData ?? []).toEqual([]);
  });
});

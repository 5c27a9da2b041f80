// resetGame() clears every manager, cache and hook of the game, so a game booted again in the same process
// is the game a fresh page boots: the same screens, nodes, listeners, pools and saves.
import { describe, expect, it, vi } from 'vitest';
import type { FreshGame } from '../support/freshGame';

vi.setConfig({ testTimeout: 60_000 });

const MAIN = 'Canvas/layer_ui/Start';
const STORAGE = { zmd___test_marker: '1' };

interface Snapshot {
  top: string;
  tree: string[];
  listeners: Record<string, number>;
  pools: Record<string, number>;
  objects: Record<string, number>;
  saves: Record<string, string>;
  audio: Record<string, unknown>;
  gold: number;
}

type Walkable = { name: string; activeInHierarchy: boolean; children: readonly Walkable[]; components?: readonly { constructor: { name: string } }[] };

function tree(n: Walkable, path = ''): string[] {
  const here = `${path}/${n.name}${n.activeInHierarchy ? '' : ' (off)'}`;
  return [here, ...n.children.flatMap((c) => tree(c, here))];
}

async function bootAndSnap(g: FreshGame): Promise<Snapshot> {
  await g.boot();
  await g.untilMain();
  await g.h.advance(600);
  expect(await g.h.tap(`${MAIN}/startNode/node_start_touch`)).toBe(true);
  await g.h.advance(2000);
  const { gm, bus, h } = g;
  const events = (bus as unknown as { _events: Map<string, unknown[]> })._events;
  const pools = (gm.pool as unknown as { _pools: Map<string, { size(): number }> })._pools;
  const objects = (gm.object_manager as unknown as { _object_list: Map<string, { count: number }> })._object_list;
  const count = <T>(m: Map<string, T>, f: (v: T) => number) => Object.fromEntries([...m].map(([k, v]) => [k, f(v)]).filter(([, n]) => n !== 0));
  return {
    top: gm.ui.get_top_module_key(),
    tree: tree(h.scene),
    listeners: count(events, (l) => l.length),
    pools: count(pools, (p) => p.size()),
    objects: count(objects, (o) => o.count),
    saves: h.storage.dump(),
    audio: Object.fromEntries(Object.entries(gm.audio).filter(([, v]) => typeof v !== 'object' && typeof v !== 'function')),
    gold: gm.data.prop_data.getPropNum(1000001),
  };
}

describe('resetGame', () => {
  it('a game reset and booted again in the same process is the game a fresh process boots', async () => {
    // A truly fresh start: new modules, so nothing of an earlier test is there.
    vi.resetModules();
    delete (globalThis as { gm?: unknown }).gm;
    const { freshGame } = await import('../support/freshGame');
    const first = await freshGame({ storage: STORAGE });
    const fresh = await bootAndSnap(first);

    // Play a little: buy units, open and close the settings, start the first fight, leave things half done.
    for (let i = 0; i < 4; i++) {
      await first.h.tap(`${MAIN}/btn_buy_unit`);
      await first.h.advance(400);
    }
    first.gm.ui.show_panel(first.gm.const.SettingBox);
    await first.h.advance(300);
    first.bus.emit('ON_ADD_MERGE_SOLDIER', 5000101);
    first.gm.audio.music_mute = true;
    await first.h.advance(500);
    expect(first.h.storage.dump()).not.toEqual(fresh.saves);

    // The same modules, reset by the harness, booted from the same saves.
    const again = await freshGame({ storage: STORAGE });
    const rebooted = await bootAndSnap(again);
    expect(rebooted).toEqual(fresh);
  });

  it('lists the state it covers, each once', async () => {
    const { gameStateNames } = await import('@game/common/scripts/game/framework/gameState');
    await import('@game/launch/bootGame');
    const names = gameStateNames();
    expect(new Set(names).size).toBe(names.length);
    for (const n of ['gameBus', 'DataManager', 'UIManager', 'ConfigManager', 'ChannelManager', 'NodePoolManager', 'TaskManager', 'adLayer'])
      expect(names).toContain(n);
  });
});

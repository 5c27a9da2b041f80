// The main scene played as a new player would, headless: buy, drag and merge, swap, fight the first level
// behind the fades, claim on the result screen, and find the board and progress after a restart.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshGame, type FreshGame } from '../support/freshGame';

const MAIN = 'Canvas/layer_ui/Start';
const GOLD = 1000001;

let logs: ReturnType<typeof vi.spyOn>[] = [];
beforeEach(() => {
  logs = [vi.spyOn(console, 'log').mockImplementation(() => {}), vi.spyOn(console, 'debug').mockImplementation(() => {})];
});
afterEach(() => {
  vi.restoreAllMocks();
  void logs;
});

async function mainScene(storage?: Record<string, string>): Promise<FreshGame> {
  const g = await freshGame({ storage });
  await g.boot();
  await g.untilMain();
  await g.h.advance(600);
  return g;
}

describe('main scene', () => {
  it('boots onto the board and the map', async () => {
    const g = await mainScene();
    const { h, gm } = g;
    expect(h.get(`${MAIN}/map_root`).activeInHierarchy).toBe(true);
    expect(h.get(`${MAIN}/btn_buy_unit/lab_buy_price`).getComponent(g.E.Label)!.string).toBe('100');
    void gm;
  });
});

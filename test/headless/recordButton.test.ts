// The main scene's record button on the ByteDance host stand-in and off it, headless: a press records with
// the host's recorder, the share offer opens 20 s later and its share pays once.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MAIN } from '../support/mainSceneWorld';
import { freshGame, type FreshGame } from '../support/freshGame';
import type { TtHost } from '@hosts/tt/TtHost';

vi.setConfig({ testTimeout: 60_000 });

const RECORD = `${MAIN}/node_record`;
const OFFER = 'Canvas/layer_ui/coinvideo';

beforeEach(() => {
  for (const k of ['log', 'debug', 'warn'] as const) vi.spyOn(console, k).mockImplementation(() => {});
});
afterEach(async () => {
  (await import('@hosts/minigame/MiniHostKit')).uninstallGlobals();
  vi.restoreAllMocks();
});

/**
 * The notice wrapper goes in last, so notices lists just what is said after the start tap, and it
 * passes each call on, so toasts still appear. With tt false no host is installed and host is
 * null.
 */
async function onMain(tt: boolean): Promise<{ g: FreshGame; host: TtHost | null; notices: string[] }> {
  const g = await freshGame();
  const host = tt ? (await import('@hosts/tt/TtHost')).installTtHost() : null;
  await g.boot();
  await g.untilMain();
  await g.h.advance(600);
  await g.h.tap(`${MAIN}/startNode/node_start_touch`);
  const notices: string[] = [];
  // Bound before the spy replaces the method; taken afterwards, show would be the wrapper and call
  // itself without end.
  const show = g.gm.ui.show_notice.bind(g.gm.ui);
  vi.spyOn(g.gm.ui, 'show_notice').mockImplementation((t: string, cb?: () => void, stay?: number) => {
    notices.push(t);
    show(t, cb, stay);
  });
  return { g, host, notices };
}

describe('the record button', () => {
  it('ByteDance: a press records, waits 20 s, and the share offer pays its diamonds once', async () => {
    const { g, host, notices } = await onMain(true);
    expect(g.h.get(RECORD).active).toBe(true);
    // The pair reads [start face, wait face]: one is on while the other is off.
    expect([g.h.get(`${RECORD}/btn_record_start`).active, g.h.get(`${RECORD}/btn_record_wait`).active]).toEqual([true, false]);

    expect(await g.h.tap(`${RECORD}/btn_record_start`)).toBe(true);
    expect(notices.at(-1)).toBe('录屏开始!');
    expect(host!.count('recorder.start')).toBe(1);
    expect([g.h.get(`${RECORD}/btn_record_start`).active, g.h.get(`${RECORD}/btn_record_wait`).active]).toEqual([false, true]);
    // While it records, the waiting face says the reward is on its way.
    expect(await g.h.tap(`${RECORD}/btn_record_wait`)).toBe(true);
    expect(notices.at(-1)).toBe('录屏中,请稍等,奖励稍后就到!');

    // The two steps bracket the 20 s wait: still closed after 19 s, then open within 3 s more.
    await g.h.advance(19_000);
    expect(g.gm.ui.is_shown(g.gm.const.Layer_CoinVideoDialog)).toBe(false);
    await g.h.until(() => g.gm.ui.is_shown(g.gm.const.Layer_CoinVideoDialog), { maxMs: 3000 });
    await g.h.advance(500);
    // The offer stopped the recording; the button is back.
    expect(host!.count('recorder.stop')).toBe(1);
    expect([g.h.get(`${RECORD}/btn_record_start`).active, g.h.get(`${RECORD}/btn_record_wait`).active]).toEqual([true, false]);

    const diamonds = (): number => g.gm.data.prop_data.getPropNum(1000002);
    const before = diamonds();
    // Read after the recording has stopped, so the rise by one checked below comes with the share
    // and not with the press.
    const used = g.gm.data.day_data.getKeyCount(7000028);
    expect(await g.h.tap(`${OFFER}/panel/btn_share/btn_share`)).toBe(true);
    await g.h.until(() => !g.gm.ui.is_shown(g.gm.const.Layer_CoinVideoDialog), { maxMs: 3000 });
    // Two further seconds give a second payment time to show: it would make the difference 466
    // instead of 233.
    await g.h.advance(2000);
    expect(host!.count('shareAppMessage')).toBe(1);
    expect(diamonds() - before).toBe(233);
    expect(g.gm.data.day_data.getKeyCount(7000028)).toBe(used + 1);
  });

  it("ByteDance: past the day's limit a press says so and records nothing", async () => {
    const { g, host, notices } = await onMain(true);
    // Six counts on the key that a paid share raises by one are enough for the next press to be
    // refused.
    for (let i = 0; i < 6; i++) g.gm.data.day_data.addKeyCount(7000028);
    await g.h.tap(`${RECORD}/btn_record_start`);
    expect(notices.at(-1)).toBe('今日录屏次数已用完，明天再来吧');
    expect(host!.count('recorder.start')).toBe(0);
    // A refused press must leave the start face on and not switch to the waiting one.
    expect(g.h.get(`${RECORD}/btn_record_start`).active).toBe(true);
  });

  it('the web page: no record button', async () => {
    const { g } = await onMain(false);
    // The node exists on the web too, but it is switched off.
    expect(g.h.get(RECORD).active).toBe(false);
  });
});

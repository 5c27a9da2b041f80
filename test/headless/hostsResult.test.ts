// The result screen's video claim on each mini-game host's stand-in, headless: whatever the host's video
// does, the screen hears one answer and pays once (ten times the level's diamonds when the video was
// watched or a share stood in for it, else the plain reward when its bar runs out).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MAIN } from '../support/mainSceneWorld';
import { freshGame } from '../support/freshGame';
import type { VideoOutcome } from '@hosts/minigame/MiniHostKit';

vi.setConfig({ testTimeout: 60_000 });

const RESULT = 'Canvas/layer_ui/SceneGameOverView';
const DIAMOND = 1000002;
type Host = 'wx' | 'rq' | 'tt' | 'qq' | 'oppo' | 'vivo';

beforeEach(() => {
  for (const k of ['log', 'debug', 'warn', 'error'] as const) vi.spyOn(console, k).mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

// Level 1's first clear: 20 diamonds, ×10 by video. A video that fails falls back to a share on WX and TT,
// which the script completes.
const PAYS: Record<VideoOutcome, Record<Host, number>> = {
  watched: { wx: 200, rq: 200, tt: 200, qq: 200, oppo: 200, vivo: 200 },
  closed: { wx: 20, rq: 20, tt: 20, qq: 20, oppo: 20, vivo: 20 },
  legacy_close: { wx: 200, rq: 200, tt: 200, qq: 200, oppo: 20, vivo: 20 },
  no_fill: { wx: 200, rq: 20, tt: 200, qq: 20, oppo: 20, vivo: 20 },
  show_error: { wx: 200, rq: 20, tt: 200, qq: 20, oppo: 20, vivo: 20 },
  error: { wx: 20, rq: 20, tt: 20, qq: 20, oppo: 20, vivo: 20 },
  never: { wx: 20, rq: 20, tt: 20, qq: 20, oppo: 20, vivo: 20 },
};
const CASES: [Host, VideoOutcome, number][] = [];
for (const [o, row] of Object.entries(PAYS)) for (const [h, n] of Object.entries(row)) CASES.push([h as Host, o as VideoOutcome, n]);

describe('the result screen video claim on each host', () => {
  it.each(CASES)('%s, video %s: pays %i diamonds once', async (host, outcome, pays) => {
    const g = await freshGame();
    const { ChannelManager } = await import('@game/common/scripts/game/channel/ChannelManager');
    ChannelManager.APP_DS_MAP = host === 'rq' ? 1 : 0;
    const kit = await import('@hosts/minigame/MiniHostKit');
    const mini =
      host === 'wx' || host === 'rq'
        ? (await import('@hosts/wx/WxHost')).installWxHost()
        : host === 'tt'
          ? (await import('@hosts/tt/TtHost')).installTtHost()
          : host === 'qq'
            ? (await import('@hosts/qq/QqHost')).installQqHost()
            : (await import('@hosts/qg/QgHost')).installQgHost(host);
    mini.video.standing = outcome;
    try {
      await g.boot();
      await g.untilMain();
      await g.h.advance(600);
      expect(g.gm.channel.get_channel_name()).toBe(host);
      await g.h.tap(`${MAIN}/startNode/node_start_touch`);
      const bag = g.gm.data.prop_data;
      g.bus.emit('ON_BATTLE_OVER', { _bIsWin: true, _iCpId: 3, _iCpType: 1 });
      await g.h.until(() => g.gm.ui.get_top_module_key() === 'SceneGameOverView', { maxMs: 5000 });
      await g.h.advance(300);
      const d0 = bag.getPropNum(DIAMOND);
      expect(await g.h.tap(`${RESULT}/panel/node_win/btn_video_claim`)).toBe(true);
      // The host's answer (at most its time limit), then the screen's 10 s bar, then long after.
      await g.h.advance(120_000);
      expect(bag.getPropNum(DIAMOND) - d0).toBe(pays);
      expect(g.gm.ui.is_shown(g.gm.const.SCENE_GAMEOVER)).toBe(false);
      expect(g.E.director.isPaused()).toBe(false);
    } finally {
      ChannelManager.APP_DS_MAP = 0;
      kit.uninstallGlobals();
    }
  });
});

// The chapter result screen's video claim through the real ad layer and the Android host stand-in: an early
// close pays nothing and leaves the screen waiting, a watched video pays the multiplied reward once.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mainScene } from '../support/mainSceneWorld';

vi.setConfig({ testTimeout: 30_000 });

const RESULT = 'Canvas/layer_ui/SceneGameOverView';
const DIAMOND = 1000002;

afterEach(() => {
  vi.restoreAllMocks();
});

describe('chapter result screen, video claim', () => {
  it('closed early: no reward, the screen stays; watched next time: the reward ten times, once', async () => {
    const w = await mainScene();
    const { installAndroidHost, uninstallAndroidHost } = await import('@hosts/android/AndroidHost');
    const host = installAndroidHost({ outcome: 'watched' });
    try {
      w.bus.emit('ON_BATTLE_OVER', { _bIsWin: true, _iCpId: 3, _iCpType: 1 });
      await w.h.until(() => w.gm.ui.get_top_module_key() === 'SceneGameOverView', { maxMs: 5000 });
      await w.h.advance(300);
      const bag = w.gm.data.prop_data;
      const d0 = bag.getPropNum(DIAMOND);

      host.script('closed');
      expect(await w.h.tap(`${RESULT}/panel/node_win/btn_video_claim`)).toBe(true);
      await w.h.advance(2100); // the host closes at 1.5 s, the layer answers 500 ms later
      expect(bag.getPropNum(DIAMOND)).toBe(d0);
      expect(w.gm.ui.is_shown(w.gm.const.SCENE_GAMEOVER)).toBe(true);

      await w.h.advance(1000); // past the layer's 3 s pacing
      expect(await w.h.tap(`${RESULT}/panel/node_win/btn_video_claim`)).toBe(true);
      await w.h.advance(3600);
      // First clear of level 1: 20 diamonds, times the level's video rate of 10.
      expect(bag.getPropNum(DIAMOND) - d0).toBe(200);
      expect(w.gm.ui.is_shown(w.gm.const.SCENE_GAMEOVER)).toBe(false);
      await w.h.advance(10_000);
      expect(bag.getPropNum(DIAMOND) - d0).toBe(200);
      expect(host.rewardCalls()).toHaveLength(2);
    } finally {
      uninstallAndroidHost();
    }
  });
});

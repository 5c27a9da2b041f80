// The reward dialogs as their openers open them, for browser tests: each function named *InPage runs in
// the page (handed to page.evaluate, so it reads only its argument and the page's globals).
import { expect } from 'vitest';
import type { Page } from 'playwright-core';

type GM = typeof import('@game/common/scripts/game/framework/GameManager').gm;
type Descriptor = Parameters<GM['ui']['is_shown']>[0];
type Win = Window & {
  gm: GM;
  __game: { rect(path: string): { x: number; y: number; width: number; height: number } | null; visible(path: string): boolean };
  __videos: { useTestChannel(mode?: string, delayMs?: number): void; events(): Record<string, number>; shieldEnd(): number; autoSkill(): number };
  __dlg: Record<string, number>;
};

export const GOLD = 1000001;
export const DIAMOND = 1000002;
export const HERO_FRAG = 4000001;
export const SHELL_FRAG = 4000013;

/** A dialog, as a test opens and claims it. */
export interface DialogClaim {
  /** The opener's name in openInPage. */
  name: string;
  /** Its descriptor's member of the registry. */
  member: string;
  /** Its root node under Canvas/layer_ui, and the claim button's path below it. */
  root: string;
  claim: string;
  /** What the claim should change (see measureInPage), and by how much. */
  measure: string;
  delta: number;
}

/** Runs in the page: the main scene is the top screen. */
export function mainSceneShown(): boolean {
  return (window as unknown as { __startup?: { topModuleKey(): string } }).__startup?.topModuleKey() === 'SceneMainView';
}

/** Runs in the page: the main scene is the top screen and takes taps (no fade over it, nothing loading). */
export function mainSceneIdle(): boolean {
  const w = window as unknown as {
    __startup?: { topModuleKey(): string };
    gm?: { ui: { loading_count(): number; get_module(k: string): unknown } };
  };
  if (w.__startup?.topModuleKey() !== 'SceneMainView' || !w.gm || w.gm.ui.loading_count() > 0) return false;
  const view = w.gm.ui.get_module('SceneMainView') as { node_black_mask?: { opacity: number } | null } | null;
  return (view?.node_black_mask?.opacity ?? 0) === 0;
}

// Each opener, as the game's flows will call it (the callbacks grant where the opener grants).
export function openInPage(name: string): void {
  const w = window as unknown as Win;
  const gm = w.gm;
  const props = gm.data.prop_data;
  w.__dlg ??= {};
  const bump = (k: string) => (w.__dlg[k] = (w.__dlg[k] ?? 0) + 1);
  switch (name) {
    case 'reward list':
      return gm.ui.show_panel(gm.const.SCENE_REWARD_DIALOG, {
        _tRewards: [
          { prop_id: 1000002, num: 20 },
          { prop_id: 4000001, num: 5 },
          { prop_id: 1000001, num: 800 },
        ],
        _bOnlyConfirmBtn: false,
        _bIsVideo: true,
        _pCloseCb: () =>
          props.gainProps([
            { prop_id: 1000002, num: 20 },
            { prop_id: 4000001, num: 5 },
            { prop_id: 1000001, num: 800 },
          ]),
      });
    case 'got shells':
      props.gainProp(6000001, 1);
      return gm.ui.show_panel(gm.const.Layer_GainBullet, { _tBulletPropIds: [6000001], _bOnlyConfirm: false, _pCloseCb: () => bump('chapter') });
    case 'got shells, a batch':
      return gm.ui.show_panel(gm.const.Layer_GainBullet, {
        _tBulletPropIds: [6000002, 6000003, 6000004, 6000005, 6000006, 6000007, 6000008],
        _bOnlyConfirm: true,
      });
    case 'got soldier':
      props.gainProp(5000014, 1);
      return gm.ui.show_panel(gm.const.GainSoldierDialog, { _iPropId: 5000014, _bIsFirstGain: true, _bShowHeroBtns: true, _pOkCb: () => bump('ok') });
    case 'new hero':
      props.gainProp(5000012, 1);
      return gm.ui.show_panel(gm.const.SCENE_GAIN_SOLDIER, { _iPropId: 5000012 });
    case 'new shell':
      props.gainProp(6000001, 1);
      return gm.ui.show_panel(gm.const.SCENE_GAIN_BULLET, { _tBulletPropIds: [6000001] });
    case 'chest':
      return gm.ui.show_panel(gm.const.Layer_OpenBox, (video: boolean) => props.gainProp(1000002, video ? 100 : 50));
    case 'shield':
      return gm.ui.show_panel(gm.const.SCENE_SHIELD);
    case 'feature unlock':
      return gm.ui.show_panel(gm.const.Layer_UnlockDialog, {
        _sUnlockIcon: 'unlock_shop',
        _pFlyToNode: gm.ui.get_module('Start')?.node.getChildByName('gold'),
        _pFinishCb: () => bump('guide'),
      });
    case 'auto skill':
      return gm.ui.show_panel(gm.const.Layer_AutoSkillDialog);
    case 'video offer':
      return gm.ui.show_panel(gm.const.Layer_hintVideoDialog, {
        _sTitle: '双倍攻击',
        _sContent: '<color=#e0471f>5分钟内</color>所有英雄攻击力翻倍',
        _sBtnText: '免费开启',
        _pVideoCb: () => props.gainProp(1000002, 10),
      });
    case 'soldier boxes':
      return gm.ui.show_panel(gm.const.Layer_GenBoxDialog);
    case 'gold shortage':
      props.checkProp(1000001, 1e12, true);
      return;
    case 'share diamonds':
      gm.ui.set_module_args(gm.const.Layer_CoinVideoDialog, null);
      return gm.ui.show_panel(gm.const.Layer_CoinVideoDialog);
    case 'offline earnings':
      return gm.ui.show_panel(gm.const.Layer_OfflineDialog, Math.floor(Date.now() / 1000) - 600);
    case 'sweep':
      return gm.ui.show_panel(gm.const.SCENE_CLEANUP);
    case 'merge charge':
      return gm.ui.show_panel(gm.const.SCENE_FRAG_CHARGE);
    case 'gift soldier':
      gm.data.start_data.setSoldierMaxLv(8);
      return gm.ui.show_panel(gm.const.SCENE_GIFT_SOLDIER_BOX);
    case 'map chest':
      return gm.ui.show_panel(gm.const.SCENE_MAP_BOX_DIALOG, { _tRewards: [{ prop_id: 1000001, num: 3092463 }], _iChapterLv: 3 });
    case 'battle result':
      return gm.ui.show_panel(gm.const.Layer_GameOver, {
        _iMode: 1,
        _tRewardProps: [
          { prop_id: 1000001, num: 5950 },
          { prop_id: 1000002, num: 20 },
        ],
        _pClickCb: (kind: string) => {
          if (kind === 'btn_next')
            props.gainProps([
              { prop_id: 1000001, num: 5950 },
              { prop_id: 1000002, num: 20 },
            ]);
          return true;
        },
      });
    default:
      throw new Error('no opener for ' + name);
  }
}

/**
 * Runs in the page: what a claim changes, by "kind:arg" — a prop count ("prop:1000001"), the merge-charge
 * counter ("param"), a reward event's count since the test channel came up ("event:NAME"), an opener
 * callback's count ("count:NAME"), the shield (1 while one was bought), the auto-skill time, or the
 * units on the saved board ("board").
 */
export function measureInPage(what: string): number {
  const w = window as unknown as Win;
  const props = w.gm.data.prop_data;
  const [kind, arg] = what.split(':') as [string, string];
  switch (kind) {
    case 'prop':
      return props.getPropNum(Number(arg));
    case 'param':
      return Number(props.getPropParam(7000027, 'v', 0)) || 0;
    case 'event':
      return w.__videos.events()[arg] ?? 0;
    case 'count':
      return w.__dlg?.[arg] ?? 0;
    case 'shield':
      return w.__videos.shieldEnd() > 0 ? 1 : 0;
    case 'autoskill':
      return w.__videos.autoSkill();
    case 'board':
      return w.gm.data.start_data.getMergeSoldierIds().length;
    default:
      throw new Error(what);
  }
}

/** Runs in the page: is the dialog of this registry member on the UI manager's stack and drawn? */
export function shownInPage(member: string): boolean {
  const gm = (window as unknown as Win).gm;
  const d: unknown = Reflect.get(gm.const, member);
  if (typeof d !== 'object' || d === null || !('key' in d)) return false;
  return gm.ui.is_shown(d as Descriptor) && !!gm.ui.get_module(d as Descriptor)?.node.activeInHierarchy;
}

/** Taps the middle of the node at `path` (from the scene root). */
export async function clickNode(page: Page, path: string): Promise<void> {
  const r = await page.evaluate((p) => (window as unknown as Win).__game.rect(p), path);
  expect(r, path).not.toBeNull();
  await page.mouse.click(r!.x + r!.width / 2, r!.y + r!.height / 2);
}

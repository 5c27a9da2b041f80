// Every reward dialog in chromium, over the start screen: opened through the UI manager as its opener
// opens it, videos answered by the test channel, screenshotted, claimed by a real click on its button,
// and the purse (or the effect the dialog promises) seen to change once.
import { describe, expect, it } from 'vitest';
import { useGamePage } from '../support/browser';

type GM = typeof import('@game/common/scripts/game/framework/GameManager').gm;
type Descriptor = Parameters<GM['ui']['is_shown']>[0];
type Win = Window & {
  gm: GM;
  __game: { rect(path: string): { x: number; y: number; width: number; height: number } | null; visible(path: string): boolean };
  __videos: { useTestChannel(mode?: string, delayMs?: number): void; events(): Record<string, number>; shieldEnd(): number; autoSkill(): number };
  __dlg: Record<string, number>;
};

const game = useGamePage('', () => (window as unknown as { __startup?: { topModuleKey(): string } }).__startup?.topModuleKey() === 'SceneMainView');

const GOLD = 1000001;
const DIAMOND = 1000002;
const HERO_FRAG = 4000001;
const SHELL_FRAG = 4000013;

interface Row {
  name: string;
  member: string;
  root: string;
  claim: string;
  /** What the claim should change: [measure, expected delta]. */
  measure: string;
  delta: number;
}

// Each opener, as the game's flows will call it (the callbacks grant where the opener grants).
function openInPage(name: string): void {
  const w = window as unknown as Win;
  const gm = w.gm;
  const props = gm.data.prop_data;
  w.__dlg ??= {};
  const bump = (k: string) => (w.__dlg[k] = (w.__dlg[k] ?? 0) + 1);
  switch (name) {
    case 'reward list':
      return gm.ui.show_panel('SCENE_REWARD_DIALOG', {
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
      return gm.ui.show_panel('Layer_GainBullet', { _tBulletPropIds: [6000001], _bOnlyConfirm: false, _pCloseCb: () => bump('chapter') });
    case 'got shells, a batch':
      return gm.ui.show_panel('Layer_GainBullet', { _tBulletPropIds: [6000002, 6000003, 6000004, 6000005, 6000006, 6000007, 6000008], _bOnlyConfirm: true });
    case 'got soldier':
      props.gainProp(5000014, 1);
      return gm.ui.show_panel('GainSoldierDialog', { _iPropId: 5000014, _bIsFirstGain: true, _bShowHeroBtns: true, _pOkCb: () => bump('ok') });
    case 'new hero':
      props.gainProp(5000012, 1);
      return gm.ui.show_panel('SCENE_GAIN_SOLDIER', { _iPropId: 5000012 });
    case 'new shell':
      props.gainProp(6000001, 1);
      return gm.ui.show_panel('SCENE_GAIN_BULLET', { _tBulletPropIds: [6000001] });
    case 'chest':
      return gm.ui.show_panel('Layer_OpenBox', (video: boolean) => props.gainProp(1000002, video ? 100 : 50));
    case 'shield':
      return gm.ui.show_panel('SCENE_SHIELD');
    case 'feature unlock':
      return gm.ui.show_panel('Layer_UnlockDialog', {
        _sUnlockIcon: 'unlock_shop',
        _pFlyToNode: gm.ui.get_module('Start')?.node.getChildByName('gold'),
        _pFinishCb: () => bump('guide'),
      });
    case 'auto skill':
      return gm.ui.show_panel('Layer_AutoSkillDialog');
    case 'video offer':
      return gm.ui.show_panel('Layer_hintVideoDialog', {
        _sTitle: '双倍攻击',
        _sContent: '<color=#e0471f>5分钟内</color>所有英雄攻击力翻倍',
        _sBtnText: '免费开启',
        _pVideoCb: () => props.gainProp(1000002, 10),
      });
    case 'soldier boxes':
      return gm.ui.show_panel('Layer_GenBoxDialog');
    case 'gold shortage':
      props.checkProp(1000001, 1e12, true);
      return;
    case 'share diamonds':
      gm.ui.set_module_args('LayerCoinVideoDialog', null);
      return gm.ui.show_panel('Layer_CoinVideoDialog');
    case 'offline earnings':
      return gm.ui.show_panel('Layer_OfflineDialog', Math.floor(Date.now() / 1000) - 600);
    case 'sweep':
      return gm.ui.show_panel('SCENE_CLEANUP');
    case 'merge charge':
      return gm.ui.show_panel('SCENE_FRAG_CHARGE');
    case 'gift soldier':
      gm.data.start_data.setSoldierMaxLv(8);
      return gm.ui.show_panel('SCENE_GIFT_SOLDIER_BOX');
    case 'map chest':
      return gm.ui.show_panel('SCENE_MAP_BOX_DIALOG', { _tRewards: [{ prop_id: 1000001, num: 3092463 }], _iChapterLv: 3 });
    case 'battle result':
      return gm.ui.show_panel('Layer_GameOver', {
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

function measureInPage(what: string): number {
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
    default:
      throw new Error(what);
  }
}

const ROWS: Row[] = [
  { name: 'reward list', member: 'SCENE_REWARD_DIALOG', root: 'RewardDialogView', claim: 'panel/btn_video', measure: `prop:${DIAMOND}`, delta: 40 },
  { name: 'got shells', member: 'Layer_GainBullet', root: 'gain_bullet_dialog', claim: 'panel/btnVideo', measure: `prop:${SHELL_FRAG}`, delta: 20 },
  { name: 'got shells, a batch', member: 'Layer_GainBullet', root: 'gain_bullet_dialog', claim: 'panel/btnConfirm', measure: `prop:${SHELL_FRAG}`, delta: 0 },
  { name: 'got soldier', member: 'GainSoldierDialog', root: 'gain_soldier', claim: 'panel/hero_btns/btnOk', measure: `prop:${DIAMOND}`, delta: 40 },
  { name: 'new hero', member: 'SCENE_GAIN_SOLDIER', root: 'scene_gain_soldier', claim: 'btn_hero_video/btnVideo', measure: `prop:${HERO_FRAG}`, delta: 20 },
  { name: 'new shell', member: 'SCENE_GAIN_BULLET', root: 'scene_gain_bullet', claim: 'btn_hero_video/btnVideo', measure: `prop:${SHELL_FRAG}`, delta: 20 },
  { name: 'chest', member: 'Layer_OpenBox', root: 'open_box', claim: 'btn_row/btnVideo', measure: `prop:${DIAMOND}`, delta: 100 },
  { name: 'shield', member: 'SCENE_SHIELD', root: 'scene_shield', claim: 'panel/btn_video', measure: 'shield', delta: 1 },
  { name: 'auto skill', member: 'Layer_AutoSkillDialog', root: 'autoskillvideo', claim: 'panel/btn_gain', measure: 'autoskill', delta: 300 },
  { name: 'video offer', member: 'Layer_hintVideoDialog', root: 'hintVideo', claim: 'panel/btn_gain', measure: `prop:${DIAMOND}`, delta: 10 },
  { name: 'soldier boxes', member: 'Layer_GenBoxDialog', root: 'genboxvideo', claim: 'panel/btn_gain', measure: 'event:ON_ADD_GEN_BOX', delta: 1 },
  { name: 'gold shortage', member: 'Layer_CoinVideoDialog', root: 'coinvideo', claim: 'panel/btn_video/btn_gain', measure: `prop:${GOLD}`, delta: 5950 },
  { name: 'share diamonds', member: 'Layer_CoinVideoDialog', root: 'coinvideo', claim: 'panel/btn_share/btn_share', measure: `prop:${DIAMOND}`, delta: 233 },
  { name: 'offline earnings', member: 'Layer_OfflineDialog', root: 'offlinevideo', claim: 'panel/btn_gain', measure: `prop:${GOLD}`, delta: 30000 },
  { name: 'merge charge', member: 'SCENE_FRAG_CHARGE', root: 'scene_frag_charge', claim: 'panel/btn_video', measure: 'param', delta: 6 },
  {
    name: 'gift soldier',
    member: 'SCENE_GIFT_SOLDIER_BOX',
    root: 'scene_gift_soldier_box',
    claim: 'panel/btn_video',
    measure: 'event:ON_ADD_MERGE_SOLDIER',
    delta: 1,
  },
  { name: 'map chest', member: 'SCENE_MAP_BOX_DIALOG', root: 'scene_map_box', claim: 'panel/btn_gain', measure: `prop:${GOLD}`, delta: 3092463 },
  { name: 'battle result', member: 'Layer_GameOver', root: 'layer_gameover', claim: 'node_win/panel/btn_next', measure: `prop:${GOLD}`, delta: 5950 },
];

/** Runs in the page: is the dialog of this registry member on the UI manager's stack and drawn? */
function shownInPage(member: string): boolean {
  const gm = (window as unknown as Win).gm;
  const d: unknown = Reflect.get(gm.const, member);
  if (typeof d !== 'object' || d === null || !('key' in d)) return false;
  return gm.ui.is_shown(d as Descriptor) && !!gm.ui.get_module(d as Descriptor)?.node.activeInHierarchy;
}

async function shown(member: string): Promise<boolean> {
  return game.page.evaluate(shownInPage, member);
}

async function clickNode(path: string): Promise<void> {
  const r = await game.page.evaluate((p) => (window as unknown as Win).__game.rect(p), path);
  expect(r, path).not.toBeNull();
  await game.page.mouse.click(r!.x + r!.width / 2, r!.y + r!.height / 2);
}

describe('reward dialogs in the browser', () => {
  it('uses the test channel', async () => {
    await game.page.evaluate(() => {
      (window as unknown as Win).__videos.useTestChannel('watched', 300);
    });
  });

  it.each(ROWS)('$name: shows, claims, pays once', async (row) => {
    const page = game.page;
    await page.evaluate(openInPage, row.name);
    await page.waitForFunction(shownInPage, row.member, { timeout: 10_000 });
    await page.waitForTimeout(900); // pop-ins and rays settle
    await game.screenshot('dialog-' + row.name.replace(/[^a-z]+/g, '_'));
    const before = await page.evaluate(measureInPage, row.measure);
    await clickNode(`Canvas/layer_ui/${row.root}/${row.claim}`);
    await page.waitForTimeout(1500); // the video answer (300 ms), the chest's 800 ms, flights
    const after = await page.evaluate(measureInPage, row.measure);
    expect(after - before).toBe(row.delta);
    await page.waitForTimeout(600);
    expect((await page.evaluate(measureInPage, row.measure)) - before).toBe(row.delta);
    expect(await shown(row.member)).toBe(false);
  });

  it("sweep: the video sweeps, then the reward list claims the level's rewards once", async () => {
    const page = game.page;
    await page.evaluate(openInPage, 'sweep');
    await page.waitForFunction(shownInPage, 'SCENE_CLEANUP', { timeout: 10_000 });
    await page.waitForTimeout(700);
    await game.screenshot('dialog-sweep');
    await clickNode('Canvas/layer_ui/scene_chapter_cleanup/panel/btn_video');
    await page.waitForTimeout(800);
    await game.screenshot('dialog-sweep-sweeping');
    await page.waitForFunction(shownInPage, 'SCENE_REWARD_DIALOG', { timeout: 10_000 });
    await page.waitForTimeout(600);
    await game.screenshot('dialog-sweep-rewards');
    const before = await page.evaluate(measureInPage, `prop:${GOLD}`);
    await clickNode('Canvas/layer_ui/RewardDialogView/panel/btn_confirm');
    await page.waitForTimeout(800);
    const gained = (await page.evaluate(measureInPage, `prop:${GOLD}`)) - before;
    expect(gained).toBeGreaterThanOrEqual(2080);
  });

  it('feature unlock: the icon flies to its button and the guide goes on once', async () => {
    const page = game.page;
    await page.evaluate(openInPage, 'feature unlock');
    await page.waitForTimeout(500);
    await game.screenshot('dialog-feature_unlock');
    await page.waitForTimeout(1300);
    await game.screenshot('dialog-feature_unlock-flying');
    await page.waitForTimeout(1500);
    expect(await page.evaluate(measureInPage, 'count:guide')).toBe(1);
    expect(await shown('Layer_UnlockDialog')).toBe(false);
  });

  it('left no errors in the console', () => {
    expect(game.errors.join('\n')).toBe('');
  });
});

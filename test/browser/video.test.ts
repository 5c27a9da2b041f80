// Rewarded videos in a real page on the default web host: a screen's offer opens the video overlay, which
// the player watches to the end or closes early; the reward is granted once or not at all, and the ad
// layer's toast says why not. The reward dialogs' offers go the same road, each closed early, then watched. A scripted Android host (?host=android&ad=...) answers without an overlay.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useGamePage } from '../support/browser';
import {
  type DialogClaim,
  DIAMOND,
  HERO_FRAG,
  SHELL_FRAG,
  clickNode,
  mainSceneIdle,
  mainSceneShown,
  measureInPage,
  openInPage,
  shownInPage,
} from '../support/dialogOpeners';
import { VIDEO_LINGER_MS, VIDEO_PLAY_MS, skip, skipVideoGap, waitSettled, waitVisible, watchVideo } from '../support/pageTime';

const GOLD = 1000001;
const CLOSED_EARLY = '视频未看完，无法获得奖励';
const OPEN_FAILED = '激励广告打开失败，请重新打开';

interface AdDebug {
  offer(gold?: number, position?: number): number;
  grants(): number[];
  tip(): string | null;
  logConsole(on: boolean): void;
  log(text: string): void;
}
type Win = {
  __ads?: AdDebug;
  __startup?: { topModuleKey(): string };
  gm?: { data: { prop_data: { getPropNum(id: number): number } } };
};

async function mainShown(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as Win).__startup?.topModuleKey() === 'SceneMainView', null, { timeout: 20_000 });
}
const gold = (page: Page) => page.evaluate((id) => (window as unknown as Win).gm!.data.prop_data.getPropNum(id), GOLD);
const offer = (page: Page, amount: number) => page.evaluate((n) => (window as unknown as Win).__ads!.offer(n), amount);
const grants = (page: Page) => page.evaluate(() => (window as unknown as Win).__ads!.grants());
const tip = (page: Page) => page.evaluate(() => (window as unknown as Win).__ads!.tip());
const waitTip = (page: Page, text: string) => page.waitForFunction((t) => (window as unknown as Win).__ads?.tip() === t, text, { timeout: 5_000 });

const START_TOUCH = 'Canvas/layer_ui/Start/startNode/node_start_touch';

async function tapNode(page: Page, path: string): Promise<void> {
  await page.waitForFunction((p) => window.__game?.visible(p) === true, path, { timeout: 10_000 });
  const r = await page.evaluate((p) => window.__game!.rect(p), path);
  await page.mouse.click(r!.x + r!.width / 2, r!.y + r!.height / 2);
}

describe('rewarded video on the web host', () => {
  const game = useGamePage();

  it('watched to the end grants once; closed early grants nothing and says so', async () => {
    const page = game.page;
    await mainShown(page);
    const start = await gold(page);

    // The moment the overlay says the reward has arrived, the game must hold it already.
    await page.evaluate(() => {
      const w = window as unknown as Win & { __creditedAt?: number[] };
      // Read from the records, not the page: on a slow machine the card's line and the overlay's close can
      // fall due in one pass, and by the time this runs the overlay is gone again.
      const isDone = (n: Node): boolean => n instanceof Element && (n.matches('.ad-done') || n.querySelector('.ad-done') !== null);
      new MutationObserver((records) => {
        if (w.__creditedAt === undefined && records.some((r) => Array.from(r.addedNodes).some(isDone))) w.__creditedAt = w.__ads!.grants();
      }).observe(document.body, { childList: true, subtree: true });
    });
    const first = await offer(page, 100);
    const overlay = page.locator('#ad-overlay');
    await overlay.waitFor({ state: 'visible', timeout: 5_000 });
    expect(await overlay.getAttribute('data-state')).toBe('playing');
    // the overlay sits above the game: a tap on the page lands on it, not on the canvas
    expect(await page.evaluate(() => document.elementFromPoint(195, 700)?.closest('#ad-overlay') !== null)).toBe(true);
    await game.screenshot('video-overlay-playing');
    await skip(page, VIDEO_PLAY_MS, 100);
    await page.waitForSelector('#ad-overlay[data-state="rewarded"]', { timeout: 5_000 });
    await game.screenshot('video-overlay-rewarded');
    await skip(page, 600, 100);
    // The card's "credited" line, as the observer above saw it: the page's time also runs on between the
    // steps, so on a slow machine the card may have gone again before a look for it.
    await page.waitForFunction(() => (window as unknown as { __creditedAt?: number[] }).__creditedAt !== undefined, null, { timeout: 5_000 });
    expect(await page.evaluate((i) => (window as unknown as { __creditedAt?: number[] }).__creditedAt?.[i], first)).toBe(1);
    await skip(page, VIDEO_LINGER_MS, 100);
    await overlay.waitFor({ state: 'detached', timeout: 5_000 });
    await page.waitForFunction((i) => (window as unknown as Win).__ads!.grants()[i] === 1, first, { timeout: 5_000 });
    expect(await gold(page)).toBe(start + 100);

    // The next request must come more than 3 s after the last accepted one.
    await skipVideoGap(page);
    const second = await offer(page, 100);
    await overlay.waitFor({ state: 'visible', timeout: 5_000 });
    await skip(page, 1_200, 100);
    await page.click('#ad-close');
    await overlay.waitFor({ state: 'detached', timeout: 2_000 });
    await waitTip(page, CLOSED_EARLY);
    await game.screenshot('video-closed-early-toast');
    await skip(page, 6_000, 100); // well past the overlay's own length: nothing arrives late
    expect((await grants(page))[second]).toBe(0);
    expect((await grants(page))[first]).toBe(1);
    expect(await gold(page)).toBe(start + 100);
    expect(game.errors).toEqual([]);
  });

  it('a second tap while the video plays asks for nothing more', async () => {
    const page = game.page;
    await mainShown(page);
    await skipVideoGap(page);
    const start = await gold(page);
    const a = await offer(page, 50);
    await page.locator('#ad-overlay').waitFor({ state: 'visible', timeout: 5_000 });
    const b = await offer(page, 50); // within 3 s: refused at once
    expect(await page.locator('#ad-overlay').count()).toBe(1);
    await watchVideo(page);
    await page.waitForFunction((i) => (window as unknown as Win).__ads!.grants()[i] === 1, a, { timeout: 5_000 });
    expect((await grants(page))[b]).toBe(0);
    expect(await gold(page)).toBe(start + 50);
  });
});

describe('the chapter result screen on the web host', () => {
  const game = useGamePage();
  const RESULT = 'Canvas/layer_ui/SceneGameOverView';
  const CLAIM = RESULT + '/panel/node_win/btn_video_claim';
  const diamonds = (page: Page) => page.evaluate((id) => (window as unknown as Win).gm!.data.prop_data.getPropNum(id), DIAMOND);

  it('its video claim: closed early pays nothing and the screen waits; watched pays ten times, once', async () => {
    const page = game.page;
    await mainShown(page);
    await waitSettled(page, START_TOUCH);
    await tapNode(page, START_TOUCH);
    await page.evaluate(() =>
      (window as unknown as { __startup: { emit(e: string, a: unknown): void } }).__startup.emit('ON_BATTLE_OVER', {
        _bIsWin: true,
        _iCpId: 3,
        _iCpType: 1,
      }),
    );
    await page.waitForFunction(() => (window as unknown as Win).__startup?.topModuleKey() === 'SceneGameOverView', null, { timeout: 10_000 });
    await waitSettled(page, CLAIM);
    const d0 = await diamonds(page);

    await tapNode(page, CLAIM);
    const overlay = page.locator('#ad-overlay');
    await overlay.waitFor({ state: 'visible', timeout: 5_000 });
    await game.screenshot('video-result-overlay');
    await page.click('#ad-close');
    await waitTip(page, CLOSED_EARLY);
    // The ad layer's toast is readable over the dialog: clear of its panel, so it covers no reward row.
    const [tipBox, panelBox] = await page.evaluate((p) => [window.__game!.rect('Canvas/tipNode/moveNode'), window.__game!.rect(p)], RESULT + '/panel');
    expect(tipBox!.y + tipBox!.height <= panelBox!.y || panelBox!.y + panelBox!.height <= tipBox!.y).toBe(true);
    await game.screenshot('video-result-closed-early');
    expect(await diamonds(page)).toBe(d0);
    expect(await page.evaluate(() => (window as unknown as Win).__startup?.topModuleKey())).toBe('SceneGameOverView');

    await skipVideoGap(page);
    await tapNode(page, CLAIM);
    await watchVideo(page);
    await page.waitForFunction((want) => (window as unknown as Win).gm!.data.prop_data.getPropNum(1000002) === want, d0 + 200, { timeout: 5_000 });
    await skip(page, 2_000, 100);
    expect(await diamonds(page)).toBe(d0 + 200);
    expect(await page.evaluate(() => (window as unknown as Win).__startup?.topModuleKey())).not.toBe('SceneGameOverView');
    expect(game.errors).toEqual([]);
  });
});

describe("the reward dialogs' video offers on the web host", () => {
  const game = useGamePage('', mainSceneShown);

  interface Offer extends DialogClaim {
    /** The dialog closes as the video starts, so the second try opens it again. */
    closesFirst?: boolean;
  }
  const OFFERS: Offer[] = [
    { name: 'shield', member: 'SCENE_SHIELD', root: 'scene_shield', claim: 'panel/btn_video', measure: 'shield', delta: 1 },
    { name: 'got shells', member: 'Layer_GainBullet', root: 'gain_bullet_dialog', claim: 'panel/btnVideo', measure: `prop:${SHELL_FRAG}`, delta: 20 },
    { name: 'new hero', member: 'SCENE_GAIN_SOLDIER', root: 'scene_gain_soldier', claim: 'btn_hero_video/btnVideo', measure: `prop:${HERO_FRAG}`, delta: 20 },
    // the chest and the offline earnings ask the channel manager straight, without the wrapper's reports
    { name: 'chest', member: 'Layer_OpenBox', root: 'open_box', claim: 'btn_row/btnVideo', measure: `prop:${DIAMOND}`, delta: 100 },
    { name: 'offline earnings', member: 'Layer_OfflineDialog', root: 'offlinevideo', claim: 'panel/btn_gain', measure: `prop:${GOLD}`, delta: 17_850 },
    { name: 'video offer', member: 'Layer_hintVideoDialog', root: 'hintVideo', claim: 'panel/btn_gain', measure: `prop:${DIAMOND}`, delta: 10 },
    {
      name: 'gold shortage',
      member: 'Layer_CoinVideoDialog',
      root: 'coinvideo',
      claim: 'panel/btn_video/btn_gain',
      measure: `prop:${GOLD}`,
      delta: 5950,
      closesFirst: true,
    },
    {
      name: 'map chest',
      member: 'SCENE_MAP_BOX_DIALOG',
      root: 'scene_map_box',
      claim: 'panel/btn_gain',
      measure: `prop:${GOLD}`,
      delta: 3092463,
      closesFirst: true,
    },
    { name: 'gift soldier', member: 'SCENE_GIFT_SOLDIER_BOX', root: 'scene_gift_soldier_box', claim: 'panel/btn_video', measure: 'board', delta: 1 },
  ];

  async function open(row: Offer): Promise<void> {
    await game.page.evaluate(openInPage, row.name);
    await game.page.waitForFunction(shownInPage, row.member, { timeout: 10_000 });
    await waitSettled(game.page, claimPath(row)); // pop-ins settle before the tap
  }
  const claimPath = (row: Offer) => `Canvas/layer_ui/${row.root}/${row.claim}`;
  const measure = (row: Offer) => game.page.evaluate(measureInPage, row.measure);
  const shown = (row: Offer) => game.page.evaluate(shownInPage, row.member);

  it.each(OFFERS)('$name: closed early grants nothing; watched grants once', async (row) => {
    const page = game.page;
    const overlay = page.locator('#ad-overlay');
    await open(row);
    const before = await measure(row);

    await clickNode(page, claimPath(row));
    await overlay.waitFor({ state: 'visible', timeout: 5_000 });
    await game.screenshot('video-dialog-' + row.name.replace(/[^a-z]+/g, '_'));
    await page.click('#ad-close');
    await waitTip(page, CLOSED_EARLY);
    expect(await measure(row)).toBe(before);
    expect(await shown(row)).toBe(!row.closesFirst); // an open dialog waits for another try

    // The layer takes the next request only 3 s after the last one it took.
    await skipVideoGap(page);
    if (row.closesFirst) await open(row);
    expect(await measure(row)).toBe(before);
    await clickNode(page, claimPath(row));
    await watchVideo(page);
    await expect.poll(() => measure(row), { timeout: 5_000 }).toBe(before + row.delta);
    await skip(page, 600, 100);
    expect(await measure(row)).toBe(before + row.delta);
    expect(await shown(row)).toBe(false);
  });

  it('left no errors in the console', () => {
    expect(game.errors.join('\n')).toBe('');
  });
});

describe('the buy button when gold runs short, on the web host', () => {
  const game = useGamePage();
  const BUY = 'Canvas/layer_ui/Start/btn_buy_unit';

  it('offers a video after a short wait: closed early pays nothing, watched pays once', async () => {
    const page = game.page;
    await mainShown(page);
    await waitSettled(page, START_TOUCH);
    await tapNode(page, START_TOUCH);
    await page.waitForFunction(mainSceneIdle, null, { timeout: 10_000 });
    await waitSettled(page, BUY);
    const g0 = await gold(page);
    expect(g0).toBe(0);
    await tapNode(page, BUY); // short of gold: a notice, and the button turns into a video offer
    await waitVisible(page, BUY + '/icon_buy_video');
    await skip(page, 3_200, 100); // the offer waits more than 2 whole seconds
    await tapNode(page, BUY);
    const overlay = page.locator('#ad-overlay');
    await overlay.waitFor({ state: 'visible', timeout: 5_000 });
    await page.click('#ad-close');
    await waitTip(page, CLOSED_EARLY);
    expect(await gold(page)).toBe(0);

    await skipVideoGap(page);
    await tapNode(page, BUY);
    await watchVideo(page);
    await page.waitForFunction((id) => (window as unknown as Win).gm!.data.prop_data.getPropNum(id) > 0, GOLD, { timeout: 5_000 });
    const paid = await gold(page);
    await skip(page, 3_000, 100);
    expect(await gold(page)).toBe(paid);
    await game.screenshot('video-buy-paid');
    expect(game.errors).toEqual([]);
  });
});

describe('a scripted Android host', () => {
  const game = useGamePage('?host=android&ad=no_fill');

  it('no fill: the open-failed toast and no reward', async () => {
    const page = game.page;
    await mainShown(page);
    const start = await gold(page);
    const id = await offer(page, 100);
    await waitTip(page, OPEN_FAILED);
    expect(await page.locator('#ad-overlay').count()).toBe(0);
    await game.screenshot('video-no-fill-toast');
    expect((await grants(page))[id]).toBe(0);
    expect(await gold(page)).toBe(start);
    expect(await tip(page)).toBe(OPEN_FAILED);
    expect(game.errors).toEqual([]);
  });

  it("the layer's log console shows its lines once switched on", async () => {
    const page = game.page;
    await page.evaluate(() => {
      const ads = (window as unknown as Win).__ads!;
      ads.logConsole(true);
      for (let i = 1; i <= 12; i++) ads.log('console line ' + i);
    });
    await page.waitForFunction(() => window.__game?.visible('Canvas/kwoLogNode/ScrollView') === true, null, { timeout: 5_000 });
    await page.evaluate(() => (window as unknown as Win).__ads!.log('after the console came up'));
    const text = await page.evaluate(() => window.__game!.text('Canvas/kwoLogNode/ScrollView/view/content/lab'));
    expect(text).toContain('console line 12');
    expect(text).toContain('qg===after the console came up');
    await skip(page, 700, 100); // the page buttons come 500 ms after the console
    await game.screenshot('video-log-console');
    expect(game.errors).toEqual([]);
  });
});

describe('a page with no Android host', () => {
  const game = useGamePage('?host=android&ad=not_android');

  it('a refused video says it could not open, and pays nothing', async () => {
    const page = game.page;
    await mainShown(page);
    const start = await gold(page);
    // The layer's own toast is the Android host's; here the game's notice says it.
    await page.evaluate(() => {
      const w = window as unknown as { gm: { ui: { show_notice(t: string, ...r: unknown[]): void } }; __notices?: string[] };
      const ui = w.gm.ui;
      const show = ui.show_notice.bind(ui);
      w.__notices = [];
      ui.show_notice = (t: string, ...r: unknown[]) => (w.__notices!.push(t), show(t, ...r));
    });
    const id = await offer(page, 100);
    await page.waitForFunction((t) => (window as unknown as { __notices: string[] }).__notices.includes(t), OPEN_FAILED, { timeout: 5_000 });
    await skip(page, 300); // the notice's pop-in, for the picture
    await game.screenshot('video-not-android-toast');
    expect((await grants(page))[id]).toBe(0);
    expect(await gold(page)).toBe(start);
  });
});

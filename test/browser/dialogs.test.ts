// Every reward dialog in chromium, over the start screen: opened through the UI manager as its opener
// opens it, videos answered by the test channel, screenshotted, claimed by a real click on its button,
// and the purse (or the effect the dialog promises) seen to change once.
import { describe, expect, it } from 'vitest';
import { useGamePage } from '../support/browser';
import {
  type DialogClaim,
  DIAMOND,
  GOLD,
  HERO_FRAG,
  SHELL_FRAG,
  clickNode as tapNode,
  mainSceneShown,
  measureInPage,
  openInPage,
  shownInPage,
} from '../support/dialogOpeners';
import { skip, waitSettled, waitVisible } from '../support/pageTime';

// every video of these tests plays on the test channel, watched after 300 ms
const game = useGamePage('', mainSceneShown, (page) =>
  page.evaluate(() => {
    (window as unknown as { __videos: { useTestChannel(mode: string, delayMs: number): void } }).__videos.useTestChannel('watched', 300);
  }),
);

async function shown(member: string): Promise<boolean> {
  return game.page.evaluate(shownInPage, member);
}

async function clickNode(path: string): Promise<void> {
  await tapNode(game.page, path);
}

/**
 * One row makes one test. The name is also the key openInPage looks up, so renaming a row means
 * renaming its opener. The member is what the UI manager is asked about, while root and claim form
 * the node path of the button to tap. The delta is exact: 0 in the batch row says that its confirm
 * button must add nothing to the count.
 */
const ROWS: DialogClaim[] = [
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
  { name: 'offline earnings', member: 'Layer_OfflineDialog', root: 'offlinevideo', claim: 'panel/btn_gain', measure: `prop:${GOLD}`, delta: 17_850 },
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

describe('reward dialogs in the browser', () => {
  it.each(ROWS)('$name: shows, claims, pays once', async (row) => {
    const page = game.page;
    await page.evaluate(openInPage, row.name);
    await page.waitForFunction(shownInPage, row.member, { timeout: 10_000 });
    // For the shield row this gives Canvas/layer_ui/scene_shield/panel/btn_video. The same path
    // serves for the settling wait and for the tap, so the button is at rest when its position is
    // taken.
    const claim = `Canvas/layer_ui/${row.root}/${row.claim}`;
    await waitSettled(page, claim); // pop-ins settle
    // Each run of characters other than lower-case letters becomes one underscore: "got shells, a
    // batch" is saved as dialog-got_shells_a_batch. Names that differ only in digits or
    // punctuation would overwrite each other's picture.
    await game.screenshot('dialog-' + row.name.replace(/[^a-z]+/g, '_'));
    // Read after the dialog is up and before the tap, so that only the claim counts. Comparing
    // differences also keeps a row independent of what earlier rows left in the purse.
    const before = await page.evaluate(measureInPage, row.measure);
    await clickNode(claim);
    // the tap lands, the dialog goes; then the video answer (300 ms), the chest's 800 ms and the flights
    await expect.poll(() => shown(row.member), { timeout: 5_000 }).toBe(false);
    // The video's 300 ms and the chest's 800 ms add up to 1100, which leaves about 400 ms of this
    // skip for the flights.
    await skip(page, 1_500, 50);
    expect((await page.evaluate(measureInPage, row.measure)) - before).toBe(row.delta);
    // The second reading catches a late double payment: a reward of 40 paid again would now show
    // 80. It also gives the dialog time to reappear, which the last check rules out.
    await skip(page, 600, 50);
    expect((await page.evaluate(measureInPage, row.measure)) - before).toBe(row.delta);
    expect(await shown(row.member)).toBe(false);
  });

  it("sweep: the video sweeps, then the shop's reward dialog claims the level's rewards once", async () => {
    const page = game.page;
    await page.evaluate(openInPage, 'sweep');
    await page.waitForFunction(shownInPage, 'SCENE_CLEANUP', { timeout: 10_000 });
    await waitSettled(page, 'Canvas/layer_ui/scene_chapter_cleanup/panel/btn_video');
    await game.screenshot('dialog-sweep');
    await clickNode('Canvas/layer_ui/scene_chapter_cleanup/panel/btn_video');
    // the video answers after 300 ms, then the bar fills for a second
    await waitVisible(page, 'Canvas/layer_ui/scene_chapter_cleanup/panel/bar');
    // The bar takes a second to fill, so the picture after 500 ms shows it about half way.
    await skip(page, 500);
    await game.screenshot('dialog-sweep-sweeping');
    // Together with the 500 ms above this makes 1300 ms, past the end of the one-second fill, so
    // the reward dialog is due.
    await skip(page, 800, 50);
    // the shop's reward dialog hands out what the sweep won
    await page.waitForFunction(shownInPage, 'SCENE_SHOP_REWARD', { timeout: 10_000 });
    await waitSettled(page, 'Canvas/layer_ui/scene_shop_reward/panel/btn_gain');
    await game.screenshot('dialog-sweep-rewards');
    // Taken only now, with the reward dialog open, so the gain compared below is what its button
    // pays and nothing the sweep itself may have changed.
    const before = await page.evaluate(measureInPage, `prop:${GOLD}`);
    await clickNode('Canvas/layer_ui/scene_shop_reward/panel/btn_gain');
    await expect.poll(() => shown('SCENE_SHOP_REWARD'), { timeout: 5_000 }).toBe(false);
    await skip(page, 800, 50);
    const gained = (await page.evaluate(measureInPage, `prop:${GOLD}`)) - before;
    // Row 0, before the first level is cleared: "扫荡0关".
    expect(gained).toBe(600);
  });

  it('a shipped map chest: its box opened into what it holds, shown and paid exactly', async () => {
    const page = game.page;
    // Shown directly instead of through openInPage, because this case needs its own arguments: one
    // chest item as the reward, and a chapter level to open it at.
    await page.evaluate(() => {
      const w = window as unknown as { gm: { ui: { show_panel(k: string, a: unknown): void } } };
      w.gm.ui.show_panel('SCENE_MAP_BOX_DIALOG', { _tRewards: [{ prop_id: 3000001, num: 1 }], _iChapterLv: 8 });
    });
    await page.waitForFunction(shownInPage, 'SCENE_MAP_BOX_DIALOG', { timeout: 10_000 });
    await waitSettled(page, 'Canvas/layer_ui/scene_map_box/panel/btn_gain');
    await skip(page, 300, 50);
    await game.screenshot('dialog-map_chest_box');
    type Bag = { getPropNum(id: number): number };
    // Reads the open view's reward list together with how many of each item the bag holds at that
    // moment. It has to run before the claim, since "have" is the base of the final comparison.
    const read = () =>
      page.evaluate(() => {
        const w = window as unknown as {
          gm: { ui: { get_module(k: string): { tRewards: { prop_id: number; num: number }[] } | null }; data: { prop_data: Bag } };
        };
        // A missing view reads as an empty list, which the length check below turns into a plain
        // failure; without that check the later comparison would hold for two empty lists.
        const list = w.gm.ui.get_module('SceneMapBoxView')?.tRewards ?? [];
        return list.map((e) => ({ ...e, have: w.gm.data.prop_data.getPropNum(e.prop_id) }));
      });
    const shownList = await read();
    expect(shownList.length).toBeGreaterThan(0);
    // Neither the box nor its level-coin item: what the player can spend.
    expect(shownList.some((e) => e.prop_id === 3000001 || e.prop_id === 7000010)).toBe(false);
    await clickNode('Canvas/layer_ui/scene_map_box/panel/btn_gain');
    await expect.poll(() => shown('SCENE_MAP_BOX_DIALOG'), { timeout: 5_000 }).toBe(false);
    await skip(page, 1_500, 50);
    const after = await page.evaluate(
      (ids) => ids.map((id) => (window as unknown as { gm: { data: { prop_data: Bag } } }).gm.data.prop_data.getPropNum(id)),
      shownList.map((e) => e.prop_id),
    );
    // Both lists keep the order of the shown rewards, so they compare place by place. An entry of
    // 5 with 2 held must end at 7. This counts on each item being listed once: a repeated id would
    // receive both amounts while each entry expects only its own.
    expect(after).toEqual(shownList.map((e) => e.have + e.num));
  });

  it('feature unlock: the icon flies to its button and the guide goes on once', async () => {
    const page = game.page;
    await page.evaluate(openInPage, 'feature unlock');
    await waitSettled(page, 'Canvas/layer_ui/unlock_dialog/root_dialog');
    await game.screenshot('dialog-feature_unlock');
    // a second's pause, then the icon flies for a second
    await skip(page, 1_300);
    // 1300 ms is 300 ms into the flight after the one-second pause, so the icon is caught between
    // its start and its button.
    await game.screenshot('dialog-feature_unlock-flying');
    // Brings the total to 2800 ms, beyond the two seconds of pause and flight, before the guide
    // count is read. A count of 2 would mean that the guide was moved on twice.
    await skip(page, 1_500, 50);
    expect(await page.evaluate(measureInPage, 'count:guide')).toBe(1);
    expect(await shown('Layer_UnlockDialog')).toBe(false);
  });

  // Has to stay last: it looks at the errors gathered while the dialogs above were opened and
  // claimed. Joining them puts their text into the failure message.
  it('left no errors in the console', () => {
    expect(game.errors.join('\n')).toBe('');
  });
});

// Every button of the main scene tapped once in Chromium, each seen to react: a screen opens, a notice says
// what happened or that the feature is coming, or the scene changes. Screenshots of the settings dialog and
// of the hero bar in the middle of a battle go to test-output/screenshots/.
import { describe, expect, it } from 'vitest';
import { useGamePage } from '../support/browser';
import { mainSceneIdle } from '../support/dialogOpeners';
import { MAP_SCREEN_BUTTONS, TEXT_COMING_SOON } from '../support/mainSceneButtons';
import { closeVideo, skip, skipUntil, skipVideoGap, waitSettled, watchVideo } from '../support/pageTime';

const MAIN = 'Canvas/layer_ui/Start';
const SETTING = 'Canvas/layer_ui/SettingBox';

// the main scene on top and its fade-in done: taps during a fade are dropped
const game = useGamePage('', mainSceneIdle);

type Rect = { x: number; y: number; width: number; height: number };

async function tap(path: string): Promise<void> {
  const r = await game.page.evaluate((p) => (window as unknown as { __game: { rect(p: string): Rect | null } }).__game.rect(p), path);
  if (!r) throw new Error(`no node at ${path}`);
  await game.page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
}

async function visible(path: string): Promise<boolean> {
  return game.page.evaluate((p) => (window as unknown as { __game: { visible(p: string): boolean } }).__game.visible(p), path);
}

/** What a tap may change, read in the page. */
interface Seen {
  notices: string[];
  top: string;
  units: number;
  charges: number;
  logs: string[];
  loading: number;
}

async function seen(): Promise<Seen> {
  return game.page.evaluate(() => {
    const w = window as unknown as {
      __seen: { notices: string[]; logs: string[] };
      __startup: { topModuleKey(): string };
      gm: { ui: { get_module(k: string): unknown; loading_count(): number } };
    };
    type Item = { iCurRechargeTime: number };
    const view = w.gm.ui.get_module('SceneMainView') as { getMergeSoldiers(): Map<number, unknown>; widgets: { getSkillItems(): Item[] } };
    return {
      notices: [...w.__seen.notices],
      top: w.__startup.topModuleKey(),
      units: view.getMergeSoldiers().size,
      charges: view.widgets.getSkillItems()[0]?.iCurRechargeTime ?? -1,
      logs: [...w.__seen.logs],
      loading: w.gm.ui.loading_count(),
    };
  });
}

/** Taps, waits for the answer (a notice, another screen loaded on top, a unit, a log line, a charge spent) and tells what changed. */
async function tapAndSee(path: string): Promise<{ before: Seen; after: Seen; newNotices: string[] }> {
  const before = await seen();
  await tap(path);
  let after = before;
  await expect
    .poll(
      async () => {
        after = await seen();
        if (after.loading > 0) return false;
        return (
          after.notices.length !== before.notices.length ||
          after.top !== before.top ||
          after.units !== before.units ||
          after.charges !== before.charges ||
          after.logs.length !== before.logs.length
        );
      },
      { timeout: 10_000, message: `no answer to a tap on ${path}` },
    )
    .toBe(true);
  return { before, after, newNotices: after.notices.slice(before.notices.length) };
}

/** Closes the screen on top and waits for the main scene to come back. */
async function closeTop(): Promise<void> {
  await run('gm.ui.async_hide_module(gm.ui.get_top_module_key())');
  await expect.poll(async () => (await seen()).top).toBe('SceneMainView');
}

/** Waits until a check point is being fought and no fade runs (presses during a fade are dropped). */
async function steadyBattle(heroStands = false): Promise<void> {
  await game.page.waitForFunction(
    (hero) => {
      const w = window as unknown as { gm: { ui: { get_module(k: string): unknown } } };
      const v = w.gm.ui.get_module('SceneMainView') as {
        node_black_mask: { opacity: number };
        pSceneLogic: { flow: { battle: { getBattleStatus(): number } } };
        widgets: { getSkillItems(): { getChara(): unknown }[] };
      };
      return v.pSceneLogic.flow.battle.getBattleStatus() === 2 && v.node_black_mask.opacity === 0 && (!hero || !!v.widgets.getSkillItems()[0]?.getChara());
    },
    heroStands,
    { timeout: 30_000 },
  );
}

async function run(code: string): Promise<void> {
  await game.page.evaluate(
    (c) =>
      new Function('view', 'gm', c)(
        (window as unknown as { gm: { ui: { get_module(k: string): unknown } } }).gm.ui.get_module('SceneMainView'),
        (window as unknown as { gm: unknown }).gm,
      ),
    code,
  );
}

describe('main scene controls in the browser', () => {
  it('every button reacts to one tap; the settings dialog and the hero bar in battle look right', async () => {
    const page = game.page;
    await page.evaluate(() => {
      const w = window as unknown as { __seen: { notices: string[]; logs: string[] }; gm: { ui: { show_notice(t: string, ...a: unknown[]): void } } };
      w.__seen = { notices: [], logs: [] };
      const ui = w.gm.ui;
      const show = ui.show_notice.bind(ui);
      ui.show_notice = (t: string, ...a: unknown[]) => {
        w.__seen.notices.push(t);
        show(t, ...a);
      };
      const log = console.log.bind(console);
      console.log = (...a: unknown[]) => {
        w.__seen.logs.push(a.map(String).join(' '));
        log(...a);
      };
    });
    await waitSettled(page, `${MAIN}/startNode/node_start_touch`);
    await tap(`${MAIN}/startNode/node_start_touch`);
    await expect.poll(() => visible(`${MAIN}/startNode`)).toBe(false);
    await page.waitForFunction(mainSceneIdle, null, { timeout: 10_000 });

    // The entries: each opens its screen, or says its feature is still to come.
    for (const name of [...Object.keys(MAP_SCREEN_BUTTONS), 'list_hero_skills/hero_slot_2']) {
      const r = await tapAndSee(`${MAIN}/${name}`);
      if (r.after.top !== 'SceneMainView') await closeTop();
      else expect(r.newNotices, name).toContain(TEXT_COMING_SOON);
      await page.waitForFunction(mainSceneIdle, null, { timeout: 10_000 });
    }

    // Buy: without gold a notice, with gold a soldier.
    let r = await tapAndSee(`${MAIN}/btn_buy_unit`);
    expect(r.newNotices).toContain('金币不足');
    await run('gm.data.prop_data.gainProp(1000001, 500)');
    r = await tapAndSee(`${MAIN}/btn_buy_unit`);
    expect(r.after.units).toBe(r.before.units + 1);

    // The debug button of the test build prints the guide state.
    // It also opens, in turn, a screen no button of the game opens (or says it is coming): closed again.
    r = await tapAndSee(`${MAIN}/btn_debug_tools`);
    expect(r.after.logs.slice(r.before.logs.length)).toContain('SceneMainLogic onBtnClick btn_debug');
    await expect
      .poll(async () => {
        const now = await seen();
        return now.loading === 0 && (now.top !== 'SceneMainView' || now.notices.length > r.before.notices.length);
      })
      .toBe(true);
    if ((await seen()).top !== 'SceneMainView') await closeTop();
    await page.waitForFunction(mainSceneIdle, null, { timeout: 10_000 });

    // A gift box dropped on the board opens its screen, or says it is coming.
    await run('view.pSceneLogic.gift.addGiftBox()');
    const giftBox = () =>
      page.evaluate(() => {
        const v = (window as unknown as { gm: { ui: { get_module(k: string): unknown } } }).gm.ui.get_module('SceneMainView') as {
          widgets: { tGiftBoxes: Map<number, unknown> };
        };
        return [...v.widgets.tGiftBoxes.keys()][0] ?? null;
      });
    await expect.poll(giftBox).not.toBeNull();
    await waitSettled(page, `${MAIN}/board/layer_board_units/NodeGiftSoldierBox`); // it drops onto the board
    await game.screenshot('controls-gift-box');
    r = await tapAndSee(`${MAIN}/board/layer_board_units/NodeGiftSoldierBox`);
    expect(r.newNotices.length + (r.after.top !== r.before.top ? 1 : 0)).toBeGreaterThan(0);
    if (r.after.top !== 'SceneMainView') {
      await game.screenshot('controls-gift-screen');
      await closeTop();
    }

    // Settings: the gear opens it; music switches; the close button closes it.
    await skip(page, 2500); // the notices so far fade away
    await page.waitForFunction(mainSceneIdle, null, { timeout: 10_000 });
    r = await tapAndSee(`${MAIN}/btn_open_settings`);
    expect(r.after.top).toBe('SettingBox');
    await waitSettled(page, `${SETTING}/bg/clost_button`);
    await game.screenshot('controls-settings');
    const muted = () => page.evaluate(() => (window as unknown as { gm: { audio: { music_mute: boolean } } }).gm.audio.music_mute);
    await tap(`${SETTING}/bg/option/music_setting/toggle`);
    await expect.poll(muted).toBe(true);
    await tap(`${SETTING}/bg/option/music_setting/toggle`);
    await expect.poll(muted).toBe(false);
    // The agreements go to the ad layer, which opens their pages in the host's page view, closed with its ✕.
    const opened = () => page.evaluate(() => (window as unknown as { __host: { android: { opened: string[] } } }).__host.android.opened.length);
    for (const link of ['user', 'privacy']) {
      const before = await opened();
      await tap(`${SETTING}/bg/userBtns/${link}`);
      await expect.poll(opened, { message: `no page opened by the ${link} link` }).toBe(before + 1);
      await page.click('#host-page .close');
      await page.locator('#host-page').waitFor({ state: 'detached', timeout: 5_000 });
    }
    r = await tapAndSee(`${SETTING}/bg/userBtns/btn_clear`);
    expect(r.newNotices.length).toBe(1);
    await tap(`${SETTING}/bg/clost_button`);
    await expect.poll(async () => (await seen()).top).toBe('SceneMainView');

    // A shell in the first slot, then into the first level's battle.
    await run("gm.data.prop_data.gainProp(6000001, 1); gm.data.prop_data.setPropParam(6000001, 'eq_idx', 1); __startup.emit('ON_EQUIP_BULLET_SKILL')");
    await run('view.pSceneLogic.flow.startCheckPointBattle(1)');
    await page.waitForFunction(
      () => (window as unknown as { __game: { visible(p: string): boolean } }).__game.visible('Canvas/layer_ui/Start/node_battle'),
      null,
      { timeout: 5000 },
    );
    await skip(page, 4000);
    await game.screenshot('controls-hero-bar-battle');

    // The buff buttons offer a video: watched to its end, double attack runs and shows its time left; closed
    // early, double gold stays off.
    const buffLeft = (propId: number) =>
      page.evaluate((id) => {
        const w = window as unknown as { gm: { ui: { get_module(k: string): unknown } } };
        const v = w.gm.ui.get_module('SceneMainView') as { pSceneLogic: { buffs: { remaining(id: number): number } } };
        return v.pSceneLogic.buffs.remaining(id);
      }, propId);
    await steadyBattle();
    await tap(`${MAIN}/btn_attack_video`);
    await watchVideo(page);
    await expect.poll(() => buffLeft(7000008)).toBeGreaterThan(290);
    expect(
      await page.evaluate((p) => (window as unknown as { __game: { text(p: string): string } }).__game.text(p), `${MAIN}/btn_attack_video/lab_remaining`),
    ).toMatch(/^\d+s$/);
    await game.screenshot('controls-buff-running');
    // The ad layer takes a new video request 3 s after the last one.
    await skipVideoGap(page);
    await steadyBattle();
    await tap(`${MAIN}/btn_d_coin`);
    await closeVideo(page);
    expect(await buffLeft(7000007)).toBe(0);
    // The shell buttons: the two without a shell open the shell screen; the first fires once charged.
    const shellCd = () =>
      page.evaluate(() => {
        const w = window as unknown as { gm: { ui: { get_module(k: string): unknown } } };
        const v = w.gm.ui.get_module('SceneMainView') as {
          pSceneLogic: { flow: { battle: { getBulletSkillSlots(): { iCd: number; iCdMax: number }[] | null } } };
        };
        const rec = v.pSceneLogic.flow.battle.getBulletSkillSlots()?.[0];
        return rec ? { cd: rec.iCd, max: rec.iCdMax } : null;
      });
    for (const i of [1, 2]) {
      await steadyBattle();
      await tapAndSee(`${MAIN}/node_battle/btn_bullet_skills/btn_bullet_skill_${i}`);
      await expect.poll(async () => (await seen()).top, { message: `shell ${i}` }).toBe('SceneBulletView');
      await run('gm.ui.async_hide_module(gm.const.SCENE_BULLET)');
      await expect.poll(async () => (await seen()).top, { message: `shell ${i} closed` }).toBe('SceneMainView');
    }
    await skipUntil(
      page,
      () => {
        const w = window as unknown as { gm: { ui: { get_module(k: string): unknown } } };
        const v = w.gm.ui.get_module('SceneMainView') as {
          pSceneLogic: { flow: { battle: { getBulletSkillSlots(): { iCd: number; iCdMax: number }[] | null } } };
        };
        const rec = v.pSceneLogic.flow.battle.getBulletSkillSlots()?.[0];
        return !!rec && rec.iCdMax > 0 && rec.iCd >= rec.iCdMax;
      },
      null,
      { stepMs: 250, maxMs: 30_000 },
    );
    await steadyBattle();
    await tap(`${MAIN}/node_battle/btn_bullet_skills/btn_bullet_skill_0`);
    await expect.poll(async () => (await shellCd())!.cd < (await shellCd())!.max).toBe(true);
    // A full hero slot casts at a tap while a check point is being fought and its hero stands.
    await steadyBattle(true);
    await run('view.widgets.getSkillItems()[0].onFillCharge()');
    expect((await seen()).charges).toBe(3);
    await tap(`${MAIN}/list_hero_skills/hero_slot_1`);
    await expect.poll(async () => (await seen()).charges).toBeLessThan(3);
    // The shell slot's quality frame (res/frame/color_N of the common bundle) is not drawn yet: logged, not fatal.
    expect(game.errors.filter((e) => !e.includes('res/frame/color_'))).toEqual([]);
  });
});

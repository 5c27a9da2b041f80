// The hero, shell and laboratory screens in chromium: each opened from its main-scene button with a real
// tap, its main actions performed with real taps, a screenshot of each, and the records seen to change
// once. Last, the hero bag full of heroes and fragments is scrolled by a real drag and its frame work timed,
// at pixel ratio 1 and again at ratio 2 through the hole of a guide that dims the rest of the screen.
import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPage, useBrowser, useGamePage } from '../support/browser';
import { DIAMOND, GOLD, clickNode, mainSceneIdle, mainSceneShown, shownInPage } from '../support/dialogOpeners';
import { skip, waitFrames, waitSettled } from '../support/pageTime';
import { bareFrameMs } from '../support/frameBudget';

const MAIN = 'Canvas/layer_ui/Start';
const UI = 'Canvas/layer_ui';
const HEROES = `${UI}/layer_soldier_attr/body/panel`;
const SHELLS = `${UI}/scene_bullet/body/panel`;
const DETAIL = `${UI}/scene_bullet_detail/panel`;
const HERO_COIN = 1000004;
const HERO = 5000012;
const SHELL = 6000002;
const SHELL_SLOT_LIMIT = 7000016;

type Bag = {
  getPropNum(id: number): number;
  gainProp(id: number, n: number): void;
  setPropNum(id: number, n: number): void;
  setPropParam(id: number, k: string, v: unknown): void;
  getPropParam(id: number, k: string, d?: unknown): unknown;
};
type Win = {
  gm: { data: { prop_data: Bag }; ui: { get_module(k: string): unknown; is_shown(k: string): boolean; async_hide_module(k: string): void } };
  __game: { toClient(x: number, y: number): { x: number; y: number }; takeFrameWork(): number[] };
};

// every test starts on the main scene with the start overlay left
const game = useGamePage('', mainSceneShown, async (page) => {
  // Setup for the shared page: tapping the start overlay and waiting for the idle main scene, so
  // that no test has to deal with the overlay itself.
  await tap(page, `${MAIN}/startNode/node_start_touch`);
  await page.waitForFunction(mainSceneIdle, null, { timeout: 10_000 });
});

/**
 * Runs a callback against the game's bag inside the page. The function travels as source text and
 * is rebuilt there, so it cannot see constants or variables of this file: ids such as HERO must
 * come in through arg, or be written as literals. Its result has to survive the trip back from the
 * page.
 */
const bag = <T>(page: Page, fn: (b: Bag, arg: number[]) => T, arg: number[] = []) =>
  page.evaluate(
    ({ src, arg }) => (new Function('b', 'a', `return (${src})(b, a)`) as (b: Bag, a: number[]) => T)((window as unknown as Win).gm.data.prop_data, arg),
    {
      src: fn.toString(),
      arg,
    },
  );
const count = (page: Page, id: number) => bag(page, (b, [i]) => b.getPropNum(i!), [id]);
/**
 * The null passed as default makes a parameter that was never set come back as null, which callers
 * must tell apart from 0 or fold into it.
 */
const param = (page: Page, id: number, key: string) =>
  page.evaluate(([i, k]) => (window as unknown as Win).gm.data.prop_data.getPropParam(Number(i), String(k), null), [id, key] as const);

/**
 * Settling covers the node's movement, and the three further frames let the final state be drawn.
 * The picture is taken through the shared game page, so the page passed in must be that one.
 */
async function shoot(page: Page, path: string, name: string): Promise<void> {
  await waitSettled(page, path);
  await waitFrames(page, 3);
  await game.screenshot(name);
}

/**
 * Waits for the node to come to rest first, because the click goes to the position the node has at
 * that moment; the short skip lets the game react before the caller reads any records.
 */
async function tap(page: Page, path: string): Promise<void> {
  await waitSettled(page, path);
  await clickNode(page, path);
  await skip(page, 100, 50);
}

/** Taps the list cell whose data is `id`, in the list of a screen's component field. */
async function tapCell(page: Page, screen: string, list: string, id: number): Promise<void> {
  // Lists build their cells at run time, so a cell has no fixed path: it is found by the data it
  // carries. The result is a page position, or null when no cell holds the id.
  const at = await page.evaluate(
    ({ screen, list, id }) => {
      const w = window as unknown as Win;
      const v = w.gm.ui.get_module(screen) as Record<
        string,
        { content: { children: { getComponent(c: string): { data: number } | null; convertToWorldSpaceAR(p: object): { x: number; y: number } }[] } }
      >;
      // Hero cells and shell cells carry different components, so either is accepted; that lets
      // one helper serve both screens.
      const cell = v[list]!.content.children.find((c) => ['SoldierListItem', 'BulletBagListItem'].some((k) => c.getComponent(k)?.data === id));
      if (!cell) return null;
      const p = cell.convertToWorldSpaceAR({ x: 0, y: 0 });
      return w.__game.toClient(p.x, p.y);
    },
    { screen, list, id },
  );
  // Fails with the id in the message, where going on would only give a null access at the click.
  expect(at, `cell of ${id}`).not.toBeNull();
  await page.mouse.click(at!.x, at!.y);
  await skip(page, 100, 50);
}

/** Opens a screen by a real tap on its button; answers how many frames ran between its request and the screen being up. */
async function open(page: Page, button: string, member: string, root: string): Promise<number> {
  await page.waitForFunction(mainSceneIdle, null, { timeout: 10_000 });
  await skip(page, 2100, 100);
  await waitSettled(page, `${MAIN}/${button}`);
  // Counted from the UI manager's request to its module-shown event, so the click's own latency is left out.
  await page.evaluate(() => {
    type Ui = { show_panel(...a: unknown[]): unknown; listen_once(e: string, cb: () => void, t: unknown): void };
    const w = window as unknown as { __opened?: number; __game: { frames(): number }; gm: { ui: Ui } };
    const ui = w.gm.ui;
    const show = ui.show_panel;
    // Minus one means "not shown yet". Zero cannot serve for that, as it is a real answer: the
    // screen came up in the same frame it was asked for.
    w.__opened = -1;
    // Replaces show_panel for a single call. The original is put back first, so later calls are
    // not counted. The listener is added before the original runs, so a screen shown within that
    // very call is still noticed and counts as 0 frames. A request at frame 500 with the event at
    // frame 501 gives 1.
    ui.show_panel = function (this: Ui, ...a: unknown[]) {
      ui.show_panel = show;
      const start = w.__game.frames();
      ui.listen_once('module-show', () => (w.__opened = w.__game.frames() - start), w);
      return show.apply(this, a);
    };
  });
  // The wrapper must be in place before this tap, and nothing else may open a panel in between:
  // the first request and the first module-shown event after it are what gets counted.
  await clickNode(page, `${MAIN}/${button}`);
  await page.waitForFunction(shownInPage, member, { timeout: 10_000 });
  await page.waitForFunction(() => ((window as unknown as { __opened?: number }).__opened ?? -1) >= 0, null, { timeout: 5_000 });
  const frames = await page.evaluate(() => (window as unknown as { __opened: number }).__opened);
  await waitSettled(page, `${UI}/${root}`);
  await skip(page, 500, 50);
  return frames;
}

/** Every hero and a stack of every hero's fragments in the bag. */
async function fillBag(page: Page): Promise<void> {
  // Covers heroes 5000012 to 5000023 and fragments 4000001 to 4000012, thirty of each fragment. An
  // eq_idx of 0 leaves every hero out of the line-up. The ids are literals because the callback is
  // rebuilt inside the page.
  await bag(page, (b) => {
    for (let i = 0; i < 12; i++) {
      b.gainProp(5000012 + i, 1);
      b.setPropParam(5000012 + i, 'eq_idx', 0);
      b.gainProp(4000001 + i, 30);
    }
  });
}

/**
 * Drags the open hero screen's bag up and down three times; answers the 95th percentile of the frames' work
 * and of a bare drawing loop's in the same page right after (see frameBudget).
 */
async function scrollBag(page: Page, label: string): Promise<{ p95: number; bare: number }> {
  // The result is dropped on purpose: it holds work from before the drags, and only the samples
  // taken after them should be measured.
  await page.evaluate(() => (window as unknown as Win).__game.takeFrameWork());
  const list = await page.evaluate(() => {
    const w = window as unknown as Win;
    const v = w.gm.ui.get_module('LayerSoldierAttr') as { bag_list: { node: { convertToWorldSpaceAR(p: object): { x: number; y: number } } } };
    const c = v.bag_list.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    // Two points in the list, 100 below and 120 above its origin in world y, so each drag covers
    // 220 units whatever the page's scale.
    return [w.__game.toClient(c.x, c.y - 100), w.__game.toClient(c.x, c.y + 120)];
  });
  const offset = () =>
    page.evaluate(
      () =>
        (
          (window as unknown as Win).gm.ui.get_module('LayerSoldierAttr') as { bag_list: { scrollView: { getScrollOffset(): { y: number } } } }
        ).bag_list.scrollView.getScrollOffset().y,
    );
  const start = await offset();
  // Each round drags one way and back again, so the offset at the end may be close to the start.
  // The largest distance seen after a first drag is kept instead, as proof that the list moved.
  let moved = 0;
  for (let k = 0; k < 3; k++) {
    await page.mouse.move(list[0]!.x, list[0]!.y);
    await page.mouse.down();
    await page.mouse.move(list[1]!.x, list[1]!.y, { steps: 12 });
    await page.mouse.up();
    // Thirty frames after every release take in the movement that follows the drag; six drags with
    // these waits give a good number of samples.
    await waitFrames(page, 30);
    moved = Math.max(moved, Math.abs((await offset()) - start));
    await page.mouse.move(list[1]!.x, list[1]!.y);
    await page.mouse.down();
    await page.mouse.move(list[0]!.x, list[0]!.y, { steps: 12 });
    await page.mouse.up();
    await waitFrames(page, 30);
  }
  // The comparator matters: without it the numbers would be sorted as text, with 10 ahead of 9,
  // and the percentile would be meaningless.
  const work = (await page.evaluate(() => (window as unknown as Win).__game.takeFrameWork())).sort((a, b) => a - b);
  // With 200 samples this is index 190, so the slowest few frames do not decide the result.
  const p95 = work[Math.floor(work.length * 0.95)]!;
  // Measured straight after the scroll in the same page, so that both figures come from the same
  // machine under much the same load.
  const bare = await bareFrameMs(page);
  console.log(
    `hero bag scroll (12 heroes, ${label}): ${work.length} frames, median ${work[work.length >> 1]!.toFixed(2)} ms, p95 ${p95.toFixed(2)} ms; ` +
      `bare loop ${bare.toFixed(2)} ms, ratio ${(p95 / bare).toFixed(2)}`,
  );
  expect(work.length).toBeGreaterThan(20);
  // Guards the timing: frames of a list that never scrolled would be cheap and pass the budget for
  // the wrong reason.
  expect(moved, 'the drags scrolled the bag').toBeGreaterThan(20);
  return { p95, bare };
}

/** The canvas's colour at a page point. */
async function pixel(page: Page, at: { x: number; y: number }): Promise<number[]> {
  // The canvas may hold more pixels than it covers on the page, so the point is scaled first. A
  // canvas 800 pixels wide shown 400 wide gives a factor of 2, and a point 60 from its left edge
  // is read at pixel 120. The answer is red, green, blue and alpha.
  return page.evaluate(({ x, y }) => {
    const c = document.getElementById('game') as HTMLCanvasElement;
    const r = c.getBoundingClientRect();
    const k = c.width / r.width;
    return [...c.getContext('2d')!.getImageData(Math.round((x - r.left) * k), Math.round((y - r.top) * k), 1, 1).data];
  }, at);
}

/**
 * Waits until the UI manager no longer reports the screen as shown, so that the next test does not
 * start with it still on top.
 */
async function closeTop(page: Page, path: string, member: string): Promise<void> {
  await tap(page, path);
  await skip(page, 400, 50);
  await page.waitForFunction((m) => !(window as unknown as { gm: { ui: { is_shown(k: string): boolean } } }).gm.ui.is_shown(m), member, { timeout: 5_000 });
}

describe('hero, shell and laboratory screens in the browser', () => {
  it('heroes: a hero from the bag is shown, deployed and levelled; the star-up dialog adds a star once', async () => {
    const page = game.page;
    // Sets up the hero undeployed, with fragments and money for the steps below. Gold is set, not
    // added, so its amount does not depend on earlier play.
    await bag(
      page,
      (b, [h, g, c]) => {
        b.gainProp(h!, 1);
        b.setPropParam(h!, 'eq_idx', 0);
        b.gainProp(4000002, 6);
        b.gainProp(4000005, 15);
        b.setPropNum(g!, 5_000_000);
        b.setPropNum(c!, 50);
      },
      [HERO, GOLD, HERO_COIN],
    );
    await open(page, 'btn_heroes_entry', 'SoldierAttr', 'layer_soldier_attr');
    await shoot(page, HEROES, 'features-heroes');
    await tapCell(page, 'LayerSoldierAttr', 'bag_list', HERO);
    await tap(page, `${HEROES}/btn_equip`);
    expect(await param(page, HERO, 'eq_idx')).toBe(2);
    const gold = await count(page, GOLD);
    await tap(page, `${HEROES}/node_upgrade/btn_UpLv`);
    expect(await param(page, HERO, 'lv')).toBe(1);
    // Only a drop is asked for, so the exact price of a level may change without touching this
    // test.
    expect(await count(page, GOLD)).toBeLessThan(gold);
    await shoot(page, HEROES, 'features-heroes-levelled');

    // To the last level of star 1, then the star-up dialog.
    await bag(
      page,
      (b, [h]) => {
        b.setPropParam(h!, 'lv', 9);
        b.gainProp(4000001, 10);
        b.setPropNum(1000001, 3_000_000);
      },
      [HERO],
    );
    // The level was written straight into the records, behind the open screen's back; showing the
    // hero again brings the screen up to date, so that the star-up button can be tapped.
    await page.evaluate(() =>
      (window as unknown as { gm: { ui: { get_module(k: string): { showHero(i: number, f: boolean): void } } } }).gm.ui
        .get_module('LayerSoldierAttr')
        .showHero(5000012, true),
    );
    await tap(page, `${HEROES}/node_upgrade/btn_upstar`);
    await page.waitForFunction(shownInPage, 'SoldierUpStar', { timeout: 10_000 });
    await skip(page, 600, 50);
    await shoot(page, `${UI}/layer_soldier_up_star/panel`, 'features-hero-star');
    await tap(page, `${UI}/layer_soldier_up_star/panel/btn_upstar_confirm`);
    await skip(page, 400, 50);
    expect(await param(page, HERO, 'lv_s')).toBe(2);
    // All ten fragments added above must be gone: one left over, or a second charge, would point
    // to a wrong price.
    expect(await count(page, 4000001)).toBe(0);
    await skip(page, 1000, 50);
    await closeTop(page, `${UI}/layer_soldier_attr/body/btn_close`, 'SoldierAttr');
  });

  it('shells: a shell is composed, its detail stars it up and equips it into a full line-up', async () => {
    const page = game.page;
    await bag(
      page,
      (b, [s, limit]) => {
        b.gainProp(4000014, 15 + 3);
        b.setPropNum(1000001, 1_000_000);
        // Three other shells fill the three open slots: the new one is swapped in by a slot tap.
        [6000001, 6000003, 6000004].forEach((id, i) => {
          b.gainProp(id, 1);
          b.setPropParam(id, 'eq_idx', i + 1);
        });
        // With the limit at 3 and shells 6000001, 6000003 and 6000004 in places 1, 2 and 3, no
        // place is free, which forces the swap tested below.
        b.setPropNum(limit!, 3);
        void s;
      },
      [SHELL, SHELL_SLOT_LIMIT],
    );
    await open(page, 'btn_shells_entry', 'SCENE_BULLET', 'scene_bullet');
    await shoot(page, SHELLS, 'features-shells');
    // The shell is not owned yet, so this tap composes it; the same tap further down, once it is
    // owned, opens its detail instead.
    await tapCell(page, 'SceneBulletView', 'bag_bullet_list', SHELL);
    await skip(page, 400, 50);
    expect(await count(page, SHELL)).toBe(1);
    // The new-shell dialog; its confirm goes back to the bag.
    await page.waitForFunction(shownInPage, 'Layer_GainBullet', { timeout: 10_000 });
    await skip(page, 800, 50);
    await tap(page, `${UI}/gain_bullet_dialog/panel/btnOk`);
    await page.waitForFunction((m) => !(window as unknown as Win).gm.ui.is_shown(m), 'GainBulletDialog', { timeout: 5_000 });
    await skip(page, 400, 50);
    await tapCell(page, 'SceneBulletView', 'bag_bullet_list', SHELL);
    await page.waitForFunction(shownInPage, 'SCENE_BULLET_DETAIL', { timeout: 10_000 });
    await skip(page, 400, 50);
    await shoot(page, DETAIL, 'features-shell-detail');
    await tap(page, `${DETAIL}/btn_up_star/btn_upStar`);
    expect(await param(page, SHELL, 'lv_s')).toBe(2);
    await skip(page, 600, 50);
    await shoot(page, DETAIL, 'features-shell-detail-star');
    // 装备 closes the detail; every slot is taken, so the next slot tap swaps the new shell in.
    await tap(page, `${DETAIL}/btn_equip`);
    await skip(page, 400, 50);
    expect(await page.evaluate(shownInPage, 'SCENE_BULLET_DETAIL')).toBe(false);
    // A shell that was never equipped may have no eq_idx at all, so null and 0 both count as not
    // equipped. Pressing the button must not have placed it yet.
    expect((await param(page, SHELL, 'eq_idx')) ?? 0).toBe(0);
    await tap(page, `${SHELLS}/equip/equip_slot2`);
    await skip(page, 300, 50);
    expect(await param(page, SHELL, 'eq_idx')).toBe(2);
    // Slot 2 held 6000003, which must now be out of the line-up; otherwise two shells would claim
    // the same place.
    expect(await param(page, 6000003, 'eq_idx')).toBe(0);
    // While a swap is pending, a slot tap must place the shell and not open the detail screen.
    expect(await page.evaluate(shownInPage, 'SCENE_BULLET_DETAIL')).toBe(false);
    await shoot(page, SHELLS, 'features-shells-after');
    await closeTop(page, `${UI}/scene_bullet/body/btn_close`, 'SCENE_BULLET');
  });

  it('laboratory: the attack research is bought for its diamonds, once', async () => {
    const page = game.page;
    // A fixed 100 gives the check at the end a known base, whatever the purse held before.
    await bag(page, (b, [d]) => b.setPropNum(d!, 100), [DIAMOND]);
    await open(page, 'btn_entry_a', 'Lab', 'laboratory');
    await shoot(page, `${UI}/laboratory/body/panel`, 'features-laboratory');
    const point = await page.evaluate(() => {
      const w = window as unknown as Win;
      const v = w.gm.ui.get_module('Laboratory') as {
        lab_list: {
          content: {
            children: {
              getComponent(c: string): { data: number } | null;
              getChildByName(n: string): { convertToWorldSpaceAR(p: object): { x: number; y: number } };
            }[];
          };
        };
      };
      // The button has no unique path, since the rows are alike; the row is picked by the research
      // id it carries, and its button is then found by name.
      const row = v.lab_list.content.children.find((c) => c.getComponent('LaboratoryItem')?.data === 2000010)!;
      const p = row.getChildByName('btn_upgrade').convertToWorldSpaceAR({ x: 0, y: 0 });
      return w.__game.toClient(p.x, p.y);
    });
    await page.mouse.click(point.x, point.y);
    await skip(page, 200, 50);
    expect(await param(page, 2000010, 'lv')).toBe(1);
    // The research costs 15 of the 100 diamonds; a second charge would leave 70.
    expect(await count(page, DIAMOND)).toBe(85);
    await shoot(page, `${UI}/laboratory/body/panel`, 'features-laboratory-upgraded');
    await closeTop(page, `${UI}/laboratory/body/btn_close`, 'Lab');
  });

  it('the hero bag with every hero and fragment held scrolls within the frame budget', async () => {
    const page = game.page;
    await fillBag(page);
    // Loaded once already: the screen is up on the frame it is asked for, or the next.
    const frames = await open(page, 'btn_heroes_entry', 'SoldierAttr', 'layer_soldier_attr');
    console.log(`hero screen up ${frames} frame(s) after it was asked for (prefab loaded)`);
    // Holds only because an earlier test has already opened this screen; run alone, this test
    // would also count the loading of the prefab.
    expect(frames).toBeLessThanOrEqual(1);
    const scroll = await scrollBag(page, 'ratio 1');
    await shoot(page, HEROES, 'features-hero-bag-full');
    // The limit follows the machine's speed: if the bare loop needs 4 ms, the scroll may take up
    // to 8 ms. A fixed limit would fail on slow machines and say little on fast ones.
    expect(scroll.p95).toBeLessThan(2 * scroll.bare);
    expect(game.errors).toEqual([]);
  });
});

describe('the hero bag at pixel ratio 2 under a guide', () => {
  const browser = useBrowser();

  it('scrolls through the hole of a guide, the whole screen dimmed around it, within the frame budget', async () => {
    // A page of its own, as the pixel ratio is chosen when the page is opened and the shared one
    // was opened without it. It therefore repeats the start tap and fills its own bag.
    const g = await openPage(browser(), inject('baseUrl'), { deviceScaleFactor: 2 });
    try {
      const page = g.page;
      await page.waitForFunction(mainSceneShown, null, { timeout: 20_000 });
      await tap(page, `${MAIN}/startNode/node_start_touch`);
      await page.waitForFunction(mainSceneIdle, null, { timeout: 10_000 });
      await fillBag(page);
      await open(page, 'btn_heroes_entry', 'SoldierAttr', 'layer_soldier_attr');
      // A point of the title bar, far from the hole: what the guide's dim lays over it is seen there.
      const probe = await page.evaluate(() => (window as unknown as Win).__game.toClient(60, 1250));
      // Must be read before the guide goes up, as it is the undimmed colour that the blend below
      // starts from.
      const before = await pixel(page, probe);
      const up = await page.evaluate(() => {
        const w = window as unknown as Win & { __startup: { guideOverlay(k: string, path: string, scale: number): Promise<boolean> } };
        const v = w.gm.ui.get_module('LayerSoldierAttr') as { bag_list: { node: { name: string; parent: unknown } } };
        const names: string[] = [];
        // Climbs from the list to just below Canvas, putting each name in front, so the path reads
        // from the top down and keeps fitting if the list is nested differently.
        for (let n = v.bag_list.node as { name: string; parent: unknown } | null; n && n.name !== 'Canvas'; n = n.parent as typeof n) names.unshift(n.name);
        // A hole wide enough for the drags below.
        return w.__startup.guideOverlay('hole', names.join('/'), 3);
      });
      // Without this check, a guide that failed to appear would surface only later, as a puzzling
      // colour or timing.
      expect(up).toBe(true);
      await skip(page, 1000, 50);
      await waitFrames(page, 3);
      // The guide's dim: #05070f at 0.72 over what was there.
      const after = await pixel(page, probe);
      const dim = [5, 7, 15];
      // A channel of 200 whose dim value is 5 should become 200 × 0.28 + 5 × 0.72 = 59.6; up to 6
      // either way is allowed. Alpha is not compared.
      for (let i = 0; i < 3; i++) expect(Math.abs(after[i]! - (before[i]! * 0.28 + dim[i]! * 0.72))).toBeLessThanOrEqual(6);
      const scroll = await scrollBag(page, 'ratio 2, under a guide');
      await g.screenshot('features-hero-bag-guide-ratio2');
      expect(scroll.p95).toBeLessThan(2 * scroll.bare);
      expect(g.errors).toEqual([]);
    } finally {
      // This page is not managed by useGamePage, so it is closed here even when a check above has
      // failed.
      await g.close();
    }
  });
});

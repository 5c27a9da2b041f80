// The tutorial on a new save, played the way a player does: taps go through the hole the overlay cuts, the
// first level is fought for real, and the reports, finish marks and the merge button are read back.
import { describe, expect, it, vi } from 'vitest';
import type { Node } from '@engine/core/index';
import { dragTo, MAIN, mainScene, quietMainSceneTests, type World } from '../support/mainSceneWorld';

quietMainSceneTests();

/**
 * The key is stored before the scene boots, so the guide can already be running when a test gets
 * its world.
 */
const RUN_GUIDES = 'zmd___[测试时运行新手引导]__';
const withGuides = (): Promise<World> => mainScene({ [RUN_GUIDES]: '1' });

/**
 * Call this after the world is built: the imports are made at call time to reach the modules that
 * world runs on. A test that boots a second world calls it again and uses the new manager.
 */
async function engine() {
  const { GuideManager } = await import('@game/common/scripts/game/framework/GuideManager');
  const reports: number[] = [];
  const { gameBus } = await import('@game/common/scripts/game/event/gameBus');
  // Reports sent before this line are missed. Tests that compare the whole list empty it with
  // reports.length = 0 just before the trigger, which keeps the same array that the listener
  // fills.
  gameBus().on('ON_GUIDE_REPORT', (n) => reports.push(n), reports);
  return { g: GuideManager.inst, GuideManager, reports };
}

/**
 * Null covers both an overlay that was never made and one that is there but inactive, so tests
 * read null as "nothing covers the screen".
 */
function overlay(w: World): Node | null {
  const top = w.gm.ui.get_layer_node(2);
  return top?.children.find((c) => c.name === 'guide_helper' && c.activeInHierarchy) ?? null;
}

/**
 * Throws when there is no overlay or no such part, so a wrong name fails with a clear message.
 * Inside a wait the predicate must therefore test overlay(w) first, or the wait would end with an
 * error instead of trying again.
 */
function part(w: World, name: string): Node {
  const o = overlay(w);
  if (!o) throw new Error('no overlay shown');
  const n = o.getChildByPath(name);
  if (!n) throw new Error(`overlay has no ${name}`);
  return n;
}

/**
 * Waits for the bubble in game time, not real time. The tap must report true, which shows that the
 * button itself got the touch and that the overlay's own block was not in front of it.
 */
async function pressContinue(w: World): Promise<void> {
  await w.h.until(() => !!overlay(w) && part(w, 'node_talk').active, { maxMs: 5000, message: 'a talk bubble' });
  await w.h.advance(600);
  expect(w.h.input.tapNode(part(w, 'node_talk/talk_dialog/btn_next'))).toBe(true);
  await w.h.advance(100);
}

/** Taps a node as a finger would: the touch goes to whatever is in front at its centre. */
async function tapAt(w: World, n: Node): Promise<boolean> {
  // False means that something else in front took the touch. Tests use it both ways: true for a
  // node under the hole, false for one behind the dark screen.
  const hit = w.h.input.tapNode(n);
  await w.h.settle();
  return hit;
}

/** The merge charge offer's way back, tapped through the hole once it has closed in. */
async function closeChargeOffer(w: World): Promise<void> {
  const close = w.h.get('Canvas/layer_ui/scene_frag_charge/btn_close');
  await w.h.until(() => !!overlay(w) && part(w, 'node_mask').active, { maxMs: 5000, message: "the hole on the offer's close" });
  await w.h.advance(800);
  // Each node's own origin is turned into world space, because the overlay and the offer hang
  // under different parents and their local positions cannot be compared. The sum of the x and y
  // distances must stay below 2 units.
  const hp = part(w, 'node_mask').convertToWorldSpaceAR({ x: 0, y: 0 });
  const cp = close.convertToWorldSpaceAR({ x: 0, y: 0 });
  expect(Math.abs(hp.x - cp.x) + Math.abs(hp.y - cp.y)).toBeLessThan(2);
  // The offer's own video button is under the dark screen.
  expect(await tapAt(w, w.h.get('Canvas/layer_ui/scene_frag_charge/panel/btn_video'))).toBe(false);
  expect(await tapAt(w, close)).toBe(true);
  // The wait ends on the module that is on top, so the offer has really given way to the main
  // screen before the caller goes on to the buy button.
  await w.h.until(() => w.gm.ui.get_top_module_key() === 'SceneMainView', { maxMs: 5000, message: 'the offer closes' });
}

describe('guide 1: the first battle, the merge button, buying and merging', () => {
  it('walks a new player from the first flag to the first merge, then never runs again', async () => {
    const w = await withGuides();
    const { g, reports } = await engine();
    // The start touch came before the listener above: the guide is already on its first talk.
    expect(g.getCurGuideFunc()).toBe('guideEnterGame');
    await w.h.advance(200);
    const mergeBtn = w.h.get(`${MAIN}/node_charge_holder`);
    // The button stays hidden for a new player until the guide reveals it; the same node is read
    // again after report 20101300 and must be active then.
    expect(mergeBtn.active).toBe(false);
    await pressContinue(w);
    expect(reports).toContain(20100700);
    // The hole is over the first level's flag; the dark screen takes a tap anywhere else.
    await w.h.advance(800);
    // The first item of the chapter list holds the first map, and the first child of its flag list
    // is the node the hole has to cover.
    const flag = (w.view.list_chapters!.getItem(0) as unknown as { getChapterMap(): { getFlagList(): Node } }).getChapterMap().getFlagList().children[0]!;
    const hole = part(w, 'node_mask');
    const fp = flag.convertToWorldSpaceAR({ x: 0, y: 0 });
    const hp = hole.convertToWorldSpaceAR({ x: 0, y: 0 });
    expect(Math.abs(fp.x - hp.x) + Math.abs(fp.y - hp.y)).toBeLessThan(2);
    expect(await tapAt(w, w.h.get(`${MAIN}/btn_buy_unit`))).toBe(false);
    // The same flag is now looked up by its data: iLevel counts from 0, so the first level has id
    // 0. A change in the order of the child nodes cannot make this tap hit another level.
    const flagItem = w.view
      .getChapterListItem(0)!
      .getChapterMap()!
      .tFlagItems.find((f) => f.tChapterLvVo?.iLevel === 0)!;
    expect(await tapAt(w, flagItem.node)).toBe(true);
    // The level is fought for real; the guide gives the first merge soldier and waits for the map again.
    await w.h.until(() => reports.includes(20100800), { maxMs: 20_000, message: 'the battle begins' });
    // Once the fight begins nothing of the overlay may be left, or it would take the player's
    // touches during the battle.
    expect(overlay(w)).toBeNull();
    // The limit is 240 s on the manual clock. The fight runs through frame by frame, which is why
    // this test also has a real time-out of 120 s.
    await w.h.until(() => w.gm.ui.get_top_module_key() === 'SceneGameOverView', { maxMs: 240_000, message: 'the level ends' });
    await w.h.advance(1500);
    await w.h.tap('Canvas/layer_ui/SceneGameOverView/panel/node_win/btn_claim');
    await w.h.until(() => reports.includes(20101100), { maxMs: 20_000, message: 'back on the map' });
    await pressContinue(w);
    // The unlock dialog flies the merge icon to the button, which then pops up into place.
    await w.h.until(() => reports.includes(20101300), { maxMs: 10_000, message: 'the merge button is revealed' });
    expect(mergeBtn.active).toBe(true);
    await w.h.advance(800);
    expect(await tapAt(w, mergeBtn)).toBe(true);
    await w.h.advance(1000);
    // The merge charge offer opened by the press: the hole is on its way back, and a tap there closes it.
    expect(w.gm.ui.get_top_module_key()).toBe('SceneFragChargeView');
    await closeChargeOffer(w);
    await w.h.until(() => reports.includes(20101500), { maxMs: 5000 });
    await w.h.advance(800);
    // Prop 1000001 is what the purse on the main screen shows. A million of it makes sure the
    // purchase cannot fail for want of gold, which would leave the guide waiting for a soldier.
    w.gm.data.prop_data.gainProp(1000001, 1_000_000);
    expect(await tapAt(w, w.h.get(`${MAIN}/btn_buy_unit`))).toBe(true);
    await pressContinue(w);
    await w.h.until(() => reports.includes(20101700), { maxMs: 10_000, message: 'a pair to merge' });
    await w.h.until(() => !!overlay(w), { maxMs: 5000, message: 'the drag hand' });
    expect(part(w, 'node_handMove').active).toBe(true);
    // Touches wait until the hole has closed in.
    expect(part(w, 'force_block').active).toBe(true);
    await w.h.advance(700);
    expect(part(w, 'force_block').active).toBe(false);
    // The cage's soldier joined the board beside the one bought: the hand glides between the two.
    const pair = w.logic.findMergePair();
    await dragTo(w, pair.pSoldier1!.node, pair.pSoldier2!.node);
    await w.h.until(() => reports.includes(20109999), { maxMs: 5000, message: 'the guide ends' });
    expect(overlay(w)).toBeNull();
    expect(g.isGuiding()).toBe(false);
    // The finish mark is a counter in the saved start data, and exactly 1 shows that the guide was
    // marked once, not at several steps.
    expect(w.gm.data.start_data.getKeyCount('GUIDE_FINISH_guideEnterGame')).toBe(1);
  }, 120_000);
});

describe('guide 1 for a player who takes his time', () => {
  it('reads every talk for 10 s, lets the result bar run out and leaves the offer open 30 s: still taught the merge, buy and drag', async () => {
    const w = await withGuides();
    const { g, reports } = await engine();
    const READ = 10_000;
    // Like pressContinue, but the bubble stays open for 10 s before the tap, and up to a minute
    // may pass before it shows.
    const readThenContinue = async () => {
      await w.h.until(() => !!overlay(w) && part(w, 'node_talk').active, { maxMs: 60_000, message: 'a talk bubble' });
      await w.h.advance(READ);
      expect(w.h.input.tapNode(part(w, 'node_talk/talk_dialog/btn_next'))).toBe(true);
      await w.h.advance(100);
    };
    await readThenContinue();
    // The hole over the flag is left alone for 10 s as well; the tap on the flag must still go
    // through after that.
    await w.h.advance(READ);
    const flagItem = w.view
      .getChapterListItem(0)!
      .getChapterMap()!
      .tFlagItems.find((f) => f.tChapterLvVo?.iLevel === 0)!;
    expect(await tapAt(w, flagItem.node)).toBe(true);
    await w.h.until(() => w.gm.ui.get_top_module_key() === 'SceneGameOverView', { maxMs: 240_000, message: 'the level ends' });
    // No tap on the result: its bar runs out, and play goes back to the map rather than into the next level.
    await w.h.until(() => w.gm.ui.get_top_module_key() === 'SceneMainView', { maxMs: 30_000, message: 'the result screen runs out' });
    // The main screen being on top is not enough: the guide must have reported its return and the
    // chapter map must be showing, since the main screen is also on top while a battle is fought.
    await w.h.until(() => reports.includes(20101100) && w.view.getChapterMapIsShow(), { maxMs: 10_000, message: 'back on the map' });
    expect(w.gm.data.isInBattle).toBe(false);
    await readThenContinue();
    await w.h.until(() => reports.includes(20101300), { maxMs: 10_000, message: 'the merge button is revealed' });
    await w.h.advance(READ);
    expect(await tapAt(w, w.h.get(`${MAIN}/node_charge_holder`))).toBe(true);
    await w.h.until(() => w.gm.ui.get_top_module_key() === 'SceneFragChargeView', { maxMs: 5000, message: 'the merge charge offer' });
    // The offer is left open half a minute; the guide waits with it.
    await w.h.advance(30_000);
    // After 30 s under the open offer the same guide must still be current. Had it given up or
    // moved on, the steps that teach buying and dragging would be skipped.
    expect(g.getCurGuideFunc()).toBe('guideEnterGame');
    await closeChargeOffer(w);
    // The overlay and the global click block are both awaited, so the 10 s that follow are spent
    // with the buy button already pointed at.
    await w.h.until(() => !!overlay(w) && g.bBlockGlobalClick, { maxMs: 5000, message: 'the buy button is pointed at' });
    await w.h.advance(READ);
    w.gm.data.prop_data.gainProp(1000001, 1_000_000);
    expect(await tapAt(w, w.h.get(`${MAIN}/btn_buy_unit`))).toBe(true);
    await readThenContinue();
    await w.h.until(() => !!overlay(w) && part(w, 'node_handMove').active, { maxMs: 10_000, message: 'the drag hand' });
    await w.h.advance(READ);
    const pair = w.logic.findMergePair();
    await dragTo(w, pair.pSoldier1!.node, pair.pSoldier2!.node);
    await w.h.until(() => reports.includes(20109999), { maxMs: 5000, message: 'the guide ends' });
    expect(w.gm.data.start_data.getKeyCount('GUIDE_FINISH_guideEnterGame')).toBe(1);
    // The filter keeps order and repeats, so this proves that each of the five steps was reported
    // exactly once and in this order, whatever else was reported between them.
    expect(reports.filter((r) => [20101300, 20101400, 20101500, 20101600, 20101700].includes(r))).toEqual([20101300, 20101400, 20101500, 20101600, 20101700]);
  }, 120_000);
});

/**
 * The key of a guide's finish mark in the saved key counts: a count of 0 means the guide has not
 * been passed, and anything above means it has.
 */
const FINISHED = (func: string) => `GUIDE_FINISH_${func}`;

/** A new save past the first lesson, at the first check point of the level with id `level`. */
async function pastFirstLesson(w: World, level: number): Promise<void> {
  // Level ids run on through all the chapters, so the levels of every chapter are joined into one
  // list before the search. An id that no level has fails on the first use of lv below.
  const { ViewChapter } = await import('@game/common/scripts/game/view/ViewChapter');
  const lv = ViewChapter.inst
    .getChapters()
    .flatMap((c) => c.tLevelVos)
    .find((l) => l.iLevel === level)!;
  // The first lesson, running since the start touch, ends here.
  const { GuideManager } = await import('@game/common/scripts/game/framework/GuideManager');
  GuideManager.inst.finishGuideEvent();
  // Entering the main screen with the first lesson done would start the laboratory guide. Marking
  // it as passed leaves the trigger free for the guide under test.
  w.gm.data.start_data.addKeyCount(FINISHED('guideLabUpgrade'));
  // Only the first check point of the level is set, so the player stands at its beginning with all
  // earlier levels behind him. With level 2 these are the levels with ids 0 and 1.
  w.gm.data.start_data.setCheckPoint(1, lv.tCheckPointIds[0]!);
  await w.h.advance(100);
}

/**
 * Sends the event that guides listen to on the main screen, without a real change of screens. The
 * 100 ms after it give the guide time for its first steps, so its first report may already be in
 * the list on return.
 */
async function enterMain(w: World): Promise<void> {
  const { gameBus } = await import('@game/common/scripts/game/event/gameBus');
  gameBus().emit('ON_ENTER_START_SCENE');
  await w.h.advance(100);
}

/** Follows the running guide until it ends (or `maxMs` of play), the way a player does. */
async function play(w: World, maxMs = 60_000): Promise<void> {
  // Imported at call time for the same reason as in engine(): the manager must belong to the world
  // that is being played.
  const { GuideManager } = await import('@game/common/scripts/game/framework/GuideManager');
  const { followGuide } = await import('../../tools/guideFollower');
  const g = GuideManager.inst;
  // The loop alternates one player action with 100 ms of play. It ends without an error when maxMs
  // runs out, so a caller has to check for itself that the guide has ended.
  for (let t = 0; t < maxMs && g.isGuiding(); t += 100) {
    await followGuide(w.h, g);
    await w.h.advance(100);
  }
}

/**
 * One preparation step of a table row. The steps are awaited one after another in the order of the
 * row, so a later one may build on an earlier one, as equipping a shell builds on owning it.
 */
type Setup = (w: World) => void | Promise<void>;
/** What the shell's next star costs, in the bag. */
const starCost: Setup = async (w) => {
  const { row } = await import('@game/common/scripts/game/view/configAccess');
  const r = row('CDataBulletStar', SHELL, Number(w.gm.data.prop_data.getPropParam(SHELL, 'lv_s', 1)) || 1);
  for (const c of (r?.cost_props ?? []) as readonly { prop_id: number; num: number }[]) w.gm.data.prop_data.gainProp(c.prop_id, c.num);
};
/**
 * Marks the named guides as passed. Earlier guides listen to the same triggers, so without their
 * marks one of them could start in place of the one being tested.
 */
const pass =
  (...funcs: string[]): Setup =>
  (w) =>
    funcs.forEach((f) => w.gm.data.start_data.addKeyCount(FINISHED(f)));
const gain =
  (id: number, n = 1): Setup =>
  (w) =>
    w.gm.data.prop_data.gainProp(id, n);
/**
 * Writes the slot number straight into the owned item's data, with no equip screen. Rows call gain
 * first, so that there is an item to carry it.
 */
const equip =
  (id: number, index: number): Setup =>
  (w) =>
    w.gm.data.prop_data.setPropParam(id, 'eq_idx', index);
/**
 * starCost above already names this constant, which is fine because its body runs only when a test
 * calls it, after the whole file has been read.
 */
const SHELL = 6000009;
const HERO = 5000012;

describe('the guides, step by step through the real screens', () => {
  // A report number is the guide's base plus the step number. Step 301 of the shell guide is
  // 20300000 + 301 = 20300301, and its end is 20300000 + 9999 = 20309999.
  const base = { guideEquipBulletSkill: 20300000, guideEquipHero: 20400000, guideHeroUpgrade: 20700000, guideBulletUpgrade: 20600000, guideShop: 20800000 };
  // Each row gives the title, the guide, the level to stand at, the preparations, the exact steps
  // that must be reported and the module on top at the end. Adding or reordering a guide's steps
  // means changing its row here.
  it.each<[string, keyof typeof base, number, Setup[], number[], string]>([
    [
      'the shell guide equips the shell it points at',
      'guideEquipBulletSkill',
      2,
      [gain(SHELL)],
      [100, 200, 220, 230, 300, 301, 8888, 400, 9999],
      'SceneMainView',
    ],
    ['the shell guide with every shell equipped ends at once', 'guideEquipBulletSkill', 2, [gain(SHELL), equip(SHELL, 1)], [100, 9999], 'SceneMainView'],
    [
      'the hero guide deploys a hero and opens the sign-in',
      'guideEquipHero',
      3,
      [pass('guideEquipBulletSkill'), gain(HERO)],
      [100, 101, 200, 201, 300, 301, 8888, 400, 500, 9999],
      'Sign',
    ],
    [
      'the hero level guide points at the level-up; the player backs out of the shop a shortage opens',
      'guideHeroUpgrade',
      4,
      [pass('guideEquipBulletSkill', 'guideEquipHero'), gain(HERO), equip(HERO, 1), gain(1000001, 1_000_000)],
      [100, 200, 201, 8888, 300, 9999],
      'LayerSoldierAttr',
    ],
    [
      'the shell star guide goes from the slot to the star-up and back to the bag',
      'guideBulletUpgrade',
      6,
      [pass('guideEquipBulletSkill', 'guideEquipHero', 'guideHeroUpgrade'), gain(SHELL), equip(SHELL, 1), starCost],
      [100, 200, 220, 301, 400, 8888, 401, 402, 9999],
      'SceneBulletView',
    ],
    [
      'the shop guide points at the video box; its reward dialog is closed',
      'guideShop',
      7,
      [pass('guideEquipBulletSkill', 'guideEquipHero', 'guideHeroUpgrade', 'guideBulletUpgrade')],
      [100, 200, 201, 300, 9999],
      'SceneShopView',
    ],
    [
      "the shop guide with the day's boxes used ends at once",
      'guideShop',
      7,
      [
        pass('guideEquipBulletSkill', 'guideEquipHero', 'guideHeroUpgrade', 'guideBulletUpgrade'),
        (w) => [1, 2, 3, 4, 5, 6, 7, 8].forEach(() => w.gm.data.day_data.addKeyCount(2002055)),
      ],
      [100, 9999],
      'SceneMainView',
    ],
  ])('%s', async (_n, func, level, setups, steps, endsOn) => {
    const w = await withGuides();
    const { g, reports } = await engine();
    await pastFirstLesson(w, level);
    for (const s of setups) await s(w);
    // Ending the first lesson and the preparations may have sent reports of their own. The list is
    // emptied here so that the comparison below covers the tested guide alone.
    reports.length = 0;
    await enterMain(w);
    await play(w);
    // play also returns when its time is up, so this line is what tells a finished guide from one
    // that got stuck.
    expect(g.isGuiding()).toBe(false);
    // The whole list is compared, so a skipped, repeated or extra step fails just like a wrong
    // one.
    expect(reports).toEqual(steps.map((s) => base[func] + s));
    expect(w.gm.data.start_data.getKeyCount(FINISHED(func))).toBeGreaterThan(0);
    // The last tap may still be closing or opening a screen. A second of play lets that end before
    // the top module and the overlay are read.
    await w.h.advance(1000);
    expect(w.gm.ui.get_top_module_key()).toBe(endsOn);
    expect(overlay(w)).toBeNull();
  });

  it('the laboratory guide pays the first research, points at it and the research is bought', async () => {
    const w = await withGuides();
    const { g, reports } = await engine();
    // The first lesson is ended directly here; pastFirstLesson would also mark the laboratory
    // guide as passed, and the guide under test would never start.
    g.finishGuideEvent();
    reports.length = 0;
    await enterMain(w);
    expect(g.getCurGuideFunc()).toBe('guideLabUpgrade');
    await play(w);
    // 8888 stands twice in the list, so each report is checked by its place and not just by its
    // presence.
    expect(reports).toEqual([100, 8888, 101, 200, 201, 8888, 250, 9999].map((s) => 20500000 + s));
    // The research has no stored level before, which reads as 0 through the default; one purchase
    // makes it 1.
    expect(Number(w.gm.data.prop_data.getPropParam(2000010, 'lv', 0))).toBe(1);
    expect(w.gm.ui.get_top_module_key()).toBe('Laboratory');
  });

  it("the shell-skill guide pauses the second level's first battle on the skill button until it is pressed", async () => {
    const w = await withGuides();
    const { g, reports } = await engine();
    await pastFirstLesson(w, 2);
    const { gameBus } = await import('@game/common/scripts/game/event/gameBus');
    // Collects every pause and release the guide sends to the battle. The order matters as much as
    // the values, since a pause without a release would freeze the fight.
    const paused: boolean[] = [];
    gameBus().on('ON_BATTLE_GUIDE_STATE', (p) => paused.push(p), paused);
    w.gm.data.prop_data.gainProp(SHELL, 1);
    w.gm.data.prop_data.setPropParam(SHELL, 'eq_idx', 1);
    // Setting the slot only changes the stored data, so the event that goes with equipping a shell
    // is sent by hand before the battle starts.
    gameBus().emit('ON_EQUIP_BULLET_SKILL');
    reports.length = 0;
    // The second level's flag, tapped: its first battle begins.
    gameBus().emit('ON_REFRESH_CHAPTER_MAP');
    await w.h.advance(500);
    const map = w.view.getChapterListItem(0)!.getChapterMap()!;
    const flag = map.tFlagItems.find((f) => f.tChapterLvVo?.iLevel === 2)!;
    expect(await tapAt(w, flag.node)).toBe(true);
    await w.h.until(() => g.getCurGuideFunc() === 'guideUseBulletSkill', { maxMs: 10_000, message: 'the battle begins' });
    await w.h.advance(1500);
    // The guide lets the battle run for a while before it stops it: nothing is paused after 1.5 s,
    // and one pause has come by 2.5 s.
    expect(paused).toEqual([]);
    await w.h.advance(1000);
    expect(paused).toEqual([true]);
    await w.h.advance(800);
    expect(part(w, 'node_hand/tip').active).toBe(true);
    await play(w);
    // Exactly one pause and one release: pressing the skill button lets the battle go on, and the
    // end of the guide sends no second release.
    expect(paused).toEqual([true, false]);
    expect(reports).toEqual([20200100, 20200200, 20209999]);
  });
});

describe('a level-gated guide starts at the first level above its own', () => {
  // The guides other than the first lesson. The test marks all of them except the one in its row,
  // so no other guide here can take the trigger.
  const ALL = ['guideUseBulletSkill', 'guideEquipBulletSkill', 'guideEquipHero', 'guideHeroUpgrade', 'guideBulletUpgrade', 'guideShop', 'guideLabUpgrade'];
  const shellInSlot: Setup = async (w) => {
    await gain(SHELL)(w);
    await equip(SHELL, 1)(w);
  };
  // Each row names the guide, the event that starts it, the last level id at which it must stay
  // quiet, and what it needs in order to have something to teach. The shop guide, for example, is
  // quiet at 6 and starts at 7.
  it.each<[string, 'ON_BATTLE_BEGIN' | 'ON_BATTLE_END_FINISH' | 'ON_ENTER_START_SCENE', number, Setup[]]>([
    ['guideUseBulletSkill', 'ON_BATTLE_BEGIN', 1, [shellInSlot]],
    ['guideEquipBulletSkill', 'ON_BATTLE_END_FINISH', 1, [gain(SHELL)]],
    ['guideEquipHero', 'ON_ENTER_START_SCENE', 2, [gain(HERO)]],
    ['guideHeroUpgrade', 'ON_BATTLE_END_FINISH', 3, []],
    ['guideBulletUpgrade', 'ON_ENTER_START_SCENE', 5, [shellInSlot]],
    ['guideShop', 'ON_BATTLE_END_FINISH', 6, []],
  ])('%s on %s: nothing at the level with id %i, it starts one above', async (func, trigger, level, setups) => {
    const w = await withGuides();
    const { g } = await engine();
    await pastFirstLesson(w, level);
    await pass(...ALL.filter((f) => f !== func))(w);
    for (const f of setups) await f(w);
    const { gameBus } = await import('@game/common/scripts/game/event/gameBus');
    gameBus().emit(trigger);
    // Guides start within the emit itself, so the result is read at once, with no clock time in
    // between.
    expect(g.isGuiding()).toBe(false);
    const { ViewChapter } = await import('@game/common/scripts/game/view/ViewChapter');
    const above = ViewChapter.inst
      .getChapters()
      .flatMap((c) => c.tLevelVos)
      .find((l) => l.iLevel === level + 1)!;
    // Only the check point changes between the two triggers. The items and marks stay as they
    // were, so the level alone explains why the guide starts now.
    w.gm.data.start_data.setCheckPoint(1, above.tCheckPointIds[0]!);
    gameBus().emit(trigger);
    expect(g.getCurGuideFunc()).toBe(func);
  });
});

describe('a guide with nothing to act on', () => {
  const before = ['guideEquipBulletSkill', 'guideEquipHero', 'guideHeroUpgrade'];
  // The last column is what the player gains later. It supplies just what was lacking, so the
  // second trigger has to start the guide at the same level.
  it.each<[string, string, number, Setup[], Setup]>([
    ['the shell guide with no shell owned', 'guideEquipBulletSkill', 2, [], gain(SHELL)],
    ['the hero guide with no hero free to deploy', 'guideEquipHero', 3, [pass('guideEquipBulletSkill')], gain(HERO)],
    [
      'the shell star guide with no shell in the first slot',
      'guideBulletUpgrade',
      6,
      [pass(...before)],
      async (w) => {
        await gain(SHELL)(w);
        await equip(SHELL, 1)(w);
      },
    ],
  ])('%s does not start, leaves no mark, and runs once there is something to teach', async (_n, func, level, setups, later) => {
    const w = await withGuides();
    const { g, reports } = await engine();
    await pastFirstLesson(w, level);
    for (const f of setups) await f(w);
    reports.length = 0;
    await enterMain(w);
    await w.h.advance(1000);
    expect(g.getCurGuideFunc()).not.toBe(func);
    expect(overlay(w)).toBeNull();
    // This count must stay 0: a mark left by a guide that had nothing to show would keep it from
    // ever running once the player owns the item.
    expect(w.gm.data.start_data.getKeyCount(FINISHED(func))).toBe(0);
    expect(g.isGuiding()).toBe(false);
    await later(w);
    await enterMain(w);
    expect(g.getCurGuideFunc()).toBe(func);
  });

  it("after the sixth level with no shell, the next level's flag starts its battle: no guide covers the map", async () => {
    const w = await withGuides();
    const { g } = await engine();
    await pastFirstLesson(w, 6);
    await pass('guideEquipBulletSkill', 'guideEquipHero', 'guideHeroUpgrade')(w);
    await enterMain(w);
    expect(g.isGuiding()).toBe(false);
    const { gameBus } = await import('@game/common/scripts/game/event/gameBus');
    w.view.openChapterMapAtCurrent();
    gameBus().emit('ON_REFRESH_CHAPTER_MAP');
    await w.h.advance(1000);
    expect(overlay(w)).toBeNull();
    // The search goes through the first five chapter items, because the level need not be on the
    // first map. An item that is absent or has no map yet adds nothing instead of throwing.
    const flag = [0, 1, 2, 3, 4].flatMap((i) => w.view.getChapterListItem(i)?.getChapterMap()?.tFlagItems ?? []).find((f) => f.tChapterLvVo?.iLevel === 6);
    expect(flag).toBeDefined();
    // A true result shows that the touch reached the flag; the wait after it shows that the flag
    // also acted on it.
    expect(await tapAt(w, flag!.node)).toBe(true);
    await w.h.until(() => w.gm.data.isInBattle, { maxMs: 5000, message: 'the level starts' });
  });

  it('the shell-skill guide with no shell equipped does not start nor pause the battle; a shell equipped later is taught at a later level', async () => {
    const w = await withGuides();
    const { g, reports } = await engine();
    await pastFirstLesson(w, 2);
    const { gameBus } = await import('@game/common/scripts/game/event/gameBus');
    const paused: boolean[] = [];
    gameBus().on('ON_BATTLE_GUIDE_STATE', (p) => paused.push(p), paused);
    reports.length = 0;
    gameBus().emit('ON_BATTLE_BEGIN');
    // With a shell equipped the pause comes within 2.5 s of play, so 3 s without one is long
    // enough to show that it will not come.
    await w.h.advance(3000);
    expect(g.isGuiding()).toBe(false);
    expect(reports).toEqual([]);
    expect(paused).toEqual([]);
    expect(w.gm.data.start_data.getKeyCount(FINISHED('guideUseBulletSkill'))).toBe(0);
    // Called a second time only to move the player to the level with id 4. The guide must still
    // start there, so its level is a minimum and not the one level at which it can be taught.
    await pastFirstLesson(w, 4);
    w.gm.data.prop_data.gainProp(SHELL, 1);
    w.gm.data.prop_data.setPropParam(SHELL, 'eq_idx', 1);
    gameBus().emit('ON_BATTLE_BEGIN');
    expect(g.getCurGuideFunc()).toBe('guideUseBulletSkill');
  });
});

describe('a guide never strands the player', () => {
  it('a step whose screen never shows gives up after a minute of play: a log line, no overlay, no block, no mark', async () => {
    const w = await withGuides();
    const { g, GuideManager, reports } = await engine();
    await pastFirstLesson(w, 2);
    w.gm.data.prop_data.gainProp(6000009, 1);
    await enterMain(w);
    expect(g.getCurGuideFunc()).toBe(GuideManager.GFUNC_EQUIP_BULLET_SKILL);
    // The unlock dialog flies the shell icon to its button; then the hole is on the button.
    await w.h.until(() => !!overlay(w) && part(w, 'node_mask').active, { maxMs: 8000, message: 'the shell button is pointed at' });
    await w.h.advance(800);
    // The load of the shell screen now fails, so the tap below works but the screen the guide
    // waits for at step 200 never opens.
    w.h.failAsset('bullet_skill');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await tapAt(w, w.h.get(`${MAIN}/btn_shells_entry`))).toBe(true);
    await w.h.advance(2000);
    expect(reports.at(-1)).toBe(20300200);
    // While the guide waits for the screen it shows nothing, so the player is not held behind a
    // dark screen during that minute.
    expect(overlay(w)).toBeNull();
    // Together with the 2 s above this passes the one-minute limit, which is counted in play time
    // on the manual clock.
    await w.h.advance(61_000);
    expect(g.isGuiding()).toBe(false);
    expect(warn.mock.calls.map((c) => String(c[0])).find((l) => l.includes('guideEquipBulletSkill step 200'))).toMatch(/SceneBulletView/);
    // Still the report of step 200: giving up does not send the closing 9999, so an abandoned
    // guide cannot be read as a finished one.
    expect(reports.at(-1)).toBe(20300200);
    expect(w.gm.data.start_data.getKeyCount(FINISHED('guideEquipBulletSkill'))).toBe(0);
    // The board takes touches again, and the guide runs again from its first step at its next trigger.
    expect(await tapAt(w, w.h.get(`${MAIN}/btn_buy_unit`))).toBe(true);
    await enterMain(w);
    expect(g.getCurGuideFunc()).toBe(GuideManager.GFUNC_EQUIP_BULLET_SKILL);
    // The new run begins at step 100 again and does not resume at step 200, where it was given up.
    expect(reports.at(-1)).toBe(20300100);
  });

  it('a guide that keeps failing is given up three times, then marked finished and never run again', async () => {
    const w = await withGuides();
    const { g, GuideManager } = await engine();
    await pastFirstLesson(w, 2);
    w.gm.data.prop_data.gainProp(6000009, 1);
    // The shell button never shows: the guide's first press waits for it on the bare main screen.
    w.h.get(`${MAIN}/btn_shells_entry`).active = false;
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    for (let i = 1; i <= 3; i++) {
      await enterMain(w);
      expect(g.getCurGuideFunc()).toBe(GuideManager.GFUNC_EQUIP_BULLET_SKILL);
      // The wait must be longer than the one-minute limit, so that each round ends with the guide
      // given up and not still running.
      await w.h.advance(70_000);
      expect(g.isGuiding()).toBe(false);
      expect(w.gm.data.start_data.getKeyCount('GUIDE_GIVE_UP_guideEquipBulletSkill')).toBe(i);
      // Rounds 1 and 2 leave the finish mark at 0, so the next trigger starts the guide again. The
      // third give-up sets it to 1, and that is what stops further runs.
      expect(w.gm.data.start_data.getKeyCount(FINISHED('guideEquipBulletSkill'))).toBe(i < 3 ? 0 : 1);
    }
    await enterMain(w);
    // Only this guide is ruled out, because its mark says nothing about whether another one may
    // start on the same trigger.
    expect(g.getCurGuideFunc()).not.toBe(GuideManager.GFUNC_EQUIP_BULLET_SKILL);
  });

  it('time under a dialog over the main screen is not counted: two minutes under it, and the guide goes on once it closes', async () => {
    const w = await withGuides();
    const { g, GuideManager, reports } = await engine();
    await pastFirstLesson(w, 2);
    w.gm.data.prop_data.gainProp(6000009, 1);
    // The guide starts after a battle, with the result screen (here a dialog) over the main screen.
    w.gm.ui.show_panel(w.gm.const.SettingBox);
    await w.h.until(() => w.gm.ui.get_top_module_key() === 'SettingBox', { maxMs: 5000 });
    reports.length = 0;
    await enterMain(w);
    expect(g.getCurGuideFunc()).toBe(GuideManager.GFUNC_EQUIP_BULLET_SKILL);
    // Twice the one-minute limit. If the time under the dialog were counted, the guide would have
    // been given up before the check below.
    await w.h.advance(120_000);
    expect(g.getCurGuideFunc()).toBe(GuideManager.GFUNC_EQUIP_BULLET_SKILL);
    // Only the first step has been reported, so the guide neither gave up nor moved on behind the
    // dialog.
    expect(reports).toEqual([20300100]);
    w.gm.ui.async_hide_module(w.gm.const.SettingBox);
    await w.h.until(() => !!overlay(w) && part(w, 'node_mask').active, { maxMs: 8000, message: 'the shell button is pointed at' });
  });

  it('a dialog over the pointed button takes the overlay and its block away; closing it brings them back', async () => {
    const w = await withGuides();
    const { g } = await engine();
    await pastFirstLesson(w, 3);
    // A hero to deploy, and one hero slot: guide 4 points at the hero button after its unlock dialog.
    w.gm.data.prop_data.gainProp(5000012, 1);
    // One guide per trigger: the shell guide, with no shell to teach, ends at once on the first.
    await enterMain(w);
    await enterMain(w);
    expect(g.getCurGuideFunc()).toBe('guideEquipHero');
    await w.h.until(() => !!overlay(w) && part(w, 'node_mask').active, { maxMs: 8000, message: 'the hero button is pointed at' });
    w.gm.ui.show_panel(w.gm.const.SettingBox);
    await w.h.until(() => w.gm.ui.get_top_module_key() === 'SettingBox', { maxMs: 5000 });
    await w.h.advance(100);
    // The overlay must go while the dialog is open, since its block would otherwise take the taps
    // meant for the dialog and the player could not close it.
    expect(overlay(w)).toBeNull();
    w.gm.ui.async_hide_module(w.gm.const.SettingBox);
    await w.h.until(() => !!overlay(w), { maxMs: 5000, message: 'the overlay comes back' });
    // Being shown again is not enough: the hole must also be back on the hero button, within 2
    // units, or the player would be pointed at the wrong place.
    const hole = part(w, 'node_mask').convertToWorldSpaceAR({ x: 0, y: 0 });
    const btn = w.h.get(`${MAIN}/btn_heroes_entry`).convertToWorldSpaceAR({ x: 0, y: 0 });
    expect(Math.abs(hole.x - btn.x) + Math.abs(hole.y - btn.y)).toBeLessThan(2);
  });
});

describe('the chapter map and the result screen while a guide runs', () => {
  /** The first lesson done, standing at the level with id `level`, the map redrawn; a guide marked as running. */
  async function mapDuringGuide(level: number) {
    const w = await withGuides();
    const { g } = await engine();
    await pastFirstLesson(w, level);
    const { gameBus } = await import('@game/common/scripts/game/event/gameBus');
    gameBus().emit('ON_REFRESH_CHAPTER_MAP');
    await w.h.advance(500);
    // Records the first check point id of every level that is begun, so a test can see both that a
    // level started and which one.
    const begun: number[] = [];
    gameBus().on('ON_BEGIN_CHAPTER_LV', (lv) => begun.push(lv.tCheckPointIds[0]!), begun);
    const flags = w.view.getChapterListItem(0)!.getChapterMap()!.tFlagItems;
    // Finds a flag by the id of its level, not by its place in the list; the id must belong to a
    // level of the first chapter's map.
    const flag = (iLevel: number) => flags.find((f) => f.tChapterLvVo?.iLevel === iLevel)!;
    g.setCurGuideFunc('guideShop');
    return { w, g, begun, flag };
  }

  it("a tap on the second level's flag does nothing; with no guide running it starts the level", async () => {
    const { w, g, begun, flag } = await mapDuringGuide(1);
    // The tap does reach the flag, as no overlay is shown for a guide that is only marked. It is
    // therefore the flag's own handling that has to refuse it.
    expect(await tapAt(w, flag(1).node)).toBe(true);
    await w.h.advance(1000);
    expect(begun).toEqual([]);
    expect(w.gm.data.isInBattle).toBe(false);
    g.setCurGuideFunc('');
    expect(await tapAt(w, flag(1).node)).toBe(true);
    // The level with id 1 begins at check point 4. The list holds one entry, so the tap refused
    // earlier was not kept and carried out later.
    expect(begun).toEqual([4]);
  });

  it("a guide that a check point's end starts in the middle of a level waits for the map before it shows anything", async () => {
    const w = await withGuides();
    const { g, reports } = await engine();
    await pastFirstLesson(w, 2);
    w.gm.data.prop_data.gainProp(SHELL, 1);
    const { gameBus } = await import('@game/common/scripts/game/event/gameBus');
    gameBus().emit('ON_REFRESH_CHAPTER_MAP');
    await w.h.advance(500);
    const flag = w.view
      .getChapterListItem(0)!
      .getChapterMap()!
      .tFlagItems.find((f) => f.tChapterLvVo?.iLevel === 2)!;
    expect(await tapAt(w, flag.node)).toBe(true);
    await w.h.until(() => w.gm.data.isInBattle, { maxMs: 5000, message: 'the level starts' });
    reports.length = 0;
    // The event is sent by hand while the battle is still on, as the end of a check point in the
    // middle of a level would send it.
    gameBus().emit('ON_BATTLE_END_FINISH');
    expect(g.getCurGuideFunc()).toBe('guideEquipBulletSkill');
    await w.h.advance(3000);
    expect(reports).toEqual([20300100]);
    // The main screen is on top during the battle too, so the guide cannot go by the top module
    // alone; it has to wait until the map is back.
    expect(w.gm.ui.get_top_module_key()).toBe('SceneMainView');
    expect(overlay(w)).toBeNull();
    // Leaves the level for the map, which is the moment the waiting guide may show its hole.
    // Nothing else is triggered between here and the check.
    w.logic.flow.leaveToMap(flag.tChapterLvVo!.tCheckPointIds[0]!);
    await w.h.until(() => !!overlay(w) && part(w, 'node_mask').active, { maxMs: 10_000, message: 'the shell button is pointed at' });
  });

  it('a tap on a reached chest does nothing; with no guide running it opens', async () => {
    const { w, g, flag } = await mapDuringGuide(4);
    // A tap on a button that is not yet interactable would also do nothing, so the chest must be
    // ready first. Otherwise the test would pass without any guide being involved.
    await w.h.until(() => !!flag(3).pNodeChapterBox?.btn_click?.interactable, { maxMs: 5000, message: 'the chest of the level with id 3' });
    const chest = flag(3).pNodeChapterBox!.btn_click!.node;
    expect(await tapAt(w, chest)).toBe(true);
    await w.h.advance(2000);
    expect(w.gm.ui.get_top_module_key()).toBe('SceneMainView');
    g.setCurGuideFunc('');
    expect(await tapAt(w, chest)).toBe(true);
    await w.h.until(() => w.gm.ui.get_top_module_key() === 'SceneMapBoxView', { maxMs: 5000, message: 'the map chest screen' });
  });

  // The second column is the retry flag and the third says whether a battle must be running 3 s
  // later. The map is expected to be the exact opposite, so it never shows over a fight.
  it.each([
    ['playing on', false, false],
    ['a retry bought with a video', true, true],
  ])('%s from the result screen: the map comes back unless it is a retry', async (_n, retry, fights) => {
    const { w } = await mapDuringGuide(1);
    // The map is hidden first, as it is during a level, so that finding it shown afterwards proves
    // that continuePlay brought it back.
    w.view.enableChapterMap(false);
    w.logic.flow.continuePlay(false, 2, 2, retry);
    await w.h.advance(3000);
    expect(w.gm.data.isInBattle).toBe(fights);
    expect(w.view.getChapterMapIsShow()).toBe(!fights);
  });
});

describe('the overlay back in its pool', () => {
  it("cancels its touch block's time-out: the block's callback never runs after the guide hid it", async () => {
    const w = await withGuides();
    const { g } = await engine();
    const ran: number[] = [];
    g.showGuideDelayBlock(0.5, () => ran.push(1));
    // The overlay may arrive after the call, so the test waits until it exists; hiding it earlier
    // would not test a block that is already counting down.
    await w.h.until(() => !!g.pGuideHelper, { maxMs: 2000, message: 'the overlay' });
    g.hideGuide();
    // One second is twice the block's 0.5 s, so a time-out that was still alive would have fired
    // by now.
    await w.h.advance(1000);
    expect(ran).toEqual([]);
    // A block left to run calls back once.
    g.showGuideDelayBlock(0.5, () => ran.push(2));
    await w.h.advance(1000);
    // Only the second callback is in the list. The first stays silent even though the overlay was
    // shown again after it was hidden.
    expect(ran).toEqual([2]);
  });
});

describe('restarts and saved marks', () => {
  it('a reload mid-guide starts guide 1 again from its first step, with the merge button hidden again and nothing blocked', async () => {
    const w = await withGuides();
    await engine();
    await pressContinue(w);
    const { Utils } = await import('@game/common/scripts/game/framework/Utils');
    // Saved data is flushed before the storage is copied, so that the copy holds what the player
    // had reached when the game was closed.
    Utils.flush();
    const again = await mainScene(w.h.storage.dump());
    const { g, reports } = await engine();
    expect(g.getCurGuideFunc()).toBe('guideEnterGame');
    await w.h.advance(0);
    // The first talk was under way before this listener was attached, and its next report needs a
    // tap, so an empty list shows that the guide waits at its beginning.
    expect(reports).toEqual([]);
    expect(again.h.get(`${MAIN}/node_charge_holder`).active).toBe(false);
    expect(again.gm.data.start_data.getKeyCount(FINISHED('guideEnterGame'))).toBe(0);
  });

  it('the laboratory guide pays its first research once, also when the game restarts in the middle of it', async () => {
    const w = await withGuides();
    const { g, reports } = await engine();
    g.finishGuideEvent();
    reports.length = 0;
    // The amount before the guide is kept, so the checks measure only what the guide pays and do
    // not depend on what a new save holds.
    const d0 = w.gm.data.prop_data.getPropNum(1000002);
    await enterMain(w);
    expect(g.getCurGuideFunc()).toBe('guideLabUpgrade');
    await w.h.advance(200);
    // The slice could hold three entries, so matching two shows that nothing further was reported:
    // the payment is made and the research itself is still ahead.
    expect(reports.slice(0, 3)).toEqual([20500100, 20508888]);
    expect(w.gm.data.prop_data.getPropNum(1000002) - d0).toBe(15);
    const { Utils } = await import('@game/common/scripts/game/framework/Utils');
    Utils.flush();
    const again = await mainScene(w.h.storage.dump());
    const second = await engine();
    await enterMain(again);
    // After the restart the guide counts as passed although its last steps were never shown. Its
    // mark must be saved along with the payment, or each restart at this point would pay another
    // 15.
    expect(second.g.isGuiding()).toBe(false);
    expect(again.gm.data.prop_data.getPropNum(1000002) - d0).toBe(15);
  });

  it.each([
    ['a mark that is text', '"done"'],
    ['a mark that is a list', '[1]'],
  ])('%s reads as not passed with a log line; the guide runs from its first step and the mark is written whole', async (_n, bad) => {
    const first = await withGuides();
    const { Utils } = await import('@game/common/scripts/game/framework/Utils');
    Utils.flush();
    const save = first.h.storage.dump();
    // The record is found by the end of its key, so the test does not depend on what the game puts
    // in front of it.
    const key = Object.keys(save).find((k) => k.endsWith('start_data'))!;
    const rec = JSON.parse(save[key]!) as { tKeyCount?: Record<string, unknown> };
    // Only the one mark is spoiled and the other counts are kept. The guide's restart can then be
    // put down to that mark and not to a lost record.
    rec.tKeyCount = { ...rec.tKeyCount, [FINISHED('guideEnterGame')]: JSON.parse(bad) as unknown };
    save[key] = JSON.stringify(rec);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const w = await mainScene(save);
    const { g } = await engine();
    expect(g.getCurGuideFunc()).toBe('guideEnterGame');
    expect(warn.mock.calls.some((c) => c.join(' ').includes('GUIDE_FINISH_guideEnterGame is not a number'))).toBe(true);
    g.finishGuideEvent();
    // The bad value has to be replaced, not added to. In JavaScript, adding 1 to the text gives
    // "done1" and adding 1 to the list gives "11", and neither would read as a count.
    expect(w.gm.data.start_data.getKeyCount(FINISHED('guideEnterGame'))).toBe(1);
  });
});

describe('the engine costs nothing once no guide runs', () => {
  it('ticks only while a guide runs: its timer goes when the guide ends, and nothing of it is left', async () => {
    const w = await withGuides();
    const { g } = await engine();
    expect(g.pUpdateTimer?.running).toBe(true);
    // The timer count while the guide runs is the measure for the check below: it must drop once
    // the guide has ended, so a timer that is stopped but still queued would fail.
    const running = w.h.clock.pendingTimers;
    g.finishGuideEvent();
    await w.h.advance(1000);
    expect(g.pUpdateTimer?.running).toBe(false);
    expect(w.h.clock.pendingTimers).toBeLessThan(running);
    const idle = w.h.clock.pendingTimers;
    await w.h.advance(60_000);
    // A minute of idle play must not add timers. Fewer are allowed, since timers of other parts of
    // the game may run out in that time.
    expect(w.h.clock.pendingTimers).toBeLessThanOrEqual(idle);
  });

  it('an unknown step script is skipped with a log line and the game stays playable', async () => {
    const w = await withGuides();
    const { g } = await engine();
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The name is changed in the data of the guide that is already running, so its next tick looks
    // for a script that does not exist.
    g.getCurGuideData()!.sGuideFunc = 'guideNoSuchThing';
    await w.h.advance(100);
    // The guide has to end here and not try again on every tick, which would block the game and
    // fill the log.
    expect(g.isGuiding()).toBe(false);
    expect(err.mock.calls.some((c) => c.join(' ').includes('guideNoSuchThing'))).toBe(true);
    expect(overlay(w)).toBeNull();
  });
});

// The hunting list from the debug button: attempts and their regeneration on the manual clock, the refill,
// the merge locks, locked rows without a start, and a hunt started from its row with the HUD over it.
import { describe, expect, it } from 'vitest';
import { DAY_MS, featureGame, type FeatureGame } from './featureGame';

const P = 'Canvas/layer_ui/layer_hunt_list/panel';
const ROBOT = 3;
const ALIEN = 4;
const HERO = 2;
/**
 * The ROBOT dungeon's attempts live as two params on this prop: 'count' is the stock, and 'cd' is
 * the stamp in whole seconds of the game clock from which regeneration is counted, 0 when none is
 * running.
 */
const ROBOT_PROP = 2005001;

/** The debug button opens the list (then the table shop, in turn); later openings go through the UI manager. */
async function openHunt(g: FeatureGame, byButton = false): Promise<void> {
  // A list still on screen is closed first, so that the wait below cannot be satisfied by the old
  // showing.
  if (g.shown('Layer_Hunt')) await g.tap('layer_hunt_list', 'panel/btn_close');
  if (byButton) return g.openFrom('btn_debug_tools', 'Layer_Hunt');
  await g.open('Layer_Hunt');
  await g.h.until(() => g.shown('Layer_Hunt'), { maxMs: 3000 });
  await g.h.advance(100);
}
/**
 * Reads the list as a player finds it: rows that are hidden or have no data are dropped (a null
 * data becomes id 0, which the last filter removes). The result is sorted by check point id, so
 * rows(g)[0] is the lowest id whatever the order of the child nodes.
 */
function rows(g: FeatureGame): { id: number; buttons: string[]; path: string }[] {
  const content = g.h.get(`${P}/list/view/content`);
  // Each child gets a name of its own so that the returned path leads to exactly one row. The
  // names are given before filtering, so the number is the child's position in the content and not
  // its index in the result.
  content.children.forEach((c, i) => (c.name = `row${i}`));
  return content.children
    .filter((c) => c.active)
    .map((c) => ({
      id: (c.getComponent('HuntListItem') as unknown as { data: { iCpId: number } | null }).data?.iCpId ?? 0,
      buttons: ['btn_start', 'btn_addTime', 'node_lock', 'node_uncleared'].filter((b) => c.getChildByName(b)?.active),
      path: `${P}/list/view/content/${c.name}`,
    }))
    .filter((r) => r.id > 0)
    .sort((a, b) => a.id - b.id);
}
/**
 * Puts the stock into a chosen state by writing the bag directly. stampAgo is in seconds before
 * the game clock's now, and null writes 0 for no running regeneration. With the clock at
 * 10,000,000 ms and stampAgo 1500, the stamp is 10,000 - 1500 = 8500. Call it while the list is
 * closed and open the list afterwards, as the tests here do.
 */
function setAttempts(g: FeatureGame, count: number, stampAgo: number | null): void {
  const bag = g.gm.data.prop_data;
  bag.setCfgParam(ROBOT_PROP, 'count', count);
  bag.setCfgParam(ROBOT_PROP, 'cd', stampAgo === null ? 0 : Math.floor(g.h.clock.now() / 1000) - stampAgo);
}

describe('hunting list', () => {
  it('a new player sees the diamond dungeon with a full stock, a start only on the first row, the rest locked', async () => {
    const g = await featureGame();
    await openHunt(g, true);
    expect([g.label(`${P}/lab_hunt_count`), g.label(`${P}/lab_hunt_cd`)]).toEqual(['3/3', '(00:00)后恢复1次']);
    const r = rows(g);
    // Only the lowest check point can be started. It carries the uncleared mark as well, and
    // buttons follow the order of the names listed in rows, so the arrays can be compared exactly.
    expect(r[0]).toMatchObject({ id: 3001, buttons: ['btn_start', 'node_uncleared'] });
    // no start on a locked row
    for (const x of r.slice(1)) expect(x.buttons).toEqual(['node_lock', 'node_uncleared']);
  });

  it('regenerates on the game clock: 0 with a 1500 s stamp gives 2 and 05:00; days later the cap; an hour back nothing', async () => {
    const g = await featureGame();
    // One attempt takes 600 s, so 1500 s give two attempts and leave 300 s towards the third,
    // which is 600 - 300 = 300 s to go, shown as 05:00.
    setAttempts(g, 0, 1500);
    await openHunt(g);
    expect([g.label(`${P}/lab_hunt_count`), g.label(`${P}/lab_hunt_cd`)]).toEqual(['2/3', '(05:00)后恢复1次']);
    await g.tap('layer_hunt_list', 'panel/btn_close');
    setAttempts(g, 0, 10);
    // With the clock an hour back, the stamp of 10 s ago lies 3590 s in the future. The negative
    // elapsed time must neither give nor take attempts.
    await g.shiftClock(-3_600_000);
    await openHunt(g);
    expect(g.label(`${P}/lab_hunt_count`)).toBe('0/3');
    await g.tap('layer_hunt_list', 'panel/btn_close');
    // The hour back is still in force, so this lands about 47 hours after the first opening, far
    // more than the 1800 s that fill an empty stock. The count stops at 3 and the stamp is
    // cleared. The default of -1 in the check below tells a stored 0 from a param that is absent.
    await g.shiftClock(2 * DAY_MS);
    await openHunt(g);
    expect([g.label(`${P}/lab_hunt_count`), g.gm.data.prop_data.getPropParam(ROBOT_PROP, 'cd', -1)]).toEqual(['3/3', 0]);
  });

  it('the count-down runs while the list is shown and gives the attempt when it ends', async () => {
    const g = await featureGame();
    setAttempts(g, 1, 590);
    await openHunt(g);
    expect(g.label(`${P}/lab_hunt_count`)).toBe('1/3');
    // 590 s had already passed, so 11 more reach 601 and cross the 600 s mark while the list stays
    // open. The next count-down then stands near 09:59; the pattern accepts any second from 09:50,
    // since opening the list also uses up a little time.
    await g.h.advance(11_000);
    expect(g.label(`${P}/lab_hunt_count`)).toBe('2/3');
    expect(g.label(`${P}/lab_hunt_cd`)).toMatch(/^\(09:5\d\)后恢复1次$/);
  });

  it('a refill video doubles a full stock; a refused one changes nothing', async () => {
    const g = await featureGame();
    await openHunt(g);
    g.videos.mode = 'refused';
    await g.tap('layer_hunt_list', 'panel/btn_addTime');
    expect(g.label(`${P}/lab_hunt_count`)).toBe('3/3');
    g.videos.mode = 'watched';
    await g.h.advance(3100);
    await g.tap('layer_hunt_list', 'panel/btn_addTime');
    // The refill adds 3 to the 3 in stock. The cap of 3 limits regeneration only, so the label may
    // show more than its own maximum.
    expect(g.label(`${P}/lab_hunt_count`)).toBe('6/3');
  });

  it('a second refill tap while the video is out asks for no second video, and the one answer pays once', async () => {
    const g = await featureGame();
    await openHunt(g);
    // In this mode the request stays unanswered in g.videos.held until the test answers it, which
    // keeps the first video pending during the second tap.
    g.videos.mode = 'hold';
    await g.tap('layer_hunt_list', 'panel/btn_addTime');
    await g.tap('layer_hunt_list', 'panel/btn_addTime');
    expect([g.videos.requests, g.videos.held.length]).toEqual([1, 1]);
    // One answer turns 3 into 6; paying for both taps would show 9/3.
    g.videos.held[0]!.answer(true);
    await g.h.advance(100);
    expect(g.label(`${P}/lab_hunt_count`)).toBe('6/3');
  });

  // The three cases enclose the limits: the HERO tab opens somewhere from 11 to 57 merges, and the
  // ALIEN tab from 58 to 60. A change to either limit inside its range goes unnoticed here.
  it.each([
    [57, [HERO], [ALIEN]],
    [60, [HERO, ALIEN], []],
    [10, [], [HERO, ALIEN]],
  ])('with %i merges the tabs %j open and %j stay locked', async (merges, open, locked) => {
    const g = await featureGame();
    (g.gm.data.start_data as unknown as { iMergeCount: number }).iMergeCount = merges;
    await openHunt(g);
    const tab = { [HERO]: 'tabHero', [ALIEN]: 'tabSkill' } as Record<number, string>;
    const list = g.gm.ui.get_module(g.gm.const.Layer_Hunt) as unknown as { iCurCheckPointType: number };
    for (const t of open) {
      await g.tap('layer_hunt_list', `panel/node_tabs/${tab[t]}`);
      expect(list.iCurCheckPointType).toBe(t);
      // Going back to the ROBOT tab makes each switch start from the same place, and leaves the
      // list where the loop over locked tabs expects it.
      await g.tap('layer_hunt_list', 'panel/node_tabs/tabDiamond');
    }
    for (const t of locked) {
      await g.h.advance(1100);
      await g.tap('layer_hunt_list', `panel/node_tabs/${tab[t]}`);
      // A tap on a locked tab must leave the selected type alone, so the list still shows the
      // ROBOT dungeon.
      expect(list.iCurCheckPointType).toBe(ROBOT);
      expect(g.h.get(`${P}/node_tabs/${tab[t]}/node_lock`).active).toBe(true);
    }
  });
});

describe('a hunt from its row', () => {
  it('the first uncleared check point starts without an attempt, with the HUD over the battle; a cleared one spends one', async () => {
    const g = await featureGame();
    await openHunt(g);
    // The watch has to be in place before the tap, because it collects the events sent from then
    // on.
    const begun = g.watch('ON_BEGIN_HUNT');
    await g.h.tap(`${rows(g)[0]!.path}/btn_start`);
    await g.h.advance(1500);
    expect(begun.map((e) => e.args)).toEqual([[ROBOT, 3001]]);
    expect([g.shown('Layer_Hunt'), g.shown('Layer_HuntHud')]).toEqual([false, true]);
    // The default of 3 covers a bag in which no count was ever written; a start that cost an
    // attempt would read 2.
    expect(g.gm.data.prop_data.getPropParam(ROBOT_PROP, 'count', 3)).toBe(3);
    // leave from the HUD: back on the map
    await g.tap('layer_hunt_hud', 'btn_leave');
    await g.h.advance(2000);
    expect(g.shown('Layer_HuntHud')).toBe(false);
    // with 3001 cleared, starting it again spends an attempt
    g.gm.data.start_data.setCheckPoint(ROBOT, 3002);
    const { ViewHunt } = await import('@game/common/scripts/game/view/ViewHunt');
    // The event starts the hunt without going through the list. As 3001 now lies behind the
    // current check point, the stock goes from 3 to 2.
    g.bus.emit('ON_BEGIN_HUNT', ROBOT, 3001);
    await g.h.advance(1500);
    expect(ViewHunt.count(ROBOT)).toBe(2);
  });

  it('a won hunt holds its rewards until the result layer pays them once, and moves the dungeon on', async () => {
    let g = await featureGame();
    g.bus.emit('ON_BEGIN_HUNT', ROBOT, 3001);
    await g.h.advance(1500);
    const { row } = await import('@game/common/scripts/game/view/configAccess');
    // The expected reward comes from the same table the game reads, so new numbers in the table do
    // not break the test.
    const reward = row('CDataCheckPoint', 3001, ROBOT)!.rewards[0]!;
    const before = g.count(reward.prop_id);
    // No battle is fought: the event alone reports the win, and the fields name the check point it
    // belongs to.
    g.bus.emit('ON_BATTLE_OVER', { _bIsWin: true, _iCpId: 3001, _iCpType: ROBOT });
    await g.h.until(() => g.shown('Layer_GameOver'), { maxMs: 3000 });
    expect(g.gm.data.start_data.getCheckPoint(ROBOT)).toBe(3002);
    // a reload on the result layer pays the held reward once
    g = await g.restart();
    expect(g.count(reward.prop_id) - before).toBe(reward.num);
    // A second restart shows that the first one also removed the held reward from the save;
    // otherwise the difference would grow to twice reward.num.
    g = await g.restart();
    expect(g.count(reward.prop_id) - before).toBe(reward.num);
  });

  it("the result layer's claim pays the won hunt once and goes back to the map; a lost one offers the way back", async () => {
    const g = await featureGame();
    g.bus.emit('ON_BEGIN_HUNT', ROBOT, 3001);
    await g.h.advance(1500);
    const { row } = await import('@game/common/scripts/game/view/configAccess');
    const reward = row('CDataCheckPoint', 3001, ROBOT)!.rewards[0]!;
    const before = g.count(reward.prop_id);
    g.bus.emit('ON_BATTLE_OVER', { _bIsWin: true, _iCpId: 3001, _iCpType: ROBOT });
    await g.h.until(() => g.shown('Layer_GameOver'), { maxMs: 3000 });
    await g.h.advance(800);
    // 3001 was the first uncleared check point, so playing it cost nothing and all three attempts
    // remain.
    expect(g.label('Canvas/layer_ui/layer_gameover/node_hunt_win/panel/lab_left_count')).toBe('剩余挑战次数:3');
    expect(await g.h.tap('Canvas/layer_ui/layer_gameover/node_hunt_win/panel/hunt_win_btn_leave')).toBe(true);
    await g.h.advance(2500);
    expect([g.count(reward.prop_id) - before, g.shown('Layer_GameOver'), g.shown('Layer_HuntHud')]).toEqual([reward.num, false, false]);
    // lost: the layer's way back leaves the hunt without paying
    g.bus.emit('ON_BEGIN_HUNT', ROBOT, 3002);
    await g.h.advance(1500);
    g.bus.emit('ON_BATTLE_OVER', { _bIsWin: false, _iCpId: 3002, _iCpType: ROBOT });
    await g.h.until(() => g.shown('Layer_GameOver'), { maxMs: 3000 });
    await g.h.advance(800);
    const gameover = g.gm.ui.get_module(g.gm.const.Layer_GameOver) as unknown as { onBtnClick(n: string): void };
    // The handler is called with the button's name instead of tapping the node, so this part
    // covers the action and not whether the button can be reached.
    gameover.onBtnClick('btn_leave_nocd');
    await g.h.advance(2500);
    // The count in before dates from ahead of the won hunt. A difference of one reward.num
    // therefore means that the win paid once and the loss added nothing.
    expect([g.count(reward.prop_id) - before, g.shown('Layer_GameOver'), g.shown('Layer_HuntHud')]).toEqual([reward.num, false, false]);
  });

  it("the hunt-win hint says what the video pays, and the video claim pays it: ten times the check point's rewards, once", async () => {
    const g = await featureGame();
    g.bus.emit('ON_BEGIN_HUNT', ROBOT, 3001);
    await g.h.advance(1500);
    const { row } = await import('@game/common/scripts/game/view/configAccess');
    const rewards = row('CDataCheckPoint', 3001, ROBOT)!.rewards;
    const before = rewards.map((r) => g.count(r.prop_id));
    g.bus.emit('ON_BATTLE_OVER', { _bIsWin: true, _iCpId: 3001, _iCpType: ROBOT });
    await g.h.until(() => g.shown('Layer_GameOver'), { maxMs: 3000 });
    await g.h.advance(800);
    expect(g.label('Canvas/layer_ui/layer_gameover/node_hunt_win/panel/lab_video_hint')).toBe('观看视频奖励10倍');
    expect(await g.h.tap('Canvas/layer_ui/layer_gameover/node_hunt_win/panel/btn_video')).toBe(true);
    await g.h.advance(2500);
    // The video pays ten times in place of the plain reward, not on top of it: a reward of 5 must
    // give 50 and not 55.
    expect(rewards.map((r, i) => g.count(r.prop_id) - before[i]!)).toEqual(rewards.map((r) => 10 * r.num));
    expect([g.shown('Layer_GameOver'), g.shown('Layer_HuntHud')]).toEqual([false, false]);
    // nothing is held any more: a restart pays nothing more
    const again = await g.restart();
    expect(rewards.map((r, i) => again.count(r.prop_id) - before[i]!)).toEqual(rewards.map((r) => 10 * r.num));
  });
});

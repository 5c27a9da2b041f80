// The feature screens' rules alone, as plain modules over the real tables and a memory save: no scene, no
// screen. The screens' own tests (the other files here) drive the same rules through taps.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeDataWorld } from '@test/headless/dataFixture';
import { committedTableTexts, loadCommittedTables } from '@game/common/scripts/game/framework/config/committedTables';
import { gm } from '@game/common/scripts/game/framework/GameManager';
import { PropId } from '@game/common/scripts/game/common/EnumType';
import { ChannelManager } from '@game/common/scripts/game/channel/ChannelManager';
import { Showing } from '@game/common/scripts/game/framework/guards';
import { offerVideo } from '@game/common/scripts/game/framework/videoOffer';
import { VIDEO_AD_TYPE } from '@game/common/scripts/game/common/EnumType';
import { tableRows } from '@game/common/scripts/game/view/configAccess';
import * as shop from '@game/shop/scripts/shopRules';
import { gameBus } from '@game/common/scripts/game/event/gameBus';
import { GameEvents } from '@game/common/scripts/game/event/GameEvents';
import { CheckPointType, TaskTab } from '@game/common/scripts/game/common/EnumType';
import { claimTask, taskList } from '@game/task/scripts/taskRules';
import { bondClaimed, bondComplete, claimBond, collectFirst, firstCollectWaiting } from '@game/book/scripts/bookRules';
import { huntEntries, huntRowState, refillAttempts } from '@game/hunt/scripts/huntRules';
import { ViewHunt } from '@game/common/scripts/game/view/ViewHunt';
import { MAX_SIGN_PER_DAY, claimSign, claimSignVideo, signCalendarDay, todaySignCount, todaySignIndex } from '@game/sign/scripts/signRules';

/**
 * The tables come from the committed files. The index config_list is put in by hand, since the
 * loop below reads its rows. Each row files a text under its class_name, and the text is looked up
 * by load_url without the leading "configs/". A row whose text is not found gets an empty string,
 * so the record holds strings throughout.
 */
const texts = committedTableTexts();
const tables: Record<string, string> = { config_list: texts['config_list']! };
for (const r of loadCommittedTables().get_config_data('config_list').data.values())
  tables[String(r['class_name'])] = texts[String(r['load_url']).replace(/^configs\//, '')] ?? '';

/**
 * One day in milliseconds, the unit of w.clock.now. Cool-downs in the tables are in seconds, so
 * they are multiplied by 1000 before they are added to the clock.
 */
const DAY_MS = 86_400_000;
let w: ReturnType<typeof makeDataWorld>;
/**
 * The console.error spy is kept because several tests read its calls to prove that a refusal or a
 * bad save was logged.
 */
let errors: ReturnType<typeof vi.spyOn>;
// Each test boots its own world, so no purse, day count or roll carries over. The spies go in
// before boot, so boot's own output is swallowed too, and an error logged during boot would count
// in errors.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  w = makeDataWorld({ tables });
  w.boot();
});
afterEach(() => vi.restoreAllMocks());

describe('sign-in rules', () => {
  // Both reads give index first, then count. The claim raises the count to 1 but leaves the index
  // at 0, because the saved day is today's index. Only a new day moves the index on.
  it('a claim counts and saves the day and hands back the rolls; the next day moves on one day', () => {
    expect([todaySignIndex(), todaySignCount()]).toEqual([0, 0]);
    const diamonds = gm.data.prop_data.getPropNum(PropId.DIAMOND);
    expect(claimSign(1)).toEqual([{ prop_id: PropId.DIAMOND, num: 200 }]);
    // the rules pay nothing themselves: the screen's reward dialog does
    expect(gm.data.prop_data.getPropNum(PropId.DIAMOND)).toBe(diamonds);
    expect([todaySignIndex(), todaySignCount(), gm.data.start_data.getSignDay()]).toEqual([0, 1, 0]);
    // The clock is moved by hand by exactly one day. The count then falls from 1 to 0 and the
    // index goes from 0 to 1.
    w.clock.now += DAY_MS;
    // the count first: it is the one that notices the new day, as the screen does on opening
    expect([todaySignCount(), todaySignIndex()]).toEqual([0, 1]);
  });

  // before is how many claims the day already has, need is the count the video was offered at, and
  // rolls is how many it adds. A row pays when before equals need and the day is still the same.
  // With before 1, need 1 and rolls 1 the count ends at 2, while before 2 with need 1 is refused
  // and stays at 2.
  it.each([
    { label: 'the double before any claim', before: 0, need: 0, rolls: 2, paid: true },
    { label: 'the double after the free claim', before: 1, need: 0, rolls: 2, paid: false },
    { label: 'the second roll after one claim', before: 1, need: 1, rolls: 1, paid: true },
    { label: 'the second roll before any claim', before: 0, need: 1, rolls: 1, paid: false },
    { label: 'a third roll', before: 2, need: 1, rolls: 1, paid: false },
    { label: 'the double asked on the day before', before: 0, need: 0, rolls: 2, paid: false, askedDaysAgo: 1 },
  ])('a video claim is checked when it pays: $label', ({ before, need, rolls, paid, askedDaysAgo = 0 }) => {
    // The count is raised directly in day_data, so the set-up pays nothing and saves no sign day.
    for (let i = 0; i < before; i++) gm.data.day_data.addSignCount();
    // The last argument is the calendar day on which the video was asked for. Taking 1 off plays a
    // video asked for yesterday and answered today, which is refused although its count matches.
    const got = claimSignVideo(need, rolls, signCalendarDay()! - askedDaysAgo);
    expect(got === null).toBe(!paid);
    expect(todaySignCount()).toBe(paid ? before + rolls : before);
    expect(todaySignCount()).toBeLessThanOrEqual(MAX_SIGN_PER_DAY);
    // A refusal has to be logged and a paid claim must log nothing. As the spy also covers boot,
    // the paid rows fail if boot itself logs an error.
    expect(errors.mock.calls.length > 0).toBe(!paid);
  });

  it('a saved day of the wrong kind reads as none and is logged', () => {
    // The cast gets a string past the type, as a damaged save would. The index falls back to 0,
    // and the complaint has to be the first error logged.
    gm.data.start_data.setSignDay('x' as unknown as number);
    expect(todaySignIndex()).toBe(0);
    expect(String(errors.mock.calls[0]?.[0])).toContain('is not a day index');
  });
});

describe('the video offer', () => {
  it('one video out per showing; the grant runs once for a watched video, a refusal gives the buttons back', () => {
    // The ad layer stores each callback instead of calling it, so the test decides when a video
    // ends. answers[0] belongs to the first video asked for and answers[1] to the second.
    const answers: ((watched: boolean) => void)[] = [];
    ChannelManager.set_ad_layer((_e, cb) => void answers.push(cb));
    const showing = new Showing();
    showing.begin();
    const seen: string[] = [];
    const offer = () =>
      offerVideo(
        showing,
        VIDEO_AD_TYPE.SIGN_DOUBLE,
        () => seen.push('paid'),
        () => seen.push('refused'),
      );
    // The array is evaluated left to right, so the length is read after both offers. The second
    // offer returns false and never reaches the ad layer, because the first is still out.
    expect([offer(), offer(), answers.length]).toEqual([true, false, 1]);
    answers[0]!(true);
    expect([showing.pending, seen]).toEqual([false, ['paid']]);
    // The answer has cleared pending, so the same showing can offer again without another begin().
    expect(offer()).toBe(true);
    answers[1]!(false);
    expect([showing.pending, seen]).toEqual([false, ['paid', 'refused']]);
    // The ad layer is set on ChannelManager itself and not on this test's world, so it is taken
    // off again at the end.
    ChannelManager.set_ad_layer(null);
  });
});

describe('shop rules', () => {
  const diamonds = () => gm.data.prop_data.getPropNum(PropId.DIAMOND);
  // This overwrites the purse instead of adding to it, so a test can stand exactly at a price or
  // one diamond below it.
  const setDiamonds = (n: number) => gm.data.prop_data.setPropNum(PropId.DIAMOND, n);

  it('offers roll once per period, or for their price; a short purse spends nothing and names diamonds', () => {
    shop.rollOffersIfDue();
    const slot = shop.HERO_SLOTS[0];
    const frag = shop.slotFrag(slot);
    expect(frag).toBeGreaterThan(0);
    // The clock has not moved since the first roll, so this call must change nothing. A roll here
    // would give players new offers each time they open the screen.
    shop.rollOffersIfDue();
    expect(shop.slotFrag(slot)).toBe(frag);
    // One diamond short is the closest refusal. It must name the missing prop and leave the purse
    // whole, and the exact price two steps later must succeed and leave 0.
    setDiamonds(shop.refreshCost() - 1);
    expect(shop.buyRefresh()).toEqual({ ok: false, short: PropId.DIAMOND });
    expect(diamonds()).toBe(shop.refreshCost() - 1);
    setDiamonds(shop.refreshCost());
    expect(shop.buyRefresh()).toEqual({ ok: true });
    expect(diamonds()).toBe(0);
  });

  it('a fragment offer sells once per roll for its price, and its goods are what the slot shows', () => {
    shop.rollOffersIfDue(true);
    const slot = shop.HERO_SLOTS[1];
    const price = shop.fragPrice(slot);
    setDiamonds(price);
    const first = shop.buyFrag(slot);
    // The expected goods are read from the slot after the purchase, so a sale has to leave the
    // slot's fragment and amount in place and only raise its count.
    expect(first).toEqual({ ok: true, goods: { _tRewardVos: [{ prop_id: shop.slotFrag(slot), num: shop.slotValue(slot) }] } });
    expect([diamonds(), shop.slotCount(slot)]).toEqual([0, 1]);
    // The purse is filled again so that only the sold mark can refuse. short is 0 then, meaning
    // that no prop is lacking.
    setDiamonds(price);
    expect(shop.buyFrag(slot)).toEqual({ ok: false, short: 0 });
    expect(diamonds()).toBe(price);
  });

  it('the video box pays once per cool-down and stops at its daily limit', () => {
    const paid: number[] = [];
    // There is one round more than the limit. Each round claims, is refused at once by the
    // cool-down, then moves the clock one second past it. The last round gives 0 because of the
    // limit, which needs all rounds to fall within one day.
    for (let i = 0; i < shop.videoBoxLimit() + 1; i++) {
      paid.push(shop.claimVideoBox() ? 1 : 0);
      expect(shop.claimVideoBox()).toBeNull(); // at once again: the cool-down runs
      w.clock.now += (shop.videoBoxCd() + 1) * 1000;
    }
    expect(paid).toEqual([...Array<number>(shop.videoBoxLimit()).fill(1), 0]);
    expect(shop.videoBoxRemaining()).toBe(0);
  });

  it('a table-shop row pays its price once per press; a free row cools down and pays nothing in its wait', () => {
    const rows = tableRows('CDataShop');
    // The test takes any row priced in diamonds without an unlock level, so it does not depend on
    // a row id. It does need the table to hold such a row.
    const bought = rows.find((x) => x.cost_prop === PropId.DIAMOND && x.unlock_cp === 0)!;
    setDiamonds(bought.cost_num - 1);
    // The second argument is the button state the player pressed, in the same names that
    // shopRowState returns.
    expect(shop.claimShopRow(bought, 'btn_buy')).toEqual({ ok: false, short: PropId.DIAMOND });
    expect(gm.data.prop_data.getPropNum(bought.prop_id)).toBe(0);
    setDiamonds(bought.cost_num);
    expect(shop.claimShopRow(bought, 'btn_buy').ok).toBe(true);
    expect([diamonds(), gm.data.prop_data.getPropNum(bought.prop_id)]).toEqual([0, 1]);

    const free = rows.find((x) => x.cost_prop === 0 && x.is_video === 0 && x.buy_cd > 0 && x.unlock_cp === 0)!;
    expect(shop.claimShopRow(free, 'btn_free').ok).toBe(true);
    // The clock has not moved since the claim, so the whole buy_cd is still left.
    expect(shop.shopRowState(free)).toEqual({ state: 'btn_cd', cdLeft: free.buy_cd });
    expect(shop.claimShopRow(free, 'btn_free')).toEqual({ ok: false, short: 0 });
    // The wait is exactly buy_cd seconds, so the row must be free again at the very end of its
    // cool-down and not one second later.
    w.clock.now += free.buy_cd * 1000;
    expect(shop.shopRowState(free).state).toBe('btn_free');
  });
});

describe('task rules', () => {
  // The first argument of ON_TASK_PROGRESS, which picks the tasks that advance. Tasks 40296 and
  // 40297 follow each other on it.
  const MERGE_CHAIN = 14;

  it('lists the claimable task first; its claim pays once and the chain moves on', () => {
    // Progress reaches the tasks over the bus. The 25 steps exceed the goal of 10, and the list
    // shows 10 of 10, so the shown number is capped at the goal.
    gameBus().emit(GameEvents.ON_TASK_PROGRESS, MERGE_CHAIN, 25);
    const first = taskList(TaskTab.DAILY)[0]!;
    expect(first).toMatchObject({ id: 40296, iCurNum: 10, iMaxNum: 10 });
    const before = gm.data.prop_data.getPropNum(PropId.DIAMOND);
    // Unlike claimSign, claimTask puts the reward into the purse itself and also returns it. The
    // second call returns null, and the purse has risen by 10 and not 20.
    expect(claimTask(40296)).toEqual([{ prop_id: PropId.DIAMOND, num: 10 }]);
    expect(claimTask(40296)).toBeNull();
    expect(gm.data.prop_data.getPropNum(PropId.DIAMOND)).toBe(before + 10);
    expect(taskList(TaskTab.DAILY)[0]!.id).toBe(40297);
  });

  it('a task not yet complete pays nothing', () => {
    // In a fresh world no progress has been sent, so the first daily task is still incomplete.
    const id = taskList(TaskTab.DAILY)[0]!.id;
    expect(claimTask(id)).toBeNull();
  });
});

describe('book rules', () => {
  const HERO = 5000012;
  const BOND = 2019; // 5000012, 5000013 and 5000014

  it('first-collect diamonds wait once an owned prop was never collected, and pay once', () => {
    // The flag goes through three states: false while the prop is not owned, true once it is owned
    // but not collected, and false again after the claim.
    expect(firstCollectWaiting(HERO)).toBe(false);
    gm.data.prop_data.gainProp(HERO, 1);
    expect(firstCollectWaiting(HERO)).toBe(true);
    const got = collectFirst(HERO);
    expect(got).toHaveLength(1);
    expect(got![0]!.prop_id).toBe(PropId.DIAMOND);
    expect([collectFirst(HERO), firstCollectWaiting(HERO)]).toEqual([null, false]);
  });

  it('a bond pays its diamonds once all its members are owned, and only once', () => {
    gm.data.prop_data.gainProp(HERO, 1);
    gm.data.prop_data.gainProp(5000013, 1);
    // Two of the three members are owned here, so the claim must return null and must not mark the
    // bond as claimed, or the real claim below would fail.
    expect([bondComplete(BOND), claimBond(BOND)]).toEqual([false, null]);
    gm.data.prop_data.gainProp(5000014, 1);
    const before = gm.data.prop_data.getPropNum(PropId.DIAMOND);
    expect(claimBond(BOND)).toEqual([{ prop_id: PropId.DIAMOND, num: 30 }]);
    // The second claim runs first in this array, so the balance read last shows that it added
    // nothing to the 30 diamonds.
    expect([claimBond(BOND), bondClaimed(BOND), gm.data.prop_data.getPropNum(PropId.DIAMOND)]).toEqual([null, true, before + 30]);
  });
});

describe('hunting rules', () => {
  const ROBOT = CheckPointType.ROBOT;

  it('a new player: the first row starts free, the rest are locked; without attempts a cleared row offers the refill', () => {
    const rows = huntEntries(ROBOT);
    expect(rows.length).toBeGreaterThan(2);
    expect(rows.slice(0, 2).map(huntRowState)).toEqual([
      { locked: false, fresh: true, start: true, refill: false },
      { locked: true, fresh: true, start: false, refill: false },
    ]);
    // With the save at the second row's check point, the first row counts as cleared, so it is no
    // longer fresh.
    gm.data.start_data.setCheckPoint(ROBOT, rows[1]!.iCpId);
    // The loop has no body: spend() uses up one attempt per call and returns a falsy value once
    // none is left.
    while (ViewHunt.spend(ROBOT));
    expect(huntRowState(rows[0]!)).toEqual({ locked: false, fresh: false, start: false, refill: true });
    refillAttempts(ROBOT);
    // The refill brings the attempts up to the cap, and the cleared row offers a start again in
    // place of the refill.
    expect([ViewHunt.count(ROBOT), huntRowState(rows[0]!).start]).toEqual([ViewHunt.cap(), true]);
  });
});

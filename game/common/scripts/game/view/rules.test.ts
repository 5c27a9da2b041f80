/*
 * Checks the view rules against a small fixture world: prop parameters, reward expansion, drop
 * pools, heroes, shells, chapters, skills and the shield. Each test starts from a newly booted
 * world, then puts props, levels or check points into the bag and start data before it asks a rule
 * class. The expected numbers come from the fixture tables, so a change there changes them too.
 * Where a rule class caches what it derives from the bag, the test asks for a rebuild after
 * changing the bag.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { makeDataWorld, type DataWorld } from '@test/headless/dataFixture';
import { BagParams, CheckPointType, PropId } from '../common/EnumType';
import type { DataManager } from '../data/DataManager';
import { ViewBullet } from './ViewBullet';
import { ViewChapter } from './ViewChapter';
import { ViewCheckPoint } from './ViewCheckPoint';
import { ViewDropPool } from './ViewDropPool';
import { ViewLab } from './ViewLab';
import { ViewProp } from './ViewProp';
import { ViewSkill } from './ViewSkill';
import { ViewSoldier } from './ViewSoldier';
import { ViewTBulletBuffFormula } from './ViewTBulletBuffFormula';
import { ViewTempBuff } from './ViewTempBuff';
import { ViewText } from './ViewText';

let w: DataWorld;
let dm: DataManager;
beforeEach(() => {
  // Console output is silenced, but the error spy still records calls, which lets tests assert
  // that a table error was logged.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  w = makeDataWorld();
  dm = w.boot();
});

/** Forces the generator to give exactly these draws in [0, 1). */
function draws(...values: number[]) {
  let i = 0;
  // The values repeat once used up, so draws(0.49) answers 0.49 to every request.
  w.setRandom(() => values[i++ % values.length]!);
}

describe('prop parameters', () => {
  // The reads are functions because this table is built while tests are being collected, before
  // beforeEach has booted a world.
  it.each([
    ['limits list', () => ViewProp.getParamIntList(7000011, 'limits'), [-1, 2, 6, 10, 15, 20]],
    ['decimal value', () => ViewProp.getParamInt(7000003, 'value'), 0.2],
    ['integer value', () => ViewProp.getParamInt(7000003, 'num'), 15],
    ['missing key gives the default', () => ViewProp.getParamInt(7000003, 'nope', -3), -3],
    // written 1000002, 1000001, 1000001: sorted by id, the twice-named id keeps its last amount
    [
      'reward list',
      () => ViewProp.getParamPropVos(7000003, 'rws'),
      [
        { prop_id: 1000001, num: 7 },
        { prop_id: 1000002, num: 2 },
      ],
    ],
  ])('%s', (_n, read, want) => {
    expect(read()).toEqual(want);
  });

  it('caches parsed forms per prop and key', () => {
    // toBe compares identity: both reads return the same array, so a caller that changes it would
    // change later reads.
    expect(ViewProp.getParamIntList(7000011, 'limits')).toBe(ViewProp.getParamIntList(7000011, 'limits'));
  });
});

describe('reward expansion', () => {
  it('turns the level-scaled coin item into coins of the current level', () => {
    // Two items become 11900 coins, which is 5950 for each at the fixture's current level.
    expect(ViewProp.expandRewards([{ prop_id: PropId.CFG_PASS_GOLD, num: 2 }])).toEqual([{ prop_id: PropId.GOLD, num: 11900 }]);
  });

  it('walks the boss-drop pool list by the owned count, then stays on the last pool', () => {
    const seen: number[] = [];
    for (let i = 0; i < 4; i++) {
      const out = ViewProp.expandRewards([{ prop_id: 9000001, num: 1 }]);
      expect(out[out.length - 1]).toEqual({ prop_id: 9000001, num: 1 });
      // The first entry tells which pool was rolled: prop 1000002 means 2003, anything else counts
      // as 2004.
      seen.push(out[0]!.prop_id === 1000002 ? 2003 : 2004);
      // Only the last entry, the boss-drop item itself, goes into the bag. That raises the owned
      // count by one each pass and moves the next roll along the pool list.
      dm.prop_data.gainProps(out.slice(-1));
    }
    expect(seen).toEqual([2003, 2003, 2004, 2004]);
  });

  it('merges equal ids in first-seen order and never hands out the input entries', () => {
    const input = [
      { prop_id: 1000001, num: 1 },
      { prop_id: 1000002, num: 2 },
      { prop_id: 1000001, num: 3 },
    ];
    const merged = ViewProp.expandRewards(input, true);
    expect(merged).toEqual([
      { prop_id: 1000001, num: 4 },
      { prop_id: 1000002, num: 2 },
    ]);
    const plain = ViewProp.expandRewards(input);
    plain[0]!.num *= 10; // a video x10 grant must not change the caller's (or a table's) list
    expect(input[0]!.num).toBe(1);
  });
});

describe('drop rolls', () => {
  // At the border, 0.49 x 2 = 0.98 floors to 0 and 0.5 x 2 = 1 floors to 1, so each row covers
  // half of the range.
  it.each([
    // pool 2001: two rows of weight 1; draw r = floor(u * 2)
    ['u 0.0 picks the first row', [0.0], 1000001],
    ['u 0.49 picks the first row', [0.49], 1000001],
    ['u 0.5 picks the second row', [0.5], 1000002],
    ['u 0.99 picks the second row', [0.99], 1000002],
  ])('%s', (_n, u, want) => {
    draws(...u);
    expect(ViewDropPool.dropRewards(2001).map((e) => e.prop_id)).toEqual([want]);
  });

  it('gives equal weights an equal share and never drops a zero-weight row', () => {
    const counts: Record<number, number> = {};
    for (let i = 0; i < 4000; i++) for (const e of ViewDropPool.dropRewards(2001)) counts[e.prop_id] = (counts[e.prop_id] ?? 0) + 1;
    // For a fair half over 4000 rolls the standard deviation is about 0.008, so these bounds lie
    // about five deviations away and chance failures are very rare.
    expect(counts[1000001]! / 4000).toBeGreaterThan(0.46);
    expect(counts[1000001]! / 4000).toBeLessThan(0.54);
    for (let i = 0; i < 200; i++) expect(ViewDropPool.dropRewards(2006)[0]!.prop_id).toBe(1000002);
  });

  it('drops the first eligible row on every draw of a pool whose rows all weigh 0', () => {
    expect(ViewDropPool.dropRewards(2008)).toEqual([
      { prop_id: 1000001, num: 4 },
      { prop_id: 1000001, num: 4 },
    ]);
    // Owning 4000001 changes which row is the first eligible one, so both draws of the pool move
    // to the other reward.
    dm.prop_data.gainProp(4000001, 1);
    expect(ViewDropPool.dropRewards(2008)).toEqual([
      { prop_id: 1000002, num: 9 },
      { prop_id: 1000002, num: 9 },
    ]);
  });

  it('rolls nested boxes (3 draws of 2 boxes each) and amounts within the range', () => {
    expect(ViewDropPool.dropRewards(2002)).toHaveLength(6);
    const amounts = new Set<number>();
    for (let i = 0; i < 300; i++) amounts.add(ViewDropPool.dropRewards(2004)[0]!.num);
    // Exact equality also proves that both ends of the range, 2 and 4, can be rolled. The plain
    // sort compares as text, which is enough for one-digit amounts.
    expect([...amounts].sort()).toEqual([2, 3, 4]);
  });

  it('stops a box that contains itself instead of recursing for ever', () => {
    // The self-reference yields no reward at all, and the error is logged rather than thrown.
    expect(ViewDropPool.dropRewards(2005)).toEqual([]);
    expect(console.error).toHaveBeenCalled();
  });

  it('indexes pools lazily: a pool passed on the way is found without a further scan', () => {
    // Looking up 2004 first moves the scan past pool 2001. The unchanged begin index afterwards
    // shows that 2001 came from the index already built.
    ViewDropPool.getDropPool(2004);
    const begin = ViewDropPool.iBeginIndex;
    expect(ViewDropPool.getDropPool(2001)?.tDatas).toHaveLength(2);
    expect(ViewDropPool.iBeginIndex).toBe(begin);
  });
});

describe('soldier and hero rules', () => {
  it('computes the battle figures with star, laboratory and bond bonuses on the base figures', () => {
    // A = 1000 (level 9), star 1 atk_rate 10500, lab attack 10 %, bond 1001 (5 %): 1000 + 1050 + 100 + 50
    dm.prop_data.gainProp(5000012, 1, BagParams.LEVEL, 9, BagParams.LEVEL_STAR, 1);
    dm.prop_data.gainProp(2000010, 1, BagParams.LEVEL, 1);
    dm.prop_data.gainProp(6000001, 0);
    dm.prop_data.gainProp(6000002, 0);
    // The bond map may have been cached before the two shells were gained, so it is rebuilt here,
    // or the 5 % could be missing. Each bonus is taken from the base of 1000; compounding them as
    // 2.05 x 1.1 x 1.05 would give 2367.75 instead of 2200.
    ViewTBulletBuffFormula.buildBuffMap(true);
    const c = ViewSoldier.calcSoldierCfg(5000012);
    expect({ atk: c.atk, max_hp: c.max_hp, atk_space: c.atk_space }).toEqual({ atk: 2200, max_hp: 20000, atk_space: 1.1 });
  });

  it.each([
    ['one hero of atk 100 and hp 2000', true, 3400],
    ['no hero equipped', false, 0],
  ])('team power: %s', (_n, equipped, power) => {
    // Equip index 0 takes the hero out of the team, and the hero list is then asked for afresh so
    // that the power follows the change.
    if (!equipped) dm.prop_data.setPropParam(5000018, BagParams.EQUIP_INDEX, 0);
    ViewSoldier.getEquipHeros(true);
    expect(ViewSoldier.getTeamPower()).toBe(power);
    // With nobody equipped the average is 0, not the NaN that dividing by a count of zero would
    // give.
    expect(ViewSoldier.getEquipSoldierAvgAtk()).toBe(equipped ? 100 : 0);
  });

  // At level 9 the level-up is refused and the star-up offered, so tNeedProps carries the star's
  // cost: 10 fragments and 500 of prop 1000001.
  it('offers the star-up with the current star cost when the next level needs a higher star', () => {
    dm.prop_data.gainProp(5000012, 1, BagParams.LEVEL, 9);
    const info = ViewSoldier.getUpgradeInfo(5000012);
    expect(info).toMatchObject({ bCanUpLv: false, bCanUpStar: true, iFragPropId: 4000001 });
    expect(info.tNeedProps).toEqual([
      { prop_id: 4000001, num: 10 },
      { prop_id: 1000001, num: 500 },
    ]);
  });

  it('clamps the merge chain at both ends', () => {
    // The chain has two members, so level 0 is raised to the first and level 3 lowered to the
    // last. The last one merges into itself, and a hero outside the chain has merge level -1.
    expect([0, 1, 2, 3].map((l) => ViewSoldier.getSoldierPropIdByLv(l))).toEqual([5000101, 5000101, 5000102, 5000102]);
    expect(ViewSoldier.getNextMergeSoldierPropId(5000102)).toBe(5000102);
    expect(ViewSoldier.getMergeSoldierLv(5000012)).toBe(-1);
    expect(ViewSoldier.isHero(5000012)).toBe(true);
    expect(ViewSoldier.isMonsterProp(5000049)).toBe(true);
  });

  // Columns are slots opened, check point, slot asked and result. A slot is locked when its number
  // exceeds the opened count; video can open it only if the current level index is above its
  // limit. Check point 1 has index 0, which is not above slot 3's limit of 6.
  it.each([
    ['slot 1 locked at 0 opened slots can be opened by video', 0, 1, 1, { bIsLock: true, bCanVideoUnlock: true }],
    ['slot 7 of 6 opened is locked', 6, 1, 7, { bIsLock: true, bCanVideoUnlock: false }],
    ['slot 3 at level 1 (limit 6) is not video-unlockable', 2, 3, 3, { bIsLock: true, bCanVideoUnlock: false }],
    ['past the last check point a locked slot stays shut', 0, 99, 1, { bIsLock: true, bCanVideoUnlock: false }],
  ])('hero slot: %s', (_n, opened, cp, slot, want) => {
    dm.prop_data.setPropNum(PropId.CFG_SLOT_LIMIT, opened);
    dm.start_data.setCheckPoint(CheckPointType.NORMAL, cp);
    expect(ViewSoldier.checkSlotLockStatus(slot)).toEqual(want);
  });
});

describe('shell rules', () => {
  // The factor is in ten-thousandths and the time is cut to one decimal, not rounded: 42 x 9950 /
  // 10000 = 41.79 gives 41.7. At level 100 the time is half of 42.
  it.each([
    ['both strengthenings at 0', 0, 42],
    ['reload at level 1 (factor 9950)', 1, 41.7],
    ['reload at level 100', 100, 21],
  ])('charge time with %s', (_n, reloadLv, want) => {
    dm.prop_data.gainProp(PropId.BULLET_RELOAD, 0, BagParams.LEVEL, reloadLv);
    const a = ViewBullet.calcBulletAttr(6000001);
    expect(a.iReloadTime).toBe(want);
    expect(a.iBasicAtk).toBe(20);
    expect(a.iExAtk).toBe(105); // equipped attack 100 x 10500 / 10000
  });

  it('activates a bond only when every linked shell is owned, even at count 0', () => {
    dm.prop_data.gainProp(6000001, 0);
    // With one of the two linked shells the type has no entry in the map at all, rather than a 0.
    expect(ViewTBulletBuffFormula.buildBuffMap(true)[1]).toBeUndefined();
    dm.prop_data.gainProp(6000002, 0);
    ViewTBulletBuffFormula.buildBuffMap(true);
    expect(ViewTBulletBuffFormula.getBuffPercent(1)).toBe(0.05);
    expect(ViewTBulletBuffFormula.getBuffPercent(2)).toBe(0);
  });

  // Same columns as the hero slots. Check point 4 lies in level index 2, which is above limit 1,
  // so slot 1 may be opened by video.
  it.each([
    ['3 opened: slot 3 open', 3, 1, 3, { bIsLock: false, bCanVideoUnlock: false }],
    ['3 opened: slot 4 locked', 3, 1, 4, { bIsLock: true, bCanVideoUnlock: false }],
    ['level 2 passes limit 1 of slot 1', 0, 4, 1, { bIsLock: true, bCanVideoUnlock: true }],
    ['past the last check point', 1, 99, 2, { bIsLock: true, bCanVideoUnlock: false }],
  ])('shell slot: %s', (_n, opened, cp, slot, want) => {
    dm.prop_data.setPropNum(PropId.CFG_BULLET_SLOT_LIMIT, opened);
    dm.start_data.setCheckPoint(CheckPointType.NORMAL, cp);
    expect(ViewBullet.checkSlotLockStatus(slot)).toEqual(want);
  });
});

describe('chapter and check-point rules', () => {
  it('groups check points into chapters and levels', () => {
    const ch = ViewChapter.inst;
    // The nesting is chapters, then levels, then check points: the first chapter has levels [1, 2]
    // and [3], the second has [4].
    expect(ch.getChapters().map((c) => c.tLevelVos.map((l) => l.tCheckPointIds))).toEqual([[[1, 2], [3]], [[4]]]);
    expect(ch.getChapterLevelVo(1)?.iLevel).toBe(0);
    expect(ch.isLastCheckPointOfLevel(2)).toBe(true);
    // The first level has none before it and answers itself; check point 3, in level index 1, also
    // answers index 0.
    expect(ch.getPrevLevelVo(1)?.iLevel).toBe(0);
    expect(ch.getPrevLevelVo(3)?.iLevel).toBe(0);
    expect(ch.getLevelRewardPropId(3)).toBe(6000001);
    expect(ch.getLevelRewardPropId(1)).toBe(0);
  });

  // The fixture's last normal check point is 4, so 5 belongs to no level. Lookups then give
  // undefined, false or 0, and callers must handle these.
  it('answers none past the last check point instead of failing', () => {
    expect(ViewCheckPoint.getNextCheckPointId(4, CheckPointType.NORMAL)).toBeUndefined();
    expect(ViewCheckPoint.getNextCheckPointId(2001, CheckPointType.SAVE_SOLDIER)).toBeUndefined();
    expect(ViewChapter.inst.getChapterLevelVo(5)).toBeUndefined();
    expect(ViewChapter.inst.isLastCheckPointOfLevel(5)).toBe(false);
    expect(ViewChapter.inst.getLevelRewardPropId(5)).toBe(0);
  });

  it('builds the monster list by kind and marks a boss', () => {
    const cp = ViewCheckPoint.getCheckPointMonsters(1, CheckPointType.NORMAL)!;
    expect(cp.have_boss).toBe(true);
    expect(cp.tMonsterVos).toEqual([
      { id: 101, num: 20, gold: 1, hp: 100, attack: 10 },
      { id: 102, num: 1, gold: 50, hp: 5000, attack: 200 },
    ]);
    // The same object comes back on a second call, so its monster list is shared between callers.
    expect(ViewCheckPoint.getCheckPointMonsters(1, CheckPointType.NORMAL)).toBe(cp);
    expect(ViewCheckPoint.getCheckPointMonsters(3, CheckPointType.NORMAL)!.tMonsterVos[1]!.hp).toBe(350);
    expect([1, 3].map((t) => ViewCheckPoint.getCpPropId(t))).toEqual([undefined, 2005001]);
  });
});

describe('laboratory, skill, buff and text rules', () => {
  it('reads research at the researched level', () => {
    dm.prop_data.gainProp(2000010, 1, BagParams.LEVEL, 50);
    expect(ViewLab.getLabPercent(2000010)).toBe(0.5);
  });

  it('collects effects through sub-skills, skipping blank cells and cycles', () => {
    // Drops the calls recorded so far, so the counts below cover only the two walks in this test.
    vi.mocked(console.error).mockClear();
    expect([...ViewSkill.collectSkillEffects(60011)]).toEqual(['new/skillfly_03', 'new/skillhit_03']);
    expect(console.error).not.toHaveBeenCalled();
    // 60020 and 60021 name each other: both effects, one logged table error, no endless walk
    expect([...ViewSkill.collectSkillEffects(60020)].sort()).toEqual(['new/a', 'new/b']);
    expect(console.error).toHaveBeenCalledTimes(1);
  });

  it.each([
    [0, false],
    [Math.floor(1e12 / 1000), false],
    [Math.floor(1e12 / 1000) + 1, true],
  ])('shield ending at %s is active: %s', (end, want) => {
    // The clock runs in milliseconds and the shield in whole seconds: now is second 1e9, so an end
    // at 1e9 is over and 1e9 + 1 still holds.
    w.clock.now = 1e12;
    ViewTempBuff.setShieldEndTime(end);
    expect(ViewTempBuff.haveShield()).toBe(want);
  });

  it('gives the text of a key, and the key itself otherwise', () => {
    expect(ViewText.getText('HINT_PROP_NOT_ENOUGH')).toBe('%s不足');
    expect(ViewText.getText('金币不足')).toBe('金币不足');
  });
});

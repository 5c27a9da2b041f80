/*
 * Runs the battle logic without a display, stepping its clock by hand and reading the outcome from
 * bus events, the battle's maps and its slots. Whole check-points go through `runBattle`, while
 * single rules use `battleStage`, where a test places its own units and advances a few frames.
 * Loads answer between frames, so assertions about spawned units or shown effects come after at
 * least one step. The battle logic, the event bus and the temporary buffs are shared between
 * tests, which is why spies and buffs are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { assetManager } from '@engine/assets/index';
import { GameEvents, type PropFlyRecord } from '@game/common/scripts/game/event/GameEvents';
import { DataManager } from '@game/common/scripts/game/data/DataManager';
import { BattleStatus, Camp, PropId, SoldierAni } from '@game/common/scripts/game/common/EnumType';
import { ReportType } from '@game/common/scripts/game/common/ReportType';
import { ReportData } from '@game/common/scripts/game/framework/ReportData';
import { ViewBullet } from '@game/common/scripts/game/view/ViewBullet';
import { ViewLab } from '@game/common/scripts/game/view/ViewLab';
import { ViewTBulletBuffFormula } from '@game/common/scripts/game/view/ViewTBulletBuffFormula';
import { ViewTempBuff } from '@game/common/scripts/game/view/ViewTempBuff';
import { ViewCheckPoint } from '@game/common/scripts/game/view/ViewCheckPoint';
import { Utils } from '@game/common/scripts/game/framework/Utils';
import { EventEmitter } from '@game/common/scripts/game/framework/EventEmitter';
import { PoolHelper, PoolId } from '@game/common/scripts/game/framework/PoolHelper';
import { battleStage, type BattleStage } from '../../../test/support/battleStage';
import { expectedSquad, fieldSquad, makeBattleView, parseSquad, resetWorld, runBattle } from '../../../tools/battleRun';
import { director } from '@engine/core/index';
import { Label } from '@engine/ui/index';
import { BattleLogic, type BattleOverRecord } from './BattleLogic';
import { killGold } from './BattleHp';
import { NodeCage } from './Chara/NodeCage';
import { Soldier } from './Chara/Soldier';
import { gameBus } from '@game/common/scripts/game/event/gameBus';

/**
 * Row ids of the content tables that the tests below field, cast or equip. The expected hit points
 * and rewards depend on these rows.
 */
const SOLDIER = 13001;
const HERO = 12018;
/** The start hero's skill and normal attack. */
const HERO_SKILL = 60018;
const HERO_NORMAL = 60065;
const MONSTER = 1;
const SHELL = 6000001;

// Spies sit on shared classes and prototypes, and the buff flags are static. Without this reset a
// mocked percentage, a shield or doubled gold would leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  ViewTempBuff.reset();
});

/**
 * Returns an array that fills as battles end, so it has to be set up before the deciding step. An
 * empty array later means that no result has been reported yet.
 */
function results(_st: BattleStage): BattleOverRecord[] {
  const out: BattleOverRecord[] = [];
  gameBus().on(GameEvents.ON_BATTLE_OVER, (r: BattleOverRecord) => void out.push(r), out);
  return out;
}

describe('a whole check-point, headless', () => {
  // The whole result objects are compared, so any field that depended on real time or on unseeded
  // randomness would break this test.
  it('ends the same way on every run of one seed and frame time', async () => {
    const a = await runBattle({ checkpoint: 30, seed: 3 });
    const b = await runBattle({ checkpoint: 30, seed: 3 });
    // These two checks come first because two runs that failed in the same way would also be
    // equal.
    expect(a.error).toBeUndefined();
    expect(a.win).not.toBeNull();
    expect(b).toEqual(a);
  }, 30_000);

  // Winner and gold must match exactly, while time and hit points may drift with the coarser
  // steps. A 40 s battle may differ by 1 + 4 = 5 s.
  it('ends the same way at 1/30 s frames, within what the frame steps allow', async () => {
    const fine = await runBattle({ checkpoint: 60, seed: 1 });
    const coarse = await runBattle({ checkpoint: 60, seed: 1, dt: 1 / 30 });
    expect(coarse.win).toBe(fine.win);
    expect(coarse.gold).toBe(fine.gold);
    expect(Math.abs(coarse.battleSeconds - fine.battleSeconds)).toBeLessThanOrEqual(1 + 0.1 * fine.battleSeconds);
    // The margin is a quarter of the larger total plus 1 point, so the check still works when one
    // side's total is near zero.
    expect(Math.abs(coarse.alliesHp - fine.alliesHp)).toBeLessThanOrEqual(0.25 * Math.max(fine.alliesHp, coarse.alliesHp) + 1);
  }, 30_000);

  it('fields the squad of the content curve when none is given', () => {
    // The numbers in the list are soldier levels added to 13000, so 3 stands for unit 13003. Only
    // the hero entry carries a `level`.
    expect(expectedSquad(1)).toEqual([{ unitId: HERO, level: 0 }, ...[3, 2, 2, 1, 1, 1].map((lv) => ({ unitId: 13000 + lv }))]);
    // The text form is `id:level` separated by commas. The level may be left out, and spaces after
    // a comma are accepted.
    expect(parseSquad('12018:20, 13010')).toEqual([{ unitId: 12018, level: 20 }, { unitId: 13010 }]);
  });

  it('fields the heroes a player owns by then: the first rescue joins after its level is cleared', () => {
    // Soldier entries have no `level`, so testing for the field keeps just the heroes, including
    // those at level 0.
    const heroes = (cp: number) => expectedSquad(cp).filter((e) => e.level !== undefined);
    expect(heroes(9)).toEqual([{ unitId: HERO, level: 0 }]);
    expect(heroes(10)).toEqual([
      { unitId: HERO, level: 0 },
      { unitId: 12012, level: 0 },
    ]);
  });

  it("casts a hero's skill by itself at its third charge, as the hero bar does", async () => {
    // The spy sits on the prototype, so it records the bus's emits whichever emitter instance the
    // run uses.
    const emit = vi.spyOn(EventEmitter.prototype, 'emit');
    await runBattle({ checkpoint: 20, squad: parseSquad(`${HERO},13008`), maxSeconds: 15 });
    const casts = emit.mock.calls.filter((c) => c[0] === GameEvents.ON_ADD_SKILL && c[1] === HERO_SKILL);
    const attacks = emit.mock.calls.filter((c) => c[0] === GameEvents.ON_ADD_SKILL && c[1] === HERO_NORMAL);
    expect(casts.length).toBeGreaterThan(0);
    // Three normal attacks pay for one cast, so 7 attacks allow at most 2. The check before it
    // rules out a run in which nothing was cast at all.
    expect(casts.length).toBeLessThanOrEqual(Math.floor(attacks.length / 3));
  });

  // With one side empty no unit ever dies, so the end has to come from the state of the sides and
  // not from a death.
  it.each([
    ['no allies at all: lost', { squad: [] }, false],
    ['no enemies at all: won', { monsters: [] }, true],
  ])('a side empty from the start still ends the battle (%s)', async (_, extra, win) => {
    const out = await runBattle({ checkpoint: 5, maxSeconds: 5, ...extra });
    expect(out.error).toBeUndefined();
    expect(out.win).toBe(win);
  });

  it('a check-point the tables lack ends at once as lost, naming the table and id', async () => {
    // The error is expected here. The mock keeps it out of the test output and records it for the
    // check below.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const out = await runBattle({ checkpoint: 9999, maxSeconds: 2 });
    expect(out.win).toBe(false);
    expect(err.mock.calls.some((c) => String(c[0]).includes('CDataCheckPoint has no row 9999@1'))).toBe(true);
  });

  // The run hands the refusal back in its `error` field and does not reject, so the text can be
  // compared as a whole.
  it('a squad entry without a row is refused, naming the table and id', async () => {
    const out = await runBattle({ checkpoint: 1, squad: [{ unitId: 99 }], maxSeconds: 2 });
    expect(out.error).toBe('squad: table CDataSoldier has no row 99');
  });

  // Frames times frame length is the simulated time of the whole run, so subtracting the battle's
  // seconds leaves the time spent after the fight. The steps add up to 0.5 + 0.8 + 0.2 + 1 = 2.5
  // s, and 2.45 leaves room for about three frames of 1/60 s.
  it('a won check-point with a cage reports only once the cage has opened', async () => {
    const out = await runBattle({ checkpoint: 9, squad: parseSquad('13030,13030,13030') });
    expect(out.win).toBe(true);
    // cage clip 0.5 s, walk 0.8 s, bubble 0.2 s, then 1 s before the notice and the report
    expect(out.frames * out.dt - out.battleSeconds).toBeGreaterThanOrEqual(2.45);
  });

  describe('loads that answer late or not at all', () => {
    // Sets up a fresh world with seed 1 and frames of 1/60 s, with the squad on the board and the
    // scene running before the logic is given its view. The battle is not started, so a test can
    // first make loads slow or failing.
    async function world(squad: string) {
      const clock = resetWorld(1, 1 / 60);
      const board = fieldSquad(parseSquad(squad), []);
      const { scene, view } = makeBattleView(board);
      director.runScene(scene);
      const b = BattleLogic.inst;
      b.init(view);
      const over: BattleOverRecord[] = [];
      gameBus().on(GameEvents.ON_BATTLE_OVER, (r: BattleOverRecord) => void over.push(r), over);
      // Each step is followed by a wait for the asset loads, so their answers arrive between two
      // frames, as they would in a running game.
      const frames = async (n: number): Promise<void> => {
        for (let i = 0; i < n; i++) {
          clock.step(1);
          await assetManager.settle();
        }
      };
      // Counts what really stands on the enemy layer. Inactive nodes are skipped, and the result
      // can differ from the battle's own map if a stray unit was attached.
      const monstersOnLayer = () => view.battle_area!.children.filter((n) => n.active && n.getComponent(Soldier)?.get_camp() === Camp.ENEMY).length;
      return { b, over, frames, monstersOnLayer };
    }

    it('a unit still loading when the next battle spawns goes back to its pool, not into the next battle', async () => {
      const w = await world('13003,13002');
      // The table lists monsters by kind with a number of each, so the expected unit count is the
      // sum of `num`.
      const listed = (ViewCheckPoint.getCheckPointMonsters(2, 1)?.tMonsterVos ?? []).reduce((n, m) => n + m.num, 0);
      // Guards the comparison below, which would hold trivially if the check-point listed no
      // monsters.
      expect(listed).toBeGreaterThan(0);
      assetManager.slow('common', 'prefabs/chara/monster/*', 1000);
      w.b.startCheckPointBattle(2, 1, true);
      await w.frames(2); // spawned: its monsters are on their way
      // Starting the same check-point again makes both spawns ask for the same units. A late unit
      // that was wrongly kept would therefore show up as a count above `listed`.
      w.b.startCheckPointBattle(2, 1, true);
      // 120 frames of 1/60 s are 2 s of battle time.
      await w.frames(120); // both spawns' loads have answered
      expect(w.monstersOnLayer()).toBe(listed);
      expect(w.b.battle_enemy_map!.size).toBe(listed);
    });

    // An enemy side that never arrived looks the same as one that was beaten: its map is empty.
    // The record's extra flag tells the two apart.
    it('enemies that all failed to load decide nothing: the battle ends reported as load-failed, not won', async () => {
      const w = await world('13003,13002');
      vi.spyOn(console, 'error').mockImplementation(() => {});
      assetManager.fail('common', 'prefabs/chara/monster/*');
      w.b.startCheckPointBattle(2, 1, true);
      await w.frames(120);
      // Compares the full list, so a second report for the same battle would fail as well.
      expect(w.over).toEqual([{ _bIsWin: false, _iCpId: 2, _iCpType: 1, _bLoadFailed: true }]);
    });
  });

  it('a level carries each ally hp from one check-point to the next', async () => {
    const clock = resetWorld(1, 1 / 60);
    const board = fieldSquad(parseSquad('13003,13002,13002'), []);
    const { scene, view } = makeBattleView(board);
    director.runScene(scene);
    const b = BattleLogic.inst;
    b.init(view);
    const over: BattleOverRecord[] = [];
    gameBus().on(GameEvents.ON_BATTLE_OVER, (r: BattleOverRecord) => void over.push(r), over);
    // Steps until the condition holds, for at most 6000 frames or 100 s of battle time. On running
    // out it simply returns, and the next assertion reports the failure.
    const until = async (pred: () => boolean): Promise<void> => {
      for (let i = 0; i < 6000 && !pred(); i++) {
        clock.step(1);
        await assetManager.settle();
      }
    };
    b.startCheckPointBattle(1);
    await until(() => over.length === 1);
    expect(over[0]!._bIsWin).toBe(true);
    // Copies the hit points into a map of its own before the next start, which may change the
    // battle's records.
    const carried = new Map([...b.tBattleSoldierInfos!].map(([uid, e]) => [uid, e.iHp]));
    b.startCheckPointBattle(2);
    // Allies that fell in the first fight carry 0 and are not fielded again, so the wait is for
    // the number of survivors.
    await until(() => (b.battle_soldier_map?.size ?? 0) === [...carried.values()].filter((hp) => hp > 0).length);
    // the first fight cost hit points, and the second starts from what was left
    expect([...carried.values()].reduce((s, hp) => s + hp, 0)).toBeLessThan(b.getGlobalHp().iAlliesMaxHp);
    for (const u of b.battle_soldier_map!) expect(u.get_hp()).toBe(carried.get(u.get_uid()));
  });

  // Two different check-points are used, so units of the first would be seen as a wrong enemy
  // count or as a second ally.
  it('a second start while the first battle is still loading returns the late units and starts clean', async () => {
    const clock = resetWorld(1, 1 / 60);
    const { scene, view } = makeBattleView(fieldSquad(parseSquad('13003'), []));
    director.runScene(scene);
    const b = BattleLogic.inst;
    b.init(view);
    b.startCheckPointBattle(1);
    clock.step(1); // the spawn of check-point 1 asks for its units
    b.startCheckPointBattle(20);
    for (let i = 0; i < 5; i++) {
      clock.step(1);
      await assetManager.settle();
    }
    const want = b.getCheckPointData()!.tMonsterVos.reduce((n, m) => n + m.num, 0);
    expect(b.iCurCpId).toBe(20);
    expect(b.battle_enemy_map!.size).toBe(want);
    // The board holds one soldier. A size of 2 would mean that the first start's copy had been let
    // in.
    expect(b.battle_soldier_map!.size).toBe(1);
  });
});

describe('the fight step', () => {
  // Position and battle clock are both compared, since a pause that stopped just the units would
  // still let timed effects run on.
  it('pausing stands everything still; resuming goes on', async () => {
    const st = await battleStage();
    const a = await st.ally(SOLDIER, 40, 40, false);
    await st.enemy(MONSTER, 600);
    const ev = gameBus();
    await st.frames(5);
    ev.emit(GameEvents.ON_BATTLE_GUIDE_STATE, true);
    const x = a.node.x;
    const t = st.b.fBattleTime;
    await st.seconds(1);
    expect(a.node.x).toBe(x);
    expect(st.b.fBattleTime).toBe(t);
    ev.emit(GameEvents.ON_BATTLE_GUIDE_STATE, false);
    await st.frames(5);
    expect(a.node.x).toBeGreaterThan(x);
  });

  // A dead unit leaves its map at once, but its death effect holds a lock on the battle. An empty
  // enemy map alone is therefore not yet a result.
  it('waits for the death clip before it ends, and reports one step after', async () => {
    const st = await battleStage();
    const over = results(st);
    await st.ally(SOLDIER, 200);
    const e = await st.enemy(MONSTER, 400);
    e.set_hp(0);
    await st.frames(2);
    expect(st.b.battle_enemy_map!.size).toBe(0);
    expect(st.b.tLockBattling.has('playDeadEffect')).toBe(true);
    // With the two frames before it this is about 0.43 s after the death, still inside the clip.
    await st.seconds(0.4);
    expect(over).toEqual([]);
    await st.until(() => over.length > 0, 1);
    expect(over[0]).toMatchObject({ _bIsWin: true, _iCpId: 1 });
    expect(st.b.getBattleStatus()).toBe(BattleStatus.BATTLE_AFTER);
  });

  // The allied side decides when both are empty, so the order in which the two deaths are handled
  // must not matter.
  it('both sides emptied in one step is a loss', async () => {
    const st = await battleStage();
    const over = results(st);
    const a = await st.ally(SOLDIER, 200);
    const e = await st.enemy(MONSTER, 400);
    a.set_hp(0);
    e.set_hp(0);
    await st.until(() => over.length > 0, 2);
    expect(over[0]!._bIsWin).toBe(false);
  });

  // The maps are compared by identity: callers get the battle's own map and not a copy.
  it('finds the tank by uid though it is in neither map, and answers every non-allied camp as the enemy side', async () => {
    const st = await battleStage();
    const tank = st.b.pTank!;
    expect(st.b.get_battle_soldier_by_uid(tank.get_uid())).toBe(tank);
    expect(st.b.get_battle_soldier_by_uid(123456)).toBeUndefined();
    expect(st.b.getEnemyMap(Camp.NONE)).toBe(st.b.battle_soldier_map);
    expect(st.b.getCampMap(Camp.NONE)).toBe(st.b.battle_enemy_map);
  });

  // A cast whose effect never arrives must clean up both its entry in the skill map and its battle
  // lock. A lock left behind would keep the battle open for good once the enemy is dead.
  it('a failed effect load releases its lock and ends its cast; the battle still ends', async () => {
    const st = await battleStage();
    const over = results(st);
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    assetManager.fail('common', 'prefabs/skill/new/fly_01');
    const a = await st.ally(SOLDIER, 200);
    const e = await st.enemy(MONSTER, 400);
    st.cast(60001, a);
    await st.frames(20);
    expect(st.b.skill_map!.size).toBe(0);
    expect(st.b.tLockBattling.size).toBe(0);
    // Killing the last enemy afterwards shows that the end of the battle is still reachable.
    e.set_hp(0);
    await st.until(() => over.length > 0, 2);
    expect(err.mock.calls.some((c) => String(c[0]).includes('new/fly_01'))).toBe(true);
  });

  // No frame runs between the start and the check, so the locks have to be dropped by the start
  // call itself.
  it('a lock left by an older battle is dropped when the next one starts', async () => {
    const st = await battleStage();
    st.b.lockBattling('lockedLoad');
    st.b.startCheckPointBattle(2);
    expect(st.b.tLockBattling.size).toBe(0);
  });

  // The callback still runs exactly once, with null, so a caller can count its answers even when a
  // load fails.
  it('a model without a prefab leaves that unit out and the battle goes on', async () => {
    const st = await battleStage();
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const got: unknown[] = [];
    st.b.lockedLoad(PoolId.CHARA_SOLDIER, { _type: Soldier, _sEndFix: 'no_such_model', _pCb: (u) => void got.push(u) });
    await st.frames(2);
    expect(got).toEqual([null]);
    expect(st.b.tLockBattling.size).toBe(0);
    expect(err).toHaveBeenCalled();
  });

  // The whole message is compared, so changing its wording in the battle code means changing it
  // here.
  it('a monster id without a row is left out, naming the table', async () => {
    const st = await battleStage();
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    st.b.spawnEnemy(999);
    expect(err.mock.calls.map((c) => String(c[0]))).toContain('battle: table CDataMonster has no row 999, left out');
  });
});

describe('hits and kill rewards', () => {
  // The share taken off is 0.2 * 99 = 19.8. That leaves 79.2, which is floored to 79, so the enemy
  // ends at 921.
  it('defence takes its share off a hit, rounded down', async () => {
    const st = await battleStage();
    await st.ally(SOLDIER, 200);
    const e = await st.enemy(MONSTER, 400);
    e.addDefendPercent(0.2);
    st.b.onAtk(e.get_uid(), 99);
    expect(e.get_hp()).toBe(1000 - 79);
  });

  // A shielded hit is recorded with damage 0. At the flush that still raises the hurt event, but
  // the hurt motion needs damage above 0.
  it('the shield cancels hits on allied heroes only; the hit still counts as one', async () => {
    const st = await battleStage();
    const hero = await st.ally(HERO, 200);
    const soldier = await st.ally(SOLDIER, 220);
    await st.enemy(MONSTER, 400);
    const hurt: number[] = [];
    gameBus().on(GameEvents.ON_UNIT_HURT, (uid: number) => void hurt.push(uid), hurt);
    // The shield is an end time, not a flag, so it is set 60 s ahead to outlast the test.
    ViewTempBuff.setShieldEndTime(Utils.get_cur_time() + 60);
    const hp = hero.get_hp();
    st.b.onAtk(hero.get_uid(), 50);
    st.b.onAtk(soldier.get_uid(), 50);
    expect(hero.get_hp()).toBe(hp);
    expect(soldier.get_hp()).toBe(soldier.get_max_hp() - 50);
    // what a hit shows comes with the frame
    await st.frames(1);
    expect(hero.getCurAni()).not.toBe(SoldierAni.HURT);
    expect(hurt).toEqual([hero.get_uid(), soldier.get_uid()]);
  });

  it("a crowd's hits on one unit in one frame: the hp drops at once, one number shows their sum, one hurt event, and the number goes back to its pool", async () => {
    const st = await battleStage();
    await st.ally(SOLDIER, 200, 0, true);
    const e = await st.enemy(MONSTER, 400, 0, true);
    const other = await st.enemy(MONSTER, 420, 40, true);
    const hurt: number[] = [];
    gameBus().on(GameEvents.ON_UNIT_HURT, (uid: number) => void hurt.push(uid), hurt);
    const layer = st.b.pView!.layer_battle_overlay!;
    const numbers = () => layer.children.filter((n) => n.name === 'damage_num' && n.active).map((n) => n.getComponent(Label)?.string ?? '');
    // Numbers already in the air are counted first and skipped below by `slice`, so just those of
    // this frame are compared.
    const before = numbers().length;
    const hp = e.get_hp();
    // Twelve hits of 10 are subtracted immediately, so the hit points are 120 lower before any
    // frame has run. The display waits for the flush.
    for (let i = 0; i < 12; i++) st.b.onAtk(e.get_uid(), 10);
    st.b.onAtk(other.get_uid(), 7);
    expect(e.get_hp()).toBe(hp - 120);
    await st.frames(1);
    expect(hurt).toEqual([e.get_uid(), other.get_uid()]);
    // The order follows the first hit on each unit, so the sum of 120 comes before the 7.
    expect(numbers().slice(before)).toEqual(['120', '7']);
    // A number rises for 0.5 s and then returns to its pool, so 0.6 s is enough for both to be
    // gone.
    await st.seconds(0.6);
    expect(numbers()).toHaveLength(before);
    expect(hurt).toHaveLength(2);
  });

  // 35 + 1.75 + 3.5 = 40.25, floored to 40. Doubling happens before the floor: 80.5 becomes 80.
  // The flying coins are a separate figure, 1 or 2, and do not follow the gold amount.
  it.each([
    [false, 40, 1],
    [true, 80, 2],
  ])('kill gold 35 with bonds 5 per cent and research 10 per cent, double gold %s: %i gold, %i coins fly', async (double, gold, coins) => {
    const st = await battleStage();
    vi.spyOn(ViewTBulletBuffFormula, 'getBuffPercent').mockReturnValue(0.05);
    vi.spyOn(ViewLab, 'getLabPercent').mockReturnValue(0.1);
    ViewTempBuff.bDropGoldDouble = double;
    expect(killGold(35)).toBe(gold);
    // The reward is looked up by monster id in the check-point's own list at the moment of death,
    // so changing the row in place is enough.
    st.b.getCheckPointData()!.tMonsterVos.find((m) => m.id === MONSTER)!.gold = 35;
    await st.ally(SOLDIER, 200);
    const e = await st.enemy(MONSTER, 400);
    // A second enemy keeps the battle going after the kill.
    await st.enemy(MONSTER, 500);
    const flies: PropFlyRecord[] = [];
    gameBus().on(GameEvents.ON_PROP_FLY, (r) => void flies.push(r), flies);
    // Gold is compared as a difference, because the player's balance need not start at zero.
    const before = DataManager.instance.prop_data.getPropNum(PropId.GOLD);
    e.set_hp(0);
    await st.frames(2);
    expect(DataManager.instance.prop_data.getPropNum(PropId.GOLD) - before).toBe(gold);
    expect(flies).toHaveLength(1);
    expect(flies[0]!._tRewardVos?.[0]!.num).toBe(coins);
    // the fly-in starts from a copied point on a node that stays, not from the pooled unit
    expect(flies[0]!._pBeginNode).toBe(st.b.pView!.layer_battle_effects);
    // 400 is where the enemy stood, so the point was taken from the unit before its node was
    // reused.
    expect(flies[0]!._tBeginPos?.x).toBe(400);
  });
});

describe('a death on the allies side', () => {
  // Kill rewards are given for the enemy camp alone. The handler returns before the task event,
  // the gold and the coin flight for any other camp.
  it('neither advances the kill task nor flies coins', async () => {
    const st = await battleStage();
    const a = await st.ally(SOLDIER, 200);
    // With a second ally standing, the death does not empty the side and the battle stays open.
    await st.ally(SOLDIER, 220);
    await st.enemy(MONSTER, 500);
    const tasks: unknown[][] = [];
    const flies: PropFlyRecord[] = [];
    gameBus().on(GameEvents.ON_TASK_PROGRESS, (...args: unknown[]) => void tasks.push(args), tasks);
    gameBus().on(GameEvents.ON_PROP_FLY, (r) => void flies.push(r), flies);
    const gold = DataManager.instance.prop_data.getPropNum(PropId.GOLD);
    a.set_hp(0);
    await st.frames(2);
    expect(st.b.battle_soldier_map!.has(a.get_uid())).toBe(false);
    expect([tasks, flies.length, DataManager.instance.prop_data.getPropNum(PropId.GOLD) - gold]).toEqual([[], 0, 0]);
  });
});

describe('shell slots', () => {
  // The charge counts up towards `iCdMax`. A tap on a full slot empties it at once, while the
  // shell itself follows one second later: nothing at 0.9 s, one cast by 1.1 s.
  it('start full, fire the shell through the tank one second after a tap, and charge again', async () => {
    const st = await battleStage({ shells: [SHELL] });
    await st.ally(SOLDIER, 200);
    await st.enemy(MONSTER, 400);
    const slot = st.b.getBulletSkillSlots()![0]!;
    expect(slot.iPropId).toBe(SHELL);
    expect(slot.iCd).toBe(slot.iCdMax);
    st.b.useBulletSkill(0);
    expect(slot.iCd).toBe(0);
    await st.seconds(0.9);
    expect(st.casts.filter((id) => id === slot.iSkillId)).toEqual([]);
    await st.seconds(0.2);
    expect(st.casts.filter((id) => id === slot.iSkillId)).toHaveLength(1);
    // This tap falls on a slot that is still charging and has to be ignored.
    st.b.useBulletSkill(0);
    await st.seconds(1.2);
    expect(st.casts.filter((id) => id === slot.iSkillId)).toHaveLength(1);
    // About 0.9 + 0.2 + 1.2 = 2.3 s have passed since the first tap. Had the second tap restarted
    // the charge, it would stand near 1.2.
    expect(slot.iCd).toBeGreaterThan(2);
  });

  it('a double shot fires the same shell again 300 ms later', async () => {
    const st = await battleStage({ shells: [SHELL] });
    await st.ally(SOLDIER, 200);
    await st.enemy(MONSTER, 400);
    // The real function is kept before the spy replaces it. The mock calls it for the other
    // attributes, and calling the spied method there would recurse without end.
    const real = ViewBullet.calcBulletAttr.bind(ViewBullet);
    vi.spyOn(ViewBullet, 'calcBulletAttr').mockImplementation((id) => Object.assign(real(id), { iDoubleShootChance: 10001 }));
    const skill = st.b.getBulletSkillSlots()![0]!.iSkillId;
    st.b.useBulletSkill(0);
    await st.seconds(1.1);
    expect(st.casts.filter((id) => id === skill)).toHaveLength(1);
    // This makes 1.4 s since the tap, past the second shot due at about 1.3 s.
    await st.seconds(0.3);
    expect(st.casts.filter((id) => id === skill)).toHaveLength(2);
  });

  // The battle is stopped inside the one-second delay between the tap and the shot. When the delay
  // runs out there is no tank to fire from, so neither the report count nor the battle's own shot
  // count may move.
  it('a shot whose tank is gone is dropped and not counted as a shell use', async () => {
    const st = await battleStage({ shells: [SHELL] });
    await st.ally(SOLDIER, 200);
    await st.enemy(MONSTER, 400);
    const count = (): number => ReportData.instance.count_of(ReportType.USE_BULLET_SKILL_COUNT);
    const before = count();
    st.b.useBulletSkill(0);
    st.b.stopBattle();
    await st.seconds(1.5);
    expect(count()).toBe(before);
    expect(st.b.shells.iShotsFired).toBe(0);
  });

  // After 2 s the slot is partly charged, so a reset to empty or to full would both be noticed.
  it('a re-equip in a fight keeps the charge of a slot whose shell stayed', async () => {
    const st = await battleStage({ shells: [SHELL] });
    await st.ally(SOLDIER, 200);
    await st.enemy(MONSTER, 400);
    st.b.useBulletSkill(0);
    await st.seconds(2);
    const cd = st.b.getBulletSkillSlots()![0]!.iCd;
    gameBus().emit(GameEvents.ON_EQUIP_BULLET_SKILL);
    expect(st.b.getBulletSkillSlots()![0]!.iCd).toBeCloseTo(cd);
  });
});

describe('cage', () => {
  it('stays shut on a lost check point: no hero walks out', async () => {
    // The cage is made inside the run, so the spy has to sit on the prototype to catch its call.
    const unlock = vi.spyOn(NodeCage.prototype, 'unlockCage');
    const out = await runBattle({ checkpoint: 9, squad: parseSquad('13001'), maxSeconds: 60 });
    // Confirms that the lone soldier really lost, since on a win the cage is expected to open.
    expect(out.win).toBe(false);
    expect(unlock).not.toHaveBeenCalled();
  });

  // The cage comes from the pool without `init`, so it has no hero to wait for. The callback is
  // checked without running a frame, which means that it has to be called directly.
  it('opened before its hero arrived still calls back at once', async () => {
    await battleStage();
    const item = await new Promise<NodeCage>((ok) => PoolHelper.inst.load(PoolId.NODE_CAGE, { _type: NodeCage, _pCb: (c) => ok(c!) }));
    const done = vi.fn();
    item.unlockCage(done);
    expect(done).toHaveBeenCalledTimes(1);
  });

  // The result of a won check-point waits for the cage's callback, so a missing clip must not
  // swallow it.
  it('without its open clip still lets its hero out and calls back, so the result is reported', async () => {
    const st = await battleStage();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const item = await new Promise<NodeCage>((ok) => PoolHelper.inst.load(PoolId.NODE_CAGE, { _type: NodeCage, _pCb: (c) => ok(c!) }));
    st.b.pView!.layer_battle_allies!.addChild(item.node);
    item.init(5000012);
    // The hero is loaded separately. Opening the cage before it arrives would test the case above
    // and not the missing clip.
    await st.until(() => item.pNodeHero !== null, 2);
    item.sUnlockAni = 'no_such_clip';
    const done = vi.fn();
    item.unlockCage(done);
    // 3 s leave time for the hero's walk and bubble. The count of exactly 1 also catches a
    // callback that runs twice.
    await st.seconds(3);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

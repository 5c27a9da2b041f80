/*
 * Plays skills in a simulated battle and checks the damage they deal, the changes they make to
 * units and that they end; the last two groups check the damage of a single hit and the skill
 * factory. A battle case builds its own stage, places units, casts a row by id, steps the clock
 * and then reads the recorded hits or the number of skills still running. Rows listed in EXTRA
 * exist only on a stage that was given them. Spies and temporary buffs outlive a stage, so they
 * are reset after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Utils } from '@game/common/scripts/game/framework/Utils';
import { ViewTempBuff } from '@game/common/scripts/game/view/ViewTempBuff';
import { battleStage, type BattleStage, type SkillRowCells } from '../../../../test/support/battleStage';
import type { Soldier, SoldierConfig } from '../Chara/Soldier';
import { SkillFactory } from './SkillFactory';
import { checkSkillRow } from './skillColumns';
import { checkSkills } from '../../../../tools/tablecheck/skills';

// Rows the shipped table has no use for, so their classes get rows of their own here.
const SPLIT = 69001;
const STUN = 69002;
const DEFEND = 69003;
const HEAL_NO_EFFECT = 69004;
const FIND_ENEMIES = 69005;
const SPLIT_NEGATIVE = 69006;
const SPLIT_SQUARE = 69007;
const STRAIGHT_STILL = 69008;
const CHANCE_SELF = 69009;
/**
 * After the id, name and script come the damage rate, where 10000 means the plain attack, then
 * effect1 to effect3 and param1 to param6. The split row therefore has param3 = 3 bullets and
 * param4 = 5 degrees. Cells are matched by position, so an empty one must stay as an empty string.
 */
const EXTRA: SkillRowCells[] = [
  [SPLIT_NEGATIVE, 'splitneg', 'SkillMainBulletSplit', 10000, 'new/fly_01', '', '', '', '', '-2', '5', '', '', 0, '', '', ''],
  [SPLIT_SQUARE, 'splitsquare', 'SkillMainBulletSplit', 10000, 'new/fly_01', '', '', '', '', '3', '90', '', '', 0, '', '', ''],
  [STRAIGHT_STILL, 'still', 'SkillMainBulletHorizontal', 10000, 'new/fly_01', '', '', '', '', '', '', '0', '', 0, '', '', ''],
  [CHANCE_SELF, 'self', 'SkillChance', 0, '', '', '', `${CHANCE_SELF}|10000`, '', '', '', '', '', 0, '', '', ''],
  [SPLIT, 'split', 'SkillMainBulletSplit', 10000, 'new/fly_01', 'new/hit_01', '', '', '', '3', '5', '', '', 0, '', '', ''],
  [STUN, 'stun', 'SkillStun', 0, 'new/buff_01', '', '', '2', '', '', '', '', '', 0, '', '', ''],
  [DEFEND, 'defend', 'SkillAddDefend', 0, 'new/buff_01', '', '', '15', '2000', '', '', '', '', 0, '', '', ''],
  [HEAL_NO_EFFECT, 'heal', 'SkillAddHp', 0, '', '', '', '1000', '', '', '', '', '', 0, '', '', ''],
  [FIND_ENEMIES, 'find', 'SkillMainFindTarget', 0, '', '', '', '', '2', '60005', '', '', '', 0, '', '', ''],
];

const SOLDIER = 13001;
const SNIPER = 12013;
const MONSTER = 1;

/** The caster's stats with crits switched off and a round attack. */
const plain = (u: Soldier, atk = 100): SoldierConfig => ({ ...u.getConfig(), atk, crit_rate: 0, crit: 10000 });
/**
 * The damage of each hit on one unit, in order. Comparing it with [100] checks the amount and also
 * that there was exactly one hit.
 */
const hitsOn = (st: BattleStage, u: Soldier): number[] => st.hits.filter((h) => h.uid === u.get_uid()).map((h) => h.damage);
/**
 * The number of skills still in the battle. Zero is how the cases see that a skill has ended and
 * been removed.
 */
const running = (st: BattleStage): number => st.b.skill_map?.size ?? 0;

// Restores the spies on console.error and Utils.randomInt and clears the double attack that the
// damage cases switch on; left in place, they would change the results of later cases.
afterEach(() => {
  vi.restoreAllMocks();
  ViewTempBuff.reset();
});

describe('projectile skills', () => {
  it('a homing bullet hits its target once, for the caster attack', async () => {
    const st = await battleStage();
    const a = await st.ally(SOLDIER, 200);
    const e = await st.enemy(MONSTER, 400);
    st.cast(60001, a, 0, plain(a));
    await st.until(() => running(st) === 0, 3);
    expect(hitsOn(st, e)).toEqual([100]);
  });

  it('a homing bullet whose target leaves before the impact deals nothing', async () => {
    const st = await battleStage();
    const a = await st.ally(SOLDIER, 200);
    const e = await st.enemy(MONSTER, 600);
    // A second enemy stays on the field after the target is gone, so the empty hit list also shows
    // that the bullet does not turn to somebody else.
    await st.enemy(MONSTER, 610, 300);
    st.cast(60001, a, 0, plain(a));
    // Waits until the bullet exists, so that the target disappears during the flight and not
    // before the shot.
    await st.until(() => st.b.skill_map!.values().some((s) => (s as unknown as { pEffA: unknown }).pEffA !== null), 2);
    st.b.battle_enemy_map!.delete(e.get_uid());
    await st.seconds(1);
    expect(st.hits).toEqual([]);
    expect(running(st)).toBe(0);
  });

  it('a homing bullet that reaches its aim point without passing it lands there instead of stalling', async () => {
    const st = await battleStage();
    const a = await st.ally(SOLDIER, 200);
    const e = await st.enemy(MONSTER, 500);
    st.cast(60001, a, 0, plain(a));
    const skill = (): { pEffA: { node: { x: number; y: number } } | null } => st.b.skill_map!.values()[0] as never;
    await st.until(() => !!skill()?.pEffA, 2);
    const bullet = skill().pEffA!.node;
    // Put the target's centre a fraction of a pixel ahead of the bullet: the direction to it is undefined.
    e.node.x = bullet.x + 0.4;
    // The difference is the height of the unit's centre above its node. With a centre 40 above the
    // node and a bullet at y 140, the node goes to 100 and the centre is level with the bullet.
    e.node.y = bullet.y - (e.getCenterPos().y - e.node.y);
    await st.until(() => running(st) === 0, 2);
    expect(hitsOn(st, e)).toEqual([100]);
  });

  it('a piercing straight shot hits every enemy it passes once', async () => {
    const st = await battleStage();
    const a = await st.ally(SNIPER, 150);
    const near = await st.enemy(MONSTER, 300);
    const far = await st.enemy(MONSTER, 520, 120);
    st.cast(60013, a, 0, plain(a));
    await st.until(() => running(st) === 0, 3);
    expect(hitsOn(st, near)).toEqual([300]);
    expect(hitsOn(st, far)).toEqual([300]);
  });

  it('an exploding straight shot hits the enemies within its range of the first one passed', async () => {
    const st = await battleStage();
    const a = await st.ally(12015, 150);
    const first = await st.enemy(MONSTER, 300);
    const near = await st.enemy(MONSTER, 420, 150);
    const far = await st.enemy(MONSTER, 600);
    st.cast(60015, a, 0, plain(a));
    await st.until(() => running(st) === 0, 3);
    expect(hitsOn(st, first)).toEqual([350]);
    expect(hitsOn(st, near)).toEqual([350]);
    expect(hitsOn(st, far)).toEqual([]);
  });

  it('a split shot bursts at the first enemy and its fan hits each other enemy near its path once', async () => {
    const st = await battleStage({ skills: EXTRA });
    const a = await st.ally(SOLDIER, 150);
    const first = await st.enemy(MONSTER, 300);
    const behind = await st.enemy(MONSTER, 470);
    const aside = await st.enemy(MONSTER, 480, 300);
    const sp = a.getShootPoint();
    // Puts the centres of both enemies at the height of the shot, so the main bullet meets the
    // first and the middle of the fan meets the second. The third enemy keeps its height and stays
    // clear of the fan.
    first.node.y = behind.node.y = sp.y - (first.getCenterPos().y - first.node.y);
    st.cast(SPLIT, a, 0, plain(a));
    await st.until(() => running(st) === 0, 4);
    expect(hitsOn(st, first)).toEqual([100]);
    // At 170 px behind the burst the bullets at 5° are only about 15 px off the middle one, so
    // more than one may come near this enemy; the single entry shows that the uid map lets just
    // one count.
    expect(hitsOn(st, behind)).toEqual([100]);
    expect(hitsOn(st, aside)).toEqual([]);
  });

  it('a fan of n sub-bullets spreads by the angle step, the extra one on the positive side', () => {
    const angles = (n: number): number[] => {
      // Makes an object with the class's methods but without running its constructor, so no row or
      // battle is needed. Field initialisers do not run either, which is why the four fields the
      // method reads are assigned by hand.
      const s = Object.create(SkillFactory.getInst().skill_map.get('SkillMainBulletSplit')!.prototype) as {
        iSubBulletNum: number;
        iSplitAngle: number;
        iBulletSpeed: number;
        tSubBulletSpeeds: Array<{ x: number; y: number }>;
        initSubBulletSpeeds(): void;
      };
      Object.assign(s, { iSubBulletNum: n, iSplitAngle: 5, iBulletSpeed: 500, tSubBulletSpeeds: [] });
      s.initSubBulletSpeeds();
      // Turns each velocity back into whole degrees; rounding removes the floating-point error of
      // the sine and cosine. The order is kept, so the expected lists also fix the order in which
      // the angles are made.
      return s.tSubBulletSpeeds.map((v) => Math.round((Math.atan2(v.y, v.x) * 180) / Math.PI));
    };
    expect(angles(4)).toEqual([0, 5, 10, -5]);
    expect(angles(3)).toEqual([0, 5, -5]);
    expect(angles(1)).toEqual([0]);
    expect(angles(0)).toEqual([0]);
  });
});

describe('rows that would never end', () => {
  it.each([
    ['a split shot with a negative count', SPLIT_NEGATIVE],
    ['a split shot whose fan reaches 90°', SPLIT_SQUARE],
    ['a straight shot of speed 0', STRAIGHT_STILL],
  ])('%s ends within the time limit of a shot', async (_t, id) => {
    const st = await battleStage({ skills: EXTRA });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const a = await st.ally(SOLDIER, 150);
    const e = await st.enemy(MONSTER, 300);
    // Levels the enemy with the shot so that the split rows really burst; a main bullet that
    // missed would leave the screen and end without testing the fan.
    e.node.y = a.getShootPoint().y - (e.getCenterPos().y - e.node.y);
    st.cast(id, a, 0, plain(a));
    // The wait is the whole check: the case has no expectation of its own beyond the skill being
    // gone within 12 seconds.
    await st.until(() => running(st) === 0, 12);
  });

  it('a chance skill that casts itself stops at the depth limit instead of overflowing the stack', async () => {
    const st = await battleStage({ skills: EXTRA });
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const a = await st.ally(SOLDIER, 150);
    // The row's only pair names the row itself with a chance of 10000, so each cast leads to
    // another until the depth limit stops the chain.
    st.cast(CHANCE_SELF, a, 0, plain(a));
    await st.until(() => running(st) === 0, 2);
    expect(st.casts.filter((c) => c === CHANCE_SELF).length).toBeLessThanOrEqual(10);
    expect(err.mock.calls.some((c) => String(c[0]).includes('steps deep'))).toBe(true);
  });

  it.each([
    ['a negative count', ['', '', '-2', '5'], /param3 "-2"/],
    ['a fan that reaches 90°', ['', '', '3', '90'], /reaches 90°/],
  ])('the table checker refuses a split shot with %s', (_t, params, problem) => {
    // The count of -2 is caught by the rule for param3 alone, as its widest angle works out as 5 *
    // -1 = -5. For 3 bullets at 90° the widest is 90 * 1 = 90, which is no longer below 90.
    const r = { script: 'SkillMainBulletSplit', effect1: 'new/fly_01', param1: params[0], param2: params[1], param3: params[2], param4: params[3] };
    expect(checkSkillRow(r, () => true).join('; ')).toMatch(problem);
  });

  it('the table checker refuses a straight shot of speed 0, and a chance skill that reaches itself', () => {
    // param5 may be left empty, but once given it must be above 0, so the text "0" is refused
    // where an empty cell would pass.
    expect(checkSkillRow({ script: 'SkillMainBulletHorizontal', effect1: 'new/fly_01', param5: '0' }, () => true).join('; ')).toMatch(/param5 "0"/);
    const problems: string[] = [];
    const self = {
      id: CHANCE_SELF,
      script: 'SkillChance',
      param1: `${CHANCE_SELF}|10000`,
      param2: '',
      param3: '',
      param4: '',
      param5: '',
      param6: '',
      on_attack_sub_skill: 0,
    };
    // A table of one row whose pair leads back to it. The lookup has to return that same row, so
    // that the checker can follow the pair and notice the loop.
    checkSkills({
      rows: () => [self],
      get: (_t: string, id: number) => (id === CHANCE_SELF ? self : undefined),
      bad: (p: string) => void problems.push(p),
    } as never);
    expect(problems.join('; ')).toMatch(/loops/);
  });
});

describe('area, targeting and control skills', () => {
  it('a chop damages the enemies within its range of the target, after its delay', async () => {
    const st = await battleStage();
    const a = await st.ally(12018, 200);
    const target = await st.enemy(MONSTER, 300);
    const near = await st.enemy(MONSTER, 500, 160);
    const far = await st.enemy(MONSTER, 560);
    st.cast(60018, a, 0, plain(a));
    // Still inside the row's delay, so no damage may have landed yet; without this check a chop
    // that struck at once would pass too.
    await st.seconds(0.3);
    expect(st.hits).toEqual([]);
    await st.until(() => running(st) === 0, 3);
    expect(hitsOn(st, target)).toEqual([320]);
    expect(hitsOn(st, near)).toEqual([320]);
    expect(hitsOn(st, far)).toEqual([]);
  });

  it('a chop whose caster dies before the fire event ends at once', async () => {
    const st = await battleStage();
    const e = await st.enemy(MONSTER, 300);
    const a = await st.ally(12018, 200);
    st.cast(60018, a, 0, plain(a));
    // The caster dies straight after the cast, before any frame has run, so the skill has to end
    // through the death event and not through its own countdown.
    a.set_hp(0);
    await st.frames(3);
    expect(running(st)).toBe(0);
    expect(hitsOn(st, e)).toEqual([]);
  });

  it('a grenade explodes on the first enemy it passes and hits every enemy within its range once', async () => {
    const st = await battleStage();
    const a = await st.ally(12012, 200);
    const first = await st.enemy(MONSTER, 300);
    const near = await st.enemy(MONSTER, 400, 200);
    const far = await st.enemy(MONSTER, 600);
    st.cast(60012, a, 0, plain(a));
    await st.until(() => running(st) === 0, 4);
    expect(hitsOn(st, first)).toEqual([300]);
    expect(hitsOn(st, near)).toEqual([300]);
    expect(hitsOn(st, far)).toEqual([]);
  });

  it('a find-target skill adds its sub-skill to each unit of its group at the same moment', async () => {
    const st = await battleStage();
    const a = await st.ally(12014, 200);
    const b = await st.ally(SOLDIER, 250);
    await st.enemy(MONSTER, 500);
    st.cast(60014, a, 0, plain(a));
    await st.until(() => a.getAttackPercent() > 0, 3);
    // No frame passes between the wait and these two checks, so a buff on the second unit that
    // came even one frame later would fail here.
    expect(a.getAttackPercent()).toBeCloseTo(0.3);
    expect(b.getAttackPercent()).toBeCloseTo(0.3);
    await st.seconds(16);
    expect(a.getAttackPercent()).toBeCloseTo(0);
    expect(b.getAttackPercent()).toBeCloseTo(0);
  });

  it('a find-target skill with an empty group ends instead of running for ever', async () => {
    const st = await battleStage({ skills: EXTRA });
    const a = await st.ally(12014, 200);
    // The row asks for the enemies and none was placed. Its sub-skill id is valid, so the skill
    // gets past the check in onInit and ends because the group is empty.
    st.cast(FIND_ENEMIES, a, 0, plain(a));
    await st.frames(3);
    expect(running(st)).toBe(0);
  });

  it('a stun pushes the target attack back by its time and ends with it', async () => {
    const st = await battleStage({ skills: EXTRA });
    const a = await st.ally(SOLDIER, 200);
    const e = await st.enemy(MONSTER, 400, 40, false);
    const before = e.getAttackCountdown();
    st.cast(STUN, a, e.get_uid(), plain(a));
    await st.frames(1);
    expect(e.isStun()).toBe(true);
    // The row stuns for 2 seconds; the bound is a little lower because the attack countdown may
    // already have run for a frame.
    expect(e.getAttackCountdown() - before).toBeGreaterThan(1.9);
    expect(running(st)).toBe(1);
    await st.seconds(2.1);
    expect(running(st)).toBe(0);
  });
});

describe('buff, heal, damage-over-time and chance skills', () => {
  // Each entry holds a name, the skill id, a reader for the changed value and the expected amount.
  // Attack speed is read as the ratio of the configured attack interval to the current one, so it
  // is 1 without a buff.
  const buffs: Array<[string, number, (u: Soldier) => number, number]> = [
    ['attack', 60005, (u) => u.getAttackPercent(), 0.3],
    ['attack speed', 60006, (u) => u.getConfig().atk_space / u.getAttackSpace(), 1.5],
    ['crit rate', 60007, (u) => u.getExCritRate(), 2000],
    ['defence', DEFEND, (u) => u.getDefendPercent(), 0.2],
  ];
  it.each(buffs)('the timed %s buff applies its amount for its time and takes it back', async (_, id, read, amount) => {
    const st = await battleStage({ skills: EXTRA });
    const a = await st.ally(SOLDIER, 200);
    await st.enemy(MONSTER, 500);
    const base = read(a);
    st.cast(id, a, a.get_uid());
    // Read before any frame has run: the buff must apply during the cast itself. The attack speed
    // amount is the ratio to reach, 1.5, while the others are added to the starting value.
    expect(read(a)).toBeCloseTo(id === 60006 ? amount : base + amount);
    // This check at 14.5 seconds and the one a second later lie on either side of the buff's 15
    // seconds.
    await st.seconds(14.5);
    expect(read(a)).toBeCloseTo(id === 60006 ? amount : base + amount);
    await st.seconds(1);
    expect(read(a)).toBeCloseTo(base);
  });

  it('two attack buffs add up and each takes back only its own share', async () => {
    const st = await battleStage();
    const a = await st.ally(SOLDIER, 200);
    await st.enemy(MONSTER, 500);
    st.cast(60005, a, a.get_uid());
    await st.seconds(5);
    st.cast(60005, a, a.get_uid());
    expect(a.getAttackPercent()).toBeCloseTo(0.6);
    // Now 15.5 seconds after the first cast and 10.5 after the second, so only the first has run
    // out. Five seconds later the second is over too.
    await st.seconds(10.5);
    expect(a.getAttackPercent()).toBeCloseTo(0.3);
    await st.seconds(5);
    expect(a.getAttackPercent()).toBeCloseTo(0);
  });

  it('a buff whose target dies ends at once and takes nothing back', async () => {
    const st = await battleStage();
    const a = await st.ally(SOLDIER, 200);
    const b = await st.ally(SOLDIER, 220);
    await st.enemy(MONSTER, 500);
    st.cast(60005, a, b.get_uid());
    await st.seconds(3);
    b.set_hp(0);
    await st.frames(3);
    expect(running(st)).toBe(0);
  });

  it('a buff cast without a target logs and ends without changing anything', async () => {
    const st = await battleStage();
    const a = await st.ally(SOLDIER, 200);
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    st.cast(60005, a, 0);
    // Checked without stepping a frame, since the missing target is noticed during the cast,
    // before the buff changes anything.
    expect(err).toHaveBeenCalled();
    expect(a.getAttackPercent()).toBe(0);
    await st.frames(2);
    expect(running(st)).toBe(0);
  });

  it('a heal restores its share of max hp at once, capped at max hp', async () => {
    const st = await battleStage();
    const a = await st.ally(SOLDIER, 200);
    const b = await st.ally(SOLDIER, 220);
    await st.enemy(MONSTER, 500);
    const max = a.get_max_hp();
    a.set_hp(Math.floor(max * 0.4));
    b.set_hp(max - 1);
    st.cast(60008, a, a.get_uid());
    st.cast(60008, a, b.get_uid());
    // The share is added before rounding down. With a max hp of 205 the unit starts at 82, gains
    // 20.5 and ends at 102.
    expect(a.get_hp()).toBe(Math.floor(Math.floor(max * 0.4) + max * 0.1));
    expect(b.get_hp()).toBe(max);
    await st.seconds(2.5);
    expect(running(st)).toBe(0);
  });

  it('a heal without an effect ends once it has healed', async () => {
    const st = await battleStage({ skills: EXTRA });
    const a = await st.ally(SOLDIER, 200);
    st.cast(HEAL_NO_EFFECT, a, a.get_uid());
    await st.frames(2);
    expect(running(st)).toBe(0);
  });

  it('a damage over time ticks its share of the target max hp about every interval until the target dies', async () => {
    const st = await battleStage({ monsterHp: 500 });
    const a = await st.ally(SOLDIER, 200);
    const e = await st.enemy(MONSTER, 400);
    await st.enemy(MONSTER, 600, 300);
    const uid = e.get_uid();
    const at: number[] = [];
    st.cast(60010, a, uid);
    // Six seconds leave room for a sixth tick, so the five hits expected below also show that the
    // ticking stops with the target's death.
    for (let f = 0; f < 6 / st.dt; f++) {
      const n = st.hits.length;
      await st.frames(1);
      if (st.hits.length > n) at.push(f);
    }
    // Five ticks of 100 use up the 500 hp the stage gives its monsters. The uid in each entry
    // shows that the other enemy was not touched.
    expect(st.hits).toEqual(Array.from({ length: 5 }, () => ({ uid, damage: 100 })));
    // a tick falls on the frame after the countdown ran out: the interval plus one frame apart
    expect(at.slice(1).map((f, i) => f - at[i]!)).toEqual([61, 61, 61, 61]);
    expect(running(st)).toBe(0);
  });

  it.each([
    [5000, true],
    [5001, false],
  ])('a chance skill with "60013|5000" rolling %i casts 60013: %s', async (roll, cast) => {
    const st = await battleStage();
    const a = await st.ally(SNIPER, 200);
    await st.enemy(MONSTER, 500);
    // Only the first roll is fixed, which is the one for the chance. A roll equal to the chance
    // still casts, so 5000 succeeds and 5001 does not.
    const spy = vi.spyOn(Utils, 'randomInt').mockReturnValueOnce(roll);
    st.cast(60011, a, 0);
    // Can be undone right away because the roll is made during the cast, not in a later frame.
    spy.mockRestore();
    expect(st.casts.includes(60013)).toBe(cast);
  });
});

describe('damage of one hit', () => {
  const damage = async (cfg: Partial<SoldierConfig>, roll: number, opts: { double?: boolean; buff?: number; exCrit?: number } = {}): Promise<number> => {
    const st = await battleStage();
    const a = await st.ally(SOLDIER, 200);
    if (opts.buff) a.addAttackPercent(opts.buff);
    if (opts.exCrit) a.addExCritRate(opts.exCrit);
    ViewTempBuff.bAtkDouble = !!opts.double;
    // Built by the factory but never started, so calcDamage is measured alone. The given stats go
    // over the caster's own, while the attack buff and extra crit rate are set on the unit itself.
    const skill = SkillFactory.getInst().createSkill(60018, { iSoldierUid: a.get_uid(), iTargetUid: 0, tSoldierConfig: { ...a.getConfig(), ...cfg } })!;
    vi.spyOn(Utils, 'randomInt').mockReturnValueOnce(roll);
    return skill.calcDamage();
  };
  // The row multiplies the attack by 3.2, so 100 gives 320, and a crit of 15000 makes that 480. A
  // roll crits when it is below the rate: 499 does at 500, 500 does not. Extra rate is added
  // first, moving the limit to 2500. Double attack and the buff multiply each other: 100 * 2 * 1.3
  // = 260.
  it.each([
    ['no crit at rate 0, even on a roll of 0', { atk: 100, crit_rate: 0, crit: 0 }, 0, {}, 320],
    ['a crit below the rate', { atk: 100, crit_rate: 500, crit: 15000 }, 499, {}, 480],
    ['no crit at the rate', { atk: 100, crit_rate: 500, crit: 15000 }, 500, {}, 320],
    ['a crit at rate 10000 on any roll', { atk: 100, crit_rate: 10000, crit: 20000 }, 9999, {}, 640],
    ['double attack and a 30 % buff before the rate', { atk: 100, crit_rate: 0, crit: 0 }, 0, { double: true, buff: 0.3 }, 260 * 3.2],
    ["the caster's extra crit rate crits where its own rate would not", { atk: 100, crit_rate: 500, crit: 15000 }, 2499, { exCrit: 2000 }, 480],
    ['past its own and the extra rate: no crit', { atk: 100, crit_rate: 500, crit: 15000 }, 2500, { exCrit: 2000 }, 320],
  ])('%s', async (_, cfg, roll, opts, want) => {
    expect(await damage(cfg, roll, opts)).toBeCloseTo(want);
  });
});

describe('skill factory', () => {
  it('builds the class a row names, a new object with its own uid each time', () => {
    const launch = {
      iSoldierUid: 1,
      iTargetUid: 0,
      tSoldierConfig: { normal_skill_id: 0, skill_id: 0, max_hp: 1, atk: 1, atk_range: 1, atk_space: 1, crit: 0, crit_rate: 0, camp: 2 },
    };
    return battleStage().then(() => {
      const f = SkillFactory.getInst();
      const a = f.createSkill(60001, launch)!;
      const b = f.createSkill(60001, launch)!;
      expect(a.constructor.name).toBe('SkillMainBullet');
      expect(a).not.toBe(b);
      // Separate uids let two casts of the same row run side by side in one battle.
      expect(a.get_uid()).not.toBe(b.get_uid());
      expect(SkillFactory.getInst()).toBe(f);
    });
  });

  it('gives none for a script it does not know or an id without a row, naming them', async () => {
    // This stage gets only this row, so the id can be used again here with a script name the
    // factory does not know.
    await battleStage({ skills: [[69009, 'x', 'SkillDefault', 0, '', '', '', '', '', '', '', '', '', 0, '', '', '']] });
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const launch = {
      iSoldierUid: 1,
      iTargetUid: 0,
      tSoldierConfig: { normal_skill_id: 0, skill_id: 0, max_hp: 1, atk: 1, atk_range: 1, atk_space: 1, crit: 0, crit_rate: 0, camp: 2 },
    };
    expect(SkillFactory.getInst().createSkill(69009, launch)).toBeNull();
    expect(SkillFactory.getInst().createSkill(99999, launch)).toBeNull();
    // The exact texts matter: the first names the unknown script, the second the id without a row,
    // so a bad table entry can be found from the log.
    expect(err.mock.calls.map((c) => String(c[0]))).toEqual([
      'SkillFactory create no such skill !!!! script:SkillDefault',
      'SkillFactory: table CDataSkill has no row 99999',
    ]);
  });
});

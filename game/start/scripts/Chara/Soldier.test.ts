/*
 * Checks Soldier on a staged battle: its range and attack countdown, its hit points, its clip
 * switching with the callbacks that hang on clip events, and its reuse after a second init. Most
 * cases overwrite config values on the live object from getConfig, so the expected numbers don't
 * depend on the tables. Time moves through the stage's frames and seconds helpers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SkeletonData } from '@engine/assets/index';
import { AniEvent, SoldierAni } from '@game/common/scripts/game/common/EnumType';
import { Utils } from '@game/common/scripts/game/framework/Utils';
import { battleStage } from '../../../../test/support/battleStage';

const SOLDIER = 13001;
const MONSTER = 1;

// Puts Utils.random and console.error back, so a mocked value can't reach the next case.
afterEach(() => vi.restoreAllMocks());

describe('range and attack interval', () => {
  // 25 - 10 = 15 is not above the floor of 20, so the plain 25 is used; 25 + 10 = 35 stands.
  it.each([
    [-10, 25],
    [10, 35],
  ])('with atk_range 25 and jitter %i the range is %i', async (jitter, range) => {
    const st = await battleStage();
    const u = await st.ally(SOLDIER, 200);
    u.getConfig().atk_range = 25;
    // The jitter is drawn once and kept. Null forces a new draw, which then takes the mocked
    // value.
    (u as unknown as { iDAttackRange: number | null }).iDAttackRange = null;
    vi.spyOn(Utils, 'random').mockReturnValueOnce(jitter);
    expect(u.getAttackRange()).toBe(range);
  });

  it('speed rates shorten the running countdown by the whole shortening each time one is added', async () => {
    const st = await battleStage();
    const u = await st.ally(SOLDIER, 200, 40, false);
    u.getConfig().atk_space = 1;
    // Brings the countdown to exactly 0.8, whatever it was before.
    u.addAttackSpaceTime(0.8 - u.getAttackCountdown());
    u.addAttackSpeedRate('a', 2);
    // The interval falls from 1 to 0.5, so 0.8 - 0.5 = 0.3.
    expect(u.getAttackCountdown()).toBeCloseTo(0.3);
    u.addAttackSpeedRate('b', 2);
    // With both rates the interval is 0.25, and the full 1 - 0.25 = 0.75 comes off again: 0.3 -
    // 0.75 = -0.45.
    expect(u.getAttackCountdown()).toBeCloseTo(-0.45);
    expect(u.getAttackSpace()).toBeCloseTo(0.25);
    u.removeAttackSpeedRate('a');
    expect(u.getAttackSpace()).toBeCloseTo(0.5);
  });

  it('an ally short of the attack band walks in before it attacks', async () => {
    const st = await battleStage();
    const u = await st.ally(SOLDIER, 90, 40, false);
    await st.enemy(MONSTER, 300);
    // With this range the enemy is in reach from the start, so the lower band edge at 100 is what
    // holds the attack back.
    u.getConfig().atk_range = 1000;
    await st.frames(1);
    expect(u.node.x).toBeGreaterThan(90);
    expect(st.casts).toEqual([]);
    await st.until(() => st.casts.length > 0, 1);
    expect(u.node.x).toBeGreaterThanOrEqual(100);
  });

  it('hp is capped at max and reads 0 when below, which counts as dead', async () => {
    const st = await battleStage();
    const u = await st.ally(SOLDIER, 200);
    u.getConfig().max_hp = 100;
    u.set_hp(150);
    expect(u.get_hp()).toBe(100);
    // The negative value is stored as it is; get_hp lifts it to 0 for the reader.
    u.set_hp(-20);
    expect(u.get_hp()).toBe(0);
    expect(u.get_is_dead()).toBe(true);
  });
});

describe('clips and their event callbacks', () => {
  it('a hit cannot cut an attack short; an attack restarts an attack', async () => {
    const st = await battleStage();
    const u = await st.ally(SOLDIER, 200);
    expect(u.playOnceAni(SoldierAni.ATK)).toBe(true);
    // playOnceAni refuses other clips during an attack, while the attack clip is exempt from the
    // rule against replaying the current one.
    expect(u.playOnceAni(SoldierAni.HURT)).toBe(false);
    expect(u.playOnceAni(SoldierAni.ATK)).toBe(true);
  });

  it('a loop asked for during a one-shot starts when the one-shot ends', async () => {
    const st = await battleStage();
    const u = await st.ally(SOLDIER, 200);
    u.playOnceAni(SoldierAni.HURT);
    // False means not switched now; the wish is still kept as the loop to return to.
    expect(u.play(SoldierAni.ADVANCE)).toBe(false);
    expect(u.getCurAni()).toBe(SoldierAni.HURT);
    await st.seconds(0.4);
    expect(u.getCurAni()).toBe(SoldierAni.ADVANCE);
  });

  it('a fire callback runs exactly once: at its fallback delay, or at the event when that comes first', async () => {
    const st = await battleStage();
    const u = await st.ally(12013, 200);
    await st.enemy(MONSTER, 500);
    await st.frames(1);
    const byDelay = vi.fn();
    u.addAniEventCb(AniEvent.ON_FIRE, byDelay); // the hero's on_fire_delay is 0.1 s
    await st.seconds(0.05);
    expect(byDelay).not.toHaveBeenCalled();
    // 0.15 s have passed in all, beyond the 0.1 s fallback.
    await st.seconds(0.1);
    expect(byDelay).toHaveBeenCalledTimes(1);
    const byEvent = vi.fn();
    u.addAniEventCb(AniEvent.ON_FIRE, byEvent);
    // Calls the handler directly, as the skeleton listener would. The 0.3 s that follow outlast
    // the fallback delay, so a second run would show.
    (u as unknown as { onAniEvent(e: unknown, ev: unknown): void }).onAniEvent(null, { data: { name: AniEvent.ON_FIRE } });
    await st.seconds(0.3);
    expect(byEvent).toHaveBeenCalledTimes(1);
  });

  it('a model without a clip finishes the one-shot at once, naming the model and clip', async () => {
    const st = await battleStage();
    const u = await st.ally(SOLDIER, 200);
    // This skeleton knows just "idle", so asking for the attack clip gives no track entry.
    u.pSkeleton!.skeletonData = new SkeletonData({ idle: { duration: 1, loop: true } }, 'bare');
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const fired = vi.fn();
    u.addAniEventCb(AniEvent.ON_FIRE, fired);
    const done = vi.fn();
    expect(u.playOnceAni(SoldierAni.ATK, done)).toBe(true);
    // play runs the waiting callbacks before it switches clips, and the later flush finds none
    // left.
    expect(fired).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledTimes(1);
    expect(err.mock.calls.some((c) => /model 101 has no clip "atk"/.test(String(c[0])))).toBe(true);
  });
});

describe('pooled reuse', () => {
  it('the muzzle offset follows the scale of each use', async () => {
    const st = await battleStage();
    const u = await st.ally(SOLDIER, 200);
    const at1 = u.getShootPoint().x - u.node.x;
    u.node.scale = 2;
    // init drops the muzzle offset cached by the first getShootPoint call; without that the old
    // distance would come back.
    u.init(SOLDIER, 2);
    expect(u.getShootPoint().x - u.node.x).toBeCloseTo(at1 * 2);
  });
});

/*
 * Holds the battle art to the committed config tables: the models, effects and backgrounds that
 * rows name must have entries and load from the `common` bundle. Table rows are read while the
 * suites are being collected, whereas prefabs are loaded inside the tests, once the hook has
 * filled `common`. Tests about movement or timing build a scene on a manual clock and step it
 * frame by frame, so their results don't depend on real time. The rest instantiate a prefab, or
 * sample the pose function directly, and look at the result.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { assetManager, instantiate, Prefab, SpriteFrame, type Bundle } from '@engine/assets/index';
import { Animation, Skeleton } from '@engine/anim/index';
import { director, ManualClock, Scene, useClock, type Node } from '@engine/core/index';
import { Sprite } from '@engine/ui/index';
import { registerGameBundles } from '../../../../bundles';
import { AniEvent, SoldierAni } from '../common/EnumType';
import { loadCommittedTables } from '../framework/config/committedTables';
import { CharaLook } from './CharaLook';
import { DeadFx } from './DeadFx';
import { FxItem } from './FxItem';
import { battleBgPath, BATTLE_BG_IDS } from './battleBg';
import { CHARA_LOOKS, EFFECT_LOOKS } from '../../../battle/battleLooks';
import { charaPrefabPath } from '../../../battle/battleEntries';
import { POOL_CFGS, PoolId } from '../framework/PoolIds';
import { motionPose, type MotionPose, type MotionProfile } from './UnitMotion';

/**
 * Loaded at module level because the suite bodies below call `rows` during collection, before
 * `beforeAll` has run.
 */
const tables = loadCommittedTables();
/**
 * Copies the values into an array so callers can filter and map them. Cells are `unknown`, which
 * is why each use converts with `String` or `Number`.
 */
const rows = (cls: string): Array<Record<string, unknown>> => [...tables.get_config_data(cls).data.values()];
const CLIPS = [SoldierAni.STANDBY, SoldierAni.BATTLE_IDLE, SoldierAni.ADVANCE, SoldierAni.MOVE, SoldierAni.ATK, SoldierAni.HURT];

let common: Bundle;
// Bundles are registered before `common` is requested by name. The explicit 30 s limit leaves room
// for a slow load.
beforeAll(async () => {
  assetManager.reset();
  registerGameBundles();
  common = await assetManager.loadBundleAsync('common');
}, 30_000);
afterAll(() => assetManager.reset());

/** A running scene on a manual clock: `frames(n)` runs n frames of 1/60 s. */
function freshStage(): { canvas: Node; frames(n?: number): void } {
  // Installing a new clock for each stage keeps time from one test out of the next; nothing
  // advances until `frames` is called.
  const clock = useClock(new ManualClock());
  director.resume();
  const scene = new Scene('LookTest');
  director.runScene(scene);
  return { canvas: scene.canvas!, frames: (n = 1) => clock.step(n) };
}

/**
 * Usable only inside tests: `common` is still unassigned while suite bodies are being collected.
 */
async function charaOf(path: string): Promise<Prefab> {
  return common.loadAsync(path, Prefab);
}

// The look lists and the prefab entries built from them: every model and effect is loaded once per run of
// this file, from the one common bundle above.
describe('battle looks', () => {
  // Pool ids rather than skill effects, so the walk over the skill rows can't be relied on to
  // reach them.
  const UI_EFFECTS = [PoolId.EFF_DEAD, PoolId.EFF_HERO_SHIELD, PoolId.EFF_BOSS_COMMING, PoolId.EFF_BULLET_SKILL_NAME, PoolId.EFF_GEN_FINISH];

  it('cover every model of the hero and monster tables, bosses marked', () => {
    for (const r of rows('CDataSoldier')) expect(CHARA_LOOKS[String(r['model'])], `hero ${String(r['id'])}`).toBeDefined();
    for (const r of rows('CDataMonster')) {
      const look = CHARA_LOOKS[String(r['model'])];
      expect(look, `monster ${String(r['id'])}`).toBeDefined();
      // Compares two booleans, so it fails both ways: a type 2 row without a boss look, and any
      // other type with one.
      expect(look!.kind === 'boss', `monster ${String(r['id'])}`).toBe(r['type'] === 2);
    }
  });

  it('cover every effect a skill row names and the battle interface effects', () => {
    for (const r of rows('CDataSkill')) {
      for (const k of ['effect1', 'effect2', 'effect3']) {
        // A missing, empty or blank cell becomes an empty string here and is skipped, since a
        // skill need not fill all three effects.
        const e = String(r[k] ?? '').trim();
        if (e) expect(EFFECT_LOOKS[e], `skill ${String(r['id'])} ${k}`).toBeDefined();
      }
    }
    // Looks are keyed by the path below the skill folder, so `prefabs/skill/UI/dead` is looked up
    // as `UI/dead`.
    for (const id of UI_EFFECTS) expect(EFFECT_LOOKS[POOL_CFGS[id].prefab_path.replace('prefabs/skill/', '')], id).toBeDefined();
  });

  it('build a prefab for each: units with the six clips and an attack event, effects with a clip', async () => {
    for (const [model, look] of Object.entries(CHARA_LOOKS)) {
      // The prefab path depends on the look's kind as well as on the model, so the loop walks
      // entries and not just keys.
      const node = instantiate(await common.loadAsync(charaPrefabPath(model, look.kind), Prefab));
      const data = node.getComponentInChildren(Skeleton)!.skeletonData!;
      for (const clip of CLIPS) expect(data.findAnimation(clip), `model ${model} clip ${clip}`).not.toBeNull();
      // Only the presence of the event matters here; its time within the clip is checked in the
      // character model suite.
      expect(
        data.findAnimation(SoldierAni.ATK)!.events!.some((e) => e.name === 'on_fire'),
        `model ${model}`,
      ).toBe(true);
    }
    for (const name of Object.keys(EFFECT_LOOKS)) {
      const node = instantiate(await common.loadAsync(`prefabs/skill/${name}`, Prefab));
      expect(node.getComponent(Animation)!.defaultClip!.duration, name).toBeGreaterThan(0);
    }
    // every model and effect loads its pictures and frames: slow on a busy machine
  }, 30_000);
});

describe('character models', () => {
  // `it.each` needs its lists at collection time, so the rows are taken in the suite body.
  const heroRows = rows('CDataSoldier');
  const monsterRows = rows('CDataMonster');

  it.each([
    ['hero table', heroRows, 'prefabs/chara/soldier/'],
    ['monster table', monsterRows, 'prefabs/chara/monster/'],
  ])(
    'every model of the %s has a prefab with the six clips, an on_fire inside its attack and a picture',
    async (_t, list, prefix) => {
      // Rows may share a model. The set makes rows with models 12, 12 and 13 load two prefabs, not
      // three.
      const models = [...new Set(list.map((r) => Number(r['model'])))];
      for (const model of models) {
        const pf = await charaOf(prefix + model);
        const node = instantiate(pf);
        const sk = node.getChildByName('body')!.getComponent(Skeleton)!;
        const data = sk.skeletonData!;
        for (const clip of CLIPS) expect(data.findAnimation(clip), `${prefix}${model} ${clip}`).not.toBeNull();
        const atk = data.findAnimation(SoldierAni.ATK)!;
        const fire = atk.events!.find((e) => e.name === AniEvent.ON_FIRE);
        // Both bounds are strict, so an event on the first instant or at the very end of the clip
        // fails. A missing event leaves `undefined`, which fails `toBe(true)` as well.
        expect(fire && fire.time > 0 && fire.time < atk.duration, `${prefix}${model} on_fire`).toBe(true);
        expect(node.getChildByPath('body/pic')!.getComponent(Sprite)!.spriteFrame!.width).toBeGreaterThan(0);
        expect(node.getChildByName('shoot')).not.toBeNull();
        // every user of the model attacks less often than one attack clip lasts
        for (const r of list.filter((x) => Number(x['model']) === model)) expect(atk.duration).toBeLessThan(Number(r['cd']));
      }
    },
    30_000,
  );

  it('bosses stand at least twice as tall as the other monsters on the field, and only boss rows use boss models', async () => {
    // A model without a look counts as not a boss here, so this line alone catches it only for
    // type 2 rows; the first suite demands that the look exists.
    for (const r of monsterRows) expect(CHARA_LOOKS[String(r['model'])]?.kind === 'boss', `monster ${String(r['id'])}`).toBe(Number(r['type']) === 2);
    // With the scales given below, the comparison comes down to boss height > 0.75 × zombie
    // height: a boss prefab of 150 passes against any zombie prefab under 200.
    const boss = instantiate(await charaOf('prefabs/chara/monster/213'));
    const zombie = instantiate(await charaOf('prefabs/chara/monster/201'));
    // the battle draws bosses at scale 2 and the other monsters at 0.75
    expect(boss.height * 2).toBeGreaterThan(zombie.height * 0.75 * 2);
  });

  it('merge soldiers carry the level badge, heroes and monsters do not', async () => {
    // Models 101 and 12 share a folder, so the badge can't be inferred from the path; it has to be
    // looked up in the prefab.
    expect(instantiate(await charaOf('prefabs/chara/soldier/101')).getChildByPath('badge/ones')).not.toBeNull();
    expect(instantiate(await charaOf('prefabs/chara/soldier/12')).getChildByName('badge')).toBeNull();
    expect(instantiate(await charaOf('prefabs/chara/monster/201')).getChildByName('badge')).toBeNull();
    expect(instantiate(await charaOf('prefabs/chara/tank')).getChildByName('shoot')).not.toBeNull();
  });
});

describe('unit motion', () => {
  const profile: MotionProfile = { attack: 'ranged', bob: 6, fireAt: 0.16 };
  // Each call hands `motionPose` a new neutral pose and copies the result, so samples kept side by
  // side can't overwrite one another.
  const pose = (clip: string, t: number, d: number, p: MotionProfile = profile): MotionPose => ({
    ...motionPose(clip, t, d, p, { x: 0, y: 0, scale: 1, flash: 0, alpha: 1 }),
  });

  it.each([
    ['a walk bobs the picture up and back down each step', SoldierAni.ADVANCE],
    ['a run-away bobs it too', SoldierAni.MOVE],
  ])('%s', (_t, clip) => {
    // Thirteen samples 0.05 s apart cover the 0.6 s clip with both ends included. The peak must
    // pass 4 of the profile's 6 units of bob, which leaves slack for a peak that falls between
    // samples.
    const ys = Array.from({ length: 13 }, (_, i) => pose(clip, (i / 12) * 0.6, 0.6).y);
    expect(Math.max(...ys)).toBeGreaterThan(4);
    // The picture may rise from its resting height but must not sink below it.
    expect(Math.min(...ys)).toBeGreaterThanOrEqual(0);
    expect(ys[0]).toBeCloseTo(0, 5);
  });

  it('a ranged attack kicks back at the shot, a melee blow lunges forward, a hurt flashes', () => {
    // Sampled 0.01 s after the profile's `fireAt` of 0.16, while the kick is still strong.
    // Negative x is backwards.
    expect(pose(SoldierAni.ATK, 0.17, 0.4).x).toBeLessThan(-7);
    const melee: MotionProfile = { attack: 'melee', bob: 6, fireAt: 0.28 };
    // Sampled exactly at the blow, then at the end of the 0.5 s clip, where the offset must be
    // gone or the picture would jump when the next clip starts.
    expect(pose(SoldierAni.ATK, 0.28, 0.5, melee).x).toBeGreaterThan(10);
    expect(pose(SoldierAni.ATK, 0.5, 0.5, melee).x).toBeCloseTo(0, 5);
    expect(pose(SoldierAni.HURT, 0.01, 0.3).flash).toBeGreaterThan(0.9);
    // Exactly 0, not merely close: a remainder would leave the unit tinted after the clip.
    expect(pose(SoldierAni.HURT, 0.3, 0.3).flash).toBe(0);
  });

  it('the look follows the clip the unit plays, and lights the muzzle once at the shot', async () => {
    const stage = freshStage();
    const node = instantiate(await charaOf('prefabs/chara/soldier/13'));
    stage.canvas.addChild(node);
    // Lets the newly added unit run two frames before its components are driven by hand.
    stage.frames(2);
    const look = node.getChildByName('body')!.getComponent(CharaLook)!;
    const sk = node.getChildByName('body')!.getComponent(Skeleton)!;
    const muzzle = node.getChildByPath('body/pic/muzzle')!;
    sk.setAnimation(0, SoldierAni.ADVANCE, true);
    // Nine frames are 0.15 s of walking, enough for the pose to have visibly left the ground.
    stage.frames(9);
    expect(look.getPose().y).toBeGreaterThan(1);
    sk.setAnimation(0, SoldierAni.ATK, false);
    let lit = 0;
    // Thirty frames cover 0.5 s. The muzzle is sampled after every frame because it is lit only
    // briefly: fewer than 10 lit frames means less than about 0.17 s.
    for (let i = 0; i < 30; i++) {
      stage.frames(1);
      if (muzzle.active) lit++;
    }
    expect(lit).toBeGreaterThan(0);
    expect(lit).toBeLessThan(10);
    expect(muzzle.active).toBe(false);
  });
});

describe('battle backgrounds', () => {
  it('every background id of the check points has its own picture', async () => {
    // Check points may share a background, so each id is tested once.
    const ids = new Set(rows('CDataCheckPoint').map((r) => Number(r['bg_id'])));
    for (const id of ids) {
      expect(BATTLE_BG_IDS, `bg_id ${id}`).toContain(id);
      expect((await common.loadAsync(battleBgPath(id), SpriteFrame)).width).toBe(720);
    }
    // An id that isn't listed, such as 999, resolves to the picture of the first listed id instead
    // of a path that can't load.
    expect(battleBgPath(999)).toBe(battleBgPath(BATTLE_BG_IDS[0]!));
  });
});

describe('effect clips', () => {
  const effects = new Set<string>();
  for (const r of rows('CDataSkill')) for (const k of ['effect1', 'effect2', 'effect3']) if (String(r[k] ?? '').trim()) effects.add(String(r[k]).trim());

  it('every effect a skill row names is a pooled clip: frames, a default clip that ends (or loops) and an effect item', async () => {
    // Guards the loop below, which would pass without checking anything if the table gave no
    // names.
    expect(effects.size).toBeGreaterThan(40);
    for (const name of effects) {
      const node = instantiate(await common.loadAsync('prefabs/skill/' + name, Prefab));
      const anim = node.getComponent(Animation);
      // A prefab without an animation or default clip yields `undefined` here and fails with the
      // effect's name, before the non-null assertions below are reached.
      expect(anim?.defaultClip?.frames.length, name).toBeGreaterThan(0);
      expect(anim!.defaultClip!.duration, name).toBeGreaterThan(0);
      expect(node.getComponent(FxItem), name).not.toBeNull();
    }
  }, 30_000);

  it('a one-shot hit finishes and fades; the death effect draws the fallen unit tipping over', async () => {
    const stage = freshStage();
    const hit = instantiate(await common.loadAsync('prefabs/skill/new/hit_01', Prefab));
    let finished = 0;
    // Subscribed before the node joins the scene, so the end of the clip can't be missed.
    hit.getComponent(Animation)!.on('finished', () => finished++);
    stage.canvas.addChild(hit);
    // Forty frames are about 0.67 s, in which the one-shot clip must end exactly once.
    stage.frames(40);
    expect(finished).toBe(1);
    // `renderPose` isn't part of the node's public type, hence the cast. Without a pose alpha
    // counts as 1, so a hit that never faded fails.
    expect((hit as unknown as { renderPose?: { alpha: number } }).renderPose?.alpha ?? 1).toBeLessThan(0.05);

    const unit = instantiate(await charaOf('prefabs/chara/monster/201'));
    stage.canvas.addChild(unit);
    const dead = instantiate(await common.loadAsync('prefabs/skill/UI/dead', Prefab));
    stage.canvas.addChild(dead);
    // The look is taken from the unit first and then handed to the effect, whose corpse must end
    // up showing the same sprite frame as the unit's picture.
    const look = DeadFx.captureCorpse(unit);
    dead.getComponent(DeadFx)!.showCorpse(look);
    const corpse = dead.getChildByName('corpse')!;
    expect(corpse.active).toBe(true);
    expect(corpse.getComponent(Sprite)!.spriteFrame).toBe(unit.getChildByPath('body/pic')!.getComponent(Sprite)!.spriteFrame);
    // A third of a second, by which time the corpse must be more than halfway to lying flat.
    stage.frames(20);
    expect(corpse.angle).toBeGreaterThan(45);
  });

  it.each(['UI/dead', 'UI/hero_shield', 'UI/boss_comming', 'UI/bullet_skill_name', 'UI/gen_finish'])('the battle mark %s loads', async (name) => {
    const node = instantiate(await common.loadAsync('prefabs/skill/' + name, Prefab));
    expect(node.getComponent(Animation)?.defaultClip).toBeTruthy();
    if (name === 'UI/bullet_skill_name') expect(node.getChildByPath('zong/zi_01/zi_02')?.getComponent(Sprite)).toBeTruthy();
  });
});

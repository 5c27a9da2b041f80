/*
 * Checks that the look tables cover what the game's configuration names and that each look yields
 * a usable prefab. The first two tests compare data only: rows of the tables loaded once below
 * against the keys of CHARA_LOOKS and EFFECT_LOOKS. The third goes through the asset manager,
 * loading and instantiating a prefab for each look. Coverage is checked from rows to looks, so a
 * look that no row names passes the first two tests and is still built in the third.
 */
import { describe, expect, it } from 'vitest';
import { assetManager, instantiate, Prefab } from '@engine/assets/index';
import { Animation, Skeleton } from '@engine/anim/index';
import { loadCommittedTables } from '../scripts/game/framework/config/committedTables';
import { POOL_CFGS, PoolId } from '../scripts/game/framework/PoolIds';
import { SoldierAni } from '../scripts/game/common/EnumType';
import { CHARA_LOOKS, EFFECT_LOOKS } from './battleLooks';
import { charaPrefabPath } from './battleEntries';

const tables = loadCommittedTables();
const rows = (name: string) => [...tables.get_config_data(name).data.values()];
const UI_EFFECTS = [PoolId.EFF_DEAD, PoolId.EFF_HERO_SHIELD, PoolId.EFF_BOSS_COMMING, PoolId.EFF_BULLET_SKILL_NAME, PoolId.EFF_GEN_FINISH];

describe('battle looks', () => {
  it('cover every model of the hero and monster tables, bosses marked', () => {
    for (const r of rows('CDataSoldier')) expect(CHARA_LOOKS[String(r['model'])], `hero ${r['id']}`).toBeDefined();
    for (const r of rows('CDataMonster')) {
      const look = CHARA_LOOKS[String(r['model'])];
      expect(look, `monster ${r['id']}`).toBeDefined();
      // Checked both ways: a boss row without a boss look fails, and so does a boss look on an
      // ordinary row.
      expect(look!.kind === 'boss', `monster ${r['id']}`).toBe(r['type'] === 2);
    }
  });

  it('cover every effect a skill row names and the battle interface effects', () => {
    for (const r of rows('CDataSkill')) {
      for (const k of ['effect1', 'effect2', 'effect3']) {
        const e = String(r[k] ?? '').trim();
        // An effect column may be blank, and a blank one needs no look.
        if (e) expect(EFFECT_LOOKS[e], `skill ${r['id']} ${k}`).toBeDefined();
      }
    }
    // Look keys are the pool paths without their folder: "prefabs/skill/UI/dead" is looked up as
    // "UI/dead".
    for (const id of UI_EFFECTS) expect(EFFECT_LOOKS[POOL_CFGS[id].prefab_path.replace('prefabs/skill/', '')], id).toBeDefined();
  });

  it('build a prefab for each: units with the six clips and an attack event, effects with a clip', async () => {
    // Starts from a clean manager, so bundles registered or cached earlier cannot affect the
    // result.
    assetManager.reset();
    assetManager.registerBundleSource('common', () => import('../manifest'));
    const bundle = await assetManager.loadBundleAsync('common');
    for (const [model, look] of Object.entries(CHARA_LOOKS)) {
      const node = instantiate(await bundle.loadAsync(charaPrefabPath(model, look.kind), Prefab));
      const data = node.getComponentInChildren(Skeleton)!.skeletonData!;
      for (const clip of [SoldierAni.STANDBY, SoldierAni.BATTLE_IDLE, SoldierAni.ADVANCE, SoldierAni.MOVE, SoldierAni.ATK, SoldierAni.HURT]) {
        expect(data.findAnimation(clip), `model ${model} clip ${clip}`).not.toBeNull();
      }
      // Having the attack clip is not enough: it must also carry an event with this exact name.
      expect(
        data.findAnimation(SoldierAni.ATK)!.events!.some((e) => e.name === 'on_fire'),
        `model ${model}`,
      ).toBe(true);
    }
    for (const name of Object.keys(EFFECT_LOOKS)) {
      const node = instantiate(await bundle.loadAsync(`prefabs/skill/${name}`, Prefab));
      expect(node.getComponent(Animation)!.defaultClip!.duration, name).toBeGreaterThan(0);
    }
    assetManager.reset();
    // every model and effect loads its pictures and frames: slow on a busy machine
  }, 30_000);
});

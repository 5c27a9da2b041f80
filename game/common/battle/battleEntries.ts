// Bundle entries of the battle's pooled prefabs, one per character model and per effect of battleLooks.ts:
// "prefabs/chara/soldier/<model>" (heroes and merge soldiers), "prefabs/chara/monster/<model>" and
// "prefabs/skill/<effect>". Each builds its prefab when first asked for, from the model's or effect's clip
// and picture in the bundle when they exist and from the defaults otherwise.
import type { Asset, AssetType } from '@engine/assets/index';
import type { BundleEntry } from '@engine/assets/index';
import { Prefab } from '@engine/assets/index';
import { SkeletonData } from '@engine/assets/index';
import { SpriteFrame } from '@engine/assets/index';
import { AnimationClip } from '@engine/assets/index';
import { CHARA_KIND_PICTURE, CHARA_LOOKS, EFFECT_LOOKS, type CharaKind } from './battleLooks';

type DependencyLoader = Parameters<BundleEntry['load']>[0];

/** The first of the paths the bundle holds, or null. */
async function firstOf<T extends Asset>(dep: DependencyLoader, type: AssetType<T>, paths: string[]): Promise<T | null> {
  for (const p of paths) {
    try {
      return await dep(p, type);
    } catch {
      // not in the bundle: try the next
    }
  }
  return null;
}

/** The numbered frames <prefix>0, <prefix>1, ... that the bundle holds (up to the first missing one). */
async function framesOf(dep: DependencyLoader, prefix: string): Promise<SpriteFrame[]> {
  const out: SpriteFrame[] = [];
  for (let i = 0; i < MAX_FRAMES; i++) {
    const f = await firstOf(dep, SpriteFrame, [prefix + i]);
    if (!f) break;
    out.push(f);
  }
  return out;
}
const MAX_FRAMES = 16;

const BASE_KIND: Readonly<Record<CharaKind, string>> = { hero: 'hero', soldier: 'hero', monster: 'monster', boss: 'monster' };

export function charaPrefabPath(model: string, kind: CharaKind): string {
  return kind === 'monster' || kind === 'boss' ? `prefabs/chara/monster/${model}` : `prefabs/chara/soldier/${model}`;
}

export function battleBundleEntries(): BundleEntry[] {
  const out: BundleEntry[] = [];
  for (const [model, look] of Object.entries(CHARA_LOOKS)) {
    out.push({
      path: charaPrefabPath(model, look.kind),
      type: Prefab,
      load: async (dep) => {
        const [skeleton, picture, { charaPrefab }] = await Promise.all([
          firstOf(dep, SkeletonData, [
            `skeletons/chara/${model}`,
            `skeletons/chara/${look.kind}_${look.attack}`,
            `skeletons/chara/${look.kind}`,
            `skeletons/chara/${BASE_KIND[look.kind]}`,
          ]),
          firstOf(dep, SpriteFrame, [`res/chara/${model}`, CHARA_KIND_PICTURE[look.kind]]),
          import('./charaPrefab'),
        ]);
        return charaPrefab(model, look, skeleton, picture);
      },
    });
  }
  for (const [name, look] of Object.entries(EFFECT_LOOKS)) {
    out.push({
      path: `prefabs/skill/${name}`,
      type: Prefab,
      load: async (dep) => {
        const [clip, frames, picture, { effectPrefab }] = await Promise.all([
          firstOf(dep, AnimationClip, [`anims/skill/${name}`]),
          framesOf(dep, `res/fx/${name}/`),
          firstOf(dep, SpriteFrame, [`res/skill/${name}`]),
          import('./effectPrefab'),
        ]);
        return effectPrefab(name, look, clip, frames.length ? frames : picture ? [picture] : []);
      },
    });
  }
  return out;
}

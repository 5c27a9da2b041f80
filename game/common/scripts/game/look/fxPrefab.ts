// Builds the prefab of one effect clip from its frames: a sprite, a frame clip as the Animation's default
// clip, and the pooled effect item that adds the clip's motion. The death effect also gets the node its
// fallen unit is drawn on.
import { AnimationClip, SpriteFrame, WrapMode, prefab, ref, type Prefab } from '@engine/assets/index';
import { Animation } from '@engine/anim/index';
import { Sprite } from '@engine/ui/index';
import { DeadFx } from './DeadFx';
import { FxItem } from './FxItem';
import { fxDuration, fxSpec } from './fxTable';

/** `frames`: file path -> SVG text of the effect's folder (res/fx/<name>/<i>.svg), in any order. */
export function fxPrefab(name: string, frames: Record<string, string>): Prefab {
  const spec = fxSpec(name);
  const index = (p: string): number => Number(/(\d+)\.svg$/.exec(p)?.[1] ?? NaN);
  const files = Object.keys(frames).filter((p) => Number.isFinite(index(p))).sort((a, b) => index(a) - index(b));
  if (!files.length) throw new Error(`effect "${name}" has no frames`);
  const pictures = files.map((p, i) => SpriteFrame.fromSvg(frames[p]!, `${name}#${i}`));
  const duration = fxDuration(spec, pictures.length);
  const clip = AnimationClip.create({
    name,
    frames: pictures,
    sample: spec.loop ? spec.fps : pictures.length / duration,
    duration,
    wrapMode: spec.loop ? WrapMode.Loop : WrapMode.Normal,
  });
  const first = pictures[0]!;
  const w = Math.round(first.width * spec.scale);
  const h = Math.round(first.height * spec.scale);
  const dead = name === 'UI/dead';
  // The shell banner carries the shell's name twice: a soft copy behind (zong/zi_01) and the name (zong/zi_01/zi_02).
  const banner = name === 'UI/bullet_skill_name';
  return prefab(`fx_${name.replace(/\//g, '_')}`, (n) => {
    n.size(w, h);
    if (dead) n.anchor(0.5, 0.25);
    else if (spec.anchorY !== undefined) n.anchor(0.5, spec.anchorY);
    n.add(Sprite, { spriteFrame: first });
    n.add(Animation, { defaultClip: clip, clips: [clip] });
    if (dead) {
      n.add(DeadFx, { spec, corpse: ref('corpse') });
      n.child('corpse', (c) => c.anchor(0.5, 0).pos(0, 0).active(false).add(Sprite, {}));
    } else n.add(FxItem, { spec });
    if (banner) {
      n.child('zong', (z) =>
        z.child('zi_01', (a) => {
          a.size(440, 104).opacity(90).add(Sprite, {});
          a.child('zi_02', (b) => b.size(400, 96).add(Sprite, {}));
        }),
      );
    }
  });
}

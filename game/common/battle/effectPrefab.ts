// The pooled prefab of one effect: its frames as the default clip of a frame-clip animation (looping or
// one-shot as its look says), and the effect item that moves it while it plays: a hit or an area pops and
// fades, a bullet flies as it is, an aura pulses, a banner sweeps in. The death effect also draws the fallen
// unit, and the shell banner carries the shell's name (zong/zi_01 and zong/zi_01/zi_02).
import { AnimationClip, prefab, ref, SpriteFrame, WrapMode, type Prefab } from '@engine/assets/index';
import { Animation } from '@engine/anim/index';
import { Sprite } from '@engine/ui/index';
import { DeadFx } from '@game/common/scripts/game/look/DeadFx';
import { FxItem, type FxSpec } from '@game/common/scripts/game/look/FxItem';
import type { EffectKind, EffectLook } from './battleLooks';

const COLOURS: Readonly<Record<EffectKind, string>> = {
  bullet: '#ffd23f',
  hit: '#ff7b29',
  area: '#ff4d3a',
  buff: '#5be37a',
  cast: '#6ec8ff',
  ui: '#ffffff',
};

/** A drawn stand-in for an effect without frames: a dot for bullets, a burst for hits and areas, a ring for buffs and casts. */
function drawn(name: string, look: EffectLook): SpriteFrame {
  const s = look.size;
  const c = COLOURS[look.kind];
  const h = s / 2;
  let body: string;
  if (look.kind === 'bullet') body = `<circle cx="${h}" cy="${h}" r="${h * 0.8}" fill="${c}" stroke="#fff" stroke-width="${Math.max(1, s / 12)}"/>`;
  else if (look.kind === 'buff' || look.kind === 'cast')
    body = `<circle cx="${h}" cy="${h}" r="${h * 0.85}" fill="none" stroke="${c}" stroke-width="${s / 10}" opacity="0.8"/>`;
  else if (look.kind === 'ui') body = `<circle cx="${h}" cy="${h}" r="${h * 0.7}" fill="${c}" opacity="0.5"/>`;
  else
    body = `<circle cx="${h}" cy="${h}" r="${h * 0.9}" fill="${c}" opacity="0.55"/><circle cx="${h}" cy="${h}" r="${h * 0.45}" fill="#fff3b0" opacity="0.9"/>`;
  return SpriteFrame.fromSvg(`<svg xmlns="http://www.w3.org/2000/svg" width="${s}" height="${s}">${body}</svg>`, name);
}

/** How each kind of effect moves (the banners and marks of the battle by name). */
export function motionOfEffect(name: string, look: EffectLook): FxSpec {
  const loop = !!look.loop;
  if (name === 'UI/boss_comming' || name === 'UI/bullet_skill_name' || name === 'new/area_laser') return { motion: 'banner', loop };
  if (name === 'UI/dead') return { motion: 'pop', loop, from: 0.95, to: 1.05, fadeAt: 0.6 };
  switch (look.kind) {
    case 'bullet':
      return { motion: 'fly', loop };
    case 'hit':
      return { motion: 'pop', loop, from: 0.6, to: 1.15, fadeAt: 0.55 };
    case 'area':
      return { motion: 'pop', loop, from: 0.55, to: 1.05, fadeAt: 0.6 };
    case 'cast':
      return { motion: 'pop', loop, from: 0.6, to: 1.2, fadeAt: 0.5 };
    case 'buff':
      return loop ? { motion: 'pulse', loop, from: 0.05 } : { motion: 'pop', loop, from: 0.7, to: 1.1, fadeAt: 0.7 };
    default:
      return loop ? { motion: 'pulse', loop, from: 0.04 } : { motion: 'pop', loop, from: 0.8, to: 1, fadeAt: 0.8 };
  }
}

export function effectPrefab(name: string, look: EffectLook, clip: AnimationClip | null, frames: SpriteFrame[]): Prefab {
  const pictures = frames.length ? frames : [drawn(name, look)];
  const c =
    clip ??
    AnimationClip.create({
      name,
      frames: pictures,
      duration: look.duration,
      sample: pictures.length / look.duration,
      wrapMode: look.loop ? WrapMode.Loop : WrapMode.Normal,
    });
  const first = pictures[0]!;
  // The look's size is the longer side of the drawn picture.
  const k = look.size / Math.max(1, first.width || look.size, first.height || look.size);
  const w = Math.round((first.width || look.size) * k);
  const h = Math.round((first.height || look.size) * k);
  const spec = motionOfEffect(name, look);
  return prefab(`fx_${name.replace(/\//g, '_')}`, (n) => {
    n.size(w, h);
    n.add(Sprite, { spriteFrame: first });
    n.add(Animation, { defaultClip: c, clips: [c] });
    if (name === 'UI/dead') {
      // the puff stands on the unit's feet; the fallen unit is drawn over it
      n.anchor(0.5, 0.25);
      n.add(DeadFx, { spec, corpse: ref('corpse') });
      n.child('corpse', (b) => b.anchor(0.5, 0).active(false).add(Sprite, {}));
      return;
    }
    // the shield is put on a unit's feet and wraps its body
    if (name === 'UI/hero_shield') n.anchor(0.5, 0.12);
    n.add(FxItem, { spec });
    if (name === 'UI/bullet_skill_name') {
      n.child('zong', (z) =>
        z.child('zi_01', (a) => {
          a.size(w * 0.8, h * 0.7)
            .opacity(90)
            .add(Sprite, {});
          a.child('zi_02', (b) => b.size(w * 0.72, h * 0.62).add(Sprite, {}));
        }),
      );
    }
  });
}

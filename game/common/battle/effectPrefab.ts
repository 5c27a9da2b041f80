// The pooled prefab of one effect: its picture and a frame-clip animation whose default clip is the effect.
import { prefab, type Prefab } from '@engine/assets/index';
import { AnimationClip, WrapMode } from '@engine/assets/index';
import { SpriteFrame } from '@engine/assets/index';
import { Animation } from '@engine/anim/index';
import { Sprite } from '@engine/ui/index';
import { NodePoolItem } from '@game/common/scripts/game/framework/NodePoolItem';
import type { EffectKind, EffectLook } from './battleLooks';

const COLOURS: Readonly<Record<EffectKind, string>> = {
  bullet: '#ffd23f',
  hit: '#ff7b29',
  area: '#ff4d3a',
  buff: '#5be37a',
  cast: '#6ec8ff',
  ui: '#ffffff',
};

/** A drawn stand-in: a dot for bullets, a burst for hits and areas, a ring for buffs and casts. */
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

export function effectPrefab(name: string, look: EffectLook, clip: AnimationClip | null, picture: SpriteFrame | null): Prefab {
  const frame = picture ?? drawn(name, look);
  const c = clip ?? AnimationClip.create({ name, duration: look.duration, wrapMode: look.loop ? WrapMode.Loop : WrapMode.Normal });
  return prefab(`fx_${name.replace(/\//g, '_')}`, (n) => {
    n.size(frame.width || look.size, frame.height || look.size);
    n.add(Sprite, { spriteFrame: frame });
    n.add(Animation, { defaultClip: c, clips: [c] });
    n.add(NodePoolItem, {});
  });
}

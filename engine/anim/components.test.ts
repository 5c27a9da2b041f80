/*
 * Checks that clip playback and skeleton tracks follow the engine's clock and not real time. Each
 * test puts a node on the running scene's canvas, starts an animation on it and moves a manual
 * clock by hand. Frames shown and events logged are then compared with times worked out from clip
 * length and sample rate. Clock and scene are replaced before each test, so elapsed time counts
 * from zero.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AnimationClip } from '../assets/AnimationClip';
import { SkeletonData } from '../assets/SkeletonData';
import { SpriteFrame } from '../assets/SpriteFrame';
import { ManualClock } from '../core/Clock';
import { Component } from '../core/Component';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { registerClass } from '../core/registry';
import { Scene } from '../core/Scene';
import { useClock } from '../core/timers';
import { instantiate } from '../assets/instantiate';
import { Animation } from './Animation';
import { Skeleton } from './Skeleton';

// Stands in for the UI sprite: the animation only needs a `spriteFrame` field on a component named Sprite.
class Sprite extends Component {
  spriteFrame: SpriteFrame | null = null;
}
registerClass('Sprite', Sprite);

let clock: ManualClock;
/**
 * Needs a running scene with a canvas, which beforeEach provides; without a scene the canvas
 * lookup throws.
 */
function onStage(): Node {
  const node = new Node('fx');
  director.getScene()!.canvas!.addChild(node);
  return node;
}

beforeEach(() => {
  clock = useClock(new ManualClock());
  director.runScene(new Scene('test'));
});

const frames = [1, 2, 3, 4].map((i) => SpriteFrame.fromSvg(`<svg width="${i}" height="1"></svg>`, `f${i}`));

describe('Animation', () => {
  it('plays the default clip, shows its frames and fires finished once at its end', () => {
    const node = onStage();
    const sprite = node.addComponent(Sprite);
    const anim = node.addComponent(Animation);
    anim.defaultClip = AnimationClip.create({ name: 'boom', sample: 10, frames });
    const seen: string[] = [];
    anim.on('lastframe', () => seen.push('lastframe'));
    anim.on('finished', (_t, s) => seen.push(`finished ${s.name} at ${clock.elapsed().toFixed(0)}`));
    const state = anim.play()!;
    expect(state.wrapMode).toBe(1);
    expect(sprite.spriteFrame).toBe(frames[0]);
    // At 10 frames a second each frame lasts 100 ms, so 250 ms falls in the third one, index 2.
    clock.advance(250);
    expect(sprite.spriteFrame).toBe(frames[2]);
    clock.advance(1000);
    // Four frames at 10 per second make a 0.4 s clip, so the end is reported at 400 ms although
    // this advance runs on to 1250.
    expect(seen).toEqual(['lastframe', 'finished boom at 400']);
    expect(sprite.spriteFrame).toBe(frames[3]);
    expect(anim.currentClip).toBeNull();
  });

  it('shows its frames on the Sprite the node has now, when the first one is removed or comes later', () => {
    const node = onStage();
    const anim = node.addComponent(Animation);
    anim.defaultClip = AnimationClip.create({ name: 'boom', sample: 10, frames, wrapMode: 'loop' });
    // No Sprite exists yet, so playback has to keep its time without a target. At 150 ms the late
    // Sprite gets index 1, counted from play and not from its own arrival.
    anim.play();
    clock.advance(50);
    const first = node.addComponent(Sprite);
    clock.advance(100);
    expect(first.spriteFrame).toBe(frames[1]);
    const second = node.addComponent(Sprite);
    // The frames must now go to the second Sprite. At 250 ms it shows index 2, while the removed
    // one keeps its old frame.
    node.removeComponent(first);
    clock.advance(100);
    expect(second.spriteFrame).toBe(frames[2]);
    expect(first.spriteFrame).toBe(frames[1]);
  });

  it('a loop clip fires lastframe each pass and never finishes; off() without a callback removes all', () => {
    const anim = onStage().addComponent(Animation);
    anim.addClip(AnimationClip.create({ name: 'idle', duration: 0.5, wrapMode: 'loop' }));
    let passes = 0;
    let finished = 0;
    anim.on('lastframe', () => passes++);
    anim.on('finished', () => finished++);
    anim.off('finished');
    anim.on('finished', () => finished++);
    anim.play('idle');
    clock.advance(1600);
    // With passes of 500 ms, 1600 ms crosses the ends at 500, 1000 and 1500.
    expect(passes).toBe(3);
    anim.stop();
    clock.advance(1000);
    expect(passes).toBe(3);
    expect(finished).toBe(0);
    expect(anim.play('unknown')).toBeNull();
  });
});

describe('Skeleton on the engine clock', () => {
  const model = new SkeletonData({
    idle: { duration: 1 },
    atk: { duration: 0.6, events: [{ name: 'on_fire', time: 0.25 }] },
  });

  it('drives completion and event listeners from the frame loop', () => {
    const sk = onStage().addComponent(Skeleton);
    sk.skeletonData = model;
    const log: string[] = [];
    sk.setCompleteListener((e) => log.push(`complete ${e.animation.name} ${Math.round(clock.elapsed())}`));
    sk.setEventListener((e, ev) => log.push(`${ev.data.name} ${e.animation.name} ${Math.round(clock.elapsed())}`));
    const entry = sk.setAnimation(0, 'atk', false)!;
    expect(entry.animation.name).toBe('atk');
    clock.advance(1000);
    sk.setAnimation(0, 'idle', true);
    clock.advance(2000);
    // atk starts at 0 and ends once at 600. idle starts at 1000 and loops every second, so it
    // completes at 2000 and again at 3000.
    expect(log).toEqual(['on_fire atk 250', 'complete atk 600', 'complete idle 2000', 'complete idle 3000']);
  });

  it('timeScale and paused change the timing; an inactive node does not advance', () => {
    const node = onStage();
    const sk = node.addComponent(Skeleton);
    sk.skeletonData = model;
    const done: number[] = [];
    sk.setCompleteListener(() => done.push(Math.round(clock.elapsed())));
    sk.timeScale = 2;
    sk.setAnimation(0, 'atk', false);
    clock.advance(200);
    sk.paused = true;
    clock.advance(1000);
    expect(done).toEqual([]);
    sk.paused = false;
    node.active = false;
    clock.advance(1000);
    node.active = true;
    clock.advance(200);
    // At double speed the first 200 ms cover 0.4 s of the 0.6 s animation. The paused and the
    // inactive second add nothing, so the clock reads 2200 when play resumes, and the last 0.2 s
    // take 100 ms.
    expect(done).toEqual([2300]);
  });

  it('a copied node gets its own player with the same data', () => {
    const sk = onStage().addComponent(Skeleton);
    sk.skeletonData = model;
    sk.setAnimation(0, 'idle', true);
    const copy = instantiate(sk.node).getComponent(Skeleton)!;
    // The data is shared by reference while the playing state is separate, so atk on the copy
    // leaves idle running on the original.
    expect(copy.skeletonData).toBe(model);
    copy.setAnimation(0, 'atk', false);
    expect(sk.getCurrent(0)!.animation.name).toBe('idle');
    expect(copy.getCurrent(0)!.animation.name).toBe('atk');
  });
});

/*
 * Checks how ProgressBar turns a progress value into a bar width or a sprite fill range, and how
 * the fill helpers turn a start and a range into a band or a sector. Bars come either from `bar`,
 * which sets the properties by hand, or from a prefab, which sets them in its listed order.
 * Setters on a loaded bar apply at once, so the assertions read the nodes without stepping any
 * frame.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../core/Node';
import { freshStage } from '../core/testkit';
import { ProgressBar, ProgressBarMode } from './ProgressBar';
import { fillBand, fillSector, FillType, Sprite, SpriteType } from './Sprite';
import { instantiate } from '../assets/instantiate';
import { prefab, ref } from '../assets/Prefab';

let scene: Node;
beforeEach(() => {
  scene = freshStage().scene;
});

function bar(mode: ProgressBarMode, reverse = false): { pb: ProgressBar; fill: Node; sprite: Sprite } {
  const root = new Node('hp_bar');
  root.setContentSize(200, 20);
  scene.addChild(root);
  const fill = new Node('bar');
  fill.setContentSize(200, 20);
  root.addChild(fill);
  const sprite = fill.addComponent(Sprite);
  const pb = root.addComponent(ProgressBar);
  pb.mode = mode;
  pb.reverse = reverse;
  // Assigned last, so the first update with a sprite already knows mode and reverse. In the
  // resizing modes that update moves the anchor while the bar is still 200 wide, then shrinks it
  // to 0; switching the anchor of a bar 0 wide would leave x unchanged.
  pb.barSprite = sprite;
  return { pb, fill, sprite };
}

describe('ProgressBar', () => {
  it('horizontal: the bar grows from its left edge over totalLength', () => {
    const { pb, fill } = bar(ProgressBarMode.HORIZONTAL);
    pb.progress = 0.25;
    expect(pb.totalLength).toBe(200);
    // The full length is taken from the bar's own width, so 200 * 0.25 = 50. Moving the anchor
    // from 0.5 to 0 shifts x by -0.5 * 200 = -100.
    expect([fill.width, fill.anchorX, fill.x]).toEqual([50, 0, -100]);
    pb.progress = 1;
    expect(fill.width).toBe(200);
  });

  it('reverse keeps the right edge fixed', () => {
    const { pb, fill } = bar(ProgressBarMode.HORIZONTAL, true);
    pb.progress = 0.5;
    expect([fill.width, fill.anchorX, fill.x]).toEqual([100, 1, 100]);
  });

  // NaN has its own row because Math.min and Math.max would pass it through; the finite check in
  // the setter turns it into 0.
  it.each([
    [-0.5, 0],
    [1.7, 1],
    [Number.NaN, 0],
  ])('progress %s is kept in range as %s', (v, expected) => {
    const { pb } = bar(ProgressBarMode.HORIZONTAL);
    pb.progress = v;
    expect(pb.progress).toBe(expected);
  });

  it('filled mode sets the sprite fill range (negative when reversed)', () => {
    const { pb, sprite } = bar(ProgressBarMode.FILLED);
    pb.progress = 0.4;
    // No totalLength was given, which counts as a whole fill of 1, so the range is 1 * 0.4.
    expect([sprite.type, sprite.fillRange]).toEqual([SpriteType.FILLED, 0.4]);
    pb.reverse = true;
    expect(sprite.fillRange).toBe(-0.4);
  });
});

describe('ProgressBar from a prefab', () => {
  // A prefab sets the properties in the order it lists them, the bar sprite possibly before the mode.
  it.each([
    ['filled, bar sprite first', { barSprite: ref('bar', Sprite), mode: ProgressBarMode.FILLED, totalLength: 1, progress: 0.4 }, 200, 0.4],
    ['filled, mode first', { mode: ProgressBarMode.FILLED, barSprite: ref('bar', Sprite), progress: 0.4 }, 200, 0.4],
    ['horizontal', { barSprite: ref('bar', Sprite), progress: 0.25 }, 50, 0],
  ])('%s: the bar shows the progress it was given', (_case, props, width, fillRange) => {
    const p = prefab('hp_bar', (n) => {
      n.size(200, 20);
      n.child('bar', (b) => b.size(200, 20).add(Sprite));
      n.add(ProgressBar, props);
    });
    const root = instantiate(p);
    scene.addChild(root);
    const sprite = root.getChildByName('bar')!.getComponent(Sprite)!;
    expect(sprite.node.width).toBe(width);
    expect(sprite.fillRange).toBe(fillRange);
    const pb = root.getComponent(ProgressBar)!;
    // The full length recorded earlier is still 200, so the horizontal bar becomes 200 * 0.75 =
    // 150, not a share of its current 50.
    pb.progress = 0.75;
    if (pb.mode === ProgressBarMode.FILLED) expect([sprite.node.width, sprite.fillRange]).toEqual([200, 0.75]);
    else expect(sprite.node.width).toBe(150);
  });
});

describe('filled sprite', () => {
  it.each([
    ['from the start', 0, 0.3, { from: 0, to: 0.3 }],
    ['from the middle', 0.5, 0.25, { from: 0.5, to: 0.75 }],
    ['negative range fills backwards', 1, -0.4, { from: 0.6, to: 1 }],
    ['past the end is cut', 0.8, 0.5, { from: 0.8, to: 1 }],
  ])('band %s', (_n, start, range, band) => {
    const b = fillBand(start, range);
    expect(b.from).toBeCloseTo(band.from);
    expect(b.to).toBeCloseTo(band.to);
  });

  it('radial sector and clamped properties', () => {
    // Start and range are fractions of a full turn: 0.25 * 2π = π/2 and -0.5 * 2π = -π, the sign
    // giving the direction.
    expect(fillSector(0.25, -0.5)).toEqual({ start: Math.PI / 2, sweep: -Math.PI });
    const n = new Node('mask');
    scene.addChild(n);
    const s = n.addComponent(Sprite);
    s.type = SpriteType.FILLED;
    s.fillType = FillType.RADIAL;
    s.fillRange = 1 - 3 / 2; // a cool-down ratio above 1 must not wrap around
    s.fillStart = 2;
    expect([s.fillRange, s.fillStart]).toEqual([-0.5, 1]);
  });
});

/*
 * Drives one BattleDropBox through its flight and its arrow's bobbing on a manual clock, sampling
 * positions frame by frame.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock, Node, Scene, director, useClock } from '@engine/core/index';
import { BattleDropBox } from './BattleDropBox';

describe('battle drop box', () => {
  it('flies a shallow arc to its begin point in 1 s, then bobs its arrow between rest and 10 px below', () => {
    const clock = useClock(new ManualClock());
    const scene = new Scene('drop_box');
    director.runScene(scene);
    const canvas = scene.canvas!;
    const frames = (k: number): void => clock.step(k);
    const n = new Node('box');
    const arrow = new Node('arrow');
    arrow.y = 60;
    n.addChild(arrow);
    const box = n.addComponent(BattleDropBox);
    // The arrow is handed over before the box joins the canvas, because onEnable records its
    // height of 60 as the rest height.
    box.node_arrow = arrow;
    canvas.addChild(n);
    box.setEndPos(100, 200);
    box.setBeginPos(400, 150);
    box.play();
    expect(arrow.active).toBe(false);
    let top = 0;
    for (let i = 0; i < 60; i++) {
      frames(1);
      top = Math.max(top, n.y);
    }
    // One more frame lets the 1 s flight finish and its end callback show the arrow.
    frames(1);
    expect([n.x, n.y]).toEqual([400, 150]);
    // The curve's control point lies at 200 + 100 = 300, which lifts the path above both ends, 200
    // and 150.
    expect(top).toBeGreaterThan(200);
    expect(arrow.active).toBe(true);
    let low = Infinity;
    let high = -Infinity;
    for (let i = 0; i < 90; i++) {
      frames(1);
      low = Math.min(low, arrow.y);
      high = Math.max(high, arrow.y);
    }
    // 60 - 10 = 50, within half a pixel, since a frame may miss the exact turning point.
    expect(low).toBeCloseTo(50, 0);
    expect(high).toBeCloseTo(60, 0);
  });
});

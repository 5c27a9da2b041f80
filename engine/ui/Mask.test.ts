/*
 * Checks through simulated touches that Mask limits where its descendants can be hit, both as an
 * inverted hole in a blocking overlay and as an ellipse. Each test starts with a new stage and a
 * reset input manager, then builds its nodes with `node`. Touches go in at scene coordinates, and
 * the recorded clicks or hits show which node received them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, NodeEventType } from '../core/Node';
import { freshStage, type Stage } from '../core/testkit';
import { input } from '../input/InputManager';
import { BlockInputEvents } from './BlockInputEvents';
import { Button } from './Button';
import { Mask, MaskType } from './Mask';

let stage: Stage;
beforeEach(() => {
  stage = freshStage();
  input.reset();
});

function node(name: string, parent: Node, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

describe('tutorial overlay: a dark blocker with a hole over one button', () => {
  function setup() {
    const clicks: string[] = [];
    const target = node('btn_target', stage.scene, 200, 300, 100, 60);
    const other = node('btn_other', stage.scene, 500, 300, 100, 60);
    for (const b of [target, other]) {
      b.addComponent(Button);
      b.on('click', () => clicks.push(b.name));
    }
    // Added after the two buttons, so its blocking child lies in front of them. The 120 x 80 area
    // centred on (200, 300) covers x 140..260 and y 260..340, all of the target button.
    const hole = node('node_mask', stage.scene, 200, 300, 120, 80);
    const mask = hole.addComponent(Mask);
    mask.inverted = true;
    // The background stays put on screen while its parent (the hole) moves.
    const bg = node('node_mask_bg', hole, 160, 340, 720, 1280);
    bg.addComponent(BlockInputEvents);
    return { clicks, hole, bg, mask };
  }

  it('only the button inside the hole can be pressed', () => {
    const { clicks } = setup();
    input.tap(200, 300);
    input.tap(500, 300);
    expect(clicks).toEqual(['btn_target']);
  });

  it('moving the hole moves what can be pressed; hiding the blocker frees everything', () => {
    const { clicks, hole, bg } = setup();
    hole.setPosition(500, 300);
    // Cancels the hole's move of +300 in x: 160 - 300 = -140, so the blocker's centre stays at 500
    // - 140 = 360.
    bg.setPosition(-140, 340);
    input.tap(200, 300);
    input.tap(500, 300);
    expect(clicks).toEqual(['btn_other']);
    hole.active = false;
    input.tap(200, 300);
    expect(clicks).toEqual(['btn_other', 'btn_target']);
  });

  it('a disabled mask clips nothing: the blocker then covers the hole too', () => {
    const { clicks, mask } = setup();
    mask.enabled = false;
    input.tap(200, 300);
    expect(clicks).toEqual([]);
  });
});

describe('Mask', () => {
  it('an ellipse mask clips a child to the ellipse, not its box corners', () => {
    const m = node('m', stage.scene, 300, 300, 200, 100);
    m.addComponent(Mask).type = MaskType.ELLIPSE;
    const child = node('c', m, 0, 0, 200, 100);
    const hits: number[] = [];
    child.on(NodeEventType.TOUCH_START, () => hits.push(1));
    input.touchStart(300, 300);
    // 95 of 100 across and 45 of 50 up give 0.95 * 0.95 + 0.9 * 0.9 = about 1.71, above the 1 that
    // bounds the ellipse.
    input.touchStart(395, 345); // inside the box, outside the ellipse
    expect(hits).toEqual([1]);
  });
});

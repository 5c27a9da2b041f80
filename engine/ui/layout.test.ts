/*
 * Checks the positions and sizes that Layout and Widget give to nodes on a fresh stage. The Layout
 * tests build a box with children, set options, call updateLayout() and compare with sums written
 * out term by term; one runs a frame instead, to see the automatic pass. The Widget tests call no
 * update at all, because assigning a setting or resizing the parent must realign the node at once.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../core/Node';
import { freshStage, type Stage } from '../core/testkit';
import { Layout, LayoutType, ResizeMode, VerticalDirection } from './Layout';
import { Widget } from './Widget';

let stage: Stage;
// A new stage for each test, so nodes from one test cannot affect another.
beforeEach(() => {
  stage = freshStage();
});

/**
 * Builds a box with the given size and anchor and adds one child per [width, height] pair, in that
 * order. The children keep their default anchor, which the expected values take as the centre.
 */
function container(w: number, h: number, kids: [number, number][], anchor: [number, number] = [0.5, 0.5]): { box: Node; kids: Node[] } {
  const box = new Node('box');
  box.setContentSize(w, h);
  box.setAnchorPoint(anchor[0], anchor[1]);
  stage.scene.addChild(box);
  const nodes = kids.map(([cw, ch], i) => {
    const c = new Node('k' + i);
    c.setContentSize(cw, ch);
    box.addChild(c);
    return c;
  });
  return { box, kids: nodes };
}

const pos = (ns: Node[]) => ns.map((n) => [n.x, n.y]);

describe('Layout', () => {
  it('horizontal: padding and spacing from the left edge, container resized to fit', () => {
    const { box, kids } = container(0, 50, [
      [40, 20],
      [60, 20],
      [20, 20],
    ]);
    const l = box.addComponent(Layout);
    Object.assign(l, { type: LayoutType.HORIZONTAL, resizeMode: ResizeMode.CONTAINER, paddingLeft: 10, paddingRight: 5, spacingX: 8 });
    l.updateLayout();
    expect(box.width).toBe(10 + 40 + 8 + 60 + 8 + 20 + 5);
    // The box is anchored at its centre, so its left edge lies at minus half of the fitted width:
    // 151 gives -75.5, and the first child sits at -45.5.
    const left = -box.width / 2;
    expect(kids.map((k) => k.x)).toEqual([left + 10 + 20, left + 10 + 40 + 8 + 30, left + 10 + 40 + 8 + 60 + 8 + 10]);
  });

  it('vertical top to bottom skips hidden children and follows child anchors', () => {
    const { box, kids } = container(100, 200, [
      [10, 30],
      [10, 50],
      [10, 40],
    ]);
    // The hidden child must take up neither its height of 50 nor a spacing gap.
    kids[1]!.active = false;
    // With its anchor at the bottom, this child's y is its lower edge: 100 - 10 - 30 - 5 - 40 =
    // 15.
    kids[2]!.setAnchorPoint(0.5, 0);
    const l = box.addComponent(Layout);
    Object.assign(l, { type: LayoutType.VERTICAL, paddingTop: 10, spacingY: 5, verticalDirection: VerticalDirection.TOP_TO_BOTTOM });
    l.updateLayout();
    expect(kids[0]!.y).toBe(100 - 10 - 15);
    expect(kids[2]!.y).toBe(100 - 10 - 30 - 5 - 40);
  });

  it('grid wraps rows at the container width and grows its height', () => {
    const cells: [number, number][] = Array.from({ length: 5 }, () => [30, 20]);
    // A top-left anchor puts the origin in that corner, so x grows to the right and rows go to
    // negative y, 24 apart (20 high plus 4 spacing).
    const { box, kids } = container(100, 0, cells, [0, 1]);
    const l = box.addComponent(Layout);
    Object.assign(l, { type: LayoutType.GRID, resizeMode: ResizeMode.CONTAINER, spacingX: 5, spacingY: 4, paddingLeft: 2, paddingTop: 3 });
    l.updateLayout();
    // Room for 98 after the left padding; three cells need 100, so two per row.
    expect(pos(kids)).toEqual([
      [2 + 15, -3 - 10],
      [2 + 35 + 15, -3 - 10],
      [2 + 15, -3 - 24 - 10],
      [2 + 35 + 15, -3 - 24 - 10],
      [2 + 15, -3 - 48 - 10],
    ]);
    expect(box.height).toBe(3 + 20 * 3 + 4 * 2);
  });

  it('lays out again at the end of a frame in which a child was added', () => {
    const { box, kids } = container(0, 50, [[40, 20]]);
    const l = box.addComponent(Layout);
    Object.assign(l, { type: LayoutType.HORIZONTAL, resizeMode: ResizeMode.CONTAINER });
    l.updateLayout();
    const c = new Node('late');
    c.setContentSize(60, 20);
    box.addChild(c);
    // No updateLayout() after adding the child: the frame itself has to bring the box to 40 + 60 =
    // 100.
    stage.frames(1);
    expect(box.width).toBe(100);
    expect(c.x).toBe(-50 + 40 + 30);
    void kids;
  });
});

describe('Widget', () => {
  it('stretches to the parent with zero margins and follows parent resizes', () => {
    const parent = new Node('layer_parent');
    parent.setContentSize(720, 1280);
    parent.setPosition(360, 640);
    stage.scene.addChild(parent);
    const child = new Node('layer');
    child.setAnchorPoint(0, 0);
    parent.addChild(child);
    const w = child.addComponent(Widget);
    Object.assign(w, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true, top: 0, bottom: 0, left: 0, right: 0 });
    // The parent's origin is its centre and the child's anchor is its bottom-left corner, hence
    // minus half the parent's size.
    expect([child.width, child.height, child.x, child.y]).toEqual([720, 1280, -360, -640]);
    parent.setContentSize(800, 1280);
    expect([child.width, child.x]).toEqual([800, -400]);
  });

  // Name, settings, expected [x, y] and an optional scale. The parent's edges are at ±200 and
  // ±100, and the child is 50 x 30, so 25 and 15 are its half sizes. Scale 2 doubles the half
  // height to 30; stretching makes the width 400 - 10 - 30 = 360, half of it 180.
  const cases: [string, Record<string, number | boolean>, number[], number?][] = [
    ['left margin', { isAlignLeft: true, left: 20 }, [-200 + 20 + 25, 0]],
    ['right margin', { isAlignRight: true, right: 10 }, [200 - 10 - 25, 0]],
    ['top margin', { isAlignTop: true, top: 5 }, [0, 100 - 5 - 15]],
    ['bottom margin with scale 2', { isAlignBottom: true, bottom: 0 }, [0, -100 + 30], 2],
    ['horizontal centre offset', { isAlignHorizontalCenter: true, horizontalCenter: 7 }, [7, 0]],
    ['left and right stretch with margins', { isAlignLeft: true, isAlignRight: true, left: 10, right: 30 }, [-200 + 10 + 180, 0]],
  ];
  it.each(cases)('%s', (_n, settings, expected, scale = 1) => {
    const parent = new Node('p');
    parent.setContentSize(400, 200);
    stage.scene.addChild(parent);
    const child = new Node('c');
    child.setContentSize(50, 30);
    child.setScale(scale, scale);
    parent.addChild(child);
    Object.assign(child.addComponent(Widget), settings);
    expect([child.x, child.y]).toEqual(expected);
  });
});

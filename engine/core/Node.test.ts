/*
 * Exercises Node through its public methods on small trees made by hand, with no director or scene
 * running, so each result comes from the tree alone. The geometry cases mostly start from one
 * three-level chain and compare converted points, boxes and positions with values worked out by
 * hand. The later cases cover child order, lookup, cycle refusal, event travel, listener lifetime
 * and opacity. The cache cases depend on statement order: a world position is read, something
 * above it changes, and the next read must show the change.
 */
import { describe, expect, it } from 'vitest';
import { EventCustom } from './EventTarget';
import { Vec2, v2 } from './math';
import { Node } from './Node';

interface Setup {
  /**
   * Omitted fields take their defaults in build, where a missing scaleY copies scaleX. Mirroring
   * one axis therefore needs an explicit scaleY of 1.
   */
  parent?: { x?: number; y?: number; scaleX?: number; scaleY?: number; angle?: number };
  child?: { angle?: number; scale?: number; w?: number; h?: number; ax?: number; ay?: number };
}

/**
 * Root keeps its initial transform, p defaults to (100, 200) and c sits at (10, 20) inside p, so
 * with an empty setup c's anchor lands at world (110, 220).
 */
function build(s: Setup): { root: Node; p: Node; c: Node } {
  const root = new Node('root');
  const p = new Node('p');
  p.setPosition(s.parent?.x ?? 100, s.parent?.y ?? 200);
  p.setScale(s.parent?.scaleX ?? 1, s.parent?.scaleY ?? s.parent?.scaleX ?? 1);
  p.angle = s.parent?.angle ?? 0;
  const c = new Node('c');
  c.setPosition(10, 20);
  c.angle = s.child?.angle ?? 0;
  c.scale = s.child?.scale ?? 1;
  c.setContentSize(s.child?.w ?? 0, s.child?.h ?? 0);
  c.setAnchorPoint(s.child?.ax ?? 0.5, s.child?.ay ?? 0.5);
  root.addChild(p);
  p.addChild(c);
  return { root, p, c };
}

describe('node <-> world conversion', () => {
  // point given in the child's space (relative to its anchor), expected world point
  it.each<[string, Setup, [number, number], [number, number]]>([
    ['translation only', {}, [5, 5], [115, 225]],
    ['parent scale 2', { parent: { scaleX: 2 } }, [5, 0], [130, 240]],
    ['parent mirrored (scaleX -1)', { parent: { scaleX: -1, scaleY: 1 } }, [5, 0], [85, 220]],
    ['parent turned 90 (counter-clockwise)', { parent: { angle: 90 } }, [5, 0], [80, 215]],
    ['child turned 90', { child: { angle: 90 } }, [5, 0], [110, 225]],
    ['parent scale -2 and turned 90', { parent: { scaleX: -2, scaleY: -2, angle: 90 } }, [0, 0], [140, 180]],
    ['child scale 3 under turned parent', { parent: { angle: -90 }, child: { scale: 3 } }, [1, 0], [120, 187]],
  ])('%s', (_l, setup, local, world) => {
    const { c } = build(setup);
    // The child's scale and turn apply first, then its offset, then the parent's scale, turn and
    // offset. For scale -2 turned 90, (0, 0) becomes (10, 20), then (-20, -40), then (40, -20),
    // and ends at (140, 180).
    const w = c.convertToWorldSpaceAR(v2(local[0], local[1]));
    expect(w.x).toBeCloseTo(world[0], 9);
    expect(w.y).toBeCloseTo(world[1], 9);
    // The way back must undo mirrored, scaled and turned parents too, so each row also checks the
    // inverse.
    const back = c.convertToNodeSpaceAR(w);
    expect(back.x).toBeCloseTo(local[0], 9);
    expect(back.y).toBeCloseTo(local[1], 9);
  });

  it.each<[string, Setup, [number, number]]>([
    ['centre anchor: (0,0) is the bottom-left corner', { child: { w: 100, h: 50 } }, [60, 195]],
    ['bottom-left anchor', { child: { w: 100, h: 50, ax: 0, ay: 0 } }, [110, 220]],
    ['top-right anchor, mirrored parent', { parent: { scaleX: -1, scaleY: 1 }, child: { w: 100, h: 50, ax: 1, ay: 1 } }, [190, 170]],
  ])('convertToWorldSpace / NodeSpace use the content corner: %s', (_l, setup, world) => {
    const { c } = build(setup);
    // Here (0, 0) is the content corner, not the anchor. A centred 100 x 50 box puts it at (-50,
    // -25) from the anchor, so the world point is (110 - 50, 220 - 25) = (60, 195).
    const w = c.convertToWorldSpace(v2(0, 0));
    expect([w.x, w.y]).toEqual([expect.closeTo(world[0], 9), expect.closeTo(world[1], 9)]);
    const back = c.convertToNodeSpace(w);
    expect(back.x).toBeCloseTo(0, 9);
    expect(back.y).toBeCloseTo(0, 9);
  });

  it('recomputes cached world positions after an ancestor moves, scales or is replaced', () => {
    const { root, p, c } = build({});
    // This first read matters: it gives the later changes an already computed position to
    // invalidate.
    expect(c.getWorldPosition()).toEqual(new Vec2(110, 220));
    root.x = 1000;
    expect(c.getWorldPosition().x).toBe(1110);
    p.scale = 2;
    expect(c.getWorldPosition()).toEqual(new Vec2(1120, 240));
    const other = new Node('other');
    other.setPosition(-5, -5);
    root.addChild(other);
    other.addChild(c);
    // Reparenting keeps the local position (10, 20), not the world one: 1000 - 5 + 10 = 1005 and
    // -5 + 20 = 15.
    expect(c.getWorldPosition()).toEqual(new Vec2(1005, 15));
    c.setWorldPosition(v2(0, 0));
    // Setting a world position solves for the local one under the current parent, whose origin is
    // at world (995, -5).
    expect(c.position).toEqual(new Vec2(-995, 5));
    expect(c.getWorldPosition()).toEqual(new Vec2(0, 0));
  });

  it('bounding boxes follow scale and rotation; the world box joins active children', () => {
    const { p, c } = build({ parent: { angle: 90 }, child: { w: 100, h: 50 } });
    const bb = c.getBoundingBox();
    // This box is in the parent's space, so p's turn does not count: 10 - 50 = -40 and 20 - 25 =
    // -5.
    expect([bb.x, bb.y, bb.width, bb.height]).toEqual([-40, -5, 100, 50]);
    const wb = c.getBoundingBoxToWorld();
    // The quarter turn swaps width and height. Rounding absorbs the floating-point error of the
    // rotation.
    expect([wb.x, wb.y, wb.width, wb.height].map((n) => Math.round(n))).toEqual([55, 160, 50, 100]);
    // At 10 x 10 near (100, 200), p's own box reaches neither edge checked below, so both must
    // come from the child.
    p.setContentSize(10, 10);
    const joined = p.getBoundingBoxToWorld();
    expect(joined.xMin).toBeCloseTo(55);
    expect(joined.yMax).toBeCloseTo(260);
    // (80, 210) is the centre of the child's world box; x = 200 lies well past its right edge at
    // 105.
    expect(c.hitTest(v2(80, 210))).toBe(true);
    expect(c.hitTest(v2(200, 210))).toBe(false);
  });
});

describe('node tree', () => {
  it('keeps children in draw order; zIndex ranks first, ties keep sibling order', () => {
    const p = new Node('p');
    const [a, b, c] = ['a', 'b', 'c'].map((n) => new Node(n));
    p.addChild(a!);
    p.addChild(b!);
    p.addChild(c!);
    const names = () => p.children.map((n) => n.name).join('');
    // An index of -1 moves the node to the end.
    a!.setSiblingIndex(-1);
    expect(names()).toBe('bca');
    b!.zIndex = 5;
    expect(names()).toBe('cab');
    // Now b and c tie at 5, and c stays ahead because it already stood before b.
    c!.zIndex = 5;
    expect(names()).toBe('acb');
    b!.setSiblingIndex(1); // reorders among equal zIndex
    expect(names()).toBe('abc');
    b!.setSiblingIndex(0); // cannot pass a lower zIndex
    expect(names()).toBe('abc');
    const d = new Node('d');
    // Set before attaching, so addChild itself has to place d in front of the zero-ranked a.
    d.zIndex = -1;
    p.addChild(d);
    expect(names()).toBe('dabc');
    a!.zIndex = 1e9;
    expect(a!.zIndex).toBe(32767);
  });

  it('finds children by name and path, first match wins', () => {
    const root = new Node('root');
    const a1 = new Node('a');
    const a2 = new Node('a');
    const b = new Node('b');
    root.addChild(a1);
    root.addChild(a2);
    a1.addChild(b);
    expect(root.getChildByName('a')).toBe(a1);
    // Only the first "a" holds b, so the path must go through a1.
    expect(root.getChildByPath('a/b')).toBe(b);
    expect(root.getChildByPath('a/x')).toBeNull();
  });

  it('refuses cycles', () => {
    const a = new Node('a');
    const b = new Node('b');
    a.addChild(b);
    // Either call would make a node its own ancestor, and a walk up the parents would then never
    // end.
    expect(() => b.addChild(a)).toThrow();
    expect(() => a.addChild(a)).toThrow();
  });

  it('dispatches through capture, target and bubble phases; stopPropagation ends it', () => {
    const root = new Node('root');
    const mid = new Node('mid');
    const leaf = new Node('leaf');
    root.addChild(mid);
    mid.addChild(leaf);
    const log: string[] = [];
    root.on('ping', () => log.push('root capture'), undefined, true);
    root.on('ping', (e: EventCustom<number>) => log.push(`root bubble ${e.detail}`));
    mid.on('ping', () => log.push('mid bubble'));
    leaf.on('ping', () => log.push('leaf'));
    leaf.dispatchEvent(new EventCustom('ping', true, 7));
    expect(log).toEqual(['root capture', 'leaf', 'mid bubble', 'root bubble 7']);
    log.length = 0;
    // Without bubbling the capture phase still runs; only the way back up is dropped.
    leaf.dispatchEvent(new EventCustom('ping', false));
    expect(log).toEqual(['root capture', 'leaf']);
    log.length = 0;
    // With no callback given, this clears mid's earlier bubble listener, so "mid bubble" is absent
    // from the last log.
    mid.off('ping');
    mid.on('ping', (e: EventCustom) => {
      log.push('mid stops');
      e.stopPropagation();
    });
    leaf.dispatchEvent(new EventCustom('ping', true));
    expect(log).toEqual(['root capture', 'leaf', 'mid stops']);
  });

  it('emits change events and honours once/off by target', () => {
    const n = new Node('n');
    const owner = {};
    let moved = 0;
    let sized = 0;
    let once = 0;
    n.on(Node.EventType.POSITION_CHANGED, () => moved++, owner);
    n.on(Node.EventType.SIZE_CHANGED, () => sized++, owner);
    n.once('x', () => once++);
    n.setPosition(1, 2);
    n.setPosition(1, 2); // unchanged: no event
    n.width = 10;
    n.emit('x');
    n.emit('x');
    // Drops both listeners registered under owner, so the move below leaves the count at 1.
    n.targetOff(owner);
    n.x = 5;
    expect([moved, sized, once]).toEqual([1, 1, 1]);
  });

  it('a listener removed during emit is skipped; one added waits for the next emit', () => {
    const n = new Node('n');
    const log: string[] = [];
    const b = () => log.push('b');
    const c = () => log.push('c');
    n.on('e', () => {
      log.push('a');
      n.off('e', b);
      // The running emit fixed its listener count before the loop, so c first runs in the second
      // emit. Adding c again there is ignored as a duplicate.
      n.on('e', c);
    });
    n.on('e', b);
    n.emit('e');
    n.emit('e');
    expect(log).toEqual(['a', 'a', 'c']);
  });

  it('inherits opacity for drawing and clamps it', () => {
    const p = new Node('p');
    const c = new Node('c');
    p.addChild(c);
    p.opacity = 127.5;
    c.opacity = 300;
    expect(c.opacity).toBe(255);
    // The parent gives 127.5 / 255 = 0.5 and the child, clamped to 255, gives a factor of 1.
    expect(c.worldOpacity).toBeCloseTo(0.5);
  });
});

describe('cached world matrices', () => {
  it('follow every change above them, reparenting and detaching, read in any order', () => {
    const root = new Node('root');
    const a = new Node('a');
    const b = new Node('b');
    const leaf = new Node('leaf');
    root.addChild(a);
    root.addChild(b);
    a.addChild(leaf);
    leaf.setPosition(1, 2);
    const world = () => leaf.getWorldPosition();
    expect(world()).toMatchObject({ x: 1, y: 2 });
    root.x = 100; // two levels up, after the leaf was read
    expect(world()).toMatchObject({ x: 101, y: 2 });
    a.setScale(2, 3);
    // Refreshing a's matrix first must not hide the change from the leaf, which still has to reach
    // (100 + 1 * 2, 2 * 3).
    expect(a.getWorldPosition()).toMatchObject({ x: 100, y: 0 }); // parent read first, leaf after
    expect(world()).toMatchObject({ x: 102, y: 6 });
    b.setPosition(0, 50);
    b.addChild(leaf); // a sibling parent with its own matrix
    expect(world()).toMatchObject({ x: 101, y: 52 });
    leaf.removeFromParent();
    // Once detached, the leaf has no ancestors, so its world position equals its local one.
    expect(world()).toMatchObject({ x: 1, y: 2 });
    b.addChild(leaf);
    b.angle = 90; // (1, 2) turned a quarter counter-clockwise
    const p = world();
    // The turn takes (1, 2) to (-2, 1); adding b's (0, 50) and root's (100, 0) gives (98, 51).
    expect(p.x).toBeCloseTo(98);
    expect(p.y).toBeCloseTo(51);
  });
});

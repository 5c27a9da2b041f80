/*
 * Checks that ChildHelper remembers found nodes and components without giving stale or mixed-up
 * answers. Every test gets its own stage and an empty helper, so no cached entry carries over. The
 * cases build small node trees, look something up, change the tree and look again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, registerClass } from '@engine/core/index';
import { ChildHelper } from './ChildHelper';
import { box, run, stage, type Stage } from './widgetFixture';

class Alpha extends Component {}
class Beta extends Component {}
registerClass('Alpha', Alpha);
registerClass('Beta', Beta);

let s: Stage;
let h: ChildHelper;
beforeEach(() => {
  s = stage();
  h = new ChildHelper();
});

describe('ChildHelper', () => {
  it('searches again after a miss and answers a found node from the cache', () => {
    const root = box('root', s.canvas, 1, 1);
    // This miss must not be remembered, or the same path would still give null once the nodes
    // exist.
    expect(h.getChild(root, 'a/b')).toBeNull();
    const a = box('a', root, 1, 1);
    const b = box('b', a, 1, 1);
    expect(h.getChild(root, 'a/b')).toBe(b);
    // After the rename a real search for a/b would fail, so the second answer can only come from
    // the cache.
    a.name = 'renamed';
    expect(h.getChild(root, 'a/b')).toBe(b);
  });

  it('answers each component class on its own, for the node and for a path', () => {
    const root = box('root', s.canvas, 1, 1);
    const alpha = root.addComponent(Alpha);
    const beta = root.addComponent(Beta);
    expect(h.getNodeComp(root, Alpha)).toBe(alpha);
    expect(h.getNodeComp(root, Beta)).toBe(beta);
    const c = box('c', root, 1, 1);
    const ca = c.addComponent(Alpha);
    const cb = c.addComponent(Beta);
    expect(h.getChildComp(root, 'c', Alpha)).toBe(ca);
    expect(h.getChildComp(root, 'c', Beta)).toBe(cb);
  });

  it('keeps the caches of two nodes of the same name apart', () => {
    // Equal names on purpose: a cache keyed by name would answer x1 for both.
    const one = box('same', s.canvas, 1, 1);
    const two = box('same', s.canvas, 1, 1);
    const x1 = box('x', one, 1, 1);
    const x2 = box('x', two, 1, 1);
    expect(h.getChild(one, 'x')).toBe(x1);
    expect(h.getChild(two, 'x')).toBe(x2);
  });

  it('drops what it held for destroyed nodes and searches again', () => {
    const root = box('root', s.canvas, 1, 1);
    const old = box('x', root, 1, 1);
    expect(h.getChild(root, 'x')).toBe(old);
    old.destroy();
    run(1 / 60);
    const fresh = box('x', root, 1, 1);
    expect(h.getChild(root, 'x')).toBe(fresh);
    root.destroy();
    run(1 / 60);
    expect(h.getChild(root, 'x')).toBeNull();
    // The look-up on the destroyed root must also leave no cache entry behind under its uuid.
    expect(h.tCaches.has(root.uuid)).toBe(false);
  });
});

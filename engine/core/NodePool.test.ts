/*
 * Checks that a pool detaches nodes on put, hands them back last in, first out, and skips those
 * marked for destruction. Item writes its hook calls to a shared log, so a test can compare their
 * order. Each test starts on a fresh stage with an empty log, and destruction completes only once
 * st.frames has run a frame.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from './Component';
import { Node } from './Node';
import { NodePool } from './NodePool';
import { freshStage, type Stage } from './testkit';

const log: string[] = [];

class Item extends Component {
  static className = 'PoolItemForTest';
  reuse(...args: unknown[]) {
    log.push(`reuse ${args.join(',')}`);
  }
  unuse() {
    log.push('unuse');
  }
  override onEnable() {
    log.push('enable');
  }
  override onDisable() {
    log.push('disable');
  }
}

let st: Stage;
beforeEach(() => {
  st = freshStage();
  log.length = 0;
});

function item(): Node {
  const n = new Node('item');
  n.addComponent(Item);
  return n;
}

describe('NodePool', () => {
  it.each([
    ['class', Item],
    ['registered name', 'PoolItemForTest'],
  ] as const)('put detaches (onDisable) then unuse; get calls reuse with the arguments (handler by %s)', (_l, handler) => {
    const pool = new NodePool(handler);
    const n = item();
    st.canvas.addChild(n);
    // Drops the 'enable' that addChild has just logged, so the expected list starts at put.
    log.length = 0;
    pool.put(n);
    expect(n.parent).toBeNull();
    expect(log).toEqual(['disable', 'unuse']);
    expect(pool.get(1, 'a')).toBe(n);
    expect(log).toEqual(['disable', 'unuse', 'reuse 1,a']);
    // get returns the node still detached, so onEnable waits for this addChild.
    st.canvas.addChild(n);
    expect(log.at(-1)).toBe('enable');
  });

  it('stores a node put twice once, and returns null when empty', () => {
    const pool = new NodePool(Item);
    const n = item();
    pool.put(n);
    pool.put(n);
    expect(pool.size()).toBe(1);
    expect(pool.get()).toBe(n);
    expect(pool.get()).toBeNull();
  });

  it('hands out the last stored node first and refuses destroyed nodes', () => {
    const pool = new NodePool();
    const a = new Node('a');
    const b = new Node('b');
    const dead = new Node('dead');
    pool.put(a);
    pool.put(b);
    dead.destroy();
    // No frame has run, so destroy has only set _toDestroy; put tests that flag as well as
    // isValid.
    pool.put(dead);
    expect(pool.size()).toBe(2);
    expect(pool.get()).toBe(b);
  });

  it('never hands out a stored node destroyed earlier in the same frame', () => {
    const pool = new NodePool(Item);
    const keep = item();
    const doomed = item();
    pool.put(keep);
    pool.put(doomed);
    doomed.destroy(); // still valid until the frame ends
    // Stored last, doomed is popped first and skipped, and the loop goes on to keep.
    const got = pool.get();
    expect(got).toBe(keep);
    st.canvas.addChild(got!);
    st.frames(1);
    expect(got!.isValid).toBe(true);
    expect(pool.get()).toBeNull();
  });

  it('clear destroys the stored nodes', () => {
    const pool = new NodePool(Item);
    const n = item();
    pool.put(n);
    pool.clear();
    // clear only queues the nodes; isValid turns false when the frame ends.
    st.frames(1);
    expect(pool.size()).toBe(0);
    expect(n.isValid).toBe(false);
  });
});

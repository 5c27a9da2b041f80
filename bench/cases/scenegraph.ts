import { Node } from '@engine/core/Node';
import { defineCase } from '../types';

// root -> 10 groups -> 10 subgroups each -> 99 leaves each: 10,011 nodes, 9,900 leaves
const GROUPS = 10;
const SUBGROUPS = 10;
const LEAVES = 99;
const FRAMES = 20;

let PIXI: typeof import('pixi.js');

interface Tree<T> {
  root: T;
  groups: T[];
  subs: T[];
  leaves: T[];
}

function build<T>(make: () => T, add: (parent: T, child: T) => void): Tree<T> {
  const t: Tree<T> = { root: make(), groups: [], subs: [], leaves: [] };
  for (let g = 0; g < GROUPS; g++) {
    const group = make();
    add(t.root, group);
    t.groups.push(group);
    for (let s = 0; s < SUBGROUPS; s++) {
      const sub = make();
      add(group, sub);
      t.subs.push(sub);
      for (let l = 0; l < LEAVES; l++) {
        const leaf = make();
        add(sub, leaf);
        t.leaves.push(leaf);
      }
    }
  }
  return t;
}

// Same moves on both sides each frame: groups slide and scale, subgroups slide, every leaf moves.
interface Movable {
  x: number;
  y: number;
}
function mutate<T extends Movable>(t: Tree<T>, f: number, setScale: (n: T, s: number) => void): void {
  for (let i = 0; i < t.groups.length; i++) {
    const g = t.groups[i]!;
    g.x = i * 10 + f;
    setScale(g, 1 + ((f + i) % 5) * 0.1);
  }
  for (let i = 0; i < t.subs.length; i++) t.subs[i]!.y = (i % 10) * 7 - f;
  for (let i = 0; i < t.leaves.length; i++) {
    const l = t.leaves[i]!;
    l.x = (i % 99) + f * 0.5;
    l.y = i % 13;
  }
}

// One copy of the loop per side, compiled apart: a shared copy would carry the other library's type feedback
// into each side's timed code.
const ownCopy = <F>(fn: F): F => new Function(`return ${String(fn)}`)() as F;
const mutateOurs = ownCopy(mutate<Node>);
const mutatePeer = ownCopy(mutate<import('pixi.js').Container>);

export default defineCase({
  name: 'scenegraph',
  work: '10,011-node tree: move every node, then read 9,900 leaf world positions, x 20 frames',
  peerName: 'PixiJS Container (render-group transform pass)',
  async setup() {
    await import('../domShim');
    PIXI = await import('pixi.js');
  },
  ours() {
    const t = build(
      () => new Node(),
      (p, c) => p.addChild(c),
    );
    return () => {
      let sum = 0;
      for (let f = 0; f < FRAMES; f++) {
        mutateOurs(t, f, (n, s) => n.setScale(s, s));
        for (let i = 0; i < t.leaves.length; i++) {
          const m = t.leaves[i]!.worldMatrix;
          sum += m.tx + m.ty;
        }
      }
      return sum;
    };
  },
  peer() {
    const t = build(
      () => new PIXI.Container(),
      (p, c) => {
        p.addChild(c);
      },
    );
    t.root.isRenderGroup = true;
    return () => {
      let sum = 0;
      for (let f = 0; f < FRAMES; f++) {
        mutatePeer(t, f, (n, s) => n.scale.set(s, s));
        // what Pixi's renderer runs each frame before it reads world transforms
        PIXI.updateRenderGroupTransforms(t.root.renderGroup, true);
        for (let i = 0; i < t.leaves.length; i++) {
          const m = t.leaves[i]!.worldTransform;
          sum += m.tx + m.ty;
        }
      }
      return sum;
    };
  },
  check: (ours, peer) =>
    Math.abs((ours as number) - (peer as number)) <= 1e-6 * Math.abs(peer as number) ? undefined : `world position checksums: ours ${ours}, peer ${peer}`,
});

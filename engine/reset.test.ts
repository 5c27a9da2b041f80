/*
 * Runs resetEngine over a live scene that holds a component and a persistent node, then checks
 * what is left. The shared array seen records the order of teardown and callback, and the clock,
 * store and generator are read afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Component, Node, Scene, director, now, random, registerClass } from './core/index';
import { getStorageBackend, MemoryStorage } from './platform/index';
import { resetEngine } from './reset';

const seen: string[] = [];
class Closing extends Component {
  override onDisable(): void {
    seen.push('old scene closed');
  }
}
registerClass('ResetTestClosing', Closing);

afterEach(() => void resetEngine());

describe('resetEngine', () => {
  it('tears the old scene and its kept roots down first, then the code on top resets, then a fresh clock, generator and store', () => {
    resetEngine({ seed: 3, epochMs: 1000 });
    const scene = new Scene('before');
    const n = new Node('n');
    n.addComponent(Closing);
    scene.addChild(n);
    director.runScene(scene);
    const kept = new Node('kept');
    scene.addChild(kept);
    director.addPersistRootNode(kept);
    // Clears anything logged during setup, so the order check sees only what the second reset
    // adds.
    seen.length = 0;
    const store = new MemoryStorage();
    const { clock } = resetEngine({ seed: 3, epochMs: 5000, store, afterTeardown: () => seen.push('game reset') });
    expect(seen).toEqual(['old scene closed', 'game reset']);
    expect([kept.isValid, director.persistRootNodes().length]).toEqual([false, 0]);
    expect([now(), clock.now(), getStorageBackend()]).toEqual([5000, 5000, store]);
    const first = random();
    // One number has already been drawn, so an equal draw here shows that the seed rewinds the
    // sequence.
    resetEngine({ seed: 3 });
    expect(random()).toBe(first);
  });
});

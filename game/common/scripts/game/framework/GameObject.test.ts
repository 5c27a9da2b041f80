/*
 * Exercises the bookkeeping that components do by themselves: the constructor registers them under
 * their class name, and destruction takes them out. The registry is one shared instance that is
 * not reset between cases, so objects left alive in one case still count in the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node, Scene, director } from '@engine/core/index';
import { GameObject } from './GameObject';
import { GameModule } from './GameModule';
import { GameObjectManager } from './GameObjectManager';

class Probe extends GameObject {
  static override className = 'Probe';
}
class ProbeScreen extends GameModule {
  static override className = 'ProbeScreen';
}

afterEach(() => vi.restoreAllMocks());

describe('live-object registry', () => {
  it('hands out increasing ids across classes and counts live objects per class', () => {
    const reg = GameObjectManager.instance;
    const a = new Node('a').addComponent(Probe);
    const b = new Node('b').addComponent(ProbeScreen);
    const c = new Node('c').addComponent(Probe);
    // One static counter serves all classes, so a, b and c get n, n+1 and n+2.
    expect(b.__unique_id).toBe(a.__unique_id + 1);
    expect(c.__unique_id).toBe(a.__unique_id + 2);
    expect(reg.live_count(a)).toBe(2);
    expect(reg.live_count(null)).toBe(0);

    a.onDestroy();
    a.onDestroy(); // a second destroy hook changes nothing
    // Two minus one: the repeated remove finds the id gone and returns before lowering the count.
    expect(reg.live_count(c)).toBe(1);
    expect(a.__destroy_time).toBeTypeOf('number');
    c.onDestroy();
    expect(reg.live_count_of('Probe')).toBe(0);

    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    reg.dump_live_objects();
    const text = String(log.mock.calls[0]![0]);
    // A class keeps its entry at zero, so the dump still lists it.
    expect(text).toContain('Probe : 0');
    expect(text).toContain('ProbeScreen : 1');
  });

  it('an object destroyed before it ever loaded leaves the registry too', () => {
    const reg = GameObjectManager.instance;
    const before = reg.live_count_of('Probe');
    const pooled = new Node('pooled');
    pooled.addComponent(Probe);
    const loadedNode = new Node('shown');
    const shown = loadedNode.addComponent(Probe);
    const scene = new Scene('s');
    director.runScene(scene);
    scene.canvas!.addChild(loadedNode);
    expect(reg.live_count_of('Probe')).toBe(before + 2);
    // This node never entered the scene, so its component leaves through _destroyNow, not
    // onDestroy.
    pooled.destroy();
    loadedNode.destroy();
    director.tick(1 / 60);
    expect(reg.live_count_of('Probe')).toBe(before);
    expect(shown.__destroy_time).toBeTypeOf('number');
  });

  it('a screen starts with is_play_effect false and a module_hook that does nothing', () => {
    const s = new Node('s').addComponent(ProbeScreen);
    expect(s.is_play_effect).toBe(false);
    expect(s.module_hook(1)).toBeUndefined();
  });
});

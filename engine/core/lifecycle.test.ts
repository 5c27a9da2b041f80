/*
 * Checks the order in which component hooks fire as nodes are attached, toggled, moved, stepped
 * and destroyed, along with component lookup and persistent roots. Most tests build nodes whose
 * components write the hook and a tag to one shared log, then compare that log with the expected
 * sequence. Many empty the log after setup, so that it holds just the hooks of the step under
 * test. Each test starts on a new stage, and frames run when the test asks for them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from './Component';
import { Node } from './Node';
import { registerClass } from './registry';
import { freshStage, type Stage } from './testkit';
import { tween } from '../tween/Tween';

const log: string[] = [];

class Probe extends Component {
  /**
   * Still "?" if a hook fires inside `addComponent`, before the caller has been able to set the
   * tag.
   */
  tag = '?';
  override onLoad() {
    log.push(`load ${this.tag}`);
  }
  override onEnable() {
    log.push(`enable ${this.tag}`);
  }
  override onDisable() {
    log.push(`disable ${this.tag}`);
  }
  override start() {
    log.push(`start ${this.tag}`);
  }
  override update() {
    log.push(`update ${this.tag}`);
  }
  override lateUpdate() {
    log.push(`late ${this.tag}`);
  }
  override onDestroy() {
    log.push(`destroy ${this.tag}`);
  }
}

function probe(name: string, parent?: Node): Node {
  const n = new Node(name);
  // The tag is set while the node is outside any scene, so no hook has run yet. Attaching to the
  // parent comes last for that reason: on an active parent it fires `load` and `enable` at once.
  n.addComponent(Probe).tag = name;
  parent?.addChild(n);
  return n;
}

let st: Stage;
beforeEach(() => {
  st = freshStage();
  // Emptied after the new stage is made, because replacing the old scene logs the disable and
  // destroy hooks of the previous test's components.
  log.length = 0;
});

describe('component lifecycle', () => {
  it('runs every onLoad of a subtree (preorder) before any onEnable, and nothing off-scene', () => {
    const a = probe('a');
    const b = probe('b', a);
    probe('c', b);
    probe('d', a);
    // Building the tree fires nothing; the hooks wait until its top node joins the scene.
    expect(log).toEqual([]);
    st.canvas.addChild(a);
    // Preorder puts c, the child of b, before d, the sibling of b. The enables form a second pass,
    // so an `onEnable` can rely on every component of the subtree being loaded.
    expect(log).toEqual(['load a', 'load b', 'load c', 'load d', 'enable a', 'enable b', 'enable c', 'enable d']);
  });

  it('skips inactive children until they are activated', () => {
    const a = probe('a');
    const b = probe('b', a);
    b.active = false;
    st.canvas.addChild(a);
    expect(log).toEqual(['load a', 'enable a']);
    expect(b.activeInHierarchy).toBe(false);
    b.active = true;
    // The first two log lines belong to `a`, which must not be loaded or enabled again.
    expect(log.slice(2)).toEqual(['load b', 'enable b']);
  });

  it('calls start once before the first update, then update and lateUpdate each frame', () => {
    probe('a', st.canvas);
    log.length = 0;
    st.frames(2);
    expect(log).toEqual(['start a', 'update a', 'late a', 'update a', 'late a']);
  });

  it('walks each hook in the order the components were enabled, whichever hooks each one has', () => {
    class UpdateOnly extends Component {
      tag = '';
      override update() {
        log.push(`update ${this.tag}`);
      }
    }
    class LateOnly extends Component {
      tag = '';
      override lateUpdate() {
        log.push(`late ${this.tag}`);
      }
    }
    class StartOnly extends Component {
      override start() {
        log.push('start s');
      }
    }
    // A hook given in onEnable keeps the component's place; one given in start joins behind the others.
    class Late extends Component {
      override onEnable() {
        // Assigned while the component is being enabled, early enough to count: `update e` comes
        // before `update p`, as in the enabling order.
        this.update = () => log.push('update e');
      }
      override start() {
        // By the time `start` runs, the probe on the child node is already enabled with its
        // `lateUpdate`, so this one lands behind it and `late e` follows `late p`.
        this.lateUpdate = () => log.push('late e');
      }
    }
    const n = new Node('n');
    n.addComponent(UpdateOnly).tag = 'u';
    n.addComponent(StartOnly);
    n.addComponent(LateOnly).tag = 'l';
    n.addComponent(Late);
    // The probe sits on a child node, so it is enabled after the four components on `n`.
    probe('p', n);
    st.canvas.addChild(n);
    log.length = 0;
    st.frames(2);
    expect(log).toEqual([
      'start s',
      'start p',
      'update u',
      'update e',
      'update p',
      'late l',
      'late p',
      'late e',
      'update u',
      'update e',
      'update p',
      'late l',
      'late p',
      'late e',
    ]);
    // disabled and enabled again: the walks go on without a second start
    n.active = false;
    // Enabling again puts the components back in order. The `lateUpdate` assigned in `start` is
    // now present from the outset, so `late e` moves ahead of `late p`, unlike in the first two
    // frames.
    n.active = true;
    log.length = 0;
    st.frames(1);
    expect(log.filter((l) => !l.startsWith('enable') && !l.startsWith('disable'))).toEqual(['update u', 'update e', 'update p', 'late l', 'late e', 'late p']);
  });

  it('fires onDisable on deactivation and on removal, onEnable on re-attach, onLoad once', () => {
    const a = probe('a', st.canvas);
    a.active = false;
    a.active = true;
    a.removeFromParent();
    expect(a.activeInHierarchy).toBe(false);
    st.canvas.addChild(a);
    // Three enables and two disables against a single load: leaving the scene and coming back does
    // not make the component load again.
    expect(log).toEqual(['load a', 'enable a', 'disable a', 'enable a', 'disable a', 'enable a']);
  });

  it('moving a node between two active parents fires no disable/enable', () => {
    const a = probe('a', st.canvas);
    const other = new Node('other');
    st.canvas.addChild(other);
    log.length = 0;
    // The node is handed over without being removed first. Calling `removeFromParent` in between
    // would disable it and enable it again.
    other.addChild(a);
    a.setSiblingIndex(0);
    expect(log).toEqual([]);
  });

  it('calls hooks replaced on the instance in the constructor', () => {
    class Rebound extends Component {
      constructor() {
        super();
        // Read before the assignment below hides it, so this is the method from the class. The
        // replacement calls it, which is why "class enable" follows "bound enable".
        const own = this.onEnable;
        this.onLoad = () => log.push('bound load');
        this.onEnable = () => {
          log.push('bound enable');
          own?.call(this);
        };
      }
      override onEnable() {
        log.push('class enable');
      }
    }
    const n = new Node('r');
    n.addComponent(Rebound);
    st.canvas.addChild(n);
    expect(log).toEqual(['bound load', 'bound enable', 'class enable']);
  });

  it('constructs components at addComponent even on an inactive node, with node set', () => {
    let seen: Node | null = null;
    class Early extends Component {
      constructor() {
        super();
        // `node` has to be readable as soon as `super()` returns, so the engine must supply it
        // before the subclass constructor body runs.
        seen = this.node;
      }
    }
    const n = new Node('x');
    n.active = false;
    n.addComponent(Early);
    expect(seen).toBe(n);
  });

  it('enabling a component on an active node loads and enables it; disabling fires onDisable', () => {
    const n = new Node('n');
    st.canvas.addChild(n);
    const p = n.addComponent(Probe);
    p.tag = 'p';
    // The node is already active in the scene, so both hooks run inside `addComponent` and log the
    // default tag.
    expect(log).toEqual(['load ?', 'enable ?']);
    p.enabled = false;
    p.enabled = true;
    // Toggling `enabled` gives a disable and an enable but no second load.
    expect(log.slice(2)).toEqual(['disable p', 'enable p']);
  });

  it('defers destroy to the end of the frame, cancelling schedules and tweens', () => {
    const n = probe('a', st.canvas);
    const p = n.getComponent(Probe)!;
    let ticks = 0;
    p.schedule(() => ticks++, 0);
    tween(n).to(1, { x: 100 }).start();
    // One frame lets the schedule tick and the tween move the node, so the values saved next come
    // from running work.
    st.frames(1);
    const ticksBefore = ticks;
    const xBefore = n.x;
    n.destroy();
    // `destroy` disables the component straight away, but the node stays valid and `onDestroy`
    // waits until the next frame has run.
    expect(n.isValid).toBe(true);
    expect(log).toContain('disable a');
    expect(log).not.toContain('destroy a');
    st.frames(1);
    expect(n.isValid).toBe(false);
    expect(p.isValid).toBe(false);
    expect(n.parent).toBeNull();
    expect(log.filter((l) => l === 'destroy a')).toHaveLength(1);
    // re-activation is impossible and nothing keeps running
    st.frames(5);
    // The saved count predates `destroy`, so this also shows that the callback did not run in the
    // frame that completed the destruction.
    expect(ticks).toBe(ticksBefore);
    expect(n.x).toBe(xBefore);
    expect(p.isScheduled(() => {})).toBe(false);
  });

  it('destroys children with their parent', () => {
    const a = probe('a', st.canvas);
    const b = probe('b', a);
    a.destroy();
    st.frames(1);
    expect(b.isValid).toBe(false);
    // Children go first, so a parent's `onDestroy` runs after those of its descendants.
    expect(log.filter((l) => l.startsWith('destroy'))).toEqual(['destroy b', 'destroy a']);
  });

  it('a new scene disables the old tree and destroys it', () => {
    probe('a', st.canvas);
    log.length = 0;
    const next = freshStage();
    // Both hooks have fired by the time the new stage is returned, without this test stepping a
    // frame.
    expect(log).toEqual(['disable a', 'destroy a']);
    expect(st.scene.isValid).toBe(false);
    expect(next.scene.activeInHierarchy).toBe(true);
  });
});

describe('component lookup', () => {
  class Base extends Component {}
  class Derived extends Base {}
  class Named extends Component {
    static className = 'NamedForLookup';
  }
  // The base class alone is registered. Looking up this name must still find a `Derived` instance,
  // so names are matched along the class chain.
  registerClass('BaseForLookup', Base);

  it.each([
    ['class', Base, 'd'],
    ['subclass match by base class', Base, 'd'],
    ['registered name of a base', 'BaseForLookup', 'd'],
    ['static className', 'NamedForLookup', 'n'],
  ] as const)('getComponent by %s', (_l, key, which) => {
    const node = new Node('x');
    const d = node.addComponent(Derived);
    const n = node.addComponent(Named);
    // The cast satisfies the type checker for a mixed table; at run time the key is still a class
    // or a string.
    expect(node.getComponent(key as string)).toBe(which === 'd' ? d : n);
  });

  it('searches children: InChildren skips the node itself, ComponentsInChildren includes it', () => {
    const root = new Node('r');
    const own = root.addComponent(Derived);
    const child = new Node('c');
    root.addChild(child);
    // Two levels below the root, with no component on the node between, so the search has to go
    // deeper than direct children.
    const deep = new Node('d');
    child.addChild(deep);
    const inDeep = deep.addComponent(Derived);
    expect(root.getComponentInChildren(Base)).toBe(inDeep);
    expect(root.getComponentsInChildren(Base)).toEqual([own, inDeep]);
    expect(root.getComponent('Missing')).toBeNull();
  });

  it('removeComponent runs onDisable and onDestroy at once', () => {
    const st2 = freshStage();
    const n = probe('x', st2.canvas);
    log.length = 0;
    n.removeComponent(Probe);
    // No frame is stepped here: removing a component destroys it immediately, while destroying a
    // node waits for the frame's end.
    expect(log).toEqual(['disable x', 'destroy x']);
    expect(n.getComponent(Probe)).toBeNull();
  });
});

describe('persistent root nodes', () => {
  it('move to the next scene without disable/enable', async () => {
    const { director } = await import('./Director');
    const keep = probe('keep', st.scene);
    // Registered before the stage is replaced; otherwise the node would be destroyed with the old
    // scene.
    director.addPersistRootNode(keep);
    log.length = 0;
    const next = freshStage();
    // The director outlives this test, so the node is taken off its list again. The checks below
    // show that this neither moves nor disables it.
    director.removePersistRootNode(keep);
    expect(keep.parent).toBe(next.scene);
    expect(keep.isValid).toBe(true);
    expect(keep.activeInHierarchy).toBe(true);
    expect(log).toEqual([]);
  });
});

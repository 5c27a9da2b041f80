/*
 * Checks that `instantiate` gives independent trees from both a prefab and a live node. The prefab
 * half builds one shared description repeatedly and follows references, plain data and assets into
 * each copy, then covers when lifecycle hooks run and what bad descriptions report. The node half
 * alters an already built tree first, so a copy has to reflect live values and not the prefab. The
 * component classes must be registered before the prefab tests run, because some references name a
 * class by string.
 */
import { describe, expect, it } from 'vitest';
import { Component } from '../core/Component';
import { Node } from '../core/Node';
import { registerClass } from '../core/registry';
import { Scene } from '../core/Scene';
import { director } from '../core/Director';
import { instantiate } from './instantiate';
import { prefab, ref, refs } from './Prefab';
import { TextAsset } from './TextAsset';
import { Tween, tween } from '../tween/Tween';

/**
 * Shared by every test that builds a `Bar`, so a test that compares its contents has to empty it
 * first.
 */
const lifecycle: string[] = [];

class Bar extends Component {
  progress = 0;
  constructor() {
    super();
    lifecycle.push('ctor Bar');
  }
  override onLoad(): void {
    lifecycle.push('onLoad Bar');
  }
}
registerClass('Bar', Bar);

/**
 * Not registered and adds nothing of its own: it inherits the `Bar` constructor and `onLoad`, and
 * a reference typed `Bar` accepts it through `instanceof`.
 */
class FancyBar extends Bar {}

/**
 * One field for each kind of value that copying treats differently: node, component, lists of
 * both, nested plain data, an asset, and a node outside the tree.
 */
class Panel extends Component {
  title: Node | null = null;
  bar: Bar | null = null;
  buttons: Node[] = [];
  bars: Bar[] = [];
  config = { sizes: [1, 2], label: 'x' };
  text: TextAsset | null = null;
  outside: Node | null = null;
}
registerClass('Panel', Panel);

const shared = new TextAsset('shared');

const panelPrefab = prefab('Panel', (n) => {
  // These references name children that are declared further down. That works because they are
  // only looked up once the whole tree exists. `bars` mixes a class given by name with one given
  // directly, so both lookups are exercised.
  n.size(400, 300).add(Panel, {
    title: ref('title'),
    bar: ref('body/bar', Bar),
    buttons: refs('body/btn_ok', 'body/btn_cancel'),
    bars: [ref('body/bar', 'Bar'), ref('body/fancy', Bar)],
    config: { sizes: [3, 4], label: 'ok' },
    text: shared,
  });
  n.child('title', (c) => c.pos(0, 120));
  n.child('body', (b) => {
    b.child('bar', (c) => c.add(Bar, { progress: 0.5 }));
    b.child('fancy', (c) => c.add(FancyBar));
    b.child('btn_ok', (c) => c.pos(-50, -100));
    b.child('btn_cancel', (c) => c.pos(50, -100).active(false));
  });
});

describe('instantiate a prefab', () => {
  it('builds a fresh tree per call with references resolved to that copy, lists too', () => {
    const a = instantiate(panelPrefab);
    const b = instantiate(panelPrefab);
    const pa = a.getComponent(Panel)!;
    const pb = b.getComponent(Panel)!;
    // Compares identities, since two equal-looking trees could still share a component.
    expect(pa).not.toBe(pb);
    expect(pa.title).toBe(a.getChildByName('title'));
    expect(pa.bar).toBe(a.getChildByPath('body/bar')!.getComponent(Bar));
    expect(pa.buttons.map((x) => x.name)).toEqual(['btn_ok', 'btn_cancel']);
    expect(pa.buttons[0]).toBe(a.getChildByPath('body/btn_ok'));
    // The reference asked for a `Bar` but yields the `FancyBar` instance, as the subclass
    // satisfies the type.
    expect(pa.bars[1]).toBe(a.getChildByPath('body/fancy')!.getComponent(FancyBar));
    expect(pb.bar).toBe(b.getChildByPath('body/bar')!.getComponent(Bar));
    expect(pa.bar!.progress).toBe(0.5);
    // Plain data is copied per instance; assets are shared.
    pa.config.sizes.push(9);
    // The 9 pushed into the first copy's `sizes` must not show up here; if the array were shared,
    // this would read [3, 4, 9].
    expect(pb.config.sizes).toEqual([3, 4]);
    expect(pa.text).toBe(shared);
    expect([a.width, a.height, a.getChildByName('title')!.y]).toEqual([400, 300, 120]);
    expect(a.getChildByPath('body/btn_cancel')!.active).toBe(false);
  });

  it('runs constructors at instantiate and onLoad only when the copy enters the scene', () => {
    // Earlier tests have already pushed constructor entries.
    lifecycle.length = 0;
    const node = instantiate(panelPrefab);
    // Two entries, from `bar` and `fancy`: the subclass runs the inherited constructor, which logs
    // the same text. No `onLoad` yet, as the tree belongs to no scene.
    expect(lifecycle).toEqual(['ctor Bar', 'ctor Bar']);
    const scene = new Scene('s');
    director.runScene(scene);
    scene.canvas!.addChild(node);
    expect(lifecycle).toEqual(['ctor Bar', 'ctor Bar', 'onLoad Bar', 'onLoad Bar']);
  });

  // Each pattern pins the prefab name and the place of the mistake along with the cause, so a
  // message that loses its location fails the test.
  it.each([
    [
      'a reference to a missing path',
      prefab('P1', (n) => n.add(Panel, { title: ref('nope/deeper') })),
      /prefab "P1": Panel\.title on node "P1": ref\("nope\/deeper"\) finds no node at path "nope\/deeper"/,
    ],
    [
      'a reference to a component the node lacks',
      prefab('P2', (n) => n.child('t').add(Panel, { bar: ref('t', Bar) })),
      /prefab "P2": Panel\.bar on node "P2": node "t" has no component Bar/,
    ],
    ['an unknown component name', prefab('P3', (n) => n.child('x', (c) => c.add('NoSuchThing'))), /prefab "P3": node "x": unknown component "NoSuchThing"/],
    ['an unknown node field', prefab('P4', (n) => n.set({ widht: 3 })), /prefab "P4": node "P4": node has no field "widht"/],
  ])('%s throws a clear error', (_label, bad, message) => {
    // The broken prefabs were already created while the table was evaluated; the error belongs to
    // the `instantiate` call.
    expect(() => instantiate(bad)).toThrow(message);
  });

  it('validate catches bad paths before anything is built', () => {
    // The index in `buttons[0]` shows that the first failing element of a list is named, not just
    // the field.
    expect(() => prefab('P5', (n) => n.add(Panel, { buttons: refs('a', 'b') })).validate()).toThrow(/Panel\.buttons\[0\].*finds no node at path "a"/);
    expect(() => panelPrefab.validate()).not.toThrow();
    expect(() => prefab('P6', (n) => n.child('x', (c) => c.add('NoSuchThing'))).validate()).toThrow(/prefab "P6": node "x": unknown component "NoSuchThing"/);
    expect(() => prefab('P7', (n) => n.child('t').add(Panel, { bar: ref('t', 'NoSuchBar') })).validate()).toThrow(/Panel\.bar .*unknown component "NoSuchBar"/);
    // `Panel` is a registered name, so this differs from the unknown-component case: the node
    // exists, the class exists, but `t` carries only a `Bar`.
    expect(() => prefab('P8', (n) => n.child('t', (c) => c.add(Bar)).add(Panel, { bar: ref('t', 'Panel') })).validate()).toThrow(/node "t" has no Panel/);
  });

  it('embedding a prefab keeps its references inside the embedded copy', () => {
    // `child` without a callback hands back the parent's builder, so `dialog` lands beside `left`,
    // not inside it. The embedded panel still says `body/bar`, although seen from the outer root
    // that node is `dialog/body/bar`.
    const outer = prefab('Outer', (n) => n.child('left').embed(panelPrefab, 'dialog', (d) => d.pos(10, 0)));
    const node = instantiate(outer);
    const dialog = node.getChildByName('dialog')!;
    expect(dialog.x).toBe(10);
    expect(dialog.getComponent(Panel)!.bar).toBe(dialog.getChildByPath('body/bar')!.getComponent(Bar));
  });
});

describe('instantiate a node', () => {
  it('deep-copies nodes and component fields, remapping references inside the tree only', () => {
    const src = instantiate(panelPrefab);
    const external = new Node('external');
    const panel = src.getComponent(Panel)!;
    // This node is not below `src`, so the copy has to keep pointing at the very same object.
    panel.outside = external;
    panel.bar!.progress = 0.75;
    src.getChildByName('title')!.x = 33;
    // Every change so far departs from the prefab, so a copy rebuilt from prefab data would fail
    // the checks below.
    src.getChildByPath('body/bar')!.getComponent(Bar)!.enabled = false;

    const copy = instantiate(src);
    const cp = copy.getComponent(Panel)!;
    expect(cp).not.toBe(panel);
    expect(cp.title).toBe(copy.getChildByName('title'));
    expect(cp.title!.x).toBe(33);
    expect(cp.bar).toBe(copy.getChildByPath('body/bar')!.getComponent(Bar));
    expect(cp.bar!.progress).toBe(0.75);
    expect(cp.bar!.enabled).toBe(false);
    expect(cp.buttons[1]).toBe(copy.getChildByPath('body/btn_cancel'));
    expect(cp.buttons[1]!.active).toBe(false);
    expect(cp.outside).toBe(external);
    // Together with the next check: a different object with equal content, meaning copied and not
    // shared.
    expect(cp.config).not.toBe(panel.config);
    expect(cp.config).toEqual(panel.config);
    expect(copy.parent).toBeNull();
  });

  it('gives a copied tween field the copy as its target, not running and not shared', () => {
    // Never registered, which is fine here: copying a node takes the class from the component
    // itself and needs no name lookup.
    class Pulse extends Component {
      pulse: Tween<Node> | null = null;
      spare: Tween<Node> | null = null;
    }
    const src = new Node('src');
    const outside = new Node('outside');
    const p = src.addComponent(Pulse);
    p.pulse = tween(src).by(1, { x: 100 }).tag(7);
    // Its target lies outside the copied tree, so unlike `pulse` the cloned tween must keep that
    // target.
    p.spare = tween(outside).by(1, { x: 1 });
    p.pulse.start();
    const cp = instantiate(src).getComponent(Pulse)!;
    expect(cp.pulse).not.toBe(p.pulse);
    expect(cp.pulse!.getTarget()).toBe(cp.node);
    // The source tween was started before copying; the running state must not carry over.
    expect(cp.pulse!.isRunning).toBe(false);
    expect(cp.pulse!.getTag()).toBe(7);
    expect(cp.spare!.getTarget()).toBe(outside);
    // Ends the tween started above so it does not stay running after the test.
    p.pulse.stop();
  });
});

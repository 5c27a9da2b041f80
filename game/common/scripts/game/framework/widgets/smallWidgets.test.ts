/*
 * Exercises several small widgets on a fresh stage per test: list rows, prefab bindings, the event
 * proxy and the automatic player of animations. The list tests build a real scroll view and read
 * back the label texts of the active rows, so they cover recycling as well as drawing. The player
 * tests vary which components sit on the node and then switch the node on and off, as that is what
 * starts and stops playback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component, registerClass } from '@engine/core/index';
import { AnimationClip, SkeletonData, instantiate } from '@engine/assets/index';
import { Animation } from '@engine/anim/index';
import { Skeleton } from '@engine/anim/index';
import { ScrollView } from '@engine/ui/index';
import { EventHandler } from '@engine/ui/index';
import { Label } from '@engine/ui/index';
import itemRenderPrefab from '../../../../prefabs/widgets/item_render.prefab';
import helpPrefab from '../../../../prefabs/widgets/help.prefab';
import { EventProxy } from './EventProxy';
import { Help } from './Help';
import { ItemRender, type ItemRenderData } from './ItemRender';
import { Direction, ListView } from './ListView';
import { PlayAndStop } from './PlayAndStop';
import { box, run, stage, type Stage } from './widgetFixture';

let s: Stage;
beforeEach(() => {
  s = stage();
  // Clearing a list item logs through console.debug; the stub keeps recycling out of the test
  // output.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('ItemRender in a list', () => {
  // Builds a list of 30 records with ids 1 to 30 in a view 300 high. Everything is wired while the
  // root is inactive, so the references are in place when the components wake.
  function list30() {
    const root = box('list', s.canvas, 200, 300);
    root.active = false;
    const view = box('view', root, 200, 300);
    const content = box('content', view, 0, 0, -100, 150);
    // With the anchor at its top left, the content placed at (-100, 150) starts at the top left
    // corner of the 200 x 300 view.
    content.setAnchorPoint(0, 1);
    const sv = root.addComponent(ScrollView);
    sv.content = content;
    const list = root.addComponent(ListView);
    Object.assign(list, { scrollView: sv, content, itemPrefab: itemRenderPrefab });
    list.direction = Direction.VERTICAL;
    list.groupSize = 1;
    root.active = true;
    list.setData(Array.from({ length: 30 }, (_, i): ItemRenderData => ({ id: i + 1 })));
    // Items are reused, so their order in the array need not match the screen: hidden ones are
    // dropped and the rest sorted by index before the texts are read.
    const shown = () =>
      list._itemList
        .filter((it) => it.node.active)
        .sort((a, b) => a.index - b.index)
        .map((it) => (it as ItemRender).num_lbl!.string);
    return { list, sv, shown };
  }

  it('shows the ids of the rows in view and follows the scroll', () => {
    const { sv, shown } = list30();
    expect(shown()).toEqual(['1', '2', '3', '4', '5', '6']);
    // Rows are 60 high, so an offset of 600 skips ten of them and index 10, id 11, comes first.
    // Five rows fill the 300 of the view and a sixth is kept active.
    sv.scrollToOffset({ x: 0, y: 60 * 10 }, 0);
    expect(shown()).toEqual(['11', '12', '13', '14', '15', '16']);
  });

  it('keeps the selection mark of a row that scrolled out and back', () => {
    const { list, sv } = list30();
    list.setSelect(2, true);
    expect((list.getItem(2) as ItemRender).select_node!.active).toBe(true);
    // At offset 1200 the rows on show start at index 20, so an item reused from row 2 must have
    // lost its mark. Scrolling back must restore it, which works only if the selection is
    // remembered by index and not in the item.
    sv.scrollToOffset({ x: 0, y: 60 * 20 }, 0);
    expect(list._itemList.some((it) => (it as ItemRender).select_node!.active)).toBe(false);
    sv.scrollToOffset({ x: 0, y: 0 }, 0);
    expect((list.getItem(2) as ItemRender).select_node!.active).toBe(true);
  });
});

describe('widget prefabs', () => {
  it.each([
    ['ItemRender', itemRenderPrefab, ItemRender],
    ['Help', helpPrefab, Help],
  ] as const)('%s instantiates with every reference bound', (_n, p, cls) => {
    p.validate();
    const root = instantiate(p);
    const comp = root.getComponent(cls as typeof Component)! as unknown as Record<string, unknown>;
    // References are found by the suffix of the field name, so a new field with one of these
    // endings is checked without touching the test. The key is passed as the message, so a failure
    // tells which reference is unbound.
    for (const [k, v] of Object.entries(comp))
      if (k.endsWith('_lbl') || k.endsWith('_node') || k.endsWith('_btn') || k.endsWith('_txt')) expect(v, k).toBeTruthy();
    expect(root.getComponentsInChildren(Label).length).toBeGreaterThan(0);
  });
});

class Target extends Component {
  seen: unknown[][] = [];
  hit(...args: unknown[]): void {
    this.seen.push(args);
  }
}
// The handlers below find the component by this registered string, not by the class name, so the
// two must stay in step.
registerClass('ProxyTarget', Target);

describe('EventProxy', () => {
  it('passes its arguments to every handler in order, each with its own custom data', () => {
    const n = box('proxy', s.canvas, 1, 1);
    const t = n.addComponent(Target);
    const proxy = n.addComponent(EventProxy);
    // Both handlers point at the same method; the custom data, which arrives after the proxy's own
    // arguments, is what tells the calls apart and proves their order.
    proxy.proxy_handlers = [EventHandler.create(n, 'ProxyTarget', 'hit', 'a'), EventHandler.create(n, 'ProxyTarget', 'hit', 'b')];
    proxy.on_event_proxy_handler(1, 'x');
    expect(t.seen).toEqual([
      [1, 'x', 'a'],
      [1, 'x', 'b'],
    ]);
  });
});

describe('PlayAndStop', () => {
  const clip = () => AnimationClip.create({ name: 'glow', duration: 1 });
  // Returns the node still inactive: PlayAndStop looks up its siblings in onLoad and plays in
  // onEnable, so the clip and skeleton data must be set first. The skeleton gets no clip name,
  // which makes the player fall back to the first name in its data, 'idle'.
  function node(withAnim: boolean, withSkeleton: boolean, auto = true) {
    const n = box('fx', s.canvas, 10, 10);
    n.active = false;
    const anim = withAnim ? n.addComponent(Animation) : null;
    if (anim) anim.defaultClip = clip();
    const sk = withSkeleton ? n.addComponent(Skeleton) : null;
    if (sk) sk.skeletonData = new SkeletonData({ idle: { duration: 1, loop: false } }, 'fx');
    const ps = n.addComponent(PlayAndStop);
    ps.auto_play = auto;
    return { n, anim, sk, ps };
  }

  it('drives only the animation when the node has both', () => {
    const { n, anim, sk } = node(true, true);
    n.active = true;
    expect(anim!.getAnimationState('glow')?.isPlaying).toBe(true);
    // An empty track 0 shows that the skeleton branch was skipped, not merely overridden.
    expect(sk!.getCurrent(0)).toBeNull();
  });

  it('starts the skeleton once without looping when there is no animation, and clears it on hide', () => {
    const { n, sk, ps } = node(false, true);
    n.active = true;
    expect(ps._track_entry?.loop).toBe(false);
    expect(sk!.getCurrent(0)?.animation.name).toBe('idle');
    n.active = false;
    expect(sk!.getCurrent(0)).toBeNull();
  });

  it('with auto_play off neither starts nor stops anything', () => {
    const { n, sk } = node(false, true, false);
    n.active = true;
    expect(sk!.getCurrent(0)).toBeNull();
    // Started by hand and looping, so the track cannot run out by itself; if it were gone after
    // the hide, onDisable would have cleared it despite auto_play being off.
    sk!.setAnimation(0, 'idle', true);
    n.active = false;
    run(1 / 60);
    expect(sk!.getCurrent(0)).not.toBeNull();
  });
});

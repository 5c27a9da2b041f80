/*
 * Runs the screen templates on a widget stage with real taps and a hand-driven clock. Split
 * screens are built both node by node and from prefab data, then tapped or toggled to see which
 * calls reach the Logic and in what order. The click guard and the list row are tested directly on
 * their classes. The stage and the clock are rebuilt before each test, so time moved in one test
 * does not carry into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, ManualClock, useClock } from '@engine/core/index';
import { instantiate, prefab } from '@engine/assets/index';
import { Button } from '@engine/ui/index';
import { EventHandler } from '@engine/ui/index';
import { Utils } from '../Utils';
import { at, box, input, stage, type Stage } from '../widgets/widgetFixture';
import { DefaultListItem } from './DefaultListItem';
import { DefaultSceneLogic } from './DefaultSceneLogic';
import { DefaultSceneView } from './DefaultSceneView';
import { clickTo } from './clickHandler';

let s: Stage;
let clock: ManualClock;
beforeEach(() => {
  s = stage();
  // This start time falls exactly on a whole second, so the milliseconds advanced in the guard
  // tests are also the offset from a second's start.
  clock = new ManualClock({ epochMs: 1_700_000_000_000 });
  useClock(clock);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** A screen with two buttons wired in the prefab way: to editor_on_button_click_handler of the View. */
function screen() {
  const root = box('SceneDemo', s.canvas, 720, 1280);
  // Kept inactive while it is put together, so the lifecycle hooks wait until a test activates the
  // finished screen.
  root.active = false;
  const view = root.addComponent(DefaultSceneView);
  const buttons: Record<string, Node> = {};
  for (const [name, data, x] of [
    ['btn_close', '', -200],
    ['btn_buy', 'gold', 200],
  ] as const) {
    const b = box(name, root, 100, 100, x, 0);
    b.addComponent(Button).clickEvents = [EventHandler.create(root, 'DefaultSceneView', 'editor_on_button_click_handler', data)];
    buttons[name] = b;
  }
  // The spy sits on the Logic instance that the View made in its constructor and still calls
  // through to the real method.
  const clicks = vi.spyOn(view.pLogic, 'onBtnClick');
  return { root, view, buttons, clicks };
}

describe('split screen', () => {
  it('hands every click to onBtnClick by node name, with null for no custom data and no debounce', () => {
    const { root, buttons, clicks } = screen();
    root.active = true;
    // btn_buy is tapped twice in a row on purpose: the guard is opt-in, so both taps must arrive.
    for (const name of ['btn_close', 'btn_buy', 'btn_buy']) {
      const p = at(buttons[name]!);
      input.tap(p.x, p.y);
    }
    expect(clicks.mock.calls).toEqual([
      ['btn_close', null],
      ['btn_buy', 'gold'],
      ['btn_buy', 'gold'],
    ]);
  });

  it('works the same for buttons wired in prefab data', () => {
    const p = prefab('SceneDemo', (n) => {
      n.size(720, 1280).add(DefaultSceneView);
      // No target path is given, so the handler is looked for on the prefab root, where the View
      // sits.
      n.child('btn_ok', (b) => b.size(100, 100).add(Button, { clickEvents: [clickTo('DefaultSceneView', 'x')] }));
    });
    const root = instantiate(p);
    s.canvas.addChild(root);
    const clicks = vi.spyOn(root.getComponent(DefaultSceneView)!.pLogic, 'onBtnClick');
    const c = at(root.getChildByName('btn_ok')!);
    input.tap(c.x, c.y);
    expect(clicks.mock.calls).toEqual([['btn_ok', 'x']]);
  });

  it('runs the Logic hook before the View hook of the same name, on open and on close', () => {
    const order: string[] = [];
    class DemoView extends DefaultSceneView {
      override onLoad(): void {
        order.push('view.onLoad');
      }
      override onEnable(): void {
        order.push('view.onEnable');
      }
      override onDisable(): void {
        order.push('view.onDisable');
      }
    }
    const root = box('SceneDemo', s.canvas, 10, 10);
    // Adding the component to an active node could run onLoad before the spies below are in place.
    root.active = false;
    const view = root.addComponent(DemoView);
    for (const hook of ['onLoad', 'onEnable', 'onDisable'] as const) {
      // These replace the hooks after the constructor has bound the Logic, so the forwarding must
      // look each hook up when it fires and not keep the function it saw while binding.
      vi.spyOn(view.pLogic, hook).mockImplementation(() => void order.push('logic.' + hook));
    }
    root.active = true;
    root.active = false;
    expect(order).toEqual(['logic.onLoad', 'view.onLoad', 'logic.onEnable', 'view.onEnable', 'logic.onDisable', 'view.onDisable']);
    expect(view.pLogic.pView).toBe(view);
  });

  it('never forwards a hook the View lacks', () => {
    class Logic extends DefaultSceneLogic {
      override onDisable = vi.fn();
    }
    const logic = new Logic();
    // Has onEnable alone, so the Logic's onDisable finds no counterpart and binding must not add
    // one to the View.
    const viewLike = { onEnable() {} };
    Utils.sceneBindLogic(viewLike, logic);
    expect((viewLike as { onDisable?: unknown }).onDisable).toBeUndefined();
    expect(logic.onDisable).not.toHaveBeenCalled();
  });
});

describe('DefaultSceneLogic click guard', () => {
  it('lets the first click through even on a clock at second 0', () => {
    // At second 0 the time since the initial stamp of 0 is 0, which is under 2; without the
    // separate clicked flag this untouched Logic would count as blocked.
    useClock(new ManualClock({ epochMs: 0 }));
    expect(new DefaultSceneLogic().isBlockClick()).toBe(false);
  });

  // Elapsed time is compared in whole seconds: 1999 ms is still second 1 and blocks, 2000 ms is
  // second 2 and lets the click through.
  it.each([
    [0, true],
    [999, true],
    [1999, true],
    [2000, false],
  ])('stamped at the start of a second, %d ms later blocked: %s', (later, blocked) => {
    const logic = new DefaultSceneLogic();
    logic.blockClick();
    clock.advance(later);
    expect(logic.isBlockClick()).toBe(blocked);
  });

  it('counts whole seconds: a stamp late in second s still blocks through s + 1', () => {
    // The stamp at 900 ms is stored as second s. Another 1099 ms makes 1999 ms, still s + 1, and
    // one more millisecond reaches s + 2, so this block lasts just 1100 ms.
    clock.advance(900);
    const logic = new DefaultSceneLogic();
    logic.blockClick();
    clock.advance(1099); // now in second s + 1
    expect(logic.isBlockClick()).toBe(true);
    clock.advance(1);
    expect(logic.isBlockClick()).toBe(false);
  });
});

describe('DefaultListItem', () => {
  it('stores null and redraws with it; clearing keeps the record', () => {
    const n = box('row', s.canvas, 10, 10);
    const row = n.addComponent(DefaultListItem);
    const draw = vi.spyOn(row, 'updateItem');
    row.data = { id: 1 };
    row.clearItem();
    expect(row.data).toEqual({ id: 1 });
    row.data = null;
    expect(row.data).toBeNull();
    // Two draws for three steps: clearItem in between neither redraws nor touches the record.
    expect(draw.mock.calls).toEqual([[{ id: 1 }], [null]]);
  });
});

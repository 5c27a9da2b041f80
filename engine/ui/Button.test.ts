/*
 * Drives real buttons on a fresh stage through simulated touches and checks what comes out: the
 * order of callbacks, whether a touch goes on to the parent, and the scale of the node. Callbacks
 * push short strings into the shared `log`, so one comparison proves both which calls happened and
 * in what order. The later suites replace a Button prototype method and then call
 * EventHandler.emitEvents directly, without any touch.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../core/Component';
import { Node, NodeEventType } from '../core/Node';
import { registerClass } from '../core/registry';
import { freshStage, type Stage } from '../core/testkit';
import type { EventTouch } from '../input/events';
import { input } from '../input/InputManager';
import { Button, ButtonTransition } from './Button';
import { EventHandler } from './EventHandler';
import { Toggle } from './Toggle';

/**
 * Keeps the argument list of each call. It has to be registered, because an EventHandler names its
 * component by string.
 */
class ClickProbe extends Component {
  calls: unknown[][] = [];
  onTap(...args: unknown[]): void {
    this.calls.push(args);
  }
}
registerClass('ClickProbe', ClickProbe);

let stage: Stage;
let log: string[];

// Input state outlives a single test, so it is reset along with the stage; otherwise a touch left
// open could leak into the next case.
beforeEach(() => {
  stage = freshStage();
  input.reset();
  log = [];
});

/**
 * The position is relative to `parent`, so a button at (0, 0) inside a panel at (100, 100) is hit
 * by a tap at (100, 100).
 */
function makeButton(name: string, x = 100, y = 100, parent: Node = stage.scene): { node: Node; btn: Button } {
  const node = new Node(name);
  node.setContentSize(100, 60);
  node.setPosition(x, y);
  parent.addChild(node);
  const btn = node.addComponent(Button);
  return { node, btn };
}

describe('Button taps', () => {
  it('a completed tap calls clickEvents with the event and custom data, then emits "click"', () => {
    const { node, btn } = makeButton('btn_ok');
    const probe = node.addComponent(ClickProbe);
    btn.clickEvents.push(EventHandler.create(node, 'ClickProbe', 'onTap', 'data-7'));
    // Logging the probe's call count at the moment of "click" proves the order: 1 means the bound
    // handler had already run, 0 would mean "click" came first.
    node.on('click', (b: Button) => log.push(`click:${b === btn}:${probe.calls.length}`));
    input.tap(100, 100);
    expect(probe.calls).toHaveLength(1);
    const [event, data] = probe.calls[0]!;
    expect((event as EventTouch).type).toBe(NodeEventType.TOUCH_END);
    expect(data).toBe('data-7');
    // "click" comes after the click events.
    expect(log).toEqual(['click:true:1']);
  });

  it('a drag off the button cancels; dragging back in and releasing still clicks', () => {
    const { node } = makeButton('b');
    node.on('click', () => log.push('click'));
    // Button does not check where a release happens, so this first gesture also relies on the
    // input side not delivering a touch end for a release outside.
    input.touchStart(100, 100);
    input.touchMove(400, 400);
    input.touchEnd(400, 400);
    expect(log).toEqual([]);
    // Leaving the area does not clear the press, so coming back to (110, 100) before the release
    // still counts as a tap.
    input.touchStart(100, 100);
    input.touchMove(400, 400);
    input.touchMove(110, 100);
    input.touchEnd(110, 100);
    expect(log).toEqual(['click']);
  });

  it('ignores taps while not interactable, and then lets the touch reach its parent', () => {
    const parent = new Node('panel');
    parent.setContentSize(400, 400);
    parent.setPosition(100, 100);
    stage.scene.addChild(parent);
    parent.on(NodeEventType.TOUCH_END, () => log.push('parent-end'));
    const { node, btn } = makeButton('b', 0, 0, parent);
    node.on('click', () => log.push('click'));
    // A button that is not interactable returns before stopPropagation, which is why the panel
    // hears the touch end.
    btn.interactable = false;
    input.tap(100, 100);
    expect(log).toEqual(['parent-end']);
    btn.interactable = true;
    log.length = 0;
    input.tap(100, 100);
    // A tap that a button handles stops at the button.
    expect(log).toEqual(['click']);
  });

  it('SCALE shows the pressed look over `duration` and returns to the resting scale', () => {
    const { node, btn } = makeButton('b');
    // Set before SCALE is chosen, so 0.5 becomes the resting scale. The pressed look is then 0.5 *
    // 1.2 = 0.6, not 1.2.
    node.setScale(0.5, 0.5);
    btn.transition = ButtonTransition.SCALE;
    btn.zoomScale = 1.2;
    btn.duration = 0.1;
    input.touchStart(100, 100);
    stage.frames(12);
    expect(node.scaleX).toBeCloseTo(0.6);
    input.touchEnd(100, 100);
    stage.frames(12);
    expect(node.scaleX).toBeCloseTo(0.5);
  });
});

describe('replacing the touch-end handling of every button', () => {
  // The prototype is shared by every test here, so the saved method is put back after each one,
  // even when an assertion fails.
  const original = Button.prototype._onTouchEnded;
  afterEach(() => {
    Button.prototype._onTouchEnded = original;
  });

  it('one hook on the prototype runs for every button, already made or not, and can keep the old behaviour', () => {
    const first = makeButton('first', 100, 100);
    const seen: string[] = [];
    // A plain function is needed so that `this` is the touched button. The flags are read before
    // calling the original, which clears `pressed`.
    Button.prototype._onTouchEnded = function (this: Button, event: EventTouch) {
      seen.push(`${this.node.name}:${this.pressed}:${this.interactable}`);
      original.call(this, event);
    };
    // Made after the hook was installed, while `first` was made before it; both must reach the
    // hook.
    const second = makeButton('second', 300, 100);
    second.btn.interactable = false;
    const toggleNode = new Node('toggle');
    toggleNode.setContentSize(50, 50);
    toggleNode.setPosition(500, 100);
    stage.scene.addChild(toggleNode);
    const toggle = toggleNode.addComponent(Toggle);
    toggle.isChecked = false;
    for (const b of [first, second]) b.node.on('click', () => log.push(`click:${b.node.name}`));
    input.tap(100, 100);
    input.tap(300, 100);
    input.tap(500, 100);
    // The hook sees every touch end, even on a button that is not interactable (which fires nothing).
    expect(seen).toEqual(['first:true:true', 'second:false:false', 'toggle:true:true']);
    expect(log).toEqual(['click:first']);
    expect(toggle.isChecked).toBe(true);
  });

  it('a hook that drops the original keeps buttons from clicking', () => {
    const { node } = makeButton('b');
    node.on('click', () => log.push('click'));
    // With the original gone, neither clickEvents nor "click" fires, although the touch end itself
    // still arrives.
    Button.prototype._onTouchEnded = function () {
      log.push('hooked');
    };
    input.tap(100, 100);
    expect(log).toEqual(['hooked']);
  });
});

describe('EventHandler.emitEvents', () => {
  it('calls handlers in order and skips ones whose target, component or method is missing', () => {
    const n = new Node('t');
    stage.scene.addChild(n);
    const probe = n.addComponent(ClickProbe);
    // Only the first and last entries can be resolved. The three between them fail on a null
    // target, an unknown component and an unknown method, and must not stop the entry after them.
    const list = [
      EventHandler.create(n, 'ClickProbe', 'onTap', 'a'),
      EventHandler.create(null, 'ClickProbe', 'onTap', 'x'),
      EventHandler.create(n, 'NoSuchComponent', 'onTap', 'y'),
      EventHandler.create(n, 'ClickProbe', 'missing', 'z'),
      EventHandler.create(n, 'ClickProbe', 'onTap', 'b'),
    ];
    // The shared arguments come first and each handler's own custom data is appended last, giving
    // [1, 2, 'a'] and [1, 2, 'b'].
    EventHandler.emitEvents(list, 1, 2);
    expect(probe.calls).toEqual([
      [1, 2, 'a'],
      [1, 2, 'b'],
    ]);
  });
});

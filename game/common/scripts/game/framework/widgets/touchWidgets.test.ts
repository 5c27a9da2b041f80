/*
 * Drives the touch widgets with simulated fingers, a mouse and stepped frames, then compares
 * ordered logs of what got through. For the filtering widgets the log comes from listeners on a
 * child or a lower node, so an event stopped on the way simply leaves no entry. For the long-touch
 * button the log holds callback names stamped with the time since the press, which checks both
 * order and timing. Several tests hide or disable something in the middle of a touch, where
 * leftover state would otherwise block or fire later input.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node } from '@engine/core/index';
import { TouchEventType } from '@engine/input/index';
import { dispatchSimulatedTouch } from '@engine/input/index';
import { LongTouchButton } from './LongTouchButton';
import { TouchSingle } from './TouchSingle';
import { UnchokeInputEvents } from './UnchokeInputEvents';
import { at, box, input, run, stage, type Stage } from './widgetFixture';

let s: Stage;
beforeEach(() => {
  s = stage();
});

/**
 * Listens without the capture flag, so a touch stopped by a parent in the capture phase is missing
 * from the list. Entries read like 'start:1', with the touch id last.
 */
function recorder(n: Node): string[] {
  const seen: string[] = [];
  const short = {
    [TouchEventType.TOUCH_START]: 'start',
    [TouchEventType.TOUCH_MOVE]: 'move',
    [TouchEventType.TOUCH_END]: 'end',
    [TouchEventType.TOUCH_CANCEL]: 'cancel',
  };
  for (const [t, name] of Object.entries(short)) n.on(t, (e: { getID(): number }) => seen.push(`${name}:${e.getID()}`));
  return seen;
}

describe('TouchSingle', () => {
  function setup() {
    const holder = box('holder', s.canvas, 400, 400);
    const single = holder.addComponent(TouchSingle);
    const child = box('child', holder, 100, 100);
    return { holder, single, child, seen: recorder(child) };
  }

  it('keeps a second finger from the node and its children until the first lifts', () => {
    const { child, seen } = setup();
    const p = at(child);
    input.touchStart(p.x, p.y, 1);
    // Finger 1 is being followed, so the start of finger 2 is stopped, and so are its move and end
    // because their id differs. The end of finger 1 clears the id, which lets finger 3 through.
    input.touchStart(p.x, p.y, 2);
    input.touchMove(p.x + 1, p.y, 2);
    input.touchEnd(p.x + 1, p.y, 2);
    input.touchEnd(p.x, p.y, 1);
    expect(seen).toEqual(['start:1', 'end:1']);
    input.tap(p.x, p.y, 3);
    expect(seen.slice(2)).toEqual(['start:3', 'end:3']);
  });

  it('is not freed by a simulated end of the followed touch', () => {
    const { single, child, seen } = setup();
    const p = at(child);
    const [start] = input.touchStart(p.x, p.y, 1);
    // what a scroll view sends to the pressed child once the finger starts dragging it
    dispatchSimulatedTouch(child, TouchEventType.TOUCH_CANCEL, start!.touch);
    // The child hears the simulated cancel, but _touchEnd keeps the id for simulated events
    // because the real finger is still down. The tap of finger 2 is therefore blocked and adds
    // nothing to the log.
    expect(single._touchID).toBe(1);
    input.tap(p.x, p.y, 2);
    expect(seen).toEqual(['start:1', 'cancel:1']);
  });

  it('forgets the followed touch when disabled, so touches pass again after re-enabling', () => {
    const { single, child, seen } = setup();
    const p = at(child);
    input.touchStart(p.x, p.y, 1);
    // The cancel of finger 1 comes while the component has no listeners, so it reaches the child
    // but cannot clear the id. Only the reset in onDisable does that; without it finger 2 would be
    // stopped.
    single.enabled = false;
    input.touchCancel(1);
    single.enabled = true;
    input.tap(p.x, p.y, 2);
    expect(seen).toEqual(['start:1', 'cancel:1', 'start:2', 'end:2']);
  });
});

describe('widgets and a node hidden mid-touch', () => {
  it('TouchSingle follows the next touch after the child it followed was hidden', () => {
    const holder = box('holder', s.canvas, 400, 400);
    holder.addComponent(TouchSingle);
    const child = box('child', holder, 100, 100);
    const seen = recorder(child);
    const p = at(child);
    input.touchStart(p.x, p.y, 1);
    // The holder stays enabled here, so onDisable is no help: the id must be cleared by the real
    // end of finger 1, although the child it pressed is hidden.
    child.active = false;
    input.touchEnd(p.x, p.y, 1);
    child.active = true;
    input.tap(p.x, p.y, 2);
    // the hidden child's own listener hears its touch end as a cancel
    expect(seen).toEqual(['start:1', 'cancel:1', 'start:2', 'end:2']);
  });

  it('LongTouchButton hidden mid-hold and shown again calls nothing on release', () => {
    const n = box('btn', s.canvas, 100, 100);
    const b = n.addComponent(LongTouchButton);
    const calls: string[] = [];
    b.bindCb(
      () => calls.push('long'),
      null,
      () => calls.push('end'),
    );
    const p = at(n);
    input.touchStart(p.x, p.y);
    run(0.2);
    n.active = false;
    n.active = true;
    // 0.2 s and 0.5 s add up to more than the 0.5 s hold, but hiding cleared the touching flag, so
    // update does not count. The release then finds neither a long touch nor a timed press and
    // calls nothing.
    run(0.5);
    input.touchEnd(p.x, p.y);
    expect(calls).toEqual([]);
  });
});

describe('UnchokeInputEvents', () => {
  it('lets a touch through to the node beneath', () => {
    const under = box('under', s.canvas, 100, 100);
    const seenUnder = recorder(under);
    const over = box('over', s.canvas, 100, 100);
    // The returned log is not needed; the call gives the upper node touch listeners, without which
    // there would be nothing to let touches through.
    recorder(over);
    over.addComponent(UnchokeInputEvents);
    // the listener existed only after the component enabled; enable again as a prefab would order it
    over.active = false;
    over.active = true;
    input.tap(at(over).x, at(over).y);
    expect(seenUnder).toContain('start:0');
  });
});

describe('LongTouchButton', () => {
  function button(isOnce = true, hover = false) {
    const n = box('btn', s.canvas, 100, 100);
    // onEnable decides once whether hover applies, so isMouseHover has to be set before the node
    // is activated.
    n.active = false;
    const b = n.addComponent(LongTouchButton);
    b.isOnce = isOnce;
    b.isMouseHover = hover;
    n.active = true;
    const calls: string[] = [];
    let t = 0;
    // The clock restarts with the press. In the hover test no touch starts, so it simply counts
    // from 0.
    n.on(TouchEventType.TOUCH_START, () => (t = 0));
    const clock = () => t.toFixed(2);
    b.bindCb(
      () => calls.push('long@' + clock()),
      null,
      () => calls.push('end@' + clock()),
    );
    const tick = (sec: number) => {
      const frames = Math.round(sec * 60);
      for (let i = 0; i < frames; i++) {
        // Time moves on before the frame runs, so a callback fired in that frame's update is
        // stamped with the frame included: the 30th frame gives 0.50.
        t += 1 / 60;
        run(1 / 60);
      }
    };
    return { n, b, calls, tick };
  }

  // The same callback serves tap and hold, so a short tap also logs 'long', at release. When
  // repeating, the timer returns to 0 at 0.50, 1.00 and 1.50; the remaining 0.2 s is too short for
  // another call, and the release adds 'end'.
  it.each([
    ['a 0.2 s tap calls once, on release', true, 0.2, ['long@0.20']],
    ['a 1.7 s hold, once', true, 1.7, ['long@0.50', 'end@1.70']],
    ['a 1.7 s hold, repeating', false, 1.7, ['long@0.50', 'long@1.00', 'long@1.50', 'end@1.70']],
  ])('%s', (_name, isOnce, hold, want) => {
    const { n, calls, tick } = button(isOnce);
    const p = at(n);
    input.touchStart(p.x, p.y);
    tick(hold);
    input.touchEnd(p.x, p.y);
    expect(calls).toEqual(want);
  });

  it('sliding off after a long touch calls no end callback outside a browser', () => {
    // Replaced before the button is built because onEnable samples it. With hover off, a cancel
    // clears the state without calling the end callback, even though isMouseHover is true.
    LongTouchButton.isBrowser = () => false;
    const { n, calls, tick } = button(true, true);
    const p = at(n);
    input.touchStart(p.x, p.y);
    tick(1);
    input.touchEnd(p.x + 500, p.y); // released off the node: a cancel
    expect(calls).toEqual(['long@0.50']);
  });

  it('treats the resting mouse as a hold in a browser with hover on', () => {
    LongTouchButton.isBrowser = () => true;
    const { n, calls, tick } = button(true, true);
    const p = at(n);
    // Entering the node counts as a press and leaving it as the release: 36 frames pass, the hold
    // fires at the 30th, and the end callback comes on leaving at 0.60.
    input.mouseMove(p.x, p.y);
    tick(0.6);
    input.mouseMove(p.x + 500, p.y);
    expect(calls).toEqual(['long@0.50', 'end@0.60']);
  });

  it('does nothing and fails nowhere without callbacks', () => {
    const { n, b, tick } = button(false);
    b.unbindCb();
    const p = at(n);
    input.touchStart(p.x, p.y);
    tick(1.2);
    input.touchEnd(p.x, p.y);
    // Without a callback update still marks the long touch, then returns before any call. The
    // release skips the null end callback and clears the mark.
    expect(b.isLongTouch).toBe(false);
  });
});

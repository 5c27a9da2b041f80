/*
 * Drives a ScrollView with simulated touches and a stepped frame clock, and checks scroll offsets,
 * events and button presses. `makeList` builds a vertical list with 1000 - 300 = 700 units of
 * travel, and `buttonRow` puts a pressable row in its content. A drag moves the content as the
 * touch calls arrive, while timed scrolls, glides and the spring-back need `stage.frames` to
 * advance. Tests therefore step enough frames for a motion to end before they read a resting
 * position.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../core/Node';
import { freshStage, type Stage } from '../core/testkit';
import { input } from '../input/InputManager';
import { Button } from './Button';
import { ScrollView } from './ScrollView';

let stage: Stage;

/** A 300 x 300 view at (360, 640) holding a 300 x 1000 content anchored at its top, scrolled to the top. */
function makeList(): { sv: ScrollView; content: Node; events: string[] } {
  const root = new Node('list');
  root.setContentSize(300, 300);
  root.setPosition(360, 640);
  stage.scene.addChild(root);
  const view = new Node('view');
  view.setContentSize(300, 300);
  root.addChild(view);
  const content = new Node('content');
  content.setContentSize(300, 1000);
  content.setAnchorPoint(0.5, 1);
  // The content's anchor is its top, and y 150 is the top edge of the 300 high view, so this is
  // offset 0. In the scene that edge lies at y 640 + 150 = 790.
  content.setPosition(0, 150);
  view.addChild(content);
  const sv = root.addComponent(ScrollView);
  sv.horizontal = false;
  sv.content = content;
  const events: string[] = [];
  for (const t of ['scroll-began', 'scrolling', 'scroll-ended']) root.on(t, () => events.push(t));
  return { sv, content, events };
}

/** A 300 x 100 button row in the content, by default the first row at the top of the view. */
function buttonRow(content: Node, name = 'row', y = -50): Button {
  const row = new Node(name);
  row.setContentSize(300, 100);
  row.setPosition(0, y);
  content.addChild(row);
  return row.addComponent(Button);
}

beforeEach(() => {
  stage = freshStage();
  input.reset();
});

describe('ScrollView offsets', () => {
  it('reports offset and maximum in the usual convention', () => {
    const { sv, content } = makeList();
    expect(sv.getMaxScrollOffset()).toMatchObject({ x: 0, y: 700 });
    expect(sv.getScrollOffset()).toMatchObject({ x: 0, y: 0 });
    // Moving the content up reveals what lies lower, so +200 in y reads as an offset of 200.
    content.y += 200;
    expect(sv.getScrollOffset().y).toBe(200);
  });

  it('scrollToOffset over time moves with the frame clock, ends exactly and says so once', () => {
    const { sv, events } = makeList();
    sv.scrollToOffset({ x: 0, y: 350 }, 1);
    stage.frames(30); // half the time: attenuated, so well past half the way
    const mid = sv.getScrollOffset().y;
    expect(mid).toBeGreaterThan(175);
    expect(mid).toBeLessThan(350);
    expect(sv.isAutoScrolling()).toBe(true);
    // With the 30 frames before, 70 have passed at 60 a second, more than the one second the
    // scroll takes.
    stage.frames(40);
    expect(sv.getScrollOffset().y).toBe(350);
    expect(sv.isAutoScrolling()).toBe(false);
    expect(events.filter((e) => e === 'scroll-ended')).toHaveLength(1);
    expect(events.filter((e) => e === 'scrolling').length).toBeGreaterThan(30);
  });

  it.each([
    ['past the end clamps to the maximum', () => (s: ScrollView) => s.scrollToOffset({ x: 0, y: 5000 }), 700],
    ['negative clamps to the top', () => (s: ScrollView) => s.scrollToOffset({ x: 0, y: -50 }), 0],
    ['scrollToBottom', () => (s: ScrollView) => s.scrollToBottom(), 700],
    ['scrollToTop after bottom', () => (s: ScrollView) => (s.scrollToBottom(), s.scrollToTop()), 0],
  ])('%s', (_n, make, y) => {
    const { sv } = makeList();
    // These calls give no duration, so the content lands at once and the offset is read without
    // stepping a frame.
    make()(sv);
    expect(sv.getScrollOffset().y).toBe(y);
  });

  it('stopAutoScroll leaves the content where it is', () => {
    const { sv } = makeList();
    sv.scrollToOffset({ x: 0, y: 600 }, 1);
    stage.frames(10);
    sv.stopAutoScroll();
    const at = sv.getScrollOffset().y;
    stage.frames(60);
    expect(sv.getScrollOffset().y).toBe(at);
  });
});

describe('ScrollView dragging', () => {
  it('a drag moves the content and cancels the press of a button under the finger', () => {
    const { sv, content, events } = makeList();
    const btn = buttonRow(content);
    const row = btn.node;
    let clicks = 0;
    row.on('click', () => clicks++);
    // The row sits at the top of the view: world y 740..790 -> press at y 740.
    input.touchStart(360, 740);
    expect(btn.pressed).toBe(true);
    input.touchMove(360, 760);
    input.touchMove(360, 800);
    expect(btn.pressed).toBe(false);
    // The offset follows the whole finger travel since the touch began: 800 - 740 = 60.
    expect(sv.getScrollOffset().y).toBeCloseTo(60);
    input.touchEnd(360, 800);
    expect(clicks).toBe(0);
    expect(events[0]).toBe('scroll-began');
    // Back at the top, a plain tap on the row still clicks and does not scroll.
    stage.frames(120);
    sv.scrollToTop();
    input.tap(360, 760);
    expect(clicks).toBe(1);
    expect(sv.getScrollOffset().y).toBe(0);
  });

  it('a fling that starts on a button row and ends off it keeps gliding', () => {
    const { sv, content } = makeList();
    buttonRow(content);
    input.touchStart(360, 740, 3);
    // The finger drifts sideways off the row (the list only scrolls vertically).
    for (let i = 1; i <= 4; i++) input.touchMove(360 + i * 45, 740 + i * 30, 3);
    input.touchEnd(540, 860, 3);
    // The finger rose 4 * 30 = 120 and ended at x 540, past the view's right edge at 360 + 150 =
    // 510. Read after the release, so the further 20 expected below can come only from the glide.
    const atRelease = sv.getScrollOffset().y;
    stage.frames(60);
    expect(sv.getScrollOffset().y).toBeGreaterThan(atRelease + 20);
  });

  it('an elastic overshoot at the top springs back', () => {
    const { sv } = makeList();
    input.touchStart(360, 700);
    input.touchMove(360, 650);
    input.touchMove(360, 600);
    // Pulling down by 100 from the top drags the content past its start. Only the sign is checked
    // here; the exact value matters once it has come back to 0.
    expect(sv.getScrollOffset().y).toBeLessThan(0);
    input.touchEnd(360, 600);
    stage.frames(60);
    expect(sv.getScrollOffset().y).toBe(0);
  });

  it('clips its view for touches: content scrolled out of view cannot be tapped', () => {
    const { content } = makeList();
    // The row's centre is at scene y 790 - 900 = -110, while the view's lower edge is at 640 - 150
    // = 490.
    const far = buttonRow(content, 'far', -900).node; // below the view
    expect(input.tapNode(far)).toBe(false);
  });
});

describe('ScrollView robustness', () => {
  it('a row hidden in the middle of a drag does not lock the list', () => {
    const { sv, content } = makeList();
    const row = buttonRow(content).node;
    // Browsers give each new finger a new pointer id.
    input.touchStart(360, 740, 1);
    input.touchMove(360, 760, 1);
    row.active = false; // e.g. the list refilled itself
    // The finger lifts when the row it first touched is already inactive. The list must still let
    // go of pointer 1, or it would not follow pointer 2.
    input.touchEnd(360, 760, 1);
    stage.frames(60);
    // Starts again from offset 0, so a positive offset at the end can come only from the second
    // finger's drag from 700 to 750.
    sv.scrollToTop();
    input.touchStart(360, 700, 2);
    input.touchMove(360, 720, 2);
    input.touchMove(360, 750, 2);
    expect(sv.getScrollOffset().y).toBeGreaterThan(0);
  });
});

/*
 * Checks how Label and RichText break text into lines and size their nodes, on a fresh stage for
 * each test. A fixed measurer is installed before each test, so the expected sizes follow from
 * glyph counts. The label helper sets the fields before the node enters the scene; the tests then
 * read the node size or the layout, and some change a field afterwards and expect the new size at
 * once.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../core/Node';
import { freshStage } from '../core/testkit';
import { Label, Overflow } from './Label';
import { layoutRichText, RichText } from './RichText';
import { setTextMeasurer } from './textMetrics';

let scene: Node;
beforeEach(() => {
  scene = freshStage().scene;
  // Every glyph 10 wide at size 20, scaling with the size: easy numbers.
  setTextMeasurer((t, size) => [...t].length * size * 0.5);
});
// The measurer is module-wide state; null puts the estimating one back, so the fixed widths do not
// outlast the test.
afterEach(() => setTextMeasurer(null));

/** Set up like a prefab: fields first, then the node enters the scene. */
function label(setup: (l: Label) => void, w = 0, h = 0): Label {
  const n = new Node('lbl');
  n.setContentSize(w, h);
  const l = n.addComponent(Label);
  l.fontSize = 20;
  l.lineHeight = 24;
  setup(l);
  scene.addChild(n);
  return l;
}

describe('Label', () => {
  it('NONE sizes the node to the text, line breaks included', () => {
    // The longer line has four glyphs, 4 x 10 = 40 wide, and two lines of 24 make 48.
    const l = label((x) => (x.string = 'abcd\nab'));
    expect([l.node.width, l.node.height]).toEqual([40, 48]);
    l.string = 123;
    expect([l.string, l.node.width]).toEqual(['123', 30]);
  });

  it('RESIZE_HEIGHT wraps at the node width and grows the height', () => {
    // Two words with their space are 90 wide, over the 85 limit, so each word gets its own line: 3
    // x 24 = 72.
    const l = label((x) => {
      x.overflow = Overflow.RESIZE_HEIGHT;
      x.string = 'aaaa bbbb cccc';
    }, 85);
    expect(l.getLayout().lines).toEqual(['aaaa', 'bbbb', 'cccc']);
    expect([l.node.width, l.node.height]).toEqual([85, 72]);
  });

  it('SHRINK lowers the font until the text fits the box', () => {
    const l = label(
      (x) => {
        x.overflow = Overflow.SHRINK;
        x.enableWrapText = false;
        x.string = 'abcdefghij'; // 100 wide at 20
      },
      50,
      40,
    );
    const lay = l.getLayout();
    // Ten glyphs at size 10 are 10 x 10 x 0.5 = 50, just the box width. The lower bound catches
    // shrinking further than needed.
    expect(lay.fontSize).toBeLessThanOrEqual(10);
    expect(lay.fontSize).toBeGreaterThan(9);
    expect([l.node.width, l.node.height]).toEqual([50, 40]);
  });
});

describe('RichText', () => {
  it('wraps at maxWidth without losing the colour of a run that crosses the break', () => {
    // 'ab cd' is 50 wide and ' ef' would make it 80, over 60. The space at the break goes, while
    // the one before 'gh' stays in its run.
    const lay = layoutRichText('ab <color=#ff0000>cd ef</color> gh', 20, 24, 60);
    expect(lay.lines.map((l) => l.map((r) => [r.text, r.color]))).toEqual([
      [
        ['ab ', null],
        ['cd', '#ff0000'],
      ],
      [
        ['ef', '#ff0000'],
        [' gh', null],
      ],
    ]);
    expect(lay.lines[0]![1]!.x).toBe(30);
  });

  it('sizes its node from the laid-out lines', () => {
    const n = new Node('talk');
    scene.addChild(n);
    const rt = n.addComponent(RichText);
    rt.fontSize = 20;
    rt.lineHeight = 30;
    rt.string = '第一行<br/>第二<color=#00ff00>行</color>';
    // Both lines have three glyphs, the second as runs of 20 and 10, so the width is 30 and the
    // height 2 x 30.
    expect([n.width, n.height]).toEqual([30, 60]);
    rt.maxWidth = 200;
    // Once maxWidth is set the node takes that width, though the text needs only 30.
    expect(n.width).toBe(200);
  });
});

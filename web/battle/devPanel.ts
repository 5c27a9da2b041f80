// Controls of the battle development page: rounded buttons and a "◀ value ▶" stepper.
import { SpriteFrame } from '@engine/assets/index';
import { Color, type Node } from '@engine/core/index';
import { Button, ButtonTransition, Label, Sprite, SpriteType } from '@engine/ui/index';
import { addLabel, addNode } from '../sceneKit';

/**
 * Draws button faces as SVG frames and builds clickable nodes from them; a stepper is two such
 * buttons around a text. Frames are cached here by colour pair, so rebuilding the panel reuses
 * them. No value is kept: callers get the labels back and write the text themselves.
 */
const frames = new Map<string, SpriteFrame>();
function pill(fill: string, edge: string): SpriteFrame {
  const key = fill + edge;
  let f = frames.get(key);
  if (!f) {
    f = SpriteFrame.fromSvg(
      '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">' +
        `<rect x="1" y="3" width="46" height="44" rx="14" fill="${edge}"/><rect x="1" y="1" width="46" height="42" rx="14" fill="${fill}"/>` +
        '<rect x="8" y="5" width="32" height="8" rx="4" fill="#ffffff" opacity="0.25"/></svg>',
      `pill_${key}`,
    );
    frames.set(key, f);
  }
  return f;
}

export const BUTTON_GREEN = { fill: '#4cc25a', edge: '#2a7a35' };
export const BUTTON_BLUE = { fill: '#4a8fe8', edge: '#2a5aa8' };
export const BUTTON_GREY = { fill: '#59627a', edge: '#373d4f' };
export const BUTTON_ORANGE = { fill: '#f39a2b', edge: '#a8600f' };

export interface DevButton {
  node: Node;
  label: Label;
}

export function devButton(
  parent: Node,
  name: string,
  text: string,
  x: number,
  y: number,
  w: number,
  h: number,
  onClick: () => void,
  look = BUTTON_BLUE,
): DevButton {
  const node = addNode(parent, name, x, y, w, h);
  const s = node.addComponent(Sprite);
  s.spriteFrame = pill(look.fill, look.edge);
  s.type = SpriteType.SLICED;
  // The 16 unit borders cover the 14 unit corner radius, so stretching to the button's size
  // doesn't distort the corners.
  s.insets = { left: 16, right: 16, top: 16, bottom: 16 };
  const b = node.addComponent(Button);
  b.transition = ButtonTransition.SCALE;
  node.on(Button.EVENT_CLICK, onClick);
  // Text grows with the button up to 30: a height of 54 gives 24, and 76 would give 34 but is
  // capped.
  const label = addLabel(node, 'text', text, 0, 2, Math.min(30, Math.round(h * 0.45)), new Color(255, 255, 255));
  label.isBold = true;
  label.outlineColor = new Color(0, 0, 0, 120);
  label.outlineWidth = 2;
  return { node, label };
}

/** "◀ value ▶": the arrows call back with -1 or +1; the caller sets the value text. */
export function devStepper(parent: Node, name: string, caption: string, x: number, y: number, w: number, onStep: (d: number) => void): Label {
  const row = addNode(parent, name, x, y, w, 64);
  addLabel(row, 'caption', caption, -w / 2 + 60, 0, 24, new Color(170, 184, 210));
  devButton(row, 'btn_prev', '◀', -w / 2 + 160, 0, 64, 60, () => onStep(-1), BUTTON_GREY);
  devButton(row, 'btn_next', '▶', w / 2 - 40, 0, 64, 60, () => onStep(1), BUTTON_GREY);
  // Midway between the arrow centres; the widths cancel, so x is 60 for any w. At 640 the arrows
  // sit at -160 and 280.
  const value = addLabel(row, 'value', '', (-w / 2 + 200 + w / 2 - 80) / 2, 0, 26, new Color(255, 240, 200));
  value.isBold = true;
  return value;
}

// Node-building shorthands shared by the browser's showcase scenes (gallery and widget page).
import { Color, Node } from '@engine/core/index';
import { Graphics, Label } from '@engine/ui/index';

/** A child node at (x, y); a size is set only when one is given. */
export function addNode(parent: Node, name: string, x = 0, y = 0, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  if (w || h) n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

export function addLabel(parent: Node, name: string, text: string, x: number, y: number, size = 30, colour = new Color(235, 240, 250)): Label {
  const n = addNode(parent, name, x, y);
  n.color = colour;
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.lineHeight = Math.round(size * 1.25);
  l.string = text;
  return l;
}

/** Fills the node's own rectangle (whatever its anchor) with a rounded panel. */
export function panel(node: Node, fill: Color, radius = 16): Graphics {
  const g = node.addComponent(Graphics);
  g.fillColor = fill;
  g.roundRect(-node.width * node.anchorX, -node.height * node.anchorY, node.width, node.height, radius);
  g.fill();
  return g;
}

// Small scene fixture for the widget tests: a running scene, nodes at given places, frames and touches.
import { director, Node, Scene } from '@engine/core/index';
import { input } from '@engine/input/index';
import { Draggable } from './Draggable';

export interface Stage {
  scene: Scene;
  canvas: Node;
  dragLayer: Node;
}

/** A new running scene with a drag layer on top; the canvas is 720 x 1280 with its centre at (360, 640). */
export function stage(): Stage {
  input.reset();
  const scene = new Scene('WidgetTest');
  director.runScene(scene);
  const canvas = scene.canvas!;
  const dragLayer = box('layer_drag', canvas, 720, 1280);
  Draggable.dragLayer = () => dragLayer;
  return { scene, canvas, dragLayer };
}

/** A node of the given size under `parent`, centred at (x, y) of the parent's space. */
export function box(name: string, parent: Node, w: number, h: number, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/** Runs frames of 1/60 s for `seconds`. */
export function run(seconds: number, dt = 1 / 60): void {
  const n = Math.round(seconds / dt);
  for (let i = 0; i < n; i++) director.tick(dt);
}

/** World point of a node's anchor plus an offset. */
export function at(n: Node, dx = 0, dy = 0): { x: number; y: number } {
  const p = n.convertToWorldSpaceAR({ x: dx, y: dy });
  return { x: p.x, y: p.y };
}

export { input };

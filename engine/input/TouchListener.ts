import type { Node } from '../core/Node';
import { TOUCH_TYPES } from './events';

/** The input system's record for a node that listens to touches. */
export class TouchListener {
  /** A touch this node takes is not offered to the nodes beneath it. */
  swallowTouches = true;
  constructor(readonly node: Node) {}
  /** The owner of the listener (the node itself). */
  get owner(): Node {
    return this.node;
  }
}

const listeners = new WeakMap<Node, TouchListener>();

export function nodeListensToTouches(node: Node): boolean {
  for (const t of TOUCH_TYPES) if (node.hasEventListener(t)) return true;
  return false;
}

/** The node's touch listener, or null when nothing on the node listens to touches. */
export function getTouchListener(node: Node): TouchListener | null {
  if (!nodeListensToTouches(node)) return null;
  return ensureTouchListener(node);
}

/** The node's touch listener record, made when missing (keeps settings made before listeners come). */
export function ensureTouchListener(node: Node): TouchListener {
  let l = listeners.get(node);
  if (!l) listeners.set(node, (l = new TouchListener(node)));
  return l;
}

export function setSwallowTouches(node: Node, swallow: boolean): void {
  ensureTouchListener(node).swallowTouches = swallow;
}

import type { Node } from '../core/Node';

/** How a node clips its descendants, for both drawing and hit testing. */
export interface ClipInfo {
  shape: 'rect' | 'ellipse';
  /** Inverted: descendants show (and take touches) everywhere except inside the node's area. */
  inverted: boolean;
}

// Masks and scroll views register here, so the renderer and the hit test need not know the components.
const clips = new WeakMap<Node, ClipInfo[]>();

export function addClip(node: Node, info: ClipInfo): void {
  const list = clips.get(node);
  if (list) {
    if (!list.includes(info)) list.push(info);
  } else clips.set(node, [info]);
}

export function removeClip(node: Node, info: ClipInfo): void {
  const list = clips.get(node);
  if (!list) return;
  const i = list.indexOf(info);
  if (i >= 0) list.splice(i, 1);
  if (list.length === 0) clips.delete(node);
}

export function getClips(node: Node): readonly ClipInfo[] | undefined {
  return clips.get(node);
}

/** Whether a point in the node's anchor-relative space lies inside its rect or ellipse. */
export function insideShape(node: Node, shape: ClipInfo['shape'], lx: number, ly: number): boolean {
  const w = node.width;
  const h = node.height;
  const left = -node.anchorX * w;
  const bottom = -node.anchorY * h;
  if (shape === 'rect') return lx >= left && lx <= left + w && ly >= bottom && ly <= bottom + h;
  if (w <= 0 || h <= 0) return false;
  const nx = (lx - (left + w / 2)) / (w / 2);
  const ny = (ly - (bottom + h / 2)) / (h / 2);
  return nx * nx + ny * ny <= 1;
}

/** Whether a world point passes all clips of the node (used for its descendants). */
export function passesClips(node: Node, world: { x: number; y: number }): boolean {
  const list = clips.get(node);
  if (!list || list.length === 0) return true;
  const p = node.convertToNodeSpaceAR(world);
  for (const c of list) {
    const inside = insideShape(node, c.shape, p.x, p.y);
    if (inside === c.inverted) return false;
  }
  return true;
}

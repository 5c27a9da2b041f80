// The renderer-side pose: a small optional offset/flash/fade the canvas renderer adds when it draws a
// node. Animation stand-ins write it; game code never reads it, and headless nothing draws it.

export interface RenderPose {
  /** Offset in node-local pixels, added to the drawn position. */
  x: number;
  y: number;
  /** Extra uniform scale (1 = none). */
  scale: number;
  /** White flash strength 0..1. */
  flash: number;
  /** Extra opacity factor 0..1. */
  alpha: number;
}

interface PosedNode {
  renderPose?: RenderPose | null;
}

export function applyPose(node: object, pose: RenderPose): void {
  const n = node as PosedNode;
  const idle = pose.x === 0 && pose.y === 0 && pose.scale === 1 && pose.flash === 0 && pose.alpha === 1;
  if (idle) {
    if (n.renderPose) n.renderPose = null;
    return;
  }
  const cur = n.renderPose ?? (n.renderPose = { x: 0, y: 0, scale: 1, flash: 0, alpha: 1 });
  cur.x = pose.x;
  cur.y = pose.y;
  cur.scale = pose.scale;
  cur.flash = pose.flash;
  cur.alpha = pose.alpha;
}

export function clearPose(node: object): void {
  const n = node as PosedNode;
  if (n.renderPose) n.renderPose = null;
}

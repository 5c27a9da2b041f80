// Where the design area sits in the page: fitted by the view's scale and centred in the frame (the window).
// World coordinates have their origin at the design area's bottom-left corner with y up; the page's y runs down.
import { view } from '@engine/platform/index';

export interface Point {
  x: number;
  y: number;
}

function layout(): { k: number; left: number; top: number; dw: number; dh: number } {
  const frame = view.getFrameSize();
  const design = view.getDesignResolutionSize();
  const k = view.getScaleX();
  return { k, left: (frame.width - design.width * k) / 2, top: (frame.height - design.height * k) / 2, dw: design.width, dh: design.height };
}

export function worldToClient(x: number, y: number): Point {
  const l = layout();
  return { x: l.left + x * l.k, y: l.top + (l.dh - y) * l.k };
}

/** Page point to world; null outside the design area, so taps on the letterbox bars go nowhere. */
export function clientToWorld(cx: number, cy: number): Point | null {
  const l = layout();
  const x = (cx - l.left) / l.k;
  const y = l.dh - (cy - l.top) / l.k;
  if (x < 0 || y < 0 || x > l.dw || y > l.dh) return null;
  return { x, y };
}

// Where toasts pop while a dialog is open: clear of its panel, so a notice never covers a dialog's rows and
// never hides behind them. The game's toasts and the ad layer's both go by it.
import type { Node } from '@engine/core/index';

/** The world y for a toast of world height `h` whose own place is the world y `own`. */
export type ToastPlace = (own: number, h: number) => number;

/** Space between a toast and the panel it keeps clear of. */
const PANEL_GAP = 12;

/**
 * A node's vertical extent in world space, [bottom, top], at its full size: a dialog still popping in (scaled
 * up from nothing) counts as the size it grows to.
 */
function worldSpan(n: Node): [number, number] {
  const from = n.parent ?? n;
  const at = (f: number) => (n.parent ? { x: n.x, y: n.y + (f - n.anchorY) * n.height } : { x: 0, y: (f - n.anchorY) * n.height });
  const ys = [0, 1].map((f) => from.convertToWorldSpaceAR(at(f)).y);
  return [Math.min(...ys), Math.max(...ys)];
}

/**
 * Where a toast of world height `h` whose own place is the world y `own` pops: there when that is clear of the
 * panel, else just above the panel, else just below it, where the screen (a full-screen layer) has room.
 */
export function toastWorldY(own: number, h: number, panel: Node | null, screen: Node): number {
  if (!panel?.activeInHierarchy) return own;
  const [bottom, top] = worldSpan(panel);
  if (own - h / 2 >= top + PANEL_GAP || own + h / 2 <= bottom - PANEL_GAP) return own;
  const [low, high] = worldSpan(screen);
  if (top + PANEL_GAP + h <= high) return top + PANEL_GAP + h / 2;
  if (bottom - PANEL_GAP - h >= low) return bottom - PANEL_GAP - h / 2;
  return own;
}

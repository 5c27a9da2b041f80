import { input as defaultInput, type InputManager } from './InputManager';
import type { Point } from './Touch';

/** Maps a pointer's client coordinates to world (design) coordinates; null when outside the game area. */
export type PointerMapper = (clientX: number, clientY: number) => Point | null;

/**
 * Feeds pointer and wheel events of an element into the input manager. Each pointer id is its own touch, so
 * multitouch works; the element captures the pointer so a drag that leaves it still ends. Returns an unbind.
 */
export function bindPointerInput(el: HTMLElement, toWorld: PointerMapper, manager: InputManager = defaultInput): () => void {
  const down = new Set<number>();
  const at = (e: PointerEvent | WheelEvent): Point | null => toWorld(e.clientX, e.clientY);
  const onDown = (e: PointerEvent): void => {
    const p = at(e);
    if (!p) return;
    e.preventDefault();
    try {
      el.setPointerCapture(e.pointerId);
    } catch {
      // Synthetic events cannot be captured; the touch still works inside the element.
    }
    down.add(e.pointerId);
    if (e.pointerType === 'mouse') manager.mouseDown(p.x, p.y, e.button);
    manager.touchStart(p.x, p.y, e.pointerId);
  };
  const onMove = (e: PointerEvent): void => {
    const p = at(e) ?? null;
    if (down.has(e.pointerId)) {
      if (p) manager.touchMove(p.x, p.y, e.pointerId);
      e.preventDefault();
    }
    if (e.pointerType === 'mouse' && p) manager.mouseMove(p.x, p.y);
  };
  const onUp = (e: PointerEvent): void => {
    if (!down.delete(e.pointerId)) return;
    const p = at(e);
    if (e.pointerType === 'mouse' && p) manager.mouseUp(p.x, p.y, e.button);
    if (p) manager.touchEnd(p.x, p.y, e.pointerId);
    else manager.touchCancel(e.pointerId);
  };
  const onCancel = (e: PointerEvent): void => {
    if (down.delete(e.pointerId)) manager.touchCancel(e.pointerId);
  };
  const onWheel = (e: WheelEvent): void => {
    const p = at(e);
    if (!p) return;
    e.preventDefault();
    const unit = e.deltaMode === 1 ? 16 : e.deltaMode === 2 ? 400 : 1;
    manager.wheel(p.x, p.y, e.deltaY * unit);
  };
  const onLeave = (e: PointerEvent): void => {
    if (e.pointerType === 'mouse' && !down.has(e.pointerId)) manager.mouseMove(-1e9, -1e9);
  };
  el.addEventListener('pointerdown', onDown);
  el.addEventListener('pointermove', onMove);
  el.addEventListener('pointerup', onUp);
  el.addEventListener('pointercancel', onCancel);
  el.addEventListener('pointerleave', onLeave);
  el.addEventListener('wheel', onWheel, { passive: false });
  el.style.touchAction = 'none';
  return () => {
    el.removeEventListener('pointerdown', onDown);
    el.removeEventListener('pointermove', onMove);
    el.removeEventListener('pointerup', onUp);
    el.removeEventListener('pointercancel', onCancel);
    el.removeEventListener('pointerleave', onLeave);
    el.removeEventListener('wheel', onWheel);
  };
}

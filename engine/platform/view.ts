// Screen fitting: the game is laid out at a portrait design resolution and scaled to fit the frame
// (the window, or a size set headless) without cropping.
import { EventTarget } from '../core/EventTarget';
import { Size } from '../core/math';
import { Scene } from '../core/Scene';

export type ResolutionPolicy = 'SHOW_ALL' | 'FIXED_WIDTH' | 'FIXED_HEIGHT';

class View extends EventTarget {
  static readonly EVENT_RESIZE = 'resize';
  private design = new Size(720, 1280);
  private frame = new Size(720, 1280);
  private policy: ResolutionPolicy = 'SHOW_ALL';
  private sx = 1;
  private sy = 1;

  getDesignResolutionSize(): Size {
    return this.design.clone();
  }
  setDesignResolutionSize(width: number, height: number, policy: ResolutionPolicy = this.policy): void {
    this.design = new Size(width, height);
    this.policy = policy;
    Scene.designWidth = width;
    Scene.designHeight = height;
    this.refit();
  }
  getResolutionPolicy(): ResolutionPolicy {
    return this.policy;
  }
  /** Size of the area the game is drawn into, in CSS pixels. */
  getFrameSize(): Size {
    return this.frame.clone();
  }
  setFrameSize(width: number, height: number): void {
    if (width === this.frame.width && height === this.frame.height) return;
    this.frame = new Size(width, height);
    this.refit();
  }
  /** Frame pixels per design unit. */
  getScaleX(): number {
    return this.sx;
  }
  getScaleY(): number {
    return this.sy;
  }
  /** The design area inside the frame, in frame (CSS) pixels from its top-left: the letterbox offset and size. */
  getViewportRect(): { x: number; y: number; width: number; height: number } {
    const width = this.design.width * this.sx;
    const height = this.design.height * this.sy;
    return { x: (this.frame.width - width) / 2, y: (this.frame.height - height) / 2, width, height };
  }
  /** Design units visible in the frame (larger than the design size along the free axis). */
  getVisibleSize(): Size {
    return new Size(this.frame.width / this.sx, this.frame.height / this.sy);
  }

  private refit(): void {
    const fw = this.frame.width;
    const fh = this.frame.height;
    const kx = fw / this.design.width;
    const ky = fh / this.design.height;
    let k: number;
    if (this.policy === 'FIXED_WIDTH') k = kx;
    else if (this.policy === 'FIXED_HEIGHT') k = ky;
    else k = Math.min(kx, ky);
    this.sx = this.sy = k > 0 && Number.isFinite(k) ? k : 1;
    this.emit(View.EVENT_RESIZE, this.getFrameSize());
  }
}

export const view = new View();

// In a browser the frame follows the window.
const w = globalThis as unknown as { window?: { innerWidth: number; innerHeight: number; addEventListener(t: string, f: () => void): void } };
if (w.window && typeof w.window.addEventListener === 'function') {
  const win = w.window;
  view.setFrameSize(win.innerWidth, win.innerHeight);
  win.addEventListener('resize', () => view.setFrameSize(win.innerWidth, win.innerHeight));
}

// The Canvas 2D renderer (browser only). Importing it headless is harmless; constructing it needs a DOM.
export { CanvasRenderer, startCanvasRenderer } from './CanvasRenderer';
export type { CanvasRendererOptions } from './CanvasRenderer';

// PixiJS reads navigator (and a few window members) at import time; Node 20 has neither.
// Only the scene graph and the ticker are measured, so nothing here has to draw.
// Import this module before the first import of 'pixi.js'.
const g = globalThis as Record<string, unknown>;
if (typeof g.navigator === 'undefined') {
  g.navigator = { userAgent: 'node', platform: 'node', maxTouchPoints: 0, language: 'en' };
}
export {};

// The engine layer: a small 2D scene-graph engine. It knows nothing of the game.
export * from './core/index';
export * from './tween/index';
export * from './assets/index';
export * from './ui/index';
export * from './anim/index';
export * from './input/index';
export * from './audio/index';
export * from './platform/index';
export { resetEngine, DEFAULT_EPOCH_MS } from './reset';
export type { EngineResetOptions } from './reset';

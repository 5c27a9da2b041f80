// A fresh running scene on a fresh manual clock, for game unit tests (which reach the engine only through
// its folder indexes; the fixture itself lives with the engine's core).
export { freshStage, type Stage } from '@engine/core/testkit';

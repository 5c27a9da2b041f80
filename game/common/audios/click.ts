// Tap on a node that only plays a sound.
export default [0.5, 0.05, 740, 0, 0.01, 0.04, 1, 1.4, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0.5, 0.01];

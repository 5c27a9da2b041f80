// Star up: a brighter level-up.
export default [0.9, 0, 880, 0.01, 0.15, 0.3, 0, 1.9, 6, 0, 440, 0.08, 0.08, 0, 0, 0, 0, 0.8, 0.05];

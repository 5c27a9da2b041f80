// Falling tone on a lost level.
export default [0.9, 0, 392, 0.02, 0.35, 0.6, 1, 1.3, -3, 0, -98, 0.15, 0, 0, 0, 0, 0, 0.8, 0.06];

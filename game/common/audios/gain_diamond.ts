// Glassy sparkle for diamonds.
export default [0.7, 0.02, 1680, 0, 0.05, 0.3, 0, 2, 0, 0, 560, 0.07, 0.1, 0, 0, 0, 0, 0.7, 0.03];

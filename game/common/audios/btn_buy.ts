// Coin drop of buying a unit.
export default [0.7, 0.05, 880, 0, 0.02, 0.12, 1, 1.8, 0, 0, 220, 0.04, 0, 0, 0, 0, 0, 0.7, 0.02];

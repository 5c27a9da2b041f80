// Bright double chime for gold.
export default [0.7, 0.02, 1320, 0, 0.03, 0.2, 0, 1.8, 0, 0, 330, 0.05, 0, 0, 0, 0, 0, 0.8, 0.02];

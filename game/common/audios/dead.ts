// A zombie goes down.
export default [0.6, 0.1, 180, 0, 0.05, 0.15, 4, 1, -6, 0, 0, 0, 0, 0.6, 0, 0, 0, 0.5, 0.02];

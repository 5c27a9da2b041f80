// Soft tap of any button.
export default [0.6, 0.05, 620, 0, 0.01, 0.05, 1, 1.6, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0.6, 0.02];

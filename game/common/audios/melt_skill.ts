// Shell melted into fragments.
export default [0.7, 0.05, 260, 0.02, 0.15, 0.3, 3, 1, -2, 0, 0, 0, 0, 0.4, 0, 0, 0, 0.6, 0.05];

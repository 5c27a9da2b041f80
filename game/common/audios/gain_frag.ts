// Small shimmer for fragments.
export default [0.6, 0.02, 1100, 0, 0.03, 0.2, 0, 1.6, 2, 0, 0, 0, 0.06, 0, 0, 0, 0, 0.6, 0.02];

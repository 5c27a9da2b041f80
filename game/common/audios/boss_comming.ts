// Low warning horn before a boss.
export default [1, 0, 110, 0.05, 0.4, 0.4, 2, 1, 0, 0, 0, 0, 0.25, 0.1, 3, 0, 0, 0.9, 0.1];

// Two units merge into one.
export default [0.8, 0.03, 560, 0.01, 0.06, 0.2, 1, 1.6, 5, 0, 280, 0.05, 0, 0, 0, 0, 0, 0.7, 0.03];

// Rising fanfare on a won level.
export default [0.9, 0, 523, 0.02, 0.3, 0.5, 1, 1.5, 0, 0, 262, 0.12, 0.12, 0, 0, 0, 0, 0.8, 0.05];

// Heavy shell fired from the tank.
export default [1, 0.05, 95, 0, 0.08, 0.4, 4, 1, -2, 0, 0, 0, 0, 0.7, 0, 0.1, 0, 0.7, 0.06];

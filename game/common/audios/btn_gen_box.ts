// Box pops onto the board.
export default [0.8, 0.05, 300, 0.01, 0.04, 0.18, 2, 1.2, 6, 0, 0, 0, 0, 0.2, 0, 0, 0, 0.7, 0.03];

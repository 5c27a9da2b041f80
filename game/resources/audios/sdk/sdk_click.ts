// A soft tick for the layer's own buttons.
export default [0.4, 0.05, 980, 0, 0.01, 0.03, 1, 1.2, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0.4, 0.01];

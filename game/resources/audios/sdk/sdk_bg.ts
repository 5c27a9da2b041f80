// The ad layer's own music: a quiet, high shimmer, looped.
export default {
  preset: [0.15, 0, 392, 0.8, 2.6, 1.6, 0, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0.6, 0.6, 0.2],
  loop: true,
};

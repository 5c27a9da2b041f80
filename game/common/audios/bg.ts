// Background music: a soft, slow-breathing low pad, looped by the audio manager.
export default {
  preset: [0.25, 0, 130.81, 0.6, 2.2, 1.2, 0, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0.7, 0.5, 0.15],
  loop: true,
};

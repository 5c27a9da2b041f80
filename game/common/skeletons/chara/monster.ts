// Default clip table of monsters: a slower swing than the squad's.
export default {
  stay: { duration: 1.4, loop: true, pose: 'bob' },
  idle: { duration: 1, loop: true, pose: 'bob' },
  advance: { duration: 0.7, loop: true, pose: 'bob' },
  move: { duration: 0.5, loop: true, pose: 'bob' },
  atk: { duration: 0.6, events: [{ name: 'on_fire', time: 0.3 }], pose: 'lunge' },
  hurt: { duration: 0.25, pose: 'flash' },
};

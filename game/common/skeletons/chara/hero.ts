// Default clip table of heroes and merge soldiers: the loops, the attack with its "on_fire" moment, the hurt.
export default {
  stay: { duration: 1.2, loop: true, pose: 'bob' },
  idle: { duration: 0.8, loop: true, pose: 'bob' },
  advance: { duration: 0.5, loop: true, pose: 'bob' },
  move: { duration: 0.4, loop: true, pose: 'bob' },
  atk: { duration: 0.5, events: [{ name: 'on_fire', time: 0.25 }], pose: 'lunge' },
  hurt: { duration: 0.25, pose: 'flash' },
};

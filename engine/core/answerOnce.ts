// A request's answer, taken once: the guard the game's requests and the ad layer's share.

/** A later answer a request may still take after its first one. */
export interface LateAnswer<A extends unknown[]> {
  /** The first answer leaves the request open (a refusal at a time limit). */
  after: (...args: A) => boolean;
  /** The one later answer that is still taken (the reward the time limit gave up on). */
  accept: (...args: A) => boolean;
}

/**
 * Wraps a request's answer so it reaches `fn` once: a repeated or late answer does nothing, except the one
 * `late` allows after a first answer it names.
 */
export function answerOnce<A extends unknown[]>(fn: (...args: A) => void, late?: LateAnswer<A>): (...args: A) => void {
  let state: 'open' | 'late' | 'done' = 'open';
  return (...args: A) => {
    if (state === 'done' || (state === 'late' && !late?.accept(...args))) return;
    state = state === 'open' && late?.after(...args) ? 'late' : 'done';
    fn(...args);
  };
}

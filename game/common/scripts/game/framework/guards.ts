// The guards every screen and request shares, written once: a request answered once, and a screen's showing
// that settles once and drops the answers of a showing that is over. (The battle's third guard, a load that
// holds the battle open until it answers, is `holdBattle` of the battle context.)

import { answerOnce } from '@engine/core/index';

// Answer a request once lives in the engine, below the game and the ad layer that both use it.
export { answerOnce, type LateAnswer } from '@engine/core/index';

/**
 * One showing of a screen at a time: `begin()` as it shows, `end()` as it hides. A showing settles (grants,
 * calls its opener back) at most once; while its video is out, `pending` is set; a video answer that comes
 * after the showing settled, ended or was replaced by a newer one is dropped.
 */
export class Showing {
  /** Counts showings and hides; work holding an older value belongs to a showing that is over. */
  private count = 0;
  /** This showing has settled; nothing more may happen in it. */
  settled = false;
  /** A video of this showing is out; its answer has not come. */
  pending = false;

  begin(): void {
    this.count++;
    this.settled = false;
    this.pending = false;
  }

  end(): void {
    this.count++;
    this.pending = false;
  }

  /** The showing's token, for work that ends later (a timer, a flight). */
  token(): number {
    return this.count;
  }

  /** Is the showing of `token` still on and unsettled? */
  live(token: number): boolean {
    return token === this.count && !this.settled;
  }

  /** Runs `fn` as the showing's one settle; false when it had settled already. */
  settle(fn?: () => void): boolean {
    if (this.settled) return false;
    this.settled = true;
    fn?.();
    return true;
  }

  /**
   * Marks a video of this showing out and gives the handler of its answer: an answer of an earlier showing
   * is dropped; else the video is no longer out and, unless the showing settled meanwhile, `onAnswer` gets
   * whether it was watched.
   */
  video(onAnswer: (watched: boolean) => void): (watched: boolean) => void {
    const token = this.count;
    this.pending = true;
    return answerOnce((watched: boolean) => {
      if (token !== this.count) return;
      this.pending = false;
      if (!this.settled) onAnswer(watched);
    });
  }

  /**
   * Marks a video of this showing out, for an offer whose grant lands whether or not the screen is still
   * open (the grant checks again what it pays): the handler answers once, gives the buttons back in the
   * showing that asked, and passes every answer on.
   */
  offer(onAnswer: (watched: boolean) => void): (watched: boolean) => void {
    const token = this.count;
    this.pending = true;
    return answerOnce((watched: boolean) => {
      if (token === this.count) this.pending = false;
      onAnswer(watched);
    });
  }
}

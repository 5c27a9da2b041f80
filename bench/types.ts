/** The timed body of one side: returns a value derived from the work, so the work cannot be skipped. */
export type Timed = () => unknown;

/** One benchmark: our code and a peer library doing the same work, measured in the same process. */
export interface BenchCase {
  /** short id, used to pick cases on the command line: npm run bench -- tweens */
  name: string;
  /** what one timed run does, e.g. "1,000 per-frame callbacks x 10,000 ticks" */
  work: string;
  /** the peer library and the part of it measured, e.g. "PixiJS Ticker" */
  peerName: string;
  /** timed runs per side (after one warm-up each); the median is reported. Default 7. */
  repeats?: number;
  /** once, before anything is timed: load peers (dynamic import), build shared input */
  setup?(): void | Promise<void>;
  /** builds a fresh fixture (not timed) and returns the timed body */
  ours(): Timed;
  peer(): Timed;
  /** compares the two sides' results; return a message when they did not do the same work */
  check?(ours: unknown, peer: unknown): string | undefined;
  /** after the case, whatever happened: stop what it left running (tweens, timers, loads), so the next case starts clean */
  teardown?(): void | Promise<void>;
}

export function defineCase(c: BenchCase): BenchCase {
  return c;
}

/** A case without a peer: figures of our own code, printed beside the compared cases of the same run. */
export interface FigureCase {
  name: string;
  work: string;
  /** label -> printed value, in order */
  figures(): Promise<Array<[string, string]>>;
  /** as BenchCase.teardown */
  teardown?(): void | Promise<void>;
}

export function defineFigures(c: FigureCase): FigureCase {
  return c;
}

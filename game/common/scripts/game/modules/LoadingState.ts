export enum LoadingState {
  /** A screen loads behind the view; the start node shows. */
  START_MODULE = 0,
  /** Full-screen loading at start-up; the start-full node shows. */
  START_FULL = 1,
  /** Loading finished: the bars run out and the view hides. */
  COMPLETE = 2,
}

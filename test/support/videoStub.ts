// A rewarded-video layer for headless tests: every request waits until the test answers it.
export interface VideoStub {
  /** Requests made so far. */
  calls: number;
  /** Answers the requests still open, oldest first. */
  answer(watched: boolean): void;
  /** Answers only the oldest open request. */
  answerOldest(watched: boolean): void;
  /** Answers only the newest open request. */
  answerNewest(watched: boolean): void;
}

export async function videoStub(): Promise<VideoStub> {
  const { ChannelManager } = await import('@game/common/scripts/game/channel/ChannelManager');
  const pending: ((w: boolean) => void)[] = [];
  const stub: VideoStub = {
    calls: 0,
    answer(watched) {
      for (const cb of pending.splice(0)) cb(watched);
    },
    answerOldest(watched) {
      pending.shift()?.(watched);
    },
    answerNewest(watched) {
      pending.pop()?.(watched);
    },
  };
  ChannelManager.set_ad_layer((_e, cb) => {
    stub.calls += 1;
    pending.push(cb);
  });
  return stub;
}

// Stand-in for the ByteDance mini-game host global `tt`: the common calls plus the game recorder, the
// follow button and its picture download, the follow state, subscription and the rank's user group.
import { engineTimers, now } from '@engine/core/index';
import { PlatformId } from '@game/common/scripts/game/framework/engineBridge';
import { COMMON_CALLS, MORE_GAMES_CALLS, hostApi } from '../minigame/hostApi';
import { MiniHost, OutcomeQueue, installGlobal, type MiniHostOptions } from '../minigame/MiniHostKit';

/**
 * Builds a scripted `tt` object whose recorder and follow path keep state between calls. The
 * recorder runs on timers: a start arms an automatic stop, and manual and automatic stops both end
 * in `emitStop`. On the follow path, `checkFollowState` draws one outcome that a following
 * `downloadFile` reuses, and follow buttons are kept so that a test can tap them.
 */
type Fn = (a?: unknown) => void;

/** How the follow path answers: already following, a failed state query, a download status or failure. */
export type FollowOutcome = 'not_following' | 'following' | 'check_fail' | 'download_404' | 'download_fail';

export interface FollowButton {
  style: Record<string, unknown>;
  image: string;
  shown: boolean;
  taps: Fn[];
}

export class TtHost extends MiniHost {
  readonly api: Record<string, unknown>;
  /**
   * One entry scripts a whole follow attempt. With 'download_404' the state check succeeds with
   * `result: false`, and the download then succeeds with status code 404.
   */
  readonly follow = new OutcomeQueue<FollowOutcome>('not_following');
  /** The recorder reports its stop before its start (a host quirk the adapter must survive). */
  readonly recorderStopFirst = new OutcomeQueue<boolean>(false);
  /**
   * Buttons stay listed after `destroy`, which only marks them as not shown, so indexes remain
   * stable.
   */
  readonly followButtons: FollowButton[] = [];
  private recStart: Fn[] = [];
  private recStop: Fn[] = [];
  private recording = false;
  /**
   * Handle of the pending automatic stop, null when none is armed.
   */
  private autoStop: number | null = null;
  private videoSeq = 0;

  constructor(opts: MiniHostOptions = {}) {
    super(opts);
    // One recorder for the whole host: every `getGameRecorderManager` call returns it, so its
    // users share the listeners.
    const recorder = {
      onStart: (fn: Fn) => {
        this.record('recorder.onStart', []);
        this.recStart.push(fn);
      },
      onStop: (fn: Fn) => {
        this.record('recorder.onStop', []);
        this.recStop.push(fn);
      },
      start: (o: { duration?: number }) => this.recorderStart(o),
      stop: () => this.recorderStop(),
    };
    this.api = hostApi(this, [
      ...COMMON_CALLS,
      ...MORE_GAMES_CALLS,
      'createInterstitialAd',
      'showShareMenu',
      'getOpenDataContext',
      'setUserCloudStorage',
      ['shareAppMessage', (o: never) => this.shareAppMessage(o)],
      ['login', (o: never) => this.loginCall(o)],
      ['request', (o: never) => this.requestCall(o)],
      ['getGameRecorderManager', () => recorder],
      ['setUserGroup', (o: unknown) => this.record('setUserGroup', [o])],
      ['requestSubscribeMessage', (o: { success?: Fn; fail?: Fn }) => this.requestSubscribeMessage(o)],
      ['checkFollowState', (o: { success?: Fn; fail?: Fn }) => this.checkFollowState(o)],
      ['downloadFile', (o: { url?: string; success?: Fn; fail?: Fn }) => this.downloadFile(o)],
      ['createFollowButton', (o: Record<string, unknown>) => this.createFollowButton(o)],
      ['followOfficialAccount', () => this.record('followOfficialAccount', [])],
    ]);
  }

  /** Listeners the recorder holds now. */
  get recorderListeners(): number {
    return this.recStart.length + this.recStop.length;
  }

  private recorderStart(o: { duration?: number }): void {
    this.record('recorder.start', [o]);
    const stopFirst = this.recorderStopFirst.next();
    if (stopFirst) {
      // This branch emits a stop after 1 ms and returns: start listeners are not called,
      // `recording` is not set and no automatic stop is armed.
      this.later(() => this.emitStop(), 1);
      return;
    }
    this.later(() => {
      this.recording = true;
      for (const f of [...this.recStart]) f({});
    }, 1);
    // The duration is in seconds and defaults to 180, so a missing value stops after 180000 ms and
    // 15 after 15000 ms. The time counts from this call, not from the start event 1 ms later.
    const s = Number(o?.duration ?? 180);
    // Drops the timer of an earlier start, which would otherwise cut the new recording short.
    engineTimers.clearTimeout(this.autoStop);
    this.autoStop = this.later(() => {
      if (this.recording) this.emitStop();
    }, s * 1000);
  }

  private recorderStop(): void {
    this.record('recorder.stop', []);
    // A stop with no recording running is recorded but emits nothing. That includes a stop made
    // before the start event has fired.
    if (!this.recording) return;
    this.later(() => this.emitStop(), 0);
  }

  private emitStop(): void {
    // State and timer are cleared before the listeners run, so a listener that starts the next
    // recording at once keeps the automatic stop it has just armed.
    this.recording = false;
    engineTimers.clearTimeout(this.autoStop);
    this.autoStop = null;
    // The counter rises before use, so the first file is record-1.mp4 and each stop yields a new
    // path.
    const res = { videoPath: `ttfile://temp/record-${++this.videoSeq}.mp4` };
    for (const f of [...this.recStop]) f(res);
  }

  private requestSubscribeMessage(o: { success?: Fn; fail?: Fn }): void {
    this.record('requestSubscribeMessage', [o]);
    const yes = this.subscribe.next() === 'accept';
    this.later(() => (yes ? o?.success?.({ errMsg: 'ok' }) : o?.fail?.({ errMsg: 'refused' })));
  }

  private checkFollowState(o: { success?: Fn; fail?: Fn }): void {
    this.record('checkFollowState', [o]);
    // Kept in the field for the download that follows; the local copy fixes this answer even if
    // another check replaces the field first.
    this.pendingFollow = this.follow.next();
    const f = this.pendingFollow;
    // Only 'check_fail' fails here; both download outcomes count as not following.
    this.later(() => (f === 'check_fail' ? o?.fail?.({ errMsg: 'fail' }) : o?.success?.({ result: f === 'following' })));
  }
  private pendingFollow: FollowOutcome = 'not_following';

  private downloadFile(o: { url?: string; success?: Fn; fail?: Fn }): void {
    this.record('downloadFile', [o]);
    // Reuses the last check's outcome without drawing a new one. Before any check it is
    // 'not_following', which downloads with status 200.
    const f = this.pendingFollow;
    this.later(() => {
      if (f === 'download_fail') o?.fail?.({ errMsg: 'download:fail' });
      else
        o?.success?.({
          statusCode: f === 'download_404' ? 404 : 200,
          tempFilePath:
            'ttfile://temp/' +
            String(o?.url ?? '')
              .split('/')
              .pop(),
        });
    });
  }

  private createFollowButton(o: Record<string, unknown>): object {
    this.record('createFollowButton', [o]);
    // The style is copied one level deep, so later changes to the caller's own style fields do not
    // reach the button.
    const btn: FollowButton = { style: { ...(o.style as object) }, image: String(o.image ?? ''), shown: false, taps: [] };
    this.followButtons.push(btn);
    return {
      onTap: (fn: Fn) => btn.taps.push(fn),
      show: () => void (btn.shown = true),
      hide: () => void (btn.shown = false),
      destroy: () => void (btn.shown = false),
    };
  }

  /** The player taps a follow button; the host answers with `errCode`. */
  tapFollow(i = this.followButtons.length - 1, errCode = 0): void {
    // Without buttons the default index is -1, which finds nothing and taps nothing. Whether the
    // button is shown is not checked.
    for (const f of this.followButtons[i]?.taps ?? []) f({ errCode });
  }

  /** Time a test reads to shape recordings. */
  get now(): number {
    return now();
  }
}

export function installTtHost(opts: MiniHostOptions = {}): TtHost {
  const host = new TtHost(opts);
  installGlobal('tt', host.api, PlatformId.WECHAT_GAME);
  return host;
}

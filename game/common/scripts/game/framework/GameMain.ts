// Runs the start-up chain once: each step starts from the callback of the one before, ending in show_start.
import type { Node } from '@engine/core/index';
import { Button, Label } from '@engine/ui/index';
import { GameObject } from './GameObject';
import { gm } from './GameManager';
import { TaskManager } from './TaskManager';
import { ChannelManager } from '../channel/ChannelManager';
import { QGFrameCommon } from '@game/sdk/common/qgFrameCommon';
import '../channel/adapters';
import { PropId, SoundType } from '../common/EnumType';
import { setDataUiHooks } from '../data/dataHooks';
import { Utils } from './Utils';
import { ReportType } from '../common/ReportType';
import { LoadingState } from '../modules/LoadingState';
import { ReportData } from './ReportData';

/** Step names, in chain order, as `GameMain.steps` records them. */
export type StartStep =
  | 'gm.init'
  | 'channel_init'
  | 'load_main_data'
  | 'ui.init'
  | 'audio'
  | 'loading_state'
  | 'report'
  | 'config.async_init'
  | 'config.load_all_tables'
  | 'data.init'
  | 'task_manager'
  | 'show_start'
  | 'failed';

/** Name of the message panel on the launch scene that tells the player a load failed. */
export const LAUNCH_FAIL_NODE = 'launch_fail';
/** The launch scene's "starting" hint, hidden while the failure panel says what went wrong. */
export const LAUNCH_HINT_NODE = 'launch_hint';

/** Too few gold or diamonds opens the video offer for more; any other prop names what is missing. */
function showPropShortage(propId: number): void {
  if (propId === PropId.GOLD || propId === PropId.DIAMOND) {
    const desc = gm.const.Layer_CoinVideoDialog;
    gm.ui.set_module_args(desc, propId);
    gm.ui.show_panel(desc);
  } else Utils.showHintPropNoEnough(propId);
}

export class GameMain extends GameObject {
  static override className = 'GameMain';

  /** Seconds a start-up load may take before it counts as failed (a stalled connection never answers). */
  static readonly LOAD_TIME_LIMIT = 20;

  /** Steps reached, in order; start-up tests read it. */
  readonly steps: StartStep[] = [];
  private channelStarted = false;
  /** Number of the run of the chain in progress, 0 when none is; an answer to an older run is ignored. */
  private live = 0;
  private runs = 0;
  private timeLimit: (() => void) | null = null;

  override start(): void {
    this.run_chain();
  }

  /** Also what the retry button runs after a failed load. */
  run_chain(): void {
    if (this.live) return;
    const run = (this.live = ++this.runs);
    this.hideFailure();
    // Each step runs only while its run is the live one, and an exception stops the chain at it.
    const step = (name: StartStep, body: () => void): void => {
      if (run !== this.live) return;
      this.clearTimeLimit();
      this.mark(name);
      try {
        body();
      } catch (err) {
        this.fail(name, err);
      }
    };
    const failed = (name: StartStep) => (err: unknown) => {
      if (run === this.live) this.fail(name, err);
    };
    const waitFor = (name: StartStep) => this.armTimeLimit(run, name);

    step('gm.init', () => gm.init());
    if (!this.channelStarted) {
      this.channelStarted = true;
      step('channel_init', () => {
        ChannelManager.set_video_watched_hook(() => TaskManager.instance.onVideoWatched());
        ChannelManager.set_notice_hook((t) => gm.ui.show_notice(t));
        // The ad layer's toasts keep clear of the open dialog as the game's own do.
        QGFrameCommon.TipPlace = (y, h) => gm.ui.toast_place(y, h);
        setDataUiHooks({ propShortage: showPropShortage, notice: (t) => gm.ui.show_notice(t) });
        // The channel sets itself up beside the chain; whatever it does, start-up goes on.
        try {
          gm.channel.channel_init();
        } catch (err) {
          console.error('[start-up] channel set-up failed:', err);
        }
      });
    }
    step('load_main_data', () => {
      console.log('[start-up] reading the main record');
      waitFor('load_main_data');
      gm.data.load_main_data(() =>
        step('ui.init', () => {
          waitFor('ui.init');
          gm.ui.init(() => {
            // Shown after start-up gave up on it: it would cover the launch scene behind the failure panel.
            if (!this.live) this.hideLoading();
            step('audio', () => {
              gm.audio.load_mute_flags();
              gm.audio.play_music(SoundType.BG);
            });
            step('loading_state', () => {
              const loading = gm.ui.loading;
              if (loading) loading.state = LoadingState.START_FULL;
            });
            step('report', () => ReportData.instance.report_once(ReportType.LOADING_SHOWN));
            step('config.async_init', () => {
              waitFor('config.async_init');
              gm.config.async_init(
                () =>
                  step('config.load_all_tables', () => {
                    waitFor('config.load_all_tables');
                    gm.config.load_all_tables(
                      () =>
                        step('data.init', () => {
                          console.log('[start-up] tables ready, reading the records');
                          waitFor('data.init');
                          gm.data.init(() => {
                            step('task_manager', () => void TaskManager.instance);
                            step('show_start', () => {
                              console.log('[start-up] showing the main scene');
                              waitFor('show_start');
                              gm.ui.show_start(failed('show_start'), () => {
                                // The main scene has loaded: start-up is over, unless it already gave up.
                                if (run !== this.live) return false;
                                this.clearTimeLimit();
                                this.live = 0;
                                return true;
                              });
                            });
                          });
                        }),
                      failed('config.load_all_tables'),
                    );
                  }),
                failed('config.async_init'),
              );
            });
          }, failed('ui.init'));
        }),
      );
    });
  }

  private mark(step: StartStep): void {
    this.steps.push(step);
  }

  /** A load of `step` that has not answered within the limit fails the run; its late answer is then ignored. */
  private armTimeLimit(run: number, step: StartStep): void {
    this.clearTimeLimit();
    const expire = (): void => {
      this.timeLimit = null;
      if (run === this.live) this.fail(step, new Error(`no answer within ${GameMain.LOAD_TIME_LIMIT} s`));
    };
    this.timeLimit = expire;
    this.scheduleOnce(expire, GameMain.LOAD_TIME_LIMIT);
  }

  private clearTimeLimit(): void {
    if (this.timeLimit) this.unschedule(this.timeLimit);
    this.timeLimit = null;
  }

  /** The chain stops where it failed; the player sees why and can try again. */
  private fail(step: StartStep, err: unknown): void {
    this.live = 0;
    this.clearTimeLimit();
    this.mark('failed');
    console.error(`[start-up] stopped at ${step}:`, err instanceof Error ? err.message : err);
    this.hideLoading();
    this.showFailure(gm.const.TEXT_LOAD_FAILED);
  }

  private hideLoading(): void {
    try {
      const loading = gm.ui.loading;
      if (loading && loading.node.active) loading.node.active = false;
    } catch (e) {
      console.error('[start-up] could not hide the loading view:', e);
    }
  }

  private failPanel(): Node | null {
    return this.node.getChildByName(LAUNCH_FAIL_NODE);
  }

  private showFailure(text: string): void {
    const panel = this.failPanel();
    if (!panel) return;
    // Above every layer, even the loading view.
    panel.setSiblingIndex(this.node.children.length - 1);
    panel.active = true;
    this.setHintShown(false);
    const msg = panel.getChildByName('msg')?.getComponent(Label);
    if (msg) msg.string = text;
    const btn = panel.getChildByName('btn_retry');
    if (btn && !btn.getComponent(Button)) btn.addComponent(Button);
    btn?.off('click', this.onRetry, this);
    btn?.on('click', this.onRetry, this);
  }

  private hideFailure(): void {
    const panel = this.failPanel();
    if (panel) panel.active = false;
    this.setHintShown(true);
  }

  private setHintShown(shown: boolean): void {
    const hint = this.node.getChildByName(LAUNCH_HINT_NODE);
    if (hint) hint.active = shown;
  }

  private onRetry(): void {
    this.run_chain();
  }
}

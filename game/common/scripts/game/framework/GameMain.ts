// Runs the start-up chain once: each step starts from the callback of the one before, ending in show_start.
import type { Node } from '@engine/core/index';
import { Button, Label } from '@engine/ui/index';
import { GameObject } from './GameObject';
import { gm } from './GameManager';
import { TaskManager } from './TaskManager';
import { ChannelManager } from '../channel/ChannelManager';
import { PropId, SoundType } from '../common/EnumType';
import { setDataUiHooks } from '../data/dataHooks';
import { Utils } from './Utils';
import { ReportType } from '../common/ReportType';
import { LoadingState } from '../modules/LoadingState';
import { ReportData } from '@game/launch/ReportData';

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
    gm.ui.set_module_args(desc.key, propId);
    gm.ui.show_panel(desc);
  } else Utils.showHintPropNoEnough(propId);
}

export class GameMain extends GameObject {
  static override className = 'GameMain';

  /** Steps reached, in order; start-up tests read it. */
  readonly steps: StartStep[] = [];
  private channelStarted = false;
  private running = false;

  override start(): void {
    this.run_chain();
  }

  /** Also what the retry button runs after a failed load. */
  run_chain(): void {
    if (this.running) return;
    this.running = true;
    this.hideFailure();
    this.mark('gm.init');
    gm.init();
    if (!this.channelStarted) {
      this.channelStarted = true;
      this.mark('channel_init');
      ChannelManager.set_video_watched_hook(() => TaskManager.instance.onVideoWatched());
      ChannelManager.set_notice_hook((t) => gm.ui.show_notice(t));
      setDataUiHooks({ propShortage: showPropShortage, notice: (t) => gm.ui.show_notice(t) });
      gm.channel.channel_init();
    }
    console.log('[start-up] reading the main record');
    this.mark('load_main_data');
    gm.data.load_main_data(() => {
      this.mark('ui.init');
      gm.ui.init(
        () => {
          this.mark('audio');
          gm.audio.load_mute_flags();
          gm.audio.play_music(SoundType.BG);
          this.mark('loading_state');
          const loading = gm.ui.loading;
          if (loading) loading.state = LoadingState.START_FULL;
          this.mark('report');
          ReportData.instance.report_once(ReportType.LOADING_SHOWN);
          this.mark('config.async_init');
          gm.config.async_init(
            () => {
              this.mark('config.load_all_tables');
              gm.config.load_all_tables(
                () => {
                  console.log('[start-up] tables ready, reading the records');
                  this.mark('data.init');
                  gm.data.init(() => {
                    this.mark('task_manager');
                    void TaskManager.instance;
                    console.log('[start-up] showing the main scene');
                    this.mark('show_start');
                    this.running = false;
                    gm.ui.show_start((err) => this.fail('show_start', err));
                  });
                },
                (err) => this.fail('config.load_all_tables', err),
              );
            },
            (err) => this.fail('config.async_init', err),
          );
        },
        (err) => this.fail('ui.init', err),
      );
    });
  }

  private mark(step: StartStep): void {
    this.steps.push(step);
  }

  /** The chain stops where it failed; the player sees why and can try again. */
  private fail(step: StartStep, err: unknown): void {
    this.running = false;
    this.mark('failed');
    console.error(`[start-up] stopped at ${step}:`, err instanceof Error ? err.message : err);
    const loading = gm.ui.loading;
    if (loading && loading.node.active) loading.node.active = false;
    this.showFailure(gm.const.TEXT_LOAD_FAILED);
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

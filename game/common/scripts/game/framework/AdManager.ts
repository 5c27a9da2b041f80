// The one call a screen makes to offer a reward for a rewarded video: reports the request, hands it to the
// channel manager and, once the video was watched to the end, grants through the screen's closure.
import { gm } from './GameManager';
import { GameEvents } from '../event/GameEvents';
import { ReportMark } from '../common/ReportType';
import { REWARD_VIDEO_AD_TYPE } from '../channel/ChannelManager';
import type { VIDEO_AD_TYPE } from '../common/EnumType';
import { gameBus } from '../event/gameBus';
import { registerGameState } from './gameState';

export class AdManager {
  private static _inst: AdManager | null = null;
  /** Forgets the instance (a restart of the game, tests). */
  static reset(): void {
    this._inst = null;
  }

  static get inst(): AdManager {
    return (AdManager._inst ??= new AdManager());
  }

  /**
   * `on_success` runs once, without a receiver, when the video was watched; a refused or failed video
   * runs only `on_refused` and leaves only the request report. A layer that never answers runs neither.
   */
  showVideo(on_success: (() => void) | null | undefined, owner: unknown, position: VIDEO_AD_TYPE, on_refused?: (() => void) | null): void {
    const emitter = gameBus();
    emitter.emit(GameEvents.ON_REPORT_EVENT, ReportMark.VIDEO_CLICK + position);
    gm.channel.show_video_ad(
      () => {
        on_success?.();
        emitter.emit(GameEvents.ON_REPORT_EVENT, ReportMark.VIDEO_COMPLETE + position);
      },
      owner,
      'reward_video',
      REWARD_VIDEO_AD_TYPE.ALL,
      on_refused,
    );
  }
}

registerGameState('AdManager', () => AdManager.reset());

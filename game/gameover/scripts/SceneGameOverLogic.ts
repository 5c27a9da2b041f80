// Rules of the chapter result screen. A win shows the level's reward: claimed once, or multiplied by a
// rewarded video; a loss offers a revive by video, a way out and screens to get stronger. A 10-second bar
// ends the screen by itself. Each showing settles once: a late video answer after a claim, a leave or a
// new showing grants and calls nothing. The chapter flow keeps the won reward in the save before the
// screen opens (PendingRewards), so a page closed here pays it once at the next start.
import { SoundType } from '@game/common/scripts/game/common/EnumType';
import { GameEvents } from '@game/common/scripts/game/event/GameEvents';
import { gm } from '@game/common/scripts/game/framework/GameManager';
import { showFeature } from '@game/common/scripts/game/framework/showFeature';
import { gameTimeouts } from '@game/common/scripts/game/framework/gameClock';
import { QGFrameCommon } from '@game/sdk/common/qgFrameCommon';
import { SdkEvent } from '@game/sdk/sdkEvents';
import { DefaultSceneLogic } from '@game/common/scripts/game/framework/templates/DefaultSceneLogic';
import type { RewardVo, MsgSceneGameOver } from '@game/common/scripts/game/data/beans';
import { PendingKey, PendingRewards } from '@game/common/scripts/game/data/PendingRewards';
import { levelReward, rollLevelReward } from '@game/common/scripts/game/view/levelRewards';
import type { SceneGameOverView } from './SceneGameOverView';
import { gameBus } from '@game/common/scripts/game/event/gameBus';
import { Showing } from '@game/common/scripts/game/framework/guards';

/** Tells the ad layer the result screen is done (it may show its pop-up ad); no answer comes. */
function sendResultDone(): void {
  QGFrameCommon.SendEvent(SdkEvent.SHOW_POP_UP_AD);
}

export const BAR_SECONDS = 10;
export const RESULT_DONE_DELAY_S = 2;

export class SceneGameOverLogic extends DefaultSceneLogic<SceneGameOverView> {
  pMsg: MsgSceneGameOver | null = null;
  tShowRewards: RewardVo[] = [];
  tRewardList: RewardVo[] = [];
  iVideoRate = 0;
  /** One outcome per showing; a video answer of a showing that is over is dropped. */
  private readonly showing = new Showing();

  override onEnable(): void {
    this.showing.begin();
    const msg = gm.ui.get_module_args(gm.const.SCENE_GAMEOVER);
    this.pMsg = msg;
    const win = !!msg?._bIsWin;
    gm.audio.play_effect(win ? SoundType.GAMEOVER_WIN : SoundType.GAMEOVER_LOSE);
    if (win && msg) {
      const reward = levelReward(msg._iCpId, msg._bHaveFirstReward);
      if (!reward) console.error('SceneGameOverLogic: no level reward row for check point', msg._iCpId);
      this.tShowRewards = reward?.show ?? [];
      this.iVideoRate = reward?.videoRate ?? 0;
      // The flow held the roll when the level was won; an opener that did not gets it held now.
      const held = PendingRewards.peek(PendingKey.LEVEL_RESULT);
      this.tRewardList = held ? held.map((e) => ({ ...e })) : reward ? PendingRewards.hold(PendingKey.LEVEL_RESULT, rollLevelReward(reward)) : [];
    }
    this.pView?.showResult(win, win ? this.tShowRewards : null, win ? this.iVideoRate : null);
    this.startBar();
  }

  // A hide alone does not end the showing: a video out as the screen went still settles it.
  override onDisable(): void {}

  private startBar(): void {
    this.pView?.beginProgress(true, BAR_SECONDS, () =>
      this.settle(() => {
        if (this.pMsg?._bIsWin) this.gainReward();
        this.pMsg?._pContinueCb?.();
        this.close();
        sendResultDone();
      }),
    );
  }

  /** Runs the showing's one outcome; anything after it is dropped. */
  private settle(outcome: () => void): boolean {
    return this.showing.settle(() => {
      this.pView?.beginProgress(false);
      outcome();
    });
  }

  private close(): void {
    gm.ui.async_hide_module(gm.const.SCENE_GAMEOVER);
  }

  /** Pays the held roll `times` over, once; the fly-in shows the listed amounts. */
  gainReward(times = 1, fly = true, isVideo = false): void {
    if (times <= 0 || !PendingRewards.claim(PendingKey.LEVEL_RESULT, times)) return;
    if (fly) gameBus().emit(GameEvents.ON_PROP_FLY, { _tRewardVos: this.tShowRewards, _bIsVideo: isVideo });
  }

  override onBtnClick(name: string): void {
    const msg = this.pMsg;
    switch (name) {
      case 'btn_claim':
        this.settle(() => {
          msg?._pCloseCb?.();
          this.close();
          this.gainReward();
          sendResultDone();
        });
        break;
      case 'btn_leave':
        this.settle(() => {
          msg?._pCloseCb?.();
          this.close();
          sendResultDone();
        });
        break;
      case 'btn_video_claim':
        // The video claim pays the multiplied reward in total, never less than the plain claim.
        this.askVideo(() => {
          this.gainReward(Math.max(this.iVideoRate, 1), true, true);
          msg?._pCloseCb?.();
          this.close();
          gameTimeouts().setTimeout(sendResultDone, RESULT_DONE_DELAY_S * 1000);
        });
        break;
      case 'btn_revive':
        this.askVideo(() => {
          msg?._pContinueCb?.(true);
          this.close();
        });
        break;
      // The ways to get stronger open as the main scene's buttons open them.
      case 'btn_lose_skill':
        showFeature(gm.const.SCENE_BULLET);
        break;
      case 'btn_lose_hero':
        showFeature(gm.const.SoldierAttr);
        break;
      case 'btn_lose_lab':
        showFeature(gm.const.Lab);
        break;
    }
  }

  private askVideo(onWatched: () => void): void {
    if (this.showing.settled || this.showing.pending) return;
    const answer = this.showing.video((watched) => (watched ? this.settle(onWatched) : this.startBar()));
    this.pView?.beginProgress(false);
    gm.channel.request_reward_video(answer);
  }
}

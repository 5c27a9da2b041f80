// A hunt from its row to its result: the start spends an attempt unless it is the dungeon's next uncleared
// check point (and not its last), the battle runs on the main scene with the hunt HUD over it, and the
// result layer pays the check point's rewards, held in the save from the win until its claim.
import { gameBus } from '@game/common/scripts/game/event/gameBus';
import { GameEvents, type BattleOverRecord } from '@game/common/scripts/game/event/GameEvents';
import { gm } from '@game/common/scripts/game/framework/GameManager';
import { AdManager } from '@game/common/scripts/game/framework/AdManager';
import { showFeature } from '@game/common/scripts/game/framework/showFeature';
import { CheckPointType, VIDEO_AD_TYPE } from '@game/common/scripts/game/common/EnumType';
import { PendingKey, PendingRewards } from '@game/common/scripts/game/data/PendingRewards';
import { ViewHunt } from '@game/common/scripts/game/view/ViewHunt';
import { ViewProp } from '@game/common/scripts/game/view/ViewProp';
import { row } from '@game/common/scripts/game/view/configAccess';
import { MsgGameOver } from '@game/common/scripts/game/data/beans';
import type { MsgLayerGameOver } from '@game/common/scripts/game/data/beans';

/** What the hunt needs of the chapter flow. */
export interface HuntFlowHost {
  startCheckPointBattle(cpId: number, type: number): void;
  leaveToMap(next: number): void;
  currentCheckPoint(): number;
}

/** The hunt-win layer's video multiplies the rewards by this. */
export const HUNT_VIDEO_RATE = 10;
/** The hint over the hunt-win layer's video button: what the video pays. */
export const HUNT_VIDEO_HINT = `观看视频奖励${HUNT_VIDEO_RATE}倍`;

export class HuntFlow {
  iCpType = 0;
  iCpId = 0;
  bRunning = false;

  constructor(private readonly host: HuntFlowHost) {}

  onBeginHunt(type: number, cpId: number): void {
    if (this.bRunning) return;
    if (type === CheckPointType.NORMAL || !row('CDataCheckPoint', cpId, type)) {
      console.error(`HuntFlow: no hunt check point ${cpId} of type ${type}`);
      return;
    }
    if (cpId > gm.data.start_data.getCheckPoint(type)) {
      console.error(`HuntFlow: check point ${cpId} of type ${type} is not unlocked yet`);
      return;
    }
    if (ViewHunt.needsAttempt(type, cpId) && !ViewHunt.spend(type)) {
      gm.ui.show_notice(gm.const.TEXT_13);
      return;
    }
    this.iCpType = type;
    this.iCpId = cpId;
    this.bRunning = true;
    showFeature(gm.const.Layer_HuntHud, undefined, () => {});
    this.host.startCheckPointBattle(cpId, type);
    gameBus().emit(GameEvents.ON_HUNT_BATTLE_START);
  }

  onBattleOver(res: BattleOverRecord): void {
    if (!this.bRunning || Number(res?._iCpType) !== this.iCpType) return;
    this.bRunning = false;
    const type = this.iCpType;
    const cpId = this.iCpId;
    if (res._bIsWin) {
      const r = row('CDataCheckPoint', cpId, type);
      const held = PendingRewards.hold(PendingKey.HUNT, ViewProp.expandRewards(r?.rewards ?? [], true));
      gameBus().emit(GameEvents.ON_HUNT_FINISH);
      this.showResult({
        _iMode: MsgGameOver.MODE_HUNT_WIN,
        _tRewardProps: held,
        _iLeftCount: ViewHunt.count(type),
        _sVideoHint: HUNT_VIDEO_HINT,
        _pClickCb: (k) => this.onWinClick(k),
      });
    } else {
      this.showResult({ _iMode: MsgGameOver.MODE_HUNT_LOSE, _pClickCb: (k) => this.onLoseClick(k, type, cpId) });
    }
  }

  private showResult(msg: MsgLayerGameOver): void {
    gm.ui.show_panel(gm.const.Layer_GameOver, msg, () => this.finish(1));
  }

  /** Pays the held rewards `rate` times (once: a second call finds nothing held) and goes back to the map. */
  private finish(rate: number): void {
    const paid = PendingRewards.claim(PendingKey.HUNT, rate);
    if (paid) gameBus().emit(GameEvents.ON_PROP_FLY, { _tRewardVos: paid, _bIsVideo: rate > 1 });
    this.leave();
  }

  private onWinClick(kind: string): boolean {
    if (kind !== 'btn_video') {
      this.finish(1);
      return true;
    }
    AdManager.inst.showVideo(
      () => {
        gm.ui.async_hide_module(gm.const.Layer_GameOver);
        this.finish(HUNT_VIDEO_RATE);
      },
      this,
      VIDEO_AD_TYPE.HUNT_COUNT,
    );
    return false;
  }

  private onLoseClick(kind: string, type: number, cpId: number): boolean {
    if (kind === 'btn_restart') {
      gm.ui.async_hide_module(gm.const.Layer_GameOver);
      gm.ui.async_hide_module(gm.const.Layer_HuntHud);
      this.onBeginHunt(type, cpId);
      if (!this.bRunning) this.leave();
      return true;
    }
    this.leave();
    return true;
  }

  /** The HUD's leave button: the hunt ends where it is. */
  onHuntLeave(): void {
    this.bRunning = false;
    this.leave();
  }

  private leave(): void {
    gm.ui.async_hide_module(gm.const.Layer_HuntHud);
    this.host.leaveToMap(this.host.currentCheckPoint());
  }
}

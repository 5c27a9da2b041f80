// The chapter and battle flow of the main scene: a level chosen on the chapter map is played check point
// after check point behind black fades; after the level's last check point, or a loss, the rescue dialog
// (when due) and the chapter result screen follow, and from there play goes on or returns to the map.
import { CheckPointType, PropType, TaskType } from '@game/common/scripts/game/common/EnumType';
import { ReportType } from '@game/common/scripts/game/common/ReportType';
import { GameEvents } from '@game/common/scripts/game/event/GameEvents';
import { gm } from '@game/common/scripts/game/framework/GameManager';
import { GuideManager } from '@game/common/scripts/game/framework/GuideManager';
import type { ScreenDescriptor } from '@game/common/scripts/game/framework/Constants';
import { PoolHelper, PoolId } from '@game/common/scripts/game/framework/PoolHelper';
import { row } from '@game/common/scripts/game/view/configAccess';
import { ViewChapter, type LevelVo } from '@game/common/scripts/game/view/ViewChapter';
import { ViewCheckPoint } from '@game/common/scripts/game/view/ViewCheckPoint';
import { ViewDropPool } from '@game/common/scripts/game/view/ViewDropPool';
import { ViewProp } from '@game/common/scripts/game/view/ViewProp';
import { PendingKey, PendingRewards } from '@game/common/scripts/game/data/PendingRewards';
import { levelReward, rollLevelReward } from '@game/common/scripts/game/view/levelRewards';
import type { MsgSceneGameOver } from '@game/common/scripts/game/data/beans';
import { BattleLogic } from './BattleLogic';
import type { SceneMainLogic } from './SceneMainLogic';
import { gameBus } from '@game/common/scripts/game/event/gameBus';
import type { BattleOverRecord } from '@game/common/scripts/game/event/GameEvents';

/** The level of a normal check point, or the nearest end of the game for one in no level. */
export function levelOfCheckPoint(cpId: number): LevelVo | null {
  return ViewChapter.inst.getNearestLevelVo(cpId);
}

export class ChapterFlow {
  /** A check point is on its way behind the fade; another start waits until it is there. */
  private bStarting = false;

  constructor(private readonly logic: SceneMainLogic) {}

  get battle(): BattleLogic {
    return BattleLogic.inst;
  }

  private get view() {
    return this.logic.pView;
  }

  initBattle(): void {
    const v = this.view;
    if (v) this.battle.init(v);
  }

  update(dt: number): void {
    this.battle.update(dt);
  }

  preloadMainScene(): void {
    const v = this.view;
    const cp = row('CDataCheckPoint', this.logic.currentCheckPoint(), CheckPointType.NORMAL);
    v?.setBattleBackground(Number(cp?.bg_id) || 1);
    // The death effect is warmed a second later, when the scene has settled.
    v?.scheduleOnce(() => PoolHelper.inst.prelad(PoolId.EFF_DEAD), 1);
  }

  onBeginChapterLevel(level: LevelVo): void {
    // A second tap on a flag while the first one's fade runs would cut that fade short and lose its start.
    if (this.bStarting || !this.view?.getChapterMapIsShow()) return;
    const first = level?.tCheckPointIds?.[0];
    if (first === undefined) {
      console.error('ChapterFlow: a level without check points', JSON.stringify(level));
      return;
    }
    this.startCheckPointBattle(first, CheckPointType.NORMAL);
  }

  /** One check point, behind a black fade: the map goes, the battle starts, the mask clears. */
  startCheckPointBattle(cpId: number, type: number = CheckPointType.NORMAL, force = false): void {
    const v = this.view;
    const b = this.battle;
    if (!v) return;
    b.preloadCheckPointCage(cpId, type);
    this.bStarting = true;
    v.enableBlackMask(true, () => {
      this.bStarting = false;
      v.enableChapterMap(false);
      b.startCheckPointBattle(cpId, type, force);
      v.enableBlackMask(false);
    });
  }

  onBattleBegin(): void {
    const data = this.battle.getCheckPointData();
    if (!data) return;
    const lv = ViewChapter.inst.getChapterLevelVo(data.id);
    if (lv && lv.tCheckPointIds[0] === data.id) this.view?.hideSlotMarks();
  }

  onBattleResult(res: BattleOverRecord): void {
    const win = !!res?._bIsWin;
    const cp = Number(res?._iCpId);
    const type = Number(res?._iCpType) || CheckPointType.NORMAL;
    if (res?._bLoadFailed) {
      // Units failed to load: nothing is decided or recorded; the map lets the player start it again.
      gm.ui.show_notice(gm.const.TEXT_LOAD_FAILED);
      if (type === CheckPointType.NORMAL) this.leaveToMap(cp);
      return;
    }
    const sd = gm.data.start_data;
    const e = gameBus();
    const normal = type === CheckPointType.NORMAL;
    const last = normal && ViewChapter.inst.isLastCheckPointOfLevel(cp);
    const prev = cp;
    let next = cp;
    const haveFirst = sd.checkHaveCpFirstReward(cp);
    const level = normal ? levelOfCheckPoint(cp) : null;
    const levelRow = level ? row('CDataChapterLevel', level.iLevel) : null;
    if (win) {
      if (normal) sd.setGainFirstRewardCpId(cp);
      next = ViewCheckPoint.getNextCheckPointId(cp, type) ?? cp;
      // Each type keeps its own current check point; only the chapters count toward the chapter task.
      if (sd.getCheckPoint(type) < next) {
        if (normal) e.emit(GameEvents.ON_TASK_PROGRESS, TaskType.PASS_CHAPTER_LEVEL, prev, false);
        sd.setCheckPoint(type, next);
      }
    }
    // The level's reward goes into the save with its win, before any screen shows it.
    if (win && last) {
      const reward = levelReward(cp, haveFirst);
      if (reward) PendingRewards.hold(PendingKey.LEVEL_RESULT, rollLevelReward(reward));
    }
    e.emit(GameEvents.ON_REPORT_COUNT, (win ? ReportType.PASS_CHAPTER_WIN : ReportType.PASS_CHAPTER_LOSE) + cp);
    // Other kinds of battle (the hunts) end on their own screens.
    if (normal) {
      if (win && !last) this.startCheckPointBattle(next, type);
      else this.afterLevel(win, prev, next, haveFirst, levelRow ? Number(levelRow.rescue_pool_id) || 0 : 0, levelRow);
    }
    e.emit(GameEvents.ON_BATTLE_END_FINISH);
  }

  private afterLevel(win: boolean, prev: number, next: number, haveFirst: boolean, rescuePool: number, levelRow: unknown): void {
    const msg: MsgSceneGameOver = {
      _bIsWin: win,
      _iCpId: prev,
      _bHaveFirstReward: haveFirst,
      _pContinueCb: (retry?: boolean) => this.continuePlay(win, prev, next, !!retry),
      _pCloseCb: () => this.leaveToMap(next),
    };
    // A result screen that cannot load leaves the player on the map, with a won reward paid at once.
    const openResult = () =>
      gm.ui.show_panel(gm.const.SCENE_GAMEOVER, msg, () => {
        const paid = PendingRewards.claim(PendingKey.LEVEL_RESULT);
        if (paid) gameBus().emit(GameEvents.ON_PROP_FLY, { _tRewardVos: paid });
        this.leaveToMap(next);
      });
    if (!(haveFirst && win && rescuePool > 0)) {
      openResult();
      return;
    }
    const prop = ViewDropPool.dropRewards(rescuePool)[0]?.prop_id ?? 0;
    if (!prop) {
      openResult();
      return;
    }
    gm.data.prop_data.gainProp(prop, 1);
    const kind = ViewProp.getType(prop);
    if (kind === PropType.SOLDIER) {
      this.openOr(gm.const.GainSoldierDialog, { _iPropId: prop, _pOkCb: openResult }, openResult);
    } else if (kind === PropType.BULLET_SHELL) {
      this.openOr(gm.const.Layer_GainBullet, { _tBulletPropIds: [prop], _bOnlyConfirm: false, _pCloseCb: openResult }, openResult);
    } else {
      console.error('ChapterFlow: rescue of a prop that is neither hero nor shell', prop, JSON.stringify(levelRow));
      openResult();
    }
  }

  /** Opens a dialog of another screen set; when it cannot be had, play goes on without it. */
  private openOr<A>(desc: ScreenDescriptor<A>, args: NoInfer<A>, fallback: () => void): void {
    gm.ui.show_panel(desc, args, () => fallback());
  }

  /** Back to the map: fade, stop the battle, show the map scrolled to the next check point's chapter. */
  leaveToMap(next: number): void {
    const v = this.view;
    if (!v) return;
    gm.channel.show_interstitial_ad(null, null);
    v.showMapButtons(true);
    v.enableBlackMask(true, () => {
      const show = () => {
        // Whatever start a replaced fade dropped, the map takes new starts again.
        this.bStarting = false;
        v.enableChapterMap(true);
        v.enableBlackMask(false);
        const chapter = levelOfCheckPoint(next)?.iChapterId ?? 0;
        v.moveChapterMapTo(chapter, 1, () => gameBus().emit(GameEvents.ON_REFRESH_CHAPTER_MAP, next));
      };
      this.battle.stopBattle(show);
    });
  }

  /**
   * Play on from the result screen: the next check point, a retry, or the level again from its start. While a
   * guide runs, playing on (the bar running out too) leaves to the map instead: the guide teaches there. A
   * retry bought with a video still replays its check point.
   */
  continuePlay(win: boolean, prev: number, next: number, retry: boolean): void {
    const v = this.view;
    const b = this.battle;
    if (!v) return;
    if (!retry && GuideManager.inst.isGuiding()) {
      this.leaveToMap(next);
      return;
    }
    let target = next;
    if (!win) target = retry ? prev : (levelOfCheckPoint(prev)?.tCheckPointIds[0] ?? prev);
    v.hideSlotMarks();
    v.enableBlackMask(true, () => {
      b.startCheckPointBattle(target, CheckPointType.NORMAL, true);
      v.enableBlackMask(false);
    });
  }
}

// The flag of one level on the chapter map: locked, current or passed, boss and repeat-drop marks, the
// icon of what a first win rescues, and the level's chest. A tap on a reached flag starts the level.
import type { Node } from '@engine/core/index';
import type { Label } from '@engine/ui/index';
import { CheckPointType, PropType } from '@game/common/scripts/game/common/EnumType';
import { GameEvents } from '@game/common/scripts/game/event/GameEvents';
import { gm } from '@game/common/scripts/game/framework/GameManager';
import { GuideManager } from '@game/common/scripts/game/framework/GuideManager';
import { showFeature } from '@game/common/scripts/game/framework/showFeature';
import { NodePoolItem } from '@game/common/scripts/game/framework/NodePoolItem';
import { PoolHelper, PoolId } from '@game/common/scripts/game/framework/PoolHelper';
import type { RewardVo } from '@game/common/scripts/game/data/beans';
import { row } from '@game/common/scripts/game/view/configAccess';
import type { LevelVo } from '@game/common/scripts/game/view/ViewChapter';
import { ViewChapter } from '@game/common/scripts/game/view/ViewChapter';
import { ViewDropPool } from '@game/common/scripts/game/view/ViewDropPool';
import { ViewProp } from '@game/common/scripts/game/view/ViewProp';
import { NodeChapterBox } from '@game/common/scripts/game/widgets/NodeChapterBox';
import { NormalItem } from '@game/start/scripts/props/NormalItem';
import { gameBus } from '@game/common/scripts/game/event/gameBus';

export const TEXT_LEVEL_LOCKED = '请先通关前面的关卡';
/** The level a tap cannot start while a guide runs: the second of the game, after the first lesson's. */
const GUIDE_HELD_LEVEL = 1;

/** The level the player stands at. */
export function currentLevelVo(): LevelVo | null {
  // Worked out from the saved NORMAL check point on every call, so it follows the player's
  // progress. Callers must handle null.
  return ViewChapter.inst.getNearestLevelVo(gm.data.start_data.getCheckPoint(CheckPointType.NORMAL));
}

/**
 * Takes a table cell of unknown shape: anything but an array gives an empty list, and null entries
 * or those without a positive prop_id are dropped.
 */
function rewardsOf(v: unknown): RewardVo[] {
  return Array.isArray(v) ? (v as RewardVo[]).filter((e) => e && Number(e.prop_id) > 0) : [];
}

/**
 * Lives in a node pool: init() ties it to a level, the map refresh event redraws it, and
 * resetItem() gives back its borrowed icon and chest and stops listening. Icon and chest arrive
 * through callbacks, so each callback first checks that the flag still wants what was loaded.
 */
export class NodeChapterLvFlag extends NodePoolItem {
  static override className = 'NodeChapterLvFlag';

  lab_name: Label | null = null;
  node_flag_lock: Node | null = null;
  node_flag_pass: Node | null = null;
  node_flag_now: Node | null = null;
  node_ani_now: Node | null = null;
  node_boss: Node | null = null;
  node_frag: Node | null = null;
  node_reward_bg: Node | null = null;
  pos_reward: Node | null = null;

  tChapterLvVo: LevelVo | null = null;
  /**
   * Set by onRefreshChapterMap and read by onClickButton, so a tap judges by the last redraw.
   */
  bIsUnlock = false;
  /**
   * The chest's place in the coordinates of the flag's parent, because the chest is added beside
   * the flag and not under it.
   */
  iMapBoxPosX = 0;
  iMapBoxPosY = 0;
  pNormalItem: NormalItem | null = null;
  /**
   * The prop whose icon is wanted now, 0 for none; a finished load compares itself with this.
   */
  iRewardPropId = 0;
  pNodeChapterBox: NodeChapterBox | null = null;
  private bListening = false;

  init(level: LevelVo, x: number, y: number): void {
    // Off before on, so a flag given a new level without resetItem() still ends with a single
    // listener.
    this.doEvent(GameEvents.OFF);
    this.doEvent(GameEvents.ON);
    this.tChapterLvVo = level;
    this.iMapBoxPosX = x;
    this.iMapBoxPosY = y;
    if (this.lab_name) this.lab_name.string = String(row('CDataChapterLevel', level.iLevel)?.name ?? '');
    // Comes last because the redraw reads the level and the chest position set above.
    this.onRefreshChapterMap();
  }

  doEvent(op: typeof GameEvents.ON | typeof GameEvents.OFF): void {
    // Leaves when the flag is already in the asked state, so a second ON adds no second listener
    // and an OFF without an ON does nothing.
    if ((op === GameEvents.ON) === this.bListening) return;
    this.bListening = op === GameEvents.ON;
    // The event name op is also the name of the bus method, so adding and removing pass the same
    // handler and target.
    gameBus()[op](GameEvents.ON_REFRESH_CHAPTER_MAP, this.onRefreshChapterMap, this);
  }

  /** Whether the level is before the current one (passed), by chapter then level. */
  private isPassedNow(cur: LevelVo, lv: LevelVo): boolean {
    return lv.iChapterId < cur.iChapterId || (lv.iChapterId === cur.iChapterId && lv.iLevel < cur.iLevel);
  }

  onRefreshChapterMap(): void {
    const lv = this.tChapterLvVo;
    if (!lv) return;
    // Icon and chest go back to the pool before anything new is asked for, and before the exit on
    // a missing current level.
    this.recyleRewardItem();
    this.recyleChapterBox();
    const r = row('CDataChapterLevel', lv.iLevel);
    const cur = currentLevelVo();
    if (!cur) return;
    this.bIsUnlock = cur.iChapterId >= lv.iChapterId && cur.iLevel >= lv.iLevel;
    const current = cur.iChapterId === lv.iChapterId && cur.iLevel === lv.iLevel;
    // The current level counts as unlocked, so passed means unlocked and not current.
    const passed = this.bIsUnlock && !current;
    const rescuePool = Number(r?.rescue_pool_id) || 0;
    // A locked level shows its rescue icon too; only passing it takes the icon away.
    const showReward = !passed && rescuePool > 0;
    const show = (n: Node | null, on: boolean) => {
      if (n) n.active = on;
    };
    show(this.node_flag_lock, !this.bIsUnlock);
    show(this.node_flag_pass, passed);
    show(this.node_flag_now, this.bIsUnlock && current);
    show(this.node_ani_now, this.bIsUnlock && current);
    // Both marks are cleared first, since only the boss branch turns one on and a reused flag may
    // still carry one from its former level.
    show(this.node_boss, false);
    show(this.node_frag, false);
    if (Number(r?.is_boss) === 1) {
      const drops = rewardsOf(r?.rewards).filter((e) => ViewProp.getType(e.prop_id) === PropType.BOSS_DROP);
      const drop = drops[drops.length - 1];
      if (passed) {
        const ids = drop ? ViewProp.getParamIntList(drop.prop_id, 'ids', [] as readonly number[]) : [];
        // With 4 ids the mark shows while fewer than 3 of the drop are held: 2 show it, 3 hide it.
        // An empty list gives -1, which no count is below.
        show(this.node_frag, !!drop && gm.data.prop_data.getPropNum(drop.prop_id) < ids.length - 1);
      } else show(this.node_boss, true);
    }
    // Reads the active state of the two marks, so it must follow the boss branch. Only the
    // background gives way to a mark; the icon below is loaded whenever showReward holds.
    show(this.node_reward_bg, !this.node_boss?.active && !this.node_frag?.active && showReward);
    // Cleared before the test, so an icon still loading from an earlier redraw is turned away when
    // this one shows none.
    this.iRewardPropId = 0;
    if (showReward) {
      const prop = ViewDropPool.dropRewards(rescuePool)[0]?.prop_id ?? 0;
      this.iRewardPropId = prop;
      if (prop) {
        gm.pool.async_get(NormalItem.RES_BUNDLE, NormalItem.RES_PATH, NormalItem, (item) => {
          if (!item) return;
          // The flag may have been redrawn for another prop while this one loaded; the item then
          // returns to the pool instead of being shown.
          if (this.iRewardPropId !== prop || !this.pos_reward) {
            PoolHelper.inst.put(item.node);
            return;
          }
          // Two redraws for the same prop can each have a load under way and both pass the check
          // above; the later item replaces the earlier one.
          if (this.pNormalItem) PoolHelper.inst.put(this.pNormalItem.node);
          this.pNormalItem = item;
          item.node.scale = 0.5;
          this.pos_reward.addChild(item.node);
          item.init(prop);
        });
      }
    }
    const chest = rewardsOf(r?.box_rewards);
    if (chest.length > 0 && gm.data.start_data.checkCanGainMapBox(lv.iLevel)) {
      PoolHelper.inst.load(PoolId.NODE_CHAPTER_BOX, {
        _type: NodeChapterBox,
        _pCb: (box) => {
          if (!box) return;
          const parent = this.node.parent;
          // Compares the level object itself. After resetItem() the field is null, so a chest
          // arriving late goes back to the pool.
          if (!parent || this.tChapterLvVo !== lv) {
            PoolHelper.inst.put(box.node);
            return;
          }
          if (this.pNodeChapterBox) PoolHelper.inst.put(this.pNodeChapterBox.node);
          this.pNodeChapterBox = box;
          box.node.setPosition(this.iMapBoxPosX, this.iMapBoxPosY);
          // Chests lower on the map get the higher order and lie in front: y 95 gives -95, y -100
          // gives 100.
          box.node.zIndex = -this.iMapBoxPosY;
          parent.addChild(box.node);
          // The current level is read again because it may have moved on while the chest loaded. A
          // chest of a level not yet passed gets no tap handler.
          const now = currentLevelVo();
          const passedNow = !!now && this.isPassedNow(now, lv);
          box.setup(passedNow ? () => this.onBtnClickChapterBox() : null, passedNow);
        },
      });
    }
  }

  onClickButton(): void {
    const lv = this.tChapterLvVo;
    if (!lv) return;
    const first = lv.tCheckPointIds[0];
    console.log('NodeChapterLvFlag tap, first check point', first);
    if (!this.bIsUnlock) gm.ui.show_notice(TEXT_LEVEL_LOCKED);
    // While a guide runs the second level waits: the first lesson ends on the map before it.
    else if (!(GuideManager.inst.isGuiding() && lv.iLevel === GUIDE_HELD_LEVEL)) gameBus().emit(GameEvents.ON_BEGIN_CHAPTER_LV, lv);
  }

  /**
   * Does nothing while a guide runs, or when the level, the chest or the current level is missing.
   */
  onBtnClickChapterBox(): void {
    const lv = this.tChapterLvVo;
    const box = this.pNodeChapterBox;
    const cur = currentLevelVo();
    if (!lv || !box || !cur || GuideManager.inst.isGuiding()) return;
    const reached = lv.iChapterId < cur.iChapterId || (lv.iChapterId === cur.iChapterId && lv.iLevel <= cur.iLevel);
    if (!reached) return;
    const rewards = rewardsOf(row('CDataChapterLevel', lv.iLevel)?.box_rewards);
    // The callback uses the local box and lv, not the fields, which a redraw may have cleared or
    // replaced in the meantime.
    box.playOpenAni(() => {
      box.delayCall(2, () => box.playShakeAni());
      showFeature(gm.const.SCENE_MAP_BOX_DIALOG, { _tRewards: rewards, _iChapterLv: lv.iLevel });
    });
  }

  recyleRewardItem(): void {
    if (this.pNormalItem) PoolHelper.inst.put(this.pNormalItem.node);
    // Set to null after the return, so a second call cannot put the same node into the pool twice.
    this.pNormalItem = null;
  }

  recyleChapterBox(): void {
    if (this.pNodeChapterBox) PoolHelper.inst.put(this.pNodeChapterBox.node);
    this.pNodeChapterBox = null;
  }

  resetItem(): void {
    this.recyleRewardItem();
    this.recyleChapterBox();
    this.doEvent(GameEvents.OFF);
    // With no level the flag ignores redraws and taps until the next init().
    this.tChapterLvVo = null;
  }
}

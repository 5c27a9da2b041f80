// The hunting dungeons: a tab per dungeon (two unlock by merges), the attempts and the count-down to the
// next one, and the dungeon's check points. The count-down is worked out each frame from the saved stamp
// while the list is shown; no timer runs.
import { registerClass, type Node } from '@engine/core/index';
import type { Label, Toggle } from '@engine/ui/index';
import { GameModule } from '@game/common/scripts/game/framework/GameModule';
import { gm } from '@game/common/scripts/game/framework/GameManager';
import { Utils } from '@game/common/scripts/game/framework/Utils';
import { RedManager } from '@game/common/scripts/game/framework/RedManager';
import type { ListView } from '@game/common/scripts/game/framework/widgets/ListView';
import { clickedNodeName, type ClickEventLike } from '@game/common/scripts/game/framework/templates/DefaultSceneView';
import { CheckPointType } from '@game/common/scripts/game/common/EnumType';
import { ViewHunt } from '@game/common/scripts/game/view/ViewHunt';
import { refillVideo } from './HuntListItem';
import { huntEntries, type HuntEntry } from './huntRules';
import { Showing } from '@game/common/scripts/game/framework/guards';

/**
 * Closes the bracket that refreshHuntCd opens before the clock.
 */
export const TEXT_CD_CLOSE = ')后恢复1次';

/**
 * selectHuntTab is the way a dungeon comes on show, from onEnable and from the tabs alike. After
 * that update keeps the count-down current, and the rows are redrawn when the stock check asks for
 * it or a refill is paid.
 */
export class LayerHuntList extends GameModule {
  static override className = 'LayerHuntList';

  list: ListView | null = null;
  node_tabs: Node | null = null;
  lab_hunt_count: Label | null = null;
  lab_hunt_cd: Label | null = null;

  /**
   * Maps a tab's node name to its dungeon type; tabName searches it the other way round.
   */
  readonly tTabCheckPointType: Readonly<Record<string, number>> = {
    tabDiamond: CheckPointType.ROBOT,
    tabSkill: CheckPointType.ALIEN,
    tabHero: CheckPointType.SAVE_SOLDIER,
  };
  tTabBtns: Record<number, Toggle | null> = {};
  /**
   * Rows are worked out once per dungeon and kept. The entries hold just type and id, so progress
   * or attempts changing does not make them stale; the rows read those when drawn.
   */
  tCheckPointLists: Record<number, HuntEntry[]> = {};
  iCurCheckPointType: number = CheckPointType.ROBOT;
  /**
   * The whole second last written to the labels; setting it to -1 forces the next refreshHuntCd to
   * write again.
   */
  private iShownCd = -1;
  /** The list's showing: a refill video out holds the refill button until its answer. */
  private readonly showing = new Showing();

  override onEnable(): void {
    this.showing.begin();
    for (const [name, type] of Object.entries(this.tTabCheckPointType)) {
      const t = this.node_tabs?.getChildByName(name)?.getComponent('Toggle') as Toggle | null | undefined;
      this.tTabBtns[type] = t ?? null;
      // A tab still resting when the window closed would stay dead, because onDisable cancels the
      // callback that wakes it.
      if (t) t.interactable = true;
    }
    const arg = gm.ui.get_module_args(gm.const.Layer_Hunt);
    // An argument other than these two types, null included, opens the ROBOT tab.
    const type = arg === CheckPointType.ALIEN || arg === CheckPointType.SAVE_SOLDIER ? arg : CheckPointType.ROBOT;
    this.selectHuntTab(type);
    this.refreshTabs();
  }

  override onDisable(): void {
    this.showing.end();
    // Clears the requested dungeon so that it does not decide the next opening as well.
    gm.ui.set_module_args(gm.const.Layer_Hunt, null);
    this.unscheduleAllCallbacks();
    this.list?.reset();
  }

  /**
   * Runs per frame, but refreshHuntCd returns early until the rounded second changes.
   */
  override update(): void {
    this.refreshHuntCd(this.iCurCheckPointType);
  }

  /**
   * Gives an empty name for a type that has no tab.
   */
  private tabName(type: number): string {
    return Object.keys(this.tTabCheckPointType).find((k) => this.tTabCheckPointType[k] === type) ?? '';
  }

  /**
   * Puts a dungeon on show: its rows, its scroll position and its attempts line. It does not look
   * at locks; the click handler does that through lockedTab before calling.
   */
  selectHuntTab(type: number): void {
    this.iCurCheckPointType = type;
    let entries = this.tCheckPointLists[type];
    if (!entries) {
      entries = huntEntries(type);
      this.tCheckPointLists[type] = entries;
    }
    Utils.selectToggle(this.node_tabs, this.tabName(type));
    this.list?.reset();
    this.list?.setData(entries);
    const firstId = entries[0]?.iCpId ?? 0;
    // Aims two rows before the current check point: with first id 1 and progress 8 the target is
    // index 5, while the current one is index 7. Near the start the result goes negative and is
    // held at 0.
    this.list?.scrollToIndex(Math.max(0, gm.data.start_data.getCheckPoint(type) - firstId - 2));
    this.checkRefreshHuntCount(type);
    // Two dungeons can have the same seconds left; without this the labels would keep the former
    // dungeon's count.
    this.iShownCd = -1;
    this.refreshHuntCd(type);
  }

  checkRefreshHuntCount(type: number): void {
    // Rows choose between start and refill by the attempts left, so they are redrawn when the
    // check answers true.
    if (ViewHunt.checkRefreshHuntCount(type)) this.refreshRows();
  }

  refreshRows(): void {
    this.list?.refreshItems(true);
  }

  refreshHuntCd(type: number): void {
    const remaining = ViewHunt.remaining(type);
    // Rounds up: 59.2 seconds left reads as 60, and 59 appears once 59.0 is reached.
    const shown = Math.ceil(remaining);
    if (shown === this.iShownCd) return;
    this.iShownCd = shown;
    if (this.lab_hunt_count) this.lab_hunt_count.string = `${ViewHunt.count(type)}/${ViewHunt.cap()}`;
    // The clock is capped one second below an hour, so 3600 is drawn as 3599.
    if (this.lab_hunt_cd) this.lab_hunt_cd.string = '(' + Utils.format_clock(Math.min(shown, 3599), false) + TEXT_CD_CLOSE;
    // Sits after the early return, so the stock is checked in frames where the shown second
    // changed, not in each frame. A stamp of 0 skips it.
    if (ViewHunt.stamp(type) > 0 && remaining <= 0) this.checkRefreshHuntCount(type);
  }

  /**
   * A locked tab carries the lock and no red mark, even if its dungeon has attempts; the ROBOT tab
   * has no lock to test.
   */
  refreshTabs(): void {
    const red = RedManager.inst;
    const tab = (type: number) => this.node_tabs?.getChildByName(this.tabName(type)) ?? null;
    Utils.showLockAtNode(tab(CheckPointType.ALIEN), red.lockHuntSkill());
    Utils.showLockAtNode(tab(CheckPointType.SAVE_SOLDIER), red.lockHuntHero());
    Utils.showRedAtNode(tab(CheckPointType.ROBOT), red.redHuntCheckCount(CheckPointType.ROBOT));
    Utils.showRedAtNode(tab(CheckPointType.ALIEN), !red.lockHuntSkill() && red.redHuntCheckCount(CheckPointType.ALIEN));
    Utils.showRedAtNode(tab(CheckPointType.SAVE_SOLDIER), !red.lockHuntHero() && red.redHuntCheckCount(CheckPointType.SAVE_SOLDIER));
  }

  /** A locked tab stays unselected: the notice says why, and its toggle rests for a second. */
  private lockedTab(type: number, locked: boolean): boolean {
    if (!locked) return false;
    // iCurCheckPointType has not changed yet, so this puts the selection back on the dungeon whose
    // rows are showing.
    Utils.selectToggle(this.node_tabs, this.tabName(this.iCurCheckPointType));
    const t = this.tTabBtns[type];
    if (t) {
      t.interactable = false;
      this.scheduleOnce(() => (t.interactable = true), 1);
    }
    // True tells the click handler to leave the current dungeon in place.
    return true;
  }

  editor_on_button_click_handler(event: ClickEventLike): void {
    const name = clickedNodeName(event);
    const red = RedManager.inst;
    if (name === 'btn_close') gm.ui.async_hide_module(gm.const.Layer_Hunt);
    else if (name === 'tabDiamond') this.selectHuntTab(CheckPointType.ROBOT);
    else if (name === 'tabSkill') {
      if (!this.lockedTab(CheckPointType.ALIEN, red.lockHuntSkill(true))) this.selectHuntTab(CheckPointType.ALIEN);
    } else if (name === 'tabHero') {
      if (!this.lockedTab(CheckPointType.SAVE_SOLDIER, red.lockHuntHero(true))) this.selectHuntTab(CheckPointType.SAVE_SOLDIER);
    } else if (name === 'btn_addTime') {
      // Read at the tap, so the attempts go to the dungeon the video was asked for even if another
      // tab is picked meanwhile. Unlike a row's refill, this one starts no hunt.
      const type = this.iCurCheckPointType;
      refillVideo(type, this.showing, () => {
        // The seconds left may be the same after the refill, and then the new count would not be
        // written.
        this.iShownCd = -1;
        this.refreshHuntCd(type);
        this.refreshRows();
      });
    }
  }
}

registerClass('LayerHuntList', LayerHuntList);

// The main scene: the merge board, the chapter map, the hero bar and the battle all take place here. The
// view owns the nodes and shows what its logic tells it; board touches, clicks and frames go to the logic.
import { Color, Node, registerClass, type IVec2 } from '@engine/core/index';
import { Tween, tween } from '@engine/tween/index';
import { Label, Sprite, type ProgressBar } from '@engine/ui/index';
import { QGFrameCommon } from '@game/sdk/common/qgFrameCommon';
import { GAME_START_KIND, SdkEvent } from '@game/sdk/sdkEvents';
import type { EventTouch } from '@engine/input/index';
import { PropId } from '@game/common/scripts/game/common/EnumType';
import { GameEvents } from '@game/common/scripts/game/event/GameEvents';
import { gm } from '@game/common/scripts/game/framework/GameManager';
import { RedManager } from '@game/common/scripts/game/framework/RedManager';
import { DefaultSceneView } from '@game/common/scripts/game/framework/templates/DefaultSceneView';
import { Utils } from '@game/common/scripts/game/framework/Utils';
import type { ListView } from '@game/common/scripts/game/framework/widgets/ListView';
import { ViewChapter, type ChapterVo } from '@game/common/scripts/game/view/ViewChapter';
import { ViewSoldier } from '@game/common/scripts/game/view/ViewSoldier';
import { battleBgPath, BATTLE_BG_BUNDLE } from '@game/common/scripts/game/look/battleBg';
import { BagParams } from '@game/common/scripts/game/common/EnumType';
import type { IBattleView } from './BattleLayers';
import { Soldier } from './Chara/Soldier';
import type { ChapterListItem } from './ChapterListItem';
import { SceneMainLogic } from './SceneMainLogic';
import { BattleLogic } from './BattleLogic';
import { MainWidgets } from './main/MainWidgets';
import { BoardUnits, levelColor, showRankPicture, type BoardSoldierRecord } from './main/BoardUnits';
import { RewardFly } from './main/RewardFly';
import type { SkillItem } from './main/SkillItem';
import type { RecordEntry } from './main/RecordEntry';
import { gameBus } from '@game/common/scripts/game/event/gameBus';

export { BOARD_CAMP, type BoardSoldierRecord } from './main/BoardUnits';
export { MAX_FLY_ICONS } from './main/RewardFly';

export type { PropFlyRecord } from '@game/common/scripts/game/event/GameEvents';

/** A hero-bar slot. */
export interface HeroSlotRecord {
  /**
   * Soldier id of the hero equipped in this slot; refreshHeroSkillList writes 0 when the slot is
   * empty or the equipped prop maps to no soldier.
   */
  iItemId: number;
  /**
   * One-based position, 1 to 6, on the same scale as the EQUIP_INDEX value stored with the prop.
   */
  index: number;
  bIsTank: boolean;
  /**
   * True when index is above the unlocked slot count; a locked slot still gets a record, so the
   * bar has six entries either way.
   */
  bIsLock: boolean;
}

/**
 * Seconds for one fade of the black mask, in either direction.
 */
const BLACK_MASK_S = 0.5;
const PRICE_NORMAL = new Color(255, 246, 100);
const PRICE_SHORT = new Color(255, 57, 18);

/**
 * Node fields start as null and the methods mostly check them before use, so a scene that lacks
 * one of these nodes skips that piece of display. Game decisions stay in SceneMainLogic; this
 * class keeps just the display state needed to avoid repeating work.
 */
export class SceneMainView extends DefaultSceneView<SceneMainLogic> implements IBattleView {
  static override className = 'SceneMainView';

  // battle layers (adopted from the battle's own builder)
  battle_area: Node | null = null;
  layer_battle_allies: Node | null = null;
  layer_battle_effects: Node | null = null;
  layer_battle_overlay: Node | null = null;
  btn_bullet_skills: Node[] = [];
  sprite_battle_bg: Sprite | null = null;
  bar_allies_total_hp: ProgressBar | null = null;
  bar_enemy_total_hp: ProgressBar | null = null;
  lab_checkpoint_title: Label | null = null;

  layer_board_units: Node | null = null;
  node_slot0_marker: Node | null = null;
  merge_cell_pos00: Node | null = null;
  merge_cell_pos10: Node | null = null;
  merge_cell_pos01: Node | null = null;
  btn_buy_unit: Node | null = null;
  lab_buy_price: Label | null = null;
  icon_buy_video: Node | null = null;
  pos_sell_soldier: Node | null = null;
  lab_gold_count: Label | null = null;
  lab_diamond_count: Label | null = null;
  icon_gold_counter: Node | null = null;
  icon_diamond: Node | null = null;
  lab_fight_power: Label | null = null;
  node_charge_holder: Node | null = null;
  node_dead_masks: Node | null = null;
  node_dead_texts: Node | null = null;
  list_chapters: ListView | null = null;
  list_hero_skills: Node | null = null;
  btn_video_atk: Node | null = null;
  btn_video_coin: Node | null = null;
  btn_video_auto_skill: Node | null = null;
  btn_heroes_entry: Node | null = null;
  btn_shells_entry: Node | null = null;
  btn_tasks_entry: Node | null = null;
  btn_book_entry: Node | null = null;
  btn_daily_entry: Node | null = null;
  btn_entry_a: Node | null = null;
  btn_entry_b: Node | null = null;
  btn_entry_c: Node | null = null;
  node_map_extra: Node | null = null;
  startNode: Node | null = null;
  node_start_touch: Node | null = null;
  btn_open_settings: Node | null = null;
  node_start_hidden: Node | null = null;
  node_black_mask: Node | null = null;
  node_record: RecordEntry | null = null;

  /**
   * Replaced as a whole by refreshHeroSkillList, so a reference kept from an earlier call goes
   * stale.
   */
  tHeroSlotList: HeroSlotRecord[] = [];
  /**
   * The chapters handed to the map list so far. It grows at the end, and a position in it is also
   * the item index used for scrolling and for item lookup.
   */
  tChapterVos: ChapterVo[] = [];
  /**
   * Last chapter the map was moved to; null until the first move, so that the first request is
   * carried out whatever its id.
   */
  iShownChapterId: number | null = null;
  iBattleBgId: number | null = null;
  iSellPreviewId: number | null = null;
  pSellPreview: Soldier | null = null;
  /**
   * One shared object for touch positions, overwritten by each toBoard call. Code that needs a
   * position after the next touch event must copy x and y.
   */
  private readonly tTouchPoint = { x: 0, y: 0 };
  /**
   * Set on the first enable and not cleared here; it keeps the one-time setup from running again
   * when the node is re-enabled.
   */
  private bStarted = false;
  /** The board's units on screen. */
  readonly units = new BoardUnits({
    // Getters are passed instead of nodes because the node fields are still null while this
    // initializer runs; the value is read at the time of use.
    layer: () => this.layer_board_units,
    buyButton: () => this.btn_buy_unit,
    // Membership is asked from the logic's army map, which keeps the logic the one source for
    // which units exist.
    isListed: (uid) => this.pSceneLogic.tArmySoldiers.has(uid),
    deadMasks: () => this.node_dead_masks,
    deadTexts: () => this.node_dead_texts,
  });
  /** The reward fly-ins. */
  readonly fly = new RewardFly({
    root: () => this.node,
    goldCounter: () => this.icon_gold_counter,
    diamondCounter: () => this.icon_diamond,
    heroesEntry: () => this.btn_heroes_entry,
    shellsEntry: () => this.btn_shells_entry,
  });
  readonly widgets = new MainWidgets(
    () => this.node_charge_holder,
    () => this.layer_board_units,
    () => this.list_hero_skills,
  );

  get pSceneLogic(): SceneMainLogic {
    return this.pLogic;
  }

  // The tutorial points at these buttons by the names its steps use.
  get btn_gen_army(): Node | null {
    return this.btn_buy_unit;
  }
  get btn_skill(): Node | null {
    return this.btn_shells_entry;
  }
  get btn_hero(): Node | null {
    return this.btn_heroes_entry;
  }

  /** 1 once the scene is set up and the chapter map shows (the tutorial waits for it), else 0. */
  getGuideReady(_arg?: unknown): number {
    // Both conditions matter: the map may be showing before setup has finished, and after setup
    // the battle may be showing instead of the map.
    return this.pSceneLogic.bSceneReady && this.getChapterMapIsShow() ? 1 : 0;
  }

  protected override createLogic(): SceneMainLogic {
    return new SceneMainLogic();
  }

  override start(): void {
    this.node_start_touch?.on(Node.EventType.TOUCH_END, this.onStartTouched, this);
    this.btn_open_settings?.on(Node.EventType.TOUCH_END, this.openSettingsBox, this);
    gameBus().on(GameEvents.ON_GO_HOME, this.onGoHome, this);
  }

  override onEnable(): void {
    // A second pass would register the board touch listeners again and send the enter-game event a
    // second time.
    if (this.bStarted) return;
    this.bStarted = true;
    // The tiny delay moves the setup out of onEnable and into a later scheduler tick.
    this.scheduleOnce(() => this.onEnableDelay(), 0.001);
  }

  override update(dt: number): void {
    this.pSceneLogic.update(dt);
  }

  private onEnableDelay(): void {
    if (this.btn_video_auto_skill) this.btn_video_auto_skill.active = false;
    const layer = this.layer_board_units;
    if (layer) {
      layer.on(Node.EventType.TOUCH_START, this.onTouchStart, this);
      layer.on(Node.EventType.TOUCH_MOVE, this.onBoardTouchMove, this);
      layer.on(Node.EventType.TOUCH_END, this.onBoardTouchEnd, this);
      // A cancelled touch ends the drag the same way as a released one; without this the logic
      // would not hear that the touch is over.
      layer.on(Node.EventType.TOUCH_CANCEL, this.onBoardTouchEnd, this);
    }
    // Elapsed equal to total counts as finished, so 1 of 1 puts the buttons into their ready look
    // with mask and countdown hidden.
    for (const b of [this.btn_video_atk, this.btn_video_coin, this.btn_video_auto_skill]) if (b) this.showButtonCooldown(1, 1, b);
    this.refreshRedDots();
    this.pSceneLogic.onEnableDelay();
    this.hideSlotMarks();
    if (this.node_start_hidden) this.node_start_hidden.active = false;
    // the ad layer tracks the start of play once per run
    QGFrameCommon.SendEvent(SdkEvent.ENTER_GAME, GAME_START_KIND, 'Main');
  }

  // ------------------------------------------------------------------ input

  private toBoard(e: EventTouch): { x: number; y: number } {
    // Turns the touch location into board-layer coordinates relative to the layer's anchor. The
    // non-null assertion relies on onEnableDelay, which attaches the touch handlers to that very
    // layer and skips them when it is missing.
    const loc = e.getLocation();
    const p = this.layer_board_units!.convertToNodeSpaceAR(loc);
    this.tTouchPoint.x = p.x;
    this.tTouchPoint.y = p.y;
    return this.tTouchPoint;
  }

  onTouchStart(e: EventTouch): void {
    this.pSceneLogic.pickUpSoldierAt(this.toBoard(e));
  }

  onBoardTouchMove(e: EventTouch): void {
    this.pSceneLogic.onBoardTouchMove(this.toBoard(e));
  }

  /**
   * Serves release and cancel alike and passes no position, so the logic has to finish with what
   * it learned from the start and move calls.
   */
  onBoardTouchEnd(): void {
    this.pSceneLogic.onTouchEnd();
  }

  onStartTouched(): void {
    // The start node is hidden before the event goes out, so listeners already find it inactive;
    // onGoHome shows it again.
    if (this.startNode) this.startNode.active = false;
    gameBus().emit(GameEvents.ON_ENTER_START_SCENE);
  }

  openSettingsBox(): void {
    gm.ui.show_panel(gm.const.SettingBox);
  }

  onGoHome(): void {
    if (this.startNode) this.startNode.active = true;
  }

  // ------------------------------------------------------------------ counters and labels

  get tBoardSoldiers(): Map<number, Soldier> {
    return this.units.tBoardSoldiers;
  }

  /**
   * Returns the same live map as tBoardSoldiers, not a copy, so changes made through it affect the
   * board's own bookkeeping.
   */
  getMergeSoldiers(): Map<number, Soldier> {
    return this.units.tBoardSoldiers;
  }

  /**
   * Reads the current amounts from the bag, so it must be called after a change to gold or
   * diamonds, not before.
   */
  refreshCurrency(): void {
    const bag = gm.data.prop_data;
    if (this.lab_gold_count) this.lab_gold_count.string = Utils.numFormat(bag.getPropNum(PropId.GOLD));
    if (this.lab_diamond_count) this.lab_diamond_count.string = Utils.numFormat(bag.getPropNum(PropId.DIAMOND));
  }

  setPriceText(text: string): void {
    if (this.lab_buy_price) this.lab_buy_price.string = text;
  }

  /**
   * When the price can't be met, the text turns red and the video icon appears; otherwise both go
   * back. Calling it without an argument restores the normal look.
   */
  setPriceShort(bShort = false): void {
    if (this.lab_buy_price) this.lab_buy_price.node.color = bShort ? PRICE_SHORT : PRICE_NORMAL;
    if (this.icon_buy_video) this.icon_buy_video.active = bShort;
  }

  setFightPowerText(power: number, _changed = false): void {
    if (this.lab_fight_power) this.lab_fight_power.string = '战力 ' + Utils.numFormat(power);
  }

  refreshRedDots(): void {
    const red = RedManager.inst;
    const pairs: [Node | null, boolean][] = [
      [this.btn_heroes_entry, red.redHero()],
      [this.btn_entry_a, red.redLab()],
      [this.btn_tasks_entry, red.redTask()],
      [this.btn_book_entry, red.redBook()],
      [this.btn_daily_entry, red.redSign()],
      [this.btn_shells_entry, red.redBullet()],
      [this.btn_entry_b, red.redShop()],
    ];
    for (const [node, on] of pairs) Utils.showRedAtNode(node, on);
  }

  /** Count-down look of a buff button; elapsed below 0 means idle. */
  showButtonCooldown(elapsed: number, total: number, button: Node): void {
    // A negative elapsed is mapped past the end, so idle and finished share one path: with a total
    // of 30, -1 becomes 31, which is not below 30, and the button shows as ready.
    const e = elapsed < 0 ? total + 1 : elapsed;
    const ready = button.getChildByName('node_ready');
    const mask = button.getChildByName('mask');
    const lab = button.getChildByName('lab_remaining');
    const running = e < total;
    if (ready) ready.active = !running;
    if (mask) mask.active = running;
    if (lab) lab.active = running;
    // Fill and text are left at their old values here, which doesn't show because the mask and
    // label were just switched off.
    if (!running) return;
    const sp = mask?.getComponent(Sprite);
    // The mask shrinks as time passes: with 12 of 30 seconds elapsed the fill is 1 - 0.4 = 0.6,
    // and the label below reads 18s.
    if (sp) sp.fillRange = 1 - e / total;
    const l = lab?.getComponent(Label);
    // Rounding down means the label reads 0s during the last second, while the button is still
    // cooling down.
    if (l) l.string = Math.floor(total - e) + 's';
  }

  // ------------------------------------------------------------------ hero bar

  refreshHeroSkillList(): void {
    const unlocked = gm.data.prop_data.getPropNum(PropId.CFG_SLOT_LIMIT);
    // Maps slot index to soldier id. If two equipped heroes carry the same index, the later one in
    // the list wins.
    const byIndex = new Map<number, number>();
    for (const e of ViewSoldier.getEquipHeros(true)) {
      // A missing or non-numeric index ends up as 0, which the next line treats as not placed in
      // any slot.
      const idx = Number(gm.data.prop_data.getPropParam<number>(e.id, BagParams.EQUIP_INDEX, 0)) || 0;
      if (idx > 0) byIndex.set(idx, ViewSoldier.getSoldierIdByPropId(e.id) ?? 0);
    }
    // Builds all six slots in order, whatever is equipped. With 3 unlocked, slots 1 to 3 are open
    // and 4 to 6 are locked; a hero stored in a locked slot still keeps its id in the record.
    this.tHeroSlotList = [1, 2, 3, 4, 5, 6].map((index) => ({
      iItemId: byIndex.get(index) ?? 0,
      index,
      bIsTank: false,
      bIsLock: index > unlocked,
    }));
    this.widgets.setHeroSlots(this.tHeroSlotList);
  }

  refreshSkillItems(): void {
    this.widgets.clearCharges();
  }

  /** The hero-bar slot that is ready to cast, or null. */
  getChargedSkillItem(): SkillItem | null {
    return this.widgets.getChargedSkillItem();
  }

  refreshFragChargeProgress(fraction: number): void {
    this.widgets.refreshFragChargeProgress(fraction);
  }

  /** True when a free slot took the gift box. */
  addGiftBox(uid: number): boolean {
    return this.widgets.addGiftBox(uid);
  }

  removeGiftBox(uid: number): void {
    this.widgets.removeGiftBox(uid);
  }

  // ------------------------------------------------------------------ board units and fly-ins (their own modules)

  getSpawnPos(): IVec2 {
    return this.units.getSpawnPos();
  }
  createBoardSoldier(rec: BoardSoldierRecord): void {
    this.units.createBoardSoldier(rec);
  }
  removeBoardSoldier(uid: number): void {
    this.units.removeBoardSoldier(uid);
  }
  showSameKindEffect(bShow: boolean, itemId: number | null = null): void {
    this.units.showSameKindEffect(bShow, itemId);
  }
  showMergeEffect(x: number, y: number): void {
    this.units.showMergeEffect(x, y);
  }
  showSlotMark(index: number): void {
    this.units.showSlotMark(index);
  }
  hideSlotMarks(): void {
    this.units.hideSlotMarks();
  }
  preloadNextSoldier(soldierId: number | null = null): void {
    this.units.preloadNextSoldier(soldierId);
  }
  flyRewardList(record: unknown): void {
    this.fly.flyRewardList(record);
  }
  flyPropIcon(propId: number, num: number, flyNum: number, begin: Node | null, beginPos: { x: number; y: number } | null = null): boolean {
    return this.fly.flyPropIcon(propId, num, flyNum, begin, beginPos);
  }

  // ------------------------------------------------------------------ fades and the map

  enableBlackMask(bShow: boolean, cb: (() => void) | null = null): void {
    // Without a mask there is nothing to fade, but the callback still runs, at once, so a caller
    // that continues from it does not get stuck.
    const m = this.node_black_mask;
    if (!m) {
      cb?.();
      return;
    }
    // Each fade starts from its full opposite value, not from the present opacity, so a fade-out
    // shows black immediately even if the mask was clear.
    m.opacity = bShow ? 0 : 255;
    // An earlier fade still running would fight over the same opacity. Stopping it also means it
    // never reaches its callback step, so a callback is lost when another fade starts first.
    Tween.stopAllByTarget(m);
    tween(m)
      .to(BLACK_MASK_S, { opacity: bShow ? 255 : 0 }, { easing: 'quadInOut' })
      .call(() => cb?.())
      .start();
  }

  private get mapRoot(): Node | null {
    return this.list_chapters?.node ?? null;
  }

  /**
   * Switches between map and battle, which are never meant to show together: one flag drives both
   * nodes, the button sets, the in-level flag and the notices to BattleLogic and the widgets. Use
   * this instead of toggling the map node directly, or those parts fall out of step.
   */
  enableChapterMap(bShow: boolean): void {
    const root = this.mapRoot;
    if (root) root.active = bShow;
    const battle = this.battle_area?.parent;
    if (battle) battle.active = !bShow;
    this.showMapButtons(bShow);
    gm.data.bIsInLevel = !bShow;
    BattleLogic.onLevelShown(!bShow);
    if (bShow) this.hideSlotMarks();
    this.widgets.onMapShown(bShow);
  }

  /**
   * The first group belongs to the map and the second to the battle, so the two are switched in
   * opposite directions.
   */
  showMapButtons(bShow: boolean): void {
    for (const n of [this.btn_tasks_entry, this.btn_daily_entry, this.btn_book_entry, this.node_map_extra, this.btn_entry_c]) if (n) n.active = bShow;
    for (const n of [this.btn_video_atk, this.btn_video_coin]) if (n) n.active = !bShow;
  }

  getChapterMapIsShow(): boolean {
    return !!this.mapRoot?.active;
  }

  extendChapterList(): void {
    const chapters = ViewChapter.inst.getChapters();
    const cur = ViewChapter.inst.getNearestLevelVo(this.pSceneLogic.currentCheckPoint());
    // The chapter id is used as a position in the chapter array. For a current chapter id of 2 and
    // ten chapters, upTo is 2 and the list holds the first three; without a level it falls back to
    // 0, and the length caps it at the last chapter.
    const upTo = Math.min(cur?.iChapterId ?? 0, chapters.length - 1);
    // Nothing is appended when the list already reaches that far, which also covers an empty
    // chapter array, where upTo is -1. The list never shrinks.
    if (this.tChapterVos.length > upTo) return;
    for (let i = this.tChapterVos.length; i <= upTo; i++) {
      const ch = chapters[i];
      if (ch) this.tChapterVos.push(ch);
    }
    this.list_chapters?.setData(this.tChapterVos);
  }

  moveChapterMapTo(chapterId: number, seconds = 0, cb: (() => void) | null = null): void {
    console.log('SceneMainView moveChapterMapTo', chapterId);
    // A repeat request for the same chapter neither extends the list nor scrolls; its callback
    // runs synchronously, while the normal path calls back later.
    if (this.iShownChapterId === chapterId) {
      cb?.();
      return;
    }
    this.iShownChapterId = chapterId;
    // The list must be extended before the search below, or a newly reached chapter would not be
    // found.
    this.extendChapterList();
    const index = this.tChapterVos.findIndex((c) => c.iChapterId === chapterId);
    // A chapter that is not in the list gives -1, which is clamped so the map goes to the first
    // item.
    this.list_chapters?.scrollToIndex(Math.max(0, index), seconds);
    // The callback is timed by the scheduler and not by the list's own scrolling. An instant move
    // still waits for a tiny delay, so the callback comes after this method has returned.
    this.scheduleOnce(() => cb?.(), seconds > 0 ? seconds : 0.001);
  }

  /** The chapter list's item of a chapter, when it is drawn. */
  getChapterListItem(chapterId: number): ChapterListItem | null {
    const index = this.tChapterVos.findIndex((c) => c.iChapterId === chapterId);
    return (this.list_chapters?.getItem(index) as ChapterListItem | null) ?? null;
  }

  openChapterMapAtCurrent(): void {
    const cp = this.pSceneLogic.currentCheckPoint();
    console.log('SceneMainView openChapterMapAtCurrent', cp);
    // The map is made active before it is scrolled, and the fade-out comes last: the mask jumps to
    // full black and then clears over the map, already at its chapter.
    this.enableChapterMap(true);
    const lv = ViewChapter.inst.getNearestLevelVo(cp);
    this.moveChapterMapTo(lv?.iChapterId ?? 0);
    this.enableBlackMask(false);
  }

  /** The battle background of a check point's `bg_id`; the same one is not set twice in a row. */
  setBattleBackground(bg: number): void {
    if (this.iBattleBgId === bg) return;
    // Remembered before the picture is set, so a repeat request during loading is dropped as well.
    this.iBattleBgId = bg;
    // each background id has its own picture
    Utils.async_set_sprite_frame(this.sprite_battle_bg, BATTLE_BG_BUNDLE, battleBgPath(bg));
  }

  /** The unit on sale: its level shows on the buy button. */
  refreshSellPreview(propId: number): void {
    // This can be called repeatedly with the same unit during a drag without redoing the lookups
    // and the picture.
    if (this.iSellPreviewId === propId) return;
    this.iSellPreviewId = propId;
    const lab = this.pos_sell_soldier?.getChildByName('lab_lv')?.getComponent(Label);
    const lv = ViewSoldier.getMergeSoldierLv(propId);
    // A level of 0 or less clears the text instead of showing a level number.
    if (lab) lab.string = lv > 0 ? 'Lv.' + lv : '';
    const badge = this.pos_sell_soldier?.getChildByName('badge');
    if (badge) badge.color = levelColor(lv);
    showRankPicture(this.pos_sell_soldier?.getChildByName('soldier')?.getComponent(Sprite), propId);
  }
}

registerClass('SceneMainView', SceneMainView);

// The main scene: the merge board, the chapter map, the hero bar and the battle all take place here. The
// view owns the nodes and shows what its logic tells it; board touches, clicks and frames go to the logic.
import { Color, Node, registerClass, type IVec2 } from '@engine/core/index';
import { Tween, tween } from '@engine/tween/index';
import { Label, Sprite, type ProgressBar } from '@engine/ui/index';
import { QGFrameCommon } from '@game/sdk/common/qgFrameCommon';
import { GAME_START_KIND, SdkEvent } from '@game/sdk/sdkEvents';
import type { EventTouch } from '@engine/input/index';
import { Camp, PropId, PropType, SoldierStatus, SoundType, TaskType } from '@game/common/scripts/game/common/EnumType';
import { GameEvents, type PropFlyRecord } from '@game/common/scripts/game/event/GameEvents';
import { BundleName } from '@game/common/scripts/game/framework/Constants';
import { gm } from '@game/common/scripts/game/framework/GameManager';
import { ImgId } from '@game/common/scripts/game/framework/PoolHelper';
import { RedManager } from '@game/common/scripts/game/framework/RedManager';
import { DefaultSceneView } from '@game/common/scripts/game/framework/templates/DefaultSceneView';
import { Utils } from '@game/common/scripts/game/framework/Utils';
import type { ListView } from '@game/common/scripts/game/framework/widgets/ListView';
import type { Row } from '@game/common/scripts/game/view/configAccess';
import { ViewChapter, type ChapterVo } from '@game/common/scripts/game/view/ViewChapter';
import { ViewProp } from '@game/common/scripts/game/view/ViewProp';
import { ViewSoldier } from '@game/common/scripts/game/view/ViewSoldier';
import { battleBgPath, BATTLE_BG_BUNDLE } from '@game/common/scripts/game/look/battleBg';
import { BagParams } from '@game/common/scripts/game/common/EnumType';
import type { IBattleView } from './BattleLayers';
import { Soldier } from './Chara/Soldier';
import type { ChapterListItem } from './ChapterListItem';
import { SceneMainLogic, unitPropId } from './SceneMainLogic';
import { SlotHelper } from './SlotHelper';
import { BattleLogic } from './BattleLogic';
import { MainWidgets } from './main/MainWidgets';
import type { SkillItem } from './main/SkillItem';
import { gameBus } from '@game/common/scripts/game/event/gameBus';

/** What createBoardSoldier is given. */
export interface BoardSoldierRecord {
  _iSoldierUid: number;
  _tSoldierData: Row<'CDataSoldier'>;
  _bUseAni: boolean;
  _iSlotIndex?: number;
  _x?: number;
  _y?: number;
  _pFinishCb: (() => void) | null;
}

export type { PropFlyRecord } from '@game/common/scripts/game/event/GameEvents';

/** A hero-bar slot. */
export interface HeroSlotRecord {
  iItemId: number;
  index: number;
  bIsTank: boolean;
  bIsLock: boolean;
}

/** The board's own camp: neither of the two the battle gives its sides. */
export const BOARD_CAMP = Camp.NONE;
/** Most icons one reward entry flies, however large it is. */
export const MAX_FLY_ICONS = 20;
const BOARD_UNIT_BUNDLE = BundleName.START;
const BOARD_UNIT_PREFAB = 'prefabs/board_soldier';
/** Battle model pictures of the common bundle, by model. */
const CHARA_PICTURE_PREFIX = 'res/chara/';
const BLACK_MASK_S = 0.5;
const PRICE_NORMAL = new Color(255, 246, 100);
const PRICE_SHORT = new Color(255, 57, 18);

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

  readonly tBoardSoldiers = new Map<number, Soldier>();
  tHeroSlotList: HeroSlotRecord[] = [];
  tChapterVos: ChapterVo[] = [];
  iShownChapterId: number | null = null;
  iBattleBgId: number | null = null;
  iSellPreviewId: number | null = null;
  pSellPreview: Soldier | null = null;
  private tSpawnPos: IVec2 | null = null;
  private readonly tTouchPoint = { x: 0, y: 0 };
  private bStarted = false;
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
    if (this.bStarted) return;
    this.bStarted = true;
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
      layer.on(Node.EventType.TOUCH_CANCEL, this.onBoardTouchEnd, this);
    }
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

  onBoardTouchEnd(): void {
    this.pSceneLogic.onTouchEnd();
  }

  onStartTouched(): void {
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

  getMergeSoldiers(): Map<number, Soldier> {
    return this.tBoardSoldiers;
  }

  refreshCurrency(): void {
    const bag = gm.data.prop_data;
    if (this.lab_gold_count) this.lab_gold_count.string = Utils.numFormat(bag.getPropNum(PropId.GOLD));
    if (this.lab_diamond_count) this.lab_diamond_count.string = Utils.numFormat(bag.getPropNum(PropId.DIAMOND));
  }

  setPriceText(text: string): void {
    if (this.lab_buy_price) this.lab_buy_price.string = text;
  }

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
    const e = elapsed < 0 ? total + 1 : elapsed;
    const ready = button.getChildByName('node_ready');
    const mask = button.getChildByName('mask');
    const lab = button.getChildByName('lab_remaining');
    const running = e < total;
    if (ready) ready.active = !running;
    if (mask) mask.active = running;
    if (lab) lab.active = running;
    if (!running) return;
    const sp = mask?.getComponent(Sprite);
    if (sp) sp.fillRange = 1 - e / total;
    const l = lab?.getComponent(Label);
    if (l) l.string = Math.floor(total - e) + 's';
  }

  // ------------------------------------------------------------------ hero bar

  refreshHeroSkillList(): void {
    const unlocked = gm.data.prop_data.getPropNum(PropId.CFG_SLOT_LIMIT);
    const byIndex = new Map<number, number>();
    for (const e of ViewSoldier.getEquipHeros(true)) {
      const idx = Number(gm.data.prop_data.getPropParam<number>(e.id, BagParams.EQUIP_INDEX, 0)) || 0;
      if (idx > 0) byIndex.set(idx, ViewSoldier.getSoldierIdByPropId(e.id) ?? 0);
    }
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

  // ------------------------------------------------------------------ board units

  getSpawnPos(): IVec2 {
    if (!this.tSpawnPos) {
      const p = Utils.convertPosAR(this.btn_buy_unit!, this.layer_board_units!, { x: 0, y: 0 }, { x: 0, y: 0 });
      this.tSpawnPos = { x: p.x, y: p.y };
    }
    return this.tSpawnPos;
  }

  /** The unit's rank look: the battle model of its level (helmet, chevrons, weapon) and its level badge. */
  private setBadge(unit: Soldier): void {
    const propId = unitPropId(unit);
    const lab = unit.node.getChildByPath('badge/lab_lv')?.getComponent(Label);
    const lv = ViewSoldier.getMergeSoldierLv(propId);
    if (lab) lab.string = lv > 0 ? String(lv) : '';
    const badge = unit.node.getChildByName('badge');
    if (badge) badge.color = levelColor(lv);
    showRankPicture(unit.node.getChildByName('body')?.getComponent(Sprite), propId);
  }

  createBoardSoldier(rec: BoardSoldierRecord): void {
    const data = rec._tSoldierData;
    const propId = Number(data.prop_id);
    if (gm.data.prop_data.getPropNum(propId) <= 0) {
      gm.data.prop_data.gainProp(propId, 1);
      gameBus().emit(GameEvents.ON_TASK_PROGRESS, TaskType.UNLOCK_HERO, 1);
    }
    gm.pool.async_get(BOARD_UNIT_BUNDLE, BOARD_UNIT_PREFAB, Soldier, (unit) => {
      if (!unit) return;
      const layer = this.layer_board_units;
      // The logic dropped this unit meanwhile (a restart of the board, a merge): it goes straight back.
      if (!layer || !this.pSceneLogic.tArmySoldiers.has(rec._iSoldierUid)) {
        gm.pool.put(unit.node);
        return;
      }
      unit.set_status(SoldierStatus.MERGE_LANDING);
      unit.init(Number(data.id), BOARD_CAMP, rec._iSoldierUid);
      unit.node.scale = 1;
      layer.addChild(unit.node);
      this.tBoardSoldiers.set(rec._iSoldierUid, unit);
      this.setBadge(unit);
      const slots = SlotHelper.inst;
      const land = () => {
        unit.set_status(SoldierStatus.MERGE_IDLE);
        unit.refresh_zIndex();
        rec._pFinishCb?.();
      };
      if (rec._bUseAni) {
        const from = this.getSpawnPos();
        unit.node.setPosition(from.x, from.y);
        const p = slots.addToEmptySlot(unit, false);
        if (!p) {
          land();
          return;
        }
        const to = { x: p.x, y: p.y };
        unit.node.scale = 0.4;
        tween(unit.node).to(0.2, { x: to.x, y: to.y, scale: 1 }, { easing: 'quadOut' }).call(land).start();
        return;
      }
      if (rec._x !== undefined && rec._y !== undefined) {
        unit.node.setPosition(rec._x, rec._y);
        slots.onSoldierDrop(unit);
        unit.node.scale = 1.3;
        tween(unit.node).to(0.15, { scale: 1 }, { easing: 'backOut' }).start();
      } else if (rec._iSlotIndex !== undefined) {
        slots.addToSlotByIndex(unit, rec._iSlotIndex);
      } else {
        slots.addToEmptySlot(unit);
      }
      land();
    });
  }

  removeBoardSoldier(uid: number): void {
    const unit = this.tBoardSoldiers.get(uid);
    if (!unit) return;
    this.tBoardSoldiers.delete(uid);
    Tween.stopAllByTarget(unit.node);
    gm.pool.put(unit.node);
  }

  /** Lights every board unit of the kind being dragged. */
  showSameKindEffect(bShow: boolean, itemId: number | null = null): void {
    for (const unit of this.tBoardSoldiers.values()) {
      const on = bShow && unit.get_item_id() === itemId;
      unit.node.color = on ? new Color(255, 255, 170) : new Color(255, 255, 255);
    }
  }

  /** A short flash where two units merged. */
  showMergeEffect(x: number, y: number): void {
    const layer = this.layer_board_units;
    if (!layer) return;
    const flash = new Node('merge_flash');
    flash.setContentSize(120, 120);
    flash.addComponent(Label).string = '✦';
    flash.getComponent(Label)!.fontSize = 90;
    flash.color = new Color(255, 240, 120);
    flash.setPosition(x, y + 45);
    flash.zIndex = 10_000;
    layer.addChild(flash);
    tween(flash)
      .to(0.25, { scale: 1.8, opacity: 0 }, { easing: 'quadOut' })
      .call(() => flash.destroy())
      .start();
  }

  showSlotMark(index: number): void {
    const m = this.node_dead_masks?.children[index];
    const t = this.node_dead_texts?.children[index];
    if (m) m.active = true;
    if (t) t.active = true;
  }

  hideSlotMarks(): void {
    for (const c of this.node_dead_masks?.children ?? []) c.active = false;
    for (const c of this.node_dead_texts?.children ?? []) c.active = false;
  }

  /** Loads the board unit's prefab ahead of a merge, so the result appears at once. */
  preloadNextSoldier(_soldierId: number | null = null): void {
    gm.pool.async_get_prefab(BOARD_UNIT_BUNDLE, BOARD_UNIT_PREFAB, () => {});
  }

  // ------------------------------------------------------------------ fly-ins, fades and the map

  /** Flies every reward entry to the counter or entry button that collects it. */
  flyRewardList(record: unknown): void {
    const rec = (record ?? {}) as PropFlyRecord;
    const list = rec._tRewardVos ?? [];
    let coin = false;
    let diamond = false;
    let heroFrag = false;
    let shellFrag = false;
    for (const e of list) {
      const id = Number(e.prop_id);
      const type = ViewProp.getType(id);
      if (id === PropId.GOLD || id === PropId.CFG_PASS_GOLD) {
        if (!coin) gm.audio.play_effect(SoundType.GAIN_COIN);
        coin = true;
      } else if (id === PropId.DIAMOND) {
        if (!diamond) gm.audio.play_effect(SoundType.GAIN_DIAMOND);
        diamond = true;
      } else if (type === PropType.FRAG_HERO) {
        if (heroFrag) continue;
        heroFrag = true;
        gm.audio.play_effect(SoundType.GAIN_FRAG);
      } else if (type === PropType.FRAG_BULLET) {
        if (shellFrag) continue;
        shellFrag = true;
        gm.audio.play_effect(SoundType.GAIN_FRAG);
      }
      // A truthy video flag (callers pass true or 1) doubles the icons; a huge count is capped.
      const icons = rec._bUseRwNum ? Number(e.num) : rec._bIsVideo ? 10 : 5;
      this.flyPropIcon(id, Number(e.num), Math.max(1, Math.min(MAX_FLY_ICONS, icons)), rec._pBeginNode ?? null, rec._tBeginPos ?? null);
    }
  }

  flyPropIcon(propId: number, num: number, flyNum: number, begin: Node | null, beginPos: { x: number; y: number } | null = null): boolean {
    const target = this.flyTargetOf(propId);
    if (!target) return false;
    // The icons start from a point copied into the view's space now: a begin node that is a pooled unit may
    // be taken back before they fly, and then they start from the view's middle.
    const live = !!begin && begin.isValid && begin.activeInHierarchy;
    const from = live ? Utils.convertPosAR(begin, this.node, beginPos ?? { x: 0, y: 0 }, { x: 0, y: 0 }) : { x: 0, y: 0 };
    Utils.showCoinFly({
      _sImgId: target.img,
      _pBeginNode: this.node,
      _pEndNode: target.end,
      _iNum: num,
      _iRealNum: flyNum,
      _tBeginPos: from,
      _pFinishCb: () => {},
    });
    return true;
  }

  private flyTargetOf(propId: number): { end: Node; img: ImgId } | null {
    const type = ViewProp.getType(propId);
    let end: Node | null = null;
    let img: ImgId = ImgId.FLY_GOLD;
    if (propId === PropId.GOLD || propId === PropId.CFG_PASS_GOLD) end = this.icon_gold_counter;
    else if (propId === PropId.DIAMOND) {
      end = this.icon_diamond;
      img = ImgId.FLY_DIAMOND;
    } else if (type === PropType.FRAG_HERO) {
      end = this.btn_heroes_entry;
      img = ImgId.FLY_FRAG;
    } else if (type === PropType.FRAG_BULLET) {
      end = this.btn_shells_entry;
      img = ImgId.FLY_FRAG;
    }
    return end ? { end, img } : null;
  }

  enableBlackMask(bShow: boolean, cb: (() => void) | null = null): void {
    const m = this.node_black_mask;
    if (!m) {
      cb?.();
      return;
    }
    m.opacity = bShow ? 0 : 255;
    Tween.stopAllByTarget(m);
    tween(m)
      .to(BLACK_MASK_S, { opacity: bShow ? 255 : 0 }, { easing: 'quadInOut' })
      .call(() => cb?.())
      .start();
  }

  private get mapRoot(): Node | null {
    return this.list_chapters?.node ?? null;
  }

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
    const upTo = Math.min(cur?.iChapterId ?? 0, chapters.length - 1);
    if (this.tChapterVos.length > upTo) return;
    for (let i = this.tChapterVos.length; i <= upTo; i++) {
      const ch = chapters[i];
      if (ch) this.tChapterVos.push(ch);
    }
    this.list_chapters?.setData(this.tChapterVos);
  }

  moveChapterMapTo(chapterId: number, seconds = 0, cb: (() => void) | null = null): void {
    console.log('SceneMainView moveChapterMapTo', chapterId);
    if (this.iShownChapterId === chapterId) {
      cb?.();
      return;
    }
    this.iShownChapterId = chapterId;
    this.extendChapterList();
    const index = this.tChapterVos.findIndex((c) => c.iChapterId === chapterId);
    this.list_chapters?.scrollToIndex(Math.max(0, index), seconds);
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
    this.enableChapterMap(true);
    const lv = ViewChapter.inst.getNearestLevelVo(cp);
    this.moveChapterMapTo(lv?.iChapterId ?? 0);
    this.enableBlackMask(false);
  }

  /** The battle background of a check point's `bg_id`; the same one is not set twice in a row. */
  setBattleBackground(bg: number): void {
    if (this.iBattleBgId === bg) return;
    this.iBattleBgId = bg;
    // each background id has its own picture
    Utils.async_set_sprite_frame(this.sprite_battle_bg, BATTLE_BG_BUNDLE, battleBgPath(bg));
  }

  /** The unit on sale: its level shows on the buy button. */
  refreshSellPreview(propId: number): void {
    if (this.iSellPreviewId === propId) return;
    this.iSellPreviewId = propId;
    const lab = this.pos_sell_soldier?.getChildByName('lab_lv')?.getComponent(Label);
    const lv = ViewSoldier.getMergeSoldierLv(propId);
    if (lab) lab.string = lv > 0 ? 'Lv.' + lv : '';
    const badge = this.pos_sell_soldier?.getChildByName('badge');
    if (badge) badge.color = levelColor(lv);
    showRankPicture(this.pos_sell_soldier?.getChildByName('soldier')?.getComponent(Sprite), propId);
  }
}

/** The picture of a merge soldier's battle model, so a higher level looks stronger on the board too. */
function showRankPicture(sprite: Sprite | null | undefined, propId: number): void {
  const model = ViewSoldier.getSoldierByPropId(propId)?.model;
  if (sprite && model) Utils.async_set_sprite_frame(sprite, BundleName.COMMON, CHARA_PICTURE_PREFIX + String(model));
}

const LEVEL_COLORS: readonly Color[] = [
  new Color(120, 200, 90),
  new Color(70, 170, 240),
  new Color(190, 110, 250),
  new Color(255, 180, 60),
  new Color(250, 80, 70),
];

function levelColor(lv: number): Color {
  return LEVEL_COLORS[(Math.max(1, lv) - 1) % LEVEL_COLORS.length]!;
}

registerClass('SceneMainView', SceneMainView);

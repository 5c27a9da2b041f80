// The merge board's rules: its entries (units and gift boxes share the slots), what is saved of it and put
// back at start, the raise of units left far behind, and the touches that pick, drag and merge two of a
// kind. The main scene's logic owns it and feeds it through a host record; the view only shows the units.
import { tween } from '@engine/tween/index';
import { SoldierStatus, SoundType, TaskType } from '@game/common/scripts/game/common/EnumType';
import { GameEvents } from '@game/common/scripts/game/event/GameEvents';
import { gameBus } from '@game/common/scripts/game/event/gameBus';
import { gm } from '@game/common/scripts/game/framework/GameManager';
import { Utils } from '@game/common/scripts/game/framework/Utils';
import { repairList } from '@game/common/scripts/game/framework/storage/StorageBase';
import { row, type Row } from '@game/common/scripts/game/view/configAccess';
import { ViewSoldier } from '@game/common/scripts/game/view/ViewSoldier';
import type { Soldier } from '../Chara/Soldier';
import type { SceneMainView } from '../SceneMainView';
import { SlotHelper } from '../SlotHelper';

/** One unit or gift box on the board. */
export interface ArmyEntry {
  iUid: number;
  iSoldierId: number;
  bIsBox: boolean;
}

/** What addMergeSoldier is asked to put on the board. */
export interface AddSoldierRecord {
  _tSoldierData: Row<'CDataSoldier'>;
  _bUseAni?: boolean;
  _iSlotIndex?: number;
  _x?: number;
  _y?: number;
  _pFinishCb?: (() => void) | null;
  _bNeedSave?: boolean;
}

export const TEXT_BOARD_FULL = '位置已满，请先合成';
export const TEXT_NO_MOVE_IN_BATTLE = '战斗中无法移动士兵';

const PICK_RADIUS = 70;
const MERGE_SLIDE_S = 0.05;

/** Prop id of a board unit (units carry their soldier-table id). */
export function unitPropId(unit: Soldier): number {
  return Number(row('CDataSoldier', unit.get_item_id())?.prop_id) || 0;
}

/** What the board shows through: the view's board units and the slot markers it measures the grid from. */
export type BoardView = Pick<
  SceneMainView,
  | 'createBoardSoldier'
  | 'removeBoardSoldier'
  | 'getMergeSoldiers'
  | 'preloadNextSoldier'
  | 'showSameKindEffect'
  | 'showMergeEffect'
  | 'showSlotMark'
  | 'node_slot0_marker'
  | 'merge_cell_pos10'
  | 'merge_cell_pos00'
  | 'merge_cell_pos01'
>;

export interface MergeBoardHost {
  view(): BoardView | null;
  /** The board takes touches only while the chapter map shows (not in a battle). */
  isMapShown(): boolean;
  /** A purchase or a merge: the merge hint starts waiting again. */
  resetMergeGuide(): void;
  refreshFightPower(): void;
  refreshSellSoldier(): void;
  /** A merge happened at (x, y): its spark flies to the charge, which counts it as it lands. */
  countMerge(x: number, y: number): void;
}

export class MergeBoard {
  readonly tArmySoldiers = new Map<number, ArmyEntry>();
  drag_soldier: Soldier | null = null;
  /** Units still to stand on the board before the restore's raise runs. */
  private iRestorePending = 0;

  constructor(private readonly host: MergeBoardHost) {}

  getArmyCount(): number {
    return this.tArmySoldiers.size;
  }

  /** Whether one more unit fits (units and gift boxes share the slots). */
  hasRoom(): boolean {
    return this.getArmyCount() < gm.const.MAX_MERGE_SOLDIER_NUM;
  }

  /** Puts a unit on the board. Refused, with the board-full notice, when every slot is taken. */
  addMergeSoldier(rec: AddSoldierRecord): boolean {
    if (!this.hasRoom()) {
      gm.ui.show_notice(TEXT_BOARD_FULL);
      return false;
    }
    const needSave = rec._bNeedSave ?? true;
    const data = rec._tSoldierData;
    const uid = Utils.next_serial();
    this.tArmySoldiers.set(uid, { iUid: uid, iSoldierId: Number(data.id), bIsBox: false });
    const lv = ViewSoldier.getMergeSoldierLv(Number(data.prop_id));
    const sd = gm.data.start_data;
    if (lv > sd.getSoldierMaxLv()) sd.setSoldierMaxLv(lv);
    this.host.view()?.createBoardSoldier({
      _iSoldierUid: uid,
      _tSoldierData: data,
      _bUseAni: !!rec._bUseAni,
      _iSlotIndex: rec._iSlotIndex,
      _x: rec._x,
      _y: rec._y,
      _pFinishCb: rec._pFinishCb ?? null,
    });
    if (needSave) this.saveMergeSoldiers();
    return true;
  }

  removeMergeSoldier(unit: Soldier): void {
    const uid = unit.get_uid();
    SlotHelper.inst.removeSoldier(unit);
    this.tArmySoldiers.delete(uid);
    this.host.view()?.removeBoardSoldier(uid);
    this.saveMergeSoldiers();
  }

  saveMergeSoldiers(): void {
    const ids: number[] = [];
    for (const uid of [...this.tArmySoldiers.keys()].sort((a, b) => a - b)) {
      const e = this.tArmySoldiers.get(uid)!;
      if (!e.bIsBox) ids.push(e.iSoldierId);
    }
    gm.data.start_data.setMergeSoldierIds(ids);
    this.host.refreshFightPower();
  }

  /**
   * Puts the saved board back. Entries that are not a soldier of the table, and entries beyond the board's
   * slots, are skipped with one log line for the lot; the next save then writes only what was restored.
   */
  restoreMergeSoldiers(): void {
    const saved = gm.data.start_data.getMergeSoldierIds();
    const list = Array.isArray(saved) ? saved : [];
    const rows: Row<'CDataSoldier'>[] = [];
    const notSoldiers: string[] = [];
    const beyond: string[] = [];
    if (!Array.isArray(saved)) console.warn('SceneMainLogic restore: the saved board is not a list:', JSON.stringify(saved)?.slice(0, 200));
    for (const id of list) {
      const r = typeof id === 'number' && Number.isInteger(id) ? row('CDataSoldier', id) : null;
      if (!r) notSoldiers.push(JSON.stringify(id) ?? String(id));
      else if (rows.length >= gm.const.MAX_MERGE_SOLDIER_NUM) beyond.push(String(id));
      else rows.push(r);
    }
    const dropped: string[] = [];
    if (notSoldiers.length) dropped.push(`entries that are no soldier: ${repairList(notSoldiers)}`);
    if (beyond.length) dropped.push(`units beyond the board's slots: ${repairList(beyond)}`);
    if (dropped.length) console.warn(`SceneMainLogic restore: dropped ${dropped.join('; ')}`);
    if (rows.length === 0) {
      if (list.length > 0 || !Array.isArray(saved)) gm.data.start_data.setMergeSoldierIds([]);
      this.host.view()?.preloadNextSoldier(null);
      return;
    }
    this.iRestorePending = rows.length;
    const done = () => {
      this.iRestorePending -= 1;
      if (this.iRestorePending === 0) this.autoUpgradeLowSoldiers();
    };
    for (const r of rows) this.addMergeSoldier({ _tSoldierData: r, _bUseAni: false, _bNeedSave: false, _pFinishCb: done });
    // What was dropped leaves the stored board at once, so no later read meets it again.
    if (rows.length !== list.length || !Array.isArray(saved)) this.saveMergeSoldiers();
  }

  /** Replaces units far below the highest merge level with units of the floor level, on their own slots. */
  autoUpgradeLowSoldiers(): void {
    const v = this.host.view();
    if (!v) return;
    const floor = Math.max(1, gm.data.start_data.getSoldierMaxLv() - gm.const.AUTO_UPGRADE_LV_GAP);
    const floorRow = ViewSoldier.getSoldierByPropId(ViewSoldier.getSoldierPropIdByLv(floor) ?? 0);
    if (!floorRow) return;
    const slots: number[] = [];
    for (const unit of [...v.getMergeSoldiers().values()]) {
      if (ViewSoldier.getMergeSoldierLv(unitPropId(unit)) >= floor) continue;
      const slot = SlotHelper.inst.getSoldierSlotIndex(unit);
      if (slot === null) continue;
      slots.push(slot);
      this.removeMergeSoldier(unit);
    }
    for (const slot of slots) this.addMergeSoldier({ _tSoldierData: floorRow, _iSlotIndex: slot, _bUseAni: false });
  }

  /** A unit of this prop granted elsewhere (shop, gift): onto the board, or kept in the bag when it is full. */
  onSoldierGained(propId: number): void {
    const r = ViewSoldier.getSoldierByPropId(propId);
    if (!r) {
      console.error('SceneMainLogic onSoldierGained: no soldier for prop', propId);
      return;
    }
    if (!this.hasRoom()) {
      gm.data.prop_data.gainProp(propId, 1);
      gm.ui.show_notice(TEXT_BOARD_FULL);
      return;
    }
    this.addMergeSoldier({ _tSoldierData: r });
  }

  onSoldierDead(uid: number): void {
    const v = this.host.view();
    const unit = v?.getMergeSoldiers().get(uid);
    if (!unit) return;
    const slot = SlotHelper.inst.getSoldierSlotIndex(unit);
    if (slot !== null) v?.showSlotMark(slot);
  }

  initSlotHelper(): void {
    const v = this.host.view();
    if (!v) return;
    const m = v.node_slot0_marker!;
    const dx = v.merge_cell_pos10!.x - m.x;
    const dy = v.merge_cell_pos00!.y - v.merge_cell_pos01!.y;
    console.log('SceneMainLogic initSlotHelper iDx:' + dx + ' iDy:' + dy);
    SlotHelper.inst.init(m.x, m.y, dx, dy);
  }

  // ------------------------------------------------------------------ touches and merging

  pickUpSoldierAt(p: { x: number; y: number }): void {
    const v = this.host.view();
    if (!v) return;
    if (!this.host.isMapShown()) {
      gm.ui.show_notice(TEXT_NO_MOVE_IN_BATTLE);
      return;
    }
    let best = this.drag_soldier;
    for (const unit of v.getMergeSoldiers().values()) {
      if (unit.getUnitStatus() !== SoldierStatus.MERGE_IDLE) continue;
      if (Utils.distance(unit.getCenterPos(), p) >= PICK_RADIUS) continue;
      if (!best || unit.node.zIndex > best.node.zIndex) best = unit;
    }
    this.drag_soldier = best;
    if (best) {
      v.showSameKindEffect(true, best.get_item_id());
      v.preloadNextSoldier(best.get_item_id());
    }
  }

  onBoardTouchMove(p: { x: number; y: number }): void {
    const u = this.drag_soldier;
    if (!u) return;
    u.node.setPosition(p.x, p.y);
    u.refresh_zIndex();
  }

  onTouchEnd(): void {
    const u = this.drag_soldier;
    if (u) this.tryMergeSoldier(u);
    this.drag_soldier = null;
    this.host.view()?.showSameKindEffect(false);
  }

  /** The same-kind unit nearest to `unit` within the merge radius (lower uid on a tie), or null. */
  findMergePartner(unit: Soldier): Soldier | null {
    const v = this.host.view();
    if (!v) return null;
    const units = v.getMergeSoldiers();
    let best: Soldier | null = null;
    let bestDist = gm.const.MERGE_DISTANCE;
    for (const uid of [...units.keys()].sort((a, b) => a - b)) {
      const c = units.get(uid)!;
      if (c === unit || c.get_item_id() !== unit.get_item_id() || c.getUnitStatus() !== SoldierStatus.MERGE_IDLE) continue;
      const d = Utils.distance(c.node, unit.node);
      if (d < bestDist) {
        bestDist = d;
        best = c;
      }
    }
    return best;
  }

  tryMergeSoldier(unit: Soldier): void {
    if (unit.getUnitStatus() !== SoldierStatus.MERGE_IDLE) return;
    this.host.resetMergeGuide();
    const partner = this.findMergePartner(unit);
    if (!partner) {
      SlotHelper.inst.onSoldierDrop(unit);
      return;
    }
    const nextProp = ViewSoldier.getNextMergeSoldierPropId(unitPropId(unit));
    const newRow = ViewSoldier.getSoldierByPropId(nextProp);
    if (!newRow) {
      SlotHelper.inst.onSoldierDrop(unit);
      return;
    }
    const tx = partner.node.x;
    const ty = partner.node.y;
    unit.set_status(SoldierStatus.MERGE_MOVING);
    partner.set_status(SoldierStatus.MERGE_COMBINING);
    let ended = 0;
    const finish = () => {
      ended += 1;
      if (ended < 2) return;
      const e = gameBus();
      e.emit(GameEvents.ON_TASK_PROGRESS, TaskType.DAY_MERGE_SOLDIER, 1);
      e.emit(GameEvents.ON_MERGE_SOLDIER, ViewSoldier.getMergeSoldierLv(nextProp));
      gm.data.start_data.addMergeCount();
      this.removeMergeSoldier(unit);
      this.removeMergeSoldier(partner);
      gm.audio.play_effect(SoundType.MERGE_SOLDIER);
      this.addMergeSoldier({
        _tSoldierData: newRow,
        _bUseAni: false,
        _x: tx,
        _y: ty,
        _pFinishCb: () => this.autoUpgradeLowSoldiers(),
      });
      this.host.view()?.showMergeEffect(tx, ty);
      this.host.refreshSellSoldier();
      this.host.countMerge(tx, ty);
    };
    for (const u of [unit, partner]) tween(u.node).to(MERGE_SLIDE_S, { x: tx, y: ty }).call(finish).start();
  }
}

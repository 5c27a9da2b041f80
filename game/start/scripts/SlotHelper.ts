// Geometry and occupancy of the merge board: which unit or gift box holds which slot, where a slot
// stands on the merge layer, and where a released unit lands. Knows nothing of merging or battles.
import { Constants } from '@game/common/scripts/game/framework/Constants';
import { Utils } from '@game/common/scripts/game/framework/Utils';
import { registerGameState } from '@game/common/scripts/game/framework/gameState';

/** What the grid needs of a unit standing on the board. */
export interface SlotUnit {
  get_uid(): number;
  readonly node: { x: number; y: number; setPosition(x: number, y: number): void };
  refresh_zIndex(): void;
}

export interface SlotRecord {
  /** The unit on the slot, null for a gift box. */
  pSolider: SlotUnit | null;
  iSlotIndex: number;
}

export interface SlotPos {
  x: number;
  y: number;
}

const COLUMNS = 5;

export class SlotHelper {
  private static _inst: SlotHelper | null = null;
  static get inst(): SlotHelper {
    if (!this._inst) this._inst = new SlotHelper();
    return this._inst;
  }
  /** Forgets the grid (tests and a new run only). */
  static reset(): void {
    SlotHelper._inst = null;
  }

  tGridOrigin: SlotPos = { x: 0, y: 0 };
  SLOT_DX = 100;
  SLOT_ROW_GAP = 100;
  /** The one vector getSlotPos fills; copy it before the next call. */
  readonly tSlotPosTemp: SlotPos = { x: 0, y: 0 };
  readonly tSlotMaps = new Map<number, SlotRecord>();
  readonly tExistSlotIndexs = new Map<number, number>();

  /** Slots of the board; units and boxes together never exceed it. */
  get slotCount(): number {
    return Constants.instance.MAX_MERGE_SOLDIER_NUM;
  }

  init(x: number, y: number, dx: number, dy: number): void {
    this.tGridOrigin = { x, y };
    this.SLOT_DX = dx;
    this.SLOT_ROW_GAP = dy;
  }

  getSlotPos(index: number): SlotPos {
    const col = index % COLUMNS;
    const row = Math.floor(index / COLUMNS);
    this.tSlotPosTemp.x = this.tGridOrigin.x + this.SLOT_DX * col;
    this.tSlotPosTemp.y = this.tGridOrigin.y - this.SLOT_ROW_GAP * row;
    return this.tSlotPosTemp;
  }

  /** The nearest slot; ties keep the lower index, and every point yields a slot. */
  getSlotIndex(point: SlotPos): number {
    let best = 0;
    let bestDist = Infinity;
    for (let i = 0; i < this.slotCount; i++) {
      const d = Utils.distance(point, this.getSlotPos(i));
      if (d < bestDist) {
        bestDist = d;
        best = i;
      }
    }
    return best;
  }

  /** Lowest free slot, or null on a full board. */
  firstFreeSlot(): number | null {
    for (let i = 0; i < this.slotCount; i++) if (!this.tExistSlotIndexs.has(i)) return i;
    return null;
  }

  freeSlotCount(): number {
    return this.slotCount - this.tExistSlotIndexs.size;
  }

  /**
   * Records the unit on the first free slot (moving it there when bPlace) and returns that slot's
   * position, or null on a full board: callers test capacity first, and a full board changes nothing.
   */
  addToEmptySlot(unit: SlotUnit, bPlace = true): SlotPos | null {
    const index = this.firstFreeSlot();
    if (index === null) {
      console.warn('SlotHelper: no free slot for unit', unit.get_uid());
      return null;
    }
    this.record(unit, index);
    const pos = this.getSlotPos(index);
    if (bPlace) {
      unit.node.setPosition(pos.x, pos.y);
      unit.refresh_zIndex();
    }
    return pos;
  }

  addToSlotByIndex(unit: SlotUnit, index: number): void {
    const pos = this.getSlotPos(index);
    unit.node.setPosition(pos.x, pos.y);
    unit.refresh_zIndex();
    this.record(unit, index);
  }

  getSoldierSlotIndex(unit: SlotUnit): number | null {
    return this.tSlotMaps.get(unit.get_uid())?.iSlotIndex ?? null;
  }

  removeSoldier(unit: SlotUnit): void {
    this.forget(unit.get_uid());
  }

  addGiftSoldierBox(uid: number): number | null {
    const index = this.firstFreeSlot();
    if (index === null) return null;
    this.tSlotMaps.set(uid, { pSolider: null, iSlotIndex: index });
    this.tExistSlotIndexs.set(index, uid);
    return index;
  }

  removeGiftSoldierBox(uid: number): void {
    this.forget(uid);
  }

  refreshExistSlotIndex(): void {
    this.tExistSlotIndexs.clear();
    for (const [uid, rec] of this.tSlotMaps) this.tExistSlotIndexs.set(rec.iSlotIndex, uid);
  }

  /** Settles a released unit: onto the nearest slot, trading places with a unit there, never onto a box. */
  onSoldierDrop(unit: SlotUnit): void {
    const uid = unit.get_uid();
    const own = this.tSlotMaps.get(uid);
    const target = this.getSlotIndex(unit.node);
    const holder = this.tExistSlotIndexs.get(target);
    if (!own) {
      if (holder !== undefined) {
        console.warn('SlotHelper: slot', target, 'is taken; unit', uid, 'goes to the first free slot');
        this.addToEmptySlot(unit, true);
      } else {
        this.record(unit, target);
        this.moveTo(unit, target);
      }
    } else if (holder === undefined || holder === uid) {
      own.iSlotIndex = target;
      this.moveTo(unit, target);
    } else {
      const other = this.tSlotMaps.get(holder);
      if (other?.pSolider) {
        const old = own.iSlotIndex;
        other.iSlotIndex = old;
        this.moveTo(other.pSolider, old);
        other.pSolider.refresh_zIndex();
        own.iSlotIndex = target;
        this.moveTo(unit, target);
      } else {
        this.moveTo(unit, own.iSlotIndex);
      }
    }
    unit.refresh_zIndex();
    this.refreshExistSlotIndex();
  }

  private moveTo(unit: SlotUnit, index: number): void {
    const p = this.getSlotPos(index);
    unit.node.setPosition(p.x, p.y);
  }

  private record(unit: SlotUnit, index: number): void {
    const uid = unit.get_uid();
    const old = this.tSlotMaps.get(uid);
    if (old) this.tExistSlotIndexs.delete(old.iSlotIndex);
    this.tSlotMaps.set(uid, { pSolider: unit, iSlotIndex: index });
    this.tExistSlotIndexs.set(index, uid);
  }

  private forget(uid: number): void {
    const rec = this.tSlotMaps.get(uid);
    if (!rec) return;
    this.tSlotMaps.delete(uid);
    if (this.tExistSlotIndexs.get(rec.iSlotIndex) === uid) this.tExistSlotIndexs.delete(rec.iSlotIndex);
  }
}

registerGameState('SlotHelper', () => SlotHelper.reset());

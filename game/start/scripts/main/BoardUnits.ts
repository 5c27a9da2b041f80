// The board's units on screen: each a pooled `Soldier` on the board layer, landing in its slot, its level
// badge, the same-kind highlight while one is dragged, the merge flash and the marks of slots whose unit fell
// in battle. The view owns it and feeds it through a host record; the board's rules decide what stands.
import { Color, Node, type IVec2 } from '@engine/core/index';
import { Tween, tween } from '@engine/tween/index';
import { Label } from '@engine/ui/index';
import { Camp, SoldierStatus, TaskType } from '@game/common/scripts/game/common/EnumType';
import { GameEvents } from '@game/common/scripts/game/event/GameEvents';
import { gameBus } from '@game/common/scripts/game/event/gameBus';
import { BundleName } from '@game/common/scripts/game/framework/Constants';
import { gm } from '@game/common/scripts/game/framework/GameManager';
import { Utils } from '@game/common/scripts/game/framework/Utils';
import type { Row } from '@game/common/scripts/game/view/configAccess';
import { ViewSoldier } from '@game/common/scripts/game/view/ViewSoldier';
import { Soldier } from '../Chara/Soldier';
import { SlotHelper } from '../SlotHelper';
import { unitPropId } from './MergeBoard';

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

/** The board's own camp: neither of the two the battle gives its sides. */
export const BOARD_CAMP = Camp.NONE;
const BOARD_UNIT_BUNDLE = BundleName.START;
const BOARD_UNIT_PREFAB = 'prefabs/board_soldier';
export { showRankPicture } from '../Chara/rankPicture';

export interface BoardUnitsHost {
  layer(): Node | null;
  /** Where bought units fly in from. */
  buyButton(): Node | null;
  /** The board still lists the unit (a unit dropped while its prefab loaded goes straight back). */
  isListed(uid: number): boolean;
  deadMasks(): Node | null;
  deadTexts(): Node | null;
}

export class BoardUnits {
  readonly tBoardSoldiers = new Map<number, Soldier>();
  private tSpawnPos: IVec2 | null = null;

  constructor(private readonly host: BoardUnitsHost) {}

  getSpawnPos(): IVec2 {
    if (!this.tSpawnPos) {
      const p = Utils.convertPosAR(this.host.buyButton()!, this.host.layer()!, { x: 0, y: 0 }, { x: 0, y: 0 });
      this.tSpawnPos = { x: p.x, y: p.y };
    }
    return this.tSpawnPos;
  }

  /** The unit's level badge (its level's picture comes with the unit's init). */
  private setBadge(unit: Soldier): void {
    const propId = unitPropId(unit);
    const lab = unit.node.getChildByPath('badge/lab_lv')?.getComponent(Label);
    const lv = ViewSoldier.getMergeSoldierLv(propId);
    if (lab) lab.string = lv > 0 ? String(lv) : '';
    const badge = unit.node.getChildByName('badge');
    if (badge) badge.color = levelColor(lv);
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
      const layer = this.host.layer();
      // The logic dropped this unit meanwhile (a restart of the board, a merge): it goes straight back.
      if (!layer || !this.host.isListed(rec._iSoldierUid)) {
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
    const layer = this.host.layer();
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
    const m = this.host.deadMasks()?.children[index];
    const t = this.host.deadTexts()?.children[index];
    if (m) m.active = true;
    if (t) t.active = true;
  }

  hideSlotMarks(): void {
    for (const c of this.host.deadMasks()?.children ?? []) c.active = false;
    for (const c of this.host.deadTexts()?.children ?? []) c.active = false;
  }

  /** Loads the board unit's prefab ahead of a merge, so the result appears at once. */
  preloadNextSoldier(_soldierId: number | null = null): void {
    gm.pool.async_get_prefab(BOARD_UNIT_BUNDLE, BOARD_UNIT_PREFAB, () => {});
  }
}

const LEVEL_COLORS: readonly Color[] = [
  new Color(120, 200, 90),
  new Color(70, 170, 240),
  new Color(190, 110, 250),
  new Color(255, 180, 60),
  new Color(250, 80, 70),
];

/** The badge colour of a merge level. */
export function levelColor(lv: number): Color {
  return LEVEL_COLORS[(Math.max(1, lv) - 1) % LEVEL_COLORS.length]!;
}

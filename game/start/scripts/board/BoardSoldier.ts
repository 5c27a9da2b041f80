// A unit standing on the merge board: its uid, its soldier row, its board status and its look (the
// soldier picture with its merge level). The battle fights with its own units under the same uid.
import type { Label, Sprite } from '@engine/ui/index';
import { Color } from '@engine/core/index';
import { NodePoolItem } from '@game/common/scripts/game/framework/NodePoolItem';
import { Utils } from '@game/common/scripts/game/framework/Utils';
import { SoldierStatus } from '@game/common/scripts/game/common/EnumType';
import { ViewSoldier } from '@game/common/scripts/game/view/ViewSoldier';
import { row } from '@game/common/scripts/game/view/configAccess';
import type { SlotUnit } from '../SlotHelper';

/** Badge colours by merge level, cycling: the level reads at a glance. */
const LEVEL_COLORS: readonly Color[] = [
  new Color(120, 200, 90),
  new Color(70, 170, 240),
  new Color(190, 110, 250),
  new Color(255, 180, 60),
  new Color(250, 80, 70),
];

export class BoardSoldier extends NodePoolItem implements SlotUnit {
  static override className = 'BoardSoldier';

  body: Sprite | null = null;
  badge: Sprite | null = null;
  lab_lv: Label | null = null;

  private iUid = 0;
  private iSoldierId = 0;
  private iPropId = 0;
  private iStatus: SoldierStatus = SoldierStatus.NONE;
  private readonly tCenter = { x: 0, y: 0 };

  /** Sets the unit up for one life on the board; `camp` is the board's own. */
  init(soldierId: number, _camp: number, uid: number): void {
    this.iUid = uid;
    this.iSoldierId = soldierId;
    const r = row('CDataSoldier', soldierId);
    this.iPropId = r ? Number(r.prop_id) : 0;
    const lv = ViewSoldier.getMergeSoldierLv(this.iPropId);
    if (this.lab_lv) this.lab_lv.string = lv > 0 ? String(lv) : '';
    const badge = this.badge?.node;
    if (badge) badge.color = LEVEL_COLORS[(Math.max(1, lv) - 1) % LEVEL_COLORS.length]!;
  }

  get_uid(): number {
    return this.iUid;
  }
  get_item_id(): number {
    return this.iPropId;
  }
  get_soldier_id(): number {
    return this.iSoldierId;
  }
  getUnitStatus(): SoldierStatus {
    return this.iStatus;
  }
  set_status(s: SoldierStatus): void {
    this.iStatus = s;
  }

  /** Middle of the figure: the node stands on its feet. Shared result; copy it. */
  getCenterPos(): { x: number; y: number } {
    const n = this.node;
    this.tCenter.x = n.x;
    this.tCenter.y = n.y + n.height * Math.abs(n.scaleY) * 0.5;
    return this.tCenter;
  }

  refresh_zIndex(): void {
    Utils.updateZIndexWithY(this.node);
  }

  resetItem(): void {
    this.iStatus = SoldierStatus.NONE;
    this.iUid = 0;
    this.node.stopAllActions();
  }
}

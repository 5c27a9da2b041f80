// A cell of the shell bag: the shell's pooled prop widget (stars and fragment bar), the equipped mark and the
// widget's red dot when its next star is affordable. A widget that arrives for a shell the cell no longer
// shows goes straight back to the pool.
import { registerClass, type Node } from '@engine/core/index';
import { gm } from '@game/common/scripts/game/framework/GameManager';
import { PoolHelper, PoolId } from '@game/common/scripts/game/framework/PoolHelper';
import { DataListItem } from '@game/common/scripts/game/framework/widgets/DataListItem';
import { row } from '@game/common/scripts/game/view/configAccess';
import { NodeProp } from '@game/start/scripts/props/NodeProp';
import { shellEquipIndex, shellStarOf } from './shellRules';
import type { SceneBulletView } from './SceneBulletView';

/**
 * Shows one shell of the bag through a pooled NodeProp widget that loads asynchronously.
 * updateItem redraws in place when the id is unchanged; otherwise it returns the old widget,
 * records the new id and asks the pool for another. The id is the ticket an arriving widget is
 * checked against. drawWidget then sets the equipped mark and the red dot from current data, and
 * both resetItem and release hand the widget back.
 */
export class BulletBagListItem extends DataListItem<number> {
  static className = 'BulletBagListItem';

  iPropId = 0;
  pNodeProp: NodeProp | null = null;
  pos_item: Node | null = null;
  node_equip: Node | null = null;

  protected override onData(v: number): void {
    this.updateItem(v);
  }

  getPropId(): number {
    return this.iPropId;
  }

  updateItem(id: number): void {
    if (this.pNodeProp && this.iPropId === id) {
      this.drawWidget(this.pNodeProp, id);
      return;
    }
    this.recyleNodeBullet();
    // Set after the recycle, which zeroes it, and before the load, whose callback compares against
    // it. Clicks therefore already work while the widget is loading.
    this.iPropId = id;
    // A reused cell would otherwise keep the previous shell's mark until the new widget arrives.
    if (this.node_equip) this.node_equip.active = false;
    PoolHelper.inst.load(PoolId.NODE_PROP, {
      _type: NodeProp,
      _pCb: (w) => {
        if (!w) return;
        // The pNodeProp test covers two loads for the same id, as when updateItem runs again
        // before the first arrives: the first widget stays and the second goes back.
        if (this.iPropId !== id || this.pNodeProp || !this.pos_item) {
          PoolHelper.inst.put(w.node);
          return;
        }
        this.pNodeProp = w;
        this.pos_item.addChild(w.node);
        w.node.setPosition(0, 0);
        this.drawWidget(w, id);
      },
    });
  }

  private drawWidget(w: NodeProp, id: number): void {
    w.init(id);
    if (this.node_equip) this.node_equip.active = shellEquipIndex(id) > 0;
    const r = row('CDataBulletStar', id, shellStarOf(id));
    const next = row('CDataBulletStar', id, shellStarOf(id) + 1);
    // A shell held only as fragments gets no dot, nor does one at its last star, where no next row
    // exists. The price is read from the current star's row, not the next one.
    w.showRed(gm.data.prop_data.getPropNum(id) > 0 && !!r && !!next && gm.data.prop_data.checkProps(r.cost_props));
  }

  onClickItem(): void {
    if (this.iPropId > 0) gm.ui.get_module<SceneBulletView>(gm.const.SCENE_BULLET)?.onBagRow(this.iPropId);
  }

  recyleNodeBullet(): void {
    if (this.pNodeProp) PoolHelper.inst.put(this.pNodeProp.node);
    this.pNodeProp = null;
    this.iPropId = 0;
  }

  override resetItem(): void {
    this.recyleNodeBullet();
  }

  override release(): void {
    this.recyleNodeBullet();
  }
}

registerClass('BulletBagListItem', BulletBagListItem);

// Any prop, shown by the kind widget its type calls for (shells, heroes and soldiers, everything else),
// taken from the widget's pool; the latest request wins over loads still on their way.
import type { Node } from '@engine/core/index';
import { PropType } from '@game/common/scripts/game/common/EnumType';
import { NodePoolItem } from '@game/common/scripts/game/framework/NodePoolItem';
import { PoolHelper, PoolId } from '@game/common/scripts/game/framework/PoolHelper';
import { ViewProp } from '@game/common/scripts/game/view/ViewProp';
import { NodeNormalProp, type BasePropWidget, type PropShowCfg } from './NodeNormalProp';
import { NodeBulletProp, NodeHeroProp } from './NodeStarProp';

/**
 * Shells and shell fragments share one widget kind, as do soldiers and hero fragments; any other
 * type gets the plain widget. The pool id and the class must stay paired, since the load below
 * passes both.
 */
function kindOf(propId: number): { id: PoolId; type: typeof NodeNormalProp | typeof NodeBulletProp | typeof NodeHeroProp } {
  const t = ViewProp.getType(propId);
  if (t === PropType.BULLET_SHELL || t === PropType.FRAG_BULLET) return { id: PoolId.NODE_BULLET_PROP, type: NodeBulletProp };
  if (t === PropType.SOLDIER || t === PropType.FRAG_HERO) return { id: PoolId.NODE_HERO_PROP, type: NodeHeroProp };
  return { id: PoolId.NODE_NORMAL_PROP, type: NodeNormalProp };
}

export class NodeProp extends NodePoolItem {
  static override className = 'NodeProp';

  node_root: Node | null = null;
  node_red: Node | null = null;
  pProp: BasePropWidget | null = null;
  iPropId = 0;

  /**
   * The default count of 0 still goes in as _iNum, so a cell set up without a number shows no
   * count.
   */
  init(propId: number, num = 0): void {
    this.initByCfg(propId, { _iNum: num });
  }

  initByCfg(propId: number, cfg: PropShowCfg): void {
    this.showRed(false);
    this.recyleProp();
    this.iPropId = propId;
    const kind = kindOf(propId);
    PoolHelper.inst.load(kind.id, {
      _type: kind.type as typeof NodeNormalProp,
      _pCb: (w) => {
        if (!w) return;
        // The load may finish after the cell was given another prop or reset to id 0; the late
        // widget then goes back to the pool instead of being attached.
        if (this.iPropId !== propId || !this.node_root) {
          PoolHelper.inst.put(w.node);
          return;
        }
        // Two requests for the same prop both pass the check above, so the widget that arrived
        // first is returned before the second takes its place.
        if (this.pProp) PoolHelper.inst.put(this.pProp.node);
        this.pProp = w;
        w.initByCfg(propId, cfg);
        this.node_root.addChild(w.node);
      },
    });
  }

  showRed(on: boolean): void {
    if (this.node_red) this.node_red.active = on;
  }

  recyleProp(): void {
    if (this.pProp) PoolHelper.inst.put(this.pProp.node);
    // Cleared so that a later call does not put the same node into the pool twice.
    this.pProp = null;
  }

  resetItem(): void {
    this.iPropId = 0;
    this.recyleProp();
  }
}

// Full-screen presentation of a shell just obtained, with its prop widget.
import { registerClass, type Node } from '@engine/core/index';
import { gm } from '@game/common/scripts/game/framework/GameManager';
import { PropType, VIDEO_AD_TYPE } from '@game/common/scripts/game/common/EnumType';
import type { Rgba } from '@game/common/scripts/game/framework/Constants';
import { ViewProp } from '@game/common/scripts/game/view/ViewProp';
import { PoolHelper, PoolId } from '@game/common/scripts/game/framework/PoolHelper';
import { NodeProp } from '@game/start/scripts/props/NodeProp';
import { GainPresentScreen } from './GainPresentScreen';
import type { MsgSceneGainBullet } from '@game/common/scripts/game/data/beans';

/** Name colours of shells by rarity. */
const SHELL_RARE_COLOR: readonly Rgba[] = Object.freeze([
  [120, 220, 255, 255],
  [230, 140, 255, 255],
  [255, 170, 60, 255],
] as const);

/** The 100 px widget under the anchor (scaled 1.2): as large as the 240 px place. */
const PROP_SCALE = 2;

export class SceneGainBulletView extends GainPresentScreen {
  static override className = 'SceneGainBulletView';

  icon: Node | null = null;
  pMsg: MsgSceneGainBullet | null = null;
  pNodeProp: NodeProp | null = null;

  protected override readItem(): number | null {
    const msg = gm.ui.get_module_args(gm.const.SCENE_GAIN_BULLET);
    // Stored before the check, so callOpener can still reach the opener's callback when the id is
    // refused.
    this.pMsg = msg;
    // Only the first id is presented; further ones are ignored. A missing message, a value that is
    // not an array and an empty array all give undefined, which the number check below refuses.
    const id = Array.isArray(msg?._tBulletPropIds) ? msg._tBulletPropIds[0] : undefined;
    if (typeof id !== 'number' || ViewProp.getType(id) !== PropType.BULLET_SHELL) {
      this.refuse('_tBulletPropIds', msg?._tBulletPropIds);
      return null;
    }
    return id;
  }

  protected override showItem(propId: number): void {
    // The previous shell's widget leaves at once, not when the new one lands, so it is not seen
    // under the new item during the load.
    this.recycle();
    const token = this.token();
    if (this.icon) this.icon.scale = 1.2;
    PoolHelper.inst.load(PoolId.NODE_PROP, {
      _type: NodeProp,
      _pCb: (cell) => {
        if (!cell) return;
        if (token !== this.token() || !this.icon) return PoolHelper.inst.put(cell.node);
        // Two calls of showItem within one showing share a token, so both widgets pass the check
        // above. Recycling again here makes the later arrival replace the earlier one instead of
        // lying on top of it, and keeps the earlier node from being lost to the pool.
        this.recycle();
        this.pNodeProp = cell;
        this.icon.addChild(cell.node);
        cell.initByCfg(propId, { _bShowProgress: false });
        cell.node.scale = PROP_SCALE;
      },
    });
  }

  protected override onHide(): void {
    this.recycle();
  }

  protected override rareColors(): readonly Rgba[] {
    return SHELL_RARE_COLOR;
  }

  protected override videoPosition(): VIDEO_AD_TYPE {
    return VIDEO_AD_TYPE.GAIN_BULLET;
  }

  protected override callOpener(): void {
    this.pMsg?._pCloseCb?.();
  }

  /**
   * Clearing the field after the put makes repeated calls harmless: showItem, its load callback
   * and onHide can each call this, and a node goes back once.
   */
  private recycle(): void {
    if (this.pNodeProp) PoolHelper.inst.put(this.pNodeProp.node);
    this.pNodeProp = null;
  }
}

registerClass('SceneGainBulletView', SceneGainBulletView);

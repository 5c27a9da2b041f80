// Full-screen presentation of a shell just obtained, with its prop card.
import { registerClass, type Node } from '@engine/core/index';
import { gm } from '@game/common/scripts/game/framework/GameManager';
import { PropType, VIDEO_AD_TYPE } from '@game/common/scripts/game/common/EnumType';
import type { Rgba } from '@game/common/scripts/game/framework/Constants';
import { ViewProp } from '@game/common/scripts/game/view/ViewProp';
import { PropCell } from '../kit/PropCell';
import { GainPresentScreen } from './GainPresentScreen';

export interface SceneGainBulletMsg {
  _tBulletPropIds: number[];
  _pCloseCb?: () => void;
}

/** Name colours of shells by rarity. */
const SHELL_RARE_COLOR: readonly Rgba[] = Object.freeze([
  [120, 220, 255, 255],
  [230, 140, 255, 255],
  [255, 170, 60, 255],
] as const);

export class SceneGainBulletView extends GainPresentScreen {
  static override className = 'SceneGainBulletView';

  icon: Node | null = null;
  pMsg: SceneGainBulletMsg | null = null;
  pNodeProp: PropCell | null = null;

  protected override readItem(): number | null {
    const msg = gm.ui.get_module_args<SceneGainBulletMsg>(this.descriptor.key);
    this.pMsg = msg;
    const id = Array.isArray(msg?._tBulletPropIds) ? msg._tBulletPropIds[0] : undefined;
    if (typeof id !== 'number' || ViewProp.getType(id) !== PropType.BULLET_SHELL) {
      this.refuse('_tBulletPropIds', msg?._tBulletPropIds);
      return null;
    }
    return id;
  }

  protected override showItem(propId: number): void {
    this.recycle();
    const token = this.token();
    PropCell.get((cell) => {
      if (!cell) return;
      if (token !== this.token() || !this.icon) return PropCell.put(cell);
      this.recycle();
      this.pNodeProp = cell;
      this.icon.addChild(cell.node);
      cell.init(propId, 0);
      cell.node.scale = 1.8;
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

  private recycle(): void {
    PropCell.put(this.pNodeProp);
    this.pNodeProp = null;
  }
}

registerClass('SceneGainBulletView', SceneGainBulletView);

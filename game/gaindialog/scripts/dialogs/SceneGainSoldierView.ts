// Full-screen presentation of a hero just obtained, with its standing figure.
import { registerClass, type Node } from '@engine/core/index';
import { gm } from '@game/common/scripts/game/framework/GameManager';
import { PropType, VIDEO_AD_TYPE } from '@game/common/scripts/game/common/EnumType';
import { ViewProp } from '@game/common/scripts/game/view/ViewProp';
import { UnitFigure } from '@game/start/scripts/kit/UnitFigure';
import { GainPresentScreen } from './GainPresentScreen';
import type { MsgSceneGainSoldier } from '@game/common/scripts/game/data/beans';

export class SceneGainSoldierView extends GainPresentScreen {
  static override className = 'SceneGainSoldierView';

  hero_pos: Node | null = null;
  pMsg: MsgSceneGainSoldier | null = null;

  /**
   * Returns the hero's prop id, or null after a refusal. A missing message leaves the id undefined
   * and fails the number check, and an id of another prop type, such as a shell, is refused too.
   */
  protected override readItem(): number | null {
    const msg = gm.ui.get_module_args(gm.const.SCENE_GAIN_SOLDIER);
    this.pMsg = msg;
    const id = msg?._iPropId;
    if (typeof id !== 'number' || ViewProp.getType(id) !== PropType.SOLDIER) {
      this.refuse('_iPropId', id);
      return null;
    }
    return id;
  }

  protected override showItem(propId: number): void {
    // The figure component sits on the anchor node itself. The doubling is set on that anchor, so
    // it applies to whatever the figure draws beneath it; without an anchor both steps are
    // skipped.
    this.hero_pos?.getComponent(UnitFigure)?.show(propId);
    if (this.hero_pos) this.hero_pos.scale = 2;
  }

  protected override videoPosition(): VIDEO_AD_TYPE {
    return VIDEO_AD_TYPE.GAIN_HERO;
  }

  /** The hero screen's callback hears false from both buttons. */
  protected override callOpener(): void {
    this.pMsg?._pOkCb?.(false);
  }
}

registerClass('SceneGainSoldierView', SceneGainSoldierView);

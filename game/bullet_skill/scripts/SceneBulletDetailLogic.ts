// The shell detail dialog's decisions: which shell, the equip request sent back to the bag, and the star-up
// with its price (gold short: the offer over the dialog; fragments short: the dialog closes, the notice
// names them and the fragment screen opens; at the last star nothing happens).
import { gm } from '@game/common/scripts/game/framework/GameManager';
import { DefaultSceneLogic } from '@game/common/scripts/game/framework/templates/DefaultSceneLogic';
import { showShortage } from '@game/common/scripts/game/framework/shortage';
import { PropId } from '@game/common/scripts/game/common/EnumType';
import { shellEquipIndex, shellStarUp } from './shellRules';
import type { SceneBulletDetailView } from './SceneBulletDetailView';
import type { SceneBulletView } from './SceneBulletView';

export class SceneBulletDetailLogic extends DefaultSceneLogic<SceneBulletDetailView> {
  iPropId = 0;

  override onEnable(): void {
    super.onEnable();
    this.iPropId = Number(gm.ui.get_module_args(gm.const.SCENE_BULLET_DETAIL)) || 0;
    this.pView?.refreshUI(this.iPropId);
    this.pView?.setEquipShown(shellEquipIndex(this.iPropId) <= 0);
  }

  private bagLogic() {
    return gm.ui.get_module<SceneBulletView>(gm.const.SCENE_BULLET)?.getLogic() ?? null;
  }

  override onBtnClick(name: string): void {
    switch (name) {
      case 'btn_close':
        gm.ui.async_hide_module(gm.const.SCENE_BULLET_DETAIL);
        return;
      case 'btn_equip': {
        const bag = this.bagLogic();
        if (bag) {
          bag.iSelectPropId = this.iPropId;
          bag.onBtnClick('btn_equip');
        }
        gm.ui.async_hide_module(gm.const.SCENE_BULLET_DETAIL);
        return;
      }
      case 'btn_upStar':
        this.starUp();
        return;
    }
  }

  private starUp(): void {
    const r = shellStarUp(this.iPropId);
    if (!r.ok) {
      if (r.short === PropId.GOLD) showShortage(r.short);
      else if (r.short > 0) {
        gm.ui.async_hide_module(gm.const.SCENE_BULLET_DETAIL);
        showShortage(r.short);
      }
      return;
    }
    this.pView?.playUpgradeEff();
    this.pView?.refreshUI(this.iPropId);
    this.bagLogic()?.refreshUI();
  }
}

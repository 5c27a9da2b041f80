// Logic of the stand-in main screen: counts from the prop record, and the play button's answer.
import { GameEvents } from '@game/common/scripts/game/event/GameEvents';
import { gm } from '@game/common/scripts/game/framework/GameManager';
import { DefaultSceneLogic } from '@game/common/scripts/game/framework/templates/DefaultSceneLogic';
import type { SceneMainPlaceholder } from './SceneMainPlaceholder';

const GOLD = 1000001;
const DIAMOND = 1000002;

interface PropCounts {
  getPropNum?(id: number): number;
}

export class SceneMainPlaceholderLogic extends DefaultSceneLogic<SceneMainPlaceholder> {
  /**
   * Fills the labels at once, because the coin event reports only later changes.
   */
  override onEnable(): void {
    super.onEnable();
    this.refreshCounts();
  }

  /**
   * The op value is itself the emitter method to call, so subscribing and unsubscribing pass the
   * same event, handler and target, which the emitter needs to find the handler again.
   */
  override doEvent(op: typeof GameEvents.ON | typeof GameEvents.OFF): void {
    const emitter = gm.data?.event_emitter;
    if (!emitter) return;
    // gold and diamonds both come through the coin event
    emitter[op](GameEvents.ON_COIN_CHANGE, this.refreshCounts, this);
  }

  override onBtnClick(name: string): void {
    if (name === 'btn_play') gm.ui.show_notice('战斗即将开启，敬请期待');
  }

  /**
   * Runs from onEnable and on every coin event, rereading both counts each time. A missing prop
   * record or a record without getPropNum counts as 0, and a label that is null is skipped.
   */
  refreshCounts(): void {
    const view = this.pView;
    if (!view) return;
    const props = (gm.data as unknown as { prop_data?: PropCounts }).prop_data;
    const count = (id: number) => props?.getPropNum?.(id) ?? 0;
    if (view.lab_gold) view.lab_gold.string = String(count(GOLD));
    if (view.lab_diamond) view.lab_diamond.string = String(count(DIAMOND));
  }
}

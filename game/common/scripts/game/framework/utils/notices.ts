// Notices, the view-to-logic binding of screens and the button touch event.
import { Button } from '@engine/ui/index';
import { GameEvents } from '../../event/GameEvents';
import { ViewText } from '../../view/ViewText';
import { gm } from '../GameManager';
import { gameBus } from '../../event/gameBus';

export class Notices {
  private constructor() {}

  static showHint(keyOrText: string, stay?: number): void {
    const text = ViewText.getText(keyOrText);
    gm.ui.show_notice(text, undefined, stay);
  }

  static showHintPropNoEnough(propId: number, stay?: number): void {
    const pattern = ViewText.HINT_PROP_NOT_ENOUGH;
    const row = gm.config.get_row_data('CDataProp', propId);
    const name = row && typeof row.name === 'string' ? row.name : String(propId);
    Notices.showHint(pattern.replace('%s', name), stay);
  }

  /** Ties a screen's logic to its view: the view's hooks call the logic's hook of the same name first. */
  static sceneBindLogic(view: object, logic: { setView(v: unknown): void }): void {
    logic.setView(view);
    const v = view as Record<string, unknown>;
    const l = logic as unknown as Record<string, unknown>;
    for (const hook of ['onEnable', 'onLoad', 'onDisable']) {
      const own = v[hook];
      if (typeof own !== 'function') continue;
      v[hook] = function (this: unknown, arg?: unknown) {
        const lh = l[hook];
        if (typeof lh === 'function') lh.call(logic, arg);
        (own as (a?: unknown) => void).call(this, arg);
      };
    }
  }

  private static _touchHookInstalled = false;

  /** Every button emits ON_BTN_TOUCH_BEGAN when a touch begins on it. Installed once, however often called. */
  static hook_button_touch_began(): void {
    if (Notices._touchHookInstalled) return;
    Notices._touchHookInstalled = true;
    const proto = Button.prototype as unknown as { _onTouchBegan: (e: unknown) => void };
    const original = proto._onTouchBegan;
    proto._onTouchBegan = function (this: unknown, e: unknown) {
      try {
        gameBus().emit(GameEvents.ON_BTN_TOUCH_BEGAN, e);
      } catch (err) {
        console.error('ON_BTN_TOUCH_BEGAN listener failed:', err);
      }
      original.call(this, e);
    };
  }
}

// Prefab fragment: a button's click bound to a handler of a component on the same prefab (by default the
// screen's editor_on_button_click_handler on the root), as plain prefab data.
import { ref } from '@engine/assets/index';
import type { EventHandler } from '@engine/ui/index';

export const SCREEN_CLICK_HANDLER = 'editor_on_button_click_handler';

export function clickTo(component: string, customEventData = '', targetPath = '', handler = SCREEN_CLICK_HANDLER): EventHandler {
  return { target: ref(targetPath), component, handler, customEventData } as unknown as EventHandler;
}

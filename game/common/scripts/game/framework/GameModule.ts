// Base of every screen the UI manager opens by key. The key of a screen's descriptor is the registered
// class name of its GameModule subclass.
import { GameObject } from './GameObject';

export class GameModule extends GameObject {
  static override className = 'GameModule';

  /** Screens may set it; the open effect itself comes from the descriptor. */
  is_play_effect = false;

  module_hook(_value?: unknown, _num = 1): void {}
}

// Plays the click sound whenever the button on its node completes a tap.
import { GameObject } from './GameObject';
import { AudioManager } from './AudioManager';

/** The button's completed-tap event on its node, and the clip of the same name. */
export const CLICK_EVENT = 'click';

export class ClickAudio extends GameObject {
  static override className = 'ClickAudio';

  private readonly onClick = (): void => AudioManager.instance.play_effect(CLICK_EVENT);

  override onLoad(): void {
    this.node.on(CLICK_EVENT, this.onClick, this);
  }
}

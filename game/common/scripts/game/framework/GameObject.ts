// Base of every script component of the game: a run-unique id, creation time, and an entry in the
// registry of live objects (for spotting leaked screens and pooled widgets).
import { Component } from '@engine/core/index';
import { GameObjectManager } from './GameObjectManager';
import { nowMs } from './engineBridge';

export class GameObject extends Component {
  static className = 'GameObject';

  __unique_id: number = GameObjectManager.next_unique_id;
  create_time: number = nowMs();
  __destroy_time: number | undefined = undefined;

  constructor() {
    super();
    GameObjectManager.instance.register_object(this);
  }

  override onDestroy(): void {
    this.__destroy_time = nowMs();
    GameObjectManager.instance.remove(this);
  }

  /** @internal The engine skips onDestroy for a component that never loaded (a pooled copy that never
   * reached the scene); it still leaves the registry, or the live counts would report it as a leak. */
  override _destroyNow(): void {
    const loaded = this._loaded;
    super._destroyNow();
    if (!loaded && this.__destroy_time === undefined) {
      this.__destroy_time = nowMs();
      GameObjectManager.instance.remove(this);
    }
  }
}

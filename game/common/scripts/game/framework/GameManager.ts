// The global manager `gm`: one object for the whole run through which all code reaches the managers.
import { director } from '@engine/core/index';
import { Constants } from './Constants';
import { GameObjectManager } from './GameObjectManager';
import { DataManager } from '../data/DataManager';
import { ConfigManager } from './config/ConfigManager';
import { NodePoolManager } from './NodePoolManager';
import { AudioManager } from './AudioManager';
import { UIManager } from './UIManager';
import { ChannelManager } from '../channel/ChannelManager';

export class GameManager {
  // Each member is the class's own `instance` (made on first use), so `gm.ui` and `UIManager.instance`
  // are always the same object, also after a manager is reset.
  get const(): Constants {
    return Constants.instance;
  }
  get object_manager(): GameObjectManager {
    return GameObjectManager.instance;
  }
  get data(): DataManager {
    return DataManager.instance;
  }
  get config(): ConfigManager {
    return ConfigManager.instance;
  }
  get pool(): NodePoolManager {
    return NodePoolManager.instance;
  }
  get audio(): AudioManager {
    return AudioManager.instance;
  }
  get ui(): UIManager {
    return UIManager.instance;
  }
  get channel(): ChannelManager {
    return ChannelManager.instance;
  }

  /** Engine time (ms) at which the start-up chain began; only logs read it. */
  start_total_time = 0;

  init(): void {
    this.start_total_time = director.getTotalTime();
  }
}

const g = globalThis as { gm?: GameManager };
/** Evaluating this module again keeps the first instance. */
export const gm: GameManager = g.gm ?? (g.gm = new GameManager());

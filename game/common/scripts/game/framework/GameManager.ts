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
  // Filled in this order; each manager makes its single instance on first use.
  readonly const: Constants = Constants.instance;
  readonly object_manager: GameObjectManager = GameObjectManager.instance;
  readonly data: DataManager = DataManager.instance;
  readonly config: ConfigManager = ConfigManager.instance;
  readonly pool: NodePoolManager = NodePoolManager.instance;
  readonly audio: AudioManager = AudioManager.instance;
  readonly ui: UIManager = UIManager.instance;
  readonly channel: ChannelManager = ChannelManager.instance;

  /** Engine time (ms) at which the start-up chain began; only logs read it. */
  start_total_time = 0;

  init(): void {
    this.start_total_time = director.getTotalTime();
  }
}

const g = globalThis as { gm?: GameManager };
/** Evaluating this module again keeps the first instance. */
export const gm: GameManager = g.gm ?? (g.gm = new GameManager());

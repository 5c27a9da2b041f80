// The layer's core object as far as the game and the layer's parts need it here: the configuration
// records by name and the Android bridge.
import { NativeAPI } from './platformMode/NativeAPI';
import { frameConfig, gameConfig } from './platformMode/sdkConfigs';
import type { GameConfig_In } from './platformMode/GameConfig_In';

export class Frame {
  /** The build's configuration record itself. */
  get QGGameConfig(): GameConfig_In {
    return gameConfig;
  }

  get PlatformNative(): typeof NativeAPI {
    return NativeAPI;
  }

  /** The run-time field of that name; undefined when nothing ever wrote it. */
  GetFrameConfigByName(name: string): unknown {
    return frameConfig.get(name);
  }

  SetFrameConfigByName(name: string, value: unknown): void {
    frameConfig.set(name, value);
  }
}

export const QGFrame: Frame = new Frame();

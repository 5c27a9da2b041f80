// The two configuration records of the layer, made once when its scripts are evaluated.
import { FrameConfig_In } from './FrameConfig_In';
import { GameConfig_In } from './GameConfig_In';

export const gameConfig: GameConfig_In = new GameConfig_In();
export const frameConfig: FrameConfig_In = new FrameConfig_In();

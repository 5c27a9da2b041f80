// Evaluating this module brings the ad layer up: its common service, its configuration records and the
// ad manager that answers the game's rewarded-video requests.
import { QGFrameCommon } from './common/qgFrameCommon';
import { frameConfig, gameConfig } from './platformMode/sdkConfigs';
import { SdkAdManager } from './platformMode/SdkAdManager';
import { QGFrame } from './qgFrame';
import { resetRewardRequests } from './platformMode/NativeAPI';
import { registerGameState } from '@game/common/scripts/game/framework/gameState';

export const sdkAdManager: SdkAdManager = new SdkAdManager(gameConfig, frameConfig);

// The layer is brought up once per page; a restarted game starts with no request behind it.
registerGameState('adLayer', () => {
  sdkAdManager.resetRequests();
  resetRewardRequests();
});

export { QGFrame, QGFrameCommon };

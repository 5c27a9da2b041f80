// Evaluating this module brings the ad layer up: its common service, its configuration records and the
// ad manager that answers the game's rewarded-video requests.
import { QGFrameCommon } from './common/qgFrameCommon';
import { frameConfig, gameConfig } from './platformMode/sdkConfigs';
import { SdkAdManager } from './platformMode/SdkAdManager';
import { QGFrame } from './qgFrame';

export const sdkAdManager: SdkAdManager = new SdkAdManager(gameConfig, frameConfig);

export { QGFrame, QGFrameCommon };

// Evaluating this module brings the ad layer up: its common service, its configuration records, the ad
// manager that answers the game's rewarded-video requests, and the platform the start-up drives at the
// first scene launch.
import { QGFrameCommon } from './common/qgFrameCommon';
import { loginFlow } from './loginFlow';
import { InstPlatForm } from './platformMode/instPlatform';
import { frameConfig, gameConfig } from './platformMode/sdkConfigs';
import { SdkAdManager } from './platformMode/SdkAdManager';
import { QGFrame } from './qgFrame';
import { GameAudioMgr } from './GameAudioMgr';
import { FrameConfig_In } from './platformMode/FrameConfig_In';
import { resetRewardRequests } from './platformMode/NativeAPI';
import type { AdLayerPort } from './sdkEvents';

export const sdkAdManager: SdkAdManager = new SdkAdManager(gameConfig, frameConfig);

// The launch's query carries the install's attribution (a deep link on the host, the address on a page).
const launchQuery = (globalThis as { location?: { search?: string } }).location?.search ?? '';
export const sdkPlatform: InstPlatForm = new InstPlatForm(QGFrame, sdkAdManager, launchQuery);
QGFrame.attachPlatform(sdkPlatform);
loginFlow.analytics = QGFrame;
// The settings dialogs' agreement pages and data clearing reach the layer through the game's port (the
// launch hands it over, with the layer's reset below).
export const sdkAdLayerPort: AdLayerPort = {
  sendEvent(name) {
    if (!QGFrameCommon.HasEvent(name)) return false;
    QGFrameCommon.SendEvent(name);
    return true;
  },
  clearUserData: () => QGFrame.QGClearUserData(),
};
/** The layer is brought up once per page; a restarted game starts with no request behind it. */
export function resetAdLayer(): void {
  sdkAdManager.resetRequests();
  resetRewardRequests();
  loginFlow.reset();
  QGFrame.resetForRestart();
  GameAudioMgr.reset();
  Object.assign(frameConfig, new FrameConfig_In());
  frameConfig.vekAppidBackup = String(gameConfig.vekAppid);
  sdkPlatform.takeLaunchAttribution();
}

export { QGFrame, QGFrameCommon };

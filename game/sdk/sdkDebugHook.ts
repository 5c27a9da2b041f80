// Development and test builds only: window.__sdk sends events onto the layer's bus and reads what the
// start-up did, so browser tests can drive the consent panel and the login button. `?sdknet=off` starts the
// layer without its network half (for the frame-time comparison); `?sdklog=1` opens its log console.
import { director } from '@engine/core/index';
import { sdkStorage as storage } from './common/sdkStorage';
import { QGFrameCommon } from './common/qgFrameCommon';
import { LAUNCH_NODE } from './loginFlow';
import { frameConfig } from './platformMode/sdkConfigs';
import { PRIVACY_KEY, QGFrame } from './qgFrame';
import { sdkSettings } from './sdkSettings';

export interface SdkDebug {
  send(name: string, ...args: unknown[]): void;
  /** Whether the node under the launch node is shown (its whole chain active). */
  shown(path: string): boolean;
  state(): { privacy: string | null; agree: string | null; started: boolean; analytics: boolean; reports: boolean; legalReport: number; playerId: string };
}

export function installSdkDebug(search: string): SdkDebug {
  const q = new URLSearchParams(search);
  if (q.get('sdknet') === 'off') sdkSettings.network = false;
  // `?sdklog=1`: the layer's lines (requests, reports, analytics) in its on-screen console from the start
  if (q.get('sdklog') === '1') QGFrameCommon.LogConsoleOn = QGFrameCommon.SGL = true;
  const hook: SdkDebug = {
    // any name: a test may send what the bus does not know, to see it ignored
    send: (name, ...args) => (QGFrameCommon.SendEvent as (n: string, ...a: unknown[]) => void).call(QGFrameCommon, name, ...args.slice(0, 5)),
    shown(path) {
      let n = director.getScene()?.getChildByPath(`${LAUNCH_NODE}/${path}`) ?? null;
      if (!n) return false;
      for (; n; n = n.parent) if (!n.active) return false;
      return true;
    },
    state: () => ({
      privacy: storage.getItem(PRIVACY_KEY),
      agree: storage.getItem('isAgree'),
      started: QGFrame._firstSceneLaunch,
      analytics: QGFrame.analytics?._bOpen === true,
      reports: QGFrame.ReportMgr !== null,
      legalReport: frameConfig.vek_Legal_report,
      playerId: frameConfig.playerId,
    }),
  };
  (globalThis as { __sdk?: SdkDebug }).__sdk = hook;
  return hook;
}

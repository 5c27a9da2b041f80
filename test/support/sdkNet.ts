// A fresh ad layer against the stand-in servers on a loopback port: a manual engine clock (so time limits,
// the 1 s analytics batch and the report delays are stepped, not waited for), memory storage, the Android
// host stand-in, and the layer's log collected. `until` steps the clock and lets real I/O in between.
import { afterAll, afterEach, beforeAll } from 'vitest';
import { ManualClock, director, setSeed, useClock } from '@engine/core/index';
import { MemoryStorage, setStorageBackend } from '@engine/platform/index';
import { QGFrameCommon } from '@game/sdk/common/qgFrameCommon';
import { loginFlow } from '@game/sdk/loginFlow';
import { FrameConfig_In } from '@game/sdk/platformMode/FrameConfig_In';
import { InstPlatForm } from '@game/sdk/platformMode/instPlatform';
import { SdkAdManager } from '@game/sdk/platformMode/SdkAdManager';
import { frameConfig, gameConfig } from '@game/sdk/platformMode/sdkConfigs';
import { Frame } from '@game/sdk/qgFrame';
import { sdkSettings } from '@game/sdk/sdkSettings';
import { installAndroidHost, uninstallAndroidHost, type AndroidHost, type AndroidHostOptions } from '@hosts/android/AndroidHost';
import { SdkStandIn, type SdkServerOptions } from '@hosts/sdkserver/server';

export const DAY = 86_400_000;
/** 2024-03-07 10:00 local time: mid-morning, so a few hours never cross midnight. */
export const MORNING = new Date(2024, 2, 7, 10, 0, 0).getTime();

export interface SdkRun {
  frame: Frame;
  platform: InstPlatForm;
  host: AndroidHost;
}

export interface SdkNet {
  readonly server: SdkStandIn;
  readonly clock: ManualClock;
  readonly store: MemoryStorage;
  /** Every line of the layer's log since the last start. */
  readonly logs: string[];
  /** A new run of the layer on the same storage (a restart of the game), `query` as its launch query. */
  start(opts?: { host?: AndroidHostOptions | null; query?: string; at?: number }): SdkRun;
  /** Steps the clock (20 ms at a time) until the condition holds; fails after `maxMs` of game time. */
  until(cond: () => boolean, maxMs?: number): Promise<void>;
  /** A start-up run to the end of its parameter continuation. */
  startedUp(opts?: { host?: AndroidHostOptions | null; query?: string; at?: number }): Promise<SdkRun>;
}

const realTick = (): Promise<void> => new Promise((r) => setImmediate(r));

export function useSdkNet(opts: Partial<SdkServerOptions> = {}): SdkNet {
  const server = new SdkStandIn(opts);
  const logs: string[] = [];
  let clock = useClock(new ManualClock({ epochMs: MORNING }));
  let store = new MemoryStorage();
  const saved = { server: sdkSettings.server, timeout: sdkSettings.httpTimeoutMs, bridge: sdkSettings.bridgeTimeoutMs, uc: sdkSettings.ucCallbackHosts };

  beforeAll(async () => {
    sdkSettings.server = await server.listen();
    sdkSettings.httpTimeoutMs = 3000;
    sdkSettings.bridgeTimeoutMs = 5000;
    sdkSettings.ucCallbackHosts = ['127.0.0.1'];
    QGFrameCommon.log.setSink((level, text) => logs.push(`${level} ${text}`));
  });
  afterAll(async () => {
    Object.assign(sdkSettings, { server: saved.server, httpTimeoutMs: saved.timeout, bridgeTimeoutMs: saved.bridge, ucCallbackHosts: saved.uc });
    QGFrameCommon.log.setSink(null);
    uninstallAndroidHost();
    await server.close();
  });
  // every test starts as a new install
  afterEach(() => {
    server.reset();
    loginFlow.reset();
    store = new MemoryStorage();
    clock = useClock(new ManualClock({ epochMs: MORNING }));
  });

  const net: SdkNet = {
    server,
    get clock() {
      return clock;
    },
    get store() {
      return store;
    },
    logs,
    start(o = {}) {
      const at = o.at ?? clock.now();
      clock = useClock(new ManualClock({ epochMs: at }));
      director.resume();
      setSeed(7);
      setStorageBackend(store);
      Object.assign(frameConfig, new FrameConfig_In());
      gameConfig.vekSecret = sdkSettings.vekSecret;
      loginFlow.reset();
      QGFrameCommon.SGL = true;
      logs.length = 0;
      const host = o.host === null ? (uninstallAndroidHost(), null) : installAndroidHost(o.host ?? {});
      const frame = new Frame();
      const platform = new InstPlatForm(frame, new SdkAdManager(gameConfig, frameConfig), o.query ?? '');
      frame.attachPlatform(platform);
      loginFlow.analytics = frame;
      return { frame, platform, host: host! };
    },
    async until(cond, maxMs = 20_000) {
      const end = clock.now() + maxMs;
      for (;;) {
        for (let i = 0; i < 5; i++) await realTick();
        if (cond()) return;
        if (clock.now() >= end) throw new Error(`condition not met within ${maxMs} ms of game time`);
        clock.advance(20);
      }
    },
    async startedUp(o = {}) {
      const run = net.start(o);
      let done = false;
      void run.frame.startUp().then(() => run.frame.paramsDone.then(() => (done = true)));
      await net.until(() => done);
      return run;
    },
  };
  return net;
}

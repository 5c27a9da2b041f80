// Unit tests of screens that offer videos, without the ad layer's manager: one stand-in listener for the
// rewarded-video request on the layer's bus, which the test answers by hand.
import { QGFrameCommon } from '@game/sdk/common/qgFrameCommon';
import type { SdkHandler } from '@game/sdk/common/FrameCommon';
import { REQUEST_REWARD_AD_EVENT } from '@game/common/scripts/game/channel/ChannelManager';

export type AdAnswer = (ok: boolean, reason?: string) => void;
export type AdRequestHandler = (answer: AdAnswer, label: string, flag: boolean) => void;

let current: SdkHandler | null = null;

/** Puts `fn` on the bus as the layer's request handler (replacing an earlier stub); null takes it off. */
export function stubAdLayer(fn: AdRequestHandler | null): void {
  if (current) QGFrameCommon.RemoveEvent(REQUEST_REWARD_AD_EVENT, current);
  current = fn;
  if (fn) QGFrameCommon.RegisterEvent(REQUEST_REWARD_AD_EVENT, fn);
}

// The few calls screens make into the ad and attribution layer (the agreement pages, clearing the user's
// data). Events go onto the layer's bus when something there listens for them; a port set with
// `setAdLayerPort` takes both calls instead. A call nothing takes is refused, and the caller tells the player
// the page is not available here.
import { QGFrameCommon } from '@game/sdk/common/qgFrameCommon';
import { SdkEvent, type AdLayerPageEvent, type AdLayerPort } from '@game/sdk/sdkEvents';
import { registerGameState } from '../framework/gameState';

export const AD_LAYER_EVENTS = {
  OPEN_USER_PROTOCOL: SdkEvent.OPEN_USER_PROTOCOL,
  OPEN_PRIVACY_PROTOCOL: SdkEvent.OPEN_PRIVACY_PROTOCOL,
} as const;

export type { AdLayerPageEvent, AdLayerPort };

let port: AdLayerPort | null = null;

export function setAdLayerPort(p: AdLayerPort | null): void {
  port = p;
}

/** True when the layer took the event. */
export function sendAdLayerEvent(name: AdLayerPageEvent): boolean {
  if (port) return port.sendEvent(name);
  if (!QGFrameCommon.HasEvent(name)) return false;
  QGFrameCommon.SendEvent(name);
  return true;
}

/** True when a layer was there to clear its data. */
export function clearAdLayerUserData(): boolean {
  if (!port) return false;
  port.clearUserData();
  return true;
}

registerGameState('AdLayerPort', () => setAdLayerPort(null));

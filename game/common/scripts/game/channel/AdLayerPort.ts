// The few calls screens make into the ad and attribution layer (the agreement pages, clearing the user's
// data). The layer plugs itself in with `setAdLayerPort`; until one is in place a call is refused, and the
// caller tells the player the page is not available here.
export interface AdLayerPort {
  /** Sends one event to the layer; false when nothing took it. */
  sendEvent(name: string): boolean;
  clearUserData(): void;
}

export const AD_LAYER_EVENTS = {
  OPEN_USER_PROTOCOL: 'onOpenUserProtocol',
  OPEN_PRIVACY_PROTOCOL: 'onOpenPrivacyProtocol',
} as const;

let port: AdLayerPort | null = null;

export function setAdLayerPort(p: AdLayerPort | null): void {
  port = p;
}

/** True when the layer took the event. */
export function sendAdLayerEvent(name: string): boolean {
  return port?.sendEvent(name) ?? false;
}

/** True when a layer was there to clear its data. */
export function clearAdLayerUserData(): boolean {
  if (!port) return false;
  port.clearUserData();
  return true;
}

import { registerGameState } from '../framework/gameState';
// What the saved records ask of the screens. Records never import the UI: start-up installs these hooks
// (see GameMain), and without them (tools, data tests) the records only log.

export interface DataUiHooks {
  /** A check with `show` set found too few of a prop: offer the player a way to get more. */
  propShortage(propId: number): void;
  /** A short text for the player (a toast). */
  notice(text: string): void;
}

const logOnly: DataUiHooks = {
  propShortage: (propId) => console.log('[data] not enough of prop ' + propId),
  notice: (text) => console.log('[data] ' + text),
};

let hooks: DataUiHooks = logOnly;

/** Installs the screens' side; null puts the logging defaults back. */
export function setDataUiHooks(next: DataUiHooks | null): void {
  hooks = next ?? logOnly;
}

/** The hooks in place. */
export function dataUi(): DataUiHooks {
  return hooks;
}

registerGameState('dataHooks', () => setDataUiHooks(null));

// The game's event bus: the one way code reaches it, typed by GameEventMap.
import { EventEmitter } from '../framework/EventEmitter';
import type { GameEventMap } from './GameEvents';
import { registerGameState } from '../framework/gameState';

export type GameBus = EventEmitter<GameEventMap>;

let bus: GameBus | null = null;

/** The game's bus, made on first use. */
export function gameBus(): GameBus {
  return (bus ??= new EventEmitter<GameEventMap>());
}

/** Drops the bus and every listener on it, as a restart of the game does; the next use makes a new one. */
export function resetGameBus(): void {
  bus = null;
}

registerGameState('gameBus', resetGameBus);

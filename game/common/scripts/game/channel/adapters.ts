// The host adapters the game ships, made on first use through their `instance` getters.
import { registerGameState } from '../framework/gameState';
import { ChannelManager } from './ChannelManager';
import { OPPOMiniGame } from './OPPOMiniGame';
import { QQMiniGame } from './QQMiniGame';
import { RQMiniGame } from './RQMiniGame';
import { TTMiniGame } from './TTMiniGame';
import { VIVOMiniGame } from './VIVOMiniGame';
import { WXMiniGame } from './WXMiniGame';

/**
 * Importing this module fills the table. Each entry is a function, so an adapter is constructed
 * only when its own factory is called, not at import.
 */
const f = ChannelManager.adapter_factories;
f[ChannelManager.WX_GAME] = () => WXMiniGame.instance;
f[ChannelManager.RQ_GAME] = () => RQMiniGame.instance;
f[ChannelManager.TT_GAME] = () => TTMiniGame.instance;
f[ChannelManager.QQ_GAME] = () => QQMiniGame.instance;
f[ChannelManager.OPPO_GAME] = () => OPPOMiniGame.instance;
f[ChannelManager.VIVO_GAME] = () => VIVOMiniGame.instance;

// Clearing the stored instances is enough for a restart: the factories go through the `instance`
// getters on every call, so the next one builds a new adapter.
registerGameState('channelAdapters', () => {
  for (const a of [WXMiniGame, RQMiniGame, TTMiniGame, QQMiniGame, OPPOMiniGame, VIVOMiniGame]) a.reset();
});

export { OPPOMiniGame, QQMiniGame, RQMiniGame, TTMiniGame, VIVOMiniGame, WXMiniGame };

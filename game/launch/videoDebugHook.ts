// Development and test builds only: window.__videos, a scripted rewarded-video channel for browser tests
// (watched, refused or held answers after a short delay) and a count of the reward events the dialogs
// raise. Nothing changes until a test calls useTestChannel().
import { engineTimers } from '@engine/core/index';
import { ChannelManager } from '@game/common/scripts/game/channel/ChannelManager';
import { GameEvents } from '@game/common/scripts/game/event/GameEvents';
import { ViewTempBuff } from '@game/common/scripts/game/view/ViewTempBuff';
import { ViewSkill } from '@game/common/scripts/game/view/ViewSkill';
import { gameBus } from '@game/common/scripts/game/event/gameBus';

export type TestVideoAnswer = 'watched' | 'refused' | 'hold';

export interface VideoDebug {
  useTestChannel(mode?: TestVideoAnswer, delayMs?: number): void;
  requests(): number;
  /** How often each reward event was raised since useTestChannel. */
  events(): Record<string, number>;
  shieldEnd(): number;
  autoSkill(): number;
}

const COUNTED = [
  GameEvents.ON_PROP_FLY,
  GameEvents.ON_ADD_GEN_BOX,
  GameEvents.ON_ADD_MERGE_SOLDIER,
  GameEvents.ON_AUTO_SKILL_ACTIVE,
  GameEvents.ON_REFRESH_FRAG_CHARGE,
  GameEvents.ON_REFRESH_CHAPTER_MAP,
  GameEvents.ON_COIN_FLY,
];

export function installVideoDebug(): VideoDebug {
  let requests = 0;
  const counts: Record<string, number> = {};
  let listening = false;
  const hook: VideoDebug = {
    useTestChannel(mode = 'watched', delayMs = 300) {
      if (!listening) {
        listening = true;
        for (const name of COUNTED) gameBus().on(name, () => (counts[name] = (counts[name] ?? 0) + 1), counts);
      }
      ChannelManager.set_ad_layer((_event, onResult) => {
        requests++;
        if (mode === 'hold') return;
        engineTimers.setTimeout(() => onResult(mode === 'watched'), delayMs);
      });
    },
    requests: () => requests,
    events: () => ({ ...counts }),
    shieldEnd: () => ViewTempBuff.iShieldEndTime,
    autoSkill: () => ViewSkill.getAutoUseSkillCd(),
  };
  (globalThis as { __videos?: VideoDebug }).__videos = hook;
  return hook;
}

// Development and test builds only: window.__ads offers rewarded videos the way a screen does (through
// AdManager.showVideo, with a closure that grants gold once) and reads the ad layer's toast and console.
import { find } from '@engine/core/index';
import { Label } from '@engine/ui/index';
import { AdManager } from '@game/common/scripts/game/framework/AdManager';
import { gm } from '@game/common/scripts/game/framework/GameManager';
import { PropId } from '@game/common/scripts/game/common/EnumType';
import { QGFrameCommon } from '@game/sdk/common/qgFrameCommon';

export interface AdDebug {
  /** Offers a video for `gold` gold at `position`; answers the offer's number. */
  offer(gold?: number, position?: number): number;
  /** How often each offer's closure ran, by offer number. */
  grants(): number[];
  /** The layer's toast while it is on screen, else null. */
  tip(): string | null;
  /** Turns the on-screen log console on or off. */
  logConsole(on: boolean): void;
  log(text: string): void;
}

const GOLD = PropId.GOLD;

export function installAdDebug(): AdDebug {
  const granted: number[] = [];
  const hook: AdDebug = {
    offer: (gold = 100, position = 13) => {
      const id = granted.length;
      granted.push(0);
      AdManager.inst.showVideo(
        () => {
          granted[id] = (granted[id] ?? 0) + 1;
          gm.data.prop_data.gainProp(GOLD, gold);
        },
        hook,
        position,
      );
      return id;
    },
    grants: () => granted.slice(),
    tip: () => {
      const move = find('Canvas/tipNode/moveNode');
      if (!move?.activeInHierarchy) return null;
      return move.getChildByName('lab')?.getComponent(Label)?.string ?? null;
    },
    logConsole: (on) => {
      QGFrameCommon.LogConsoleOn = on;
    },
    log: (text) => QGFrameCommon.SetGameLog(text),
  };
  (globalThis as { __ads?: AdDebug }).__ads = hook;
  return hook;
}

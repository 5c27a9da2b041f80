// Development and test builds only: lets the browser tests drive start-up from outside
// (raise a toast, a "+N" fly notice or a game event, read the start-up state and timing) as window.__startup.
import { Director, director } from '@engine/core/index';
import { gm } from '@game/common/scripts/game/framework/GameManager';
import { GameEvents, type GameEventMap } from '@game/common/scripts/game/event/GameEvents';
import { gameBus } from '@game/common/scripts/game/event/gameBus';

export interface StartupDebug {
  /** ms since page start when the main screen was shown, or null. */
  mainShownAt: number | null;
  /** ms since page start when the first frame was drawn, or null. */
  firstDrawAt: number | null;
  topModuleKey(): string;
  loading(): { active: boolean; state: number | null; progress: number } | null;
  notice(text: string): void;
  /** Active entries under the toast and fly-notice screens. */
  noticeEntries(): { toasts: number; flies: number };
  /** A fly notice rising from the node at `path` under the canvas (default: the main screen's gold counter). */
  fly(propId: number, amount: number, path?: string): boolean;
  /** Emits an event on the game's bus. */
  emit<K extends keyof GameEventMap>(name: K, ...args: GameEventMap[K]): void;
}

function pageMs(): number {
  return (globalThis as { performance?: { now(): number } }).performance?.now() ?? 0;
}

export function installStartupDebug(): StartupDebug {
  const g = globalThis as { __startup?: StartupDebug };
  const hook: StartupDebug = {
    mainShownAt: null,
    firstDrawAt: null,
    topModuleKey: () => gm.ui.get_top_module_key(),
    loading: () => {
      const l = gm.ui.loading;
      return l ? { active: l.node.activeInHierarchy, state: l.state, progress: l.total_progress } : null;
    },
    notice: (text) => gm.ui.show_notice(text),
    noticeEntries: () => {
      const count = (
        comp: { node: { activeInHierarchy: boolean; walk(f: (n: { activeInHierarchy: boolean; children: readonly unknown[] }) => void): void } } | null,
      ) => {
        if (!comp || !comp.node.activeInHierarchy) return 0;
        let n = 0;
        comp.node.walk((x) => {
          if (x.activeInHierarchy && x.children.length === 0) n++;
        });
        return n;
      };
      return { toasts: count(gm.ui.notice), flies: count(gm.ui.fly_notice) };
    },
    fly: (propId, amount, path = 'layer_ui/Start/gold') => {
      const node = director.getCanvasNode()?.getChildByPath(path);
      if (!node) return false;
      gm.ui.show_fly_notice(propId, amount, node);
      return true;
    },
    emit: (name, ...args) => gameBus().emit(name, ...args),
  };
  director.once(Director.EVENT_AFTER_DRAW, () => (hook.firstDrawAt = pageMs()));
  const watcher = {};
  gm.ui.on(
    GameEvents.UI_MODULE_SHOW,
    (comp: { node?: unknown }) => {
      const start = gm.ui.get_module(gm.const.Start);
      if (hook.mainShownAt === null && start && comp === start) hook.mainShownAt = pageMs();
    },
    watcher,
  );
  g.__startup = hook;
  return hook;
}

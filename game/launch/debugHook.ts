// Development and test builds only: lets the browser tests drive start-up from outside
// (raise a toast, a "+N" fly notice or a game event, read the start-up state and timing) as window.__startup.
import { Director, director } from '@engine/core/index';
import { gm } from '@game/common/scripts/game/framework/GameManager';
import { GameEvents, type GameEventMap } from '@game/common/scripts/game/event/GameEvents';
import { gameBus } from '@game/common/scripts/game/event/gameBus';
import { GuideHelper } from '@game/common/scripts/game/framework/GuideHelper';
import { LayerType } from '@game/common/scripts/game/framework/Constants';
import { PoolHelper, PoolId } from '@game/common/scripts/game/framework/PoolHelper';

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
  /**
   * The guide overlay over whatever is shown, without a guide running (for timing the drawing): its talk
   * (the whole screen dimmed) or its hole on the node at `path` under the canvas, `scale` times the usual
   * size; null puts it away. Resolves true once it is up (false: no such node).
   */
  guideOverlay(kind: 'talk' | 'hole' | null, path?: string, scale?: number): Promise<boolean>;
}

function pageMs(): number {
  return (globalThis as { performance?: { now(): number } }).performance?.now() ?? 0;
}

export function installStartupDebug(): StartupDebug {
  const g = globalThis as { __startup?: StartupDebug };
  let overlay: GuideHelper | null = null;
  const loadOverlay = (): Promise<GuideHelper | null> =>
    overlay
      ? Promise.resolve(overlay)
      : new Promise((resolve) =>
          PoolHelper.inst.load(PoolId.GUIDE_HELPER, {
            _type: GuideHelper,
            _pCb: (item) => {
              overlay = item;
              if (item) gm.ui.get_layer_node(LayerType.TOP)?.addChild(item.node);
              resolve(item);
            },
          }),
        );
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
    async guideOverlay(kind, path = '', scale = 1) {
      if (kind === null) {
        if (overlay) PoolHelper.inst.put(overlay.node);
        overlay = null;
        return true;
      }
      const target = kind === 'hole' ? director.getCanvasNode()?.getChildByPath(path) : null;
      if (kind === 'hole' && !target) return false;
      const helper = await loadOverlay();
      if (!helper) return false;
      if (target) helper.focusNode(target, scale);
      else helper.showTalk('', null);
      return true;
    },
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

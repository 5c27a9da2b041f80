// Single owner of the game's screens: four layers under the canvas, a stack of shown screens, arguments
// by key, the 0.1 s open/close effect, notices, and the loading view while a screen's prefab loads.
import { director, Tween, tween, type Component, type Node } from '@engine/core/index';
import { Widget } from '@engine/ui/index';
import { assetManager, instantiate, Prefab } from '@engine/assets/index';
import { EventEmitter } from './EventEmitter';
import { GameEvents, type UiEventMap } from '../event/GameEvents';
import { Constants, LayerType, ModuleType, type ScreenDescriptor } from './Constants';
import { registeredClassName } from './engineBridge';
import { LoadingState } from '../modules/LoadingState';
import type { Loading } from '../modules/Loading';
import { registerGameState } from './gameState';
import { toastWorldY, type ToastPlace } from './toastPlace';

export type ModuleCallback<T = Component> = (comp: T) => void;
export type LoadErrorCallback = (err: Error, desc: ScreenDescriptor) => void;

/** Text `get_top_module_key` gives with nothing stacked. */
export const NO_TOP_MODULE = 'NoModule';

const LAYER_NAMES: Record<LayerType, string> = {
  [LayerType.SCENE]: 'layer_scene',
  [LayerType.UI]: 'layer_ui',
  [LayerType.TOP]: 'layer_top',
  [LayerType.DRAG]: 'layer_drag',
};
const CAMERA_PATH = 'Main Camera';
const EFFECT_TIME = 0.1;

interface NoticeView extends Component {
  show_notice(text: string, stay?: number, place?: ToastPlace): void;
}
interface FlyNoticeView extends Component {
  show_fly(propId: number, amount: number, worldPoint: { x: number; y: number }): void;
}

export class UIManager extends EventEmitter<UiEventMap> {
  private static _instance: UIManager | null = null;
  static get instance(): UIManager {
    if (!this._instance) this._instance = new UIManager();
    return this._instance;
  }

  _map = new Map<string, Component | null>();
  _stack: ScreenDescriptor[] = [];
  _args_map = new Map<string, unknown>();
  private _class_name_cache = new Map<Component, string>();
  iLoadingCount = 0;
  private _current: ScreenDescriptor | null = null;
  camera: Component | null = null;
  private _layers: Partial<Record<LayerType, Node>> = {};
  /** Running open/close effect per screen key, so a hide can stop an open and the reverse. */
  private _effects = new Map<string, { tween: Tween<Node>; cut?: () => void }>();
  /** Loads in flight per key, so failures reach every waiting caller. */
  private _pending = new Map<string, { ok: ((loaded: boolean) => void)[]; fail: LoadErrorCallback[] }>();
  /** Shown to the player when a screen cannot be loaded. */
  load_failed_text = Constants.instance.TEXT_LOAD_FAILED;

  private get c(): Constants {
    return Constants.instance;
  }

  get current_module(): ScreenDescriptor | null {
    return this._current;
  }
  get drag_layer(): Node | null {
    return this._layers[LayerType.DRAG] ?? null;
  }
  get loading(): Loading | null {
    return (this._map.get(this.c.Loading.key) as Loading | null | undefined) ?? null;
  }
  get notice(): NoticeView | null {
    return (this._map.get(this.c.Notice.key) as NoticeView | null | undefined) ?? null;
  }
  get fly_notice(): FlyNoticeView | null {
    return (this._map.get(this.c.FlyNotice.key) as FlyNoticeView | null | undefined) ?? null;
  }

  /** Finds or makes the four layers, then shows the loading view; `on_error` hears of a failed load. */
  init(cb?: ModuleCallback<Loading>, on_error?: LoadErrorCallback): void {
    const canvas = director.getCanvasNode();
    if (!canvas) {
      console.error('UIManager.init: the running scene has no canvas');
      return;
    }
    const cam = canvas.getChildByName(CAMERA_PATH);
    this.camera = cam ? cam.getComponent('Camera') : null;
    for (const layer of [LayerType.SCENE, LayerType.UI, LayerType.TOP, LayerType.DRAG]) {
      const name = LAYER_NAMES[layer];
      let node = canvas.getChildByName(name);
      if (!node) {
        node = new (canvas.constructor as new (name: string) => Node)(name);
        node.width = canvas.width;
        node.height = canvas.height;
        canvas.addChild(node);
        // Stretched over the canvas with 0 margins, so a resize keeps the layers full-screen.
        const w = node.addComponent(Widget);
        Object.assign(w, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true, top: 0, bottom: 0, left: 0, right: 0 });
      }
      this._layers[layer] = node;
    }
    this.async_show_module(this.c.Loading, cb as ModuleCallback | undefined, on_error);
  }

  get_layer_node(layer: LayerType): Node | null {
    switch (layer) {
      case LayerType.SCENE:
        return this._layers[LayerType.SCENE] ?? null;
      case LayerType.TOP:
        return this._layers[LayerType.TOP] ?? null;
      case LayerType.DRAG:
        return this._layers[LayerType.DRAG] ?? null;
      default:
        return this._layers[LayerType.UI] ?? null;
    }
  }

  get_module<T extends Component = Component>(desc: ScreenDescriptor | string): T | null {
    const d = this.resolve(desc, 'get_module');
    return d ? ((this._map.get(d.key) as T | null | undefined) ?? null) : null;
  }

  /** Stores the screen's argument record for its next showing (null forgets it); typed by the descriptor. */
  set_module_args<A>(desc: ScreenDescriptor<A>, args: NoInfer<A> | null): void {
    this._args_map.set(desc.key, args);
  }
  /** The record last stored for the screen, or null. */
  get_module_args<A>(desc: ScreenDescriptor<A>): A | null {
    return (this._args_map.has(desc.key) ? (this._args_map.get(desc.key) as A) : null) ?? null;
  }
  /** Was a record (null included) ever stored for the screen? */
  has_module_args(desc: ScreenDescriptor): boolean {
    return this._args_map.has(desc.key);
  }
  clear_module_args(): void {}

  preload_module(desc: ScreenDescriptor | string, cb?: (already: boolean) => void, on_error?: LoadErrorCallback): void {
    const d = this.resolve(desc, 'preload_module');
    if (!d) return;
    this.async_load_module(d, (already) => cb?.(already), on_error);
  }

  /** Loads and registers a screen without showing it. A failure is logged and handed to `on_error`. */
  async_load_module(desc: ScreenDescriptor, cb: (already: boolean) => void, on_error?: LoadErrorCallback): void {
    if (this._map.get(desc.key)) {
      cb(true);
      return;
    }
    const waiting = this._pending.get(desc.key);
    if (waiting) {
      // One load per key; every caller hears of its end.
      waiting.ok.push(cb);
      if (on_error) waiting.fail.push(on_error);
      return;
    }
    const entry = { ok: [cb], fail: on_error ? [on_error] : [] };
    this._pending.set(desc.key, entry);
    const fail = (err: Error) => {
      this._pending.delete(desc.key);
      console.error(`async_load_module ${desc.key} (${desc.bundle_name}/${desc.load_url}) failed:`, err.message);
      for (const f of entry.fail) f(err, desc);
    };
    assetManager.loadBundle(desc.bundle_name, (err, bundle) => {
      if (err || !bundle) return fail(err ?? new Error(`bundle "${desc.bundle_name}" did not load`));
      bundle.load(desc.load_url, Prefab, (err2, prefab) => {
        if (err2 || !prefab) return fail(err2 ?? new Error(`prefab "${desc.load_url}" did not load`));
        this._pending.delete(desc.key);
        if (this._map.get(desc.key)) {
          for (const f of entry.ok) f(true);
          return;
        }
        let node: Node;
        try {
          node = instantiate(prefab);
        } catch (e) {
          return fail(e instanceof Error ? e : new Error(String(e)));
        }
        node.active = false;
        const layer = this.get_layer_node(desc.layer_type);
        layer?.addChild(node);
        const comp = node.getComponent(desc.key) ?? null;
        if (!comp) {
          console.error(`async_load_module ${node.name}: the prefab has no ${desc.key} component`);
          // Nothing keeps the stray copy; the next request loads afresh.
          node.destroy();
          this._map.set(desc.key, null);
          for (const f of entry.fail) f(new Error(`prefab ${desc.load_url} lacks ${desc.key}`), desc);
          return;
        }
        this._map.set(desc.key, comp);
        for (const f of entry.ok) f(false);
      });
    });
  }

  /**
   * `on_end` runs once when this show is over: its effect finished, or a hide or a later show cut the effect
   * short. Loading bookkeeping hangs on it, so an interrupted open cannot leave the loading view up.
   */
  async_show_module(desc: ScreenDescriptor, cb?: ModuleCallback, on_error?: LoadErrorCallback, on_end?: () => void): void {
    this.async_load_module(
      desc,
      () => {
        const comp = this._map.get(desc.key);
        if (!comp) return;
        this._current = desc;
        const node = comp.node;
        if (desc.module_type === ModuleType.SCENE) {
          for (let i = this._stack.length - 1; i >= 0; i--) {
            const d = this._stack[i]!;
            if (d === this.c.Loading) continue;
            this._stack.splice(i, 1);
            this.stopEffect(d.key);
            const m = this._map.get(d.key);
            if (m) m.node.active = false;
          }
        } else if (desc.module_type === ModuleType.WINDOW) {
          // Draw above its siblings without a detach, which would disable and enable the screen.
          const parent = node.parent;
          if (parent) node.setSiblingIndex(parent.children.length - 1);
        }
        const at = this._stack.indexOf(desc);
        if (at >= 0) this._stack.splice(at, 1);
        if (desc !== this.c.FlyNotice && desc !== this.c.Notice) this._stack.push(desc);
        this.stopEffect(desc.key);
        node.active = true;
        let ended = false;
        const end = () => {
          if (ended) return;
          ended = true;
          on_end?.();
        };
        const complete = () => {
          end();
          // A hide that came during the effect took the screen away: no late show event or callback.
          if (!node.active) return;
          if (desc !== this.c.Notice) this.emit(GameEvents.UI_MODULE_SHOW, comp);
          cb?.(comp);
        };
        if (desc.has_open_effect) {
          node.scale = 0;
          const t = tween(node)
            .to(EFFECT_TIME, { scale: 1 })
            .call(() => {
              this._effects.delete(desc.key);
              complete();
            });
          this._effects.set(desc.key, { tween: t, cut: end });
          t.start();
        } else {
          complete();
        }
      },
      on_error,
    );
  }

  async_hide_module(desc: ScreenDescriptor | string): void {
    const d = this.resolve(desc, 'async_hide_module');
    if (!d) return;
    const comp = this._map.get(d.key);
    if (!comp) return;
    const at = this._stack.indexOf(d);
    if (at < 0) return;
    this._stack.splice(at, 1);
    const node = comp.node;
    this.stopEffect(d.key);
    const done = () => {
      node.active = false;
      node.scale = 1;
      if (d !== this.c.Notice) this.emit(GameEvents.UI_MODULE_HIDE, comp);
    };
    if (d.has_open_effect) {
      const t = tween(node)
        .to(EFFECT_TIME, { scale: 0 })
        .call(() => {
          this._effects.delete(d.key);
          done();
        });
      this._effects.set(d.key, { tween: t });
      t.start();
    } else {
      done();
    }
  }

  hide_modules_above(desc: ScreenDescriptor): void {
    const i = this._stack.indexOf(desc);
    if (i < 0) return;
    for (let j = this._stack.length - 1; j > i; j--) {
      const d = this._stack[j];
      if (d) this.async_hide_module(d);
    }
  }

  get_top_module<T extends Component = Component>(): T | null {
    for (let i = this._stack.length - 1; i >= 0; i--) {
      const d = this._stack[i]!;
      if (d === this.c.Notice) continue;
      return (this._map.get(d.key) as T | null | undefined) ?? null;
    }
    return null;
  }

  get_top_module_key(): string {
    const top = this.get_top_module();
    if (!top) return NO_TOP_MODULE;
    let name = this._class_name_cache.get(top);
    if (!name) {
      name = registeredClassName(top);
      this._class_name_cache.set(top, name);
    }
    return name;
  }

  /** Is the screen on the stack (shown)? */
  is_shown(desc: ScreenDescriptor): boolean {
    return this._stack.includes(desc);
  }

  show_notice(text: string, cb?: () => void, stay?: number): void {
    this.async_show_module(this.c.Notice, (comp) => {
      (comp as NoticeView).show_notice(text, stay, this.toast_place);
      cb?.();
    });
  }

  show_notice_list(texts: readonly string[]): void {
    this.async_show_module(this.c.Notice, (comp) => {
      for (const t of texts) (comp as NoticeView).show_notice(t, undefined, this.toast_place);
    });
  }

  /** Where a toast pops now: clear of the open dialog's panel, inside the top layer. */
  readonly toast_place: ToastPlace = (own, h) => {
    const screen = this._layers[LayerType.TOP];
    return screen ? toastWorldY(own, h, this.open_dialog_panel(), screen) : own;
  };

  /** The panel (the child named "panel") of the topmost dialog open on the UI layer, or null. */
  open_dialog_panel(): Node | null {
    for (let i = this._stack.length - 1; i >= 0; i--) {
      const d = this._stack[i]!;
      if (d.layer_type !== LayerType.UI || d.module_type !== ModuleType.WINDOW) continue;
      const panel = this._map.get(d.key)?.node.getChildByName('panel');
      return panel?.activeInHierarchy ? panel : null;
    }
    return null;
  }

  show_fly_notice(propId: number, amount: number, node: Node, cb?: () => void): void {
    this.async_show_module(this.c.FlyNotice, (comp) => {
      const world = node.convertToWorldSpaceAR({ x: 0, y: (1 - node.anchorY) * node.height });
      (comp as FlyNoticeView).show_fly(propId, amount, { x: world.x, y: world.y });
      cb?.();
    });
  }

  /**
   * Shows the main scene behind the loading view. `accept`, when given, is asked once the scene has loaded
   * and may refuse it (start-up gave up waiting), so a late answer shows nothing.
   */
  show_start(on_error?: LoadErrorCallback, accept?: () => boolean): void {
    const start = this.c.Start;
    this.iLoadingCount += 1;
    if (this._map.get(start.key)) {
      if (!accept || accept()) this.async_show_module(start);
      this.iLoadingCount -= 1;
      return;
    }
    this.setLoadingState(LoadingState.START_FULL);
    const failed = (err: Error, d: ScreenDescriptor) => {
      this.loadFailed(d);
      on_error?.(err, d);
    };
    this.async_load_module(
      start,
      () => {
        if (accept && !accept()) {
          this.iLoadingCount = Math.max(0, this.iLoadingCount - 1);
          return;
        }
        this.async_show_module(start, undefined, failed, () => {
          this.setLoadingState(LoadingState.COMPLETE);
          this.iLoadingCount -= 1;
        });
      },
      failed,
    );
  }

  /** Shows a screen with its argument record (kept when absent), typed by the descriptor. */
  show_panel<A>(desc: ScreenDescriptor<A>, args?: NoInfer<A> | null, on_error?: LoadErrorCallback): void;
  /** A screen by member name or key, with the arguments it last had. */
  show_panel(desc: string | null | undefined): void;
  show_panel(desc: ScreenDescriptor | string | null | undefined, args?: unknown, on_error?: LoadErrorCallback): void {
    const d = this.resolve(desc, 'show_panel');
    if (!d) return;
    if (args !== undefined && args !== null) this._args_map.set(d.key, args);
    this.iLoadingCount += 1;
    if (this._map.get(d.key)) {
      this.async_show_module(d);
      this.iLoadingCount -= 1;
      return;
    }
    this.setLoadingState(LoadingState.START_MODULE);
    this.async_show_module(
      d,
      undefined,
      (err, dd) => {
        this.loadFailed(dd);
        on_error?.(err, dd);
      },
      () => {
        this.iLoadingCount -= 1;
        this.setLoadingState(LoadingState.COMPLETE);
      },
    );
  }

  loading_count(): number {
    return this.iLoadingCount;
  }

  /**
   * Counts a load that comes before a screen opens (its bundle being fetched) as a screen loading, so
   * presses and the tutorial wait for the screen; call the returned function once, when the load answers.
   */
  hold_loading(): () => void {
    this.iLoadingCount += 1;
    let done = false;
    return () => {
      if (done) return;
      done = true;
      this.iLoadingCount = Math.max(0, this.iLoadingCount - 1);
    };
  }

  /** A failed screen load: the count comes down, the loading view goes, and the player is told. */
  private loadFailed(_desc: ScreenDescriptor): void {
    this.iLoadingCount = Math.max(0, this.iLoadingCount - 1);
    const loading = this.loading;
    if (loading && this.iLoadingCount === 0) {
      loading.state = LoadingState.COMPLETE;
      loading.node.active = false;
    }
    this.show_notice(this.load_failed_text);
  }

  private setLoadingState(s: LoadingState): void {
    const l = this.loading;
    if (l) l.state = s;
  }

  private stopEffect(key: string): void {
    const e = this._effects.get(key);
    if (e) {
      e.tween.stop();
      this._effects.delete(key);
      e.cut?.();
    }
  }

  /** A descriptor from the registry by identity, member name or key; a logged error names what is missing. */
  private resolve(desc: ScreenDescriptor | string | null | undefined, op: string): ScreenDescriptor | null {
    if (desc && typeof desc === 'object') return desc;
    if (typeof desc === 'string') {
      const c = this.c as unknown as Record<string, unknown>;
      const byMember = c[desc];
      if (byMember && typeof byMember === 'object' && 'key' in byMember && 'load_url' in byMember) return byMember as ScreenDescriptor;
      const byKey = this.c.all_descriptors().find((d) => d.key === desc);
      if (byKey) return byKey;
    }
    console.error(`${op}: no screen descriptor for "${String(desc)}"`);
    return null;
  }

  /** Forgets every screen (a fresh start in tests). */
  static reset(): void {
    this._instance = null;
  }
}

registerGameState('UIManager', () => UIManager.reset());

// Where the layer's own on-screen pieces come from: prefabs of the resources bundle, made under the
// running scene's canvas. A failed load is logged and reported, never thrown.
import { assetManager, instantiate, Prefab } from '@engine/assets/index';
import { director, type Node } from '@engine/core/index';

export const SDK_BUNDLE = 'resources';
export const TIP_PREFAB = 'prefabs/sdk/tip';
export const WAIT_TIP_PREFAB = 'prefabs/sdk/wait_tip';
export const LOG_CONSOLE_PREFAB = 'prefabs/sdk/log_console';

/** The node that receives the layer's toast, wait tip and console: the scene's canvas. */
export function sdkUiRoot(): Node | null {
  return director.getCanvasNode();
}

/** Loads the prefab and makes it under the canvas; `done` gets the node, or null when anything failed. */
export function makeSdkNode(path: string, done: (node: Node | null) => void): void {
  const fail = (why: unknown): void => {
    console.error(`sdk: ${path} could not be made:`, why instanceof Error ? why.message : why);
    done(null);
  };
  assetManager.loadBundle(SDK_BUNDLE, (err, bundle) => {
    if (err || !bundle) return fail(err);
    bundle.load(path, Prefab, (e: Error | null, pf: Prefab | null) => {
      if (e || !pf) return fail(e);
      const parent = sdkUiRoot();
      if (!parent) return fail('no canvas');
      const node = instantiate(pf);
      parent.addChild(node);
      done(node);
    });
  });
}

/** Makes one piece on its first request; while its prefab loads, only the newest request is kept. */
export class SdkPieceMaker<A> {
  private loading = false;
  private pending: A | null = null;

  constructor(
    private readonly path: string,
    private readonly made: (node: Node, newest: A | null) => void,
  ) {}

  request(arg: A): void {
    this.pending = arg;
    if (this.loading) return;
    this.loading = true;
    makeSdkNode(this.path, (node) => {
      this.loading = false;
      const newest = this.pending;
      this.pending = null;
      if (node) this.made(node, newest);
    });
  }

  /** Forgets a request still waiting for the prefab. */
  cancel(): void {
    this.pending = null;
  }
}

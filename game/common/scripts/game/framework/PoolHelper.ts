// Pooled widgets and registry images by id, so game code never names bundles and prefab paths.
import type { Node } from '@engine/core/index';
import type { Sprite } from '@engine/ui/index';
import { NodePoolManager, type ItemClass } from './NodePoolManager';
import { NodePoolItem } from './NodePoolItem';
import { AssetUtils } from './utils/assetUtils';
import { IMG_CFGS, ImgId, POOL_CFGS, PoolId, type ImgCfg, type PoolCfg } from './PoolIds';
import { registerGameState } from './gameState';

export { PoolId, ImgId };

/**
 * `T` ties the requested component class to the callback's argument, so a caller that asks for its
 * own item class gets that class back without a cast.
 */
export interface PoolLoadOptions<T extends NodePoolItem> {
  _type: ItemClass<T>;
  /** Appended to the id's path; set to "" in the caller's record when absent. */
  _sEndFix?: string;
  _pCb: (item: T | null) => void;
}

export class PoolHelper {
  private static _inst: PoolHelper | null = null;
  /** Forgets the instance (a restart of the game, tests). */
  static reset(): void {
    this._inst = null;
  }
  static get inst(): PoolHelper {
    if (!this._inst) this._inst = new PoolHelper();
    return this._inst;
  }

  /**
   * Both maps are filled once, in the constructor, and later calls only read them.
   */
  readonly tPoolCfgs = new Map<PoolId, PoolCfg>();
  readonly tImgCfgs = new Map<ImgId, ImgCfg>();

  constructor() {
    this.initPoolCfg();
    this.initImgCfg();
  }

  /**
   * `PoolId` is a string enum, so `Object.values` yields just the ids; a numeric enum would also
   * yield its member names and put stray keys in the map.
   */
  private initPoolCfg(): void {
    for (const id of Object.values(PoolId)) this.tPoolCfgs.set(id, POOL_CFGS[id]);
  }

  private initImgCfg(): void {
    for (const id of Object.values(ImgId)) this.tImgCfgs.set(id, IMG_CFGS[id]);
  }

  /**
   * Pool calls fail loudly on an id without a row, whereas `setSpriteFrame` only logs.
   */
  private cfg(id: PoolId): PoolCfg {
    const c = this.tPoolCfgs.get(id);
    if (!c) throw new Error(`PoolHelper: unknown pool id ${String(id)}`);
    return c;
  }

  /**
   * For callers that need nothing beyond the base item class. It adds no suffix, so it suits ids
   * whose path is already complete.
   */
  easyload(id: PoolId, callback: (item: NodePoolItem | null) => void): void {
    const c = this.cfg(id);
    NodePoolManager.instance.async_get(c.bundle_name, c.prefab_path, NodePoolItem, callback);
  }

  /**
   * The path asked for is the id's path plus the suffix: `CHARA_MONSTER` with "7" asks for
   * "prefabs/chara/monster/7".
   */
  load<T extends NodePoolItem>(id: PoolId, opts: PoolLoadOptions<T>): void {
    if (opts._sEndFix === undefined) opts._sEndFix = '';
    const c = this.cfg(id);
    NodePoolManager.instance.async_get(c.bundle_name, c.prefab_path + opts._sEndFix, opts._type, opts._pCb);
  }

  /**
   * The suffix must equal the one given to `load`, since the completed path names the pool; null
   * and undefined both mean no suffix.
   */
  clear(id: PoolId, suffix?: string | null): void {
    const c = this.cfg(id);
    NodePoolManager.instance.clear_pool(c.bundle_name, c.prefab_path + (suffix ?? ''));
  }

  put(node: Node | null | undefined): void {
    NodePoolManager.instance.put(node);
  }

  /**
   * Takes the same id and suffix as a later `load`, so both reach the same pool.
   */
  prelad(id: PoolId, suffix = '', callback?: (() => void) | null): void {
    const c = this.cfg(id);
    NodePoolManager.instance.prewarm_one(c.bundle_name, c.prefab_path + suffix, callback);
  }

  /**
   * For an unknown id the sprite is left alone and `callback` is not called, so a caller must not
   * wait on it in that case.
   */
  setSpriteFrame(id: ImgId, sprite: Sprite | null | undefined, suffix = '', callback?: (() => void) | null): void {
    const c = this.tImgCfgs.get(id);
    if (!c) {
      console.error(`PoolHelper: unknown image id ${String(id)}`);
      return;
    }
    // The wrapper calls `callback` with no arguments, whatever the loader passes; a missing
    // callback goes on as null.
    AssetUtils.async_set_sprite_frame(sprite, c.bundle_name, c.path + suffix, callback ? () => callback() : null, this);
  }
}

export default PoolHelper;

registerGameState('PoolHelper', () => PoolHelper.reset());

// Bundles, sprite frames and skeletons loaded by path; a late answer a newer request overtook is dropped.
import { getBundleThen, loadCachedThen } from '../assetLoad';
import type { Bundle } from '@engine/assets/index';
import { SpriteFrame } from '@engine/assets/index';
import { SkeletonData } from '@engine/assets/index';
import type { Sprite } from '@engine/ui/index';
import type { Skeleton } from '@engine/anim/index';
import { ICON_BUNDLE, ICON_PATH_PREFIX } from '../PoolIds';

/** Newest pending sprite-frame request of one sprite. */
export interface SpriteRequest {
  sprite_uuid: string;
  newest_url: string;
}

export class AssetUtils {
  private constructor() {}

  static readonly sprite_data_map = new Map<string, SpriteRequest>();

  /** The loaded bundle at once, else after loading it; a failed load is logged and never calls back. */
  static async_get_bundle(name: string, callback: (bundle: Bundle) => void): void {
    getBundleThen(name, callback);
  }

  /**
   * Shows the frame on the sprite. Every request becomes the sprite's newest, cached or not, so an older
   * load that lands later never replaces a newer picture (reused list rows would show stale icons).
   */
  static async_set_sprite_frame(
    sprite: Sprite | null | undefined,
    bundleName: string,
    path: string,
    callback?: ((frame: SpriteFrame) => void) | null,
    target?: unknown,
  ): void {
    if (!sprite) return;
    let rec = AssetUtils.sprite_data_map.get(sprite.uuid);
    if (!rec) {
      rec = { sprite_uuid: sprite.uuid, newest_url: path };
      AssetUtils.sprite_data_map.set(sprite.uuid, rec);
    }
    // A request token, so two requests of the same path both count as the newest.
    const request = rec;
    request.newest_url = path;
    const apply = (frame: SpriteFrame): void => {
      if (!sprite.isValid || request.newest_url !== path) return;
      sprite.spriteFrame = frame;
      if (callback && target !== undefined && target !== null) callback.call(target, frame);
    };
    AssetUtils.async_get_bundle(bundleName, (bundle) => loadCachedThen(bundle, path, SpriteFrame, apply, 'sprite frame'));
  }

  static async_set_icon(sprite: Sprite | null | undefined, iconId: number): void {
    AssetUtils.async_set_sprite_frame(sprite, ICON_BUNDLE, ICON_PATH_PREFIX + String(iconId));
  }

  static set_skeleton_data(
    skeleton: Skeleton | null | undefined,
    bundleName: string,
    path: string,
    callback?: ((data: SkeletonData) => void) | null,
    target?: unknown,
  ): void {
    if (!skeleton) return;
    const apply = (data: SkeletonData): void => {
      skeleton.skeletonData = data;
      console.log(`skeleton data ${data.name} set (${path})`);
      if (callback && target !== undefined && target !== null) callback.call(target, data);
    };
    AssetUtils.async_get_bundle(bundleName, (bundle) => loadCachedThen(bundle, path, SkeletonData, apply, 'skeleton data'));
  }
}

// A card that shows its back until tapped, then flips over to a shell (or any prop): icon, quality frame,
// its number within its type and five stars for its quality. The flip runs once per enabling.
import { Tween, tween, type Node } from '@engine/core/index';
import { Sprite, type Label } from '@engine/ui/index';
import { BundleName } from '@game/common/scripts/game/framework/Constants';
import { NodePoolItem } from '@game/common/scripts/game/framework/NodePoolItem';
import { ICON_PATH_PREFIX } from '@game/common/scripts/game/framework/PoolIds';
import { Utils } from '@game/common/scripts/game/framework/Utils';
import { row } from '@game/common/scripts/game/view/configAccess';
import { ViewProp } from '@game/common/scripts/game/view/ViewProp';
import { qualityColor } from '../props/quality';

export const CARD_INDEX_PREFIX = 'No.';
/**
 * Seconds for each half, so a full flip takes 0.4.
 */
const HALF_FLIP_S = 0.2;
const LIT = 255;
const UNLIT = 90;

export class BulletCard extends NodePoolItem {
  static override className = 'BulletCard';

  star_list: Sprite[] = [];
  icon: Sprite | null = null;
  lab_index: Label | null = null;
  frame_front: Sprite | null = null;
  frame_back: Sprite | null = null;
  /**
   * Set when the flip starts, not when it ends, so a second tap during the animation is ignored.
   */
  bOpened = false;
  pOpenCb: (() => void) | null = null;

  private get front(): Node | null {
    return this.frame_front?.node ?? null;
  }
  private get back(): Node | null {
    return this.frame_back?.node ?? null;
  }

  /**
   * A finished flip leaves the back at scaleX 0 and a cut one can leave either face part-way, so
   * both scales are restored along with visibility.
   */
  override onEnable(): void {
    this.bOpened = false;
    if (this.front) {
      this.front.active = false;
      this.front.scaleX = 1;
    }
    if (this.back) {
      this.back.active = true;
      this.back.scaleX = 1;
    }
  }

  override onDisable(): void {
    this.clearItem();
  }

  /**
   * Fills the face and stores the callback for one opening. Disabling the card drops that
   * callback, so a reused card needs init again.
   */
  init(propId: number, openCb: (() => void) | null = null): void {
    this.pOpenCb = openCb;
    const r = row('CDataProp', propId);
    const type = Number(r?.type);
    // The number counts from the first id of the type: with first id 301, prop 304 shows No.4.
    // Without a list the prop counts as its own first and shows No.1.
    const first = ViewProp.getPropIdsByType(type)?.[0] ?? propId;
    if (this.lab_index) this.lab_index.string = CARD_INDEX_PREFIX + (propId - first + 1);
    const quality = Number(r?.color) || 0;
    if (this.frame_front) this.frame_front.node.color = qualityColor(quality);
    Utils.async_set_sprite_frame(this.icon, BundleName.COMMON, ICON_PATH_PREFIX + (Number(r?.icon_id) || propId));
    // Quality is zero-based: 0 lights one star, 2 lights the first three.
    this.star_list.forEach((s, i) => (s.node.opacity = i <= quality ? LIT : UNLIT));
    this.star_list.forEach((s, i) => Utils.set_sprite_state(s.node, i <= quality ? Sprite.State.NORMAL : Sprite.State.GRAY));
  }

  open(): void {
    if (this.bOpened) return;
    this.bOpened = true;
    const back = this.back;
    const front = this.front;
    // With a face missing there is nothing to animate, but the callback still runs, at once, so
    // the caller is not left waiting.
    if (!back || !front) {
      this.finish();
      return;
    }
    tween(back)
      .to(HALF_FLIP_S, { scaleX: 0 })
      .call(() => {
        // The faces swap while the back has no width, which hides the change. The front starts at
        // 0 because onEnable left it at 1.
        back.active = false;
        front.active = true;
        front.scaleX = 0;
        tween(front)
          .to(HALF_FLIP_S, { scaleX: 1 })
          .call(() => this.finish())
          .start();
      })
      .start();
  }

  private finish(): void {
    const cb = this.pOpenCb;
    // Cleared before the call, so a callback that runs init on this card again keeps the new one
    // it stores.
    this.pOpenCb = null;
    cb?.();
  }

  editor_on_button_click_handler(): void {
    this.open();
  }

  /** A flip cut short leaves nothing to run; the next enabling flips anew. */
  override clearItem(): void {
    super.clearItem();
    // Either half may be running, so both targets are stopped; otherwise a leftover step could
    // swap the faces of a reused card.
    if (this.front) Tween.stopAllByTarget(this.front);
    if (this.back) Tween.stopAllByTarget(this.back);
    this.bOpened = false;
    this.pOpenCb = null;
  }
}

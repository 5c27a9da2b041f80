// What the player sees of a tutorial step: a dark screen with a hole over the thing to press, a pointing
// hand in it, an optional hint, a hand that glides to show a drag, and a talk bubble with a continue
// button. It holds no guide logic; the guide engine drives it and puts it back into its pool.
import { Tween, registerClass, tween, type Node } from '@engine/core/index';
import type { Label, RichText } from '@engine/ui/index';
import type { EasingName } from '@engine/tween/index';
import { TweenEasing } from '../common/TweenEasing';
import { gm } from './GameManager';
import { gameTimeouts } from './gameClock';
import { LayerType } from './Constants';
import { NodePoolItem } from './NodePoolItem';
import { Utils } from './Utils';

/** The hole closing in on a target. */
const FOCUS_EASING = TweenEasing.cubicOut as EasingName;
/** A talk sliding in from the right. */
const SLIDE_EASING = TweenEasing.quadOut as EasingName;

interface Vec {
  x: number;
  y: number;
}

export class GuideHelper extends NodePoolItem {
  static override className = 'GuideHelper';

  node_mask: Node | null = null;
  node_mask_bg: Node | null = null;
  node_hand: Node | null = null;
  node_handMove: Node | null = null;
  node_talk: Node | null = null;
  lab_talkText: RichText | null = null;
  force_block: Node | null = null;
  btn_next: Node | null = null;
  talk_bg: Node | null = null;
  talk_dialog: Node | null = null;
  lab_hand_tip: Label | null = null;

  pNextCb: (() => void) | null = null;
  iOrgMaskWidth = 0;
  iOrgMaskHeight = 0;
  /** Counts talks, so a late arming delay cannot arm an earlier talk's callback. */
  private iTalkId = 0;
  /** The running touch block's time-out, until it ends or the overlay goes back to its pool. */
  private pBlockTimer: unknown = null;

  override onEnable(): void {
    if (this.node_talk) this.node_talk.active = false;
    if (this.iOrgMaskWidth <= 0 && this.node_mask) {
      this.iOrgMaskWidth = this.node_mask.width;
      this.iOrgMaskHeight = this.node_mask.height;
    }
  }

  /** Back into the pool: nothing of the overlay may keep blocking or moving once it is gone. */
  override onDisable(): void {
    this.stopMotion();
    this.cancelBlock();
    this.iTalkId += 1;
    if (this.force_block) this.force_block.active = false;
    this.pNextCb = null;
  }

  private layer(): Node | null {
    return gm.ui.get_layer_node(LayerType.TOP);
  }

  /** A node's centre in the top layer. */
  private posOf(target: Node): Vec {
    const layer = this.layer();
    if (!layer) return { x: 0, y: 0 };
    return Utils.convertPosAR(target, layer, { x: 0, y: 0 }, { x: 0, y: 0 });
  }

  private posIn(node: Node, p: Vec): Vec {
    const layer = this.layer();
    if (!layer) return { x: p.x, y: p.y };
    return Utils.convertPosAR(node, layer, { x: p.x, y: p.y }, { x: 0, y: 0 });
  }

  private stopMotion(): void {
    for (const n of [this.node_mask, this.node_hand, this.node_handMove, this.talk_dialog, this.node_talk]) if (n) Tween.stopAllByTarget(n);
  }

  private show(n: Node | null, on: boolean): void {
    if (n) n.active = on;
  }

  /** The background stays put on the screen while its parent, the hole, moves. */
  private pinBackground(p: Vec): void {
    this.node_mask_bg?.setPosition(-p.x, -p.y);
  }

  /** Shrinks the hole to its size, blocking touches until it has closed in. */
  private closeIn(w: number, h: number, duration: number, easing: EasingName): void {
    const mask = this.node_mask;
    if (!mask) return;
    this.show(this.force_block, true);
    tween(mask)
      .to(duration, { width: w, height: h }, { easing })
      .call(() => this.show(this.force_block, false))
      .start();
  }

  focusNode(target: Node, scale = 1, hint: string | null = null): void {
    const p = this.posOf(target);
    Tween.stopAllByTarget(this.node_mask);
    if (this.node_hand) Tween.stopAllByTarget(this.node_hand);
    if (this.node_handMove) Tween.stopAllByTarget(this.node_handMove);
    const mask = this.node_mask;
    if (mask) {
      mask.active = true;
      mask.setPosition(p.x, p.y);
      mask.setContentSize(20 * this.iOrgMaskWidth, 20 * this.iOrgMaskHeight);
    }
    this.node_hand?.setPosition(p.x, p.y);
    this.show(this.node_hand, true);
    this.show(this.node_handMove, false);
    this.show(this.talk_bg, false);
    this.show(this.node_talk, false);
    this.closeIn(this.iOrgMaskWidth * scale, this.iOrgMaskHeight * scale, 0.65, FOCUS_EASING);
    this.pinBackground(p);
    this.show(this.btn_next, false);
    const holder = this.lab_hand_tip?.node.parent ?? null;
    this.show(holder, !!hint);
    if (hint && this.lab_hand_tip) this.lab_hand_tip.string = hint;
  }

  showHandMove(a: Node, b: Node): void {
    this.glide(this.posOf(a), this.posOf(b), 1.5, TweenEasing.quadOut);
  }

  showHandMoveByPos(a: Vec, b: Vec, node: Node): void {
    this.glide(this.posIn(node, a), this.posIn(node, b), 2, FOCUS_EASING);
  }

  private glide(A: Vec, B: Vec, side: number, easing: EasingName): void {
    const d = Utils.distance(A, B) + 150;
    this.stopMotion();
    this.show(this.node_hand, false);
    const hand = this.node_handMove;
    if (hand) {
      hand.active = true;
      hand.setPosition(A.x, A.y);
    }
    const mask = this.node_mask;
    if (mask) {
      mask.active = true;
      mask.setPosition(A.x, A.y);
      mask.setContentSize(15 * this.iOrgMaskWidth, 15 * this.iOrgMaskHeight);
    }
    this.hideTalk();
    this.closeIn(side * d, side * d, 0.65, easing);
    if (hand) tween(hand).to(1, { x: B.x, y: B.y }).to(0.5, { x: A.x, y: A.y }).union().repeatForever().start();
    this.show(this.btn_next, false);
    this.pinBackground(A);
    this.show(this.lab_hand_tip?.node.parent ?? null, false);
  }

  showTalk(text: string, callback: (() => void) | null, slide = false): void {
    this.show(this.node_hand, false);
    this.show(this.node_handMove, false);
    this.show(this.node_mask, false);
    this.show(this.talk_bg, true);
    this.show(this.node_talk, true);
    if (this.lab_talkText) this.lab_talkText.string = text;
    if (this.talk_dialog) Tween.stopAllByTarget(this.talk_dialog);
    const talk = this.node_talk;
    if (talk) Tween.stopAllByTarget(talk);
    if (this.talk_dialog) this.talk_dialog.scale = 1;
    this.show(this.force_block, true);
    this.show(this.btn_next, true);
    if (talk) {
      talk.x = 0;
      talk.opacity = 255;
    }
    if (slide && talk) {
      talk.x = 200;
      talk.opacity = 0;
      tween(talk).to(0.3, { opacity: 255, x: 0 }, { easing: SLIDE_EASING }).start();
    } else if (this.talk_dialog) {
      this.talk_dialog.scale = 0.9;
      tween(this.talk_dialog)
        .to(0.2, { scale: 1 }, { easing: TweenEasing.backOut as EasingName })
        .start();
    }
    // A press before the bubble has popped does nothing, so a tap meant for the screen below cannot skip it.
    this.pNextCb = null;
    const talkId = ++this.iTalkId;
    gameTimeouts().setTimeout(
      () => {
        // Only the bubble still showing arms its own button; a later talk or a put-back overlay wins.
        if (talkId === this.iTalkId && this.node_talk?.active) this.pNextCb = callback;
      },
      slide ? 500 : 200,
    );
  }

  /** The chain of talk rows from `id` on; `callback` after the last continue press. */
  talkChain(id: number, callback: (() => void) | null = null, slide = false): void {
    if (!id) {
      callback?.();
      return;
    }
    const row = gm.config.get_row_data('CfgGuideTalk', id);
    if (!row) {
      console.error('GuideHelper talkChain: no guide_talk row', id, '- the talk is skipped');
      return;
    }
    this.showTalk(row.text, () => this.talkChain(row.next_id, callback, slide), slide);
  }

  blockInput(seconds: number, callback: () => void): void {
    this.stopMotion();
    for (const n of [this.node_mask, this.node_hand, this.node_handMove, this.node_talk, this.talk_bg, this.btn_next]) this.show(n, false);
    this.show(this.force_block, true);
    this.cancelBlock();
    this.pBlockTimer = gameTimeouts().setTimeout(() => {
      this.pBlockTimer = null;
      this.show(this.force_block, false);
      callback();
    }, seconds * 1000);
  }

  private cancelBlock(): void {
    if (this.pBlockTimer === null) return;
    gameTimeouts().clearTimeout(this.pBlockTimer);
    this.pBlockTimer = null;
  }

  hideTalk(): void {
    this.show(this.node_talk, false);
    this.show(this.talk_bg, false);
  }

  editor_on_button_click_handler(): void {
    const cb = this.pNextCb;
    this.pNextCb = null;
    if (!cb) return;
    this.show(this.force_block, false);
    this.hideTalk();
    cb();
  }
}

registerClass('GuideHelper', GuideHelper);

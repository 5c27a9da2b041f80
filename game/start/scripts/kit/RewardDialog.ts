// Base of the reward and offer dialogs: one settle per showing (the `Showing` guard). A dialog settles
// (grants, calls its opener back) at most once per showing; while its video is pending the buttons do
// nothing but the decline, which always closes (a host that never answers must not hold the player); a
// video answer that comes after the showing settled, closed or was replaced by a newer one is dropped.
// Clicks arrive by the clicked node's name.
import { registerClass } from '@engine/core/index';
import { GameModule } from '@game/common/scripts/game/framework/GameModule';
import { gm } from '@game/common/scripts/game/framework/GameManager';
import { AdManager } from '@game/common/scripts/game/framework/AdManager';
import type { ScreenDescriptor } from '@game/common/scripts/game/framework/Constants';
import type { VIDEO_AD_TYPE } from '@game/common/scripts/game/common/EnumType';
import { REWARD_VIDEO_AD_TYPE } from '@game/common/scripts/game/channel/ChannelManager';
import { clickedNodeName, type ClickEventLike } from '@game/common/scripts/game/framework/templates/DefaultSceneView';
import { Showing } from '@game/common/scripts/game/framework/guards';

export class RewardDialog extends GameModule {
  static override className = 'RewardDialog';

  private readonly showing = new Showing();
  /** This showing has granted or called its opener back; nothing more may happen in it. */
  get bSettled(): boolean {
    return this.showing.settled;
  }
  /** A video of this showing is out; its answer has not come. */
  get bVideoPending(): boolean {
    return this.showing.pending;
  }
  /** The dialog's decline or close buttons, which work while a video is out. */
  protected declineButtons: readonly string[] = ['btn_close'];
  /** Effect played as the dialog shows (a celebration for the gain dialogs), or none. */
  protected showSound: string | null = null;

  /** The registry descriptor of the dialog (the one it hides). */
  protected get descriptor(): ScreenDescriptor {
    const d = gm.const.all_descriptors().find((x) => x.key === (this.constructor as { className?: string }).className);
    if (!d) throw new Error(`no screen descriptor for ${(this.constructor as { className?: string }).className}`);
    return d;
  }

  override onEnable(): void {
    this.showing.begin();
    if (this.showSound) gm.audio.play_effect(this.showSound);
    this.onShow();
  }

  override onDisable(): void {
    this.showing.end();
    this.unscheduleAllCallbacks();
    this.onHide();
  }

  /** Set-up of each showing. */
  protected onShow(): void {}
  /** Clean-up of each showing. */
  protected onHide(): void {}
  /** True while the dialog is still filling itself (pooled items arriving); clicks wait. */
  protected isBusy(): boolean {
    return false;
  }
  protected onBtnClick(_name: string): void {}

  editor_on_button_click_handler(event: ClickEventLike): void {
    if (this.bSettled || this.isBusy() || !this.node.activeInHierarchy) return;
    const name = clickedNodeName(event);
    if (this.bVideoPending && !this.declineButtons.includes(name)) return;
    this.onBtnClick(name);
  }

  /** The showing's token, for work that ends later (a timer, a flight). */
  protected token(): number {
    return this.showing.token();
  }

  /** Is the showing of `token` still on and unsettled? */
  protected live(token: number): boolean {
    return this.showing.live(token);
  }

  /** Runs `fn` as this showing's one settle; false when the showing had settled already. */
  protected settle(fn?: () => void): boolean {
    return this.showing.settle(fn);
  }

  close(): void {
    gm.ui.async_hide_module(this.descriptor);
  }

  /** Rewarded video through the wrapper while the dialog stays open; `onWatched` runs at most once. */
  protected video(position: VIDEO_AD_TYPE, onWatched: () => void): void {
    const answer = this.showing.video((watched) => watched && onWatched());
    AdManager.inst.showVideo(
      () => answer(true),
      this,
      position,
      () => answer(false),
    );
  }

  /** Rewarded video straight from the channel manager (no wrapper reports), the dialog staying open. */
  protected channelVideo(label: string, onWatched: () => void): void {
    const answer = this.showing.video((watched) => watched && onWatched());
    gm.channel.show_video_ad(
      () => answer(true),
      this,
      label,
      REWARD_VIDEO_AD_TYPE.ALL,
      () => answer(false),
    );
  }

  /**
   * Bad opening arguments: says which dialog and argument, grants nothing and closes on the next frame
   * (closing inside the show itself would cut the UI manager's show short).
   */
  protected refuse(argument: string, value: unknown): void {
    let text: string;
    try {
      text = JSON.stringify(value) ?? String(value);
    } catch {
      text = String(value);
    }
    console.error(`${(this.constructor as { className?: string }).className}: refused ${argument} = ${text}`);
    this.showing.settle();
    this.scheduleOnce(() => this.close(), 0);
  }
}

registerClass('RewardDialog', RewardDialog);

/** A count a dialog may grant: a finite whole number above 0. */
export function isGrantable(n: unknown): n is number {
  return typeof n === 'number' && Number.isFinite(n) && n > 0;
}

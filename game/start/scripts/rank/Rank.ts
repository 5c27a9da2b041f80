// The friend-rank screen: the host's open-data context draws the rank into the sub-context view; the
// screen shows a banner while it is open, turns pages and offers a share (which grants nothing).
import { registerClass, type Node } from '@engine/core/index';
import { BANNER_AD_TYPE, ChannelManager } from '@game/common/scripts/game/channel/ChannelManager';
import { openDataRows } from '@game/common/scripts/game/channel/hostKit';
import { GameModule } from '@game/common/scripts/game/framework/GameModule';
import { gm } from '@game/common/scripts/game/framework/GameManager';
import type { ClickEventLike } from '@game/common/scripts/game/framework/templates/DefaultSceneView';
import { SubContextView } from './SubContextView';

export class Rank extends GameModule {
  static override className = 'Rank';

  close_btn: Node | null = null;
  sub_context_view_node: Node | null = null;
  left_btn: Node | null = null;
  right_btn: Node | null = null;
  share_btn: Node | null = null;
  sub_context_view: SubContextView | null = null;

  /**
   * Runs at each opening, but the sub-context view is made only once and then kept. On an unknown
   * channel, or without the holder node, no view is made and the channel is not told that the rank
   * is open.
   */
  override onEnable(): void {
    const channel = gm.channel;
    channel.show_banner_ad(BANNER_AD_TYPE.ALL);
    const id = channel.get_channel_name();
    console.log('friend rank on ' + id);
    if (!this.sub_context_view && id !== ChannelManager.UNKNOWN && this.sub_context_view_node) {
      console.log('friend rank: making the sub-context view');
      const view = this.sub_context_view_node.addComponent(SubContextView);
      // At 10 refreshes a second the view asks its source again after at least 0.1 seconds have
      // built up.
      view.fps = 10;
      // The channel name is read at each refresh, not captured when the view is made.
      view.source = () => openDataRows(gm.channel.get_channel_name());
      this.sub_context_view = view;
    }
    if (this.sub_context_view) channel.set_rank_open();
  }

  /**
   * Pairs with the banner shown in onEnable, so the banner goes away however the screen comes to
   * be disabled.
   */
  override onDisable(): void {
    gm.channel.hide_banner_ad(BANNER_AD_TYPE.ALL);
  }

  on_button_click(event: ClickEventLike): void {
    // currentTarget goes first because it is the node that listens; target may be a child of the
    // button. A node that matches none of the buttons does nothing.
    const target = (event?.currentTarget ?? event?.target) as Node | null | undefined;
    const channel = gm.channel;
    if (target === this.close_btn) {
      channel.set_rank_close();
      gm.ui.async_hide_module(gm.const.Rank);
    } else if (target === this.left_btn) {
      channel.on_rank_prev_page_click();
      this.update_view();
    } else if (target === this.right_btn) {
      channel.on_rank_next_page_click();
      this.update_view();
    } else if (target === this.share_btn) {
      // The callback is empty, so the player gets nothing for the share.
      channel.share_req(() => {}, this);
    }
  }

  /** The page changes inside the open-data context only. */
  update_view(): void {}
}

registerClass('Rank', Rank);

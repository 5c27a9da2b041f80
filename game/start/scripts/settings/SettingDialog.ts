// The two settings dialogs: music and sound toggles (saved at once by the audio manager), and either the
// agreement pages and the account's data (SettingBox) or the way back to the start page (SettingBoxInGame).
import type { Node } from '@engine/core/index';
import { Label, type Toggle } from '@engine/ui/index';
import { AD_LAYER_EVENTS, clearAdLayerUserData, sendAdLayerEvent } from '@game/common/scripts/game/channel/AdLayerPort';
import type { ScreenDescriptor } from '@game/common/scripts/game/framework/Constants';
import { GameModule } from '@game/common/scripts/game/framework/GameModule';
import { gm } from '@game/common/scripts/game/framework/GameManager';
import { type ClickEventLike } from '@game/common/scripts/game/framework/templates/DefaultSceneView';

export const TEXT_PAGE_UNAVAILABLE = '当前版本暂不支持打开该页面';
export const TEXT_USER_DATA_CLEARED = '账号数据已注销';
export const TEXT_NO_ACCOUNT = '当前版本没有可注销的账号';

export abstract class SettingDialog extends GameModule {
  close_btn: Node | null = null;
  music_option: Toggle | null = null;
  sound_option: Toggle | null = null;
  gameingNeedHide: Node[] = [];
  /** Heights of `bg` outside a level and inside one. */
  twoSize: number[] = [0, 0];

  protected abstract descriptor(): ScreenDescriptor;
  /** Whether the listed nodes hide now. */
  protected abstract hideListed(): boolean;

  override onEnable(): void {
    if (this.music_option) this.music_option.isChecked = !gm.audio.music_mute;
    if (this.sound_option) this.sound_option.isChecked = !gm.audio.effect_mute;
    for (const t of [this.music_option, this.sound_option]) this.showState(t);
    const hide = this.hideListed();
    for (const n of this.gameingNeedHide) n.active = !hide;
    const bg = this.node.getChildByName('bg');
    const h = gm.data.bIsInLevel ? this.twoSize[1] : this.twoSize[0];
    if (bg && h !== undefined && h > 0) bg.height = h;
  }

  click_handle(event: ClickEventLike): void {
    const n = (event?.currentTarget ?? event?.target) as Node | null | undefined;
    if (n && n === this.close_btn) gm.ui.async_hide_module(this.descriptor());
  }

  toggle_click_handle(toggle: Toggle | null): void {
    if (!toggle) return;
    if (toggle === this.music_option) gm.audio.music_mute = !toggle.isChecked;
    else if (this.sound_option && toggle.node === this.sound_option.node) gm.audio.effect_mute = !toggle.isChecked;
    else return;
    this.showState(toggle);
  }

  /** "开" or "关" on the toggle. */
  private showState(t: Toggle | null): void {
    const l = t?.node.getChildByName('state')?.getComponent(Label);
    if (l && t) l.string = t.isChecked ? '开' : '关';
  }

  openUserAgreement(): void {
    if (!sendAdLayerEvent(AD_LAYER_EVENTS.OPEN_USER_PROTOCOL)) gm.ui.show_notice(TEXT_PAGE_UNAVAILABLE);
  }

  openPrivacyAgreement(): void {
    if (!sendAdLayerEvent(AD_LAYER_EVENTS.OPEN_PRIVACY_PROTOCOL)) gm.ui.show_notice(TEXT_PAGE_UNAVAILABLE);
  }

  onClear(): void {
    gm.ui.show_notice(clearAdLayerUserData() ? TEXT_USER_DATA_CLEARED : TEXT_NO_ACCOUNT);
  }

  /** The in-game dialog's way home; the other has no such button. */
  onClickHome(): void {}
}

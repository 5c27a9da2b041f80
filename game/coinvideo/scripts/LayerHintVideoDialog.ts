// The general "watch a video for this" dialog: the opener gives the texts and what happens after a
// watched video; the dialog grants nothing itself.
import { registerClass } from '@engine/core/index';
import type { Label, RichText } from '@engine/ui/index';
import { gm } from '@game/common/scripts/game/framework/GameManager';
import { VIDEO_AD_TYPE } from '@game/common/scripts/game/common/EnumType';
import { RewardDialog } from '@game/start/scripts/kit/RewardDialog';
import type { MsgHintVideo } from '@game/common/scripts/game/data/beans';

/**
 * Takes its texts and its reward callback from the opener's message, which it holds from onShow
 * until onHide.
 */
export class LayerHintVideoDialog extends RewardDialog {
  static override className = 'LayerHintVideoDialog';

  lab_title: Label | null = null;
  lab_content: RichText | null = null;
  lab_video_hint: Label | null = null;

  pMsg: MsgHintVideo | null = null;

  protected override onShow(): void {
    const msg = gm.ui.get_module_args(gm.const.Layer_hintVideoDialog);
    // A message must be an object; a missing or plain value is refused before any label changes.
    if (!msg || typeof msg !== 'object') return this.refuse('record', msg);
    this.pMsg = msg;
    if (this.lab_title) this.lab_title.string = msg._sTitle ?? '';
    if (this.lab_content) this.lab_content.string = msg._sContent ?? '';
    // The button must not be blank, so an empty or non-string text falls back to the default,
    // whereas title and content may be empty.
    if (this.lab_video_hint) this.lab_video_hint.string = typeof msg._sBtnText === 'string' && msg._sBtnText ? msg._sBtnText : '开启';
  }

  protected override onHide(): void {
    // Drops the opener's callback, so a later showing that is refused cannot run it.
    this.pMsg = null;
  }

  protected override onBtnClick(name: string): void {
    if (name === 'btn_close') {
      this.settle(() => this.close());
    } else if (name === 'btn_gain') {
      // Taken before the video starts, since onHide clears pMsg and the answer comes later.
      const cb = this.pMsg?._pVideoCb;
      this.video(VIDEO_AD_TYPE.AUTO_SKILL, () =>
        this.settle(() => {
          // Runs while the dialog is still open; a message without a callback just closes it.
          cb?.();
          this.close();
        }),
      );
    }
  }
}

registerClass('LayerHintVideoDialog', LayerHintVideoDialog);

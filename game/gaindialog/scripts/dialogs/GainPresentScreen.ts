// What the new-hero and new-shell screens share: one item just obtained, its name in its rarity colour,
// a normal claim (a fly-in of 15 fragments when the item was owned before) and a video claim that adds
// 20 fragments. Each screen settles once and closes its own descriptor.
import { Color, registerClass } from '@engine/core/index';
import type { Label } from '@engine/ui/index';
import { GameEvents } from '@game/common/scripts/game/event/GameEvents';
import { gm } from '@game/common/scripts/game/framework/GameManager';
import { PropParams, type VIDEO_AD_TYPE, SoundType } from '@game/common/scripts/game/common/EnumType';
import type { Rgba } from '@game/common/scripts/game/framework/Constants';
import { ViewProp } from '@game/common/scripts/game/view/ViewProp';
import { RewardDialog } from '@game/start/scripts/kit/RewardDialog';
import { propName } from '@game/start/scripts/kit/PropPicture';
import { gameBus } from '@game/common/scripts/game/event/gameBus';

/** Fragments the normal claim shows for an item owned before (display only). */
export const OWNED_FRAGMENTS_SHOWN = 15;
/** Fragments a watched video adds. */
export const VIDEO_FRAGMENTS = 20;

export class GainPresentScreen extends RewardDialog {
  static override className = 'GainPresentScreen';

  protected override showSound: string | null = SoundType.UP_STAR;

  lab_name: Label | null = null;
  lab_rare: Label | null = null;
  /** The item shown, 0 while none. */
  iPropId = 0;

  /** The item of the record, or null when the record names none. */
  protected readItem(): number | null {
    return null;
  }
  protected showItem(_propId: number): void {}
  protected rareColors(): readonly Rgba[] {
    return gm.const.RARE_COLOR;
  }
  protected videoPosition(): VIDEO_AD_TYPE {
    throw new Error('videoPosition');
  }
  /** The opener's callback of this screen's record. */
  protected callOpener(): void {}

  protected override onShow(): void {
    this.iPropId = 0;
    const id = this.readItem();
    if (id === null) return;
    this.iPropId = id;
    const r = Math.max(0, Math.min(2, ViewProp.getParamInt(id, PropParams.RARE_LV, 0)));
    const col = this.rareColors()[r] ?? [255, 255, 255, 255];
    if (this.lab_name) {
      this.lab_name.string = propName(id);
      this.lab_name.node.color = new Color(col[0], col[1], col[2]);
    }
    if (this.lab_rare) this.lab_rare.string = ['稀有', '史诗', '传说'][r] ?? '';
    this.showItem(id);
  }

  protected override onBtnClick(name: string): void {
    const id = this.iPropId;
    if (!id) return;
    const frag = ViewProp.getParamInt(id, PropParams.REF_ID, 0);
    const emitter = gameBus();
    if (name === 'btnOk') {
      this.settle(() => {
        this.callOpener();
        if (gm.data.prop_data.getPropNum(id) > 1 && frag > 0) {
          emitter.emit(GameEvents.ON_PROP_FLY, { _tRewardVos: [{ prop_id: frag, num: OWNED_FRAGMENTS_SHOWN }], _bIsVideo: false });
        }
        this.close();
      });
    } else if (name === 'btnVideo') {
      if (frag <= 0) return;
      this.video(this.videoPosition(), () =>
        this.settle(() => {
          gm.data.prop_data.gainProp(frag, VIDEO_FRAGMENTS);
          emitter.emit(GameEvents.ON_PROP_FLY, { _tRewardVos: [{ prop_id: frag, num: VIDEO_FRAGMENTS }], _bIsVideo: true });
          this.callOpener();
          this.close();
        }),
      );
    }
  }
}

registerClass('GainPresentScreen', GainPresentScreen);

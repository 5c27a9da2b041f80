// The main scene's record button: there only on hosts that share recorded videos (ByteDance). While a
// recording runs, its "please wait" face stands in for it until the share offer opens.
import { Component, registerClass, type Node } from '@engine/core/index';
import { gm } from '@game/common/scripts/game/framework/GameManager';

export class RecordEntry extends Component {
  static className = 'RecordEntry';

  btn_record_start: Node | null = null;
  btn_record_wait: Node | null = null;

  override onLoad(): void {
    let shown = false;
    try {
      shown = gm.channel.is_video_share;
    } catch (err) {
      console.error('record entry: the host could not say whether it shares videos', String(err));
    }
    this.node.active = shown;
    this.setRecording(false);
  }

  /** Shows the waiting face while a recording runs, the record button otherwise. */
  setRecording(on: boolean): void {
    if (this.btn_record_start) this.btn_record_start.active = !on;
    if (this.btn_record_wait) this.btn_record_wait.active = on;
  }
}

registerClass('RecordEntry', RecordEntry);

// The main scene's friend-rank button: there only on hosts that keep a friend rank.
import { Component, registerClass } from '@engine/core/index';
import { gm } from '@game/common/scripts/game/framework/GameManager';

export class RankEntry extends Component {
  static className = 'RankEntry';

  override onLoad(): void {
    let shown = false;
    try {
      shown = gm.channel.is_rank;
    } catch (err) {
      console.error('rank entry: the host could not say whether it keeps a rank', String(err));
    }
    this.node.active = shown;
  }
}

registerClass('RankEntry', RankEntry);

// One check point of a dungeon: its title and picture, locked past the progress, the start button (never
// on a locked row) or the refill video when no attempt is left, and its reward.
import { registerClass, type Node } from '@engine/core/index';
import type { Label, Sprite } from '@engine/ui/index';
import { gameBus } from '@game/common/scripts/game/event/gameBus';
import { GameEvents } from '@game/common/scripts/game/event/GameEvents';
import { gm } from '@game/common/scripts/game/framework/GameManager';
import { Utils } from '@game/common/scripts/game/framework/Utils';
import { DataListItem } from '@game/common/scripts/game/framework/widgets/DataListItem';
import { PoolHelper, PoolId } from '@game/common/scripts/game/framework/PoolHelper';
import { PropId, VIDEO_AD_TYPE } from '@game/common/scripts/game/common/EnumType';
import { ReportEvent } from '@game/common/scripts/game/common/ReportType';
import { ViewProp } from '@game/common/scripts/game/view/ViewProp';
import { row } from '@game/common/scripts/game/view/configAccess';
import { clickedNodeName, type ClickEventLike } from '@game/common/scripts/game/framework/templates/DefaultSceneView';
import { ReportData } from '@game/common/scripts/game/framework/ReportData';
import { Showing } from '@game/common/scripts/game/framework/guards';
import { offerVideo } from '@game/common/scripts/game/framework/videoOffer';
import { huntRowState, refillAttempts, type HuntEntry } from './huntRules';
import { NormalItem } from '@game/start/scripts/props/NormalItem';

/** Rewards shown as a picture and a count instead of a pooled item. */
const PLAIN_REWARDS = new Set<number>([PropId.DIAMOND, PropId.HERO_FRAG]);

/** The refill: a whole stock of attempts for a watched video, reported before it starts; one video out per showing. */
export function refillVideo(type: number, showing: Showing, then: () => void): void {
  // A second tap while a video is out stops here, before the report, so one offer is reported
  // once.
  if (showing.pending) return;
  ReportData.instance.report_point(ReportEvent.VIERO_ADD_HUNT_COUNT);
  offerVideo(showing, VIDEO_AD_TYPE.HUNT_COUNT, () => {
    // The stock grows before `then` runs, so a caller that redraws or starts a hunt already reads
    // the new count.
    refillAttempts(type);
    then();
  });
}

/**
 * Announces the chosen check point by type and id, then asks the hunt window to hide. No attempt
 * is taken here.
 */
export function beginHunt(e: HuntEntry): void {
  gameBus().emit(GameEvents.ON_BEGIN_HUNT, e.iCpType, e.iCpId);
  gm.ui.async_hide_module(gm.const.Layer_Hunt);
}

/**
 * The row owns at most one pooled reward item. updateItem fills the row from its entry, showReward
 * picks the reward's form, and resetItem gives the item back.
 */
export class HuntListItem extends DataListItem<HuntEntry> {
  static className = 'HuntListItem';

  icon: Sprite | null = null;
  lab_title: Label | null = null;
  node_lock: Node | null = null;
  node_uncleared: Node | null = null;
  btn_start: Node | null = null;
  btn_addTime: Node | null = null;
  reward_pos: Node | null = null;
  reward_icon: Sprite | null = null;
  lab_reward_num: Label | null = null;
  /**
   * Null while no pooled item hangs under reward_pos; a load that answers late checks this before
   * attaching.
   */
  pRewardItem: NormalItem | null = null;
  /**
   * 0 stands for no reward and hides both the plain and the pooled form.
   */
  iRewardPropId = 0;
  iRewardNum = 0;
  /** A refill video of the row out holds its refill button until the answer. */
  private readonly showing = new Showing();

  protected override onData(_v: HuntEntry): void {
    this.updateItem();
  }

  /**
   * Redraws the whole row from the current entry, and does nothing while the row has none.
   */
  updateItem(): void {
    const e = this._data;
    if (!e) return;
    // The old item must go back first: with pRewardItem still set, the load in showReward would
    // return the new item and leave the old reward on show.
    this.resetItem();
    // Without a config row the title is emptied, the icon is left as it was and no reward shows.
    const r = row('CDataCheckPoint', e.iCpId, e.iCpType);
    if (this.lab_title) this.lab_title.string = String(r?.name ?? '');
    if (r) Utils.async_set_icon(this.icon, r.icon_id);
    // With progress 5 and a further check point, id 4 offers start or refill by the attempts left,
    // id 5 is fresh and starts even with none, and id 6 is locked, so it gets neither button
    // although fresh is true for it too.
    const { locked, fresh, start, refill } = huntRowState(e);
    if (this.node_lock) this.node_lock.active = locked;
    if (this.node_uncleared) this.node_uncleared.active = fresh;
    if (this.btn_start) this.btn_start.active = start;
    if (this.btn_addTime) this.btn_addTime.active = refill;
    // The row shows just the first reward of the check point.
    const reward = r?.rewards[0];
    this.iRewardPropId = reward?.prop_id ?? 0;
    this.iRewardNum = reward?.num ?? 0;
    this.showReward();
  }

  private showReward(): void {
    const id = this.iRewardPropId;
    const plain = PLAIN_REWARDS.has(id);
    // The label's parent is switched rather than the label, so what shares that node appears and
    // hides with the count.
    const holder = this.lab_reward_num?.node.parent;
    if (holder) holder.active = plain && id > 0;
    if (this.reward_pos) this.reward_pos.active = !plain && id > 0;
    // This exit comes after both holders were switched, so a row without a reward leaves nothing
    // of the former one visible.
    if (!(id > 0)) return;
    if (plain) {
      const icon = ViewProp.getIconId(id);
      if (icon !== undefined) Utils.async_set_icon(this.reward_icon, icon);
      if (this.lab_reward_num) this.lab_reward_num.string = String(this.iRewardNum);
      return;
    }
    // Remembers the entry the load was started for, because the row can be given another one
    // before the item arrives.
    const want = this._data;
    PoolHelper.inst.load(PoolId.NODE_NORMAL_ITEM, {
      _type: NormalItem,
      _pCb: (item) => {
        if (!item) return;
        // Two updates on the same entry can have two loads out with an equal `want`. The first to
        // arrive is kept, and the set pRewardItem sends the second back to the pool.
        if (want !== this._data || this.pRewardItem || !this.reward_pos) return PoolHelper.inst.put(item.node);
        this.pRewardItem = item;
        this.reward_pos.addChild(item.node);
        item.init(id, this.iRewardNum);
      },
    });
  }

  editor_on_button_click_handler(event: ClickEventLike): void {
    const e = this._data;
    if (!e) return;
    const name = clickedNodeName(event);
    // The active checks tie a tap to what the row offers now. The refill goes straight on into the
    // hunt, with the entry read at the tap.
    if (name === 'btn_start' && this.btn_start?.active) beginHunt(e);
    else if (name === 'btn_addTime' && this.btn_addTime?.active) refillVideo(e.iCpType, this.showing, () => beginHunt(e));
  }

  /**
   * Clearing the field after the return makes a repeated call harmless: the same node is not put
   * into the pool twice.
   */
  override resetItem(): void {
    if (this.pRewardItem) PoolHelper.inst.put(this.pRewardItem.node);
    this.pRewardItem = null;
  }
}

registerClass('HuntListItem', HuntListItem);

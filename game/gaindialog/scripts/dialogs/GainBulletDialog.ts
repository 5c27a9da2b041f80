// Shells just obtained: one as a large card, up to eleven as small cards. Marks each shell's first gain
// and feeds the shell tasks; closes by confirm, a normal claim, or a video that adds 20 fragments of the
// first shell (the button promises "X20").
import { Color, Tween, registerClass, tween, type Node } from '@engine/core/index';
import { Label } from '@engine/ui/index';
import { GameEvents } from '@game/common/scripts/game/event/GameEvents';
import { gm } from '@game/common/scripts/game/framework/GameManager';
import { Constants } from '@game/common/scripts/game/framework/Constants';
import { PropParams, PropType, TaskType, VIDEO_AD_TYPE, SoundType } from '@game/common/scripts/game/common/EnumType';
import { ViewProp } from '@game/common/scripts/game/view/ViewProp';
import { row } from '@game/common/scripts/game/view/configAccess';
import { RewardDialog } from '@game/start/scripts/kit/RewardDialog';
import { PoolHelper, PoolId } from '@game/common/scripts/game/framework/PoolHelper';
import { NormalItem } from '@game/start/scripts/props/NormalItem';
import { placeInRows } from '@game/start/scripts/kit/layoutCells';
import { propName } from '@game/start/scripts/kit/PropPicture';
import { gameBus } from '@game/common/scripts/game/event/gameBus';
import type { MsgGainBullet } from '@game/common/scripts/game/data/beans';

/** Key prefix of a shell's first-gain mark (the task manager marks the same key). */
export const UNLOCK_BULLET_KEY = 'UNLOCK_BULLET_';
/** Fragments the video adds: what the button's "X20" promises. */
export const VIDEO_FRAGMENTS = 20;
/**
 * Equals the sum of ROWS. Ids beyond the eleventh get no card, but onShow still marks them and
 * counts them for the tasks.
 */
const MAX_CARDS = 11;
const ROWS = [4, 4, 3];
/** Cards are 100 px item cells: the single card fills its 224 px place, a batch's cards sit 150 apart. */
const SINGLE_CARD_SCALE = 2.2;
/**
 * A card is 130 px wide at this scale, which leaves 20 px between neighbours.
 */
const CARD_SCALE = 1.3;

/**
 * onShow checks the opener's record, books the gains and starts loading cards from the pool; the
 * cards arrive by callback and are held in tBulletCards until putCards returns them. A click ends
 * the showing through settle, which runs the opener's callback and then closes.
 */
export class GainBulletDialog extends RewardDialog {
  static override className = 'GainBulletDialog';

  protected override showSound: string | null = SoundType.UP_STAR;

  root1: Node | null = null;
  root1_pos_card: Node | null = null;
  root1_skill_name: Label | null = null;
  node_new: Node | null = null;
  node_root1_effect: Node | null = null;
  btn_video: Node | null = null;
  btn_normal_gain: Node | null = null;
  btn_confirm: Node | null = null;
  root11: Node | null = null;
  root11_layout_1: Node | null = null;
  root11_layout_2: Node | null = null;
  root11_layout_3: Node | null = null;

  pMsg: MsgGainBullet | null = null;
  tBulletPropIds: number[] = [];
  tBulletCards: NormalItem[] = [];
  /**
   * Cards requested for this showing that have not arrived yet; isBusy reports true while it is
   * above 0.
   */
  iLoading = 0;

  protected override onShow(): void {
    // Runs before the record is checked, so a refused showing keeps no cards or record from the
    // one before; with pMsg null, onBtnClick ignores clicks.
    this.putCards();
    this.pMsg = null;
    const msg = gm.ui.get_module_args(gm.const.Layer_GainBullet);
    const ids = msg?._tBulletPropIds;
    // One unknown id refuses the whole batch, before any mark is set or task counted.
    if (!msg || !Array.isArray(ids) || ids.length === 0 || !ids.every((id) => typeof id === 'number' && !!row('CDataProp', id))) {
      return this.refuse('_tBulletPropIds', ids);
    }
    // The default is written into the opener's own record. Just undefined becomes true; an
    // explicit false brings up the claim and video pair.
    if (msg._bOnlyConfirm === undefined) msg._bOnlyConfirm = true;
    this.pMsg = msg;
    this.tBulletPropIds = ids.slice();
    const only = !!msg._bOnlyConfirm;
    if (this.btn_confirm) this.btn_confirm.active = only;
    if (this.btn_normal_gain) this.btn_normal_gain.active = !only;
    if (this.btn_video) this.btn_video.active = !only;
    const start = gm.data.start_data;
    const emitter = gameBus();
    // The mark is set before the event goes out, so a listener already finds it. The daily task
    // counts per entry: the same shell twice in a batch emits DAY_GAIN_BULLET twice.
    for (const id of ids) {
      const key = UNLOCK_BULLET_KEY + id;
      if (start.checkIsFirstGain(key)) {
        start.markFirstGain(key);
        emitter.emit(GameEvents.ON_TASK_PROGRESS, TaskType.UNLOCK_BULLET);
      }
      emitter.emit(GameEvents.ON_TASK_PROGRESS, TaskType.DAY_GAIN_BULLET);
    }
    const many = ids.length > 1;
    if (this.root1) this.root1.active = !many;
    if (this.root11) this.root11.active = many;
    if (many) this.showMany();
    else this.showSingleCard();
  }

  protected override onHide(): void {
    if (this.node_root1_effect) Tween.stopAllByTarget(this.node_root1_effect);
    this.putCards();
  }

  protected override isBusy(): boolean {
    return this.iLoading > 0;
  }

  showSingleCard(): void {
    const id = this.tBulletPropIds[0]!;
    // A fragment is presented under the name and rarity of the shell it refers to, or under its
    // own if it refers to none. The card and the bag count below still use the given id.
    const shown = ViewProp.getType(id) === PropType.FRAG_BULLET ? ViewProp.getParamInt(id, PropParams.REF_ID, id) : id;
    const name = this.root1_skill_name;
    if (name) {
      name.string = propName(shown);
      const rare = ViewProp.getParamInt(shown, PropParams.RARE_LV, 0);
      // Keeps the index within the three rarities: 5 becomes 2 and -1 becomes 0.
      const c = Constants.instance.RARE_COLOR[Math.max(0, Math.min(2, rare))]!;
      name.node.color = new Color(c[0], c[1], c[2]);
    }
    // Goes by the bag count, because onShow has already set the first-gain mark by now. A count of
    // 1 means that this one is the only one owned.
    if (this.node_new) this.node_new.active = gm.data.prop_data.getPropNum(id) === 1;
    const fx = this.node_root1_effect;
    if (fx) {
      // A tween left from an earlier showing would fight the new one over the scale.
      Tween.stopAllByTarget(fx);
      fx.scale = 0;
      tween(fx).to(0.4, { scale: 1.2 }).to(0.2, { scale: 1 }).start();
    }
    this.loadBulletCard(id, (card) => {
      this.root1_pos_card?.addChild(card.node);
      card.node.scale = SINGLE_CARD_SCALE;
    });
  }

  showMany(): void {
    if (this.node_new) this.node_new.active = false;
    const rows = [this.root11_layout_1, this.root11_layout_2, this.root11_layout_3];
    // Only the ids there are: a short batch fills the first rows and leaves the rest empty.
    const ids = this.tBulletPropIds.slice(0, MAX_CARDS);
    // Start of the next row in ids. Six ids give rows of 4, 2 and 0, and the empty third row is
    // hidden.
    let at = 0;
    ROWS.forEach((size, r) => {
      const rowIds = ids.slice(at, at + size);
      at += size;
      const parent = rows[r];
      if (parent) parent.active = rowIds.length > 0;
      for (const id of rowIds) {
        this.loadBulletCard(id, (card) => {
          parent?.addChild(card.node);
          card.node.scale = CARD_SCALE;
          // Cards arrive one at a time, so the row is laid out again after each of them.
          if (parent) placeInRows(parent.children.slice(), size, 150, 0);
        });
      }
    });
  }

  /**
   * The token taken here ties the request to the current showing; the callback compares it to tell
   * whether its card is still wanted.
   */
  loadBulletCard(id: number, callback: (card: NormalItem) => void): void {
    const token = this.token();
    this.iLoading++;
    PoolHelper.inst.load(PoolId.NODE_NORMAL_ITEM, {
      _type: NormalItem,
      _pCb: (card) => {
        // A late card goes straight back to the pool. iLoading is left alone, since putCards has
        // reset it and it now counts another showing's requests.
        if (token !== this.token()) {
          if (card) PoolHelper.inst.put(card.node);
          return;
        }
        // Counted down before the null check, so a failed load does not block the buttons for
        // good.
        this.iLoading--;
        if (!card) return;
        card.init(id);
        this.tBulletCards.push(card);
        callback(card);
      },
    });
  }

  protected override onBtnClick(name: string): void {
    const msg = this.pMsg;
    if (!msg) return;
    if (name === 'btnConfirm' || name === 'btnOk') {
      this.settle(() => {
        // The opener hears back while the dialog is still open; closing comes last.
        msg._pCloseCb?.();
        this.close();
      });
    } else if (name === 'btnVideo') {
      // The video pays for the first shell alone, even in a batch of eleven. Without a fragment to
      // give, no video is started.
      const frag = this.fragmentOf(this.tBulletPropIds[0]!);
      if (frag <= 0) return;
      this.video(VIDEO_AD_TYPE.GAIN_BULLET, () =>
        this.settle(() => {
          // Added to the bag before the fly-in and the opener's callback, so both find the new
          // amount there.
          gm.data.prop_data.gainProp(frag, VIDEO_FRAGMENTS);
          gameBus().emit(GameEvents.ON_PROP_FLY, { _tRewardVos: [{ prop_id: frag, num: VIDEO_FRAGMENTS }], _bIsVideo: true });
          msg._pCloseCb?.();
          this.close();
        }),
      );
    }
  }

  /** The fragment prop of a shell; a fragment given as the first entry is its own fragment. */
  private fragmentOf(id: number): number {
    if (ViewProp.getType(id) === PropType.FRAG_BULLET) return id;
    return ViewProp.getParamInt(id, PropParams.REF_ID, 0);
  }

  /**
   * Called on both show and hide. Resetting iLoading is sound only because loadBulletCard drops
   * cards whose token is out of date.
   */
  private putCards(): void {
    for (const c of this.tBulletCards) PoolHelper.inst.put(c.node);
    this.tBulletCards = [];
    this.iLoading = 0;
  }
}

registerClass('GainBulletDialog', GainBulletDialog);

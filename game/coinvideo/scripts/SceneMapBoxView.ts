// A chest on the chapter map: shows its reward and grants it for a rewarded video. The chest's entry is a
// drop box, so it is opened into what it holds before it is shown: the first entry stands big, the rest in
// small cells under it, and the grant pays exactly what was shown. The dialog closes before the video; the
// grant uses the chest the player tapped and pays it only while still unclaimed.
import { registerClass, type Node } from '@engine/core/index';
import type { Label } from '@engine/ui/index';
import { GameEvents } from '@game/common/scripts/game/event/GameEvents';
import { gm } from '@game/common/scripts/game/framework/GameManager';
import { Utils } from '@game/common/scripts/game/framework/Utils';
import { AdManager } from '@game/common/scripts/game/framework/AdManager';
import { PropId, VIDEO_AD_TYPE } from '@game/common/scripts/game/common/EnumType';
import type { RewardVo, MsgSceneMapBox } from '@game/common/scripts/game/data/beans';
import { RewardDialog, isGrantable } from '@game/start/scripts/kit/RewardDialog';
import { PoolHelper, PoolId } from '@game/common/scripts/game/framework/PoolHelper';
import { NodeProp } from '@game/start/scripts/props/NodeProp';
import { row } from '@game/common/scripts/game/view/configAccess';
import { ViewProp } from '@game/common/scripts/game/view/ViewProp';
import { gameBus } from '@game/common/scripts/game/event/gameBus';

/** Spacing of the further entries' cells, and how far under the first entry's count they stand. */
const MORE_GAP = 90;
const MORE_BELOW = 80;

export class SceneMapBoxView extends RewardDialog {
  static override className = 'SceneMapBoxView';

  big_gold: Node | null = null;
  big_diamond: Node | null = null;
  icon_gold: Node | null = null;
  icon_diamond: Node | null = null;
  lab_reward: Label | null = null;

  pMsg: MsgSceneMapBox | null = null;
  iRewardPropId = 0;
  iRewardNum = 0;
  /** What the chest holds, opened: the first entry is `iRewardPropId` × `iRewardNum`. */
  tRewards: RewardVo[] = [];
  pNodeProp: NodeProp | null = null;
  /** Cells of the entries after the first. */
  private tMoreProps: NodeProp[] = [];

  protected override onShow(): void {
    this.recyleNodeProp();
    this.recycleMoreProps();
    this.pMsg = null;
    const msg = gm.ui.get_module_args(gm.const.SCENE_MAP_BOX_DIALOG);
    const first = Array.isArray(msg?._tRewards) ? msg._tRewards[0] : undefined;
    if (!msg || !first || !row('CDataProp', first.prop_id) || !isGrantable(first.num)) return this.refuse('_tRewards', msg?._tRewards);
    if (!Number.isInteger(msg._iChapterLv) || msg._iChapterLv < 0) return this.refuse('_iChapterLv', msg._iChapterLv);
    if (!gm.data.start_data.checkCanGainMapBox(msg._iChapterLv)) return this.refuse('_iChapterLv (already claimed)', msg._iChapterLv);
    // Gold, then diamonds, then the rest: the big picture shows the currency when there is one.
    const rank = (id: number) => (id === PropId.GOLD ? 0 : id === PropId.DIAMOND ? 1 : 2);
    const opened = ViewProp.expandRewards([first], true)
      .filter((e) => row('CDataProp', e.prop_id) && isGrantable(e.num))
      .sort((a, b) => rank(a.prop_id) - rank(b.prop_id));
    const top = opened[0];
    if (!top) return this.refuse('_tRewards (an empty chest)', msg._tRewards);
    this.pMsg = msg;
    this.tRewards = opened;
    this.iRewardPropId = top.prop_id;
    this.iRewardNum = top.num;
    const gold = top.prop_id === PropId.GOLD;
    const diamond = top.prop_id === PropId.DIAMOND;
    for (const n of [this.big_gold, this.icon_gold]) if (n) n.active = gold;
    for (const n of [this.big_diamond, this.icon_diamond]) if (n) n.active = diamond;
    if (this.lab_reward) this.lab_reward.string = '+' + Utils.numFormat(top.num);
    opened.slice(1).forEach((e, i, rest) => this.showMore(e, i, rest.length));
    if (!gold && !diamond) {
      const token = this.token();
      PoolHelper.inst.load(PoolId.NODE_PROP, {
        _type: NodeProp,
        _pCb: (cell) => {
          if (!cell) return;
          const place = this.big_gold;
          if (token !== this.token() || !place?.parent) return PoolHelper.inst.put(cell.node);
          this.recyleNodeProp();
          this.pNodeProp = cell;
          place.parent.addChild(cell.node);
          cell.node.setPosition(place.x, place.y);
          cell.node.scale = 1.3;
          cell.init(top.prop_id);
        },
      });
    }
  }

  /** One of the further entries, in a centred row under the first one's count. */
  private showMore(e: RewardVo, i: number, n: number): void {
    const token = this.token();
    PoolHelper.inst.load(PoolId.NODE_PROP, {
      _type: NodeProp,
      _pCb: (cell) => {
        if (!cell) return;
        const place = this.lab_reward?.node.parent;
        if (token !== this.token() || !place?.parent) return PoolHelper.inst.put(cell.node);
        this.tMoreProps.push(cell);
        place.parent.addChild(cell.node);
        cell.node.setPosition((i - (n - 1) / 2) * MORE_GAP, place.y - MORE_BELOW);
        cell.node.scale = 0.6;
        cell.init(e.prop_id, e.num);
      },
    });
  }

  protected override onHide(): void {
    this.recyleNodeProp();
    this.recycleMoreProps();
  }

  recyleNodeProp(): void {
    if (this.pNodeProp) PoolHelper.inst.put(this.pNodeProp.node);
    this.pNodeProp = null;
  }

  private recycleMoreProps(): void {
    for (const c of this.tMoreProps) PoolHelper.inst.put(c.node);
    this.tMoreProps = [];
  }

  /** Grants the chest of level `lv` once: a chest claimed meanwhile pays nothing. */
  static gainReward(lv: number, rewards: readonly RewardVo[]): void {
    const start = gm.data.start_data;
    if (!start.checkCanGainMapBox(lv)) {
      console.error(`SceneMapBoxView: chest of level ${lv} was already claimed`);
      return;
    }
    const list = rewards.map((e) => ({ prop_id: e.prop_id, num: e.num }));
    start.setIsGainMapBox(lv);
    gm.data.prop_data.gainProps(list);
    const emitter = gameBus();
    emitter.emit(GameEvents.ON_PROP_FLY, { _tRewardVos: list, _bIsVideo: true });
    emitter.emit(GameEvents.ON_REFRESH_CHAPTER_MAP);
  }

  protected override onBtnClick(name: string): void {
    const msg = this.pMsg;
    if (name === 'btn_close') {
      this.settle(() => this.close());
    } else if (name === 'btn_gain' && msg) {
      const lv = msg._iChapterLv;
      const rewards = this.tRewards;
      this.settle(() => {
        this.close();
        AdManager.inst.showVideo(() => SceneMapBoxView.gainReward(lv, rewards), this, VIDEO_AD_TYPE.CHAPTER_BOX);
      });
    }
  }
}

registerClass('SceneMapBoxView', SceneMapBoxView);

// Gain texts, coin flights, pooled effects and node animations.
import { gameTimeouts } from '../gameClock';
import { ICON_BUNDLE, ImgId, PoolId } from '../PoolIds';
import { Node, Tween, director, tween } from '@engine/core/index';
import { Sprite as SpriteComp } from '@engine/ui/index';
import { Label } from '@engine/ui/index';
import { Animation } from '@engine/anim/index';
import { LayerType } from '../Constants';
import { AudioManager } from '../AudioManager';
import { NodePoolManager } from '../NodePoolManager';
import { NodePoolItem } from '../NodePoolItem';
import { PoolHelper } from '../PoolHelper';
import { PropId, SoundType } from '../../common/EnumType';
import { TweenEasing } from '../../common/TweenEasing';
import { gm } from '../GameManager';
import { AssetUtils } from './assetUtils';
import { Geometry } from './geometry';
import { NodeOps } from './nodeOps';
import { RandomDraws } from './randomDraws';
import { type Vec2Like } from './geometry';

/** The record of one coin flight; missing fields are filled into it. */
export interface CoinFlyRecord {
  _sImgId?: ImgId;
  _pBeginNode: Node;
  _tBeginPos?: Vec2Like;
  _pEndNode: Node;
  _tEndPos?: Vec2Like;
  _pLayerNode?: Node | null;
  _iNum?: number;
  _iRealNum?: number;
  _iSpreadTime?: number;
  _iSpreadRadius?: number;
  _iFlyTime?: number;
  /**
   * Runs once per landed icon, with the size of the whole flight as count; last is true for the
   * landing that brings the number landed up to that count.
   */
  _pFinishCb?: ((count: number, last: boolean) => void) | null;
}

export interface RewardEntry {
  prop_id: number;
  num: number;
}

export const GAIN_TEXT_PREFAB = 'prefabs/gain_text';

function gameTimeoutsLater(fn: () => void, ms: number): void {
  gameTimeouts().setTimeout(fn, ms);
}

/**
 * The nodes used here are borrowed from pools and go back when their tween or animation ends. A
 * node therefore returns in the state its last run left it in, so showGainProp restores opacity
 * and showCoinFly restores scale before starting a new tween.
 */
export class Effects {
  private constructor() {}

  /** A rising "+N" with the prop's icon on the top layer. */
  static showGainProp(propId: number, count: number): void {
    NodePoolManager.instance.async_get(ICON_BUNDLE, GAIN_TEXT_PREFAB, NodePoolItem, (item) => {
      if (!item) return;
      if (propId === PropId.GOLD) AudioManager.instance.play_effect(SoundType.GAIN_COIN);
      else if (propId === PropId.DIAMOND) AudioManager.instance.play_effect(SoundType.GAIN_DIAMOND);
      const layer = gm.ui.get_layer_node(LayerType.TOP) ?? director.getScene();
      const node = item.node;
      if (!layer) {
        // With neither a top layer nor a scene there is no parent for the text, so the node goes
        // straight back to its pool instead of being lost.
        NodePoolManager.instance.put(node);
        return;
      }
      layer.addChild(node);
      const row = gm.config.get_row_data('CDataProp', propId) ?? null;
      const icon = NodeOps.getChildComp(node, 'icon', SpriteComp);
      if (row && row.icon_id !== undefined && row.icon_id !== null) AssetUtils.async_set_icon(icon, Number(row.icon_id));
      const num = NodeOps.getChildComp(node, 'num', Label);
      if (num) num.string = '+' + count;
      // The start height follows the layer: on a layer 1200 high the text starts at y 120 and
      // rises to 220.
      const y = 0.1 * layer.height;
      node.setPosition(0, y);
      // The previous run faded this node to 0 before pooling it; without the reset a reused text
      // would stay invisible.
      node.opacity = 255;
      tween(node)
        .to(0.5, { y: y + 100 }, { easing: TweenEasing.quadOut })
        .to(0.5, { opacity: 0 })
        .call(() => NodePoolManager.instance.put(node))
        .start();
    });
  }

  /** The first entry at once, each further one 0.7 s after the previous. */
  static show_gain_props_sequence(list: readonly RewardEntry[] | null | undefined): void {
    if (!list || list.length === 0) return;
    list.forEach((e, i) => {
      // Delays count from this call and are not chained: the third entry (i = 2) is due at 1400
      // ms. A text lives 1 s, so neighbours overlap for about 0.3 s.
      if (i === 0) Effects.showGainProp(e.prop_id, e.num);
      else gameTimeoutsLater(() => Effects.showGainProp(e.prop_id, e.num), i * 700);
    });
  }

  private static readonly vCoinFlyBeginPos = { x: 0, y: 0 };
  /**
   * Overwritten by each showCoinFly that finds a layer: the end point of the latest flight, in the
   * coordinates of that flight's layer.
   */
  static readonly vCoinFlyEndPos = { x: 0, y: 0 };

  /** Number of icons of a flight: the given count, else one per 100 (1 to 10), else 10. */
  static coinFlyCount(rec: Pick<CoinFlyRecord, '_iNum' | '_iRealNum'>): number {
    // A given count is taken as it is, without the 1 to 10 limit. With 0 no icon is created, so
    // the finish callback does not run either.
    if (rec._iRealNum !== undefined && rec._iRealNum !== null) return rec._iRealNum;
    if (rec._iNum === undefined || rec._iNum === null) return 10;
    // 50 gives 0 and is raised to 1, 730 gives 7, and 5000 gives 50 and is cut to 10.
    return Math.max(1, Math.min(10, Math.floor(rec._iNum / 100)));
  }

  /**
   * Sends count icons from the begin node to the end node: each one bursts out to a random point
   * around the start, flies to the end, swells briefly and shrinks away. Both points are first
   * converted into the layer's space, because the icons become children of that layer.
   */
  static showCoinFly(rec: CoinFlyRecord): void {
    const count = Effects.coinFlyCount(rec);
    // The count and the defaults below are written into the caller's record, so a record used
    // again keeps its first count even if _iNum has changed since.
    rec._iRealNum = count;
    rec._tBeginPos ??= { x: 0, y: 0 };
    rec._tEndPos ??= { x: 0, y: 0 };
    rec._pLayerNode ??= gm.ui.get_layer_node(LayerType.TOP) ?? director.getScene();
    rec._iSpreadTime ??= 0.2;
    rec._iSpreadRadius ??= 70;
    rec._iFlyTime ??= 0.7;
    const layer = rec._pLayerNode;
    if (!layer) return;
    NodeOps.convertPosAR(rec._pBeginNode, layer, rec._tBeginPos, Effects.vCoinFlyBeginPos);
    NodeOps.convertPosAR(rec._pEndNode, layer, rec._tEndPos, Effects.vCoinFlyEndPos);
    // Copies, because the two static points are shared: a load callback that runs after another
    // flight has started must still read the points of its own flight.
    const begin = { ...Effects.vCoinFlyBeginPos };
    const end = { ...Effects.vCoinFlyEndPos };
    const r = rec._iSpreadRadius;
    const r2 = 1.2 * r;
    const t1 = rec._iSpreadTime;
    const t2 = 1.2 * t1;
    const flyTime = rec._iFlyTime;
    let landed = 0;
    for (let i = 0; i < count; i++) {
      PoolHelper.inst.easyload(PoolId.NODE_FLY_ICON, (item) => {
        if (!item) return;
        const node = item.node;
        if (rec._sImgId) PoolHelper.inst.setSpriteFrame(rec._sImgId, node.getComponent(SpriteComp));
        layer.addChild(node);
        const d = RandomDraws.random(false, t1, t2);
        // Even icons leave to the left half (90 to 270 degrees) and odd ones to the right half
        // (-90 to 90), which keeps the burst balanced on both sides.
        const angle = i % 2 === 0 ? RandomDraws.randomInt(90, 270) : RandomDraws.randomInt(-90, 90);
        // The outer limit widens with the index: at radius 70, icon 0 lands 70 to 84 away and icon
        // 5 lands 70 to 126 away.
        const dist = RandomDraws.randomInt(r, r2 * (1 + 0.1 * i));
        const dir = Geometry.direction_of_angle(angle, dist);
        // direction_of_angle returns a shared vector that the next icon overwrites, so its values
        // are added into a new object here.
        const spread = { x: begin.x + dir.x, y: begin.y + dir.y };
        node.setPosition(begin.x, begin.y);
        // The last flight of a pooled icon ended at scale 0.
        node.scale = 1;
        // The 0.1 s added per index to the spread staggers the arrivals. With the default times
        // icon 0 is done after about 1.1 s and icon 9 after about 2 s.
        tween(node)
          .to(d + 0.1 * i, { x: spread.x, y: spread.y }, { easing: TweenEasing.quadOut })
          .to(flyTime, { x: end.x, y: end.y }, { easing: TweenEasing.quadIn })
          .to(0.1, { scale: 1.35 }, { easing: TweenEasing.circOut })
          .to(0.1, { scale: 0 }, { easing: TweenEasing.circIn })
          .call(() => {
            NodePoolManager.instance.put(node);
            landed++;
            rec._pFinishCb?.(count, landed === count);
          })
          .start();
      });
    }
  }

  /** Takes an effect from its pool, plays it once, and gives it back. */
  static play_pooled_effect(id: PoolId, onGet: (item: NodePoolItem) => void, onDone?: (() => void) | null): void {
    // onGet runs before the animation starts, so it is the place to parent and position the node.
    // The node is already back in its pool when onDone runs, so onDone must not use it any more.
    // If the pool yields no item, neither callback runs.
    PoolHelper.inst.easyload(id, (item) => {
      if (!item) return;
      onGet(item);
      Effects.play_node_animation(item.node, null, () => {
        NodePoolManager.instance.put(item.node);
        onDone?.();
      });
    });
  }

  static play_node_animation(node: Node, clip?: string | null, onFinished?: (() => void) | null): void {
    const anim = node.getComponent(Animation);
    if (!anim) {
      console.error(`play_node_animation: node ${node.name} has no animation (clip ${clip ?? 'default'})`);
      // Finishing at once lets play_pooled_effect return the node and call onDone even when there
      // is nothing to play.
      onFinished?.();
      return;
    }
    if (onFinished) {
      // A pooled node can still carry the listener of its previous run; left in place, that old
      // callback would fire again together with the new one.
      anim.off('finished');
      anim.on('finished', () => onFinished());
    }
    // Without the clip nothing will ever finish: whoever waits on it goes on now.
    if (!anim.play(clip ?? undefined)) {
      console.error(`play_node_animation: node ${node.name} has no clip ${clip ?? '(default)'}`);
      if (onFinished) {
        // Removed before the direct call, so that a later successful play on this node does not
        // report this run a second time.
        anim.off('finished');
        onFinished();
      }
    }
  }

  /** Stops every tween of the node (used by pooled widgets on clean-up). */
  static stop_node_tweens(node: Node): void {
    Tween.stopAllByTarget(node);
  }
}

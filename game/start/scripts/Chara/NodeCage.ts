// A hero locked in a cage at a check-point whose rescue prop is a hero: on a win the cage opens, the hero
// walks out, says one of three lines and a notice names it. The reward itself is the main scene's.
import type { Node } from '@engine/core/index';
import { tween } from '@engine/tween/index';
import type { Label } from '@engine/ui/index';
import { NodePoolItem } from '@game/common/scripts/game/framework/NodePoolItem';
import { PoolHelper, PoolId } from '@game/common/scripts/game/framework/PoolHelper';
import { Utils } from '@game/common/scripts/game/framework/Utils';
import { Camp, SoldierAni } from '@game/common/scripts/game/common/EnumType';
import { row } from '@game/common/scripts/game/view/configAccess';
import { ViewDropPool } from '@game/common/scripts/game/view/ViewDropPool';
import { ViewSoldier } from '@game/common/scripts/game/view/ViewSoldier';
import { Soldier } from './Soldier';

export class NodeCage extends NodePoolItem {
  static override className = 'NodeCage';

  pos_hero: Node | null = null;
  node_talk: Node | null = null;
  lab_talk: Label | null = null;
  readonly iTalkPoolId = 2101;
  sIdleAni = 'cage_idle';
  sUnlockAni = 'cage_open';
  pNodeHero: Soldier | null = null;
  sSoldierName = '';
  /** The prop the cage was last asked to show; a unit that arrives for an older one goes back. */
  private iPropId = 0;

  /** The unit the cage holds. */
  getPropId(): number {
    return this.iPropId;
  }

  init(propId: number): void {
    this.iPropId = propId;
    if (this.node_talk) {
      this.node_talk.stopAllActions();
      this.node_talk.active = false;
    }
    const r = ViewSoldier.getSoldierByPropId(propId);
    this.sSoldierName = String(r?.name ?? '');
    Utils.play_node_animation(this.node, this.sIdleAni, null);
    this.releaseCagedUnit();
    this.node.scale = 1.3;
    if (!r) {
      console.error(`NodeCage: prop ${propId} has no row in table CDataSoldier`);
      return;
    }
    PoolHelper.inst.load(PoolId.CHARA_SOLDIER, {
      _type: Soldier,
      _sEndFix: String(r.model),
      _pCb: (unit) => {
        if (!unit) return;
        if (this.iPropId !== propId || this.pNodeHero || !this.node.isValid) {
          PoolHelper.inst.put(unit.node);
          return;
        }
        this.pNodeHero = unit;
        (this.pos_hero ?? this.node).addChild(unit.node);
        unit.node.scale = 0.7;
        unit.init(r.id, Camp.NONE);
        unit.node.scaleX = -Math.abs(unit.node.scaleX);
      },
    });
  }

  /** Opens the cage; the callback runs at the end. Without a caged unit (still loading or failed) it runs at once. */
  unlockCage(cb: () => void): void {
    const hero = this.pNodeHero;
    if (!hero) {
      cb();
      return;
    }
    Utils.play_node_animation(this.node, this.sUnlockAni, () => {
      hero.play(SoldierAni.ADVANCE);
      tween(hero.node)
        .to(0.8, { x: -100 })
        .call(() => {
          hero.play(SoldierAni.BATTLE_IDLE);
          const drawn = ViewDropPool.dropRewards(this.iTalkPoolId)[0];
          const desc = drawn ? String(row('CDataProp', drawn.prop_id)?.desc ?? '') : '';
          if (this.lab_talk) this.lab_talk.string = desc;
          const talk = this.node_talk;
          if (!talk) {
            Utils.showHint(`${this.sSoldierName}加入了队伍`);
            cb();
            return;
          }
          talk.x = hero.node.x - 50;
          talk.active = true;
          talk.scale = 0;
          tween(talk)
            .to(0.2, { scale: 1 }, { easing: 'backOut' })
            .delay(1)
            .call(() => {
              Utils.showHint(`${this.sSoldierName}加入了队伍`);
              cb();
            })
            .start();
        })
        .start();
    });
  }

  refresh_zIndex(): void {
    Utils.updateZIndexWithY(this.node);
  }

  releaseCagedUnit(): void {
    if (this.pNodeHero) {
      this.pNodeHero.node.stopAllActions();
      PoolHelper.inst.put(this.pNodeHero.node);
    }
    this.pNodeHero = null;
  }

  resetItem(): void {
    this.node_talk?.stopAllActions();
    this.releaseCagedUnit();
    this.iPropId = 0;
  }
}

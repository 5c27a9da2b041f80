// Hits, hit points and kill rewards of the battle: defence and shield, damage numbers, the floating hp bar
// over every damaged unit, the two side bars, the shield offer and the kill gold of every enemy.
import { Label } from '@engine/ui/index';
import { ProgressBar } from '@engine/ui/index';
import { tween, Tween } from '@engine/tween/index';
import type { Node } from '@engine/core/index';
import { PoolHelper, PoolId } from '@game/common/scripts/game/framework/PoolHelper';
import { NodePoolItem } from '@game/common/scripts/game/framework/NodePoolItem';
import { UIManager } from '@game/common/scripts/game/framework/UIManager';
import { Constants } from '@game/common/scripts/game/framework/Constants';
import { Utils } from '@game/common/scripts/game/framework/Utils';
import { GameEvents, type PropFlyRecord } from '@game/common/scripts/game/event/GameEvents';
import { DataManager } from '@game/common/scripts/game/data/DataManager';
import { BuffType, Camp, PropId, PropParams, SoldierAni, TaskType } from '@game/common/scripts/game/common/EnumType';
import { ViewLab } from '@game/common/scripts/game/view/ViewLab';
import { ViewProp } from '@game/common/scripts/game/view/ViewProp';
import { ViewTBulletBuffFormula } from '@game/common/scripts/game/view/ViewTBulletBuffFormula';
import { ViewTempBuff } from '@game/common/scripts/game/view/ViewTempBuff';
import type { Soldier } from './Chara/Soldier';
import type { BattleLogic } from './BattleLogic';
import { gameBus } from '@game/common/scripts/game/event/gameBus';

export interface HpBarRecord {
  bIsLoading: boolean;
  pHpBar: ProgressBar | null;
  iIdleTime: number;
  iPreHp: number;
  bIsHiding: boolean;
}

export interface GlobalHp {
  iAlliesMaxHp: number;
  iAlliesCurHp: number;
  iEnemyMaxHp: number;
  iEnemyCurHp: number;
}

/** Share of max hp at or below which the last hero standing triggers the shield offer. */
const SHIELD_PARAM_KEY = PropParams.VALUE;
const SHIELD_DEFAULT_RATE = 0.1;
const BAR_IDLE_SECONDS = 1;
const BAR_FADE_SECONDS = 0.5;
/** A damage number pops (0.7 -> 1.2 -> 1 in 0.1 s steps) and rises 25 px over half a second. */
const NUM_POP_SECONDS = 0.1;
const NUM_RISE_SECONDS = 0.5;
const NUM_RISE_PX = 25;

interface DamageNumber {
  node: Node;
  y0: number;
  t: number;
}

export class BattleHp {
  /** Damage each unit took since the last flush, in the order of the first hit: shown once a frame. */
  private readonly hits = new Map<Soldier, number>();
  /** The damage numbers in the air, moved together once a frame. */
  private readonly numbers: DamageNumber[] = [];

  constructor(private readonly b: BattleLogic) {}

  onAtk(uid: number, damage: number): void {
    const b = this.b;
    const unit = b.get_battle_soldier_by_uid(uid);
    if (!unit) return;
    let d = Math.floor(damage - unit.getDefendPercent() * damage);
    if (!Number.isFinite(d)) d = 0;
    if (ViewTempBuff.haveShield() && unit.get_camp() === Camp.ALLIES && unit.isHeroUnit()) d = 0;
    unit.set_hp(unit.get_hp() - d);
    // What the hit shows (its number, the hurt motion, the hurt event) waits for the frame's flush: in a
    // crowd one unit takes many hits a frame, and each would cost a number, a motion and an event.
    this.hits.set(unit, (this.hits.get(unit) ?? 0) + d);
    // Only a hit on an allied hero can leave one weak hero standing.
    if (unit.get_camp() === Camp.ALLIES && unit.isHeroUnit()) this.checkShowShieldAd();
  }

  /** Once a frame: one damage number (the frame's total), one hurt motion and one hurt event per unit hit. */
  flushHits(): void {
    if (this.hits.size === 0) return;
    const ev = gameBus();
    for (const [unit, d] of this.hits) {
      if (!unit.isValid) continue;
      this.showDamageFly(unit, d);
      if (d > 0) unit.playOnceAni(SoldierAni.HURT);
      ev.emit(GameEvents.ON_UNIT_HURT, unit.get_uid(), unit.get_item_id());
    }
    this.hits.clear();
  }

  /** Drops the hits not shown yet (a battle ends or starts). */
  clearHits(): void {
    this.hits.clear();
  }

  showDamageFly(unit: Soldier, value: number): void {
    const layer = this.b.pView?.layer_battle_overlay;
    if (!layer) return;
    PoolHelper.inst.load(PoolId.NODE_DAMAGE_NUM, {
      _type: NodePoolItem,
      _pCb: (item) => {
        if (!item) return;
        if (!unit.isValid || !layer.isValid) {
          PoolHelper.inst.put(item.node);
          return;
        }
        const n = item.node;
        layer.addChild(n);
        const lab = n.getComponent(Label) ?? n.getComponentInChildren(Label);
        if (lab) lab.string = String(value);
        const head = unit.getHeadPos();
        n.setPosition(Utils.randomInt(head.x - 15, head.x + 14), Utils.randomInt(head.y - 10, head.y + 9));
        n.scale = 0.7;
        this.numbers.push({ node: n, y0: n.y, t: 0 });
      },
    });
  }

  /** Moves every damage number in the air on by `dt`; a number that has risen goes back to its pool. */
  updateNumbers(dt: number): void {
    const list = this.numbers;
    let w = 0;
    for (let i = 0; i < list.length; i++) {
      const d = list[i]!;
      const n = d.node;
      if (!n.isValid) continue;
      d.t += dt;
      if (d.t >= NUM_RISE_SECONDS) {
        PoolHelper.inst.put(n);
        continue;
      }
      const t = d.t;
      // past its pop a number only rises
      if (t < 2 * NUM_POP_SECONDS) n.scale = t < NUM_POP_SECONDS ? 0.7 + (0.5 * t) / NUM_POP_SECONDS : 1.2 - (0.2 * (t - NUM_POP_SECONDS)) / NUM_POP_SECONDS;
      else if (n.scale !== 1) n.scale = 1;
      n.y = d.y0 + (NUM_RISE_PX * t) / NUM_RISE_SECONDS;
      list[w++] = d;
    }
    list.length = w;
  }

  /** Puts every damage number still in the air back to its pool (the battle's nodes are recycled). */
  releaseNumbers(): void {
    for (const d of this.numbers) if (d.node.isValid) PoolHelper.inst.put(d.node);
    this.numbers.length = 0;
    this.hits.clear();
  }

  refreshHpBar(unit: Soldier, dt: number): void {
    const b = this.b;
    const map = b.hp_map;
    if (!map) return;
    const uid = unit.get_uid();
    const rec = map.get(uid);
    if (!rec) {
      if (unit.get_hp() >= unit.get_max_hp()) return;
      const made: HpBarRecord = { bIsLoading: true, pHpBar: null, iIdleTime: 0, iPreHp: 0, bIsHiding: false };
      map.set(uid, made);
      const id = unit.get_camp() === Camp.ALLIES ? PoolId.NODE_HP_BAR_ALLY : PoolId.NODE_HP_BAR_ENEMY;
      b.easylockLoad(id, (item) => {
        if (!item) {
          // No bar prefab: the record stays without a bar rather than waiting for one.
          made.bIsLoading = false;
          return;
        }
        const u = b.get_battle_soldier_by_uid(uid);
        const layer = b.pView?.layer_battle_overlay;
        if (!u || !b.hp_map || b.hp_map.get(uid) !== made || !layer) {
          PoolHelper.inst.put(item.node);
          return;
        }
        const bar = item.node.getComponent(ProgressBar) ?? item.node.getComponentInChildren(ProgressBar);
        layer.addChild(item.node);
        const head = u.getHeadPos();
        item.node.setPosition(head.x, head.y);
        item.node.zIndex = -Math.round(u.node.y);
        made.pHpBar = bar;
        made.bIsLoading = false;
        made.iPreHp = u.get_hp();
        if (bar) bar.progress = u.get_hp() / Math.max(1, u.get_max_hp());
        else PoolHelper.inst.put(item.node);
      });
      return;
    }
    if (rec.bIsLoading) return;
    if (unit.get_hp() === rec.iPreHp) {
      rec.iIdleTime += dt;
    } else {
      rec.iPreHp = unit.get_hp();
      rec.iIdleTime = 0;
      rec.bIsHiding = false;
      if (!rec.pHpBar) {
        map.delete(uid);
        return;
      }
      rec.pHpBar.node.opacity = 255;
      Tween.stopAllByTarget(rec.pHpBar.node);
    }
    const bar = rec.pHpBar;
    if (!bar) return;
    const p = unit.get_hp() / Math.max(1, unit.get_max_hp());
    // the bar's fill is laid out again on every set: only when the hp moved
    if (bar.progress !== p) bar.progress = p;
    const head = unit.getHeadPos();
    bar.node.setPosition(head.x, head.y);
    bar.node.zIndex = -Math.round(unit.node.y);
    if (!rec.bIsHiding && rec.iIdleTime >= BAR_IDLE_SECONDS) {
      rec.bIsHiding = true;
      const r = rec;
      tween(bar.node)
        .to(BAR_FADE_SECONDS, { opacity: 0 })
        .call(() => {
          PoolHelper.inst.put(bar.node);
          if (r.pHpBar === bar) r.pHpBar = null;
        })
        .start();
    }
  }

  /** Returns a unit's bar (its tweens stopped) and drops the record. */
  releaseHpBar(uid: number): void {
    const rec = this.b.hp_map?.get(uid);
    if (!rec) return;
    if (rec.pHpBar) {
      Tween.stopAllByTarget(rec.pHpBar.node);
      PoolHelper.inst.put(rec.pHpBar.node);
    }
    this.b.hp_map!.delete(uid);
  }

  refreshGlobalHpBars(): void {
    const v = this.b.pView;
    const g = this.b.getGlobalHp();
    // A side without any hp at all shows an empty bar.
    if (v?.bar_allies_total_hp) v.bar_allies_total_hp.progress = g.iAlliesMaxHp > 0 ? g.iAlliesCurHp / g.iAlliesMaxHp : 0;
    if (v?.bar_enemy_total_hp) v.bar_enemy_total_hp.progress = g.iEnemyMaxHp > 0 ? g.iEnemyCurHp / g.iEnemyMaxHp : 0;
  }

  checkShowShieldAd(): void {
    const b = this.b;
    if (b.bShieldAdShown || !b.battle_soldier_map) return;
    let last: Soldier | null = null;
    let heroes = 0;
    for (const u of b.battle_soldier_map) {
      if (u.isHeroUnit() && !u.get_is_dead()) {
        heroes++;
        last = u;
      }
    }
    if (heroes !== 1 || !last) return;
    const rate = Number(ViewProp.getParamStr(PropId.CFG_INVINCIBLE, SHIELD_PARAM_KEY, String(SHIELD_DEFAULT_RATE))) || SHIELD_DEFAULT_RATE;
    if (last.get_hp() / Math.max(1, last.get_max_hp()) > rate) return;
    b.bShieldAdShown = true;
    UIManager.instance.show_panel(Constants.instance.SCENE_SHIELD);
  }

  onSoldierDead(uid: number): void {
    const b = this.b;
    const unit = b.get_battle_soldier_by_uid(uid);
    if (!unit || unit.get_camp() !== Camp.ENEMY) return;
    const ev = gameBus();
    ev.emit(GameEvents.ON_TASK_PROGRESS, TaskType.DAY_KILL_ENEMY);
    const gold = b.getCheckPointData()?.tMonsterVos.find((m) => m.id === unit.get_item_id())?.gold ?? 0;
    const amount = killGold(gold);
    b.iKillGold += amount;
    DataManager.instance.prop_data?.gainProp(PropId.GOLD, amount);
    const layer = b.pView?.layer_battle_effects ?? null;
    // `_tBeginPos` is the unit's place in `_pBeginNode` (the effect layer).
    const fly: PropFlyRecord = {
      _tRewardVos: [{ prop_id: PropId.GOLD, num: ViewTempBuff.bDropGoldDouble ? 2 : 1 }],
      _bUseRwNum: true,
      // The unit's node goes back to its pool in this same step: the fly-in starts from a copied point.
      _pBeginNode: layer,
      _tBeginPos: { x: unit.node.x, y: unit.node.y + unit.node.height * unit.node.scaleY * 0.5 },
    };
    ev.emit(GameEvents.ON_PROP_FLY, fly);
  }
}

/** Kill gold of one enemy: the base, plus the shell bonds' and the research's shares, doubled by the buff. */
export function killGold(gold: number): number {
  let amount = gold + gold * ViewTBulletBuffFormula.getBuffPercent(BuffType.GOLD) + gold * ViewLab.getLabPercent(PropId.LAB_COIN_DROP);
  if (ViewTempBuff.bDropGoldDouble) amount *= 2;
  return Math.floor(amount + 1e-9);
}

// Base of every skill class: one object per cast. It holds the cast record and the skill's row, runs the
// common life cycle, reads the row's parameters, picks targets, works out damage and crits, sends hits to
// the battle, loads and gives back the skill's pooled effects, plays sounds, runs delayed calls and casts
// sub-skills. Classes fill the four hooks.
import type { Node } from '@engine/core/index';
import { Animation } from '@engine/anim/index';
import { Tween } from '@engine/tween/index';
import { NodePoolItem } from '@game/common/scripts/game/framework/NodePoolItem';
import { PoolHelper, PoolId } from '@game/common/scripts/game/framework/PoolHelper';
import { Utils } from '@game/common/scripts/game/framework/Utils';
import { AudioManager } from '@game/common/scripts/game/framework/AudioManager';
import { GameEvents } from '@game/common/scripts/game/event/GameEvents';
import { AniEvent, Camp, SoldierAni, SoundType } from '@game/common/scripts/game/common/EnumType';
import { row, type Row } from '@game/common/scripts/game/view/configAccess';
import { gameBus } from '@game/common/scripts/game/event/gameBus';

type SkillRow = Row<'CDataSkill'>;
const EFFECT_COLS = ['effect1', 'effect2', 'effect3'] as const;
const PARAM_COLS = ['param1', 'param2', 'param3', 'param4', 'param5', 'param6'] as const;
/** A skill id without a row: every column empty, so the class falls back or ends its cast. */
const NO_ROW: Omit<SkillRow, 'id'> = {
  name: '',
  script: '',
  damage_rate: 0,
  effect1: '',
  effect2: '',
  effect3: '',
  param1: '',
  param2: '',
  param3: '',
  param4: '',
  param5: '',
  param6: '',
  on_attack_sub_skill: 0,
  sound1: '',
  sound2: '',
  sound3: '',
};
import { ViewTempBuff } from '@game/common/scripts/game/view/ViewTempBuff';
import { battleContext, type IBattleContext } from '../BattleContext';
import { Soldier, type SkillLaunchInfo, type Vec2 } from '../Chara/Soldier';

export type EmitterOp = typeof GameEvents.ON | typeof GameEvents.OFF;

/** Sound played for a row without any sound1 value. */
const DEFAULT_SOUND1 = SoundType.BTN_USE_SKILL;
const LOCK_PREFIX = 'skill_';
const LOCK_SEPARATOR = '#';
/** Projectiles beyond these x have left the field. */
const OUT_RIGHT_X = 800;
const OUT_LEFT_X = -100;
/** Sub-skills cast from sub-skills, at most this deep. */
export const MAX_SUB_SKILL_DEPTH = 8;
/** A shot still flying after this long has missed for good (a row with no speed, a fan that never leaves). */
export const MAX_SHOT_SECONDS = 10;

interface DelayCall {
  callBack: (() => void) | null;
  iDelayTime: number;
}

export abstract class BasicSkill {
  readonly iSkillId: number;
  protected readonly uid: number;
  protected readonly tConfig: SkillLaunchInfo;
  protected readonly tSkillParams: SkillRow;
  bIsFinish = false;
  protected readonly sLockTag: string;
  protected pEffA: NodePoolItem | null = null;
  protected pEffB: NodePoolItem | null = null;
  protected tEffectMap: Map<string, NodePoolItem> | null = new Map();
  protected readonly tHitOnceMap = new Map<number, 0>();
  protected readonly tDelayCallBacks: DelayCall[] = [];
  /** Set once the skill has left: late effect arrivals go straight back to their pools. */
  protected bIsLeft = false;
  /** Shots end after MAX_SHOT_SECONDS whatever their row says. */
  protected bIsShot = false;
  private fAge = 0;
  private sSound1: string | null | undefined;

  constructor(skillId: number, launch: SkillLaunchInfo) {
    this.iSkillId = skillId;
    this.uid = Utils.next_serial();
    this.tConfig = launch;
    this.tSkillParams = row('CDataSkill', String(skillId)) ?? { ...NO_ROW, id: skillId };
    this.sSound1 = this.tSkillParams.sound1;
    this.sLockTag = LOCK_PREFIX + skillId + LOCK_SEPARATOR + this.uid;
  }

  // ------------------------------------------------------------------ hooks

  abstract doEvent(op: EmitterOp): void;
  abstract onInit(): void;
  abstract updateBattle(dt: number): void;
  abstract onExit(): void;

  // ------------------------------------------------------------------ life cycle

  onEnter(): void {
    this.doEvent(GameEvents.ON);
    this.onInit();
  }

  update(dt: number): void {
    this.fAge += dt;
    if (this.bIsShot && this.fAge > MAX_SHOT_SECONDS) {
      this.fail(`still flying after ${MAX_SHOT_SECONDS} s`);
      return;
    }
    this.runDelayCalls(dt);
    this.updateBattle(dt);
  }

  isFinished(): boolean {
    return this.bIsFinish;
  }

  get_uid(): number {
    return this.uid;
  }

  onLeave(): void {
    this.doEvent(GameEvents.OFF);
    this.onExit();
    this.recyleEffA();
    this.recyleEffB();
    if (this.tEffectMap) for (const item of this.tEffectMap.values()) this.innerRecyleEff(item);
    this.tEffectMap = null;
    this.bIsLeft = true;
  }

  finish(): void {
    this.bIsFinish = true;
  }

  /** Ends a cast that its row cannot serve: one error line, and the battle goes on. */
  protected fail(why: string): void {
    console.error(`skill ${this.iSkillId} (${this.tSkillParams.script}): ${why}`);
    this.bIsFinish = true;
  }

  // ------------------------------------------------------------------ queries

  get pStart(): IBattleContext {
    return battleContext();
  }

  get_camp(): number {
    return this.tConfig.tSoldierConfig.camp;
  }

  protected caster(): Soldier | undefined {
    return this.pStart.get_battle_soldier_by_uid(this.tConfig.iSoldierUid);
  }

  protected unit(uid: number): Soldier | undefined {
    return this.pStart.get_battle_soldier_by_uid(uid);
  }

  // ------------------------------------------------------------------ parameters

  getEffect(i: number): string | null {
    const col = EFFECT_COLS[i - 1];
    const v = col ? this.tSkillParams[col] : '';
    const s = typeof v === 'string' ? v.trim() : '';
    return s === '' ? null : s;
  }

  getParamStr(i: number, fallback: string | null = null): string | null {
    const col = PARAM_COLS[i - 1];
    const v = col ? this.tSkillParams[col] : '';
    const s = v == null ? '' : String(v).trim();
    return s === '' ? fallback : s;
  }

  getParamInt(i: number, fallback = 0): number {
    const s = this.getParamStr(i);
    if (s === null) return fallback;
    const n = Number(s);
    return Number.isFinite(n) ? n : fallback;
  }

  getParamPercent(i: number): number {
    return this.getParamInt(i) / 10000;
  }

  isParamOn(i: number): boolean {
    return this.getParamInt(i) === 1;
  }

  getParamIntList(i: number): number[] | null {
    const s = this.getParamStr(i);
    if (s === null) return null;
    return s.split('|').map((p) => (p.trim() === '' ? NaN : Number(p)));
  }

  getDamageRate(): number {
    return (Number(this.tSkillParams.damage_rate) || 0) / 10000;
  }

  // ------------------------------------------------------------------ targets and hits

  calcDamage(): number {
    const c = this.tConfig.tSoldierConfig;
    const roll = Utils.randomInt(0, 9999);
    let a = c.atk;
    if (ViewTempBuff.bAtkDouble) a *= 2;
    let r = c.crit_rate;
    const caster = this.caster();
    if (caster) {
      a += a * caster.getAttackPercent();
      r += caster.getExCritRate();
    }
    // A rate of 0 never crits (a multiplier of 0 would otherwise turn one hit in 10000 into no damage).
    if (roll < r) a = (c.crit / 10000) * a;
    return a * this.getDamageRate();
  }

  getPriorityEnemy(): Soldier | null {
    const caster = this.caster();
    if (!caster) return null;
    const side = this.pStart.getEnemyRangeIndex(this.get_camp());
    const nearest = side.nearest(caster.node);
    if (!nearest) return null;
    // The candidates near the front in ascending pick count (the constants' SORT_ASCENDING): many attackers
    // spread their picks over the units at the front. The nearest unit is always a candidate.
    const pick = side.leastPickedAround(nearest.node, Soldier.NEAR_TARGET_RADIUS) ?? nearest;
    pick.addBeAttackPriority();
    return pick;
  }

  hitTarget(uid: number, payload: number | null = null): void {
    const dmg = payload ?? this.calcDamage();
    gameBus().emit(GameEvents.ON_ATTACK, uid, dmg);
    const sub = Number(this.tSkillParams.on_attack_sub_skill) || 0;
    if (sub > 0) this.addSubSkill(sub, uid);
  }

  hitOnce(uid: number, payload: number | null = null): boolean {
    if (this.tHitOnceMap.has(uid)) return false;
    this.tHitOnceMap.set(uid, 0);
    this.hitTarget(uid, payload);
    return true;
  }

  getEnemyInRange(pos: Vec2, range: number): Soldier[] {
    return this.pStart.getEnemyRangeIndex(this.get_camp()).inXRange(pos.x, range);
  }

  hitEnemyInRange(pos: Vec2, range: number, payload: number | null = null, once = true): void {
    for (const u of this.getEnemyInRange(pos, range)) {
      if (once) this.hitOnce(u.get_uid(), payload);
      else this.hitTarget(u.get_uid(), payload);
    }
  }

  checkBulletHitX(pos: Vec2, unit: Soldier): boolean {
    const cx = unit.getCenterPos().x;
    return unit.get_camp() === Camp.ALLIES ? pos.x < cx : pos.x > cx;
  }

  checkBulletHitNear(pos: Vec2, unit: Soldier, radius = 100): boolean {
    return this.checkBulletHitX(pos, unit) && Utils.distance(pos, unit.node.position) <= radius;
  }

  isOutScreen(pos: Vec2): boolean {
    return pos.x > OUT_RIGHT_X || pos.x < OUT_LEFT_X;
  }

  getCampDir(angle: number, length = 1): Vec2 {
    const v = Utils.direction_of_angle(angle, length);
    if (this.get_camp() === Camp.ENEMY) v.x = -v.x;
    return v;
  }

  getFaceAngle(): number {
    return this.get_camp() === Camp.ALLIES ? -90 : 90;
  }

  // ------------------------------------------------------------------ effects

  /**
   * Takes a pooled effect; the battle cannot end while it loads. The callback gets null when the prefab
   * cannot be had, so a missing effect ends the cast instead of holding the battle's lock for ever.
   */
  loadEffect(name: string, callback: (item: NodePoolItem | null) => void): void {
    const release = this.pStart.holdBattle(this.sLockTag);
    PoolHelper.inst.load(PoolId.EFF_SKILL, {
      _type: NodePoolItem,
      _sEndFix: name,
      _pCb: (item) => {
        try {
          if (item) {
            if (this.bIsLeft) {
              PoolHelper.inst.put(item.node);
            } else {
              item.node.scaleX = this.get_camp() === Camp.ENEMY ? -1 : 1;
              callback(item);
            }
          } else if (!this.bIsLeft) {
            console.error(`skill ${this.iSkillId}: effect "${name}" could not be loaded`);
            callback(null);
          }
        } finally {
          release();
        }
      },
    });
  }

  playEffect(item: NodePoolItem, onFinish: (() => void) | null = null): void {
    const anim = item.node.getComponent(Animation);
    if (!anim) {
      console.error(`skill ${this.iSkillId}: effect node ${item.node.name} has no animation`);
      // Nothing would ever finish it: count it finished now.
      onFinish?.();
      return;
    }
    anim.play();
    if (onFinish) {
      anim.off('finished');
      anim.on('finished', () => onFinish());
    }
  }

  innerRecyleEff(item: NodePoolItem): void {
    const anim = item.node.getComponent(Animation);
    if (anim) {
      anim.off('finished');
      anim.stop();
    }
    Tween.stopAllByTarget(item.node);
    PoolHelper.inst.put(item.node);
  }

  recyleEffA(): void {
    if (this.pEffA) this.innerRecyleEff(this.pEffA);
    this.pEffA = null;
  }

  recyleEffB(): void {
    if (this.pEffB) this.innerRecyleEff(this.pEffB);
    this.pEffB = null;
  }

  /** Plays an effect once at a place; onDone when it has finished (at once without an effect or on a failed load). */
  loadAndPlayEffect(name: string | null, pos: Vec2, onDone: (() => void) | null): void {
    if (!name) {
      onDone?.();
      return;
    }
    const x = pos.x;
    const y = pos.y;
    this.loadEffect(name, (item) => {
      if (!item) {
        onDone?.();
        return;
      }
      const map = this.tEffectMap;
      if (!map) {
        PoolHelper.inst.put(item.node);
        return;
      }
      const key = item.node.uuid;
      map.set(key, item);
      this.pStart.addBattleEffectNode(item.node);
      item.node.setPosition(x, y);
      Utils.updateZIndexWithY(item.node);
      this.playEffect(item, () => {
        if (this.tEffectMap?.get(key) === item) {
          this.innerRecyleEff(item);
          this.tEffectMap.delete(key);
        }
        onDone?.();
      });
    });
  }

  /** Puts an effect on the effect layer at a point, drawn by its y. */
  protected placeEffect(node: Node, pos: Vec2): void {
    this.pStart.addBattleEffectNode(node);
    node.setPosition(pos.x, pos.y);
    Utils.updateZIndexWithY(node);
  }

  /**
   * A straight shot: plays the caster's cast clip, keeps its shoot point of that moment, and at "on_fire"
   * sends the bullet effect out from there, facing the enemy side. `onFlying` gets the bullet once it is on
   * its way (it is also `pEffA`); without a caster, a bullet effect or a loaded effect the cast ends.
   */
  protected castStraightShot(aniName: string, bulletEffect: string | null, onFlying?: (bullet: NodePoolItem) => void): void {
    const caster = this.caster();
    if (!caster) return this.finish();
    if (!caster.playOnceAni(aniName as SoldierAni)) console.error(`skill ${this.iSkillId}: ATK ANI FAIL`);
    const sp = caster.getShootPoint();
    const from: Vec2 = { x: sp.x, y: sp.y };
    caster.addAniEventCb(AniEvent.ON_FIRE, () => {
      if (this.bIsFinish || this.bIsLeft) return;
      this.playSound1();
      if (!bulletEffect) return this.fail('the row has no bullet effect (effect1)');
      this.loadEffect(bulletEffect, (item) => {
        if (!item) return this.finish();
        this.pEffA = item;
        item.node.angle = this.getFaceAngle();
        this.placeEffect(item.node, from);
        this.playEffect(item);
        onFlying?.(item);
      });
    });
  }

  // ------------------------------------------------------------------ sounds, delays, sub-skills

  playSoundByName(name: string | null | undefined): void {
    if (!name || name.trim() === '') return;
    AudioManager.instance.play_effect(name.trim());
  }

  playSound1(): void {
    if (this.sSound1 == null) this.sSound1 = DEFAULT_SOUND1;
    this.playSoundByName(this.sSound1);
  }

  playImpactSound(): void {
    this.playSoundByName(this.tSkillParams.sound2);
  }

  delayCall(callBack: (() => void) | null, delay: number): void {
    this.tDelayCallBacks.push({ callBack, iDelayTime: delay });
  }

  runDelayCalls(dt: number): void {
    const list = this.tDelayCallBacks;
    for (let i = list.length - 1; i >= 0; i--) {
      const e = list[i]!;
      e.iDelayTime -= dt;
      if (e.iDelayTime <= 0) {
        list.splice(i, 1);
        e.callBack?.();
      }
    }
  }

  addSubSkill(skillId: number, targetUid = 0): void {
    const depth = (this.tConfig.iDepth ?? 0) + 1;
    if (depth > MAX_SUB_SKILL_DEPTH) {
      // A row that reaches itself would cast without end; the table checker refuses such rows.
      console.error(`skill ${this.iSkillId}: sub-skill ${skillId} is ${depth} steps deep, not cast`);
      return;
    }
    const rec: SkillLaunchInfo = { iSoldierUid: this.tConfig.iSoldierUid, iTargetUid: targetUid, tSoldierConfig: this.tConfig.tSoldierConfig, iDepth: depth };
    gameBus().emit(GameEvents.ON_ADD_SKILL, skillId, rec);
  }
}

// The component on every character node: heroes and merge soldiers in battle and on the board, monsters
// (Monster), the tank (Tank), the caged hero and the models of dialogs. It keeps the unit's battle record,
// hit points and buffs, decides each battle frame whether to stand, advance, run away or count down to its
// next normal attack, switches its skeleton clips and runs what skills hang on the clips' events.
import type { Node } from '@engine/core/index';
import type { Skeleton, SkeletonEvent, TrackEntry } from '@engine/anim/index';
import { Sprite } from '@engine/ui/index';
import { NodePoolItem } from '@game/common/scripts/game/framework/NodePoolItem';
import { PoolHelper, PoolId, ImgId } from '@game/common/scripts/game/framework/PoolHelper';
import { Utils } from '@game/common/scripts/game/framework/Utils';
import { Constants } from '@game/common/scripts/game/framework/Constants';
import { GameEvents } from '@game/common/scripts/game/event/GameEvents';
import { Camp, SoldierAni, SoldierStatus } from '@game/common/scripts/game/common/EnumType';
import { row } from '@game/common/scripts/game/view/configAccess';
import { ViewSoldier } from '@game/common/scripts/game/view/ViewSoldier';
import { ViewTempBuff } from '@game/common/scripts/game/view/ViewTempBuff';
import { battleContext } from '../BattleContext';
import { showRankPicture } from './rankPicture';
import { gameBus } from '@game/common/scripts/game/event/gameBus';
import type { SkillLaunchInfo, SoldierConfig } from '@game/common/scripts/game/common/battleTypes';

export type { SkillLaunchInfo, SoldierConfig };

export interface Vec2 {
  x: number;
  y: number;
}

/**
 * iDelay is the number of seconds left until the callback runs without its event. At 0 there is no
 * such fallback, and it waits for the event or for callAllAniCbs.
 */
interface AniEventCb {
  cb: () => void;
  iDelay: number;
}

/**
 * The fields copied from a calculated config. camp is left out because init has already set it.
 */
export const STAT_KEYS = ['normal_skill_id', 'skill_id', 'max_hp', 'atk', 'atk_range', 'atk_space', 'crit', 'crit_rate'] as const;

/**
 * Gives a new object each time. Its max_hp of 0 means that a unit whose table row is missing
 * starts with no hit points.
 */
export function emptyConfig(camp: number): SoldierConfig {
  return { normal_skill_id: 0, skill_id: 0, max_hp: 0, atk: 0, atk_range: 0, atk_space: 0, crit: 0, crit_rate: 0, camp };
}

/** Attacks only happen inside this band of the field; units further out walk in first. */
const ATTACK_BAND_MIN_X = 100;
const ATTACK_BAND_MAX_X = 620;
const WALK_SPEED = 200;
/** A mutating unit that ran this far to the left has left the field. */
const RUN_AWAY_X = -100;

/** True when a delayed callback falls due within `dt`, or a list is left empty. */
function aniCbDueOrEmpty(m: Map<string, AniEventCb[]>, dt: number): boolean {
  // Changes nothing and uses the same due test as the slow path in updateAniEventCbs, so the two
  // agree on whether a callback will run in this frame.
  for (const list of m.values()) {
    if (list.length === 0) return true;
    for (const e of list) if (e.iDelay > 0 && e.iDelay - dt <= 0) return true;
  }
  return false;
}

/**
 * init starts each use and must run before updateUnit, which then makes one decision per battle
 * frame. resetItem and clearItem undo the state of that use for the pool.
 */
export class Soldier extends NodePoolItem {
  static override className = 'Soldier';
  static readonly RANGE_JITTER_SPAN = 100;
  static readonly NEAR_TARGET_RADIUS = 100;

  // editor properties
  pSkeleton: Skeleton | null = null;
  pShootNode: Node | null = null;
  mlv_numA: Sprite | null = null;
  pMlvOnes: Sprite | null = null;
  /** Model id the prefab was made for (for error lines). */
  sModel = '';

  protected uid = 0;
  protected iItemId = 0;
  protected tConfig: SoldierConfig = emptyConfig(Camp.NONE);
  protected iHp = 0;
  protected iUnitStatus: SoldierStatus = SoldierStatus.NONE;
  protected sCurAni: SoldierAni = SoldierAni.STANDBY;
  /**
   * The loop to return to after a one-shot. When it differs from sCurAni, play takes it that a
   * one-shot is running and puts off unforced loops.
   */
  protected sLastLoopAni: SoldierAni = SoldierAni.BATTLE_IDLE;
  /**
   * Seconds to the next normal attack. It may drop below 0 after a speed buff, and the attack then
   * comes in the next frame in range.
   */
  protected iCurAtkSpaceTime = 0;
  protected iDAttackRange: number | null = null;
  protected iBeAttackPriority = 0;
  /**
   * Attack speed rates by the key of their source, so setting a key again replaces its rate.
   */
  protected tAttackSpacePercents: Map<string, number> | null = null;
  protected iAttackPercent = 0;
  protected iDefendPercent = 0;
  protected iExCritRate = 0;
  protected bIsStun = false;
  protected bIsHero = false;
  protected bIsMuta = false;
  /**
   * True for ordinary units. A mutating unit holds false until it has run off the field, which
   * keeps get_is_dead false although its hit points are gone.
   */
  protected bIsMutaRunAway = true;
  protected iFireDelay = 0;
  protected tAniEventCbs: Map<string, AniEventCb[]> | null = null;
  protected pEffShield: NodePoolItem | null = null;
  protected bIsLoadingShield = false;
  protected iFaceScaleX = 1;
  protected iBackScaleX = -1;
  private readonly vCenterPos: Vec2 = { x: 0, y: 0 };
  private readonly vHeadPos: Vec2 = { x: 0, y: 0 };
  /**
   * Muzzle offset from the node, already scaled, plus the vector that getShootPoint hands out.
   * Null means it must be worked out again.
   */
  private tShootPoint: { dX: number; dY: number; vTemp: Vec2 } | null = null;
  protected tLaunchInfo: SkillLaunchInfo = { iSoldierUid: 0, iTargetUid: 0, tSoldierConfig: this.tConfig };

  override start(): void {
    this.pSkeleton?.setEventListener((entry, ev) => this.onAniEvent(entry, ev));
    // Forced, because play would refuse the clip that is already current.
    this.play(this.sCurAni, null, true);
  }

  // ------------------------------------------------------------------ set-up and identity

  init(itemId: number, camp: number, uid: number | null = null): void {
    this.uid = uid ?? Utils.next_serial();
    this.iItemId = itemId;
    this.iBeAttackPriority = 0;
    // A new object, so a config fetched during the last use is not changed by this one.
    this.tConfig = emptyConfig(camp);
    if (this.mlv_numA?.node.parent) this.mlv_numA.node.parent.active = false;
    this.bIsMutaRunAway = true;
    this.bIsMuta = false;
    // The sign is dropped because a reused node may still be mirrored. A scaleX of -0.7 gives an
    // ally 0.7 for facing and -0.7 for running back; other camps get the reverse.
    const sx = Math.abs(this.node.scaleX) || 1;
    this.iFaceScaleX = camp === Camp.ALLIES ? sx : -sx;
    this.iBackScaleX = -this.iFaceScaleX;
    this.node.scaleX = this.iFaceScaleX;
    // The muzzle offset follows the scale of this use: one pool serves the board, the cage and the battle.
    this.tShootPoint = null;
    this.initConfig();
    // Hit points and launch info come after initConfig: the first needs the final max_hp, the
    // second must point at the new config object.
    this.iHp = this.tConfig.max_hp;
    this.tLaunchInfo = { iSoldierUid: this.uid, tSoldierConfig: this.tConfig, iTargetUid: 0 };
    this.play(SoldierAni.BATTLE_IDLE, null, true);
  }

  /**
   * Fills tConfig for the current item id. A missing row leaves the zeros, so init then sets 0 hit
   * points.
   */
  initConfig(): void {
    const r = row('CDataSoldier', String(this.iItemId));
    if (!r) {
      console.error(`Soldier initConfig: table CDataSoldier has no row ${this.iItemId}`);
      return;
    }
    const c = ViewSoldier.calcSoldierCfg(r.prop_id);
    // Copied field by field, so the object and its camp stay.
    for (const k of STAT_KEYS) this.tConfig[k] = c[k];
    this.bIsHero = r.type !== Constants.instance.SOLDIER_TYPE_MERGE;
    this.iFireDelay = Number(r.on_fire_delay) || 0;
    this.showMergeBadge(r.prop_id);
    this.showLevelPicture(r.prop_id);
    this.bIsMuta = ViewSoldier.isMonsterProp(r.prop_id);
    // From here, reaching 0 hit points makes the unit run instead of counting as dead.
    if (this.bIsMuta) this.bIsMutaRunAway = false;
    if (ViewTempBuff.bTestHugeAttack) this.tConfig.atk *= 1_000_000;
    if (ViewTempBuff.bTestOneHp) this.tConfig.max_hp = 1;
  }

  /**
   * The status is read here, during init, so set_status(BATTLEING) must come first to hide the
   * badge; a later change does not redraw it.
   */
  private showMergeBadge(propId: number): void {
    if (!this.mlv_numA || !this.pMlvOnes) return;
    const lv = ViewSoldier.getMergeSoldierLv(propId);
    const shown = this.iUnitStatus !== SoldierStatus.BATTLEING && lv > 0;
    const box = this.mlv_numA.node.parent;
    if (box) box.active = shown;
    if (!shown) return;
    // Level 12 shows 1 and 2; level 7 gives 0 tens, so that digit is hidden and 7 stands alone.
    const tens = Math.floor(lv / 10) % 10;
    this.mlv_numA.node.active = tens > 0;
    if (tens > 0) PoolHelper.inst.setSpriteFrame(ImgId.MLV_FONT, this.mlv_numA, String(tens));
    PoolHelper.inst.setSpriteFrame(ImgId.MLV_FONT, this.pMlvOnes, String(lv % 10));
  }

  /** A merge soldier wears its level's picture, not only its model's: on the board (`body`) and in battle (`body/pic`). */
  private showLevelPicture(propId: number): void {
    if (ViewSoldier.getMergeSoldierLv(propId) <= 0) return;
    const body = this.node.getChildByName('body');
    const sprite = body?.getChildByName('pic')?.getComponent(Sprite) ?? body?.getComponent(Sprite);
    showRankPicture(sprite, propId);
  }

  setUid(uid: number): void {
    this.uid = uid;
    // The launch info carries its own copy of the uid, which must change with it.
    this.tLaunchInfo.iSoldierUid = uid;
  }
  get_uid(): number {
    return this.uid;
  }
  get_item_id(): number {
    return this.iItemId;
  }
  get_camp(): number {
    return this.tConfig.camp;
  }
  set_status(s: SoldierStatus): void {
    this.iUnitStatus = s;
  }
  getUnitStatus(): SoldierStatus {
    return this.iUnitStatus;
  }
  isHeroUnit(): boolean {
    return this.bIsHero;
  }
  /**
   * Without copy the caller gets the live object, and writing to it changes the unit. With copy it
   * gets a snapshot.
   */
  getConfig(copy = false): SoldierConfig {
    return copy ? { ...this.tConfig } : this.tConfig;
  }
  refresh_zIndex(): void {
    Utils.updateZIndexWithY(this.node);
  }

  // ------------------------------------------------------------------ hit points and attack

  get_hp(): number {
    return Math.max(0, Math.floor(this.iHp));
  }
  /**
   * Capped at the top alone; a value below 0 is kept, and get_is_dead tests that raw value.
   */
  set_hp(hp: number): void {
    this.iHp = Math.min(hp, this.tConfig.max_hp);
  }
  get_max_hp(): number {
    return Math.floor(this.tConfig.max_hp);
  }
  get_atk_damage(): number {
    return this.tConfig.atk;
  }
  get_is_dead(): boolean {
    return this.iHp <= 0 && this.bIsMutaRunAway;
  }

  getAttackRange(): number {
    // Drawn once and kept until resetItem, so the unit's reach does not change from frame to
    // frame.
    if (this.iDAttackRange === null) {
      const span = Soldier.RANGE_JITTER_SPAN;
      this.iDAttackRange = Math.floor(Utils.random(true, -span / 2, span));
    }
    const sum = this.tConfig.atk_range + this.iDAttackRange;
    // A sum of 20 or less falls back to the plain range: 25 - 10 = 15 gives 25, while 25 - 4 = 21
    // stays 21.
    return sum <= 20 ? this.tConfig.atk_range : sum;
  }

  getAttackSpace(): number {
    let space = this.tConfig.atk_space;
    // Each rate divides the interval, so 1 s with two rates of 2 becomes 0.25 s. Rates of 0 or
    // less are skipped, which also avoids dividing by zero.
    if (this.tAttackSpacePercents) for (const rate of this.tAttackSpacePercents.values()) if (rate > 0) space /= rate;
    return space;
  }

  normalAttack(): void {
    // Hands out the unit's own launch info, not a copy, so a listener that keeps it sees later
    // changes.
    gameBus().emit(GameEvents.ON_ADD_SKILL, this.tConfig.normal_skill_id, this.tLaunchInfo);
  }

  onDead(): void {
    // Effects still waiting for a clip event run now, as the clip may not get that far.
    this.callAllAniCbs();
  }

  // ------------------------------------------------------------------ buffs

  addAttackPercent(v: number): void {
    this.iAttackPercent += v;
  }
  getAttackPercent(): number {
    return this.iAttackPercent;
  }
  addDefendPercent(v: number): void {
    this.iDefendPercent += v;
  }
  getDefendPercent(): number {
    return this.iDefendPercent;
  }
  addExCritRate(v: number): void {
    this.iExCritRate += v;
  }
  getExCritRate(): number {
    return this.iExCritRate;
  }
  addAttackSpeedRate(key: string | number, rate: number): void {
    this.tAttackSpacePercents ??= new Map();
    this.tAttackSpacePercents.set(String(key), rate);
    // Takes off the whole gap between the base and the current interval, not just what this rate
    // added. With a base of 1 s and 0.8 s left, a rate of 2 leaves 0.3 s.
    this.iCurAtkSpaceTime -= this.tConfig.atk_space - this.getAttackSpace();
  }
  removeAttackSpeedRate(key: string | number): void {
    // The running countdown is not lengthened again; the longer interval counts from the next
    // attack.
    this.tAttackSpacePercents?.delete(String(key));
  }
  addAttackSpaceTime(t: number): void {
    this.iCurAtkSpaceTime += t;
  }
  setStun(flag: boolean): void {
    this.bIsStun = flag;
  }
  isStun(): boolean {
    return this.bIsStun;
  }
  addBeAttackPriority(): void {
    this.iBeAttackPriority += 1;
  }
  get beAttackPriority(): number {
    return this.iBeAttackPriority;
  }
  /** Seconds to the next normal attack. */
  getAttackCountdown(): number {
    return this.iCurAtkSpaceTime;
  }

  // ------------------------------------------------------------------ positions (shared result vectors)

  getCenterPos(): Vec2 {
    // The same vector is refilled and returned on each call, so copy the values to keep them. A
    // node at y 40 with height 100 and scaleY 1 has its centre at 90 and its head point, by the
    // same sum with 0.85, at 125.
    const n = this.node;
    this.vCenterPos.x = n.x;
    this.vCenterPos.y = n.y + n.height * n.scaleY * 0.5;
    return this.vCenterPos;
  }

  getHeadPos(): Vec2 {
    const n = this.node;
    this.vHeadPos.x = n.x;
    this.vHeadPos.y = n.y + n.height * n.scaleY * 0.85;
    return this.vHeadPos;
  }

  getShootPoint(): Vec2 {
    if (!this.pShootNode) return this.getCenterPos();
    if (!this.tShootPoint) {
      // scaleX carries the facing, so a mirrored unit gets its muzzle on the other side. The
      // offset keeps the scale of this first call until init clears it.
      this.tShootPoint = { dX: this.pShootNode.x * this.node.scaleX, dY: this.pShootNode.y * this.node.scaleY, vTemp: { x: 0, y: 0 } };
    }
    const t = this.tShootPoint;
    t.vTemp.x = this.node.x + t.dX;
    t.vTemp.y = this.node.y + t.dY;
    return t.vTemp;
  }

  // ------------------------------------------------------------------ animation

  /** A call without a callback asks for a loop, with one for a one-shot. False when the switch is refused. */
  play(ani: SoldierAni, cb: (() => void) | null = null, force = false): boolean {
    // Asking for the current clip each frame costs nothing and doesn't restart it; an attack may
    // restart itself.
    if (ani === this.sCurAni && ani !== SoldierAni.ATK && !force) return false;
    const loop = !cb;
    // A one-shot is running: the loop is noted for later, and playOnceAni starts it at the end.
    if (!force && this.sCurAni !== this.sLastLoopAni && loop) {
      this.sLastLoopAni = ani;
      return false;
    }
    this.sCurAni = ani;
    if (loop) this.sLastLoopAni = ani;
    // Events of the clip being left won't come any more, so what waits for them runs first.
    // Callbacks for the new clip must therefore be added after play.
    this.callAllAniCbs();
    const sk = this.pSkeleton;
    const entry = sk && sk.skeletonData ? sk.setAnimation(0, ani, loop) : null;
    if (!loop && cb) {
      if (!entry) {
        // A model without the clip: finish the one-shot now so nothing waits for an end that never comes.
        if (sk) console.error(`Soldier: model ${this.sModel || this.node.name} has no clip "${ani}"`);
        this.callAllAniCbs();
        cb();
        return true;
      }
      sk!.setCompleteListener((e: TrackEntry) => {
        // The listener stays on the skeleton after the one-shot, so completions of other clips are
        // filtered out by name.
        if (e.animation.name !== ani) return;
        this.callAllAniCbs();
        cb();
      });
    }
    return true;
  }

  playOnceAni(ani: SoldierAni, cb: (() => void) | null = null): boolean {
    // This guard is here and not in play: a direct play call with a callback can still cut an
    // attack short.
    if (this.sCurAni === SoldierAni.ATK && ani !== SoldierAni.ATK) return false;
    return this.play(ani, () => {
      cb?.();
      // Forced, because the finished one-shot is still the current clip. cb runs before this, so a
      // loop it asks for is the one that starts.
      if (this.sLastLoopAni) this.play(this.sLastLoopAni, null, true);
    });
  }

  getCurAni(): SoldierAni {
    return this.sCurAni;
  }

  addAniEventCb(event: string, cb: () => void): void {
    this.tAniEventCbs ??= new Map();
    let list = this.tAniEventCbs.get(event);
    if (!list) this.tAniEventCbs.set(event, (list = []));
    // Whatever the event name, the fallback delay is the unit's fire delay from its table row.
    list.push({ cb, iDelay: this.iFireDelay });
  }

  callAllAniCbs(): void {
    const m = this.tAniEventCbs;
    if (!m) return;
    // The map is detached before the callbacks run: one that adds another gets a new map, and a
    // nested flush cannot run these again.
    this.tAniEventCbs = null;
    for (const list of m.values()) for (const e of list) e.cb();
  }

  /**
   * Drops the callbacks without running them, unlike callAllAniCbs.
   */
  cleanAllAniCbs(): void {
    this.tAniEventCbs = null;
  }

  protected onAniEvent(_entry: TrackEntry, ev: SkeletonEvent): void {
    const name = ev.data.name;
    const list = this.tAniEventCbs?.get(name);
    if (!list) return;
    // Removed before the run, so the fallback delay can't fire the same callbacks a second time.
    this.tAniEventCbs!.delete(name);
    for (const e of list) e.cb();
  }

  protected updateAniEventCbs(dt: number): void {
    const m = this.tAniEventCbs;
    if (!m) return;
    if (!aniCbDueOrEmpty(m, dt)) {
      // The usual frame: no callback is due, so nothing can change the map; count down in place.
      for (const list of m.values()) for (const e of list) if (e.iDelay > 0) e.iDelay -= dt;
      return;
    }
    // A callback may add, fire or drop others: walk what was there when the frame began.
    for (const [name, list] of [...m]) {
      // Walks backwards, so taking out an entry does not shift those still to be visited.
      for (let i = list.length - 1; i >= 0; i--) {
        const e = list[i]!;
        if (!(e.iDelay > 0)) continue;
        e.iDelay -= dt;
        if (e.iDelay <= 0) {
          // Taken out before it runs, so a flush started inside the callback can't call it again.
          list.splice(i, 1);
          e.cb();
        }
      }
      // The callback may have put a new list under this name; the comparison keeps that one.
      if (list.length === 0 && this.tAniEventCbs?.get(name) === list) this.tAniEventCbs.delete(name);
    }
  }

  // ------------------------------------------------------------------ per frame

  updateUnit(dt: number): void {
    this.updateAniEventCbs(dt);
    const enemies = battleContext().getEnemyRangeIndex(this.tConfig.camp);
    const present = enemies.present;
    const x = this.node.x;
    let inRange = false;
    if (present) {
      const range = this.getAttackRange();
      // Both tests must hold: the unit stands between 100 and 620 and an enemy is within its
      // reach.
      inRange = x >= ATTACK_BAND_MIN_X && x <= ATTACK_BAND_MAX_X && enemies.anyWithin(x, range);
    }
    this.updateShield();
    if (!present) {
      this.play(SoldierAni.STANDBY);
    } else if (this.bIsMuta && this.iHp <= 0) {
      // Comes before the range test, so a beaten mutating unit runs even with a target in reach.
      // At x -100 the flag turns and get_is_dead becomes true.
      this.moveRunAway(dt);
      if (this.node.x <= RUN_AWAY_X) this.bIsMutaRunAway = true;
    } else if (inRange) {
      this.play(SoldierAni.BATTLE_IDLE);
      // Counts down just while in range; walking leaves the countdown as it is.
      this.iCurAtkSpaceTime -= dt;
      if (this.iCurAtkSpaceTime <= 0) {
        this.normalAttack();
        // Set anew and not added to, so time beyond zero is not carried into the next interval.
        this.iCurAtkSpaceTime = this.getAttackSpace();
        // A stun flag lasts until the next normal attack.
        this.bIsStun = false;
      }
    } else {
      this.moveForward(dt);
    }
  }

  moveForward(dt: number): void {
    this.play(SoldierAni.ADVANCE);
    this.node.scaleX = this.iFaceScaleX;
    // Enemies walk left and other camps right, 200 units a second: a frame of 0.05 s moves a unit
    // 10.
    this.node.x += WALK_SPEED * dt * (this.tConfig.camp === Camp.ENEMY ? -1 : 1);
  }

  moveRunAway(dt: number): void {
    this.play(SoldierAni.MOVE);
    this.node.scaleX = this.iBackScaleX;
    this.node.x += WALK_SPEED * dt * (this.tConfig.camp === Camp.ENEMY ? 1 : -1);
  }

  updateShield(): void {
    if (this.tConfig.camp !== Camp.ALLIES) return;
    if (this.bIsHero && ViewTempBuff.haveShield()) {
      // Runs every frame, so a load on its way must block another one.
      if (this.pEffShield || this.bIsLoadingShield) return;
      this.bIsLoadingShield = true;
      PoolHelper.inst.easyload(PoolId.EFF_HERO_SHIELD, (item) => {
        // Cleared before the null check, so a failed load is tried again in a later frame.
        this.bIsLoadingShield = false;
        if (!item) return;
        if (this.pEffShield) PoolHelper.inst.put(this.pEffShield.node);
        this.pEffShield = item;
        this.node.addChild(item.node);
      });
      return;
    }
    this.releaseShield();
  }

  private releaseShield(): void {
    if (this.pEffShield) PoolHelper.inst.put(this.pEffShield.node);
    // Forgotten once given back, so a second call can't put the same node into the pool twice.
    this.pEffShield = null;
  }

  // ------------------------------------------------------------------ pool hooks

  resetItem(): void {
    this.unscheduleAllCallbacks();
    this.node.stopAllActions();
    this.uid = 0;
    this.iItemId = 0;
    this.sCurAni = SoldierAni.STANDBY;
    this.sLastLoopAni = SoldierAni.BATTLE_IDLE;
    this.iDAttackRange = null;
    this.iDefendPercent = 0;
    this.iExCritRate = 0;
    this.iAttackPercent = 0;
    this.tAttackSpacePercents = null;
    this.iBeAttackPriority = 0;
    this.tAniEventCbs = null;
  }

  override clearItem(): void {
    // The shield is a pooled node of its own and goes back before the unit's base cleanup.
    this.releaseShield();
    this.bIsLoadingShield = false;
    super.clearItem();
  }
}

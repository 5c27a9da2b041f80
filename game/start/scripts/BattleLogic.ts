// The one object that runs a check-point battle on the main scene: the battle state, both sides' unit maps,
// the running skills, the hp bars, the tank, the cage or shell box, the lock counters and the shell slots.
// The main scene starts and stops battles and forwards the frame; the outcome goes out as ON_BATTLE_OVER.
import type { Node } from '@engine/core/index';
import { Tween } from '@engine/tween/index';
import { NodePoolItem } from '@game/common/scripts/game/framework/NodePoolItem';
import { PoolHelper, PoolId, type PoolLoadOptions } from '@game/common/scripts/game/framework/PoolHelper';
import { AudioManager } from '@game/common/scripts/game/framework/AudioManager';
import { Utils } from '@game/common/scripts/game/framework/Utils';
import { GameEvents, type BattleOverRecord } from '@game/common/scripts/game/event/GameEvents';
import { DataManager } from '@game/common/scripts/game/data/DataManager';
import { BattleStatus, Camp, CheckPointType, SoundType } from '@game/common/scripts/game/common/EnumType';
import { row } from '@game/common/scripts/game/view/configAccess';
import { ViewCheckPoint, type CheckPointWithMonsters } from '@game/common/scripts/game/view/ViewCheckPoint';
import { ViewSoldier } from '@game/common/scripts/game/view/ViewSoldier';
import { ViewTempBuff } from '@game/common/scripts/game/view/ViewTempBuff';
import { DeadFx } from '@game/common/scripts/game/look/DeadFx';
import { setBattleContext, type IBattleContext, type UnitMap } from './BattleContext';
import { BattleHp, type GlobalHp, type HpBarRecord } from './BattleHp';
import type { IBattleView } from './BattleLayers';
import { BattleShellSlots, type BulletCdVo } from './BattleShellSlots';
import { BattleSpawner } from './BattleSpawner';
import type { SkillLaunchInfo, Soldier } from './Chara/Soldier';
import type { Tank } from './Chara/Tank';
import type { NodeCage } from './Chara/NodeCage';
import type { NodeChapterBox } from './Chara/NodeChapterBox';
import { RangeIndex } from './RangeIndex';
import type { BasicSkill } from './Skill/BasicSkill';
import { SkillFactory } from './Skill/SkillFactory';
import { UidMap } from './UidMap';
import { gameBus } from '@game/common/scripts/game/event/gameBus';
import { registerGameState } from '@game/common/scripts/game/framework/gameState';

export interface RosterEntry {
  iPropId: number;
  /** Hp the unit starts the next check-point with. */
  iHp: number;
  /** The uid the unit keeps in every check-point of the level. */
  uid: number;
}

export type { BattleOverRecord } from '@game/common/scripts/game/event/GameEvents';

export class BattleLogic implements IBattleContext {
  private static _inst: BattleLogic | null = null;
  static get inst(): BattleLogic {
    if (!this._inst) this._inst = new BattleLogic();
    return this._inst;
  }
  /** Tests and tools: forget the battle logic (its listeners go with it). */
  static reset(): void {
    const b = this._inst;
    if (b) {
      b.doEvent(GameEvents.OFF);
      b.recyleBattleRes();
    }
    this._inst = null;
    setBattleContext(null);
  }

  pView: IBattleView | null = null;
  battle_status: BattleStatus = BattleStatus.NONE;
  bIsPause = false;
  readonly tLockBattling = new Map<string, number>();
  battle_soldier_map: UnitMap | null = null;
  battle_enemy_map: UnitMap | null = null;
  skill_map: UidMap<BasicSkill> | null = null;
  hp_map: Map<number, HpBarRecord> | null = null;
  pTank: Tank | null = null;
  pNodeCage: NodeCage | null = null;
  pNodeSkillBox: NodeChapterBox | null = null;
  pBattleRecyleCb: (() => void) | null = null;
  bHasDead = false;
  bHaveBoss = false;
  iCurCpId: number | null = null;
  iCurCpType: number = CheckPointType.NORMAL;
  tGlobalHp: GlobalHp = { iAlliesMaxHp: 0, iAlliesCurHp: 0, iEnemyMaxHp: 0, iEnemyCurHp: 0 };
  tBattleSoldierInfos: Map<number, RosterEntry> | null = null;
  iGuideRescuePropId: number | null = null;
  bShieldAdShown = false;
  /** Seconds of the current fight (BATTLEING steps), and the kill gold it paid. */
  fBattleTime = 0;
  iKillGold = 0;
  /** Raised at every recycle: loads of an older battle no longer touch the lock counters. */
  private iLockEpoch = 0;
  /** Units of this battle whose load failed; a side left empty by them decides nothing. */
  private iUnitLoadsFailed = 0;
  /** The battle ended with a side empty while some of its units had failed to load. */
  private bEndedByLoadFailure = false;
  private iSpawnStep = 0;
  private readonly tEmptyMap: UnitMap = new UidMap<Soldier>();
  private readonly tAllyIndex = new RangeIndex();
  private readonly tEnemyIndex = new RangeIndex();
  /** Raised whenever a side's units may have moved, so its x index rebuilds before its next answer. */
  private iAllyPosEpoch = 0;
  private iEnemyPosEpoch = 0;
  private bInitDone = false;

  readonly hp = new BattleHp(this);
  readonly shells = new BattleShellSlots(this);
  readonly spawner = new BattleSpawner(this);

  constructor() {
    setBattleContext(this);
  }

  // ------------------------------------------------------------------ set-up

  init(view: IBattleView): void {
    this.pView = view;
    if (this.bInitDone) return;
    this.bInitDone = true;
    this.doEvent(GameEvents.ON);
  }

  doEvent(op: typeof GameEvents.ON | typeof GameEvents.OFF): void {
    const ev = gameBus();
    ev[op](GameEvents.ON_ATTACK, this.onAtk, this);
    ev[op](GameEvents.ON_ADD_SKILL, this.onCreateSkill, this);
    ev[op](GameEvents.ON_BATTLE_GUIDE_STATE, this.onBattlePause, this);
    ev[op](GameEvents.ON_SOLDIER_DEAD, this.onSoldierDead, this);
    ev[op](GameEvents.ON_EQUIP_BULLET_SKILL, this.onEquipBulletSkill, this);
    ev[op](GameEvents.ON_GUIDE_SHELL, this.onGuideBulletSkill, this);
    ev[op](GameEvents.ON_GUIDE_GIVE_SOLDIER, this.onGuideRescueProp, this);
  }

  // ------------------------------------------------------------------ starting and stopping

  startCheckPointBattle(cpId: number, type: number = CheckPointType.NORMAL, force = false): boolean {
    const data = ViewCheckPoint.getCheckPointMonsters(cpId, type);
    if (!data) {
      // Nothing to fight: the battle ends at once as lost, so whoever waits for the result is not left hanging.
      console.error(`battle: table CDataCheckPoint has no row ${cpId}@${type}`);
      this.pBattleRecyleCb = () => {
        this.iCurCpId = cpId;
        this.iCurCpType = type;
        this.battle_status = BattleStatus.BATTLE_END_LOSE;
      };
      this.recyleBattleRes();
      return false;
    }
    const now = this.getCheckPointData();
    const newLevel = force || !this.tBattleSoldierInfos || !now || now.level !== data.level || now.chapter !== data.chapter;
    if (newLevel) {
      this.bShieldAdShown = false;
      this.iGuideRescuePropId = null;
      ViewTempBuff.setShieldEndTime(0);
      this.pView?.refreshSkillItems();
    }
    this.shells.iGuideBulletSkillId = null;
    if (newLevel) {
      this.shells.resetBuleltSkill(true);
      this.buildRoster();
    }
    console.log('Start beginBattle  iCheckPointId:' + cpId);
    this.pBattleRecyleCb = () => {
      console.log('battle recycled, check-point ' + cpId);
      this.iCurCpId = cpId;
      this.iCurCpType = type;
      this.battle_status = BattleStatus.INIT;
    };
    this.recyleBattleRes();
    return true;
  }

  private buildRoster(): void {
    const roster = new Map<number, RosterEntry>();
    for (const e of ViewSoldier.getEquipHeros(true)) {
      const uid = Utils.next_serial();
      roster.set(uid, { iPropId: e.id, iHp: ViewSoldier.calcSoldierCfg(e.id).max_hp, uid });
    }
    for (const [uid, unit] of this.pView?.getMergeSoldiers() ?? []) {
      const r = row('CDataSoldier', String(unit.get_item_id()));
      if (!r) {
        console.error(`battle: board unit ${uid} has no row ${unit.get_item_id()} in table CDataSoldier`);
        continue;
      }
      roster.set(uid, { iPropId: r.prop_id, iHp: ViewSoldier.calcSoldierCfg(r.prop_id).max_hp, uid });
    }
    this.tBattleSoldierInfos = roster;
  }

  /**
   * The main scene hid the chapter map for a level (true) or showed it again (false): the battle counts
   * as on from the level's opening to its close, between its check points too. The battle is the one
   * writer of `isInBattle`.
   */
  static onLevelShown(inLevel: boolean): void {
    DataManager.instance.isInBattle = inLevel;
  }

  stopBattle(cb: (() => void) | null = null): void {
    this.pBattleRecyleCb = () => {
      this.battle_status = BattleStatus.NONE;
      DataManager.instance.isInBattle = false;
      cb?.();
    };
    this.tBattleSoldierInfos = null;
    this.recyleBattleRes();
  }

  releaseCageAndBox(): void {
    if (this.pNodeCage) PoolHelper.inst.put(this.pNodeCage.node);
    if (this.pNodeSkillBox) PoolHelper.inst.put(this.pNodeSkillBox.node);
    this.pNodeCage = null;
    this.pNodeSkillBox = null;
  }

  recyleBattleRes(): void {
    this.releaseCageAndBox();
    if (this.skill_map) for (const s of [...this.skill_map]) s.onLeave();
    this.skill_map = null;
    if (this.hp_map) {
      for (const rec of this.hp_map.values()) {
        if (!rec.pHpBar) continue;
        Tween.stopAllByTarget(rec.pHpBar.node);
        PoolHelper.inst.put(rec.pHpBar.node);
      }
    }
    this.hp_map = null;
    this.hp.releaseNumbers();
    const units = [...(this.battle_soldier_map ?? []), ...(this.battle_enemy_map ?? [])];
    for (const u of units) u.cleanAllAniCbs();
    for (const u of units) PoolHelper.inst.put(u.node);
    if (this.pTank) PoolHelper.inst.put(this.pTank.node);
    this.pTank = null;
    this.battle_soldier_map = null;
    this.battle_enemy_map = null;
    // Locks of the old battle die with it: a load that never comes back must not freeze the next battle.
    this.tLockBattling.clear();
    this.iLockEpoch++;
    const cb = this.pBattleRecyleCb;
    this.pBattleRecyleCb = null;
    cb?.();
  }

  // ------------------------------------------------------------------ the frame

  update(dt: number): void {
    // damage numbers finish their flight whatever the battle does meanwhile, as their own tweens would
    this.hp.updateNumbers(dt);
    if (this.bIsPause) return;
    this.stepBattle(dt);
  }

  stepBattle(dt: number): void {
    switch (this.battle_status) {
      case BattleStatus.INIT:
        this.beginStep();
        break;
      case BattleStatus.BATTLEING:
        this.fightStep(dt);
        break;
      case BattleStatus.BATTLE_AFTER:
        this.iAllyPosEpoch++;
        for (const u of this.battle_soldier_map ?? []) {
          if (u.get_is_dead()) continue;
          u.moveForward(dt);
          this.refreshHpBar(u, dt);
        }
        this.hp.flushHits();
        break;
      case BattleStatus.BATTLE_END_WIN:
      case BattleStatus.BATTLE_END_LOSE:
        this.endStep();
        break;
      default:
        break;
    }
  }

  private beginStep(): void {
    this.battle_soldier_map = new UidMap<Soldier>();
    this.battle_enemy_map = new UidMap<Soldier>();
    this.skill_map = new UidMap<BasicSkill>();
    this.hp_map = new Map();
    this.hp.clearHits();
    this.fBattleTime = 0;
    this.iKillGold = 0;
    this.iUnitLoadsFailed = 0;
    this.spawner.spawn();
    this.bHasDead = false;
    this.iSpawnStep = 0;
    this.battle_status = BattleStatus.BATTLEING;
    DataManager.instance.isInBattle = true;
    gameBus().emit(GameEvents.ON_BATTLE_BEGIN);
    if (this.bHaveBoss) this.spawner.showBossWarning();
  }

  private fightStep(dt: number): void {
    const allies = this.battle_soldier_map!;
    const enemies = this.battle_enemy_map!;
    this.fBattleTime += dt;
    this.iSpawnStep++;
    this.shells.refreshBulletSkillCd(dt);
    const g = this.tGlobalHp;
    g.iAlliesCurHp = 0;
    g.iEnemyCurHp = 0;
    let dead: Soldier[] | null = null;
    const roster = this.tBattleSoldierInfos;
    // Allies test their range against the enemies as they stand; the enemies then against the allies as moved.
    const alliesHeld = allies.size > 0;
    for (const u of allies.values()) {
      if (u.get_is_dead()) (dead ??= []).push(u);
      else {
        u.updateUnit(dt);
        this.refreshHpBar(u, dt);
      }
      g.iAlliesCurHp += u.get_hp();
      const e = roster?.get(u.get_uid());
      if (e) e.iHp = u.get_hp();
    }
    this.iAllyPosEpoch++;
    const enemiesHeld = enemies.size > 0;
    for (const u of enemies.values()) {
      if (u.get_is_dead()) (dead ??= []).push(u);
      else {
        u.updateUnit(dt);
        this.refreshHpBar(u, dt);
      }
      g.iEnemyCurHp += u.get_hp();
    }
    this.iEnemyPosEpoch++;
    const oneSideEmpty = !alliesHeld || !enemiesHeld;
    if (oneSideEmpty) {
      for (const u of allies.values()) if (!u.get_is_dead()) u.callAllAniCbs();
      for (const u of enemies.values()) if (!u.get_is_dead()) u.callAllAniCbs();
    }
    let finished: BasicSkill[] | null = null;
    const skills = this.skill_map!;
    const list = skills.values();
    for (let i = 0; i < list.length; i++) {
      const s = list[i]!;
      if (s.isFinished()) (finished ??= []).push(s);
      else s.update(dt);
    }
    this.hp.flushHits();
    this.hp.refreshGlobalHpBars();
    if (dead) {
      const ev = gameBus();
      for (const u of dead) {
        this.playDeadEffect(u);
        ev.emit(GameEvents.ON_SOLDIER_DEAD, u.get_uid());
        u.onDead();
        allies.delete(u.get_uid());
        enemies.delete(u.get_uid());
        this.hp.releaseHpBar(u.get_uid());
        PoolHelper.inst.put(u.node);
      }
      this.bHasDead = true;
    }
    if (finished) {
      for (const s of finished) {
        s.onLeave();
        skills.delete(s.get_uid());
      }
    }
    // A side empty from the start ends the battle too, once nothing of the spawn is still loading.
    const settled = this.bHasDead || this.iSpawnStep > 1;
    if (settled && this.tLockBattling.size === 0 && oneSideEmpty) {
      this.bEndedByLoadFailure = this.iUnitLoadsFailed > 0;
      this.battle_status = !alliesHeld || this.bEndedByLoadFailure ? BattleStatus.BATTLE_END_LOSE : BattleStatus.BATTLE_END_WIN;
    }
  }

  private endStep(): void {
    const win = this.battle_status === BattleStatus.BATTLE_END_WIN;
    const loadFailed = this.bEndedByLoadFailure;
    this.bEndedByLoadFailure = false;
    this.battle_status = BattleStatus.NONE;
    DataManager.instance.isInBattle = false;
    const report = (): void => {
      const rec: BattleOverRecord = { _bIsWin: win, _iCpId: this.iCurCpId ?? 0, _iCpType: this.iCurCpType };
      if (loadFailed) rec._bLoadFailed = true;
      gameBus().emit(GameEvents.ON_BATTLE_OVER, rec);
    };
    if (win && this.pNodeCage) {
      // The tutorial's soldier in the first level's cage joins the board, so the first merge has its pair.
      const freed = this.pNodeCage.getPropId();
      const guideSoldier = freed > 0 && freed === this.iGuideRescuePropId && !ViewSoldier.isHero(freed);
      this.pNodeCage.unlockCage(() => {
        if (guideSoldier) gameBus().emit(GameEvents.ON_ADD_MERGE_SOLDIER, freed);
        report();
      });
    } else if (win && this.pNodeSkillBox) {
      this.pNodeSkillBox.playOpenAni(report);
    } else {
      this.battle_status = BattleStatus.BATTLE_AFTER;
      report();
    }
  }

  // ------------------------------------------------------------------ locks and locked loads

  lockBattling(tag: string): void {
    this.tLockBattling.set(tag, (this.tLockBattling.get(tag) ?? 0) + 1);
  }

  unlockBattling(tag: string): void {
    const n = this.tLockBattling.get(tag);
    if (n === undefined) {
      console.log('Start unlockBattling sTag:' + tag + ' has no lock');
      return;
    }
    if (n <= 1) this.tLockBattling.delete(tag);
    else this.tLockBattling.set(tag, n - 1);
  }

  /** Raised at every recycle: a load of an older battle checks it to give its item back. */
  getLockEpoch(): number {
    return this.iLockEpoch;
  }

  holdBattle(tag: string): () => boolean {
    const epoch = this.iLockEpoch;
    this.lockBattling(tag);
    let released = false;
    return () => {
      const current = epoch === this.iLockEpoch;
      if (current && !released) this.unlockBattling(tag);
      released = true;
      return current;
    };
  }

  /**
   * A pooled load that holds the battle open until it answers (with the item, or null when it failed).
   * One that answers after its battle was recycled belongs to no battle: its item goes back to the pool
   * and its callback is not called, so it never joins the next battle.
   */
  lockedLoad<T extends NodePoolItem>(id: PoolId, opts: PoolLoadOptions<T>): void {
    const release = this.holdBattle('lockedLoad');
    const cb = opts._pCb;
    PoolHelper.inst.load(id, {
      ...opts,
      _pCb: (item) => {
        if (!release()) {
          if (item) PoolHelper.inst.put(item.node);
          return;
        }
        cb(item);
      },
    });
  }

  /** A unit of the battle's sides did not load: the battle cannot be won or lost fairly. */
  noteUnitLoadFailed(): void {
    this.iUnitLoadsFailed++;
  }

  easylockLoad(id: PoolId, cb: (item: NodePoolItem | null) => void): void {
    this.lockedLoad(id, { _type: NodePoolItem, _pCb: cb });
  }

  playDeadEffect(unit: Soldier): void {
    const release = this.holdBattle('playDeadEffect');
    AudioManager.instance.play_effect(SoundType.DEAD);
    const layer = this.pView?.layer_battle_effects;
    const x = unit.node.x;
    const y = unit.node.y;
    const mirrored = unit.get_camp() === Camp.ENEMY;
    // the unit's node goes back to its pool now; the effect draws its fall from what it showed
    const corpse = DeadFx.captureCorpse(unit.node);
    PoolHelper.inst.easyload(PoolId.EFF_DEAD, (item) => {
      if (!item || !layer?.isValid) {
        if (item) PoolHelper.inst.put(item.node);
        release();
        return;
      }
      layer.addChild(item.node);
      item.node.setPosition(x, y);
      Utils.updateZIndexWithY(item.node);
      if (mirrored) item.node.scaleX = -1;
      if (item instanceof DeadFx) item.showCorpse(corpse);
      Utils.play_node_animation(item.node, null, () => {
        PoolHelper.inst.put(item.node);
        release();
      });
    });
  }

  // ------------------------------------------------------------------ events

  onCreateSkill(skillId: number, launch: SkillLaunchInfo): void {
    if (this.battle_status !== BattleStatus.BATTLEING || !this.skill_map) return;
    const skill = SkillFactory.getInst().createSkill(skillId, launch);
    if (!skill) return;
    this.skill_map.set(skill.get_uid(), skill);
    skill.onEnter();
  }

  onBattlePause(flag: boolean): void {
    this.bIsPause = !!flag;
  }

  onGuideRescueProp(propId: number): void {
    this.iGuideRescuePropId = propId;
  }

  /** The shield offer's follow-up: nothing to do, the shield reads the clock. */
  onShieldSet(): void {}

  onAtk(uid: number, damage: number): void {
    this.hp.onAtk(uid, damage);
  }

  onSoldierDead(uid: number): void {
    this.hp.onSoldierDead(uid);
  }

  onEquipBulletSkill(): void {
    this.shells.resetBuleltSkill(true);
  }

  onGuideBulletSkill(propId: number): void {
    this.shells.iGuideBulletSkillId = propId;
  }

  // ------------------------------------------------------------------ queries

  get_battle_soldier_by_uid(uid: number): Soldier | undefined {
    if (this.pTank && this.pTank.get_uid() === uid) return this.pTank;
    return this.battle_soldier_map?.get(uid) ?? this.battle_enemy_map?.get(uid);
  }

  findSoldierByItemId(itemId: number): Soldier | null {
    for (const u of this.battle_soldier_map ?? []) if (u.get_item_id() === itemId) return u;
    return null;
  }

  getEnemyMap(camp: number): UnitMap {
    return (camp === Camp.ALLIES ? this.battle_enemy_map : this.battle_soldier_map) ?? this.tEmptyMap;
  }

  getCampMap(camp: number): UnitMap {
    return (camp === Camp.ALLIES ? this.battle_soldier_map : this.battle_enemy_map) ?? this.tEmptyMap;
  }

  getEnemyRangeIndex(camp: number): RangeIndex {
    return camp === Camp.ALLIES
      ? this.tEnemyIndex.sync(this.getEnemyMap(camp), this.iEnemyPosEpoch)
      : this.tAllyIndex.sync(this.getEnemyMap(camp), this.iAllyPosEpoch);
  }

  getBattleStatus(): BattleStatus {
    return this.battle_status;
  }

  getGlobalHp(): GlobalHp {
    return this.tGlobalHp;
  }

  getCheckPointData(): CheckPointWithMonsters | null {
    if (this.iCurCpId === null) return null;
    return ViewCheckPoint.getCheckPointMonsters(this.iCurCpId, this.iCurCpType) ?? null;
  }

  addBattleEffectNode(node: Node): void {
    this.pView?.layer_battle_effects?.addChild(node);
  }

  // ------------------------------------------------------------------ parts told elsewhere

  refreshHpBar(unit: Soldier, dt: number): void {
    this.hp.refreshHpBar(unit, dt);
  }

  showDamageFly(unit: Soldier, value: number): void {
    this.hp.showDamageFly(unit, value);
  }

  getBulletSkillSlots(): BulletCdVo[] | null {
    return this.shells.tBulletSkills;
  }

  useBulletSkill(index: number): void {
    this.shells.useBulletSkill(index);
  }

  castScreenKill(): void {
    this.shells.castScreenKill();
  }

  resetBuleltSkill(force = false): void {
    this.shells.resetBuleltSkill(force);
  }

  preloadCheckPointCage(cpId: number, type: number = CheckPointType.NORMAL): void {
    this.spawner.preloadCheckPointCage(cpId, type);
  }

  add_battle_soldier(unitId: number, shift = 0, hp: number | null = null, uid: number | null = null): void {
    this.spawner.add_battle_soldier(unitId, shift, hp, uid);
  }

  spawnEnemy(monsterId: number): void {
    this.spawner.spawnEnemy(monsterId);
  }
}

registerGameState('BattleLogic', () => BattleLogic.reset());

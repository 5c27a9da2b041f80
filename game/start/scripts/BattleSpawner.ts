// Fills the battlefield of a check-point: the tank, the cage or shell box of the level's last check-point,
// the allies from the level roster and the enemies from the check-point's monster list, and preloads the
// skill effects the battle will need.
import { PoolHelper, PoolId } from '@game/common/scripts/game/framework/PoolHelper';
import { NodePoolItem } from '@game/common/scripts/game/framework/NodePoolItem';
import { AudioManager } from '@game/common/scripts/game/framework/AudioManager';
import { Constants } from '@game/common/scripts/game/framework/Constants';
import { Utils } from '@game/common/scripts/game/framework/Utils';
import { GameEvents } from '@game/common/scripts/game/event/GameEvents';
import { DataManager } from '@game/common/scripts/game/data/DataManager';
import { Camp, CheckPointType, PropType, SoldierStatus, SoundType } from '@game/common/scripts/game/common/EnumType';
import { row } from '@game/common/scripts/game/view/configAccess';
import { ViewChapter } from '@game/common/scripts/game/view/ViewChapter';
import { ViewProp } from '@game/common/scripts/game/view/ViewProp';
import { ViewSkill } from '@game/common/scripts/game/view/ViewSkill';
import { ViewSoldier } from '@game/common/scripts/game/view/ViewSoldier';
import { Monster } from './Chara/Monster';
import { Soldier } from './Chara/Soldier';
import { Tank } from './Chara/Tank';
import { NodeCage } from './Chara/NodeCage';
import { NodeChapterBox } from './Chara/NodeChapterBox';
import type { BattleLogic } from './BattleLogic';
import { gameBus } from '@game/common/scripts/game/event/gameBus';

/**
 * Cage and box positions are in the coordinates of the allies layer.
 */
const CAGE_POS = { x: 650, y: 120 };
const BOX_POS = { x: 650, y: 200 };
const BOX_SCALE = 0.7;
const BOSS_SCALE = 2;
const MONSTER_SCALE = 0.75;

/**
 * Units arrive through callbacks, possibly after the battle they were meant for has gone. Each
 * callback therefore checks the current state first and puts a node that is no longer wanted back
 * into the pool.
 */
export class BattleSpawner {
  /**
   * Effect names preloaded last time, kept so that the next preload can release those no longer
   * needed.
   */
  tPreSkillEffs = new Set<string>();

  constructor(private readonly b: BattleLogic) {}

  /** The spawn of the step that leaves BATTLE_BEGIN. */
  spawn(): void {
    const b = this.b;
    const view = b.pView;
    gameBus().emit(GameEvents.ON_BATTLE_LOAD_CHECK_POINT);
    // Reset before the loops below, which add each side's maximum to it.
    b.tGlobalHp = { iAlliesMaxHp: 0, iAlliesCurHp: 0, iEnemyMaxHp: 0, iEnemyCurHp: 0 };
    const cp = b.getCheckPointData();
    b.bHaveBoss = !!cp?.have_boss;
    // Fetched early so that it is on hand when showBossWarning plays it.
    if (b.bHaveBoss) PoolHelper.inst.prelad(PoolId.EFF_BOSS_COMMING);
    if (cp && view) {
      if (view.lab_checkpoint_title) view.lab_checkpoint_title.string = String(cp.name ?? '');
      view.setBattleBackground?.(Number(cp.bg_id) || 0);
    }
    // A tank that is already there is kept for the next check point.
    if (!b.pTank) {
      b.lockedLoad(PoolId.NODE_TANK, {
        _type: Tank,
        _pCb: (tank) => {
          if (!tank) return;
          // The battle may have been torn down during the load, or another tank may have taken the
          // place.
          if (!b.battle_soldier_map || b.pTank) {
            PoolHelper.inst.put(tank.node);
            return;
          }
          b.pTank = tank;
          tank.init(0, Camp.ALLIES);
          view?.layer_battle_allies?.addChild(tank.node);
          tank.node.setPosition(0, 0);
          tank.refresh_zIndex();
          tank.set_status(SoldierStatus.BATTLEING);
        },
      });
    }
    // Must come before spawnCage, whose callbacks turn a new cage or box away while an old one is
    // still held.
    b.releaseCageAndBox();
    this.spawnCage();
    const roster = b.tBattleSoldierInfos;
    if (roster) {
      for (const e of [...roster.values()].sort((x, y) => x.uid - y.uid)) {
        const unitId = ViewSoldier.getSoldierIdByPropId(e.iPropId);
        const cfg = ViewSoldier.calcSoldierCfg(e.iPropId);
        // Fallen soldiers count toward the maximum too: two soldiers of 100, one with iHp 0, give
        // 200 although only one is spawned.
        b.tGlobalHp.iAlliesMaxHp += cfg.max_hp;
        if (unitId === undefined) {
          console.error(`battle: roster prop ${e.iPropId} has no row in table CDataSoldier`);
          continue;
        }
        // Soldiers without hp stay out. The shift of -150 lets heroes start further back, from
        // -300 instead of -150. The roster uid goes along so that the unit can be matched to its
        // entry.
        if (e.iHp > 0) this.add_battle_soldier(unitId, ViewSoldier.isHero(e.iPropId) ? -150 : 0, e.iHp, e.uid);
      }
    }
    for (const m of cp?.tMonsterVos ?? []) {
      for (let i = 0; i < m.num; i++) this.spawnEnemy(m.id);
      // The total is known from the list at once, without waiting for the units to load: 3
      // monsters of 200 add 600.
      b.tGlobalHp.iEnemyMaxHp += m.num * m.hp;
    }
    if (cp) this.preloadSkillEffect();
  }

  /**
   * A prize stands on the field only at the last check point of a normal level whose first reward
   * is still to be had. Soldier rewards get a cage, shells a box, and other kinds nothing.
   */
  private spawnCage(): void {
    const b = this.b;
    const id = b.iCurCpId;
    if (id === null || b.iCurCpType !== CheckPointType.NORMAL) return;
    const chapter = ViewChapter.inst;
    const start = DataManager.instance.start_data;
    if (!chapter.isLastCheckPointOfLevel(id) || !start?.checkHaveCpFirstReward(id)) return;
    let prop = chapter.getLevelRewardPropId(id);
    // The guide's prop only steps in when the level itself has no reward.
    if (prop <= 0 && b.iGuideRescuePropId) prop = b.iGuideRescuePropId;
    if (prop <= 0) return;
    const type = ViewProp.getType(prop);
    const layer = b.pView?.layer_battle_allies;
    // Remembered at the request; a different epoch on arrival means the battle has moved on.
    const epoch = b.getLockEpoch();
    if (type === PropType.SOLDIER || ViewSoldier.getSoldierByPropId(prop)) {
      PoolHelper.inst.load(PoolId.NODE_CAGE, {
        _type: NodeCage,
        _pCb: (cage) => {
          if (!cage) return;
          // A cage of an older battle goes back.
          if (epoch !== b.getLockEpoch() || b.pNodeCage) return PoolHelper.inst.put(cage.node);
          b.pNodeCage = cage;
          layer?.addChild(cage.node);
          cage.node.setPosition(CAGE_POS.x, CAGE_POS.y);
          cage.init(prop);
          cage.refresh_zIndex();
        },
      });
    } else if (type === PropType.BULLET_SHELL) {
      PoolHelper.inst.load(PoolId.NODE_CHAPTER_BOX, {
        _type: NodeChapterBox,
        _pCb: (box) => {
          if (!box) return;
          if (epoch !== b.getLockEpoch() || b.pNodeSkillBox) return PoolHelper.inst.put(box.node);
          b.pNodeSkillBox = box;
          layer?.addChild(box.node);
          box.node.setPosition(BOX_POS.x, BOX_POS.y);
          box.node.scale = BOX_SCALE;
          box.init();
          box.refresh_zIndex();
        },
      });
    }
  }

  /**
   * Null for hp or uid leaves the value the unit has after init; spawn passes both from the
   * roster.
   */
  add_battle_soldier(unitId: number, shift = 0, hp: number | null = null, uid: number | null = null): void {
    const b = this.b;
    const r = row('CDataSoldier', String(unitId));
    if (!r) {
      console.warn(`battle: no CDataSoldier row for unit ${unitId}, left out`);
      return;
    }
    const layerH = b.pView?.layer_battle_allies?.height ?? 0;
    const base = 0.05 * layerH;
    let y: number;
    // With a layer height of 600 the base is 30. Heroes stand anywhere from 30 to 229, other
    // soldiers in one of two bands, 30 to 99 or 160 to 229, which leaves the middle to the heroes.
    if (ViewSoldier.isHero(r.prop_id)) y = Utils.randomInt(base, base + 199);
    else y = Utils.randomInt(0, 1) === 1 ? Utils.randomInt(base + 130, base + 199) : Utils.randomInt(base, base + 69);
    // Negative x places the unit left of the layer's origin.
    const x = Utils.randomInt(-150 + shift, -1);
    b.lockedLoad(PoolId.CHARA_SOLDIER, {
      _type: Soldier,
      _sEndFix: String(r.model),
      _pCb: (unit) => {
        // A failed load is reported to the battle instead of being passed over silently.
        if (!unit) return b.noteUnitLoadFailed();
        // Read on arrival, not at the request: a map that is gone means the battle has ended.
        const map = b.battle_soldier_map;
        if (!map) {
          PoolHelper.inst.put(unit.node);
          return;
        }
        unit.set_status(SoldierStatus.BATTLEING);
        unit.init(unitId, Camp.ALLIES);
        // Must happen before the map entry below, which is keyed by the unit's uid.
        if (uid !== null) unit.setUid(uid);
        b.pView?.layer_battle_allies?.addChild(unit.node);
        map.set(unit.get_uid(), unit);
        unit.node.setPosition(x, y);
        unit.refresh_zIndex();
        // Applied after init, so that a wounded soldier comes in with the hp kept in the roster.
        if (hp !== null) unit.set_hp(hp);
        // Sent last, when the unit is already in the map and listeners can look it up by uid.
        gameBus().emit(GameEvents.ON_SOLDIER_ADD, unit.get_uid(), unit.get_item_id());
      },
    });
  }

  /**
   * The enemy side of add_battle_soldier: same load and late-arrival checks, but units start on
   * the right and keep the uid and hp they get from init.
   */
  spawnEnemy(monsterId: number): void {
    const b = this.b;
    const x = Utils.randomInt(720, 819);
    const h = 0.1 * (b.pView?.battle_area?.height ?? 0);
    // With an area height of 800 the y lies between 80 and 229.
    const y = Utils.randomInt(h, h + 149);
    const r = row('CDataMonster', String(monsterId));
    if (!r) {
      console.error(`battle: table CDataMonster has no row ${monsterId}, left out`);
      return;
    }
    b.lockedLoad(PoolId.CHARA_MONSTER, {
      _type: Monster,
      _sEndFix: String(r.model),
      _pCb: (unit) => {
        if (!unit) return b.noteUnitLoadFailed();
        const map = b.battle_enemy_map;
        if (!map) {
          PoolHelper.inst.put(unit.node);
          return;
        }
        unit.set_status(SoldierStatus.BATTLEING);
        // Size follows the type in the monster's row: bosses are doubled, all others reduced.
        unit.node.scale = r.type === Constants.instance.MONSTER_TYPE_BOSS ? BOSS_SCALE : MONSTER_SCALE;
        unit.init(monsterId, Camp.ENEMY);
        b.pView?.battle_area?.addChild(unit.node);
        map.set(unit.get_uid(), unit);
        unit.node.setPosition(x, y);
        unit.refresh_zIndex();
      },
    });
  }

  /**
   * Collects the effects of equipped heroes, merged soldiers, monsters and loaded shells, then
   * brings the pool in line with that set. The slots must be filled beforehand, or their shells'
   * effects are left out.
   */
  preloadSkillEffect(): void {
    const b = this.b;
    const set = new Set<string>();
    for (const e of ViewSoldier.getEquipHeros()) {
      const r = ViewSoldier.getSoldierByPropId(e.id);
      if (!r) continue;
      ViewSkill.getEffects(r.normal_skill_id, set);
      // An id of 0 means the hero has no second skill to collect.
      if (r.skill_id > 0) ViewSkill.collectSkillEffects(r.skill_id, set);
    }
    // Merged soldiers are considered for normal check points only.
    if (b.iCurCpType === CheckPointType.NORMAL) {
      for (const u of b.pView?.getMergeSoldiers().values() ?? []) {
        const r = row('CDataSoldier', String(u.get_item_id()));
        if (r) ViewSkill.getEffects(r.normal_skill_id, set);
      }
    }
    for (const m of b.getCheckPointData()?.tMonsterVos ?? []) {
      const r = row('CDataMonster', String(m.id));
      if (r) ViewSkill.getEffects(r.skill_id, set);
    }
    for (const s of b.getBulletSkillSlots() ?? []) if (s.iPropId > 0) ViewSkill.collectSkillEffects(s.iSkillId, set);
    // Compares with the previous set, so it has to run before that is replaced: with a and b
    // before and b and c now, a is cleared, then b and c are requested.
    for (const name of this.tPreSkillEffs) if (!set.has(name)) PoolHelper.inst.clear(PoolId.EFF_SKILL, name);
    for (const name of set) PoolHelper.inst.prelad(PoolId.EFF_SKILL, name);
    this.tPreSkillEffs = set;
  }

  /**
   * ChapterFlow calls this before its fade, so the loading can use the time the screen is dark.
   */
  preloadCheckPointCage(cpId: number, _type = CheckPointType.NORMAL): void {
    const prop = ViewChapter.inst.getLevelRewardPropId(cpId);
    const r = prop > 0 ? ViewSoldier.getSoldierByPropId(prop) : null;
    // Only a reward with a soldier row needs a cage; a missing reward or a shell ends here.
    if (!r) return;
    PoolHelper.inst.prelad(PoolId.NODE_CAGE);
    // Uses the same model key as add_battle_soldier, so the warmed model is the one a later spawn
    // asks for.
    PoolHelper.inst.prelad(PoolId.CHARA_SOLDIER, String(r.model));
  }

  /** The boss warning of a check-point with a boss. */
  showBossWarning(): void {
    AudioManager.instance.play_effect(SoundType.BOSS_COMMING);
    const layer = this.b.pView?.layer_battle_overlay;
    // Without an overlay the warning is the sound alone.
    if (!layer) return;
    Utils.play_pooled_effect(PoolId.EFF_BOSS_COMMING, (item: NodePoolItem) => {
      layer.addChild(item.node);
      item.node.setPosition(layer.width / 2, layer.height / 2);
    });
  }
}

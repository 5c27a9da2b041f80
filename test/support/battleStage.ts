// A battle stage for tests of units and skills: the real tables and battle logic on a manual clock, a running
// fight with no spawned units, and helpers that place units exactly where a test wants them. Placed units
// are inert by default (they stand in range and never attack on their own), so only the casts a test makes
// deal damage.
import { assetManager } from '@engine/assets/index';
import { director, type ManualClock } from '@engine/core/index';
import { ConfigManager } from '@game/common/scripts/game/framework/config/ConfigManager';
import { committedTableTexts } from '@game/common/scripts/game/framework/config/committedTables';
import { PoolHelper, PoolId } from '@game/common/scripts/game/framework/PoolHelper';
import { GameEvents } from '@game/common/scripts/game/event/GameEvents';
import { BattleStatus, Camp, SoldierStatus } from '@game/common/scripts/game/common/EnumType';
import { resetRuleCaches, row } from '@game/common/scripts/game/view/configAccess';
import { ViewCheckPoint } from '@game/common/scripts/game/view/ViewCheckPoint';
import { BattleLogic } from '@game/start/scripts/BattleLogic';
import { Monster } from '@game/start/scripts/Chara/Monster';
import { Soldier, type SkillLaunchInfo } from '@game/start/scripts/Chara/Soldier';
import { fieldSquad, makeBattleView, resetWorld } from '../../tools/battleRun';
import { gameBus } from '@game/common/scripts/game/event/gameBus';

/** A skill row: id, name, script, damage_rate, effect1-3, param1-6, on_attack_sub_skill, sound1-3 ('' = empty). */
export type SkillRowCells = [
  number,
  string,
  string,
  number,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  number,
  string,
  string,
  string,
];

export interface StageOptions {
  seed?: number;
  dt?: number;
  /** Extra or replaced rows of the skill table. */
  skills?: SkillRowCells[];
  /** Hp and attack of every monster placed (the check-point's list entry). */
  monsterHp?: number;
  monsterAttack?: number;
  /** Equipped shells in slot order. */
  shells?: number[];
}

export interface Hit {
  uid: number;
  damage: number;
}

export interface BattleStage {
  clock: ManualClock;
  dt: number;
  b: BattleLogic;
  /** Every ON_ATTACK since the stage began (or since `hits.length = 0`). */
  hits: Hit[];
  /** Every skill id cast through ON_ADD_SKILL. */
  casts: number[];
  /**
   * Puts one unit on the field and resolves once its prefab is loaded; y defaults to 40 and inert
   * to true. Rejects when the table has no such id.
   */
  ally(unitId: number, x: number, y?: number, inert?: boolean): Promise<Soldier>;
  enemy(monsterId: number, x: number, y?: number, inert?: boolean): Promise<Soldier>;
  cast(skillId: number, caster: Soldier, targetUid?: number, config?: SkillLaunchInfo['tSoldierConfig']): void;
  /** Frames of the stage's dt. */
  frames(n: number): Promise<void>;
  seconds(s: number): Promise<void>;
  until(pred: () => boolean, maxSeconds?: number): Promise<void>;
}

/**
 * An empty string is written as two double quotes, the table's mark for an empty cell.
 */
const cell = (v: string | number): string => (v === '' ? '""' : String(v));

/**
 * Turns the pool's callback into a promise. The prefab is picked by model number, and a null unit
 * rejects, so a missing prefab fails the test with its number.
 */
async function take<T extends Soldier>(pool: PoolId, model: number, type: new () => T): Promise<T> {
  return new Promise((resolve, reject) => {
    PoolHelper.inst.load(pool, {
      _type: type,
      _sEndFix: String(model),
      _pCb: (u) => (u ? resolve(u) : reject(new Error(`no prefab for model ${model}`))),
    });
  });
}

/**
 * The order matters: the world is reset first, then tables, check point and squad are changed, and
 * only then is the battle initialised and started on them.
 */
export async function battleStage(opts: StageOptions = {}): Promise<BattleStage> {
  const dt = opts.dt ?? 1 / 60;
  const clock = resetWorld(opts.seed ?? 1, dt);
  if (opts.skills?.length) {
    const text = committedTableTexts()['skill']!;
    // The final newline is cut first, or split would leave an empty line between the kept rows and
    // the added ones.
    const lines = text.replace(/\n$/, '').split('\n');
    const ids = new Set(opts.skills.map((r) => String(r[0])));
    // The first four lines stay whatever they hold; after them, a row is dropped when its first
    // cell is one of the given ids. A given row with an existing id thus replaces it, and one with
    // a new id is simply appended.
    const kept = lines.filter((l, i) => i < 4 || !ids.has(l.split('\t')[0]!));
    const added = opts.skills.map((r) => r.map(cell).join('\t') + '\t');
    ConfigManager.instance.parse_tables({ CDataSkill: [...kept, ...added].join('\n') + '\n' });
    // Rules cached from the previous skill table must not outlive it.
    resetRuleCaches();
  }
  const cp = ViewCheckPoint.getCheckPointMonsters(1, 1)!;
  // The list is emptied in place and refilled with ids 1 to 34 at num 0: nothing spawns by itself,
  // yet a monster placed by hand finds its hp and attack here.
  cp.tMonsterVos.length = 0;
  for (let id = 1; id <= 34; id++) cp.tMonsterVos.push({ id, num: 0, gold: 10, hp: opts.monsterHp ?? 1000, attack: opts.monsterAttack ?? 10 });
  fieldSquad([], opts.shells ?? []);
  const { scene, view } = makeBattleView(new Map());
  director.runScene(scene);
  await assetManager.settle();
  const b = BattleLogic.inst;
  b.init(view);
  const hits: Hit[] = [];
  const casts: number[] = [];
  const ev = gameBus();
  // Both listeners are on the bus before the battle starts, so nothing is missed. They push into
  // these same arrays, so clear them through length and keep the reference.
  ev.on(GameEvents.ON_ATTACK, (uid: number, damage: number) => void hits.push({ uid, damage }), hits);
  ev.on(GameEvents.ON_ADD_SKILL, (id: number) => void casts.push(id), casts);
  b.startCheckPointBattle(1, 1, true);

  const frames = async (n: number): Promise<void> => {
    // Steps one frame at a time and lets pending loads finish after each; stepping all n at once
    // would let the battle run ahead of its assets.
    for (let i = 0; i < n; i++) {
      clock.step(1);
      await assetManager.settle();
    }
  };
  await frames(1);
  if (b.getBattleStatus() !== BattleStatus.BATTLEING) throw new Error('stage: the fight did not start');

  const place = async (unit: Soldier, id: number, camp: Camp, x: number, y: number, inert: boolean): Promise<Soldier> => {
    unit.set_status(SoldierStatus.BATTLEING);
    unit.init(id, camp);
    const layer = camp === Camp.ALLIES ? view.layer_battle_allies! : view.battle_area!;
    layer.addChild(unit.node);
    // Placing by hand bypasses spawning, so the unit has to be entered in its side's map itself,
    // under its uid.
    (camp === Camp.ALLIES ? b.battle_soldier_map! : b.battle_enemy_map!).set(unit.get_uid(), unit);
    unit.node.setPosition(x, y);
    unit.refresh_zIndex();
    if (inert) {
      // The long range leaves the unit no reason to walk, and the huge added wait keeps it from
      // attacking. cast sends this same config by default, so an inert caster's skills see a range
      // of 2000 unless the test passes its own.
      unit.getConfig().atk_range = 2000;
      unit.addAttackSpaceTime(1e9);
    }
    return unit;
  };

  return {
    clock,
    dt,
    b,
    hits,
    casts,
    async ally(unitId, x, y = 40, inert = true) {
      const r = row('CDataSoldier', unitId);
      if (!r) throw new Error(`no unit ${unitId}`);
      return place(await take(PoolId.CHARA_SOLDIER, r.model, Soldier), unitId, Camp.ALLIES, x, y, inert);
    },
    async enemy(monsterId, x, y = 40, inert = true) {
      const r = row('CDataMonster', monsterId);
      if (!r) throw new Error(`no monster ${monsterId}`);
      return place(await take(PoolId.CHARA_MONSTER, r.model, Monster), monsterId, Camp.ENEMY, x, y, inert);
    },
    cast(skillId, caster, targetUid = 0, config) {
      // The stage's own listener hears this event too, so casts also holds the ids a test casts
      // itself.
      ev.emit(GameEvents.ON_ADD_SKILL, skillId, { iSoldierUid: caster.get_uid(), iTargetUid: targetUid, tSoldierConfig: config ?? caster.getConfig() });
    },
    frames,
    async seconds(s) {
      // Rounds to whole frames: at 1/60, 0.5 s is 30 frames, while 0.005 s is none.
      await frames(Math.round(s / dt));
    },
    async until(pred, maxSeconds = 20) {
      const max = Math.round(maxSeconds / dt);
      // The condition is tested before each frame, so one that already holds costs no time. The
      // default 20 s is 1200 frames at 1/60, and the check after the loop still accepts a
      // condition met on the last one.
      for (let i = 0; i < max && !pred(); i++) await frames(1);
      if (!pred()) throw new Error(`stage: condition not met within ${maxSeconds} s`);
    },
  };
}

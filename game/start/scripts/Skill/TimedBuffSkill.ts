// The four timed buffs: param1 seconds of a change to one unit value (param2), taken back at the end. Each
// cast keeps its own timer and takes back exactly its own amount; the target's death ends it with nothing
// taken back.
import { GameEvents } from '@game/common/scripts/game/event/GameEvents';
import type { Soldier } from '../Chara/Soldier';
import { BasicSkill, type EmitterOp } from './BasicSkill';
import { gameBus } from '@game/common/scripts/game/event/gameBus';

export abstract class TimedBuffSkill extends BasicSkill {
  protected iContinue = 0;
  protected iAmount = 0;

  /** The amount from param2. */
  protected abstract readAmount(): number;
  protected abstract apply(unit: Soldier, amount: number): void;
  protected abstract takeBack(unit: Soldier, amount: number): void;

  doEvent(op: EmitterOp): void {
    gameBus()[op](GameEvents.ON_SOLDIER_DEAD, this.onSoldierDead, this);
  }

  onInit(): void {
    const name = this.getEffect(1);
    this.iContinue = this.getParamInt(1);
    this.iAmount = this.readAmount();
    if (this.tConfig.iTargetUid <= 0) return this.fail('a buff needs a target');
    const unit = this.unit(this.tConfig.iTargetUid);
    if (!unit) return this.finish();
    this.apply(unit, this.iAmount);
    if (!name) return;
    this.loadEffect(name, (item) => {
      if (!item) return;
      this.pEffA = item;
      this.playEffect(item);
      const u = this.unit(this.tConfig.iTargetUid);
      if (u) {
        this.placeEffect(item.node, u.getCenterPos());
      } else {
        this.recyleEffA();
        this.bIsFinish = true;
      }
    });
  }

  updateBattle(dt: number): void {
    this.iContinue -= dt;
    const unit = this.unit(this.tConfig.iTargetUid);
    if (this.pEffA && unit) {
      const c = unit.getCenterPos();
      this.pEffA.node.setPosition(c.x, c.y);
    }
    if (this.iContinue <= 0) {
      if (unit) this.takeBack(unit, this.iAmount);
      this.finish();
    }
  }

  onSoldierDead(uid: number): void {
    if (uid === this.tConfig.iTargetUid) this.bIsFinish = true;
  }

  onExit(): void {
    this.recyleEffA();
  }
}

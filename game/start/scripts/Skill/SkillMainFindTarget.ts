// A support cast: an effect on the caster, then one on every unit of a chosen group, then a sub-skill (a buff
// or a heal) added to each of them at the same moment.
import { SoldierAni } from '@game/common/scripts/game/common/EnumType';
import type { Soldier } from '../Chara/Soldier';
import { BasicSkill, type EmitterOp } from './BasicSkill';

export class SkillMainFindTarget extends BasicSkill {
  protected iSubSkillId = 0;

  doEvent(_op: EmitterOp): void {}

  onInit(): void {
    this.iSubSkillId = this.getParamInt(3, 0);
    if (this.iSubSkillId <= 0) {
      console.error(`SkillMainFindTarget skillId:${this.iSkillId} has no sub-skill: ${this.iSubSkillId}`);
      return this.finish();
    }
    const caster = this.caster();
    if (!caster) return this.finish();
    if (!caster.playOnceAni(this.getParamStr(1, SoldierAni.ATK) as SoldierAni)) console.error('ATK ANI FAIL');
    const cx = caster.node.x;
    const at = { x: caster.node.x, y: caster.node.y };
    this.loadAndPlayEffect(this.getEffect(1), at, () => this.onCast(cx));
  }

  private chooseGroup(cx: number): Soldier[] {
    const camp = this.get_camp();
    switch (this.getParamInt(2, 0)) {
      case 1:
        return [...this.pStart.getCampMap(camp)];
      case 2:
        return [...this.pStart.getEnemyMap(camp)];
      case 3: {
        const range = this.getParamInt(4, 700);
        return this.pStart
          .getCampMap(camp)
          .values()
          .filter((u) => Math.abs(u.node.x - cx) <= range);
      }
      default:
        return [];
    }
  }

  private onCast(cx: number): void {
    if (this.bIsFinish || this.bIsLeft) return;
    const group = this.chooseGroup(cx);
    // An empty group (or an unknown mode) has nothing to wait for.
    if (group.length === 0) return this.finish();
    const uids = group.map((u) => u.get_uid());
    let pending = group.length;
    const eff = this.getEffect(2);
    for (const u of group) {
      this.loadAndPlayEffect(eff, { x: u.node.x, y: u.node.y }, () => {
        pending -= 1;
        if (pending > 0) return;
        for (const uid of uids) this.addSubSkillToTarget(uid);
        this.bIsFinish = true;
      });
    }
  }

  addSubSkillToTarget(uid: number): void {
    if (this.unit(uid)) this.addSubSkill(this.iSubSkillId, uid);
  }

  updateBattle(_dt: number): void {}
  onExit(): void {}
}

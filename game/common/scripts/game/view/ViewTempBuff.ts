/*
 * Keeps battle switches and the shield's end time as static fields that other code reads and sets.
 * The registered reset puts them all back to off and 0 together, so a new field needs its line
 * there too.
 */
import { TextFormat } from '../framework/utils/textFormat';
import { registerGameState } from '../framework/gameState';

/** Battle-wide temporary state; nothing here is saved. */
export class ViewTempBuff {
  static iShieldEndTime = 0;
  /** No guide starts and every guide counts as passed. */
  static bSkipGuide = false;
  static bAtkDouble = false;
  static bDropGoldDouble = false;
  static bAutoUseSkill = false;
  static bTestHugeAttack = false;
  static bTestOneHp = false;

  static reset(): void {
    ViewTempBuff.iShieldEndTime = 0;
    ViewTempBuff.bSkipGuide = false;
    ViewTempBuff.bAtkDouble = false;
    ViewTempBuff.bDropGoldDouble = false;
    ViewTempBuff.bAutoUseSkill = false;
    ViewTempBuff.bTestHugeAttack = false;
    ViewTempBuff.bTestOneHp = false;
  }

  /**
   * The comparison is strict, so a shield is already over in the second it ends.
   */
  static haveShield(time: number = TextFormat.get_cur_time()): boolean {
    return ViewTempBuff.iShieldEndTime > time;
  }

  static setShieldEndTime(t: number): void {
    ViewTempBuff.iShieldEndTime = t;
  }
}

registerGameState('ViewTempBuff', () => ViewTempBuff.reset());

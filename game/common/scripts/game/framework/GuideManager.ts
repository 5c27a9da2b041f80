// The tutorial guides' queries that other screens read: which guide runs and which are passed. The step
// scripts themselves are not in the game yet, so no guide ever runs; a guide counts as passed once its
// finish mark is in the progress record, or when the guides are switched off. The tutorial registers the
// guides it has scripts for (`addGuide`), so screens can tell whether a guide will still teach something.
import { ViewTempBuff } from '../view/ViewTempBuff';
import { gm } from './GameManager';

export class GuideManager {
  static readonly GFUNC_ENTER_GAME = 'guideEnterGame';
  static readonly GFUNC_USE_BULLET_SKILL = 'guideUseBulletSkill';
  static readonly GFUNC_EQUIP_BULLET_SKILL = 'guideEquipBulletSkill';
  static readonly GFUNC_EQUIP_HERO = 'guideEquipHero';
  static readonly GFUNC_LAB_UPGRADE = 'guideLabUpgrade';
  static readonly GFUNC_BULLET_UPGRADE = 'guideBulletUpgrade';
  static readonly GFUNC_HERO_UPGRADE = 'guideHeroUpgrade';
  static readonly GFUNC_SHOP = 'guideShop';
  /** Prefix of a guide's finish counter in the progress record. */
  static readonly FINISH_KEY = 'GUIDE_FINISH_';

  private static _inst: GuideManager | null = null;
  static get inst(): GuideManager {
    return (GuideManager._inst ??= new GuideManager());
  }

  /** Step script of the running guide, or "" when none runs. */
  private sCurGuideFunc = '';
  /** Guides that have step scripts in this build. */
  private readonly tGuideFuncs = new Set<string>();

  isGuiding(): boolean {
    return !ViewTempBuff.bSkipGuide && this.sCurGuideFunc !== '';
  }

  getCurGuideFunc(): string {
    return ViewTempBuff.bSkipGuide ? '' : this.sCurGuideFunc;
  }

  checkIsPassGuide(func: string): boolean {
    if (ViewTempBuff.bSkipGuide) return true;
    return (gm.data.start_data?.getKeyCount(GuideManager.FINISH_KEY + func) ?? 0) > 0;
  }

  /** The tutorial's set-up: `func` has a step script and will run when its trigger comes. */
  addGuide(func: string): void {
    this.tGuideFuncs.add(func);
  }

  /**
   * True while the guide `func` still lies ahead: it has a script, guides are on, and it is not passed.
   * What a guide teaches happens by itself only once no guide will teach it.
   */
  willTeach(func: string): boolean {
    return this.tGuideFuncs.has(func) && !this.checkIsPassGuide(func);
  }

  /** The step machine's hand-over: the script that now runs, "" when it ended. */
  setCurGuideFunc(func: string): void {
    this.sCurGuideFunc = func;
  }

  /** What the debug button prints. */
  debugState(): Record<string, unknown> {
    return { running: this.sCurGuideFunc, skip: ViewTempBuff.bSkipGuide };
  }
}

import { CheckPointType } from '../common/EnumType';
import { onRuleCacheReset, row, tableRows } from './configAccess';
import { ViewDropPool } from './ViewDropPool';

export interface LevelVo {
  iChapterId: number;
  iLevel: number;
  tCheckPointIds: number[];
}

export interface ChapterVo {
  iChapterId: number;
  model: number;
  tLevelVos: LevelVo[];
}

/** Chapters and levels of the normal check points, built once from the check-point table. */
export class ViewChapter {
  private static _inst: ViewChapter | null = null;
  static get inst(): ViewChapter {
    if (!this._inst) this._inst = new ViewChapter();
    return this._inst;
  }
  static reset(): void {
    ViewChapter._inst = null;
  }

  readonly tChapters: ChapterVo[] = [];

  constructor() {
    for (const r of tableRows('CDataCheckPoint')) {
      if (r.type !== CheckPointType.NORMAL) continue;
      if (!this.tChapters[r.chapter]) {
        if (r.chapter !== this.tChapters.length) {
          console.error('ViewChapter: chapter out of order in check point', r.id, r.chapter);
          continue;
        }
        this.tChapters.push({ iChapterId: r.chapter, model: r.model, tLevelVos: [] });
      }
      const ch = this.tChapters[r.chapter]!;
      let lv = ch.tLevelVos.find((l) => l.iLevel === r.level);
      if (!lv) {
        lv = { iChapterId: r.chapter, iLevel: r.level, tCheckPointIds: [] };
        ch.tLevelVos.push(lv);
      }
      lv.tCheckPointIds.push(r.id);
    }
  }

  getChapters(): ChapterVo[] {
    return this.tChapters;
  }

  getChapter(chapter: number): ChapterVo | undefined {
    return this.tChapters[chapter];
  }

  getChapterOfCheckPoint(cpId: number): ChapterVo | undefined {
    const r = row('CDataCheckPoint', cpId, CheckPointType.NORMAL);
    return r ? this.tChapters[r.chapter] : undefined;
  }

  /** The level holding the check point; undefined past the last check point, never a crash. */
  getChapterLevelVo(cpId: number): LevelVo | undefined {
    const ch = this.getChapterOfCheckPoint(cpId);
    return ch?.tLevelVos.find((l) => l.tCheckPointIds.includes(cpId));
  }

  /**
   * The level of a check point; one in no level (past the last, or a stray saved value) counts as the last
   * level of the game, or the first one when it lies below the table. Null only without any level.
   */
  getNearestLevelVo(cpId: number): LevelVo | null {
    const lv = this.getChapterLevelVo(cpId);
    if (lv) return lv;
    const first = this.tChapters[0]?.tLevelVos[0];
    const lastCh = this.tChapters[this.tChapters.length - 1];
    const last = lastCh?.tLevelVos[lastCh.tLevelVos.length - 1];
    if (!first || !last) return null;
    return cpId < (first.tCheckPointIds[0] ?? 0) ? first : last;
  }

  isLastCheckPointOfLevel(cpId: number): boolean {
    const lv = this.getChapterLevelVo(cpId);
    return !!lv && lv.tCheckPointIds[lv.tCheckPointIds.length - 1] === cpId;
  }

  getPrevLevelVo(cpId: number): LevelVo | undefined {
    const ch = this.getChapterOfCheckPoint(cpId);
    if (!ch) return undefined;
    const i = ch.tLevelVos.findIndex((l) => l.tCheckPointIds.includes(cpId));
    if (i < 0) return undefined;
    return ch.tLevelVos[Math.max(0, i - 1)];
  }

  getLevelRewardPropId(cpId: number): number {
    const lv = this.getChapterLevelVo(cpId);
    const lr = lv ? row('CDataChapterLevel', lv.iLevel) : null;
    const pool = lr ? Number(lr.rescue_pool_id) || 0 : 0;
    if (pool <= 0) return 0;
    return ViewDropPool.dropRewards(pool)[0]?.prop_id ?? 0;
  }
}

onRuleCacheReset(() => ViewChapter.reset());

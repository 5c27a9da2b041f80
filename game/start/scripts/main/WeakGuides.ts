// The weak guides: a pointing hand that appears when the player hesitates. On the chapter map it points at
// what to do next (buy, merge two of a kind, or fight the current level); in battle at a hero skill that is
// ready to cast. Every half second they count on or hide.
import type { IVec2, Node } from '@engine/core/index';
import { CheckPointType, PropId, SoldierStatus } from '@game/common/scripts/game/common/EnumType';
import { gm } from '@game/common/scripts/game/framework/GameManager';
import { GuideManager } from '@game/common/scripts/game/framework/GuideManager';
import { NodeGuideHand } from '@game/common/scripts/game/framework/NodeGuideHand';
import { PoolHelper, PoolId } from '@game/common/scripts/game/framework/PoolHelper';
import { Utils } from '@game/common/scripts/game/framework/Utils';
import { ViewChapter } from '@game/common/scripts/game/view/ViewChapter';
import { ViewProp } from '@game/common/scripts/game/view/ViewProp';
import { ViewSoldier } from '@game/common/scripts/game/view/ViewSoldier';
import type { Soldier } from '../Chara/Soldier';
import type { ChapterListItem } from '../ChapterListItem';
import { unitPropId } from './MergeBoard';

export const WGUIDE_MERGE = 1;
export const WGUIDE_HERO_SKILL = 2;
const HALF_SECOND = 0.5;
const HAND_Z = 999;

export interface WeakGuide {
  iTriggerCd: number;
  iCd: number;
  pHand: NodeGuideHand | null;
  bIsShow: boolean;
  /** Hero-skill guide: seconds the hand still stays. */
  tCache: { fLeft: number } | null;
}

export type MergeHint = 'buy' | 'merge' | 'battle';

/** What the guides need of the main scene. */
export interface WeakGuideHost {
  getChapterMapIsShow(): boolean;
  getArmyCount(): number;
  getAddSoldierNeedGold(commit: boolean): number;
  getMergeSoldiers(): Map<number, Soldier>;
  buyButton(): Node | null;
  mergeLayer(): Node | null;
  viewRoot(): Node | null;
  chapterListItem(chapterId: number): ChapterListItem | null;
  /** The hero-bar slot node that is ready to cast, or null. */
  chargedSkillNode(): Node | null;
}

interface HandTarget {
  parent: Node;
  at: IVec2;
  to: IVec2 | null;
}

export class WeakGuides {
  readonly tWeakGuides = new Map<number, WeakGuide>();
  fHalfSecondAccum = 0;
  /** What the merge hand points at now (for tests and the log). */
  sMergeHint: MergeHint | null = null;

  constructor(private readonly host: WeakGuideHost) {}

  initWeakGuides(): void {
    this.tWeakGuides.set(WGUIDE_MERGE, this.record(ViewProp.getParamInt(PropId.CFG_WGUIDE_MERGE, 'cd', 2), false));
    this.tWeakGuides.set(WGUIDE_HERO_SKILL, this.record(ViewProp.getParamInt(PropId.CFG_WGUIDE_HERO_SKILL, 'cd', 3), true));
  }

  private record(trigger: number, cache: boolean): WeakGuide {
    return { iTriggerCd: Math.max(HALF_SECOND, Number(trigger) || 0), iCd: 0, pHand: null, bIsShow: false, tCache: cache ? { fLeft: 0 } : null };
  }

  tickWeakGuides(dt: number): void {
    this.fHalfSecondAccum += dt;
    if (this.fHalfSecondAccum < HALF_SECOND - 1e-6) return;
    this.fHalfSecondAccum = 0;
    if (GuideManager.inst.isGuiding()) {
      for (const id of this.tWeakGuides.keys()) this.resetWGuide(id);
      return;
    }
    if (this.host.getChapterMapIsShow()) {
      this.tickMergeGuide(HALF_SECOND);
      this.resetWGuide(WGUIDE_HERO_SKILL);
    } else {
      this.resetWGuide(WGUIDE_MERGE);
      this.tickHeroSkillGuide(HALF_SECOND);
    }
  }

  /** Hides a guide's hand (once it has arrived) and restarts its count. */
  resetWGuide(id: number): void {
    const g = this.tWeakGuides.get(id);
    if (!g) return;
    if (g.bIsShow) {
      // A hand still on its way is left to arrive; the guide is still shown then.
      if (!g.pHand) return;
      PoolHelper.inst.put(g.pHand.node);
      g.pHand = null;
      g.bIsShow = false;
      if (id === WGUIDE_MERGE) this.sMergeHint = null;
    }
    g.iCd = 0;
  }

  onHeroSkillUsed(): void {
    this.resetWGuide(WGUIDE_HERO_SKILL);
  }

  chooseMergeHint(): MergeHint {
    const room = this.host.getArmyCount() < gm.const.MAX_MERGE_SOLDIER_NUM;
    const gold = gm.data.prop_data.getPropNum(PropId.GOLD) >= this.host.getAddSoldierNeedGold(false);
    if (room) return gold ? 'buy' : 'battle';
    return gold ? 'merge' : 'battle';
  }

  tickMergeGuide(s: number): void {
    const g = this.tWeakGuides.get(WGUIDE_MERGE);
    if (!g || g.bIsShow) return;
    g.iCd += s;
    if (g.iCd < g.iTriggerCd) return;
    g.iCd = 0;
    const hint = this.chooseMergeHint();
    const target = this.mergeTarget(hint);
    if (!target) return;
    this.sMergeHint = hint;
    this.showHand(g, target);
  }

  private mergeTarget(hint: MergeHint): HandTarget | null {
    if (hint === 'buy') {
      const btn = this.host.buyButton();
      return btn ? { parent: btn, at: { x: 0, y: 0 }, to: null } : null;
    }
    if (hint === 'merge') {
      const { pSoldier1, pSoldier2 } = this.findMergePair();
      const layer = this.host.mergeLayer();
      if (!pSoldier1 || !pSoldier2 || !layer) return null;
      return { parent: layer, at: { x: pSoldier1.node.x, y: pSoldier1.node.y }, to: { x: pSoldier2.node.x, y: pSoldier2.node.y } };
    }
    const cp = gm.data.start_data.getCheckPoint(CheckPointType.NORMAL);
    const lv = ViewChapter.inst.getNearestLevelVo(cp);
    if (!lv) return null;
    const chapter = ViewChapter.inst.getChapters().find((c) => c.iChapterId === lv.iChapterId);
    const index = Math.max(0, chapter?.tLevelVos.findIndex((l) => l.iLevel === lv.iLevel) ?? 0);
    const map = this.host.chapterListItem(lv.iChapterId)?.getChapterMap();
    const place = map?.getFlagList()?.children[index];
    if (!map?.node_flags || !place) return null;
    return { parent: map.node_flags, at: { x: place.x, y: place.y }, to: null };
  }

  tickHeroSkillGuide(s: number): void {
    const g = this.tWeakGuides.get(WGUIDE_HERO_SKILL);
    if (!g) return;
    if (g.bIsShow) {
      if (!g.tCache) return;
      g.tCache.fLeft -= s;
      if (g.tCache.fLeft <= 0) this.resetWGuide(WGUIDE_HERO_SKILL);
      return;
    }
    const item = this.host.chargedSkillNode();
    const root = this.host.viewRoot();
    if (!item || !root) {
      this.resetWGuide(WGUIDE_HERO_SKILL);
      return;
    }
    g.iCd += s;
    if (g.iCd < g.iTriggerCd) return;
    g.iCd = 0;
    if (g.tCache) g.tCache.fLeft = ViewProp.getParamInt(PropId.CFG_WGUIDE_HERO_SKILL, 'time', 2);
    const at = Utils.convertPosAR(item, root, { x: 0, y: 0 }, { x: 0, y: 0 });
    this.showHand(g, { parent: root, at: { x: at.x, y: at.y }, to: null });
  }

  private showHand(g: WeakGuide, target: HandTarget): void {
    g.bIsShow = true;
    PoolHelper.inst.load(PoolId.NODE_GUIDE_WEAK, {
      _type: NodeGuideHand,
      _pCb: (hand) => {
        if (!hand) {
          // No hand to show: the guide counts again from 0.
          g.bIsShow = false;
          return;
        }
        if (!g.bIsShow || g.pHand || !target.parent.isValid) {
          PoolHelper.inst.put(hand.node);
          return;
        }
        g.pHand = hand;
        target.parent.addChild(hand.node);
        hand.init(target.at, target.to);
        hand.node.zIndex = HAND_Z;
      },
    });
  }

  /** Two idle board units of one kind, of the lowest merge level that has a pair; nulls when none. */
  findMergePair(): { pSoldier1: Soldier | null; pSoldier2: Soldier | null } {
    const units = this.host.getMergeSoldiers();
    const groups = new Map<number, Soldier[]>();
    for (const uid of [...units.keys()].sort((a, b) => a - b)) {
      const u = units.get(uid)!;
      if (u.getUnitStatus() !== SoldierStatus.MERGE_IDLE) continue;
      const prop = unitPropId(u);
      const list = groups.get(prop);
      if (list) list.push(u);
      else groups.set(prop, [u]);
    }
    let best: Soldier[] | null = null;
    let bestLv = Infinity;
    for (const prop of [...groups.keys()].sort((a, b) => a - b)) {
      const list = groups.get(prop)!;
      if (list.length < 2) continue;
      const lv = ViewSoldier.getMergeSoldierLv(prop);
      if (lv < bestLv) {
        bestLv = lv;
        best = list;
      }
    }
    return { pSoldier1: best?.[0] ?? null, pSoldier2: best?.[1] ?? null };
  }
}

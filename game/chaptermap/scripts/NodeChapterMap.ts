// One chapter's map picture: one level flag per level, on the placeholders its prefab carries.
import type { Node } from '@engine/core/index';
import { NodePoolItem } from '@game/common/scripts/game/framework/NodePoolItem';
import { PoolHelper, PoolId } from '@game/common/scripts/game/framework/PoolHelper';
import type { ChapterVo } from '@game/common/scripts/game/view/ViewChapter';
import { NodeChapterLvFlag } from './NodeChapterLvFlag';

/**
 * Pool item whose flags also come from the pool. tFlagItems lists the flags now on the map, so
 * recyleNodeFlags can hand back those nodes before a new setup or on reset.
 */
export class NodeChapterMap extends NodePoolItem {
  static override className = 'NodeChapterMap';

  flag_list: Node | null = null;
  node_flags: Node | null = null;
  tChapterVo: ChapterVo | null = null;
  tFlagItems: NodeChapterLvFlag[] = [];

  /**
   * Pairs levels with places by index. With 5 places and 7 levels, the levels at index 5 and 6 get
   * a warning and no flag.
   */
  setup(chapter: ChapterVo): void {
    this.recyleNodeFlags();
    this.tChapterVo = chapter;
    const places = this.flag_list?.children ?? [];
    const n = places.length;
    chapter.tLevelVos.forEach((level, i) => {
      const place = places[i];
      if (i >= n || !place) {
        console.warn(`NodeChapterMap: chapter ${chapter.iChapterId} (map ${chapter.model}) has ${n} places for ${chapter.tLevelVos.length} levels`);
        return;
      }
      PoolHelper.inst.load(PoolId.NODE_LEVEL_FLAG, {
        _type: NodeChapterLvFlag,
        _pCb: (flag) => {
          if (!flag) return;
          // A flag may arrive after the item was reset or given another chapter; it then goes
          // straight back to the pool instead of landing on the wrong map.
          if (this.tChapterVo?.iChapterId !== chapter.iChapterId || !this.node_flags) {
            PoolHelper.inst.put(flag.node);
            return;
          }
          // The box offset is relative to its place, so the two are summed: place (100, 200) and
          // box (30, -10) give (130, 190). A place without a child passes 0, 0.
          const box = place.children[0];
          const bx = box ? place.x + box.x : 0;
          const by = box ? place.y + box.y : 0;
          flag.node.setPosition(place.x, place.y);
          // Lower places get a higher zIndex and overlap those behind them: y -50 gives 50, y 80
          // gives -80.
          flag.node.zIndex = -place.y;
          this.tFlagItems.push(flag);
          this.node_flags.addChild(flag.node);
          flag.init(level, bx, by);
        },
      });
    });
    for (const p of places) p.active = false;
  }

  getFlagList(): Node | null {
    return this.flag_list;
  }

  recyleNodeFlags(): void {
    for (const f of this.tFlagItems) PoolHelper.inst.put(f.node);
    this.tFlagItems = [];
  }

  resetItem(): void {
    console.log('NodeChapterMap resetItem', this.tChapterVo?.iChapterId);
    this.recyleNodeFlags();
    // With no chapter held, a flag that loads late fails the id check in setup and is put back.
    this.tChapterVo = null;
  }
}

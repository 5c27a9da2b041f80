// One row of the chapter list: the pooled map picture of its chapter.
import { ListViewItem } from '@game/common/scripts/game/framework/widgets/ListViewItem';
import { PoolHelper, PoolId } from '@game/common/scripts/game/framework/PoolHelper';
import type { ChapterVo } from '@game/common/scripts/game/view/ViewChapter';
import { NodeChapterMap } from '@game/chaptermap/scripts/NodeChapterMap';

export class ChapterListItem extends ListViewItem<ChapterVo> {
  static className = 'ChapterListItem';

  /**
   * The id of the chapter asked for last. It is set before the load starts, so the answer can tell
   * whether the row still shows that chapter.
   */
  iChapterId = 0;
  pChapterMap: NodeChapterMap | null = null;

  override get data(): ChapterVo | null {
    return this._data;
  }
  /**
   * Null is ignored: the row keeps its last chapter and map until resetItem takes the map away.
   */
  override set data(v: ChapterVo | null) {
    if (!v) return;
    this._data = v;
    this.refreshData(v);
  }

  refreshData(chapter: ChapterVo): void {
    this.iChapterId = chapter.iChapterId;
    // A row holds one map: the one it held for another chapter goes back first.
    if (this.pChapterMap && this.pChapterMap.tChapterVo?.iChapterId !== chapter.iChapterId) this.resetItem();
    // The same chapter again keeps its map, with no second load.
    if (this.pChapterMap) return;
    PoolHelper.inst.load(PoolId.CHAPTER_MAP, {
      _type: NodeChapterMap,
      _sEndFix: String(chapter.model),
      _pCb: (map) => {
        if (!map) return;
        // The answer can come late. If chapter 3 was asked for and the row now shows 4, or an
        // earlier load for 3 has already filled the row, this map goes straight back to the pool.
        if (this.iChapterId !== chapter.iChapterId || this.pChapterMap) {
          PoolHelper.inst.put(map.node);
          return;
        }
        this.pChapterMap = map;
        this.node.addChild(map.node);
        map.setup(chapter);
      },
    });
  }

  getChapterMap(): NodeChapterMap | null {
    return this.pChapterMap;
  }

  override resetItem(): void {
    if (this.pChapterMap) PoolHelper.inst.put(this.pChapterMap.node);
    this.pChapterMap = null;
  }
}

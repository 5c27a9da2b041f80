// The ad layer's on-screen log console: lines gathered in pages of at most 1000 characters, one page on
// screen with previous and next buttons, a show/hide and a clear button. Only the newest pages are kept.
import { Component, type Node } from '@engine/core/index';
import { instantiate } from '@engine/assets/index';
import { Button, EventHandler, Label, Widget } from '@engine/ui/index';
import { QGFrameCommon } from '@game/sdk/common/qgFrameCommon';

export const LOG_PAGE_CHARS = 1000;
/** Pages kept; the oldest go first. */
export const MAX_LOG_PAGES = 50;
export const NEXT_CAPTION = '下一页';
export const PREVIOUS_CAPTION = '上一页';
const NEXT_PREFIX = '下一页(';
const PREVIOUS_PREFIX = '上一页(';
/**
 * At a design scale of 1 the clear button, 100 wide and enlarged 1.5 times, covers x from 175 to
 * 325; a page button at 100 covers 25 to 175 and just meets it.
 */
const PAGE_BUTTON_X = 100;
const PAGE_BUTTON_DELAY = 0.5;

export class LogMgr extends Component {
  static className = 'logMgr';

  /**
   * Stored pages, oldest first. After each addLog the entry at _curPage equals _curString, the
   * page still being filled; _curShowPage is the page the reader looks at and may lag behind.
   */
  _logList: string[] = [];
  _curString = '';
  _curPage = 0;
  _curShowPage = 0;
  _showHistroy = false;
  _nextBtn: Node | null = null;
  _previousBtn: Node | null = null;

  private get scroll(): Node | null {
    return this.node.getChildByName('ScrollView');
  }
  private get clearBtn(): Node | null {
    return this.node.getChildByName('clearLog');
  }
  private get pageLabel(): Label | null {
    return this.scroll?.getChildByPath('view/content/lab')?.getComponent(Label) ?? null;
  }

  override onLoad(): void {
    let s = QGFrameCommon.DesignScale;
    // Landscape never goes below 0.8: a design scale of 0.5 gives 0.8 for the page view and 1.2
    // for the buttons.
    if (!QGFrameCommon.IsPortrait) s = Math.max(0.8, s);
    if (this.scroll) this.scroll.scale = s;
    for (const name of ['showLog', 'clearLog']) {
      const b = this.node.getChildByName(name);
      if (b) b.scale = 1.5 * s;
    }
  }

  override start(): void {
    this.scroll?.getChildByName('view')?.setContentSize(500, 600);
    this.scroll?.setContentSize(500, 600);
    this.scheduleOnce(() => this.makePageButtons(), PAGE_BUTTON_DELAY);
  }

  private makePageButtons(): void {
    const clear = this.clearBtn;
    if (!clear) return;
    const make = (name: string, caption: string, handler: string, x: number): Node => {
      // The copy brings along the clear button's look, its Widget and its click event, so the
      // lines below have to undo what does not fit.
      const b = instantiate(clear);
      b.name = name;
      this.node.addChild(b);
      const w = b.getComponent(Widget);
      // An active Widget could align the copy back to the clear button's place and override the
      // position set next.
      if (w) w.enabled = false;
      b.setPosition(x, clear.y);
      const label = b.getChildByName('Label')?.getComponent(Label);
      if (label) label.string = caption;
      const btn = b.getComponent(Button);
      // Replaces the copied event; otherwise a page button would still call onClickClear.
      if (btn) btn.clickEvents[0] = EventHandler.create(this.node, LogMgr.className, handler);
      return b;
    };
    this._nextBtn = make('nextPage', NEXT_CAPTION, 'onClickNextPage', PAGE_BUTTON_X);
    this._previousBtn = make('previousPage', PREVIOUS_CAPTION, 'onClickPreviousPage', -PAGE_BUTTON_X);
    this.refresh();
  }

  addLog(text: string): void {
    const line = text + '\n';
    // Only a reader on the newest stored page follows a page break (none is stored before the first line).
    const followsNewest = this._curShowPage === this._logList.length - 1;
    let pageBreak = false;
    // The line break counts too: on a page of 990 characters a text of 9 still fits (exactly
    // 1000), while one of 10 opens a new page.
    if (this._curString.length + line.length > LOG_PAGE_CHARS) {
      this._logList[this._curPage] = this._curString;
      this._curPage++;
      this._curString = line;
      pageBreak = true;
    } else {
      this._curString += line;
    }
    if (pageBreak && followsNewest) this._curShowPage = this._curPage;
    this._logList[this._curPage] = this._curString;
    // Has to run before the comparison below, because dropping pages shifts both page indexes.
    this.dropOldPages();
    // A reader on an older page keeps the text on screen while new lines are stored behind it.
    if (this._curShowPage === this._curPage) this.refresh();
  }

  // Keeps the newest MAX_LOG_PAGES; a reader on a dropped page moves to the oldest kept one.
  private dropOldPages(): void {
    const extra = this._logList.length - MAX_LOG_PAGES;
    if (extra <= 0) return;
    this._logList.splice(0, extra);
    // Indexes move down with the list: with 51 pages one is dropped and _curPage goes from 50 to
    // 49.
    this._curPage -= extra;
    this._curShowPage = Math.max(0, this._curShowPage - extra);
  }

  refresh(): void {
    const label = this.pageLabel;
    if (label) label.string = this._logList[this._curShowPage] ?? '';
    const clear = this.clearBtn;
    // Until the page buttons exist only the label is updated; makePageButtons calls refresh again
    // once they do.
    if (!this._nextBtn || !this._previousBtn || !clear) return;
    // Both captions carry the number of the page on screen, counted from 1, not the page the
    // button leads to.
    const n = this._curShowPage + 1;
    this.caption(this._nextBtn, NEXT_PREFIX + n + ')');
    this.caption(this._previousBtn, PREVIOUS_PREFIX + n + ')');
    this._nextBtn.setPosition(PAGE_BUTTON_X, clear.y);
    this._previousBtn.setPosition(-PAGE_BUTTON_X, clear.y);
  }

  private caption(b: Node, text: string): void {
    const label = b.getChildByName('Label')?.getComponent(Label);
    if (label) label.string = text;
  }

  onClickNextPage(): void {
    this._curShowPage = Math.min(this._curShowPage + 1, this._logList.length - 1);
    this.refresh();
  }

  onClickPreviousPage(): void {
    this._curShowPage = Math.max(this._curShowPage - 1, 0);
    this.refresh();
  }

  /** Shows or hides the page view with its buttons. */
  onClickBtn(): void {
    const scroll = this.scroll;
    const shown = scroll?.active ?? false;
    // The showLog button is left out so that it can bring the view back. Lines logged while the
    // view is hidden are still stored.
    for (const n of [scroll, this._nextBtn, this._previousBtn, this.clearBtn]) if (n) n.active = !shown;
  }

  /** Empties the label only; the pages stay. */
  onClickClear(): void {
    const label = this.pageLabel;
    // The text comes back with the next refresh, for instance when a line is added while the
    // newest page is shown.
    if (label) label.string = '';
  }

  onToggleHistory(): void {
    this._showHistroy = !this._showHistroy;
    const marker = this.node.getChildByName('newNode');
    if (marker) marker.active = this._showHistroy;
    // Switching on jumps to the newest page; switching off hides the marker and leaves the shown
    // page as it is.
    if (this._showHistroy) {
      this._curShowPage = this._logList.length - 1;
      this.refresh();
    }
  }
}

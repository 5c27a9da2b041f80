/*
 * Builds the book dialog: a modal root carrying Book, and a panel with a title ribbon, four tab
 * buttons, four tab roots and a close button. The tab names are shared with Book, which uses them
 * to map clicks to tabs and to place red dots. The roots lie on the same spot, and Book keeps one
 * of them active.
 */
import { PopDialogAni } from '@game/common/scripts/game/framework/PopDialogAni';
import { prefab, ref, type NodeBuilder, type Prefab } from '@engine/assets/index';
import { Book } from '../scripts/Book';
import { modal, panel, ribbon } from '@game/start/scripts/kit/dialogParts';
import { closeButton, listView, tabs } from '@game/start/scripts/kit/screenParts';
import bookListItem from './book_list_item.prefab';
import heroFormula from './hero_formula.prefab';
import shellFormula from './book_shell_formula.prefab';

const KEY = 'Book';

/**
 * Returns a builder step for one tab's root. The child must be called 'list', since Book looks the
 * list view up by that name.
 */
function tabRoot(name: string, item: Prefab, perRow: number): (n: NodeBuilder) => void {
  return (n) =>
    n.child(name, (r) => {
      r.size(660, 960).pos(0, -70);
      // Five cells of 118 take 590 of the 660 width; a bond row is 640 wide, so those lists hold
      // one per line.
      r.use(listView('list', `panel/${name}/list`, 660, 960, 0, 0, item, perRow, perRow > 1 ? 12 : 14));
    });
}

export default prefab('book_new', (n) => {
  n.use(modal())
    .add(Book, {
      ui_hero: ref('panel/ui_hero'),
      ui_hero_formula: ref('panel/ui_hero_formula'),
      ui_shell: ref('panel/ui_shell'),
      ui_shell_formula: ref('panel/ui_shell_formula'),
      node_tabs: ref('panel/node_tabs'),
    })
    .add(PopDialogAni, { node_dialog: ref('panel') });
  n.use(
    panel(700, 1200, 0, (p) => {
      p.use(ribbon('图鉴', 1200));
      p.use(
        tabs(
          'node_tabs',
          460,
          150,
          [
            { name: 'tabHero', caption: '英雄' },
            { name: 'tabHeroFormula', caption: '英雄羁绊' },
            { name: 'tabShell', caption: '炮弹' },
            { name: 'tabShellFormula', caption: '炮弹羁绊' },
          ],
          KEY,
          640,
          'panel/',
        ),
      );
      p.use(tabRoot('ui_hero', bookListItem, 5));
      p.use(tabRoot('ui_hero_formula', heroFormula, 1));
      p.use(tabRoot('ui_shell', bookListItem, 5));
      p.use(tabRoot('ui_shell_formula', shellFormula, 1));
      p.use(closeButton('btn_close', 315, 560, KEY));
    }),
  );
});

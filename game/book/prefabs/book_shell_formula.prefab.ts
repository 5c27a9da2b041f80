/*
 * Builds one row for a shell bond: a background, two titles on the same spot in different colours,
 * and an empty holder for the members. BookShellFormulaItem gets the three nodes by name.
 */
import { Color } from '@engine/core/index';
import { prefab, ref } from '@engine/assets/index';
import { BookShellFormulaItem } from '../scripts/BookShellFormulaItem';
import { inset, text } from '@game/start/scripts/kit/dialogParts';

/**
 * Both titles use the same child names, 'name' and 'desc', and start with empty texts.
 */
function title(name: string, color: Color) {
  return (n: import('@engine/assets/index').NodeBuilder) =>
    n.child(name, (a) => {
      a.pos(0, 92);
      a.use(text('name', '', -150, 0, { size: 30, color, w: 320 }));
      a.use(text('desc', '', 150, 0, { size: 24, color, w: 300 }));
    });
}

export default prefab('book_shell_formula', (n) => {
  n.size(640, 250).add(BookShellFormulaItem, {
    formula_list: ref('formula_list'),
    node_active: ref('node_active'),
    node_unactive: ref('node_unactive'),
  });
  n.use(inset('bg', 640, 250, 0, 0));
  n.use(title('node_active', new Color(220, 110, 10)));
  n.use(title('node_unactive', new Color(130, 110, 90)));
  n.child('formula_list', (f) => f.size(600, 150).pos(0, -20));
});

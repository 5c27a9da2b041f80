// The collection book from its main-scene button: first-collect diamonds by quality, paid once for ever;
// bond diamonds once; entries with a count of 0 are not owned; tab dots follow.
import { describe, expect, it } from 'vitest';
import type { Node } from '@engine/core/index';
import { DIAMOND, featureGame, type FeatureGame } from './featureGame';

/**
 * Every node path in these tests is built on this prefix, so a renamed panel node shows up here
 * first. The tab lists and node_tabs both sit directly under it.
 */
const P = 'Canvas/layer_ui/book_new/panel';
const HERO = 5000012;
const SHELL = 6000001;

/** The book cell of a prop in a tab's list (named apart so a path reaches it), or null. */
function cell(g: FeatureGame, tab: string, propId: number): string | null {
  // The rows get names by their position, because a tap needs a path that picks out a single row.
  // The path is good for the rows as they stand now, so call this again after the book is
  // reopened.
  const content = g.h.get(`${P}/${tab}/list/view/content`);
  let found: string | null = null;
  content.children.forEach((row, i) => {
    row.name = `row${i}`;
    for (const c of row.children) {
      const item = c.getComponent('BookItem') as unknown as { iPropId: number } | null;
      // Hidden rows are renamed too but never match, so a leftover row that still carries the id
      // is not returned. If two visible cells held the same prop, the later one would win.
      if (item?.iPropId === propId && row.active) found = `${P}/${tab}/list/view/content/row${i}/${c.name}`;
    }
  });
  return found;
}
/**
 * Works like cell, but here the item component sits on the row itself and its id is in `data`. A
 * bond whose row is not built or not visible gives null, which is why the tests scroll first.
 */
function bondRow(g: FeatureGame, id: number): string | null {
  const content = g.h.get(`${P}/ui_hero_formula/list/view/content`);
  let found: string | null = null;
  content.children.forEach((row: Node, i) => {
    row.name = `row${i}`;
    const item = row.getComponent('BookHeroFormulaItem') as unknown as { data: number | null } | null;
    if (item?.data === id && row.active) found = `${P}/ui_hero_formula/list/view/content/row${i}`;
  });
  return found;
}
/** First-collect diamonds by quality 0-4: a hero (quality 2) pays 4, a merge soldier or a shell (0) pays 2. */
const FIRST_DIAMONDS: ReadonlyArray<readonly [number, number]> = [
  [0, 2],
  [1, 2],
  [2, 4],
  [3, 6],
  [4, 8],
];
const HERO_PAYS = 4;
const SHELL_PAYS = 2;
/**
 * The frames after the jump give the list time to fill its rows; bondRow reads them straight
 * afterwards.
 */
async function scrollTo(g: FeatureGame, tab: string, index: number): Promise<void> {
  const list = g.h.get(`${P}/${tab}/list`).getComponent('ListView') as unknown as { scrollToIndex(i: number): void };
  list.scrollToIndex(index);
  await g.h.advance(300);
}
/**
 * A missing node reads as false, just like a hidden one. An expected false therefore does not
 * prove that the path exists, so the tests also expect true from the same path at another moment
 * where they can.
 */
function on(g: FeatureGame, path: string): boolean {
  return !!g.h.find(path)?.activeInHierarchy;
}
/**
 * Closes the book first if it is already open, so that a second call shows it afresh from the
 * current bag. A tab chosen before the call has to be tapped again afterwards.
 */
async function openBook(g: FeatureGame): Promise<void> {
  if (g.shown('Book')) {
    await g.tap('book_new', 'panel/btn_close');
  }
  await g.openFrom('btn_book_entry', 'Book');
  await g.h.advance(300);
}

describe('collection book', () => {
  it('an owned hero pays its first-collect diamonds by its quality once, and the dot goes off', async () => {
    const g = await featureGame();
    const bag = g.gm.data.prop_data;
    if (bag.getPropNum(HERO) === 0) bag.gainProp(HERO, 1);
    // Marks the first gain of every other prop in the bag as taken. The tab dot then depends on
    // this one hero; any other unclaimed entry could keep it lit after the tap.
    for (const id of Object.keys(bag.tPropMap).map(Number))
      if (id !== HERO && g.gm.data.start_data.checkIsFirstGain('FIRST_GAIN_' + id)) g.gm.data.start_data.markFirstGain('FIRST_GAIN_' + id);
    await openBook(g);
    const path = cell(g, 'ui_hero', HERO)!;
    expect(g.label(`${path}/lab_index`)).toBe('No.1');
    expect([on(g, `${path}/diamond`), on(g, `${P}/node_tabs/tabHero/red_dot`)]).toEqual([true, true]);
    const before = g.count(DIAMOND);
    // Two taps 50 ms apart: the first pays 4 and the second must add nothing, so the difference
    // below is 4 and not 8.
    await g.h.tap(path);
    await g.h.advance(50);
    await g.h.tap(path);
    const pay = HERO_PAYS;
    expect([g.count(DIAMOND) - before, on(g, `${path}/diamond`), on(g, `${P}/node_tabs/tabHero/red_dot`)]).toEqual([pay, false, false]);
    await openBook(g);
    expect(on(g, `${cell(g, 'ui_hero', HERO)!}/diamond`)).toBe(false);
    expect(g.count(DIAMOND) - before).toBe(pay);
  });

  it('a shell pays by its quality; an entry with a count of 0 is dark and pays nothing', async () => {
    const g = await featureGame();
    const bag = g.gm.data.prop_data;
    bag.gainProp(SHELL, 1);
    // Gaining 0 leaves the count at 0, which is the case under test. The next id is used so that
    // both cells are in the same tab.
    bag.gainProp(SHELL + 1, 0);
    await openBook(g);
    await g.tap('book_new', 'panel/node_tabs/tabShell');
    await g.h.advance(300);
    const owned = cell(g, 'ui_shell', SHELL)!;
    const empty = cell(g, 'ui_shell', SHELL + 1)!;
    expect([on(g, `${owned}/diamond`), on(g, `${empty}/diamond`)]).toEqual([true, false]);
    const before = g.count(DIAMOND);
    // Both cells are tapped before the count is read. A total of 2 means the dark one added
    // nothing to the shell's pay.
    await g.h.tap(empty);
    await g.h.tap(owned);
    expect(g.count(DIAMOND) - before).toBe(SHELL_PAYS);
  });

  it.each(FIRST_DIAMONDS)('a cell of quality %i pays %i diamonds', async (quality, pays) => {
    const g = await featureGame();
    const { tableRows: rows } = await import('@game/common/scripts/game/view/configAccess');
    // any prop of that quality, shown in the first hero cell
    const prop = rows('CDataProp').find((r) => r.color === quality)!;
    g.gm.data.prop_data.gainProp(prop.id, 1);
    await openBook(g);
    // The path is taken before init changes the cell's prop id; after that, a search for HERO
    // would no longer find this cell.
    const path = cell(g, 'ui_hero', HERO)!;
    (g.h.get(path).getComponent('BookItem') as unknown as { init(id: number): void }).init(prop.id);
    const before = g.count(DIAMOND);
    await g.h.tap(path);
    expect(g.count(DIAMOND) - before).toBe(pays);
  });

  it('the whole book pays 4 a hero and 2 a merge soldier or shell, 188 diamonds in all', async () => {
    await featureGame();
    const { tableRows: rows } = await import('@game/common/scripts/game/view/configAccess');
    const pays = new Map(FIRST_DIAMONDS);
    const book = rows('CDataProp').filter((r) => r.type === 5 || r.type === 6);
    // Collects the distinct payments of an id range, so a one-element result proves that the whole
    // range pays the same. For heroes it must be [4].
    const by = (f: (id: number) => boolean) => [...new Set(book.filter((r) => f(r.id)).map((r) => pays.get(r.color)))];
    expect([by((id) => id < 5000100), by((id) => id > 5000100 && id < 6000000), by((id) => id > 6000000)]).toEqual([[HERO_PAYS], [SHELL_PAYS], [SHELL_PAYS]]);
    expect(book.reduce((s, r) => s + pays.get(r.color)!, 0)).toBe(188);
  });

  it('owning 5000012-14 completes bond 2019, which pays its 30 diamonds once; one at count 0 keeps it incomplete', async () => {
    const g = await featureGame();
    const bag = g.gm.data.prop_data;
    const bond = { diamond_num: 30 };
    const members = [5000012, 5000013, 5000014];
    // Takes 5000014 out of the list, so the loop below gives just the first two members and the
    // last one can be held at 0.
    const last = members.pop()!;
    for (const id of members) if (bag.getPropNum(id) === 0) bag.gainProp(id, 1);
    bag.gainProp(last, 0);
    await openBook(g);
    await g.tap('book_new', 'panel/node_tabs/tabHeroFormula');
    await scrollTo(g, 'ui_hero_formula', 6);
    let row = bondRow(g, 2019)!;
    expect([on(g, `${row}/node_unactive`), on(g, `${row}/btn_gain`), g.label(`${row}/diamond_holder/lab_diamond_num`)]).toEqual([
      true,
      false,
      String(bond.diamond_num),
    ]);
    bag.gainProp(last, 1);
    await openBook(g);
    await g.tap('book_new', 'panel/node_tabs/tabHeroFormula');
    await scrollTo(g, 'ui_hero_formula', 6);
    // The row is looked up again because the book was closed and reopened, and its position and
    // name may have changed.
    row = bondRow(g, 2019)!;
    expect([on(g, `${row}/node_active`), on(g, `${row}/btn_gain`)]).toEqual([true, true]);
    expect(on(g, `${P}/node_tabs/tabHeroFormula/red_dot`)).toBe(true);
    // member cells never show a diamond
    expect(g.h.get(`${row}/formula_list`).children.every((c) => !c.getChildByName('diamond')?.active)).toBe(true);
    const before = g.count(DIAMOND);
    await g.h.tap(`${row}/btn_gain`);
    await g.h.advance(50);
    expect([g.count(DIAMOND) - before, on(g, `${row}/node_gained`), on(g, `${row}/btn_gain`)]).toEqual([bond.diamond_num, true, false]);
    const item = g.h.get(row).getComponent('BookHeroFormulaItem') as unknown as { editor_on_button_click_handler(e: unknown): void };
    // The claimed button is hidden and cannot be tapped, so its handler is called directly with
    // the button as target. This checks that the handler itself refuses a second payment, not just
    // that the button is gone.
    item.editor_on_button_click_handler({ target: g.h.get(`${row}/node_gained`).parent!.getChildByName('btn_gain') });
    expect(g.count(DIAMOND) - before).toBe(bond.diamond_num);
  });
});

/*
 * Compares the game's config table reader with d3-dsv on the same texts. setup must run first,
 * because it loads the peer and fills the texts that both sides parse. Each timed closure returns
 * the records of its last pass, and check compares the two through their tallies.
 */
import { committedTableTexts } from '@game/common/scripts/game/framework/config/committedTables';
import { readRecords } from '@game/common/scripts/game/framework/config/CsvReader';
import { defineCase } from '../types';

interface Dsv {
  tsvParseRows(text: string): string[][];
}
let dsv: Dsv;
let texts: string[] = [];
const PASSES = 10;

/** Records and non-empty cells: both readers must see the same table contents. */
function tally(records: string[][][]): string {
  let rows = 0;
  let cells = 0;
  let chars = 0;
  for (const table of records) {
    rows += table.length;
    // Blank cells are skipped, so rows that differ just in empty padding tally alike: one table
    // holding the row ['a', '', 'bc'] gives 1 records, 2 cells, 3 chars.
    for (const r of table) for (const c of r) if (c !== '') (cells++, (chars += c.length));
  }
  return `${rows} records, ${cells} cells, ${chars} chars`;
}

export default defineCase({
  name: 'tables',
  work: 'reading the records of all twenty config tables x 10',
  peerName: 'd3-dsv tsvParseRows',
  repeats: 15,
  async setup() {
    const peerModule = 'd3-dsv'; // no bundled types; the little used here is typed above
    dsv = (await import(/* @vite-ignore */ peerModule)) as Dsv;
    const all = committedTableTexts();
    texts = Object.entries(all)
      .filter(([f]) => f !== 'config_list')
      .map(([, t]) => t);
    // A changed table count stops the case here, since its work text promises twenty.
    if (texts.length !== 20) throw new Error(`expected 20 tables, found ${texts.length}`);
  },
  ours() {
    return () => {
      let out: string[][][] = [];
      for (let pass = 0; pass < PASSES; pass++) out = texts.map(readRecords);
      return out;
    };
  },
  peer() {
    return () => {
      let out: string[][][] = [];
      for (let pass = 0; pass < PASSES; pass++) out = texts.map((t) => dsv.tsvParseRows(t));
      return out;
    };
  },
  check(ours, peer) {
    const a = tally(ours as string[][][]);
    const b = tally(peer as string[][][]);
    return a === b ? undefined : `ours ${a}, peer ${b}`;
  },
});

/*
 * Feeds small in-memory icon sets through planIcons and buildCredits, so neither the installed
 * sets nor the disk is touched. Bad lists must throw with messages that point at the entry. Good
 * lists are checked through the planned file paths and SVG text, and the credits are built from
 * such a plan.
 */
import { describe, expect, it } from 'vitest';
import { buildCredits, planIcons, type IconSet, type IconSetName } from './icons';

const mono = '<path fill="currentColor" d="M0 0h10v10z"/>';
/**
 * Only the first set has palette on, so a colour is refused there, while game-icons takes one and
 * falls back to #ffffff.
 */
const sets: Record<IconSetName, IconSet> = {
  'fluent-emoji-flat': {
    data: {
      prefix: 'fluent-emoji-flat',
      width: 32,
      height: 32,
      icons: { 'hand-left': { body: '<path fill="#f00" d="M1 1h4v4z"/>' } },
      aliases: { 'hand-right': { parent: 'hand-left', hFlip: true } },
    },
    info: { name: 'Fluent', author: { name: 'MS' }, license: { title: 'MIT', spdx: 'MIT' }, palette: true },
  },
  'game-icons': {
    data: { prefix: 'game-icons', width: 512, height: 512, icons: { tank: { body: mono }, coins: { body: mono } } },
    info: { name: 'Game Icons', author: { name: 'GI' }, license: { title: 'CC BY 3.0', spdx: 'CC-BY-3.0' } },
  },
};

describe('icon list', () => {
  it.each([
    ['unknown icon', { 'common/res/a': 'game-icons:no-such-thing' }, /"common\/res\/a".*no icon "no-such-thing" in game-icons/],
    ['unknown set', { 'common/res/a': 'material:tank' }, /"common\/res\/a".*unknown icon set "material"/],
    ['path leaving the bundle', { 'common/res/../../etc/x': 'game-icons:tank' }, /"common\/res\/\.\.\/\.\.\/etc\/x" is not/],
    ['not under res/', { 'common/icons/a': 'game-icons:tank' }, /not a "<bundle>\/res\/<path>"/],
    ['colour that is not hex', { 'common/res/a': 'game-icons:tank#red"/><script' }, /"common\/res\/a".*is not/],
    ['colour on a full-colour set', { 'common/res/a': 'fluent-emoji-flat:hand-left#fff' }, /own colours/],
    ['non-text value', { 'common/res/a': 3 }, /"common\/res\/a" must map/],
  ])('rejects %s, naming the entry', (_what, list, message) => {
    // Each list holds one bad entry, so the thrown text is a single message and the dots in the
    // patterns need not cross a newline.
    expect(() => planIcons(list, sets)).toThrow(message);
  });

  it('reports every bad entry at once', () => {
    const list = { 'common/res/a': 'game-icons:nope1', 'common/res/b': 'game-icons:tank', 'common/res/c': 'game-icons:nope2' };
    // Messages are joined with newlines in list order, hence [\s\S] between the names; the valid
    // entry b adds none.
    expect(() => planIcons(list, sets)).toThrow(/nope1[\s\S]*nope2/);
  });

  it('writes only the named icons, into the bundle, with the fill and size asked for', () => {
    const planned = planIcons({ 'battle/res/units/tank': 'game-icons:tank#FFCC00@64', 'common/res/coins': 'game-icons:coins' }, sets);
    expect(planned.map((p) => p.entry.file)).toEqual(['game/battle/res/units/tank.svg', 'game/common/res/coins.svg']);
    // parseEntry lower-cases the colour, so FFCC00 comes out as ffcc00.
    expect(planned[0]!.svg).toContain('fill="#ffcc00"');
    // Scale is 64 / 512 = 0.125, applied to width and height only; the viewBox stays in icon
    // units.
    expect(planned[0]!.svg).toMatch(/width="64" height="64" viewBox="0 0 512 512"/);
    // a one-colour icon without a colour still gets a concrete fill: currentColor means black in an <img>
    expect(planned[1]!.svg).not.toContain('currentColor');
  });

  it('keeps the flip of an alias', () => {
    const [right] = planIcons({ 'common/res/r': 'fluent-emoji-flat:hand-right' }, sets);
    // The mirror shifts by 2 * left + width = 0 + 32, so x becomes 32 - x and the path's 1..5
    // lands on 27..31, still inside the box.
    expect(right!.svg).toContain('translate(32 0) scale(-1 1)');
    expect(right!.svg).toContain('fill="#f00"');
  });

  it('credits each CC BY icon once, with every place it is used', () => {
    const planned = planIcons({ 'common/res/a': 'game-icons:tank', 'shop/res/b': 'game-icons:tank#000', 'common/res/h': 'fluent-emoji-flat:hand-left' }, sets);
    const credits = buildCredits(planned, sets);
    // Two entries use tank, but rows are grouped by icon name; the g and m flags make the match
    // count rows.
    expect(credits.match(/^\| tank \|/gm)).toHaveLength(1);
    expect(credits).toContain('| tank | game-icons.net contributors | `common/res/a`, `shop/res/b` |');
    expect(credits).toContain('licensed under CC BY 3.0');
    // The MIT set needs no attribution table, so its names go on one plain line.
    expect(credits).toContain('Used: hand-left.');
  });
});

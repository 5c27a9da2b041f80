/*
 * Checks the picture composer and the credits text against two tiny icon sets written out by hand,
 * so the expected strings can be read off the fixture. Most cases pass a picture through
 * composePicture and look at the SVG text, the reported icon uses or the error thrown. Nothing is
 * rendered, and the fixture is shared by the cases.
 */
import { describe, expect, it } from 'vitest';
import { composePicture, prefixIds, recolour } from './compose';
import { buildCredits, type IconSet, type IconSetName } from './icons';

/**
 * One set of each kind: the palette flag makes the first full-colour, recoloured by hue, while the
 * second has none and takes a fill in place of currentColor. The face carries a gradient id so
 * that clashes can show up.
 */
const sets: Record<IconSetName, IconSet> = {
  'fluent-emoji-flat': {
    data: {
      prefix: 'fluent-emoji-flat',
      width: 32,
      height: 32,
      icons: {
        face: {
          body: '<defs><linearGradient id="a"><stop stop-color="#00d1ed"/></linearGradient></defs><path fill="url(#a)" d="M0 0h32v32z"/><path fill="#1c1c1c" d="M1 1h2v2z"/>',
        },
      },
    },
    info: { name: 'Fluent', author: { name: 'MS' }, license: { title: 'MIT', spdx: 'MIT' }, palette: true },
  },
  'game-icons': {
    data: { prefix: 'game-icons', width: 512, height: 512, icons: { sword: { body: '<path fill="currentColor" d="M0 0h512v512z"/>' } } },
    info: { name: 'Game Icons', author: { name: 'GI' }, license: { title: 'CC BY 3.0', spdx: 'CC-BY-3.0' } },
  },
};

describe('composed pictures', () => {
  it('keeps the gradients of two copies of one icon apart', () => {
    const { svg } = composePicture(
      {
        key: 'common/res/chara/1',
        width: 100,
        height: 100,
        layers: [
          { icon: 'fluent-emoji-flat:face', x: 0, y: 0, size: 50 },
          { icon: 'fluent-emoji-flat:face', x: 50, y: 0, size: 50, hue: 120 },
        ],
      },
      sets,
    );
    // The prefix holds the layer index, so the ids are l0-a and l1-a. If both stayed "a", the
    // second copy would paint with the first one's gradient and lose its hue turn.
    const ids = [...svg.matchAll(/ id="([^"]+)"/g)].map((m) => m[1]);
    expect(new Set(ids).size).toBe(2);
    for (const id of ids) expect(svg).toContain(`url(#${id})`);
  });

  it('turns the hue of saturated colours only, so outlines and eyes stay as drawn', () => {
    // The cyan is fully saturated and turns from about 187 to 7 degrees; the other two have
    // saturation 0, under the 0.18 limit, and convert back to the same hex.
    const out = recolour('<a fill="#00d1ed"/><b fill="#1c1c1c"/><c fill="#ffffff"/>', 180);
    expect(out).not.toContain('#00d1ed');
    expect(out).toContain('#1c1c1c');
    expect(out).toContain('#ffffff');
  });

  it('renames ids and only the references to them', () => {
    expect(prefixIds('<g id="x"/><use href="#x"/><p fill="url(#x)"/><p fill="url(#other)"/>', 'p-')).toBe(
      '<g id="p-x"/><use href="#p-x"/><p fill="url(#p-x)"/><p fill="url(#other)"/>',
    );
  });

  it('fills a one-colour icon and refuses a fill on a full-colour one', () => {
    const { svg, uses } = composePicture(
      { key: 'common/res/a', width: 64, height: 64, layers: [{ icon: 'game-icons:sword', x: 0, y: 0, size: 64, fill: '#ff0000' }] },
      sets,
    );
    expect(svg).toContain('fill="#ff0000"');
    expect(svg).not.toContain('currentColor');
    expect(uses).toEqual([{ set: 'game-icons', name: 'sword' }]);
    expect(() =>
      composePicture({ key: 'common/res/b', width: 8, height: 8, layers: [{ icon: 'fluent-emoji-flat:face', x: 0, y: 0, size: 8, fill: '#fff' }] }, sets),
    ).toThrow(/has its own colours/);
    expect(() => composePicture({ key: 'common/res/c', width: 8, height: 8, layers: [{ icon: 'game-icons:nope', x: 0, y: 0, size: 8 }] }, sets)).toThrow(
      /"common\/res\/c": no icon "nope"/,
    );
  });

  it('credits each CC BY icon inside a composed picture with every picture it is used in', () => {
    // The repeated entry is what a picture with the icon in two layers produces, one use per
    // layer; the row must still list that picture once.
    const credits = buildCredits([], sets, [
      { set: 'game-icons', name: 'sword', key: 'common/res/chara/12' },
      { set: 'game-icons', name: 'sword', key: 'common/res/chara/12' },
      { set: 'game-icons', name: 'sword', key: 'common/res/chara/13' },
    ]);
    expect(credits).toContain('| sword | game-icons.net contributors | `common/res/chara/12`, `common/res/chara/13` |');
  });
});

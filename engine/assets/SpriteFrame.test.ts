/*
 * Exercises the flat-colour detection that lets a picture be treated as one RGBA value. One table
 * feeds svgSolidColor markup it must reduce to a colour, the other markup it must turn down with
 * null, and the last test reads the same answer through SpriteFrame's solidColor getter.
 */
import { describe, expect, it } from 'vitest';
import { SpriteFrame, svgSolidColor } from './SpriteFrame';

/**
 * The default opening tag is a 16x16 box; the mismatched-box row overrides it with a 16x8 viewBox,
 * an aspect ratio of 2 against 1.
 */
const svg = (body: string, open = 'width="16" height="16" viewBox="0 0 16 16"') => `<svg xmlns="http://www.w3.org/2000/svg" ${open}>${body}</svg>`;

describe('a flat picture is known by its one colour', () => {
  it.each([
    ['a dim with fill-opacity', svg('<rect width="16" height="16" fill="#05070f" fill-opacity="0.72"/>'), { r: 5, g: 7, b: 15, a: 0.72 }],
    ['white, short hex', svg('<rect width="16" height="16" fill="#fff"/>'), { r: 255, g: 255, b: 255, a: 1 }],
    ['alpha in the hex, and opacity', svg('<rect width="100%" height="100%" fill="#00000080" opacity="0.5"/>'), { r: 0, g: 0, b: 0, a: (128 / 255) * 0.5 }],
    ['no fill is black', svg('<rect x="0" y="0" width="16" height="16"/>'), { r: 0, g: 0, b: 0, a: 1 }],
    ['a rect larger than the box', svg('<rect x="-2" y="-2" width="20" height="20" fill="#102030"/>'), { r: 16, g: 32, b: 48, a: 1 }],
    [
      'spaced markup',
      `<svg width="8" height="8" viewBox="0 0 8 8">\n  <rect width="8" height="8" fill="#000000" fill-opacity="0.55"/>\n</svg>`,
      { r: 0, g: 0, b: 0, a: 0.55 },
    ],
  ])('%s', (_name, text, want) => {
    // The size stays 16x16 even for the 8x8 row: coverage is measured in viewBox units and only
    // the aspect ratios are compared.
    const got = svgSolidColor(text, 16, 16);
    expect(got).not.toBeNull();
    expect(got!.r).toBe(want.r);
    expect(got!.g).toBe(want.g);
    expect(got!.b).toBe(want.b);
    // Alpha is a product of fractions, such as 128/255 * 0.5 = about 0.251, so it is compared with
    // a tolerance.
    expect(got!.a).toBeCloseTo(want.a, 6);
  });

  it.each([
    ['rounded corners', svg('<rect width="16" height="16" rx="3" fill="#000"/>')],
    ['a stroke', svg('<rect width="16" height="16" fill="#000" stroke="#fff" stroke-width="2"/>')],
    ['a rect short of the box', svg('<rect x="1" width="15" height="16" fill="#000"/>')],
    ['two shapes', svg('<rect width="16" height="16" fill="#000"/><circle cx="8" cy="8" r="4" fill="#fff"/>')],
    ['a gradient fill', svg('<rect width="16" height="16" fill="url(#g)"/>')],
    ['no fill', svg('<rect width="16" height="16" fill="none"/>')],
    ['a box of another shape than the picture', svg('<rect width="16" height="8" fill="#000"/>', 'width="16" height="16" viewBox="0 0 16 8"')],
    ['a transform', svg('<rect width="16" height="16" fill="#000" transform="rotate(45)"/>')],
  ])('%s is a picture', (_name, text) => {
    expect(svgSolidColor(text, 16, 16)).toBeNull();
  });

  it('a frame answers from its markup; an atlas frame or an image url never is flat', () => {
    expect(SpriteFrame.fromSvg(svg('<rect width="16" height="16" fill="#f00"/>')).solidColor).toEqual({ r: 255, g: 0, b: 0, a: 1 });
    const cut = SpriteFrame.fromSvg(svg('<rect width="16" height="16" fill="#f00"/>'));
    // Set before solidColor is first read, because the getter caches its result and would ignore a
    // later rect.
    cut.rect = { x: 0, y: 0, width: 4, height: 4 };
    expect(cut.solidColor).toBeNull();
    expect(SpriteFrame.fromUrl('x.png', 16, 16).solidColor).toBeNull();
  });
});

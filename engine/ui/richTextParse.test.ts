/*
 * Table-driven checks of the rich text parser and of paragraph wrapping, run on plain strings
 * without a stage or nodes. A parser row gives a source and its expected lines of runs, compared
 * deeply, so text, colour and bold flag must all match. The wrapping rows pass their own width
 * function, so the installed measurer plays no part.
 */
import { describe, expect, it } from 'vitest';
import { parseRichText, richTextPlain } from './richTextParse';
import { wrapParagraph } from './textMetrics';

/**
 * The defaults describe unstyled text, so a row names only the style it changes.
 */
const seg = (text: string, color: string | null = null, bold = false) => ({ text, color, bold });

describe('parseRichText', () => {
  it.each([
    ['plain text', 'hello', [[seg('hello')]]],
    ['colour run in the middle', 'a<color=#ff0000>red</color>b', [[seg('a'), seg('red', '#ff0000'), seg('b')]]],
    [
      'nested colours restore the outer one',
      '<color=#111111>x<color=#222222>y</color>z</color>',
      [[seg('x', '#111111'), seg('y', '#222222'), seg('z', '#111111')]],
    ],
    ['bold inside colour', '<color=#00ff00>a<b>B</b></color>', [[seg('a', '#00ff00'), seg('B', '#00ff00', true)]]],
    ['<br/> and \\n both break lines', 'one<br/>two\nthree', [[seg('one')], [seg('two')], [seg('three')]]],
    ['empty line between two breaks', 'a<br/><br/>b', [[seg('a')], [], [seg('b')]]],
    ['stray closing tag is dropped', 'a</color>b', [[seg('ab')]]],
    ['unknown tags and lone "<" stay as text', 'x < y <i>z</i>', [[seg('x < y <i>z</i>')]]],
    ['quoted colour value and case', '<COLOR="#AbCdEf">q</color>', [[seg('q', '#AbCdEf')]]],
  ])('%s', (_name, src, lines) => {
    // Neighbouring text of equal style must come back as one run: the dropped closing tag leaves
    // 'ab', not 'a' and 'b'.
    expect(parseRichText(src)).toEqual(lines);
  });

  it('plain text drops tags and keeps breaks', () => {
    expect(richTextPlain('获得<color=#ffde00>100</color>金币<br/>继续')).toBe('获得100金币\n继续');
  });
});

describe('wrapParagraph', () => {
  // Ten per character: 'abc def' is 70 and fits in 75, while 'abc def ghi' is 110 and must break.
  const w = (s: string) => s.length * 10;
  it.each([
    ['fits on one line', 'abc def', 100, ['abc def']],
    ['breaks between words', 'abc def ghi', 75, ['abc def', 'ghi']],
    ['splits a word longer than the line', 'abcdefghij', 40, ['abcd', 'efgh', 'ij']],
    ['breaks CJK between glyphs', '一二三四五六', 30, ['一二三', '四五六']],
    ['no limit keeps the text', 'abc def', 0, ['abc def']],
  ])('%s', (_n, text, max, lines) => {
    expect(wrapParagraph(text, max, w)).toEqual(lines);
  });
});

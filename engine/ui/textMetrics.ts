/**
 * Text measuring shared by Label, RichText and the renderer. Headless there is no font engine, so widths
 * are estimated (CJK glyphs one em, others about half an em); the browser renderer installs a canvas-backed
 * measurer so layout matches what is drawn.
 */
export type TextMeasurer = (text: string, fontSize: number, bold: boolean) => number;

export const FONT_FAMILY = '"PingFang SC","Noto Sans CJK SC","Microsoft YaHei",sans-serif';

export function fontCss(fontSize: number, bold: boolean): string {
  return `${bold ? 'bold ' : ''}${fontSize}px ${FONT_FAMILY}`;
}

export const estimateTextWidth: TextMeasurer = (text, fontSize, bold) => {
  let w = 0;
  for (const ch of text) {
    const c = ch.codePointAt(0)!;
    // CJK ideographs, kana, hangul and full-width forms take a full em.
    if ((c >= 0x2e80 && c <= 0x9fff) || (c >= 0xac00 && c <= 0xd7af) || (c >= 0xff00 && c <= 0xffef)) w += 1;
    else if (c === 0x20) w += 0.3;
    else w += 0.56;
  }
  return w * fontSize * (bold ? 1.05 : 1);
};

let measurer: TextMeasurer = estimateTextWidth;

export function measureText(text: string, fontSize: number, bold = false): number {
  return measurer(text, fontSize, bold);
}

export function setTextMeasurer(fn: TextMeasurer | null): void {
  measurer = fn ?? estimateTextWidth;
}

/**
 * Breaks one paragraph (no line breaks inside) into lines no wider than maxWidth. Latin words stay whole
 * where they fit; CJK text may break between any two glyphs. A single word wider than the line is split.
 */
export function wrapParagraph(text: string, maxWidth: number, width: (s: string) => number): string[] {
  if (!(maxWidth > 0) || width(text) <= maxWidth) return [text];
  const tokens = text.match(/[A-Za-z0-9_'.,!?;:\-]+\s*|\s+|[^\sA-Za-z0-9_'.,!?;:\-]/gu) ?? [text];
  const lines: string[] = [];
  let line = '';
  const pushToken = (tok: string): void => {
    if (line === '' && width(tok) > maxWidth) {
      // A word longer than the line: split it glyph by glyph.
      for (const ch of tok) {
        if (line !== '' && width(line + ch) > maxWidth) {
          lines.push(line);
          line = '';
        }
        line += ch;
      }
      return;
    }
    if (line !== '' && width(line + tok.trimEnd()) > maxWidth) {
      lines.push(line.trimEnd());
      line = tok.trimStart();
      if (line !== '' && width(line) > maxWidth) {
        const rest = line;
        line = '';
        pushToken(rest);
      }
      return;
    }
    line += tok;
  };
  for (const tok of tokens) pushToken(tok);
  if (line !== '' || lines.length === 0) lines.push(line.trimEnd());
  return lines;
}

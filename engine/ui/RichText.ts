import { registerClass } from '../core/registry';
import { HorizontalTextAlignment } from './Label';
import { TextComponent } from './TextComponent';
import { parseRichText, type RichSegment } from './richTextParse';
import { measureText } from './textMetrics';

/** A styled run placed on a line; x is measured from the line's left edge. */
export interface RichRun extends RichSegment {
  x: number;
  width: number;
}

export interface RichLayout {
  lines: RichRun[][];
  lineWidths: number[];
  width: number;
  height: number;
  lineHeight: number;
}

/**
 * Text with colour and bold tags and line breaks (see parseRichText). Wraps at `maxWidth` when it is above 0;
 * the node takes the size of the laid-out text (its width is `maxWidth` when set).
 */
export class RichText extends TextComponent {
  static readonly HorizontalAlign = HorizontalTextAlignment;

  private _maxWidth = 0;
  horizontalAlign = HorizontalTextAlignment.LEFT;
  private _layout: RichLayout | null = null;

  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    this._maxWidth = Math.max(0, v);
    this._changed();
  }

  override onLoad(): void {
    this._changed();
  }

  getLayout(): RichLayout {
    if (!this._layout) this._layout = layoutRichText(this._string, this._fontSize, this._lineHeight || this._fontSize * 1.2, this._maxWidth);
    return this._layout;
  }

  protected override _changed(): void {
    this._layout = null;
    if (!this.node || !this._loaded) return;
    const lay = this.getLayout();
    this.node.setContentSize(this._maxWidth > 0 ? this._maxWidth : lay.width, lay.height);
  }
}
registerClass('RichText', RichText);

const TOKEN = /[A-Za-z0-9_'.,!?;:\-]+\s*|\s+|[^\sA-Za-z0-9_'.,!?;:\-]/gu;

/** Breaks the parsed lines at maxWidth, keeping each run's style; words stay whole where they fit. */
export function layoutRichText(source: string, fontSize: number, lineHeight: number, maxWidth: number): RichLayout {
  const out: RichRun[][] = [];
  for (const para of parseRichText(source)) {
    let line: RichRun[] = [];
    let x = 0;
    const place = (text: string, seg: RichSegment): void => {
      const w = measureText(text, fontSize, seg.bold);
      const last = line[line.length - 1];
      if (last && last.color === seg.color && last.bold === seg.bold) {
        last.text += text;
        last.width += w;
      } else line.push({ text, color: seg.color, bold: seg.bold, x, width: w });
      x += w;
    };
    const newLine = (): void => {
      // Trailing blanks at a break take no room.
      const last = line[line.length - 1];
      if (last) {
        const trimmed = last.text.trimEnd();
        if (trimmed !== last.text) {
          last.text = trimmed;
          last.width = measureText(trimmed, fontSize, last.bold);
        }
        if (last.text === '') line.pop();
      }
      out.push(line);
      line = [];
      x = 0;
    };
    for (const seg of para) {
      for (const tok of seg.text.match(TOKEN) ?? []) {
        const w = measureText(tok.trimEnd(), fontSize, seg.bold);
        if (maxWidth > 0 && x > 0 && x + w > maxWidth) {
          newLine();
          if (/^\s+$/.test(tok)) continue;
        }
        if (maxWidth > 0 && x === 0 && w > maxWidth) {
          // A word wider than the whole line: split it by glyph.
          for (const ch of tok) {
            const cw = measureText(ch, fontSize, seg.bold);
            if (x > 0 && x + cw > maxWidth) newLine();
            place(ch, seg);
          }
          continue;
        }
        place(tok, seg);
      }
    }
    newLine();
  }
  const lineWidths = out.map((l) => l.reduce((s, r) => s + r.width, 0));
  return { lines: out, lineWidths, width: Math.max(0, ...lineWidths), height: out.length * lineHeight, lineHeight };
}

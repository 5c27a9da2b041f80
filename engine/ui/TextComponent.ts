import { RenderComponent } from './RenderComponent';

/** What Label and RichText share: the text, its size and line height; any change re-lays the text out. */
export abstract class TextComponent extends RenderComponent {
  protected _string = '';
  protected _fontSize = 40;
  protected _lineHeight = 40;
  /** Overrides the default font stack when set. */
  fontFamily = '';

  get string(): string {
    return this._string;
  }
  set string(v: string | number) {
    const s = v === null || v === undefined ? '' : String(v);
    if (s === this._string) return;
    this._string = s;
    this._changed();
  }
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = Math.max(0, v);
    this._changed();
  }
  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this._lineHeight = Math.max(0, v);
    this._changed();
  }

  protected abstract _changed(): void;
}

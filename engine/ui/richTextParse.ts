/** One run of text with a single style. */
export interface RichSegment {
  text: string;
  /** "#rrggbb" (or whatever colour text the tag gave), null = the node's colour. */
  color: string | null;
  bold: boolean;
}

/**
 * Splits rich text into lines of styled runs. Known tags: <color=#rrggbb>..</color>, <b>..</b>, <br/>;
 * "\n" breaks lines too. Tags nest; a closing tag without its opener is ignored, and any other text that
 * looks like a tag is kept as text so stray "<" in content never disappears.
 */
export function parseRichText(source: string): RichSegment[][] {
  const lines: RichSegment[][] = [[]];
  const colors: string[] = [];
  let boldDepth = 0;
  const re = /<\s*(\/?)\s*(color|b|br)\s*(?:=\s*["']?([^"'>\s]+)["']?)?\s*(\/?)\s*>/gi;
  let last = 0;
  const pushText = (text: string): void => {
    const parts = text.split(/\r?\n/);
    parts.forEach((part, i) => {
      if (i > 0) lines.push([]);
      if (part === '') return;
      const color = colors.length ? colors[colors.length - 1]! : null;
      const bold = boldDepth > 0;
      const line = lines[lines.length - 1]!;
      const prev = line[line.length - 1];
      if (prev && prev.color === color && prev.bold === bold) prev.text += part;
      else line.push({ text: part, color, bold });
    });
  };
  for (let m = re.exec(source); m; m = re.exec(source)) {
    const [whole, closing, rawName, value] = m;
    const name = rawName!.toLowerCase();
    // Only <color=...> carries a value; anything else with one is not ours.
    const valid = name === 'color' ? (closing ? value === undefined : value !== undefined) : value === undefined;
    if (!valid) continue;
    pushText(source.slice(last, m.index));
    last = m.index + whole.length;
    if (name === 'br') lines.push([]);
    else if (name === 'b') {
      if (closing) boldDepth = Math.max(0, boldDepth - 1);
      else boldDepth++;
    } else if (closing) colors.pop();
    else colors.push(value!);
  }
  pushText(source.slice(last));
  return lines;
}

/** Plain text of rich text (tags removed, line breaks as "\n"). */
export function richTextPlain(source: string): string {
  return parseRichText(source)
    .map((l) => l.map((s) => s.text).join(''))
    .join('\n');
}

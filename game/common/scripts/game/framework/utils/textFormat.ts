// Number and time texts, and the game clock in milliseconds and whole seconds.
import { gameNow } from '../gameClock';

/**
 * Each entry stands for one more division by 10000: the first for 10^4, the second for 10^8, up to
 * 10^24 for the last.
 */
const NUM_UNITS = ['万', '亿', '万亿', '亿亿', 'P', 'E'];
const DATE_LETTERS = 'yMdhmsqS';
const DURATION_LETTERS = 'dhms';

function shortest(n: number): string {
  return String(n);
}

/** floor that forgives binary noise such as 0.29 * 100 = 28.999…. */
function floorTo(v: number, decimals: number): number {
  const p = Math.pow(10, decimals);
  const scaled = v * p;
  const near = Math.round(scaled);
  // With two decimals 0.29 scales to 28.999…, which is within 1e-9 of 29 and stays 0.29, while
  // 1.239 scales to 123.9 and is cut to 1.23.
  return (Math.abs(scaled - near) < 1e-9 ? near : Math.floor(scaled)) / p;
}

function pad2(n: number): string {
  return n < 10 && n >= 0 ? '0' + n : String(n);
}

/** Replaces each maximal run of the given letters by the field of the run's last letter. */
function replaceRuns(pattern: string, letters: string, field: (letter: string, run: number) => string): string {
  let out = '';
  let i = 0;
  while (i < pattern.length) {
    const c = pattern[i]!;
    if (!letters.includes(c)) {
      out += c;
      i++;
      continue;
    }
    let j = i;
    while (j < pattern.length && letters.includes(pattern[j]!)) j++;
    // Adjacent letters form a single run even when they differ: "hhmm" becomes one minute field of
    // run length 4 and the hours vanish, whereas "hh:mm" gives two fields.
    out += field(pattern[j - 1]!, j - i);
    i = j;
  }
  return out;
}

function runValue(n: number, run: number): string {
  // A single letter prints the plain number; a longer run prints exactly two digits, so 7 becomes
  // 07 and 123 becomes 23.
  return run === 1 ? String(n) : ('0' + n).slice(-2);
}

export class TextFormat {
  private constructor() {}

  /**
   * Cuts instead of rounding, so the text does not overstate the amount: 12345 gives 1万, or 1.23万
   * with two decimals. Negative values never enter the loop and carry no unit.
   */
  static numFormat(value: number, decimals = 0, capitals = true): string {
    let v = value;
    let i = 0;
    while (v >= 10000 && i < NUM_UNITS.length) {
      v = v / 10000;
      i++;
    }
    v = floorTo(v, decimals);
    let unit = i > 0 ? NUM_UNITS[i - 1]! : '';
    // Only the Latin units P and E change; the Chinese ones have no case.
    if (!capitals) unit = unit.toLowerCase();
    return shortest(v) + unit;
  }

  static formatGold(n: number): string {
    let unit = '';
    for (const u of ['k', 'm', 'b']) {
      // Strictly greater, so 1000 stays 1000. 1234567 first becomes 1234.5 with k, is still above
      // 1000, and ends as 1.2m.
      if (n > 1000) {
        n = Math.floor(n / 100) / 10;
        unit = u;
      }
    }
    return shortest(n) + unit;
  }

  static readonly chinese_num_array: readonly string[] = Object.freeze(['零', '一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '百', '千', '万']);

  /**
   * Covers 0 to 999 after dropping any fraction; other numbers give an empty text.
   */
  static number_to_chinese(n: number): string {
    const a = TextFormat.chinese_num_array;
    const t = Math.floor(n);
    if (t >= 0 && t <= 10) return a[t]!;
    // The teens carry no leading 一: 15 is 十五, while 215 below is 二百一十五.
    if (t >= 11 && t <= 19) return a[10]! + a[t % 10]!;
    if (t >= 20 && t <= 99) return a[Math.floor(t / 10)]! + a[10]! + (t % 10 ? a[t % 10]! : '');
    if (t >= 100 && t <= 999) {
      const h = Math.floor(t / 100);
      const b = Math.floor(t / 10) % 10;
      const c = t % 10;
      if (b === 0 && c === 0) return a[h]! + a[11]!;
      // An empty tens place between hundreds and units is spoken as 零: 305 is 三百零五.
      if (b === 0) return a[h]! + a[11]! + a[0]! + a[c]!;
      if (c === 0) return a[h]! + a[11]! + a[b]! + a[10]!;
      return a[h]! + a[11]! + a[b]! + a[10]! + a[c]!;
    }
    return '';
  }

  /**
   * 3725 gives 01:02:05. Without showHours the hours are dropped, not folded into the minutes,
   * leaving 02:05. The third separator is a suffix after the seconds.
   */
  static format_clock(seconds: number, showHours = true, separators?: readonly (string | undefined)[] | null): string {
    const h = Math.floor(seconds / 3600);
    const r = seconds - 3600 * h;
    const m = Math.floor(r / 60);
    const s = Math.floor(r - 60 * m);
    const s1 = separators?.[0] ?? ':';
    const s2 = separators?.[1] ?? ':';
    const s3 = separators?.[2] ?? '';
    return (showHours ? pad2(h) + s1 : '') + pad2(m) + s2 + pad2(s) + s3;
  }

  static format_duration_cn(seconds: number): string {
    const h = Math.floor(seconds / 3600);
    const r = seconds - 3600 * h;
    const m = Math.floor(r / 60);
    const s = Math.floor(r - 60 * m);
    // The long minute word is used only when minutes stand alone: 120 gives 2分钟 and 3720 gives
    // 1小时2分. Zero minutes still appear before seconds, so 3605 gives 1小时0分5秒; 0 gives an empty
    // text.
    const minuteWord = h === 0 && s === 0 ? '分钟' : '分';
    return (h > 0 ? h + '小时' : '') + (m > 0 || s > 0 ? m + minuteWord : '') + (s > 0 ? s + '秒' : '');
  }

  /** Fields y M d h m s q S in local time; fields must be separated by other characters. */
  static format_date_pattern(date: Date | number, pattern: string): string {
    const d = typeof date === 'number' ? new Date(date) : date;
    const values: Record<string, number> = {
      M: d.getMonth() + 1,
      d: d.getDate(),
      h: d.getHours(),
      m: d.getMinutes(),
      s: d.getSeconds(),
      q: Math.floor((d.getMonth() + 3) / 3),
      S: d.getMilliseconds(),
    };
    return replaceRuns(pattern, DATE_LETTERS, (letter, run) => {
      // The run length picks the trailing digits of a four-digit year: for 2024, yyyy gives 2024
      // and yy gives 24.
      if (letter === 'y') return String(d.getFullYear()).slice(Math.max(0, 4 - run));
      return runValue(values[letter]!, run);
    });
  }

  static format_duration_pattern(seconds: number, pattern: string): string {
    // Each field is the remainder after the larger units, whether or not the pattern shows those:
    // 90061 seconds with "hh:mm:ss" gives 01:01:01 and the day is not shown.
    const values: Record<string, number> = {
      d: Math.floor(seconds / 86400),
      h: Math.floor((seconds % 86400) / 3600),
      m: Math.floor(((seconds % 86400) % 3600) / 60),
      s: Math.floor(((seconds % 86400) % 3600) % 60),
    };
    return replaceRuns(pattern, DURATION_LETTERS, (letter, run) => runValue(values[letter]!, run));
  }

  /** Day number in the device's time zone (its current offset). */
  static local_day_index(ms: number): number {
    // The offset is UTC minus local time, so it is negative east of Greenwich: at UTC+8 it is -480
    // and subtracting it adds 8 hours, which moves 16:00 UTC into the next day.
    const offsetMinutes = new Date(TextFormat.now_ms()).getTimezoneOffset();
    return Math.floor((ms - 60000 * offsetMinutes) / 86400000);
  }

  static now_ms(): number {
    return gameNow();
  }

  static get_cur_time(): number {
    return Math.floor(gameNow() / 1000);
  }
}

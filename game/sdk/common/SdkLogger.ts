// The ad layer's leveled logger. It writes through its own sink (the console by default) and never
// replaces or wraps the console's methods, so the game's own errors always reach the developer.
export type SdkLogLevel = 'debug' | 'info' | 'warn' | 'error' | 'silent';

const RANK: Record<SdkLogLevel, number> = { debug: 10, info: 20, warn: 30, error: 40, silent: 99 };

export type SdkLogSink = (level: Exclude<SdkLogLevel, 'silent'>, text: string) => void;

const consoleSink: SdkLogSink = (level, text) => {
  if (level === 'error') console.error(text);
  else if (level === 'warn') console.warn(text);
  else console.log(text);
};

export class SdkLogger {
  level: SdkLogLevel;
  private sink: SdkLogSink = consoleSink;
  private readonly onceKeys = new Set<string>();

  constructor(level: SdkLogLevel = 'info') {
    this.level = level;
  }

  /** Tests and tools may collect the lines; null puts the console back. */
  setSink(sink: SdkLogSink | null): void {
    this.sink = sink ?? consoleSink;
  }

  enabled(level: Exclude<SdkLogLevel, 'silent'>): boolean {
    return RANK[level] >= RANK[this.level];
  }

  debug(text: string): void {
    this.write('debug', text);
  }
  info(text: string): void {
    this.write('info', text);
  }
  warn(text: string): void {
    this.write('warn', text);
  }
  error(text: string): void {
    this.write('error', text);
  }

  /** A warning written only the first time its key comes up in a run. */
  warnOnce(key: string, text: string): void {
    if (this.onceKeys.has(key)) return;
    this.onceKeys.add(key);
    this.warn(text);
  }

  private write(level: Exclude<SdkLogLevel, 'silent'>, text: string): void {
    if (this.enabled(level)) this.sink(level, text);
  }
}

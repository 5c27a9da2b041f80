import type { SkeletonClipData, SkeletonData, SkeletonEventData } from '../assets/SkeletonData';

export interface SkeletonAnimationRef {
  name: string;
  duration: number;
}

/** One clip playing (or queued) on a track. */
export interface TrackEntry {
  readonly animation: SkeletonAnimationRef;
  readonly trackIndex: number;
  loop: boolean;
  /** Seconds played since the entry started (keeps growing across loops). */
  trackTime: number;
  timeScale: number;
  /** Seconds to wait before a queued entry starts, after the previous one completes. */
  delay: number;
  /** Listener called for this entry only, besides the skeleton-wide one. */
  listener: { complete?: (e: TrackEntry) => void; event?: (e: TrackEntry, ev: SkeletonEvent) => void } | null;
  /** @internal */
  clip: SkeletonClipData;
  /** @internal Completed one-shot: it holds its last pose. */
  done: boolean;
  /** @internal Seconds into the current pass. */
  local: number;
  /** @internal Whether the opening instant of the first pass has been played. */
  begun: boolean;
}

export interface SkeletonEvent {
  readonly data: { readonly name: string; readonly intValue: number; readonly floatValue: number; readonly stringValue: string };
  readonly time: number;
}

export interface SkeletonListeners {
  start?: (entry: TrackEntry) => void;
  complete?: (entry: TrackEntry) => void;
  end?: (entry: TrackEntry) => void;
  event?: (entry: TrackEntry, event: SkeletonEvent) => void;
}

// Frame times are sums of float steps; this keeps a clip from ending one frame late over 0.30000000000000004.
const EPS = 1e-6;

function toEvent(e: SkeletonEventData): SkeletonEvent {
  return {
    data: { name: e.name, intValue: e.intValue ?? 0, floatValue: e.floatValue ?? 0, stringValue: e.stringValue ?? '' },
    time: e.time,
  };
}

/**
 * The timing of a skeleton without any drawing: tracks of clips with durations, loops and timed events.
 * Events fire when play passes their time; "complete" fires at the end of a one-shot and at the end of
 * each loop, after the events of that pass.
 */
export class SkeletonPlayer {
  data: SkeletonData | null = null;
  timeScale = 1;
  paused = false;
  readonly listeners: SkeletonListeners = {};
  private tracks: Array<{ current: TrackEntry | null; queue: TrackEntry[] } | undefined> = [];

  setData(data: SkeletonData | null): void {
    this.data = data;
    this.clearTracks();
  }

  findAnimation(name: string): SkeletonClipData | null {
    return this.data?.findAnimation(name) ?? null;
  }

  private makeEntry(track: number, name: string, loop: boolean, delay: number): TrackEntry | null {
    const clip = this.findAnimation(name);
    if (!clip) return null;
    return {
      animation: { name, duration: clip.duration },
      trackIndex: track,
      loop,
      trackTime: 0,
      timeScale: 1,
      delay,
      listener: null,
      clip,
      done: false,
      local: 0,
      begun: false,
    };
  }

  private track(i: number): { current: TrackEntry | null; queue: TrackEntry[] } {
    let t = this.tracks[i];
    if (!t) this.tracks[i] = t = { current: null, queue: [] };
    return t;
  }

  /** Starts a clip on a track at once, dropping what played and what was queued. Null for an unknown name. */
  setAnimation(track: number, name: string, loop: boolean): TrackEntry | null {
    const entry = this.makeEntry(track, name, loop, 0);
    if (!entry) return null;
    const t = this.track(track);
    const old = t.current;
    t.queue = [];
    t.current = entry;
    if (old) this.listeners.end?.(old);
    this.listeners.start?.(entry);
    return entry;
  }

  /** Queues a clip to start once the track's current clip completes (plus `delay` seconds). */
  addAnimation(track: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    const entry = this.makeEntry(track, name, loop, Math.max(0, delay));
    if (!entry) return null;
    const t = this.track(track);
    if (!t.current) {
      t.current = entry;
      this.listeners.start?.(entry);
    } else t.queue.push(entry);
    return entry;
  }

  getCurrent(track: number): TrackEntry | null {
    return this.tracks[track]?.current ?? null;
  }

  clearTrack(track: number): void {
    const t = this.tracks[track];
    if (!t) return;
    const old = t.current;
    t.current = null;
    t.queue = [];
    if (old) this.listeners.end?.(old);
  }

  clearTracks(): void {
    for (let i = 0; i < this.tracks.length; i++) this.clearTrack(i);
    this.tracks = [];
  }

  /** Advances every track by dt seconds of engine time. */
  update(dt: number): void {
    if (this.paused || !(dt > 0)) return;
    const scaled = dt * this.timeScale;
    if (!(scaled > 0)) return;
    for (let i = 0; i < this.tracks.length; i++) this.advanceTrack(i, scaled);
  }

  private advanceTrack(index: number, dt: number): void {
    let remaining = dt;
    // A guard against a zero-length loop spinning forever; durations are validated above 0 anyway.
    for (let guard = 0; remaining > 0 && guard < 10_000; guard++) {
      const t = this.tracks[index];
      const entry = t?.current;
      if (!t || !entry) return;
      const d = entry.clip.duration;
      const step = remaining * entry.timeScale;
      if (entry.done) {
        // Holding the last pose; a queued entry waits out its delay, then takes over.
        const next = t.queue[0];
        if (!next) return;
        const waited = entry.trackTime - d;
        const need = next.delay - waited;
        if (step < need) {
          entry.trackTime += step;
          return;
        }
        remaining -= Math.max(0, need) / (entry.timeScale || 1);
        this.switchTo(index, next);
        continue;
      }
      const local = entry.local;
      const from = entry.begun ? local : -1;
      entry.begun = true;
      const toEnd = d - local;
      if (step < toEnd - EPS) {
        this.fireEvents(entry, from, local + step);
        entry.local += step;
        entry.trackTime += step;
        return;
      }
      // Passes the end of this pass.
      this.fireEvents(entry, from, d);
      entry.trackTime += toEnd;
      entry.local = entry.loop ? 0 : d;
      remaining = Math.max(0, remaining - toEnd / (entry.timeScale || 1));
      if (this.tracks[index]?.current !== entry) continue; // an event listener replaced it
      if (!entry.loop) entry.done = true;
      this.emitComplete(entry);
      if (this.tracks[index]?.current !== entry) continue;
      // A clip queued behind a loop takes over at the end of the current pass.
      if (entry.loop && t.queue.length) this.switchTo(index, t.queue[0]!);
      else if (entry.loop) {
        // The next pass begins now: its time-0 events belong to this instant.
        this.fireEvents(entry, -1, 0);
        if (remaining <= EPS) return;
      }
    }
  }

  private switchTo(index: number, next: TrackEntry): void {
    const t = this.track(index);
    const old = t.current;
    t.queue.shift();
    t.current = next;
    if (old) this.listeners.end?.(old);
    this.listeners.start?.(next);
  }

  private fireEvents(entry: TrackEntry, from: number, to: number): void {
    const events = entry.clip.events;
    if (!events || !events.length) return;
    // `from` of -1 opens a pass, so events at time 0 are included.
    for (const e of events) {
      const hit = e.time > from + (from < 0 ? 0 : EPS) && e.time <= to + EPS;
      if (!hit) continue;
      if (this.tracks[entry.trackIndex]?.current !== entry) return;
      const ev = toEvent(e);
      entry.listener?.event?.(entry, ev);
      this.listeners.event?.(entry, ev);
    }
  }

  private emitComplete(entry: TrackEntry): void {
    entry.listener?.complete?.(entry);
    this.listeners.complete?.(entry);
  }
}

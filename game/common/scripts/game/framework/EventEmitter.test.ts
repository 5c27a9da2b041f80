import { afterEach, describe, expect, it, vi } from 'vitest';
import { DUPLICATE_LISTENER_MESSAGE, EventEmitter } from './EventEmitter';
import { GameEvents, type BattleOverRecord, type GameEventMap } from '../event/GameEvents';

describe('EventEmitter', () => {
  afterEach(() => vi.restoreAllMocks());

  it('refuses a second registration of the same callback and target, keeping the first entry', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const bus = new EventEmitter();
    const t = {};
    const cb = vi.fn();
    bus.on('a', cb, t);
    bus.listen_once('a', cb, t);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]![0]).toBe(DUPLICATE_LISTENER_MESSAGE);
    expect(bus.count('a')).toBe(1);
    bus.emit('a');
    bus.emit('a');
    // The kept entry is the persistent one, not the refused once-entry.
    expect(cb).toHaveBeenCalledTimes(2);
    // Same callback with another target is a different listener.
    bus.on('a', cb, {});
    expect(bus.count('a')).toBe(2);
  });

  it('calls the last registered first, with the target as receiver and the arguments', () => {
    const bus = new EventEmitter();
    const order: string[] = [];
    const mk = (name: string) => ({
      name,
      cb(this: { name: string }, x: number) {
        order.push(this.name + x);
      },
    });
    for (const n of ['A', 'B', 'C']) {
      const o = mk(n);
      bus.on('e', o.cb, o);
    }
    bus.emit('e', 1);
    expect(order).toEqual(['C1', 'B1', 'A1']);
    expect(bus.count('never')).toBe(0);
  });

  it('a once-listener runs once even when it re-emits its own event', () => {
    const bus = new EventEmitter();
    const t = {};
    const cb = vi.fn(() => bus.emit('e'));
    bus.listen_once('e', cb, t);
    bus.emit('e');
    bus.emit('e');
    expect(cb).toHaveBeenCalledTimes(1);
    expect(bus.count('e')).toBe(0);
  });

  it('neither skips nor doubles listeners when the list changes during an emit', () => {
    const bus = new EventEmitter();
    const calls: string[] = [];
    const a = { n: 'A' };
    const b = { n: 'B' };
    const c = { n: 'C' };
    const late = { n: 'late' };
    const fa = () => calls.push('A');
    const fb = () => {
      calls.push('B');
      // B removes itself and C (already called), and adds a listener mid-walk.
      bus.off('e', fb, b);
      bus.off('e', fc, c);
      bus.on('e', () => calls.push('late'), late);
    };
    const fc = () => calls.push('C');
    bus.on('e', fa, a);
    bus.on('e', fb, b);
    bus.on('e', fc, c);
    bus.emit('e');
    expect(calls).toEqual(['C', 'B', 'A']);
    calls.length = 0;
    bus.emit('e');
    expect(calls).toEqual(['late', 'A']);
  });

  it('a listener removed by an earlier callback of the same emit is not called', () => {
    const bus = new EventEmitter();
    const calls: string[] = [];
    const a = {};
    const fa = () => calls.push('A');
    const remover = vi.fn(() => bus.off('e', fa, a));
    bus.on('e', fa, a);
    bus.on('e', remover, {});
    bus.emit('e');
    // A walk over the live list by index would land on the remover a second time.
    expect(calls).toEqual([]);
    expect(remover).toHaveBeenCalledTimes(1);
  });

  it('never calls an entry without a target; off touches only the named list', () => {
    const bus = new EventEmitter();
    const cb = vi.fn();
    bus.on('x', cb, null);
    bus.emit('x');
    expect(cb).not.toHaveBeenCalled();
    const t = {};
    bus.on('p', cb, t);
    bus.on('q', cb, t);
    bus.off('p', cb, t);
    bus.off('p', cb, t);
    expect([bus.count('p'), bus.count('q')]).toEqual([0, 1]);
  });
});

describe('GameEvents', () => {
  it('has 61 distinct names, with the fixed texts', () => {
    const values = Object.keys(GameEvents).map((k) => (GameEvents as unknown as Record<string, string>)[k]);
    expect(values).toHaveLength(61);
    expect(new Set(values).size).toBe(61);
    expect([GameEvents.ON, GameEvents.OFF, GameEvents.UI_MODULE_HIDE, GameEvents.UI_MODULE_SHOW, GameEvents.ON_GO_HOME]).toEqual([
      'on',
      'off',
      'module-hide',
      'module-show',
      'onGoHome',
    ]);
    // ON and OFF name the emitter's own operations.
    const bus = new EventEmitter();
    expect(typeof (bus as unknown as Record<string, unknown>)[GameEvents.ON]).toBe('function');
    expect(typeof (bus as unknown as Record<string, unknown>)[GameEvents.OFF]).toBe('function');
  });
});

describe('a bus typed by its payload map', () => {
  type Map = { hit: [uid: number, damage: number]; over: [rec: { win: boolean }]; ping: [] };

  it('checks names and payloads when compiled, and runs as the untyped bus does', () => {
    const bus = new EventEmitter<Map>();
    const seen: unknown[][] = [];
    const t = {};
    // `on` and `off` share one type, so one routine can do both directions.
    const doEvent = (op: typeof GameEvents.ON | typeof GameEvents.OFF) => bus[op]('hit', (uid, dmg) => void seen.push([uid, dmg]), t);
    doEvent(GameEvents.ON);
    bus.emit('hit', 3, 40);
    bus.on('ping', () => void seen.push(['ping']), t);
    bus.emit('ping');
    // @ts-expect-error a misspelt name
    bus.emit('hitt', 3, 40);
    // @ts-expect-error a payload of the wrong type
    bus.emit('hit', '3', 40);
    // @ts-expect-error a payload missing an argument
    bus.emit('over');
    // @ts-expect-error a listener that expects another payload
    bus.on('over', (rec: { lose: boolean }) => void rec, t);
    expect(seen).toEqual([[3, 40], ['ping'], ['3', 40]]);
  });

  it('the game bus knows every name of GameEvents but the emitter operations', () => {
    // eslint-disable-next-line no-restricted-syntax -- a bus of its own, typed as the game's
    const bus = new EventEmitter<GameEventMap>();
    const rec: BattleOverRecord = { _bIsWin: true, _iCpId: 1, _iCpType: 1 };
    const got: BattleOverRecord[] = [];
    bus.on(GameEvents.ON_BATTLE_OVER, (r) => void got.push(r), got);
    bus.emit(GameEvents.ON_BATTLE_OVER, rec);
    // @ts-expect-error ON_BATTLE_OVER carries one record
    bus.emit(GameEvents.ON_BATTLE_OVER);
    // @ts-expect-error ON_PROP_FLY carries a fly record, not a number
    bus.emit(GameEvents.ON_PROP_FLY, 5);
    expect(got).toEqual([rec, undefined]);
  });
});

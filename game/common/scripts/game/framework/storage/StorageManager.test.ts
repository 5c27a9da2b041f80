/*
 * Runs saved records end to end over a simulated store. A small record is written through the
 * storage manager into the write buffer, flushed, and then either looked up in the store or read
 * back into a new instance. The damaged cases put a text under the record's key first, load it,
 * and check what the record took over, what was logged and what was backed up. Setup makes a new
 * store and forgets the record instances before each test; a test that turns debug storage off
 * turns it on again itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { makeDataWorld, type DataWorld } from '@test/headless/dataFixture';
import { Utils } from '../Utils';
import { StorageBase } from './StorageBase';
import { MAX_BACKUPS_PER_KEY, MAX_TIMINGS_PER_KEY, StorageManager } from './StorageManager';

/**
 * The smallest useful record: a string, a number and an array to test kinds against, and pad to
 * bring the text to an exact length.
 */
class Rec extends StorageBase {
  name = 'x';
  n = 1;
  list: number[] = [];
  pad = '';
  constructor() {
    super();
    this.STORAGE_KEY = 'rec';
  }
  override get record_name() {
    return 'Rec';
  }
}

let w: DataWorld;
/**
 * Looks in the store itself, past the write buffer, so a test has to flush before a new value
 * shows up here.
 */
const stored = (key: string) => w.store.get(Utils.storage.fullKey(key));
beforeEach(() => {
  // Silences the expected error lines and records them; later tests read the messages back from
  // this spy.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  w = makeDataWorld();
  StorageBase.resetInstances();
});

describe('record storage', () => {
  it('stores the whole record as plain JSON with its key and created flag, and reads it back', () => {
    const r = Rec.getInstance();
    r.n = 5;
    r.is_created = true;
    r.async_write_data();
    Utils.flush();
    expect(JSON.parse(stored('rec')!)).toEqual({ STORAGE_KEY: 'rec', is_created: true, name: 'x', n: 5, list: [], pad: '' });
    // Without this getInstance would return the same object, and its n would be 5 even if nothing
    // had been read.
    StorageBase.resetInstances();
    const again = Rec.getInstance();
    again.async_read_data();
    expect([again.n, again.is_created]).toEqual([5, true]);
  });

  it('with debug storage off, enciphers the text under a Base64 key and reads it back', () => {
    const mgr = StorageManager.instance;
    mgr._debug = false;
    // The flag must come back even when an expectation fails, or it could stay off for whatever
    // uses this manager next.
    try {
      const r = Rec.getInstance();
      r.n = 7;
      r.async_write_data();
      Utils.flush();
      // Keys are encoded but not enciphered, so 'rec' is always found under 'cmVj'.
      const key = btoa('rec');
      expect(stored('rec')).toBeUndefined();
      expect(stored(key)).toBeTruthy();
      expect(stored(key)).not.toContain('"n"');
      StorageBase.resetInstances();
      const again = Rec.getInstance();
      again.async_read_data();
      expect(again.n).toBe(7);
    } finally {
      mgr._debug = true;
    }
  });

  it('keeps the constructor default of a field the stored text lacks', () => {
    Utils.setValue('rec', JSON.stringify({ n: 3 }));
    const r = Rec.getInstance();
    r.async_read_data();
    expect([r.n, r.name]).toEqual([3, 'x']);
  });

  it.each([
    ['at the limit is written', 0, true],
    ['one character over is refused', 1, false],
  ])('a record %s', (_n, extra, written) => {
    const r = Rec.getInstance();
    // Measured with pad empty; each 'a' then adds one character and weighs one, so extra 0 gives
    // exactly 1048576, which passes because only a larger text is refused.
    const base = JSON.stringify(r).length;
    r.pad = 'a'.repeat(StorageManager.instance.single_storage_size - base + extra);
    const cb = vi.fn();
    r.async_write_data(cb);
    // A refused record returns before the callback, so the caller can tell it from a written one.
    expect(cb).toHaveBeenCalledTimes(written ? 1 : 0);
    expect(Utils.read_value('rec', null) !== null).toBe(written);
  });

  it('a delete drops a write still waiting in the buffer', () => {
    const r = Rec.getInstance();
    r.async_write_data();
    Utils.flush();
    // The store now holds n = 1 and the buffer will hold n = 9; the delete has to beat both.
    r.n = 9;
    r.async_write_data();
    r.async_delete_data();
    Utils.flush();
    expect(stored('rec')).toBeUndefined();
  });

  it('keeps the newest timings per key only, however many saves a session makes', () => {
    const r = Rec.getInstance();
    // 1050 saves leave 1000 timings, the 50 oldest being cut off. Timings are taken only with
    // debug storage on.
    for (let i = 0; i < MAX_TIMINGS_PER_KEY + 50; i++) r.async_write_data();
    const writes = StorageManager.instance._debug_info_map['write:rec']!.cost_time_array;
    expect(writes).toHaveLength(MAX_TIMINGS_PER_KEY);
    // trimming the statistics never touches the save itself
    Utils.flush();
    expect(JSON.parse(stored('rec')!).n).toBe(1);
  });
});

describe('unreadable saves', () => {
  it.each([
    ['not JSON', '{"n": 3,'],
    ['not a record', '[1,2,3]'],
    ['a field of the wrong kind', '{"n":"three","name":"kept"}'],
  ])('%s: logged with record and key, backed up before defaults can replace it', (_n, text) => {
    Utils.setValue('rec', text);
    Utils.flush();
    const r = Rec.getInstance();
    // The first two texts are refused whole by the manager; the third parses, and the record's own
    // read refuses just the field n. All three must leave the same traces.
    r.async_read_data();
    expect(r.n).toBe(1);
    const backupKey = StorageManager.instance.backup_keys.at(-1)!;
    expect(backupKey).toMatch(/^rec\.backup\./);
    expect(Utils.read_value(backupKey)).toBe(text);
    const msg = (console.error as unknown as { mock: { calls: unknown[][] } }).mock.calls.map((c) => String(c[0])).join('\n');
    expect(msg).toContain('Rec (key rec)');
    expect(msg).toContain(backupKey);
    r.async_write_data(); // defaults now overwrite the record ...
    Utils.flush();
    expect(Utils.read_value(backupKey)).toBe(text); // ... but the old text survives
  });

  it('keeps the well-formed fields of a record that has one bad field', () => {
    Utils.setValue('rec', '{"n":"three","name":"kept"}');
    const r = Rec.getInstance();
    r.async_read_data();
    expect(r.name).toBe('kept');
  });
});

describe('stored keys that are no field of the record', () => {
  it.each([
    ['a method', '{"n":4,"async_write_data":1}', 'async_write_data'],
    ['the prototype', '{"n":4,"__proto__":{"async_write_data":1}}', '__proto__'],
    ['the map typer', '{"n":4,"updateListPrototype":"x"}', 'updateListPrototype'],
    ['a getter', '{"n":4,"record_name":"Other"}', 'record_name'],
    ['a field the record no longer has', '{"n":4,"old_field":[1]}', 'old_field'],
  ])('%s: only declared fields are read back, the key is logged and the text backed up', (_n, text, key) => {
    Utils.setValue('rec', text);
    Utils.flush();
    const r = Rec.getInstance();
    r.async_read_data();
    expect(r.n).toBe(4);
    // JSON.parse makes "__proto__" an ordinary key, but assigning it to the record would swap its
    // prototype and take its methods away.
    expect(Object.getPrototypeOf(r)).toBe(Rec.prototype);
    expect(r.record_name).toBe('Rec');
    expect(Object.prototype.hasOwnProperty.call(r, key)).toBe(false);
    r.n = 6;
    // Both this call and the next reach methods that a stored key tried to replace.
    expect(() => r.async_write_data()).not.toThrow();
    r.updateListPrototype({ a: {} }, Rec);
    Utils.flush();
    // The next save drops the unknown key for good, which is why the old text has to be in a
    // backup.
    expect(JSON.parse(stored('rec')!)).toEqual({ STORAGE_KEY: 'rec', is_created: false, name: 'x', n: 6, list: [], pad: '' });
    const msg = (console.error as unknown as { mock: { calls: unknown[][] } }).mock.calls.map((c) => String(c[0])).join('\n');
    expect(msg).toContain('Rec (key rec)');
    expect(msg).toContain(JSON.stringify(key));
    expect(Utils.read_value(StorageManager.instance.backup_keys.at(-1)!)).toBe(text);
  });
});

describe('backups of unreadable saves', () => {
  // The dot at the end leaves out the list of backups, which is stored under 'rec.backups'.
  const backupsInStore = () => [...w.store.keys()].filter((k) => k.startsWith(Utils.storage.fullKey('rec.backup.')));
  // Acts as one start of the game: a new record instance reads the stored text, any backup is
  // flushed, and a minute passes before the next start.
  const readAtStart = () => {
    StorageBase.resetInstances();
    Rec.getInstance().async_read_data();
    Utils.flush();
    w.clock.now += 60_000;
  };

  it('backs up a refused text that stays stored once, however many starts read it', () => {
    Utils.setValue('rec', '{"n":"three"}');
    // The first start makes the copy; the other five find the newest backup equal to the stored
    // text and reuse it.
    for (let i = 0; i < 6; i++) readAtStart();
    expect(backupsInStore()).toHaveLength(1);
  });

  it('keeps only the newest backups per key, the newest text among them', () => {
    // Seven different texts make seven backups. From the fourth on each new one pushes out the
    // oldest, so texts 4, 5 and 6 remain.
    for (let i = 0; i < 7; i++) {
      Utils.setValue('rec', `{"n":"bad ${i}"}`);
      readAtStart();
    }
    const kept = backupsInStore().map((k) => w.store.get(k));
    expect(kept).toHaveLength(MAX_BACKUPS_PER_KEY);
    expect(kept).toContain('{"n":"bad 6"}');
    expect(kept).not.toContain('{"n":"bad 0"}');
  });
});

describe('weighted length', () => {
  it.each([
    ['', 0],
    ['abc', 3],
    ['金币', 4],
    ['a金', 3],
  ])('%j weighs %i', (t, n) => {
    // A character code above 0xff weighs 2, any other 1, so 'a金' gives 1 + 2 = 3. This is not the
    // UTF-8 length, which would be 4.
    expect(StorageManager.instance.string_byte_length(t)).toBe(n);
  });
});

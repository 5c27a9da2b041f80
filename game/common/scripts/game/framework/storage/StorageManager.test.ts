import { beforeEach, describe, expect, it, vi } from 'vitest';
import { makeDataWorld, type DataWorld } from '@test/headless/dataFixture';
import { Utils } from '../Utils';
import { StorageBase } from './StorageBase';
import { MAX_TIMINGS_PER_KEY, StorageManager } from './StorageManager';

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
const stored = (key: string) => w.store.get(Utils.storage.fullKey(key));
beforeEach(() => {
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
    StorageBase.resetInstances();
    const again = Rec.getInstance();
    again.async_read_data();
    expect([again.n, again.is_created]).toEqual([5, true]);
  });

  it('with debug storage off, enciphers the text under a Base64 key and reads it back', () => {
    const mgr = StorageManager.instance;
    mgr._debug = false;
    try {
      const r = Rec.getInstance();
      r.n = 7;
      r.async_write_data();
      Utils.flush();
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
    const base = JSON.stringify(r).length;
    r.pad = 'a'.repeat(StorageManager.instance.single_storage_size - base + extra);
    const cb = vi.fn();
    r.async_write_data(cb);
    expect(cb).toHaveBeenCalledTimes(written ? 1 : 0);
    expect(Utils.read_value('rec', null) !== null).toBe(written);
  });

  it('a delete drops a write still waiting in the buffer', () => {
    const r = Rec.getInstance();
    r.async_write_data();
    Utils.flush();
    r.n = 9;
    r.async_write_data();
    r.async_delete_data();
    Utils.flush();
    expect(stored('rec')).toBeUndefined();
  });

  it('keeps the newest timings per key only, however many saves a session makes', () => {
    const r = Rec.getInstance();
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

describe('weighted length', () => {
  it.each([
    ['', 0],
    ['abc', 3],
    ['金币', 4],
    ['a金', 3],
  ])('%j weighs %i', (t, n) => {
    expect(StorageManager.instance.string_byte_length(t)).toBe(n);
  });
});

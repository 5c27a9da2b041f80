// The analytics receiver the server parameters name is a web address or nothing: anything else is
// skipped like any bad parameter, named in the answer, and the address in use stays.
import { describe, expect, it } from 'vitest';
import { FrameConfig_In } from './platformMode/FrameConfig_In';
import { applyServerParams } from './serverParams';

describe('the analytics receiver from the server parameters', () => {
  it.each([
    ['https://collect.example/sync', true],
    ['http://collect.example/sync', true],
    ['', true], // none: the build's receiver
    ['javascript:alert(1)', false],
    ['ftp://collect.example/sync', false],
    ['data:text/plain,x', false],
  ])('%j taken: %s', (serverUrl, taken) => {
    const frame = new FrameConfig_In();
    frame.vek_ss_analy = { ...frame.vek_ss_analy, serverUrl: 'https://before.example/sync' };
    const failures = applyServerParams(frame, { V2_ss_analy: JSON.stringify({ open: 1, serverUrl }) });
    expect(failures).toEqual(taken ? [] : [{ name: 'V2_ss_analy', why: 'serverUrl is not a web address' }]);
    expect(frame.vek_ss_analy.serverUrl).toBe(taken ? serverUrl : 'https://before.example/sync');
  });
});

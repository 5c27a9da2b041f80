import type { Reporter, SerializedError, TestModule, TestRunEndReason } from 'vitest/node';

// CI reads the last line of the run: a plain "N passed, N failed". A test file that failed without a failed
// test of its own (it did not load, or its set-up or tear-down threw, so its tests never ran) counts as one
// failure, and so does each error outside any test (a stray rejection); a run that failed always counts at
// least one failure (a global set-up that threw), so a run in which whole files broke never reads "0 failed".
export default class SummaryReporter implements Reporter {
  onTestRunEnd(testModules: ReadonlyArray<TestModule>, unhandledErrors: ReadonlyArray<SerializedError> = [], reason?: TestRunEndReason): void {
    let passed = 0;
    let failed = 0;
    for (const mod of testModules) {
      let failedHere = 0;
      for (const t of mod.children.allTests()) {
        const state = t.result().state;
        if (state === 'passed') passed++;
        else if (state === 'failed') failedHere++;
      }
      if (failedHere === 0 && mod.state() === 'failed') failedHere = 1;
      failed += failedHere;
    }
    failed += unhandledErrors.length;
    // a run that failed for a reason none of the above counts (a global set-up that threw) still failed
    if (reason === 'failed' && failed === 0) failed = 1;
    process.stdout.write(`\n${passed} passed, ${failed} failed\n`);
  }
}

// Ends the run with its flaky and failed tests by name, then the line CI reads: "e2e: N passed, N failed".
// A flaky test (failed once, passed on its retry) counts as passed there and is listed above it.

/** The error's first two lines: a summary ("3 problems:") is followed by its first detail. */
function firstLine(result) {
  const lines = (result?.error?.message ?? '').split('\n').filter((l) => l.trim() !== '');
  return lines
    .slice(0, 2)
    .map((l) => l.trim())
    .join(' ')
    .slice(0, 400);
}

/** The test's file (its location is e2e/lib.mjs, where every test is registered). */
function fileOf(t) {
  let suite = t.parent;
  while (suite && suite.type !== 'file') suite = suite.parent;
  return suite?.title ?? t.location.file;
}

export default class ClosingReporter {
  printsToStdio() {
    return true;
  }

  onEnd(result) {
    this.result = result;
  }

  onBegin(config, suite) {
    this.suite = suite;
  }

  async onExit() {
    const tests = this.suite?.allTests() ?? [];
    const by = { expected: [], flaky: [], unexpected: [], skipped: [] };
    for (const t of tests) by[t.outcome()].push(t);
    const name = (t) => `${fileOf(t)}: ${t.title}`;
    for (const t of by.flaky) {
      const firstFailed = t.results.find((r) => r.status !== 'passed' && r.status !== 'skipped');
      console.log(`flaky (passed on its retry): ${name(t)}\n    first run: ${firstLine(firstFailed)}`);
    }
    for (const t of by.unexpected) console.log(`failed: ${name(t)}\n    ${firstLine(t.results.at(-1))}`);
    // A run that ended badly with no test to blame (a file that does not load, a time-out of the run) fails too.
    const runFailed = this.result?.status !== 'passed' && by.unexpected.length === 0;
    if (runFailed) console.log(`e2e: the run ended ${this.result?.status ?? 'early'}`);
    const failed = by.unexpected.length + (runFailed ? 1 : 0);
    const passed = by.expected.length + by.flaky.length;
    if (by.flaky.length) console.log(`e2e flaky: ${by.flaky.length}`);
    console.log(
      `e2e: ${passed} passed, ${failed} failed${by.skipped.length ? `, ${by.skipped.length} skipped` : ''}`,
    );
  }
}

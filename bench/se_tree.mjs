// Benchmark of the sales-enablement navigation tree against a flat list of the same visible rows (the
// same row views, no tree), in one run, on Debian's Chromium with 4x CPU throttling: 1,000 top-level
// nodes over three levels with a deep node selected (its path open, 1,005 rows), first render to the
// next frame, then one toggle (the first node opened) to the next frame. Ratios are the figures.
import { alternateRuns, openBenchPage } from './bench_page.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);

const { url: base, browser, close } = await openBenchPage('dev/gallery/se_tree_bench.html');

async function measure(mode) {
  const page = await browser.newPage({ viewport: { width: 400, height: 800 } });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`${base}?mode=${mode}`);
  await page.waitForFunction(() => typeof window.__benchStart === 'function');
  const renderMs = await page.evaluate(() => window.__benchStart());
  const rowsShown = await page.evaluate(() => window.__benchRows());
  const toggleMs = await page.evaluate(() => window.__benchToggle());
  const rowsAfter = await page.evaluate(() => window.__benchRows());
  await page.close();
  if (rowsAfter !== rowsShown + 3)
    throw new Error(`${mode}: the toggle showed ${rowsAfter - rowsShown} rows, not 3`);
  return { mode, renderMs, toggleMs, rowsShown };
}

const total = (rs, k) => rs.reduce((t, r) => t + r[k], 0);

try {
  const runs = await alternateRuns(['tree', 'flat'], ROUNDS, measure);
  for (const [mode, rs] of Object.entries(runs)) {
    console.log(
      `${mode.padEnd(4)} rows ${rs[0].rowsShown}, first render ${(total(rs, 'renderMs') / rs.length).toFixed(1)} ms, ` +
        `toggle ${(total(rs, 'toggleMs') / rs.length).toFixed(1)} ms (mean of ${rs.length})`,
    );
  }
  const ratio = (k) => total(runs.tree, k) / total(runs.flat, k);
  console.log(
    `bench:se-tree ratio tree/flat (4x CPU, 1,000 top-level nodes over three levels, deep node selected, ${ROUNDS} rounds): ` +
      `first render ${ratio('renderMs').toFixed(2)}, toggle ${ratio('toggleMs').toFixed(2)}`,
  );
} finally {
  await close();
}

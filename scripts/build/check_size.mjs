// Fails a release build whose start-up scripts or any other chunk is over its gzip budget
// (size_budget.json), naming every file and its size. Run after `vite build`.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

export const BUDGET_FILE = fileURLToPath(new URL('./size_budget.json', import.meta.url));

export function gzipSize(file) {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

/** The scripts a page loads before anything runs: its module scripts and the modules it preloads, as written in the HTML. */
export function entryScripts(html) {
  return [
    ...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="([^"]+\.js)"/g),
  ].map((m) => m[1]);
}

/** A chunk's name without its content hash: "messages_zh_CN" for "messages_zh_CN-ByBBmhrD.js". */
function chunkName(file) {
  return file.replace(/\.js$/, '').replace(/-[\w-]{8}$/, '');
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/**
 * Sizes of the build in `dist` against `budget`: { lines, over } where `lines` names every script
 * with its gzip size and budget, and `over` only those beyond it.
 */
export function checkSizes(dist, budget) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const startup = entryScripts(html).map((src) => src.replace(/^\.?\//, ''));
  const startupBytes = startup.reduce((sum, f) => sum + gzipSize(join(dist, f)), 0);
  const rows = [
    { what: `start-up scripts (${startup.join(', ')})`, bytes: startupBytes, limitKB: budget.startup.gzipKB },
  ];
  const assets = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js'));
  for (const file of assets) {
    if (startup.includes(`assets/${file}`)) continue;
    const rule = budget.chunks.find((c) => new RegExp(c.name).test(chunkName(file)));
    rows.push({
      what: `assets/${file}`,
      bytes: gzipSize(join(dist, 'assets', file)),
      limitKB: rule?.gzipKB ?? budget.chunkGzipKB,
    });
  }
  const line = (r) => `${r.what}: ${kb(r.bytes)} gzip, budget ${r.limitKB} KB`;
  return {
    lines: rows.map(line),
    over: rows.filter((r) => r.bytes > r.limitKB * 1024).map(line),
    startupBytes,
  };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dist = fileURLToPath(new URL('../../dist', import.meta.url));
  const budget = JSON.parse(readFileSync(process.env.KAZ_SIZE_BUDGET ?? BUDGET_FILE, 'utf8'));
  const { over, startupBytes } = checkSizes(dist, budget);
  for (const l of over) console.error(`size budget: over: ${l}`);
  if (over.length) process.exit(1);
  console.log(
    `size budget: start-up ${kb(startupBytes)} gzip of ${budget.startup.gzipKB} KB; every chunk within its budget`,
  );
}

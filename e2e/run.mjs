// Runs every e2e/**/*.e2e.mjs file against the built bundle in headless Chromium.
// The closing line is always "e2e: N passed, N failed".
import { mkdirSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import { launchChromium, projectRoot, registeredTests, serveDist } from './lib.mjs';

function testFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const path = join(dir, d.name);
    if (d.isDirectory()) return d.name === 'node_modules' || d.name.startsWith('.') ? [] : testFiles(path);
    return d.name.endsWith('.e2e.mjs') ? [path] : [];
  });
}

function withTimeout(promise, ms, name) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`timed out after ${ms} ms: ${name}`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

async function main() {
  const e2eDir = join(projectRoot, 'e2e');
  const only = process.argv.slice(2);
  for (const file of testFiles(e2eDir)) {
    if (only.length && !only.some((o) => file.includes(o))) continue;
    await import(pathToFileURL(file).href);
  }
  const tests = registeredTests();
  mkdirSync(join(e2eDir, 'screenshots'), { recursive: true });

  let browser;
  let server;
  let passed = 0;
  let failed = 0;
  try {
    browser = await launchChromium();
    server = await serveDist();
  } catch (e) {
    console.error(e instanceof Error ? e.message : String(e));
    await browser?.close();
    console.log(`e2e: 0 passed, ${Math.max(tests.length, 1)} failed`);
    process.exitCode = 1;
    return;
  }
  for (const t of tests) {
    const context = await browser.newContext({ viewport: { width: 1400, height: 900 } });
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (e) => errors.push(e));
    try {
      await withTimeout(
        t.fn({
          browser,
          baseUrl: server.url,
          page,
          pageErrors: errors,
          screenshotDir: join(e2eDir, 'screenshots'),
        }),
        t.timeoutMs,
        t.name,
      );
      passed++;
      console.log(`  ✓ ${t.name}`);
    } catch (e) {
      failed++;
      console.log(`  ✗ ${t.name}\n    ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
    } finally {
      await context.close();
    }
  }
  await browser.close();
  await server.close();
  if (tests.length === 0) console.log(`no browser tests found under ${relative(projectRoot, e2eDir)}/`);
  console.log(`e2e: ${passed} passed, ${failed} failed`);
  if (failed > 0) process.exitCode = 1;
}

main().catch((e) => {
  console.error(e);
  console.log('e2e: 0 passed, 1 failed');
  process.exitCode = 1;
});

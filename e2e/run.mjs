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

function firstLine(text) {
  return text.split('\n', 1)[0];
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
  // A test that fails is run once more in a fresh context. A test that passes only the second time is reported as
  // flaky in the closing lines with its first error, so a timing fault is still seen; one that fails twice fails.
  const runOnce = async (t) => {
    const context = await browser.newContext({ viewport: { width: 1400, height: 900 } });
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (e) => errors.push(e));
    // The built pages carry the module's content policy: whatever it refuses fails the test. Chromium
    // also reports the handler attributes of server HTML that the sanitiser parses in an inert
    // document and drops; those never run, and the module writes none of its own.
    const refused = [];
    page.on('console', (m) => {
      const text = m.text();
      if (
        m.type() === 'error' &&
        text.includes('Content Security Policy') &&
        !text.includes('inline event handler')
      )
        refused.push(text);
    });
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
      if (refused.length) throw new Error(`the content policy refused: ${refused.join('\n')}`);
      return null;
    } catch (e) {
      return e instanceof Error ? (e.stack ?? e.message) : String(e);
    } finally {
      await context.close();
    }
  };
  const failures = [];
  const flaky = [];
  for (const t of tests) {
    const first = await runOnce(t);
    if (first === null) {
      passed++;
      console.log(`  ✓ ${t.name}`);
      continue;
    }
    console.log(`  ✗ ${t.name} (first run, trying once more)\n    ${first}`);
    const second = await runOnce(t);
    if (second === null) {
      passed++;
      flaky.push({ name: t.name, error: first });
      console.log(`  ✓ ${t.name} (passed on the second run)`);
    } else {
      failed++;
      failures.push({ name: t.name, error: second });
      console.log(`  ✗ ${t.name}\n    ${second}`);
    }
  }
  for (const f of flaky)
    console.log(`flaky (passed on the second run): ${f.name}\n    first run: ${firstLine(f.error)}`);
  for (const f of failures) console.log(`failed: ${f.name}\n    ${firstLine(f.error)}`);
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

// Fails a release build that holds more than the module: index.html and its chunks under assets/,
// with source maps only when KAZ_BUILD_SOURCEMAP asked for them.
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const dist = fileURLToPath(new URL('../../dist', import.meta.url));
const mapsAsked = ['true', 'hidden', 'inline'].includes(process.env.KAZ_BUILD_SOURCEMAP ?? '');

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) =>
    d.isDirectory()
      ? filesUnder(join(dir, d.name))
      : [relative(dist, join(dir, d.name)).split('\\').join('/')],
  );
}

/** Why a file does not belong in the release build, or undefined when it does. */
function unwanted(path, { maps = false } = {}) {
  if (path === 'index.html') return undefined;
  if (!path.startsWith('assets/') || path.slice('assets/'.length).includes('/'))
    return 'not the module page or a chunk';
  if (path.endsWith('.html')) return 'a page other than the module';
  if (path.endsWith('.map') && !maps) return 'a source map that no setting asked for';
  return undefined;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  let files;
  try {
    files = filesUnder(dist);
  } catch {
    console.error('release build: dist/ is missing; run `vite build` first');
    process.exit(1);
  }
  const wrong = files.map((f) => [f, unwanted(f, { maps: mapsAsked })]).filter(([, why]) => why);
  if (!files.includes('index.html')) wrong.push(['index.html', 'missing']);
  for (const [file, why] of wrong) console.error(`release build: dist/${file}: ${why}`);
  if (wrong.length) process.exit(1);
  console.log(`release build: ${files.length} files, the module only`);
}

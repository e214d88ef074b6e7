// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
// @ts-expect-error: a plain build script without types
import { contentPolicyFaults } from './check_release.mjs';
import { contentPolicyPlugin, MODULE_CONTENT_POLICY } from './content_policy';

/**
 * Tests the policy plugin and the release check against each other. The plugin runs in real Vite
 * builds of small sites in temporary directories, and the HTML read back from `dist` goes to
 * `faultsOf`, the release check's own function, which gives a list of fault texts that is empty
 * for a good page. The first describe reads the one build made in `beforeAll`; the environment
 * case makes and removes its own. The last describe builds nothing: it gives `faultsOf` pages put
 * together as strings, to show that it refuses policies which have been widened or lost a
 * directive.
 */
const faultsOf = contentPolicyFaults as (html: string) => string[];
let root: string;

// The plugin has `apply: 'build'` and writes its tag while Vite transforms the HTML, so a full
// build from files on disk is needed to see its output. That can outlast the default hook timeout,
// hence the minute given here.
beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'kaz-policy-'));
  writeFileSync(
    join(root, 'index.html'),
    '<!doctype html><html><head><meta charset="UTF-8" /><title>t</title></head>' +
      '<body><script type="module" src="./main.js"></script></body></html>',
  );
  writeFileSync(join(root, 'main.js'), 'import("./late.js");\n');
  writeFileSync(join(root, 'late.js'), 'console.log("late");\n');
  // `configFile: false` keeps any Vite config file out, so the page is shaped by this plugin and
  // Vite's own steps.
  await build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [contentPolicyPlugin()],
    build: { outDir: join(root, 'dist') },
  });
}, 60_000);
afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('contentPolicyPlugin', () => {
  it('puts the policy first in the built page, ahead of its scripts, as the release check wants it', () => {
    const html = readFileSync(join(root, 'dist', 'index.html'), 'utf8');
    expect(faultsOf(html)).toEqual([]);
    // What follows `<head>` is cut out and its leading space dropped, so `startsWith` looks at the
    // very first element. The place matters: a policy in a meta tag does not govern what stands
    // before it.
    const head = html.slice(html.indexOf('<head>') + '<head>'.length).trimStart();
    expect(head.startsWith('<meta http-equiv="Content-Security-Policy"')).toBe(true);
    // Quotes such as those of 'self' may be written as `&#39;` in the attribute, so they are
    // decoded before the comparison. It holds while the build's environment names no release
    // domain, since the constant is made from the defaults.
    expect(html.replaceAll('&#39;', "'")).toContain(`content="${MODULE_CONTENT_POLICY}"`);
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'));
  });
});

describe('the frames the policy allows', () => {
  const frameSources = (policy: string) =>
    policy
      .split('; ')
      .find((d) => d.startsWith('frame-src '))!
      .split(' ')
      .slice(1);

  // `toEqual` compares order too, so a release site added, removed or moved changes this list.
  it('names the m host of every release site, by its default domain', () => {
    expect(frameSources(MODULE_CONTENT_POLICY)).toEqual([
      "'self'",
      'https://m.kazlearn.cn',
      'https://m.kazlearn.com',
      'https://m.kazlearn.co',
      'https://m.kazlearn.tw',
      'https://m.kazlearn.io',
    ]);
  });

  it("takes a release domain from the build's environment", async () => {
    const dir = mkdtempSync(join(tmpdir(), 'kaz-policy-env-'));
    try {
      writeFileSync(
        join(dir, 'index.html'),
        '<!doctype html><html><head><title>t</title></head><body></body></html>',
      );
      writeFileSync(join(dir, '.env.production'), 'VITE_KAZ_RELEASE_DOMAIN_COM=release.example\n');
      await build({
        root: dir,
        configFile: false,
        logLevel: 'silent',
        plugins: [contentPolicyPlugin()],
        build: { outDir: join(dir, 'dist') },
      });
      const html = readFileSync(join(dir, 'dist', 'index.html'), 'utf8').replaceAll('&#39;', "'");
      // Takes the first `content` attribute of the page, which is the policy's because this page
      // has no other meta tag of its own.
      const policy = /content="([^"]*)"/.exec(html)![1]!;
      expect(frameSources(policy)).toContain('https://m.release.example');
      expect(frameSources(policy)).not.toContain('https://m.kazlearn.com');
      expect(faultsOf(html)).toEqual([]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }, 60_000);
});

describe('contentPolicyFaults', () => {
  // `before` lands ahead of the policy and `body` after the head, so a case chooses on which side
  // of the policy its markup falls. A null policy leaves the tag out altogether.
  const page = (policy: string | null, { before = '', body = '' } = {}) =>
    `<!doctype html><html><head>${before}${
      policy === null ? '' : `<meta http-equiv="Content-Security-Policy" content="${policy}">`
    }<meta charset="UTF-8"><script type="module" crossorigin src="/assets/module-x.js"></script></head>` +
    `<body>${body}</body></html>`;
  const good = MODULE_CONTENT_POLICY.replaceAll("'", '&#39;');
  // The space after the name makes the match exact, so a longer name with the same beginning stays
  // in.
  const without = (name: string) =>
    MODULE_CONTENT_POLICY.split('; ')
      .filter((d) => !d.startsWith(`${name} `))
      .join('; ');
  // Keeps the directive in its place and changes its value alone. An empty value leaves the bare
  // name and a space, which is how the empty script-src case differs from the missing one. A name
  // the policy lacks changes nothing.
  const replaced = (name: string, value: string) =>
    MODULE_CONTENT_POLICY.split('; ')
      .map((d) => (d.startsWith(`${name} `) ? `${name} ${value}` : d))
      .join('; ');

  it('passes the module policy, with or without HTML escapes, after a comment', () => {
    expect(faultsOf(page(good))).toEqual([]);
    expect(faultsOf(page(MODULE_CONTENT_POLICY, { before: '<!-- built -->' }))).toEqual([]);
  });

  // Each row holds the words for the test's title, the page, and a piece of the fault text
  // expected. The piece tells a directive that is missing ("has no …") from one with a wrong value
  // ("… is").
  it.each([
    ['no policy', page(null), '0 content security policies'],
    [
      'a second, laxer policy',
      page(good, { body: `<meta http-equiv="content-security-policy" content="script-src *">` }),
      '2 content security policies',
    ],
    [
      'a policy after a script',
      page(good, { before: '<script src="/a.js"></script>' }),
      'not the first element',
    ],
    [
      'a policy after a sheet',
      page(good, { before: '<link rel="stylesheet" href="/a.css">' }),
      'not the first element',
    ],
    ['inline scripts allowed', page(replaced('script-src', "'self' 'unsafe-inline'")), 'script-src is'],
    ['eval allowed', page(replaced('script-src', "'self' 'unsafe-eval'")), 'script-src is'],
    ['scripts from any https host', page(replaced('script-src', "'self' https:")), 'script-src is'],
    ['scripts from data addresses', page(replaced('script-src', "'self' data:")), 'script-src is'],
    ['scripts from anywhere', page(replaced('script-src', '*')), 'script-src is'],
    ['no script-src', page(without('script-src')), 'has no script-src'],
    ['an empty script-src', page(replaced('script-src', '')), 'script-src is'],
    ['no default-src', page(without('default-src')), 'has no default-src'],
    ['a default-src of any host', page(replaced('default-src', '*')), 'default-src is'],
    ['plug-ins allowed', page(replaced('object-src', "'self'")), 'object-src is'],
    ['no object-src', page(without('object-src')), 'has no object-src'],
    ['a base allowed', page(replaced('base-uri', "'self'")), 'base-uri is'],
    ['no base-uri', page(without('base-uri')), 'has no base-uri'],
    ['form posts allowed', page(replaced('form-action', 'https:')), 'form-action is'],
    ['no form-action', page(without('form-action')), 'has no form-action'],
    ['frames from anywhere', page(replaced('frame-src', "'self' https:")), 'frame-src is'],
    ['frames from another host', page(replaced('frame-src', "'self' https://evil.example")), 'frame-src is'],
    ['frames from any m host', page(replaced('frame-src', "'self' https://m.*.example")), 'frame-src is'],
    [
      'frames from an m host over http',
      page(replaced('frame-src', "'self' http://m.kazlearn.com")),
      'frame-src is',
    ],
    [
      'frames from a path of an m host',
      page(replaced('frame-src', "'self' https://m.kazlearn.com/x")),
      'frame-src is',
    ],
    ['no frame-src', page(without('frame-src')), 'has no frame-src'],
    ['an inline script', page(good, { body: '<script>window.x = 1</script>' }), 'an inline script'],
    [
      'a script with a source and a body',
      page(good, { body: '<script src="/a.js">x()</script>' }),
      'an inline script',
    ],
  ])('refuses a page with %s', (_, html, fault) => {
    // One page may have several faults, so they are joined and the expected piece may be in any of
    // them. A page passed as good gives an empty text and fails the case.
    expect(faultsOf(html).join('\n')).toContain(fault);
  });
});

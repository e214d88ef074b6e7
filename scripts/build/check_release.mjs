// Fails a release build that holds more than the module: index.html and its chunks under assets/,
// with source maps only when KAZ_BUILD_SOURCEMAP asked for them; one that inlines a VITE_ variable
// docs/settings.md does not list as a setting; one built without the settings a release cannot do without;
// one whose index.html lacks the module's content security policy.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';

const root = fileURLToPath(new URL('../..', import.meta.url));
const dist = join(root, 'dist');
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

/** A Markdown text's "Settings" section, at any heading level, down to the next heading of its level or above. */
function settingsSection(markdown) {
  const heading = /^(#+) Settings[^\n]*\n/m.exec(markdown);
  if (!heading) return '';
  const rest = markdown.slice(heading.index + heading[0].length);
  const end = new RegExp(`^#{1,${heading[1].length}} `, 'm').exec(rest);
  return end ? rest.slice(0, end.index) : rest;
}

/**
 * The settings a Markdown text's "Settings" section lists: full names, families ending in "*"
 * ("VITE_KAZ_CDN_*") and suffixes that replace the last part of the name before them
 * ("VITE_KAZ_AVATAR_CDN_CN", "_COM" names "VITE_KAZ_AVATAR_CDN_COM").
 */
export function listedSettings(markdown) {
  const section = settingsSection(markdown);
  const names = new Set();
  const families = [];
  let previous;
  for (const [, token] of section.matchAll(/`([A-Z0-9_*]+)`/g)) {
    if (token.startsWith('VITE_') && token.endsWith('*')) families.push(token.slice(0, -1));
    else if (token.startsWith('VITE_')) names.add((previous = token));
    else if (token.startsWith('_') && previous) names.add(previous.replace(/_[A-Z0-9]+$/, token));
  }
  return { names, families };
}

/** The VITE_ names in the built text that are not among the listed settings, sorted. */
export function unlistedSettings(text, { names, families }) {
  const found = new Set(text.match(/\bVITE_[A-Z0-9_]*[A-Z0-9]/g) ?? []);
  return [...found].filter((n) => !names.has(n) && !families.some((f) => n.startsWith(f))).sort();
}

// Without the practice-duration cipher the duration goes out as the plain number; development and
// test builds keep that fallback (and log it), a release build refuses it.
export const RELEASE_SETTINGS = ['VITE_KAZ_CHATBOT_DURATION_KEY', 'VITE_KAZ_CHATBOT_DURATION_IV'];

/** The settings a release build needs that its environment (as `vite build` reads it) does not supply. */
export function missingReleaseSettings(env) {
  return RELEASE_SETTINGS.filter((name) => !env[name]);
}

/** The document whose "Settings" section names every setting a build may inline. */
export const SETTINGS_DOC = 'docs/settings.md';

/** Why the build's settings keep it from release: one line each. */
function settingProblems(files) {
  const listed = listedSettings(readFileSync(join(root, SETTINGS_DOC), 'utf8'));
  const built = files.filter((f) => /\.(js|css|html)$/.test(f));
  const unlisted = built.flatMap((f) =>
    unlistedSettings(readFileSync(join(dist, f), 'utf8'), listed).map(
      (name) => `dist/${f}: ${name} is not a setting of ${SETTINGS_DOC}`,
    ),
  );
  const missing = missingReleaseSettings(loadEnv('production', root, 'VITE_')).map(
    (name) => `${name} is not set: a release build needs it`,
  );
  return [...unlisted, ...missing];
}

// The m host of a release site, whole origin: "https://m." and a host name, no wildcard, path or port.
const M_HOST_ORIGIN = /^https:\/\/m\.[a-z0-9-]+(?:\.[a-z0-9-]+)+$/;

// What the module page's content security policy must hold: each directive and the only sources it
// may name ("blob:" for the module's audio worklets, the release sites' m hosts for their member pages).
const POLICY_SOURCES = {
  'default-src': ["'self'"],
  'script-src': ["'self'", 'blob:'],
  'object-src': ["'none'"],
  'base-uri': ["'none'"],
  'form-action': ["'none'"],
  'frame-src': ["'self'", M_HOST_ORIGIN],
};
const allows = (allowed, source) =>
  allowed.some((a) => (typeof a === 'string' ? a === source : a.test(source)));
const HTML_ENTITIES = { '&#39;': "'", '&apos;': "'", '&quot;': '"', '&amp;': '&' };

/**
 * Why the module page's content security policy falls short, one line each: the policy must be the
 * first element of the head (before any script or sheet), with each required directive naming only
 * its allowed sources, and the page must hold no inline script.
 */
export function contentPolicyFaults(html) {
  const faults = [];
  const head = /<head[^>]*>([\s\S]*?)<\/head>/i.exec(html)?.[1] ?? '';
  const first = /<[a-z][^>]*>/i.exec(head)?.[0] ?? '';
  const metas = [...html.matchAll(/<meta\s[^>]*http-equiv=["']?Content-Security-Policy[^>]*>/gi)];
  if (metas.length !== 1) return [`${metas.length} content security policies, not one`];
  if (metas[0][0] !== first) faults.push('the content security policy is not the first element of the head');
  const content = /\scontent="([^"]*)"/i.exec(metas[0][0])?.[1] ?? '';
  const policy = content.replace(/&#39;|&apos;|&quot;|&amp;/g, (e) => HTML_ENTITIES[e]);
  const directives = new Map(
    policy
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name.toLowerCase(), sources]),
  );
  for (const [name, allowed] of Object.entries(POLICY_SOURCES)) {
    const sources = directives.get(name);
    if (!sources) faults.push(`the content security policy has no ${name}`);
    else if (sources.length === 0 || sources.some((s) => !allows(allowed, s.toLowerCase())))
      faults.push(`${name} is "${sources.join(' ')}", not within "${allowed.map(String).join(' ')}"`);
  }
  for (const [, attrs, body] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi))
    if (!/\ssrc=/i.test(attrs) || body.trim()) faults.push('an inline script, which the policy refuses');
  return faults;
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
  else
    for (const why of contentPolicyFaults(readFileSync(join(dist, 'index.html'), 'utf8')))
      wrong.push(['index.html', why]);
  for (const [file, why] of wrong) console.error(`release build: dist/${file}: ${why}`);
  const settings = settingProblems(files);
  for (const line of settings) console.error(`release build: ${line}`);
  if (wrong.length || settings.length) process.exit(1);
  console.log(`release build: ${files.length} files, the module only`);
}

// Reading modules: the linted file and the ones it imports, each read and parsed once per linting process.
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { parseForESLint } from '@typescript-eslint/parser';

export class Module {
  constructor(file, ast, scopeManager) {
    this.file = file;
    this.ast = ast;
    this.scopeManager = scopeManager;
    this.moduleScope =
      scopeManager.globalScope.childScopes.find((s) => s.type === 'module') ?? scopeManager.globalScope;
  }

  /** The variable an identifier names, looked up from the innermost scope around it. */
  variable(id) {
    let scope;
    for (let n = id; n && !scope; n = n.parent) scope = this.scopeManager.acquire(n, true);
    for (let s = scope ?? this.moduleScope; s; s = s.upper) {
      const v = s.set.get(id.name);
      if (v) return v;
    }
    return undefined;
  }
}

const resolved = new Map();

/** The file a relative import names, or undefined for a package's. */
export function resolveImport(from, source) {
  if (!source.startsWith('.')) return undefined;
  const base = path.resolve(path.dirname(from), source);
  if (resolved.has(base)) return resolved.get(base);
  let found;
  for (const candidate of [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    path.join(base, 'index.ts'),
    path.join(base, 'index.tsx'),
  ]) {
    try {
      if (/\.tsx?$/.test(candidate) && statSync(candidate).isFile()) {
        found = candidate;
        break;
      }
    } catch {
      // not this one
    }
  }
  resolved.set(base, found);
  return found;
}

function setParents(node, parent, keys) {
  node.parent = parent;
  for (const key of keys[node.type] ?? []) {
    const child = node[key];
    if (Array.isArray(child)) {
      for (const c of child) if (c && typeof c.type === 'string') setParents(c, node, keys);
    } else if (child && typeof child.type === 'string') setParents(child, node, keys);
  }
}

// The imported files, read once per linting process and again when they change; parsed only when needed.
// Whether a file changed is asked once per linted file (a `generation`), however often it is read.
const files = new Map();
let generation = 0;

/** A new file is linted: the files it reads may have changed since the last one. */
export function lintStarts() {
  generation++;
}

function fileOf(file) {
  const cached = files.get(file);
  if (cached?.generation === generation) return cached.entry;
  let mtime;
  try {
    mtime = statSync(file).mtimeMs;
  } catch {
    files.set(file, { generation, entry: undefined });
    return undefined;
  }
  const entry =
    cached?.entry?.mtime === mtime ? cached.entry : { mtime, text: readFileSync(file, 'utf8'), module: null };
  files.set(file, { generation, entry });
  return entry;
}

/** A file's text, read once per linting process and again when it changes. */
export const fileText = (file) => fileOf(file)?.text;

/** Whether a file's text names `name` at all: a file re-exported with `export *` is parsed only then. */
export function mentions(file, name) {
  const text = fileOf(file)?.text;
  return text !== undefined && new RegExp(`(?<![\\w$])${name.replaceAll('$', '\\$')}(?![\\w$])`).test(text);
}

export function loadModule(file) {
  const entry = file && fileOf(file);
  if (!entry) return undefined;
  if (entry.module === null) {
    try {
      const { ast, scopeManager, visitorKeys } = parseForESLint(entry.text, {
        filePath: file,
        jsx: file.endsWith('.tsx'),
        // nothing is reported in an imported file: no places needed
        range: false,
        loc: false,
        sourceType: 'module',
      });
      setParents(ast, null, visitorKeys);
      entry.module = new Module(file, ast, scopeManager);
    } catch {
      entry.module = undefined;
    }
  }
  return entry.module;
}

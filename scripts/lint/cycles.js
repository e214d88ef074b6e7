// Import circles in the code: a file that imports another that imports it back, over any number of
// steps. Type-only imports count (`import type`, `export type … from`, `typeof import('…')`): they tie
// the files as tightly for a reader. A call of `import()` does not: it loads its module later, on demand.
// Run as part of `npm run lint`; with no circle it prints nothing and exits 0.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const SOURCE = /\.(?:tsx?|mjs|js)$/;
const SKIP_DIRS = new Set(['node_modules', 'dist', 'dist-test', 'coverage', '.out', '.git']);
// The files a relative specifier may name, in the order the bundler tries them.
const TRIES = ['', '.ts', '.tsx', '.js', '.mjs', '/index.ts', '/index.tsx', '/index.js', '/index.mjs'];

function sourceFiles(dir, out = []) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.isDirectory()) {
      if (!SKIP_DIRS.has(entry.name)) sourceFiles(join(dir, entry.name), out);
    } else if (SOURCE.test(entry.name) && !entry.name.endsWith('.d.ts')) {
      out.push(join(dir, entry.name));
    }
  }
  return out;
}

/** The specifiers a file imports at load time or for its types; `import()` calls are left out. */
export function importedSpecifiers(fileName, text) {
  // The scanner alone is four times faster than a parse, but it cannot tell `import()` from
  // `typeof import()`: a file with either is parsed whole.
  if (!text.includes('import('))
    return ts.preProcessFile(text, true, false).importedFiles.map((f) => f.fileName);
  const kind = /\.[cm]?jsx?$/.test(fileName)
    ? ts.ScriptKind.JS
    : fileName.endsWith('x')
      ? ts.ScriptKind.TSX
      : ts.ScriptKind.TS;
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, kind);
  const found = [];
  const visit = (node) => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      found.push(node.moduleSpecifier.text);
    } else if (
      ts.isImportEqualsDeclaration(node) &&
      ts.isExternalModuleReference(node.moduleReference) &&
      ts.isStringLiteral(node.moduleReference.expression)
    ) {
      found.push(node.moduleReference.expression.text);
    } else if (
      ts.isImportTypeNode(node) &&
      ts.isLiteralTypeNode(node.argument) &&
      ts.isStringLiteral(node.argument.literal)
    ) {
      found.push(node.argument.literal.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The file a relative specifier names, or undefined for a package or a file that is not source. */
function resolveRelative(fromFile, specifier, known) {
  if (!specifier.startsWith('.')) return undefined;
  const base = resolve(dirname(fromFile), specifier.replace(/[?#].*$/, ''));
  for (const suffix of TRIES) {
    const candidate = base + suffix;
    if (known.has(candidate)) return candidate;
  }
  return undefined;
}

/** The import graph of the source files under `roots`: each file with the files it imports. */
export function importGraph(roots) {
  const files = roots
    .filter((r) => existsSync(r) && statSync(r).isDirectory())
    .flatMap((r) => sourceFiles(r));
  const known = new Set(files);
  const graph = new Map();
  for (const file of files) {
    const targets = new Set();
    for (const specifier of importedSpecifiers(file, readFileSync(file, 'utf8'))) {
      const target = resolveRelative(file, specifier, known);
      if (target) targets.add(target);
    }
    graph.set(file, [...targets].sort());
  }
  return graph;
}

/** The groups of files that reach each other (strongly connected components of two files or more, or a
 * file importing itself), each sorted, in a stable order. Tarjan's algorithm, without recursion. */
export function circles(graph) {
  const index = new Map();
  const low = new Map();
  const onStack = new Set();
  const stack = [];
  const groups = [];
  let next = 0;
  for (const start of [...graph.keys()].sort()) {
    if (index.has(start)) continue;
    const work = [[start, 0]];
    index.set(start, next);
    low.set(start, next++);
    stack.push(start);
    onStack.add(start);
    while (work.length) {
      const frame = work[work.length - 1];
      const [node, i] = frame;
      const targets = graph.get(node) ?? [];
      if (i < targets.length) {
        frame[1]++;
        const target = targets[i];
        if (!index.has(target)) {
          index.set(target, next);
          low.set(target, next++);
          stack.push(target);
          onStack.add(target);
          work.push([target, 0]);
        } else if (onStack.has(target)) {
          low.set(node, Math.min(low.get(node), index.get(target)));
        }
        continue;
      }
      work.pop();
      if (work.length) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(node)));
      }
      if (low.get(node) === index.get(node)) {
        const group = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          group.push(member);
        } while (member !== node);
        if (group.length > 1 || targets.includes(node)) groups.push(group.sort());
      }
    }
  }
  return groups.sort((a, b) => (a[0] < b[0] ? -1 : 1));
}

/** The lines that show one group: its files, and for each the files of the group it imports. */
export function describeCircle(graph, group, root) {
  const members = new Set(group);
  const name = (f) => relative(root, f);
  const lines = [`import circle among ${group.length} file(s):`];
  for (const file of group) {
    const inside = graph.get(file).filter((t) => members.has(t));
    lines.push(`  ${name(file)} imports ${inside.map(name).join(', ')}`);
  }
  return lines;
}

const ROOT_DIRS = ['src', 'dev', 'scripts', 'e2e', 'bench'];

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = process.argv[2] ? resolve(process.argv[2]) : fileURLToPath(new URL('../..', import.meta.url));
  const graph = importGraph(ROOT_DIRS.map((d) => join(root, d)));
  const groups = circles(graph);
  for (const group of groups) console.error(describeCircle(graph, group, root).join('\n'));
  if (groups.length) {
    console.error(
      `${groups.length} import circle(s): move what both sides need into a file of their own, or pass it in.`,
    );
    process.exit(1);
  }
}

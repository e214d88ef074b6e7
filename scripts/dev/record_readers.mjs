// Where records still read JSON their own way: (a) a JSON kind checked, or a read failure thrown,
// outside lang_ext's strict set, and a local require*/optional* reader; (b) a reader written by hand
// over every field, one lenient hook per line. Prints one line per finding; nothing when none.
// Usage: node scripts/dev/record_readers.mjs [dir]   (default: src)
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const ROOT = process.argv[2] ?? 'src';
const SET = /^src\/lang_ext\//; // the strict set, the lenient hooks and the failure itself

function sourceFiles(dir, out = []) {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) sourceFiles(p, out);
    else if (/\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) && !e.name.endsWith('.d.ts'))
      out.push(p);
  }
  return out;
}

// (a) a failure thrown by hand, a kind check that throws, a reader of its own
const THROWN = /new JsonReadError\(|\breadFail\(/;
const KIND_THROW =
  /(typeof \S+ !== '(string|number|boolean|object)'|!isPlainMap\(|!Array\.isArray\(|!Number\.is(Integer|Finite)\().*\bthrow new TypeError\(/;
const OWN_READER = /^(export )?(function|const) (require|optional|required)[A-Z]\w*/;

// (b) a line that fills one field from one lenient hook of one key
const HOOK =
  'safeString|safeStringNotNull|safeInt|safeIntNotNull|safeDouble|safeDoubleNotNull|safeBool|safeBoolDefaultFalse|safeBoolDefaultTrue';
const PLAIN = new RegExp(
  `^\\s*(?:(?:this|\\w+)\\.)?\\w+\\s*[:=]\\s*(?:${HOOK})\\(\\w+(?:\\.\\w+|\\[['"]\\w+['"]\\])\\)(?:\\s*\\?\\?\\s*(?:null|undefined))?\\s*[,;]?\\s*$`,
);
const READER_HEAD =
  /^\s*(?:static\s+)?(?:(?:fromJson|from\w*|parse\w*|read\w*)\s*\(|constructor\s*\(|(?:export\s+)?function\s+(?:from|parse|read)\w*\s*\()/;
const FRAME =
  /^\s*(?:const \w+ = new \w+\(\);|return \w+;|return new \w+\(\{|return \{|\}\)?;?|\{|\/\/.*)?\s*$/;

/** Readers whose body is nothing but one hook per field (three or more), besides making and returning the record. */
function handReaders(lines) {
  const found = [];
  lines.forEach((line, i) => {
    if (!READER_HEAD.test(line)) return;
    let depth = (line.match(/\{/g) ?? []).length - (line.match(/\}/g) ?? []).length;
    let fields = 0;
    let other = 0;
    for (let j = i + 1; j < lines.length && depth > 0; j++) {
      depth += (lines[j].match(/\{/g) ?? []).length - (lines[j].match(/\}/g) ?? []).length;
      if (PLAIN.test(lines[j])) fields++;
      else if (depth > 0 && !FRAME.test(lines[j])) other++;
    }
    if (fields >= 3 && other === 0) found.push([i + 1, `${fields} fields, each one hook`]);
  });
  return found;
}

const a = [];
const b = [];
for (const file of sourceFiles(ROOT)) {
  const name = relative('.', file).split('\\').join('/');
  const lines = readFileSync(file, 'utf8').split('\n');
  if (!SET.test(name)) {
    lines.forEach((line, i) => {
      if (THROWN.test(line) || KIND_THROW.test(line) || OWN_READER.test(line))
        a.push(`${name}:${i + 1}: ${line.trim()}`);
    });
  }
  for (const [at, what] of handReaders(lines)) b.push(`${name}:${at}: ${what}`);
}
if (a.length)
  console.log(`(a) kind checks and read failures outside the strict set: ${a.length}\n${a.join('\n')}`);
if (b.length) console.log(`(b) readers written by hand over every field: ${b.length}\n${b.join('\n')}`);

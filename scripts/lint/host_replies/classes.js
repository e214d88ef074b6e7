// What a page does with each host method's reply, as the bridge's table has it
// (src/kaz_channel/host_methods.ts, `HOST_METHOD_CLASS`): 'read', 'awaited' or 'sent'. The table is read
// from its source, so that the lint and the types of the bridge never disagree.
import { fileURLToPath } from 'node:url';
import { loadModule } from './modules.js';
import { nameOf, unwrap } from './syntax.js';
import { valueOf } from './values.js';

const TABLE_FILE = fileURLToPath(new URL('../../../src/kaz_channel/host_methods.ts', import.meta.url));
const TABLE = 'HOST_METHOD_CLASS';

let cached;

function readTable() {
  const mod = loadModule(TABLE_FILE);
  if (cached?.mod === mod) return cached.classes;
  const classes = new Map();
  for (const st of mod?.ast.body ?? []) {
    const d = st.type === 'ExportNamedDeclaration' ? st.declaration : st;
    if (d?.type !== 'VariableDeclaration') continue;
    const table = d.declarations.find((x) => nameOf(x.id) === TABLE);
    const object = unwrap(table?.init);
    for (const p of object?.type === 'ObjectExpression' ? object.properties : []) {
      const value = unwrap(p.value);
      // a "kaz://" method is keyed by its constant in the bridge's route names
      const key = p.type === 'Property' && p.computed ? valueOf(mod, p.key)?.value : nameOf(p.key);
      if (p.type === 'Property' && value?.type === 'Literal' && key) classes.set(key, value.value);
    }
  }
  cached = { mod, classes };
  return classes;
}

/** The class of a method of the bridge's table, or undefined for a name that is none of its methods. */
export function hostReplyClass(method) {
  return readTable().get(method);
}

/** Every method of the bridge's table with its class. */
export function hostReplyClasses() {
  return new Map(readTable());
}

// The work's own promise held as the guard: kept while it is out, cleared when it is done.
import { TRANSPARENT, calleeName, unwrap } from '../host_replies/syntax.js';
import { LATER } from './syntax.js';
import { placeOf } from './values.js';

/** A value that may be a promise: a call, a `new`, a name; not a constant, nor a value awaited already. */
export function mayBePromise(node) {
  let v = node;
  while (v && TRANSPARENT.has(v.type)) v = v.expression;
  return v?.type === 'CallExpression' || v?.type === 'NewExpression' || v?.type === 'Identifier';
}

/** The promise under its `then`, `catch`, `finally`: `save()` of `save().finally(…)`. */
function promiseUnder(node) {
  let v = unwrap(node);
  while (v?.type === 'CallExpression' && LATER.has(calleeName(v)) && v.callee.type === 'MemberExpression')
    v = unwrap(v.callee.object);
  return v;
}

/**
 * Whether awaited work is what a promise held as a flag is: the place itself (`await out.current`), the
 * value put there (`out.current = save().finally(…)`), or the name it came from (`await p`).
 */
export function awaitsHeld(open, awaited) {
  const held = promiseUnder(open.set.promise);
  const work = promiseUnder(awaited);
  if (work === held || placeOf(work) === open.set.place) return true;
  return held?.type === 'Identifier' && work?.type === 'Identifier' && held.name === work.name;
}

// Reading the syntax tree as the rule needs it: the callees that run a callback at once or later, the
// hooks that pass a function on, and what a value stands in.
import { TRANSPARENT, walk as walkTree } from '../host_replies/syntax.js';

// Callees that run the callback they are given where they are called, once the awaited work is done, or
// after a frame or a pause: no tap comes between.
export const RUN_HERE = new Set([
  'then',
  'catch',
  'finally',
  'forEach',
  'map',
  'queueMicrotask',
  'requestAnimationFrame',
  'setTimeout',
]);

export const LATER = new Set(['then', 'catch', 'finally']);
// Hooks that hand back what they are given, or wrap it.
export const PASSES_ON = new Set(['useCallback', 'useEffectEvent']);

/** Visits the values under `node` in source order (types hold no flag). */
export const walk = (node, enter) => walkTree(node, enter, { types: false });

export const outside = (n) => {
  let p = n.parent;
  while (p && TRANSPARENT.has(p.type)) p = p.parent;
  return p;
};

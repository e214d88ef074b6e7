import '@testing-library/jest-dom/vitest';
import { loadEnglishDefaults } from './src/kaz_i18n/messages_all';
import { loadMemberTables } from './src/kaz_i18n/accessor_runtime';
import './src/kaz_i18n/generated/s_members';

// The app fetches the English texts and the member tables during start-up, before anything shows;
// tests start with them.
await Promise.all([loadEnglishDefaults(), loadMemberTables()]);

// In the vm pool each test file runs in a context of its own, but `structuredClone` is the worker's: its
// copies are made of the worker's Object, Array, Map and Error, which fail this context's prototype and
// instanceof checks as no browser's copies do. There the copy is rebuilt from this context's kinds.
const workerClone = globalThis.structuredClone;
if (Object.getPrototypeOf(workerClone({})) !== Object.prototype) {
  globalThis.structuredClone = ((value: unknown, options?: StructuredSerializeOptions) =>
    intoThisContext(workerClone(value, options), new Map())) as typeof structuredClone;
}

type Binary = new (buffer: ArrayBuffer, offset: number, length: number) => object;

function intoThisContext(value: unknown, seen: Map<object, unknown>): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return seen.get(value);
  const keep = <T>(made: T): T => (seen.set(value, made), made);
  const inner = (v: unknown) => intoThisContext(v, seen);
  if (Array.isArray(value)) {
    const out = keep(new Array<unknown>(value.length));
    value.forEach((v, i) => (out[i] = inner(v)));
    return out;
  }
  const kind = Object.prototype.toString.call(value).slice(8, -1);
  if (ArrayBuffer.isView(value)) {
    const step = 'BYTES_PER_ELEMENT' in value ? (value.BYTES_PER_ELEMENT as number) : 1;
    const buffer = inner(value.buffer) as ArrayBuffer;
    const made = (globalThis as unknown as Record<string, Binary>)[kind];
    return keep(new made(buffer, value.byteOffset, value.byteLength / step));
  }
  switch (kind) {
    case 'ArrayBuffer': {
      const out = keep(new ArrayBuffer((value as ArrayBuffer).byteLength));
      new Uint8Array(out).set(new Uint8Array(value as ArrayBuffer));
      return out;
    }
    case 'Map': {
      const out = keep(new Map<unknown, unknown>());
      for (const [k, v] of value as Map<unknown, unknown>) out.set(inner(k), inner(v));
      return out;
    }
    case 'Set': {
      const out = keep(new Set<unknown>());
      for (const v of value as Set<unknown>) out.add(inner(v));
      return out;
    }
    case 'Date':
      return keep(new Date((value as Date).getTime()));
    case 'RegExp':
      return keep(new RegExp((value as RegExp).source, (value as RegExp).flags));
    case 'Error': {
      const { name, message, stack, cause } = value as Error;
      const made = (globalThis as unknown as Record<string, ErrorConstructor>)[name] ?? Error;
      const out = keep(new made(message));
      if (stack !== undefined) out.stack = stack;
      if ('cause' in value) out.cause = inner(cause);
      return out;
    }
    case 'Object': {
      const out = keep({} as Record<string, unknown>);
      for (const [k, v] of Object.entries(value)) out[k] = inner(v);
      return out;
    }
  }
  // Boxed primitives keep the worker's kinds.
  return keep(value);
}

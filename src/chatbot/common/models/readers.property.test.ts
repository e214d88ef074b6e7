/*
 * Runs the `fromJson` functions found on the exports of seven model modules against random JSON. A
 * run passes if the reader returns normally or raises `JsonReadError`.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../../lang_ext';
import * as category from './category';
import * as chat from './chat_message';
import * as evaluation from './evaluation';
import * as practice from './practice';
import * as rank from './rank';
import * as scene from './scene';
import * as setting from './setting';

// Replies of any shape may arrive: a reader gives its record or fails with the one read error.
const readers = Object.entries({
  ...scene,
  ...category,
  ...practice,
  ...rank,
  ...setting,
  ...chat,
  ...evaluation,
}).flatMap(([name, value]) => {
  // Exports without a `fromJson` function, such as the enum tables, are dropped. The function is
  // later called without its owner, so a reader must not use `this`.
  const fromJson = (value as { fromJson?: unknown }).fromJson;
  return typeof fromJson === 'function' ? [[name, fromJson as (json: unknown) => unknown] as const] : [];
});

describe('chatbot readers on random JSON', () => {
  it('covers the records', () => {
    expect(readers.map(([name]) => name)).toEqual(
      expect.arrayContaining(['SceneInfo', 'ChatCard', 'SettingConfigResponse']),
    );
  });

  it.each(readers)('%s only ever fails with JsonReadError', (_, fromJson) => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.dictionary(fc.string(), fc.jsonValue())), (json) => {
        try {
          fromJson(json);
        } catch (e) {
          // Any other error is rethrown, which fails the property and lets fast-check shrink the
          // input.
          if (!(e instanceof JsonReadError)) throw e;
        }
      }),
      { numRuns: 150 },
    );
  });
});

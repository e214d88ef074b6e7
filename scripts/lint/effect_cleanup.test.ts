// @vitest-environment node
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * The repository root, two folders up; as `cwd` it is where ESLint looks for the configuration and
 * what the relative `filePath` below is resolved against.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
const eslint = new ESLint({ cwd: root });

/**
 * `filePath` decides which configuration applies to the text. Messages of other rules are filtered
 * out, and so is a syntax error, which has no rule id: a body must parse for an empty list to mean
 * anything.
 */
async function reported(source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath: 'src/course/page/x.tsx' });
  return result.messages.filter((m) => m.ruleId === 'kaz/effect-cleanup').map((m) => m.message);
}

/**
 * `owned` and `given` are declared outside any effect callback, so the rule counts them as the
 * view's and not the effect's own.
 */
const view = (body: string) => `
import { useEffect, useLayoutEffect, useState } from 'react';
import { useDisposeOnUnmount } from '../../lib_ui';
declare class Owned { dispose(): void; start(): void; inner: Owned }
export function View({ given, owning }: { given: Owned; owning: boolean }) {
  const [owned] = useState(() => new Owned());
  ${body}
  return null;
}
`;

describe('disposing in an effect clean-up', () => {
  it.each<[string, string, string]>([
    ['the view’s state', 'useEffect(() => () => owned.dispose(), [owned]);', 'owned is disposed'],
    ['a member of it', 'useEffect(() => () => owned.inner.dispose(), [owned]);', 'owned.inner is disposed'],
    ['a prop', 'useLayoutEffect(() => () => given.dispose(), [given]);', 'given is disposed'],
    [
      'among other steps of a returned clean-up',
      'useEffect(() => { owned.start(); return () => { owned.start(); owned.dispose(); }; }, [owned]);',
      'use useDisposeOnUnmount',
    ],
    [
      'in a clean-up returned on a condition',
      'useEffect(() => (owning ? () => given.dispose() : undefined), [given, owning]);',
      'given is disposed',
    ],
  ])('of %s is refused', async (_, body, message) => {
    // Expects exactly one report, so the `owned.start()` beside the disposal must stay unreported.
    // For `owned.inner.dispose()` the rule traces back to `owned` but names the whole
    // `owned.inner`.
    expect(await reported(view(body))).toEqual([expect.stringContaining(message)]);
  });

  it.each<[string, string]>([
    [
      'what the effect made itself',
      'useEffect(() => { const mine = new Owned(); mine.start(); return () => mine.dispose(); }, []);',
    ],
    ['what the view owns, released when it goes', 'useDisposeOnUnmount(() => owned.dispose());'],
    [
      'a disposal in a function the effect only passes on',
      'useEffect(() => { const later = () => owned.dispose(); owned.start(); void later; }, [owned]);',
    ],
  ])('of %s passes', async (_, body) => {
    // Each row passes for its own reason: `mine` is declared inside the effect,
    // `useDisposeOnUnmount` is not among the effects examined, and `later` is never returned, so
    // it is no clean-up.
    expect(await reported(view(body))).toEqual([]);
  });
});

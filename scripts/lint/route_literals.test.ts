// @vitest-environment node
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('../..', import.meta.url));
/**
 * Linting from the project's root runs its own ESLint config, so the cases test the rule together
 * with its file patterns.
 */
const eslint = new ESLint({ cwd: root });

/**
 * The path picks the config blocks that apply; the source comes from the string. Only this rule's
 * messages count, so a source must parse for its 0 to mean anything.
 */
async function refused(filePath: string, source: string): Promise<number> {
  const [result] = await eslint.lintText(`${source}\n`, { filePath });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').length;
}

describe("'kaz://' literals outside the route-name table", () => {
  it.each<[string, string]>([
    ['src/course/page/x.v.tsx', "export const R = 'kaz://course/edit';"],
    ['src/course/page/x.v.tsx', 'export const R = `kaz://course/${1}`;'],
    ['src/course/page/x.v.tsx', 'export const R = `kaz://course/edit`;'],
    ['src/course/page/x.v.tsx', 'export const e = <a href="kaz://course/edit" />;'],
    ['src/kaz_channel/x.ts', "export const m = { 'kaz://course/edit': 1 };"],
    // the class table keys its host routes by their constants, and the router takes them from the bridge
    ['src/kaz_channel/host_methods.ts', "export const HOST_METHOD_CLASS = { 'kaz://download': 'sent' };"],
    ['src/kaz_router/host_route_names.ts', "export const R = 'kaz://download';"],
    ['src/entry/router/areas/x.tsx', "export const R = 'kaz://course/edit';"],
  ])('%s: %s fails', async (file, source) => {
    expect(await refused(file, source)).toBe(1);
  });

  it.each<[string, string]>([
    ['src/kaz_router/route_names.ts', "export const R = 'kaz://course/edit';"],
    ['src/kaz_channel/host_route_names.ts', "export const R = 'kaz://download';"],
    ['src/course/page/x.test.ts', "export const R = 'kaz://course/edit';"],
    ['src/course/testing/x.ts', "export const R = 'kaz://course/edit';"],
    ['src/course/page/x.ts', '// opens "kaz://course/edit"\nexport const R = \'course/kaz://\';'],
    ['src/course/page/x.ts', 'export const R = /^kaz:\\/\\//;'],
  ])('%s: %s passes', async (file, source) => {
    expect(await refused(file, source)).toBe(0);
  });
});

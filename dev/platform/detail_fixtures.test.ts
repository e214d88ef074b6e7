/*
 * Checks that fixture files on disk agree with one another, without starting a server. Ids are
 * gathered from a list fixture, each is turned into the path of its detail fixture, and that file
 * must exist and carry the same id. A last check follows the CDN prefix in .env.test to the
 * rich-text template and looks for its placeholder.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  RICH_TEXT_PLACEHOLDER,
  RICH_TEXT_TEMPLATE_PATH,
} from '../../src/kaz_component/richtext_webview/rich_text_template';

const here = dirname(fileURLToPath(import.meta.url));
const fixtures = join(here, 'fixtures', 'dev');
const json = (path: string) => JSON.parse(readFileSync(join(fixtures, path), 'utf8')) as unknown;

/** Every map anywhere in `value` (replies by parameter, pages, lists) for which `pick` gives an id. */
function idsIn(value: unknown, pick: (item: Record<string, unknown>) => string | undefined): Set<string> {
  const ids = new Set<string>();
  const walk = (v: unknown) => {
    if (Array.isArray(v)) v.forEach(walk);
    else if (v !== null && typeof v === 'object') {
      const id = pick(v as Record<string, unknown>);
      if (id !== undefined) ids.add(id);
      // The walk goes on below a map that gave an id, so nested rows count too; the set keeps an
      // id repeated across replies once.
      Object.values(v).forEach(walk);
    }
  };
  walk(value);
  return ids;
}

// A row of a list opens its detail, which the pages ask for by the id the list gave.
describe.each([
  [
    'a course template',
    'uapi/v1/template/course/list.json',
    (item: Record<string, unknown>) => ('template_name' in item ? String(item.id) : undefined),
    (id: string) => `uapi/v1/group/${id}.json`,
  ],
  [
    "an exercise of a report's session list",
    'uapi/v1/dashboard/get-sessions-by-type.json',
    (item: Record<string, unknown>) =>
      'session_id' in item && String(item.session_type) === '16' ? String(item.session_id) : undefined,
    (id: string) => `uapi/v1/element/${id}.json`,
  ],
])('%s', (_kind, list, pick, detail) => {
  // Read while the tests are being collected, since it.each below needs the ids to make its cases.
  const ids = [...idsIn(json(list), pick)];

  it('is named by its list', () => {
    // With no ids, it.each would make no cases and nothing would fail, so the list itself is
    // checked.
    expect(ids.length).toBeGreaterThan(1);
  });

  it.each(ids)('%s has its detail fixture, of the same id', (id) => {
    expect(existsSync(join(fixtures, detail(id)))).toBe(true);
    const data = (json(detail(id)) as { data: Record<string, unknown> }).data;
    expect(String(data.id ?? data.element_id)).toBe(id);
  });
});

describe('the development CDN', () => {
  it('has the rich-text page template, with the place of the text', () => {
    const env = readFileSync(join(here, '..', '..', '.env.test'), 'utf8');
    const cdn = /^VITE_KAZ_CDN_GLOBAL=\/kaz-dev-platform\/cdn\/(.*)$/m.exec(env)?.[1];
    expect(cdn).toBeDefined();
    // Prefix and template path are joined as plain text, so any slash between them must come from
    // one of the two.
    const template = join(here, 'cdn', `${cdn}${RICH_TEXT_TEMPLATE_PATH}`);
    expect(readFileSync(template, 'utf8')).toContain(RICH_TEXT_PLACEHOLDER);
  });
});

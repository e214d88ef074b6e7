import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { countedForms, isTemplateEntry, type CatalogData, type CatalogEntry } from './catalog_data';
import { MessageLookup } from './message_lookup';

// Checks every catalog file on disk, so a language added later is checked too.
const catalogs: [string, CatalogData][] = readdirSync(join(__dirname, 'catalogs'))
  .map((file) => /^messages_(\w+)\.json$/.exec(file))
  .filter((m): m is RegExpExecArray => m !== null)
  .map((m) => [m[1], JSON.parse(readFileSync(join(__dirname, 'catalogs', m[0]), 'utf8')) as CatalogData]);

function textsOf(e: CatalogEntry): string[] {
  if (typeof e === 'string') return [e];
  const forms = isTemplateEntry(e) ? [e.t] : countedForms(e);
  return forms.flat().filter((p): p is string => typeof p === 'string');
}

describe('percent signs', () => {
  // Builders join their pieces as they stand: a doubled sign in a catalog shows doubled.
  it.each(catalogs)('%s shows one sign after 60 in the expressiveness note', (name, data) => {
    const text = new MessageLookup(name, data).lookup('ai_homework_fog_set_des', [
      'A',
      'B',
      'C',
      'D',
      'E',
      'F',
    ]);
    expect(text).toContain('60%');
    expect(text).not.toContain('%%');
  });

  it.each(catalogs)('%s holds no doubled percent sign anywhere', (_name, data) => {
    const doubled = Object.entries(data).filter(([, e]) => textsOf(e).some((t) => t.includes('%%')));
    expect(doubled.map(([k]) => k)).toEqual([]);
  });
});

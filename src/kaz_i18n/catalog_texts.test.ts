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

describe('punctuation', () => {
  // Full-width forms (U+FF01–U+FF5E) and the ideographic comma and full stop belong to Chinese and Japanese
  // texts (and Korean ones copied from them); other scripts use their own marks.
  const WIDE = /[\uFF01-\uFF5E\u3001\u3002]/;
  const ownMarks = catalogs.filter(([name]) => !/^(zh|ja|ko)_/.test(name));

  it('is checked in the Latin-script, Cyrillic, Arabic, Hebrew and Thai catalogs', () => {
    expect(ownMarks.map(([name]) => name)).toEqual(
      expect.arrayContaining(['en', 'it_IT', 'nl_NL', 'pt_BR', 'ru_RU', 'ar_AE', 'he_IL', 'th_TH', 'vi_VN']),
    );
  });

  it.each(ownMarks)('%s holds no full-width punctuation', (_name, data) => {
    const wide = Object.entries(data).filter(([, e]) => textsOf(e).some((t) => WIDE.test(t)));
    expect(wide.map(([k]) => k)).toEqual([]);
  });

  it.each([
    ['it_IT', 'session_average_number', ['7'], 'Media: 7'],
    ['nl_NL', 'session_max_number', ['9'], 'Hoogste: 9'],
    ['pt_BR', 'session_min_number', ['1'], 'Menor: 1'],
    ['vi_VN', 'session_average_number', ['7'], 'Trung bình: 7'],
    ['es_ES', 'minimumWords', [20], 'Recuento mínimo de caracteres: 20'],
    ['ru_RU', 'dialogTitleTransferOwner', [], 'Подтвердить передачу полномочий владельца?'],
    ['th_TH', 'inputContentRequired', [], '(ต้องใส่) กรุณาใส่ข้อมูล'],
  ])('%s %s reads with the language’s own marks', (name, key, args, text) => {
    const data = catalogs.find(([n]) => n === name)![1];
    expect(new MessageLookup(name, data).lookup(key, args)).toBe(text);
  });

  it('the Thai expressiveness note ends its lines without a semicolon', () => {
    const data = catalogs.find(([n]) => n === 'th_TH')![1];
    const text = new MessageLookup('th_TH', data).lookup('ai_homework_fog_set_des', [
      'A',
      'B',
      'C',
      'D',
      'E',
      'F',
    ]);
    expect(text).toMatch(/^- ขอแนะนำให้ตั้งค่า "A" เป็น 60% หรือน้อยกว่า "B"\n- หาก "C"/);
  });
});

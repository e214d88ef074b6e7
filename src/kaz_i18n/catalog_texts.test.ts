/*
 * Reads every message catalog in the catalogs folder and checks the texts a user would see:
 * percent signs, punctuation and plural forms. The catalogs are loaded once while the module
 * loads, because the test tables are built from them before any test runs. Some tests scan the raw
 * entries and report the keys at fault; others render a message through MessageLookup and compare
 * the finished text.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  countedForms,
  isCountedEntry,
  isTemplateEntry,
  type CatalogData,
  type CatalogEntry,
  type CountedEntry,
} from './catalog_data';
import { MessageLookup } from './message_lookup';
import { pluralCategory } from './plural_rules';

// Checks every catalog file on disk, so a language added later is checked too.
const catalogs: [string, CatalogData][] = readdirSync(join(__dirname, 'catalogs'))
  .map((file) => /^messages_(\w+)\.json$/.exec(file))
  .filter((m): m is RegExpExecArray => m !== null)
  .map((m) => [m[1], JSON.parse(readFileSync(join(__dirname, 'catalogs', m[0]), 'utf8')) as CatalogData]);

/**
 * Six different letters, one for each argument of the note, so the rendered text shows which
 * argument landed where.
 */
const SIX_LABELS = ['A', 'B', 'C', 'D', 'E', 'F'];

/**
 * Finds a catalog by its name in the file name, such as "it_IT". A name with no file makes the
 * index on undefined throw, so a row for a removed catalog fails instead of being skipped.
 */
function lookupOf(name: string): MessageLookup {
  return new MessageLookup(name, catalogs.find(([n]) => n === name)![1]);
}

/**
 * Literal pieces only: a template of "a", 1, "b" gives "a" and "b". A counted entry contributes
 * the pieces of all its forms, so a mistake in a rare plural form is found too.
 */
function textsOf(e: CatalogEntry): string[] {
  if (typeof e === 'string') return [e];
  const forms = isTemplateEntry(e) ? [e.t] : countedForms(e);
  return forms.flat().filter((p): p is string => typeof p === 'string');
}

describe('percent signs', () => {
  // Builders join their pieces as they stand: a doubled sign in a catalog shows doubled.
  it.each(catalogs)('%s shows one sign after 60 in the expressiveness note', (name, data) => {
    const text = new MessageLookup(name, data).lookup('ai_homework_fog_set_des', SIX_LABELS);
    expect(text).toContain('60%');
    // Needed beside the line above, since "60%%" also contains "60%".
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
    // Guards the filter: were it to drop these catalogs, the table test below would simply run
    // fewer rows and still pass. Further catalogs are allowed.
    expect(ownMarks.map(([name]) => name)).toEqual(
      expect.arrayContaining(['en', 'it_IT', 'nl_NL', 'pt_BR', 'ru_RU', 'ar_AE', 'he_IL', 'th_TH', 'vi_VN']),
    );
  });

  it.each(ownMarks)('%s holds no full-width punctuation', (_name, data) => {
    // WIDE has no global flag, so test() keeps no position from one text to the next.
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
    expect(lookupOf(name).lookup(key, args)).toBe(text);
  });

  it('the Thai expressiveness note ends its lines without a semicolon', () => {
    const text = lookupOf('th_TH').lookup('ai_homework_fog_set_des', SIX_LABELS);
    // The line break must follow "B" directly, so any mark at the end of the first line fails the
    // match.
    expect(text).toMatch(/^- ขอแนะนำให้ตั้งค่า "A" เป็น 60% หรือน้อยกว่า "B"\n- หาก "C"/);
  });
});

describe('plural forms', () => {
  // By the standard plural rules these counts reach all six Arabic categories: 0 zero, 1 one, 2
  // two, 3 and 5 few, 11 and 21 many, 101 other. In Russian 1, 21 and 101 are one, 2 and 3 few,
  // and 0, 5 and 11 many.
  const COUNTS = [0, 1, 2, 3, 5, 11, 21, 101];
  // Languages with more plural categories than English: each counted message gives every one of them.
  const rows = catalogs
    .filter(([name]) => ['ru_RU', 'ar_AE', 'he_IL'].includes(name))
    .flatMap(([name, data]) =>
      Object.entries(data)
        .filter((kv): kv is [string, CountedEntry] => typeof kv[1] !== 'string' && isCountedEntry(kv[1]))
        .map(([key, entry]) => [name, key, entry] as const),
    );

  it('covers the 51 counted messages of each of these catalogs', () => {
    // The table below is built from these rows, so a lost catalog or entry would otherwise only
    // shorten it.
    expect(rows.length).toBe(3 * 51);
  });

  it.each(rows)('%s %s has a form for the category of every count', (name, _key, entry) => {
    // Looks up the exact category, because countedForm falls back to `other` and would hide a form
    // that was left out.
    const missing = COUNTS.map((c) => [c, pluralCategory(c, name)] as const).filter(([, cat]) => !entry[cat]);
    expect(missing).toEqual([]);
  });

  it.each([
    [
      'ru_RU',
      'chatbot_messages',
      [1, 2, 3, 5, 11, 21, 22, 101],
      [
        '1 сообщение',
        '2 сообщения',
        '3 сообщения',
        '5 сообщений',
        '11 сообщений',
        '21 сообщение',
        '22 сообщения',
        '101 сообщение',
      ],
    ],
    ['ru_RU', 'timeMinutesAgo', [1, 3, 12], ['1 минуту назад', '3 минуты назад', '12 минут назад']],
    [
      'ar_AE',
      'chatbot_messages',
      [0, 1, 2, 3, 11, 100],
      ['0 رسالة', '1 رسالة', '2 رسالتان', '3 رسائل', '11 رسالة', '100 رسالة'],
    ],
    ['he_IL', 'chatbot_messages', [1, 2, 3], ['1 הודעה', '2 הודעות', '3 הודעות']],
    ['he_IL', 'tvpTotalTrainingCount', [1, 5], ['סה"כ 1 ניסיון', 'סה"כ 5 ניסיונות']],
  ] as const)('%s %s reads by count', (name, key, counts, texts) => {
    const lookup = lookupOf(name);
    // The count both picks the form and is shown as the digits: in Russian 21 takes the form of 1,
    // while 11 takes that of 5.
    expect(counts.map((c) => lookup.lookup(key, [c]))).toEqual(texts);
  });
});

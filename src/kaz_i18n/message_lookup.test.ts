import { MessageLookup } from './message_lookup';
import { setCurrentLocale } from './current_locale';
import { resetLookupStateForTests } from './lookup_state';
import type { CountedEntry } from './catalog_data';

function counted(forms: Omit<CountedEntry, 'n' | 'other'>): CountedEntry {
  const entry: CountedEntry = { n: 1, other: [1, ' other'] };
  for (const [category, pieces] of Object.entries(forms)) {
    if (pieces !== undefined) Object.assign(entry, { [category]: [1, ` ${category}`] });
  }
  return entry;
}

const ALL_FORMS = counted({ zero: [], one: [], two: [], few: [], many: [] });
const ONE_OTHER = counted({ one: [] });

describe('counted builders choose by the plural rules of their catalog', () => {
  beforeEach(() => {
    resetLookupStateForTests();
    // The current locale is not the catalog's: only the catalog's own rules count.
    setCurrentLocale('en_US');
  });

  it.each([
    // English: only exactly 1 is "one".
    ['en', 'one and other', ONE_OTHER, [0, 1, 2, 1.5], ['0 other', '1 one', '2 other', '1.5 other']],
    // French puts 0 and 1.5 into "one" as well.
    ['fr_FR', 'one and other', ONE_OTHER, [0, 1, 2, 1.5], ['0 one', '1 one', '2 other', '1.5 one']],
    [
      'ru_RU',
      'every form',
      ALL_FORMS,
      [1, 21, 3, 22, 5, 11, 1.5],
      ['1 one', '21 one', '3 few', '22 few', '5 many', '11 many', '1.5 other'],
    ],
    [
      'ar_AE',
      'every form',
      ALL_FORMS,
      [0, 1, 2, 3, 11, 100],
      ['0 zero', '1 one', '2 two', '3 few', '11 many', '100 other'],
    ],
    ['he_IL', 'every form', ALL_FORMS, [1, 2, 3, 20], ['1 one', '2 two', '3 other', '20 other']],
    // A form the catalog leaves out falls back to "other".
    ['ru_RU', 'one and other', ONE_OTHER, [3, 5, 21], ['3 other', '5 other', '21 one']],
    // Chinese has only "other"; a one form, where given, still serves exactly 1.
    ['zh_CN', 'one and other', ONE_OTHER, [0, 1, 2], ['0 other', '1 one', '2 other']],
    ['zh_CN', 'other only', counted({}), [1], ['1 other']],
  ] as const)('%s with %s', (locale, _forms, entry, counts, texts) => {
    const catalog = new MessageLookup(locale, { k: entry });
    expect(counts.map((c) => catalog.lookup('k', [c]))).toEqual(texts);
  });

  it('the count must be a number', () => {
    const catalog = new MessageLookup('ru_RU', { k: ALL_FORMS });
    expect(() => catalog.lookup('k', ['3'])).toThrow(TypeError);
  });
});

/*
 * Checks when the English catalog is fetched next to the chosen language, and when that fetch is
 * skipped. The cases load a locale through S and then ask whether English data is present, or call
 * the completeness check directly with whole and trimmed German data. Since loaded catalogs stay
 * in module state, the cases import the modules anew, and the order of reset, mock and import
 * matters.
 */
import germanJson from './catalogs/messages_de_DE.json';
import type { CatalogData } from './catalog_data';

// Each case starts from a fresh module graph: which catalogs were fetched is process-wide state.
async function freshI18n() {
  // The reset must come before the imports: a static import, or one made earlier, would still hold
  // the old module state.
  vi.resetModules();
  const { S } = await import('./s');
  const { englishCatalogData } = await import('./messages_all');
  const { answersEveryMember, loadMemberTables } = await import('./accessor_runtime');
  return { S, englishCatalogData, answersEveryMember, loadMemberTables };
}

afterEach(() => {
  // Resetting modules does not remove a mock, so the trimmed German catalog would otherwise reach
  // later cases.
  vi.doUnmock('./catalogs/messages_de_DE.json');
  vi.resetModules();
});

describe('the English catalog beside another language', () => {
  it.each([
    ['zh_CN', 'Submit', '提交'],
    ['ar_AE', 'Cancel', 'إلغاء'],
  ])('is not fetched for %s, whose catalog answers every member', async (locale, key, text) => {
    const { S, englishCatalogData } = await freshI18n();
    await S.load(locale);
    expect((S.current as unknown as Record<string, unknown>)[key]).toBe(text);
    expect(englishCatalogData()).toBeUndefined();
  });

  it('is fetched for a catalog that lacks a text, which then reads in English', async () => {
    const { Cancel: _dropped, ...withoutCancel } = germanJson as CatalogData;
    // doMock is not hoisted and touches later imports only, so it has to stand before the load
    // that imports the catalog.
    vi.doMock('./catalogs/messages_de_DE.json', () => ({ default: withoutCancel }));
    const { S, englishCatalogData } = await freshI18n();
    await S.load('de_DE');
    expect(englishCatalogData()).toBeDefined();
    // One text from each side: the dropped Cancel reads in English while Submit stays German.
    expect([S.current.Cancel, S.current.Submit]).toEqual(['Cancel', (germanJson as CatalogData).Submit]);
  });

  it.each(['fi_FI', 'en_US'])('is fetched for %s (English, or no catalog of its own)', async (locale) => {
    const { S, englishCatalogData } = await freshI18n();
    await S.load(locale);
    expect(englishCatalogData()).toBeDefined();
    expect(S.current.Cancel).toBe('Cancel');
  });
});

describe('initializeMessages', () => {
  it.each([
    ['en_US', 0],
    ['de_DE', 1],
  ])(
    'checks the catalog of %s against the members %i times (English holds the defaults)',
    async (locale, checks) => {
      vi.resetModules();
      const { initializeMessages } = await import('./messages_all');
      const complete = vi.fn(() => true);
      expect(await initializeMessages(locale, complete)).toBe(true);
      expect(complete).toHaveBeenCalledTimes(checks);
    },
  );
});

describe('answersEveryMember', () => {
  it('is false before the member tables are in: English is fetched as before', async () => {
    const { answersEveryMember } = await freshI18n();
    // The German data is complete, yet the answer is false because loadMemberTables has not run.
    expect(answersEveryMember(germanJson as CatalogData)).toBe(false);
  });

  it.each([
    ['nothing', {}, true],
    ['a member without a default of its own', { drop: 'Cancel' }, false],
    ['a builder without a default of its own', { drop: 'about_kaz' }, false],
    // "ai_limit_remaining_count" has its own default: a catalog may leave it out.
    ['only a member with its own default', { drop: 'ai_limit_remaining_count' }, true],
  ])('a catalog missing %s answers %s', async (_name, { drop }: { drop?: string }, expected) => {
    const { answersEveryMember, loadMemberTables } = await freshI18n();
    await loadMemberTables();
    // The deletion below works on a copy, as the imported German data is shared by all cases.
    const data: CatalogData = { ...(germanJson as CatalogData) };
    if (drop) delete data[drop];
    expect(answersEveryMember(data)).toBe(expected);
  });
});

/*
 * Checks the text accessor against the real catalogs: a test loads a language, reads constants or
 * calls builders, then usually loads a second language and reads the same members again. Most
 * cases are tables of a member with its expected English and Chinese text. Registrations and the
 * current locale are module-level state, cleared only through the fresh-load helper or a direct
 * reset, so the order of loads within a test matters. The last group goes further and imports new
 * module instances, because what has already been fetched survives that reset.
 */
import { S } from './s';
import { currentLocale } from './current_locale';
import { registeredLocaleNames, resetLookupStateForTests } from './lookup_state';
import { findExact } from './messages_all';

/**
 * Clears the registrations and the current locale, then loads. Catalog data already fetched and
 * the MessageLookup objects built from it stay in their modules, so a second load of a language
 * needs no new fetch.
 */
async function loadFresh(locale: Parameters<typeof S.load>[0]): Promise<S> {
  resetLookupStateForTests();
  return S.load(locale);
}

// Keys are matched exactly, case included: "Submit" and "submit" are two members with different
// texts, "Submit" and "OK" in English.
describe('S: constant texts', () => {
  it.each([
    ['Submit', 'Submit', '提交'],
    ['submit', 'OK', '确定'],
    ['Cancel', 'Cancel', '取消'],
    ['Cancel_back', 'Back', '取消'],
    ['colon', ': ', '：'],
    ['comma', ', ', '，'],
    ['period', '. ', '。'],
    ['homework_type_video', ' Video Exercise', ' 视频作业'],
    ['startAccepting', '', ' 开始提交'],
    ['timeJustNow', 'Just now', '刚刚'],
    ['customize', 'Custom', '自定义'],
    ['canNot', "Don't allow", '不允许'],
    ['common_not_allowed', 'Don’t allow', '不允许'],
    ['app_name', 'KAZ', 'KAZ'],
    [
      'data_visual_days_of_week',
      'Sunday|Monday|Tuesday|Wednesday|Thursday|Friday|Saturday',
      '星期日|星期一|星期二|星期三|星期四|星期五|星期六',
    ],
  ] as const)('%s', async (key, english, chinese) => {
    await loadFresh('en_US');
    expect(S.current[key]).toBe(english);
    // A plain load without a reset, so the English registration is still there and the Chinese
    // text has to win by the current locale alone.
    await S.load({ languageCode: 'zh', countryCode: 'CN' });
    expect(S.current[key]).toBe(chinese);
  });

  it('an empty catalog text is a text, not a missing key', async () => {
    await loadFresh('ja_JP');
    // MessageLookup.lookup answers undefined only for a key its table lacks. A truthiness test in
    // its place would take an empty text for a missing one and show the English default.
    expect(S.current.willBe).toBe('');
    await S.load('en_US');
    expect(S.current.stoppedAccept).toBe('');
  });

  // These members are read as constants although their texts carry numbers. The limits belong to
  // each language: keyword_tips allows 20 characters per word in English and 10 in Chinese.
  it.each([
    ['category_max', 'You can add up to 10 content types.', '最多可添加10个分类'],
    ['keyword_tips', 'Up to 10 words, 20 characters per word', '最多10词，每词最多10字'],
    ['hint_content_limit_skip_desc', 'Limit 8 characters', '不超过8个字'],
    [
      'examFullScoreOneOne',
      'This quiz contains 1 question for a maximum of 1 point',
      '本次考试共有1道题，满分1分',
    ],
  ] as const)('%s passes its fixed arguments', async (key, english, chinese) => {
    await loadFresh('en');
    expect(S.current[key]).toBe(english);
    await S.load('zh_CN');
    expect(S.current[key]).toBe(chinese);
  });
});

// The flag is the expected English result. Three of the four keys end in a line break only in
// Chinese, so the break has to come from the catalog text itself; trimming texts, or adding a
// break for all languages, would fail here.
it.each([
  ['endTimeNeedsEarlier', false],
  ['endTimeNeedsLater', false],
  ['startTimeNeedsEarlier', false],
  ['assignTaskNoAccess', true],
] as const)('%s keeps the final line break of its Chinese text (English too: %s)', async (key, english) => {
  await loadFresh('en');
  expect(S.current[key].endsWith('\n')).toBe(english);
  await S.load('zh_CN');
  expect(S.current[key].endsWith('\n')).toBe(true);
});

// Arguments go into the text in their own text form: the string '05' keeps its leading zero, where
// a conversion to a number would show 5. A language may also leave an argument out, as the Chinese
// withdrawal text does. The last row takes a number that its text does not use; a plain text entry
// accepts no arguments at all, since checkArity throws for any count but 0.
describe('S: builders', () => {
  const factors = ['Submit', 'Pass', 'Last attempt', 'Highest score'] as const;
  it.each([
    ['1 argument', (s: S) => s.about_kaz('KAZ'), 'About KAZ', '关于KAZ'],
    ['1 empty argument', (s: S) => s.viewSome(''), 'View ', '查看'],
    ['text unchanged', (s: S) => s.durationMinute('05'), '05MIN', '05分钟'],
    [
      'invisible characters kept',
      (s: S) => s.ai_homework_fog_des('N/A'),
      'When AI \u200b\u200banalyzes a learner\'s video, if no valid information is identified on a certain AI evaluation dimension, the note "N/A" will appear for that dimension.',
      '当AI分析学员视频时，若在某个AI评价维度上未识别出有效信息，则判断该维度为“N/A”。',
    ],
    [
      '2 arguments side by side',
      (s: S) => s.withdrawBeforeSignOut('', ''),
      'There is a balance of  in the account. We recommend deleting your account after withdrawing all earnings from your account.',
      '账户中有余额，为保证你的资产安全，请提现成功后再申请注销账户。',
    ],
    [
      '2 arguments, one fixed',
      (s: S) => s.examFullScoreOneOther(5),
      'This quiz contains 1 question for a maximum of 5 points',
      '本次考试共有1道题，满分5分',
    ],
    [
      '2 arguments, lower bound fixed',
      (s: S) => s.enterNumberScopeHint(100),
      'Enter a number between 1 and 100',
      '1到100之间的任意整数',
    ],
    [
      '3 arguments',
      (s: S) => s.class_student_list_data(30, 12, 18),
      'Out of 30, 12 incomplete, 18 completed',
      '共30人，12人未完成，18人已完成',
    ],
    [
      '4 arguments',
      (s: S) => s.exam_complete_factor_detail_v1(...factors),
      '- When "Submit" is selected, the quiz item is considered complete when learners submit their quiz. \n- When "Pass" is selected, learners need to get a passing score to complete the quiz. You can further set the quiz score condition as either "Last attempt" or "Highest score".',
      '-\u00a0选择“Submit”，学员提交考试即视为完成小节。\n-\u00a0设置为“Pass”，学员需达到及格分数才视为完成小节。讲师可设置考试成绩“Last attempt”或“Highest score”。',
    ],
    ['no argument passed on', (s: S) => s.tiny_data_percent(0.5), 'Rate', '完成率'],
  ])('%s', async (_case, call, english, chinese) => {
    expect(call(await loadFresh('en_US'))).toBe(english);
    expect(call(await S.load('zh_CN'))).toBe(chinese);
  });

  it('6 arguments are inserted in order', async () => {
    const s = await loadFresh('zh_CN');
    // Six different letters make a swapped position visible. The checks cover the start and the
    // end of the long text, where A to D and F appear.
    const text = s.ai_homework_fog_set_des('A', 'B', 'C', 'D', 'E', 'F');
    expect(
      text.startsWith('- 推荐“A”设置为“B”的60%及以下比例值；\n- “C”设置调整时，“D”也会按比例自动调整；'),
    ).toBe(true);
    expect(text.endsWith('AI会判断该维度为“F”。')).toBe(true);
    const english = (await S.load('en')).ai_homework_fog_set_des('A', 'B', 'C', 'D', 'E', 'F');
    expect(english).toMatch(/^- We recommend that the "A" be set to 60% or less of the "B" score;\n/);
    expect(english).toMatch(/as "F"\.$/);
  });
});

describe('S: counted builders', () => {
  // The count is used twice, once to choose the form and once as shown text. In English 1.5 falls
  // into "other", giving "1.5 attempts", while 1.0 is the same number as 1 and prints as "1".
  it.each([
    [0, '0 attempts', '0 次'],
    [1, '1 attempt', '1 次'],
    [1.0, '1 attempt', '1 次'],
    [2, '2 attempts', '2 次'],
    // The plural rules read the count without its sign.
    [-1, '-1 attempt', '-1 次'],
    [1.5, '1.5 attempts', '1.5 次'],
  ])('chatbot_remaining_count(%d)', async (n, english, chinese) => {
    expect((await loadFresh('en')).chatbot_remaining_count(n)).toBe(english);
    expect((await S.load('zh_CN')).chatbot_remaining_count(n)).toBe(chinese);
  });

  it.each([
    [0, '0 minutes ago'],
    [1, '1 minute ago'],
    [2, '2 minutes ago'],
    [59, '59 minutes ago'],
  ])('timeMinutesAgo(%d) in English', async (n, text) => {
    expect((await loadFresh('en_US')).timeMinutesAgo(n)).toBe(text);
  });

  it('the count chooses the form, other arguments are shown', async () => {
    const s = await loadFresh('en');
    // Only the first argument chooses the form and the second is what appears, so pageCount(2,
    // '1') gives "1 pages": the mismatch proves that the two are independent.
    expect([s.pageCount(1, '1'), s.pageCount(2, '1'), s.textCount(1500, '1.5K')]).toEqual([
      '1 page',
      '1 pages',
      '1.5K characters',
    ]);
    expect([s.velmar_score(1), s.velmar_score(3), s.people_count_5(3), s.timeHoursAgo(1)]).toEqual([
      'point',
      'points',
      '3',
      '1 hours ago',
    ]);
    expect(s.examPassRate(60, '60', '0.6')).toBe(', Passing score 60 points (0.6 and above is passing)');
    // The accessor `s` came from the English load, yet it answers in Chinese after this line,
    // because texts are looked up in the current language at the time of the call.
    await S.load('zh_CN');
    expect([s.answer_other_empty(1), s.people_count_5(1), s.pageCount(2, '3')]).toEqual([
      '有1位学员选择了该选项，但未输入文字。',
      '1位',
      '3页',
    ]);
  });

  it('a count that is not a number fails with a type error', async () => {
    const s = await loadFresh('en');
    // The cast gets a string past the type checker. countOf tests the type and does not convert,
    // so '1' is refused even though it looks like a number.
    expect(() => s.chatbot_messages('1' as unknown as number)).toThrow(TypeError);
  });
});

describe('S: fall-back to English', () => {
  // Resolution tries the full name, the short name and their aliases, never a sibling region. For
  // de_AT that means "de_AT" and "de", so the de_DE catalog is not picked; an empty region code
  // reduces the object form to plain "de".
  it.each([['de_AT'], ['zh_HK'], ['fr_CA'], [{ languageCode: 'de', countryCode: '' }], ['pt-pt']])(
    'locale %j without a catalog shows English texts',
    async (locale) => {
      const s = await loadFresh(locale);
      expect([s.Submit, s.about_kaz('X'), s.chatbot_messages(2)]).toEqual([
        'Submit',
        'About X',
        '2 messages',
      ]);
    },
  );

  it('a key that the current catalog lacks gives the English default', async () => {
    const s = await loadFresh('zh_CN');
    expect(s.ai_limit_remaining_count(3)).toBe(', 3 trials remaining');
    expect(s.ai_generation_failed_limit_restored).toBe('Generation failed. Your AI trial has been restored.');
  });

  it('plural defaults follow the plural rules of the current locale', async () => {
    // French puts 0 into "one"; Canadian French has no catalog, so the English forms are chosen by French rules.
    const s = await loadFresh('fr_CA');
    // The count 0 tells the two rule sets apart: under English rules the first text would be "0
    // minutes ago", as the en_US cases above expect.
    expect([s.timeMinutesAgo(0), s.timeMinutesAgo(1), s.timeMinutesAgo(2)]).toEqual([
      '0 minute ago',
      '1 minute ago',
      '2 minutes ago',
    ]);
    // Malay puts every count into "other" and has no catalog either; exactly 1 still takes the one form.
    await S.load('ms_MY');
    expect(s.timeMinutesAgo(1)).toBe('1 minute ago');
    expect(s.timeMinutesAgo(2)).toBe('2 minutes ago');
  });

  it('before any load, texts are English', () => {
    // Drops the registrations but not the texts fetched so far, so English defaults can answer. A
    // module instance that has never loaded anything gives empty texts instead, which the catalog
    // creation tests cover.
    resetLookupStateForTests();
    expect(S.current.Cancel_back).toBe('Back');
    expect(currentLocale()).toBe('en_US');
  });
});

describe('S.load and registration', () => {
  it('"en_US" reaches the English catalog registered under "en"', async () => {
    await loadFresh({ languageCode: 'en', countryCode: 'US' });
    expect(currentLocale()).toBe('en_US');
    // registerLocale stores a catalog under the given and the canonical name. Both are "en" here,
    // so one name is listed, and "en_US" reaches it through its short form.
    expect(registeredLocaleNames()).toEqual(['en']);
  });

  it('returning to a language reuses its catalog; only the current name changes', async () => {
    await loadFresh('zh_CN');
    const catalog = findExact('zh_CN');
    await S.load('en-us');
    await S.load('zh-cn');
    expect(currentLocale()).toBe('zh_CN');
    // Sorted because the names come in registration order, here zh_CN before en. The third load
    // adds nothing, since registerLocale returns at once for a known name.
    expect(registeredLocaleNames().sort()).toEqual(['en', 'zh_CN']);
    expect(findExact('zh_CN')).toBe(catalog);
  });

  it('two accessors from two loads give the same text at the same moment', async () => {
    const a = await loadFresh('en');
    const b = await S.load('zh_CN');
    expect(a.Submit).toBe(b.Submit);
    expect(S.current).toBe(b);
    expect(S.of()).toBe(b);
  });

  it('only message keys are members: an accessor is no promise and keeps its builders', async () => {
    const s = await loadFresh('en');
    expect('Submit' in s && 'about_kaz' in s).toBe(true);
    // An accessor is the result of an async load. If it answered to "then", awaiting it would
    // treat it as a promise and call that member instead of handing the accessor over.
    expect('then' in s).toBe(false);
    expect((s as unknown as { then?: unknown }).then).toBeUndefined();
    expect(await Promise.resolve(s)).toBe(s);
    // Reading a builder twice gives the same function, so callers may compare or cache it by
    // identity.
    expect(s.about_kaz).toBe(s.about_kaz);
    expect(String(s)).toBe('[object Object]');
  });
});

describe('catalog creation', () => {
  it.each([
    ['en', 'Submit'],
    ['sw_KE', 'Submit'],
    ['zh_CN', '提交'],
  ])(
    'answers empty texts until the first load (%s) has fetched its texts and the English defaults',
    async (locale, submit) => {
      // New module instances start with empty tables and catalogs. They have to be imported
      // dynamically afterwards, as the S imported at the top belongs to the earlier instance.
      vi.resetModules();
      const fresh = await import('./s');
      // Before the member tables are in, a text reads as empty and a builder answers an empty text.
      expect([`${fresh.S.current.Submit}`, fresh.S.current.about_kaz('Kaz')]).toEqual(['', '']);
      await fresh.S.load(locale);
      expect(fresh.S.current.Submit).toBe(submit);
      // A member's own default, for a key that no catalog holds, answers in every language.
      expect(fresh.S.current.ai_limit_remaining_count(2)).toBe(', 2 trials remaining');
    },
  );

  it('fetches the member tables and the catalog at once, and judges the catalog against the tables', async () => {
    vi.resetModules();
    const started: string[] = [];
    const gates = new Map<string, () => void>();
    // Wraps a mock factory so that its import notes its name and then hangs until the test opens
    // its gate. Were the two fetches made one after the other, the second name would never be
    // noted and the wait below would time out.
    const held =
      <T>(name: string, value: () => Promise<T>) =>
      async () => {
        started.push(name);
        await new Promise<void>((release) => gates.set(name, release));
        return value();
      };
    const actualTables = () => vi.importActual('./generated/s_member_tables');
    const actualGerman = () => vi.importActual('./catalogs/messages_de_DE.json');
    // doMock affects only imports made after it, so both calls have to precede the import of
    // './s'.
    vi.doMock('./generated/s_member_tables', held('tables', actualTables));
    vi.doMock('./catalogs/messages_de_DE.json', held('catalog', actualGerman));
    try {
      const fresh = await import('./s');
      const all = await import('./messages_all');
      const loaded = fresh.S.load('de_DE');
      // Both fetches are under way while neither has answered.
      await vi.waitFor(() => expect([...started].sort()).toEqual(['catalog', 'tables']));
      gates.get('catalog')!();
      gates.get('tables')!();
      await loaded;
      // The German catalog answers every member, which is known only from the tables: no English.
      expect(fresh.S.current.Cancel).toBe('Abbrechen');
      // Still undefined means that loadEnglishDefaults never completed a fetch: the German catalog
      // was judged complete once the tables had arrived.
      expect(all.englishCatalogData()).toBeUndefined();
    } finally {
      // Runs even when a check fails, so that later tests import the real modules and not ones
      // held behind a gate.
      vi.doUnmock('./generated/s_member_tables');
      vi.doUnmock('./catalogs/messages_de_DE.json');
      vi.resetModules();
    }
  });

  it('showing Chinese, English defaults included, never creates the English catalog', async () => {
    vi.resetModules();
    const fresh = await import('./s');
    const all = await import('./messages_all');
    const s = await fresh.S.load('zh_CN');
    expect([s.Submit, s.ai_limit_remaining_count(2)]).toEqual(['提交', ', 2 trials remaining']);
    // The missing key is answered in English, yet no MessageLookup for "en" exists: having the
    // English data fetched does not create its catalog, which only findExact does on request.
    expect(all.createdCatalogNames()).toEqual(['zh_CN']);
  });
});

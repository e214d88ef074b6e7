/*
 * Holds the English and Chinese catalogs to one another and to the accessor's member list, working
 * on the JSON data without rendering messages. English is the baseline: keys, kinds, arities and
 * argument order of the Chinese entries are compared with it. Other tests pin exact wordings,
 * spacing and marks, so a deliberate change to such a text has to be made both in the catalog and
 * here. The last tests tie the members to the entries and the committed generated files to the
 * generator's output. The catalogs are shared by all tests and must not be changed in place.
 */
import { readFileSync } from 'node:fs';
import englishJson from './catalogs/messages_en.json';
import chineseJson from './catalogs/messages_zh_CN.json';
import chineseTwJson from './catalogs/messages_zh_TW.json';
import germanJson from './catalogs/messages_de_DE.json';
import membersJson from './members.json';
import {
  countedForms,
  isCountedEntry,
  isTemplateEntry,
  type CatalogData,
  type CatalogEntry,
  type Piece,
} from './catalog_data';
import { GENERATED_FILES, generateFromFiles, type MemberSpec } from '../../scripts/i18n/generate_s';

/**
 * These casts check nothing at run time; they let the tests index by any string key.
 */
const en = englishJson as CatalogData;
const zh = chineseJson as CatalogData;
const zhTw = chineseTwJson as CatalogData;
const de = germanJson as CatalogData;
const members = membersJson as MemberSpec[];

// Texts that the catalogs themselves give as empty or blank.
const BLANK_EN = new Set(['hint_close_account', 'startAccepting', 'stoppedAccept']);
/**
 * Empty on purpose of the table below: no Chinese constant may be blank.
 */
const BLANK_ZH = new Set<string>();
// The only Chinese constants without a Chinese character.
const NON_CJK_ZH = new Set([
  'app_name',
  'dialog_hint_homework_min_img_num',
  'paragraphPrefix',
  'scoreBetween60And89',
  'colon',
  'comma',
  'comma_text',
  'period',
]);

/**
 * Compares by code unit, not by language rules: capitals come before "_", and "_" before small
 * letters. A locale-aware comparison would give another order.
 */
function utf16Compare(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Keeps order and repeats, so pieces 2, "a", 1, 2 give 2, 1, 2; the comparisons below rely on
 * both.
 */
function argsIn(pieces: Piece[]): number[] {
  return pieces.filter((p): p is number => typeof p === 'number');
}

function piecesOf(e: Exclude<CatalogEntry, string>): string[] {
  const forms = isTemplateEntry(e) ? [e.t] : countedForms(e);
  return forms.flat().filter((p): p is string => typeof p === 'string');
}

/**
 * A constant counts as taking no arguments, which matches a member without parameters.
 */
function arity(e: CatalogEntry): number {
  return typeof e === 'string' ? 0 : e.n;
}

/**
 * Tallies a catalog by kind and by number of arguments. `byArity` covers every builder, counted
 * ones included, and `countedByArity` is the counted part of it. An arity nobody uses gets no key,
 * so the first builder of a new arity shows up as an extra key.
 */
function census(data: CatalogData) {
  const entries = Object.values(data);
  const builders = entries.filter((e) => typeof e !== 'string');
  const byArity: Record<number, number> = {};
  const countedByArity: Record<number, number> = {};
  for (const b of builders) {
    byArity[b.n] = (byArity[b.n] ?? 0) + 1;
    if (isCountedEntry(b)) countedByArity[b.n] = (countedByArity[b.n] ?? 0) + 1;
  }
  return {
    entries: entries.length,
    constants: entries.length - builders.length,
    builders: builders.length,
    counted: builders.filter(isCountedEntry).length,
    byArity,
    countedByArity,
  };
}

describe('catalog data', () => {
  it.each([
    ['en', en],
    ['zh_CN', zh],
  ])('%s has the stated numbers of entries and kinds', (_name, data) => {
    // The numbers hang together: 2217 constants and 267 builders make 2484 entries, the arities
    // 231 + 26 + 8 + 1 + 1 make 267, and 48 + 2 + 1 make the 51 counted ones. Adding or removing
    // an entry means updating each figure it touches, in both catalogs.
    expect(census(data)).toEqual({
      entries: 2484,
      constants: 2217,
      builders: 267,
      counted: 51,
      byArity: { 1: 231, 2: 26, 3: 8, 4: 1, 6: 1 },
      countedByArity: { 1: 48, 2: 2, 3: 1 },
    });
  });

  it('both catalogs hold the same keys in ascending UTF-16 order, each of the same kind and arity', () => {
    const keys = Object.keys(en);
    // Sorts a copy, because sort() works in place and would otherwise compare the array with
    // itself.
    expect([...keys].sort(utf16Compare)).toEqual(keys);
    expect(Object.keys(zh)).toEqual(keys);
    for (const k of keys) {
      // The key is part of both sides so that a failure names the entry; the loops below do the
      // same.
      expect([k, typeof zh[k], arity(zh[k]), isCountedEntry(zh[k])]).toEqual([
        k,
        typeof en[k],
        arity(en[k]),
        isCountedEntry(en[k]),
      ]);
    }
    // Two samples of the order: the capital "Y" stands before "a", and in the next pair "O" stands
    // before "i" after the shared "accountSign".
    const i = keys.indexOf('Your_changes_have_not_been_saved_Discard_changes_chapter');
    expect(keys[i + 1]).toBe('about_assignment');
    expect(keys.indexOf('accountSignOutSuccess')).toBeLessThan(keys.indexOf('accountSigningOut'));
  });

  it.each([
    ['en', en, BLANK_EN],
    ['zh_CN', zh, BLANK_ZH],
  ])('every %s constant is a real text', (_name, data, blank) => {
    const bad: string[] = [];
    for (const [k, e] of Object.entries(data)) {
      if (typeof e !== 'string') continue;
      // A key's own name as its text is a placeholder where the key is not a plain word.
      const keyAsText = e === k && (/_/.test(k) || /[a-z][A-Z]/.test(k));
      const placeholder = keyAsText || /^\s*(TODO|TBD|FIXME)\b/i.test(e) || /^[a-z]+(_[a-z0-9]+)+$/.test(e);
      // The blank list excuses empty texts only, never a placeholder.
      if (placeholder || (e.trim() === '' && !blank.has(k))) bad.push(k);
    }
    expect(bad).toEqual([]);
  });

  it('Chinese constants carry Chinese text except the few that equal marks or codes', () => {
    // The range holds Chinese characters but not full-width marks such as "，", so a text made of
    // marks alone is listed here.
    const latinOnly = Object.entries(zh)
      .filter(([, e]) => typeof e === 'string' && !/[\u4e00-\u9fff]/.test(e))
      .map(([k]) => k);
    // Works both ways: a new constant without Chinese fails, and so does a listed one that has
    // gained Chinese text.
    expect(new Set(latinOnly)).toEqual(NON_CJK_ZH);
  });

  it('English texts hold no Chinese characters', () => {
    const han = /[\u4e00-\u9fff]/;
    const chinese = Object.entries(en)
      .filter(([, e]) => (typeof e === 'string' ? [e] : piecesOf(e)).some((p) => han.test(p)))
      .map(([k]) => k);
    expect(chinese).toEqual([]);
  });

  it('Chinese spacing: none between two Chinese characters or beside a digit, save the named exceptions', () => {
    // The backslashes are doubled because the pattern passes through a string before RegExp reads
    // it.
    const han = '[\\u4e00-\\u9fff]';
    const texts = Object.entries(zh).filter((kv): kv is [string, string] => typeof kv[1] === 'string');
    const between = texts.filter(([, t]) => new RegExp(`${han} ${han}`).test(t)).map(([k]) => k);
    // The list is exact, so an exception whose space is removed must leave it. "按住 说话" is one of
    // them and is pinned again by its full text below.
    expect(between.sort()).toEqual(['chatbotHoldDownToTalk', 'course_default_title', 'velmar_description']);
    const digit = texts.filter(([, t]) => new RegExp(`${han} \\d|\\d ${han}`).test(t)).map(([k]) => k);
    expect(digit.sort()).toEqual([
      'course_compliance_create_type_description',
      'homework_device_requirements',
      'select_at_least_one_image',
      'velmar_full_score',
    ]);
    // Only a mix within one text is a fault: "AI" with a space on one side and none on another. A
    // text that does either throughout passes.
    const aiMixed = texts
      .filter(([, t]) => new RegExp(`${han} AI|AI ${han}`).test(t) && new RegExp(`${han}AI|AI${han}`).test(t))
      .map(([k]) => k);
    expect(aiMixed).toEqual([]);
  });

  it('the ellipsis character stands in the Chinese texts of a wait still going on, the others use three full stops', () => {
    const withEllipsis = Object.entries(zh)
      .filter(([, e]) => typeof e === 'string' && e.includes('…'))
      .map(([, e]) => e);
    // Both sides are sorted because the catalog runs in key order, not in text order.
    expect(withEllipsis.sort()).toEqual(
      [
        '分析报告正在生成中，请稍候…',
        '分配中…',
        '图表数据加载中…',
        '正在等待应用…现在可以返回，操作会继续进行',
        '正在等待平台…现在可以返回，操作会继续进行',
      ].sort(),
    );
    // the long waits speak as the catalog's other waits of the kit do, in both scripts
    for (const catalog of [zh, zhTw]) {
      // Three full stops are a different text from the single "…" character, so this keeps the two
      // long waits from slipping back to them in either script.
      for (const key of ['waiting_for_app', 'waiting_for_platform'])
        expect(catalog[key]).not.toContain('...');
    }
  });

  it.each([
    ['assignAllElectiveContent', 'assignElectiveTitle'],
    ['clickConfirmWithdrawal', 'confirmWithdrawal'],
    ['cooperatorBottomHint4Lecturer', 'courseLecturer'],
    ['courseColorHint', 'courseDetails'],
    ['course_continuous_play_hint', 'open_video_dailog'],
    ['quiz_participation_ratio_hint_content', 'quiz_participation_ratio'],
    ['exercise_participation_rate_hint', 'exercise_participation_rate'],
    ['document_completion_conditions_min_learn_time_tips', 'minimum_learn_time'],
    ['exam_setting_show_anwser_when_last_submit_desc', 'exam_setting_show_anwser_when_last_submit'],
  ])('the Chinese %s quotes the label of %s as that entry reads', (text, label) => {
    // The label is read from the catalog, so renaming a label fails here until the hint that
    // quotes it, in curly quotation marks, is changed as well.
    expect(zh[text]).toContain(`“${zh[label] as string}”`);
  });

  it.each([
    ['ai_cancel_ai_generate_course_intro', '取消 AI 生成课程介绍？'],
    ['assign_group_status_is_underway', '分配中…'],
    ['chatbotHoldDownToTalk', '按住 说话'],
    ['saving', '保存中...'],
    ['youAreVip', '你正在使用KAZ付费版'],
  ])('Chinese %s reads %j', (key, text) => {
    expect(zh[key]).toBe(text);
  });

  // English texts whose exact wording the pages rely on, once reworded by hand here.
  it.each([
    ['add_failed', 'Failed to add, please try again later'],
    ['assignAllElectiveTitle', 'There is nothing to assign'],
    ['assign_group_status_is_underway', 'Assigning…'],
    ['audioLibDownloading', 'Downloading…'],
    ['chart_data_loading', 'Chart data loading...'],
    ['chatbotAiModelAnalysis', 'AI analysis in progress'],
    ['chatbot_account_no_permission', 'The Current Logged-In Account Does Not Have Permission'],
    ['chatbot_leaderboard_empty', "There's no one on the leaderboard yet—start practicing to get ranked!"],
    ['chatbot_realtime_your_turn', 'Your turn…'],
    ['data_visual_comparison_groups_delete_group_confirm_title', 'confirm deletion of this group?'],
    ['data_visual_operation', 'operation'],
    ['data_visual_total_completion_people', 'Overall completion rate'],
    ['esignature_dialog_title', 'Electronic signature confirmation'],
    ['generatingAiAudioSlides', 'Creating...'],
    ['groupNone', "There's nothing in this course yet"],
    ['kse_practice_file_transcoding', 'File Transcoding, Please Check Later'],
    ['task', 'Task'],
    ['video_weak_network_tip', 'Poor network connection, please check your network settings'],
    ['velmar_unsupported', 'This feature is not supported yet. Please upgrade the app.'],
    ['velmar', 'Velmar Index'],
    ['velmar_short', 'Velmar Index'],
    ['youAreVip', 'You are using a paid version of KAZ'],
    [
      'assign_ordinary_switch_ojt',
      'You cannot change the course type because learning tasks have already been assigned. Please recall all learning tasks before you change the course type.',
    ],
  ])('English %s reads %j', (key, text) => {
    expect(en[key]).toBe(text);
  });

  it.each([
    ['en', en],
    ['zh_CN', zh],
  ])('%s builders insert each argument, in order, exactly as the English one does', (_name, data) => {
    for (const [k, e] of Object.entries(data)) {
      if (typeof e === 'string') continue;
      const forms = isTemplateEntry(e) ? [e.t] : countedForms(e);
      // Each form is checked by itself: argument places count from 1 up to `n`, and a text piece
      // may not be empty.
      for (const f of forms) {
        for (const a of argsIn(f)) expect([k, a >= 1 && a <= e.n]).toEqual([k, true]);
        expect(f.every((p) => typeof p === 'number' || p.length > 0)).toBe(true);
      }
      const englishEntry = en[k];
      if (isTemplateEntry(e) && isTemplateEntry(englishEntry)) {
        // Includes repeats. Only plain templates are compared; counted entries have just their
        // range checked. Since the English templates must run 1 to n, the Chinese ones must too.
        expect([k, argsIn(e.t)]).toEqual([k, argsIn(englishEntry.t)]);
      }
    }
  });

  it('the German words of a change told to its user say Sie, as the rest of those texts do', () => {
    const told = [
      'account_deletion_lost',
      'assign_left_underway',
      'email_register_not_done',
      'left_while_saving',
      'page_held_notice',
      'post_under_review_left',
      'waiting_for_platform',
    ];
    // Lists the familiar pronouns and common verb forms, in any case; `dein\w*` also takes in
    // endings such as "deinem".
    const du = /\b(du|dich|dir|dein\w*|versuche|hast|bist|kannst|wirst|möchtest)\b/i;
    const texts = told.map((key) => [key, de[key]] as const);
    // Without this a missing key would become the text "undefined" below and pass.
    expect(texts.every(([, t]) => typeof t === 'string')).toBe(true);
    expect(texts.filter(([, t]) => du.test(String(t))).map(([k]) => k)).toEqual([]);
  });

  it('plain English templates use every argument once, in order', () => {
    for (const [k, e] of Object.entries(en)) {
      if (!isTemplateEntry(e)) continue;
      // For three arguments the places must be exactly 1, 2, 3, so one left out, repeated or moved
      // fails.
      expect([k, argsIn(e.t)]).toEqual([k, Array.from({ length: e.n }, (_, i) => i + 1)]);
    }
  });

  it('Chinese counted builders have no one form that differs from the other form', () => {
    for (const [k, e] of Object.entries(zh)) {
      // A count of exactly 1 takes `one` where it exists, so a differing text there would show for
      // that count alone.
      if (isCountedEntry(e) && e.one) expect([k, e.one]).toEqual([k, e.other]);
    }
  });
});

describe('accessor members', () => {
  it('has one member per listed key, each matching its catalog entry', () => {
    const keys = members.map((m) => m.key);
    expect(new Set(keys).size).toBe(keys.length);
    // With the nine keys below outside the catalog, 2417 members cover 2408 of its 2484 entries;
    // the other 76 have no member.
    expect(keys.length).toBe(2417);
    const outside = keys.filter((k) => !Object.hasOwn(en, k));
    expect(outside.sort()).toEqual([
      'ai_generate_course_intro',
      'ai_generate_precise_course_intro_with_keywords',
      'ai_generation_failed_limit_restored',
      'ai_generation_timeout_limit_restored',
      'ai_limit_remaining_count',
      'ai_subtitle_contact_for_activation',
      'ai_subtitle_generation_info',
      'ai_subtitle_translation_contact_for_activation',
      'ai_subtitle_translation_generation_info',
    ]);
    for (const m of members) {
      if (!Object.hasOwn(en, m.key)) {
        // Such a member has no English entry to fall back on, so it must bring a default text that
        // is not empty.
        expect(m.default).toBeTruthy();
        continue;
      }
      const e = en[m.key];
      // What a member passes on counts before what it declares: with two `params` but one value in
      // `pass`, the entry must take one argument.
      const passed = m.pass ? m.pass.length : (m.params ?? []).length;
      expect([m.key, passed]).toEqual([m.key, arity(e)]);
      if (m.kind === 'plural') expect([m.key, isCountedEntry(e)]).toEqual([m.key, true]);
    }
  });

  it('the committed accessor and its tables are what the generator writes', async () => {
    const generated = await generateFromFiles();
    for (const which of ['members', 'tables'] as const) {
      // Compares the whole file text, so a hand edit of the generated files, or a changed source
      // without a new run of the generator, fails here.
      expect([which, generated[which]]).toEqual([which, readFileSync(GENERATED_FILES[which], 'utf8')]);
    }
  });
});

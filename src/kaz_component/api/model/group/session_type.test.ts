/*
 * Pins the element and homework kinds: their wire codes, colours, localised names and the reading
 * of a homework index. The tables put gap codes and out-of-range codes beside real ones, so a
 * shifted or added member shows up at once. Names are compared as English texts, which makes the
 * tests depend on the current locale. The one test that loads other locales therefore has to bring
 * English back before it ends.
 */
import { JsonReadError } from '../../../../lang_ext';
import { AppLanguage } from '../../../../kaz_app_env';
import { S } from '../../../../kaz_i18n';
import { fromJsonHomeworkType, HomeworkType, HomeworkTypeExtension, SessionType } from './session_type';

describe('SessionType', () => {
  it('has 23 members whose codes run 0-20, then 22 and 25', () => {
    expect(SessionType.values.map((t) => t.value)).toEqual([
      ...Array.from({ length: 21 }, (_, i) => i),
      22,
      25,
    ]);
    // Unlike the wire codes, the indexes have no gaps: aiPrompt has code 22 but index 21, and
    // esignature code 25 but index 22.
    expect(SessionType.values.map((t) => t.index)).toEqual(Array.from({ length: 23 }, (_, i) => i));
  });

  it.each([
    [0, 'unknown'],
    [10, 'exam'],
    [20, 'phaseEvaluation'],
    [21, 'unknown'],
    [22, 'aiPrompt'],
    [23, 'unknown'],
    [24, 'unknown'],
    [25, 'esignature'],
    [-1, 'unknown'],
    [99, 'unknown'],
  ])('valueOf(%i) is %s', (code, name) => {
    expect(SessionType.valueOf(code).name).toBe(name);
  });

  it.each([
    [SessionType.aiPrompt, 0xff2196f3],
    [SessionType.exam, 0xff6739b7],
    [SessionType.unknown, 0xff898989],
    [SessionType.questionnaire, 0xff23a565],
    [SessionType.talk, 0xffdd4e40],
    [SessionType.signIn, 0xff09bcd4],
    [SessionType.raffle, 0xfff596aa],
    [SessionType.enroll, 0xff3e51b5],
    [SessionType.article, 0xff01bcd5],
    [SessionType.phaseEvaluation, 0xff1e6ee6],
    [SessionType.esignature, 0xffffbd2b],
    [SessionType.game, 0xffff7d7a],
  ])('getColor of %s', (type, colour) => {
    expect(type.getColor()).toBe(colour);
  });

  it('names the types in English; unknown has no name; both live kinds share one', () => {
    expect(SessionType.unknown.toStr()).toBe('');
    expect(SessionType.liveNew.toStr()).toBe(SessionType.live.toStr());
    expect(SessionType.exam.toStr()).toBe('Quiz');
    expect(SessionType.aiPrompt.toStr()).toBe('AI prompt word practice');
    expect(SessionType.esignature.toStr()).toBe('Signature');
    // `slice(1)` leaves out unknown, the first member declared and the one without a name key.
    expect(SessionType.values.slice(1).every((t) => t.toStr() !== '')).toBe(true);
  });

  it('only aiPrompt has a picture instead of a glyph', () => {
    expect(SessionType.values.filter((t) => t.icon === null)).toEqual([SessionType.aiPrompt]);
    expect(SessionType.aiPrompt.image).toBe('session_icon_ai_prompt.webp');
  });
});

describe('HomeworkType', () => {
  it.each([
    [HomeworkType.video, 'Video Exercise'],
    [HomeworkType.voice, 'Audio Slides Exercise'],
    [HomeworkType.imageText, 'Infographic Exercise'],
    [HomeworkType.document, 'Document Exercise'],
    [HomeworkType.gesturePractice, 'Gesture Exercise'],
    [HomeworkType.unknown, ' Exercise'],
  ])('toName of %s in English', (type, name) => {
    // The expected names hold a blank before "Exercise", which `toName` adds in English only, so
    // the locale is checked first.
    expect(AppLanguage.isEn).toBe(true);
    expect(HomeworkTypeExtension.toName(type)).toBe(name);
  });

  it.each([
    ['de_DE', 'Gestenübung', 'Übung'],
    ['fr_FR', 'Exercice de gestuelle', 'Exercice'],
  ])('in %s the gesture exercise says the word for exercise once: %s', async (locale, name, word) => {
    await S.load(locale);
    try {
      expect(S.current.homework_title).toBe(word);
      expect(HomeworkTypeExtension.toName(HomeworkType.gesturePractice)).toBe(name);
    } finally {
      // The loaded locale is shared through `S.current`; restoring it in `finally` keeps a failed
      // expectation from leaving later tests in German or French.
      await S.load('en_US');
    }
  });

  it('reads the index and fails outside 0..5', () => {
    // A numeric text is accepted as an index. Text that is no number reads as 0, so 'x' gives
    // unknown instead of failing.
    expect(fromJsonHomeworkType('3')).toBe(HomeworkType.imageText);
    expect(fromJsonHomeworkType('x')).toBe(HomeworkType.unknown);
    expect(() => fromJsonHomeworkType(6)).toThrow(JsonReadError);
    expect(() => fromJsonHomeworkType(-1)).toThrow(/homework_type/);
  });
});

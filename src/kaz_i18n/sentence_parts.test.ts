/*
 * Checks where sentenceParts cuts a translated sentence and that its marks do not outlast the
 * call. A row loads its locale and passes a builder instead of a finished string, because
 * arguments are marked only while sentenceParts runs the builder. Empty pieces are dropped, so a
 * text that starts with its argument has no blank piece in front.
 */
import { S } from './s';
import { sentenceParts } from './sentence_parts';

const arg = (text: string) => ({ text, isArg: true });
const own = (text: string) => ({ text, isArg: false });

describe('sentenceParts', () => {
  afterEach(async () => {
    // The locale is process-wide and the last test loads none itself, so without this the Arabic
    // row could decide what language it sees.
    await S.load('en_US');
  });

  it.each([
    [
      'a text argument',
      'en_US',
      () => S.current.about_kaz('Ben (admin)'),
      [own('About '), arg('Ben (admin)')],
    ],
    [
      'a count still picks the form',
      'en_US',
      () => S.current.timeMinutesAgo(1),
      [arg('1'), own(' minute ago')],
    ],
    [
      'two arguments',
      'en_US',
      () => S.current.durationHourMinute('02', '05'),
      [arg('02'), own('H '), arg('05'), own('MIN')],
    ],
    [
      'a default of the member itself',
      'en_US',
      () => S.current.ai_limit_remaining_count(3),
      [own(', '), arg('3'), own(' trials remaining')],
    ],
    [
      'the Arabic catalog',
      'ar_AE',
      () => S.current.timeMinutesAgo(5),
      [own('منذ '), arg('5'), own(' دقائق')],
    ],
    [
      'a sentence as an argument stays one piece',
      'en_US',
      () => S.current.about_kaz(S.current.about_kaz('KAZ')),
      [own('About '), arg('About KAZ')],
    ],
    ['no arguments', 'en_US', () => S.current.Cancel, [own('Cancel')]],
  ])('%s', async (_, locale, build, parts) => {
    await S.load(locale);
    expect(sentenceParts(build)).toEqual(parts);
  });

  it('texts built outside it, and after a builder failed inside it, carry no marks', () => {
    expect(() =>
      sentenceParts(() => {
        S.current.about_kaz('x');
        throw new Error('boom');
      }),
    ).toThrow('boom');
    expect(S.current.about_kaz('Ben')).toBe('About Ben');
  });
});

/*
 * Checks the score wording, the submission card and the statistics views. The wording tests call
 * the text methods directly with small records, so each row names just the fields that matter to
 * it. The card tests render complete records from a shared fixture and read the result back
 * through test ids and data attributes. Expected texts are in English, so they depend on the
 * language the test environment sets.
 */
import { render, screen, waitFor } from '@testing-library/react';
import cards from '../../../dev/platform/fixtures/records/homework_cards.json';
import { Homework, HomeworkType, SessionSetup } from '../api';
import { HomeworkInfoCardWidget } from './homework_info_card';
import { HomeworkScoreInfoComponent as Score } from './homework_score_info';
import { AILiteracyGradientContainer, StatisticsTab, StatisticsTabBar } from './statistics_tab';

/**
 * Records go through the real parser, so the tables use the server's field names and a field left
 * out takes whatever the parser gives it.
 */
const hw = (json: Record<string, unknown>) => Homework.fromJson(json);
const setup = (json: Record<string, unknown> = {}) => SessionSetup.fromJson(json);
/**
 * Cards are picked by position in the fixture. Reordering or inserting records there changes which
 * case each test below exercises.
 */
const card = (i: number) =>
  [Homework.fromJson(cards.cards[i].homework), SessionSetup.fromJson(cards.cards[i].setup)] as const;

describe('score lines', () => {
  // Covers the branches of the shared score formatter for teachers. The row with 7.456 pins the
  // rounding to two decimals, and the rows with averages 1 and 8.5 pin singular against plural.
  // The last row repeats the 8.5 record with multi-evaluation on, where the average must vanish.
  it.each([
    [{ teacher_score_num: 0 }, false, 'Instructor score: Pending'],
    [{ teacher_score_num: 0 }, true, 'Instructor rating: Not yet rated'],
    [
      { teacher_score_num: 3, teacher_is_score: true, teacher_average_score: 8.5 },
      false,
      'Instructor score: 8.5 Points (3 Responses)',
    ],
    [
      { teacher_score_num: 1, teacher_is_score: true, teacher_average_score: 1 },
      false,
      'Instructor score: 1 Point (1 Response)',
    ],
    [
      { teacher_score_num: 2, teacher_is_score: true, teacher_average_score: 7.456 },
      false,
      'Instructor score: 7.46 Points (2 Responses)',
    ],
    [
      { teacher_score_num: 2, teacher_is_score: false },
      false,
      'Instructor score: Comments only, not rated (2 Responses)',
    ],
    [
      { teacher_score_num: 3, teacher_is_score: true, teacher_average_score: 8.5 },
      true,
      'Instructor rating: 3 Responses',
    ],
  ])('teacher line of %j (multi-evaluation %s)', (json, multi, text) => {
    expect(Score.teacherScoreText(hw(json), multi)).toBe(text);
  });

  // The first two rows differ only in the scored flag and expect the same text, since
  // multi-evaluation shows nothing but the number of responses.
  it.each([
    [{ student_score_num: 2, student_is_score: true }, true, 'Peer rating: 2 Responses'],
    [{ student_score_num: 2, student_is_score: false }, true, 'Peer rating: 2 Responses'],
    [{ student_score_num: 0 }, false, 'Peer assessment score: Pending'],
    [
      { student_score_num: 4, student_is_score: true, student_average_score: 6 },
      false,
      'Peer assessment score: 6 Points (4 Responses)',
    ],
  ])('peer line of %j (multi-evaluation %s)', (json, multi, text) => {
    expect(Score.studentScoreText(hw(json), multi)).toBe(text);
  });

  // Null means that the line is left out. In the last row the weight of 1.5 makes the calculation
  // throw, and the method must turn that into null instead of letting the error through.
  it.each([
    [
      'a video with an AI score',
      { homework_type: 11, ai_score: { smile: 7.5 } },
      { allow_ytmw_cal_to_score: false },
      'AI Expressiveness: 7.5 points',
    ],
    ['not a video', { homework_type: 16, ai_score: { smile: 7.5 } }, {}, null],
    ['no AI score', { homework_type: 11 }, {}, null],
    [
      'a weight that is no integer',
      { homework_type: 11, ai_score: { smile: 7 } },
      { ai_label: { smile: { weight: 1.5 } } },
      null,
    ],
  ])('AI expressiveness: %s', (_, json, setupJson, text) => {
    expect(Score.aiExpressiveScoreText(hw(json), setup(setupJson))).toBe(text);
  });

  // The empty score object in most rows is enough to count as an AI score; the last row drops it
  // and loses the line even though its status is finished. A "0" and an absent score must read the
  // same once the task is done.
  it.each([
    [
      'finished with a score',
      { ai_score: {}, keywords_task_status: 2, ai_keyword_evaluation_score: '72.5' },
      {},
      'AI Keywords: 72.5 points',
    ],
    [
      'finished with "0"',
      { ai_score: {}, keywords_task_status: 2, ai_keyword_evaluation_score: '0' },
      {},
      'AI Keywords: 0',
    ],
    ['finished without a score', { ai_score: {}, keywords_task_status: 2 }, {}, 'AI Keywords: 0'],
    ['still scoring', { ai_score: {}, keywords_task_status: 4 }, {}, 'AI Keywords: Grade pending'],
    ['keywords off', { ai_score: {}, keywords_task_status: 2 }, { ai_keyword_match_rule: 0 }, null],
    ['no AI score', { keywords_task_status: 2 }, {}, null],
  ])('AI keywords: %s', (_, json, setupJson, text) => {
    expect(Score.aiKeywordsScoreText(hw(json), setup(setupJson))).toBe(text);
  });

  // An empty score and "0" both hide the line. The last row has a usable score but a video set-up,
  // which shows that the set-up's type decides.
  it.each([
    ['86.67', HomeworkType.gesturePractice, 'AI Gesture Exercise: 86.67 points'],
    ['', HomeworkType.gesturePractice, null],
    ['0', HomeworkType.gesturePractice, null],
    ['86.67', HomeworkType.video, null],
  ])('AI gesture score %j of a %s set-up', (score, type, text) => {
    expect(
      Score.aiGesturePracticeScoreText(
        hw({ ai_gesture_practice_score: score }),
        setup({ homework_type: type }),
      ),
    ).toBe(text);
  });
});

describe('HomeworkInfoCardWidget', () => {
  // Collects the texts in document order, so a comparison with toEqual checks the order of the
  // lines as well as their wording, and fails on an extra line.
  const lines = (c: HTMLElement) => [...c.querySelectorAll('[data-score-line]')].map((e) => e.textContent);

  it('shows a video card: black cover until the address is known, duration, highlighted title, tags and lines', async () => {
    const [homework, s] = card(0);
    const { container } = render(<HomeworkInfoCardWidget homework={homework} setup={s} keyword="delay" />);
    const cover = screen.getByTestId('homework-cover');
    expect([cover.style.inlineSize, cover.style.blockSize]).toEqual(['94px', '52.875px']);
    // Checked right after the first render, before the signed address can have arrived: there must
    // be no image with an empty source at this point.
    expect(container.querySelector('img[src=""]')).toBeNull();
    // The address comes from a promise, so the picture appears only in a later render and has to
    // be waited for.
    await waitFor(() => expect(cover.querySelector('img')?.getAttribute('src')).toBe(homework.coverImgUrl));
    expect(screen.getByTestId('homework-duration').textContent).toBe('01:35');
    expect(container.querySelector('mark')?.textContent).toBe('delay');
    // Two tags, "Volume" and "Guestures", read as one word because textContent joins the spans
    // without a separator. The spelling has to match the fixture.
    expect(screen.getByTestId('homework-ai-tags').textContent).toBe('VolumeGuestures');
    expect(lines(container)).toEqual([
      'Instructor score: 8.5 Points (3 Responses)',
      'Peer assessment score: Pending',
      'AI Expressiveness: 6.5 points',
      'AI Keywords: 72.5 points',
    ]);
    expect(screen.getByTestId('homework-author').querySelector('[data-medal]')).not.toBeNull();
  });

  // Voice and gesture covers share the width of 94 and differ in height, 70.5 against 52.875. The
  // index in each row must point at a fixture card of that type.
  it.each([
    [1, 'a voice card', ['94px', '70.5px']],
    [4, 'a gesture card', ['94px', '52.875px']],
  ])('card %i is %s with a picture of its size', (i, _, size) => {
    const [homework, s] = card(i);
    render(<HomeworkInfoCardWidget homework={homework} setup={s} />);
    const cover = screen.getByTestId('homework-cover');
    expect([cover.style.inlineSize, cover.style.blockSize]).toEqual(size);
  });

  // The badge is queried with queryBy, which returns null when nothing matches, where getBy would
  // throw. The lines are checked one by one with toContain, so others may stand beside them.
  it('shows no duration badge for a duration of 0, and the gesture line', () => {
    const [homework, s] = card(4);
    const { container } = render(<HomeworkInfoCardWidget homework={homework} setup={s} />);
    expect(screen.queryByTestId('homework-duration')).toBeNull();
    expect(lines(container)).toContain('AI Gesture Exercise: 86.67 points');
    expect(lines(container)).toContain('AI Keywords: 0');
  });

  // A document type has no entry in the table of cover sizes, so the preview falls back to the
  // avatar and no cover is rendered.
  it('shows a document card with the author avatar, the "Returned" mark and no AI lines', () => {
    const [homework, s] = card(3);
    const { container } = render(<HomeworkInfoCardWidget homework={homework} setup={s} />);
    expect(screen.queryByTestId('homework-cover')).toBeNull();
    expect(container.querySelector('[data-avatar-kind]')).not.toBeNull();
    expect(screen.getByTestId('homework-returned').textContent).toBe('Returned');
    expect(screen.queryByTestId('homework-ai-tags')).toBeNull();
    expect(lines(container)).toEqual([
      'Instructor score: 1 Point (1 Response)',
      'Peer assessment score: Pending',
      'AI Keywords: Grade pending',
    ]);
  });

  it('uses the multi-evaluation titles when teachers do not score beside it', () => {
    const [homework, s] = card(1);
    const { container } = render(<HomeworkInfoCardWidget homework={homework} setup={s} />);
    // The peer line carries only the number of responses, and the exact comparison also shows that
    // this voice card has no AI line.
    expect(lines(container)).toEqual(['Instructor rating: Not yet rated', 'Peer rating: 2 Responses']);
  });

  // Two separate failures in one record: the tags can't be read and the weight can't be used. Each
  // is caught where it arises, so the title, the remaining lines and the duration must still be
  // there.
  it('leaves out the lines of a bad weight and a bad tag and still shows the card', () => {
    const [homework, s] = card(5);
    const { container } = render(<HomeworkInfoCardWidget homework={homework} setup={s} />);
    expect(screen.getByTestId('homework-title').textContent).toBe('Video with a broken weight and tag');
    expect(screen.queryByTestId('homework-ai-tags')).toBeNull();
    expect(lines(container)).toEqual([
      'Instructor score: Pending',
      'Peer assessment score: Pending',
      'AI Keywords: Grade pending',
    ]);
    // A duration over an hour gains an hours part: 1 h 2 min 5 s, or 3725 seconds, reads 01:02:05,
    // while the shorter video above reads 01:35.
    expect(screen.getByTestId('homework-duration').textContent).toBe('01:02:05');
  });
});

describe('statistics views', () => {
  // Value and label are joined without a space in textContent, so "86%Completion" also proves that
  // the value comes first. The numeric radius of 8 becomes 8px because React adds the unit to a
  // bare number.
  it('puts tabs side by side over a value and label, and a gradient behind a child', () => {
    render(
      <AILiteracyGradientContainer borderRadius={8}>
        <StatisticsTabBar>
          <StatisticsTab value="86%" label="Completion" />
          <StatisticsTab value="12" label="Submissions" />
        </StatisticsTabBar>
      </AILiteracyGradientContainer>,
    );
    expect(screen.getAllByTestId('statistics-tab').map((t) => t.textContent)).toEqual([
      '86%Completion',
      '12Submissions',
    ]);
    expect(screen.getByTestId('ai-literacy-gradient').style.borderRadius).toBe('8px');
  });
});

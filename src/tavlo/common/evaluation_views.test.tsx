/*
 * Checks the evaluation report from its numbers up to its views. The first two groups call the
 * model and the score helpers directly, with scores outside their range, lists of unequal length
 * and missing values. The last group renders the overall card and the dimension blocks from
 * records built here, then clicks their links with Channel's openPage replaced by a spy. The small
 * builders at the top supply the records, so a test names just the fields it depends on.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Channel } from '../../kaz_channel';
import { TrainingMode } from './tavlo_enums';
import { TrainingRecord, TrainingRecordDimension, TrainingRecordDimensionPart } from './tavlo_models';
import {
  EvaluationDetailInfo,
  indicatorColors,
  indicatorCount,
  overallScoreText,
} from './evaluation_detail_info';
import { EvaluationDetail, OverallScore } from './evaluation_views';
import { RouteNames } from '../../kaz_router/route_names';

afterEach(() => vi.restoreAllMocks());

/**
 * The score comes first because most cases vary it alone; title and comment fall back to non-empty
 * texts.
 */
const part = (score: string, title = 't', comment = 'c') =>
  new TrainingRecordDimensionPart(score, title, comment);
const dimension = (score: string, total: string, child: TrainingRecordDimensionPart[] | null = null) =>
  new TrainingRecordDimension(score, total, 'Dimension', null, child);
/**
 * Fields not named in over keep what the TrainingRecord constructor gives them.
 */
const record = (over: Partial<TrainingRecord>) => Object.assign(new TrainingRecord(), over);

describe('EvaluationDetailInfo.fromTrainingRecord', () => {
  // Score, total, expected: 12 of 10 is cut to 10 and -3 is raised to 0, while the total itself is
  // passed through as it came.
  it.each([
    ['12', '10', '10'],
    ['-3', '10', '0'],
    ['7.5', '10', '7.5'],
    ['0', '10', '0'],
  ])('score %s of %s is kept as %s', (score, total, shown) => {
    const [info] = EvaluationDetailInfo.fromTrainingRecord(record({ dimension: [dimension(score, total)] }));
    expect(info.score).toBe(shown);
    expect(info.totalScore).toBe(total);
  });

  it('takes high-score ids by position, none past the list; no dimensions give no blocks', () => {
    const infos = EvaluationDetailInfo.fromTrainingRecord(
      record({
        dimension: [dimension('1', '5', [part('3')]), dimension('1', '5', [part('3')]), dimension('1', '5')],
        dimensionHighScoreTrainingIds: ['5004', '0'],
      }),
    );
    // Two ids for three dimensions: the third index, 2, is past the list and gives null.
    expect(infos.map((i) => i.id)).toEqual(['5004', '0', null]);
    // The first has id 5004 and one part row. The second has a row too, but its id 0 is below 1.
    // The third has neither an id nor rows.
    expect(infos.map((i) => i.hasHighScoreVideo)).toEqual([true, false, false]);
    expect(EvaluationDetailInfo.fromTrainingRecord(record({ dimension: null }))).toEqual([]);
  });

  it('rows are as many as both comments and scores; a dimension without rows never links', () => {
    const info = new EvaluationDetailInfo(
      '9',
      'T',
      null,
      ['a', 'b', 'c'],
      ['x', 'y', 'z'],
      ['1', '2'],
      '10',
      '5',
    );
    // Three comments and two scores give min(3, 2) = 2 rows; the three titles don't count.
    expect(info.rowCount).toBe(2);
    // The id 9 would be enough for a link, so the missing rows alone decide the result.
    const empty = new EvaluationDetailInfo('9', 'T', null, [], [], [], '10', '5');
    expect(empty.hasHighScoreVideo).toBe(false);
  });
});

describe('indicator and overall score', () => {
  // The colour follows the rounded count, not the raw score: 3.5 becomes 4 and turns green, 2.4
  // becomes 2 and stays yellow. 7 is capped at 5 bars, and an undefined score is read as 0.
  it.each([
    ['3.5', 4, 'green'],
    ['1.4', 1, 'red'],
    ['7', 5, 'green'],
    ['-1', 0, 'red'],
    ['2.4', 2, 'yellow'],
    [undefined, 0, 'red'],
  ])('part score %s lights %s bars in %s', (score, count, colour) => {
    expect(indicatorCount(score)).toBe(count);
    // Index 1 of the pair is the bottom colour of the bars, which is enough to tell the three
    // pairs apart.
    const expected = { red: '#DD4E40', yellow: '#FFAB00', green: '#4CAA64' }[colour];
    expect(indicatorColors(count)[1]).toBe(expected);
  });

  it.each([
    ['120', '100'],
    ['85', '85'],
    ['85.5', '85.5'],
    ['-4', '0'],
    [null, '0'],
  ])('overall %s shows %s', (score, shown) => {
    expect(overallScoreText(score)).toBe(shown);
  });
});

describe('report views', () => {
  // A function rather than a constant, so each test works on a record of its own.
  const scored = () =>
    record({
      score: '120',
      rank: '35',
      desc: 'Well done',
      templateId: '7201',
      highScoreTrainingId: '0',
      dimension: [
        dimension('8', '10', [part('3.5', 'Opening', 'Clear'), part('1.4', '', 'Short')]),
        dimension('4', '10', [part('5')]),
      ],
      dimensionHighScoreTrainingIds: ['5004', '0'],
    });

  it('the overall card: clamped score, rank line by flag, recommendations link with the id "0"', () => {
    const open = vi.spyOn(Channel.getInstance(), 'openPage').mockResolvedValue({});
    const { rerender } = render(
      <OverallScore trainingMode={TrainingMode.speechMode} record={scored()} recommendLink rankLine />,
    );
    // The record's score is 120, so 100 here shows that the card clamps it.
    expect(screen.getByTestId('tvp-overall-value')).toHaveTextContent('100');
    expect(screen.getByTestId('tvp-rank-line')).toHaveTextContent('better than 35% of learners');
    expect(screen.getByText('Speech mode')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /Video Recommendations/ }));
    // The view calls openRouteLacking while the spy sits on openPage, so this also checks that the
    // one ends in the other, with the id wrapped in param. The id sent is the templateId 7201, not
    // the highScoreTrainingId that made the link appear.
    expect(open).toHaveBeenCalledWith(RouteNames.tvpRecommendVideoList, { param: { id: '7201' } });
    rerender(
      <OverallScore
        trainingMode={TrainingMode.practiceMode}
        record={record({ score: '85.0', highScoreTrainingId: null })}
        recommendLink
        rankLine={false}
      />,
    );
    expect(screen.getByTestId('tvp-overall-value')).toHaveTextContent('85');
    expect(screen.queryByTestId('tvp-rank-line')).toBeNull();
    // With recommendLink still on, the null highScoreTrainingId alone removes the link, the card's
    // only button.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('the recommendations link of a record without its template id sends the id null', () => {
    const open = vi.spyOn(Channel.getInstance(), 'openPage').mockResolvedValue({});
    render(
      <OverallScore
        trainingMode={TrainingMode.practiceMode}
        record={record({ score: '85', highScoreTrainingId: '0', templateId: null })}
        recommendLink
        rankLine={false}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: /Video Recommendations/ }));
    // the list's page then fails to build, naming "id"
    expect(open).toHaveBeenCalledWith(RouteNames.tvpRecommendVideoList, { param: { id: null } });
  });

  it('dimensions: header score, rows with lit bars, the high-score link only for an id of 1 or more', () => {
    const open = vi.spyOn(Channel.getInstance(), 'openPage').mockResolvedValue({});
    const infos = EvaluationDetailInfo.fromTrainingRecord(scored());
    const { rerender } = render(
      <EvaluationDetail trainingMode={TrainingMode.practiceMode} infos={infos} highScoreLinks />,
    );
    const blocks = screen.getAllByTestId('tvp-dimension');
    expect(blocks[0]).toHaveTextContent('8/10');
    const lit = screen
      .getAllByTestId('tvp-evaluation-item')
      .map((item) => item.querySelectorAll('[data-lit="true"]').length);
    // Rows of both dimensions in page order: 3.5 rounds to 4, 1.4 to 1, and 5 lights all five
    // bars.
    expect(lit).toEqual([4, 1, 5]);
    const links = screen.getAllByRole('button', { name: /High score video/ });
    // Two dimensions but one link: the second one's id is 0.
    expect(links).toHaveLength(1);
    fireEvent.click(links[0]);
    expect(open).toHaveBeenCalledWith(RouteNames.tvpHighScoreVideo, { param: { id: '5004' } });
    rerender(
      <EvaluationDetail trainingMode={TrainingMode.practiceMode} infos={infos} highScoreLinks={false} />,
    );
    // The same infos again, so only the highScoreLinks flag can have taken the link away.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

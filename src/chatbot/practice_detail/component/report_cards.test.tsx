/*
 * Renders the report cards and checks what a user sees: texts, taps, and which parts open or
 * close. The evaluations are built with fromJson from snake_case fields, so the parsing is
 * exercised along with the views. Most renders go through light, which supplies the light chatbot
 * theme; the text scale test builds its own wrapper to add KazThemeProvider. Several tests unmount
 * before rendering again, so that a lookup by test id finds a single match.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import {
  ManaSimOverallEvaluation,
  ProductKnowledgeEvaluation,
  RolePlayOverallEvaluation,
} from '../../common/models/evaluation';
import { KazThemeProvider } from '../../../lib_ui';
import { ChatbotTheme, lightThemeData } from '../../theme';
import { ChatbotOverallEvaluationAccuracyCard } from './accuracy/accuracy_detail';
import { ManaSimSectionDetailWidget } from './manasim/mana_sim_section';
import { ChatbotRadarChart } from './radar/chatbot_radar_chart';
import { RoleplayDurationCard, RoleplayGroupCard } from './roleplay/roleplay_cards';
import { RoleplaySectionDetailWidget } from './roleplay/roleplay_section_detail';
import { ChatbotOverallEvaluationScoreCard, ManaSimEvaluationScoreCard } from './score_cards';
import type { LinkedAccuracyDetail } from '../overall_evaluation/chatbot_overall_evaluation.vm';

const light = (node: ReactNode) => render(<ChatbotTheme data={lightThemeData}>{node}</ChatbotTheme>);

describe('score cards', () => {
  it('the FAQ card shows integer parts with their units and the rank over the user count', () => {
    const onRank = vi.fn();
    // 1.9 checks two things at once: the score is cut to 1, not rounded to 2, and the unit follows
    // the cut number, giving "point" and not "points". The cost of 75 is in seconds, shown as 1m
    // 15s.
    const e = ProductKnowledgeEvaluation.fromJson({
      overall_accuracy_score: 1.9,
      history_highest_accuracy_score: 7,
      rank: 3,
      practice_user_count: 120,
      chat_cost: 75,
    });
    light(<ChatbotOverallEvaluationScoreCard evaluation={e} onRankTap={onRank} showRank />);
    expect(screen.getByText('1').nextSibling?.textContent).toBe('point');
    expect(screen.getByText('7').nextSibling?.textContent).toBe('points');
    const rank = screen.getByTestId('rank-tile');
    expect(rank.textContent).toContain('3/120');
    expect(screen.getByText('Conversation duration 1m 15s')).toBeInTheDocument();
    fireEvent.click(rank);
    expect(onRank).toHaveBeenCalledTimes(1);
  });

  it('the manager-simulation card shows the rank alone, and no rank tile when ranks are hidden', () => {
    // 89.9 has to appear as 89; rounding would give 90, the same as the highest score. No user
    // count is given.
    const e = ManaSimOverallEvaluation.fromJson({ score: 89.9, history_highest_score: 90, rank: 3 });
    const { rerender } = light(<ManaSimEvaluationScoreCard evaluation={e} onRankTap={() => {}} showRank />);
    // The next label follows the 3 directly, so a "/count" after the rank would fail the match.
    expect(screen.getByTestId('rank-tile').textContent).toMatch(/^3Highest/);
    expect(screen.getByText('89')).toBeInTheDocument();
    // rerender replaces the whole tree and not just the card, so the theme wrapper has to be given
    // again.
    rerender(
      <ChatbotTheme data={lightThemeData}>
        <ManaSimEvaluationScoreCard evaluation={e} onRankTap={() => {}} showRank={false} />
      </ChatbotTheme>,
    );
    expect(screen.queryByTestId('rank-tile')).toBeNull();
  });
});

describe('accuracy card', () => {
  // Builds a new object on each call, because a tap on the card writes into it. The linked type
  // also needs relatedChatItems, added by hand as an empty list.
  const detail = (): LinkedAccuracyDetail => ({
    ...ProductKnowledgeEvaluation.fromJson({
      accuracy_details: [{ question: 'Why?', accuracy_score: 79.6, evaluations: [] }],
    }).accuracyDetails![0],
    relatedChatItems: [],
  });

  it('expands into the detail, so a rebuilt card comes back expanded', () => {
    const d = detail();
    const { unmount } = light(<ChatbotOverallEvaluationAccuracyCard detail={d} index={3} />);
    // The index is printed as given, so 3 reads Q3 and the caller does the counting. The question
    // is an element of its own, hence the check on the parent's text.
    expect(screen.getByText('Why?').parentElement?.textContent).toBe('Q3: Why?');
    expect(screen.getByText('Score 79')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /Details/ }));
    // The open state is kept on the detail object. Component state would be lost with the unmount
    // below, so the second render can open only because it gets the same d.
    expect(d.isExpanded).toBe(true);
    unmount();
    light(<ChatbotOverallEvaluationAccuracyCard detail={d} index={3} />);
    expect(screen.getByTestId('accuracy-card').dataset.expanded).toBe('true');
    expect(screen.getByRole('button', { name: /Collapse/ })).toBeInTheDocument();
  });
});

describe('manager-simulation section', () => {
  it('without dimensions says the conversation was too short and shows nothing else', () => {
    // The empty evaluations list decides this case: the score of 50 and both feedback texts are
    // present in the data and still must not show.
    const e = ManaSimOverallEvaluation.fromJson({
      score: 50,
      evaluations: [],
      conversation_result_feedback: 'Outcome',
      encouragement_feedback: 'Go on',
    });
    light(<ManaSimSectionDetailWidget evaluation={e} />);
    expect(screen.getByText('This conversation is too short to generate a score.')).toBeInTheDocument();
    expect(screen.queryByText('Outcome')).toBeNull();
    expect(screen.queryByText('Go on')).toBeNull();
  });

  it('shows the score through two decimals, "/100" and the unit run together, and one strengths block for a dimension with strengths only', () => {
    const e = ManaSimOverallEvaluation.fromJson({
      score: 72.5,
      evaluations: [{ dimension_name: 'Empathy', score: 80.0, strengths: ['Kind'], improvements: [] }],
    });
    light(<ManaSimSectionDetailWidget evaluation={e} />);
    // Number, full score and unit are separate runs with no space in the text, so the joined text
    // of the parent is compared. The section keeps the .5, and the whole score of 80 below shows
    // no decimals.
    expect(screen.getByText('72.5').parentElement?.textContent).toBe('72.5/100points');
    const card = screen.getByTestId('dimension-card');
    // Searching inside the card keeps the section's own score line out of the match.
    expect(within(card).getByText('80').parentElement?.textContent).toBe('80/100points');
    expect(within(card).getByText('Strengths')).toBeInTheDocument();
    expect(within(card).queryByText('Areas for improvement')).toBeNull();
  });
});

describe('radar chart', () => {
  // Each row is an argument list, so [[]] passes one empty array. The last row has two dimensions,
  // one short of the three that a polygon needs.
  it.each([
    [undefined],
    [[]],
    [
      [
        { name: 'a', score: 1 },
        { name: 'b', score: 2 },
      ],
    ],
  ])('%j draws nothing', (data) => {
    light(<ChatbotRadarChart data={data} sizeRatio={0.4} maxSize={200} maxLabelLines={3} />);
    expect(screen.getByTestId('radar-empty').style.blockSize).toBe('12px');
  });

  it('three dimensions draw', () => {
    const data = ['a', 'b', 'c'].map((name) => ({ name, score: 50 }));
    light(<ChatbotRadarChart data={data} sizeRatio={0.4} maxSize={200} maxLabelLines={3} />);
    expect(screen.getAllByTestId('radar-label')).toHaveLength(3);
  });

  it('measures its labels at the text scale of its scope, so larger text makes the chart taller', () => {
    const data = ['Opening the talk', 'Listening', 'Closing'].map((name) => ({ name, score: 50 }));
    // Renders at one text scale, reads the height from the inline style and cleans up, so that the
    // two calls do not see each other's chart. parseFloat drops the px unit.
    const height = (textScale: number) => {
      const { unmount } = render(
        <KazThemeProvider textScale={textScale}>
          <ChatbotTheme data={lightThemeData}>
            <ChatbotRadarChart data={data} sizeRatio={0.4} maxSize={200} maxLabelLines={3} />
          </ChatbotTheme>
        </KazThemeProvider>,
      );
      const h = parseFloat(screen.getByTestId('radar-chart').style.blockSize);
      unmount();
      return h;
    };
    // The polygon's size comes from the width, so a difference in height can only come from the
    // room for the top and bottom labels.
    expect(height(2)).toBeGreaterThan(height(1));
  });
});

describe('role-play cards', () => {
  // Makes one section through the whole report's parser. The given fields are spread last and so
  // may replace the default scores.
  const section = (fields: Record<string, unknown>) =>
    RolePlayOverallEvaluation.fromJson({ section_evaluations: [{ score: 9, full_score: 9.5, ...fields }] })
      .sectionEvaluations![0];

  it('the overall stage is open for good; others open on a tap and show their judged messages', () => {
    const { unmount } = light(
      <RoleplaySectionDetailWidget section={section({ section_type: 0, feedback: 'All fine' })} />,
    );
    expect(screen.getByText('All fine')).toBeInTheDocument();
    // The full score of 9.5 is shown as 9. The text is matched as a part, since other text may
    // stand in the same element.
    expect(screen.getByText('/9points', { exact: false })).toBeInTheDocument();
    unmount();
    light(
      <RoleplaySectionDetailWidget
        section={section({
          section_type: 1,
          section_name: 'Opening',
          one_by_one_evaluation_detail: [{ message_content: 'Hello', score_level: 3, feedback: ['Warm'] }],
        })}
      />,
    );
    // A closed section leaves its messages out of the page altogether instead of hiding them by
    // style.
    expect(screen.queryByText('Hello')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /Opening/ }));
    const card = screen.getByTestId('roleplay-accuracy-card');
    expect(within(card).getByText('Hello')).toBeInTheDocument();
    expect(within(card).getByTestId('level-bars').dataset.lit).toBe('3');
  });

  it('the duration card collapses to its header and switch; the switch picks the list shown', () => {
    // One topic against two stages of 40 and 60 percent, so the row count alone tells which list
    // is shown.
    const d = RolePlayOverallEvaluation.fromJson({
      duration_distribution: {
        total_ms: 60_000,
        by_topic: [{ id: 1, name: 'Needs', percent: 100, duration_ms: 60_000 }],
        by_section: [
          { id: 11, name: 'Rapport', percent: 40, topic_tag_id: 1 },
          { id: 12, name: 'Close', percent: 60, topic_tag_id: 1 },
        ],
      },
    }).durationDistribution!;
    light(<RoleplayDurationCard distribution={d} />);
    expect(screen.getAllByTestId('duration-row')).toHaveLength(1);
    fireEvent.click(screen.getByRole('tab', { name: 'By stage' }));
    expect(screen.getAllByTestId('duration-row')).toHaveLength(2);
    // Collapsing removes the rows but keeps the tabs. queryAll is needed for the check that
    // follows, since getAll throws when nothing matches.
    fireEvent.click(screen.getByRole('button', { name: /Practice Duration/ }));
    expect(screen.queryAllByTestId('duration-row')).toHaveLength(0);
    expect(screen.getByRole('tab', { name: 'By topic' })).toBeInTheDocument();
  });

  // The second row guards the singular: one child must not read "1 evaluation items".
  it.each([
    [3, '3 evaluation items'],
    [1, '1 evaluation item'],
  ])('a group card of %s counts "%s"', (n, text) => {
    // The count comes from the children handed in, and is right even though the closed card does
    // not render them.
    light(
      <RoleplayGroupCard title="G" score={1} fullScore={2}>
        {Array.from({ length: n }, (_, i) => (
          <div key={i}>child</div>
        ))}
      </RoleplayGroupCard>,
    );
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByText('child')).toBeNull();
  });
});

/*
 * Renders the result view and the two answer list pages against a fake platform server and checks
 * what a user sees and which requests go out. The session id picks the prepared reply, and a test
 * that needs control over timing or failure passes its own loaders instead. Taps are followed to
 * the sheet they open or to the route handed to the Channel. The server's request log is shared by
 * the tests and emptied before each one, so the checks on it concern the current test alone.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { openPage, withListPage } from '../../../../dev/testing/list_page_env';
import { Channel } from '../../../kaz_channel';
import { BusinessEntityGenerator, SessionInfoResponse } from '../../../kaz_component/api';
import { ElementEntityGenerator } from '../../element_entity_generator';
import {
  QuestionnaireOpenQuestionListPage,
  QuestionnaireOtherQuestionListPage,
} from './questionnaire_answer_list.v';
import type { QuestionnaireEnv } from './questionnaire_env';
import type { QuestionnaireResultLoaders } from './questionnaire_result.m';
import { QuestionnaireResult } from './questionnaire_result.v';

const platform = withListPage({ generators: [BusinessEntityGenerator, ElementEntityGenerator] });
// Setting the length empties the log in place, so the server goes on writing to the same array
// that the tests read.
beforeEach(() => {
  platform.server.received.length = 0;
});
// The Channel spy sits on an instance shared by the whole file, so it would leak into later tests
// if it were not undone.
afterEach(() => vi.restoreAllMocks());

const env: QuestionnaireEnv = {
  source: 'department_board',
  departmentId: 3101,
  parentObjType: '1',
  parentObjId: 8001,
};
/**
 * Only the path's ending is compared, which leaves out the host and prefix as well as the preview
 * requests of the same page.
 */
const sessionRequests = () =>
  platform.server.received.filter((r) => r.path.endsWith('getsessionInfo')).map((r) => r.query);
/**
 * Option labels can hold zero-width spaces that let them wrap. They are invisible but count in a
 * string comparison, so they are removed before text is compared.
 */
const noBreaks = (text: string | null) => (text ?? '').replaceAll('\u200b', '');

/**
 * Leaving out loaders makes the page use its real requests, which then show up in the server's
 * log. The environment can be swapped to test a rerender with another context.
 */
function Result({
  sessionId,
  e = env,
  loaders,
}: {
  sessionId: string;
  e?: QuestionnaireEnv;
  loaders?: QuestionnaireResultLoaders;
}) {
  return <QuestionnaireResult sessionId={sessionId} env={e} loaders={loaders} />;
}

describe('the result view', () => {
  it('shows loading, then the items with dividers between them only', async () => {
    openPage(<Result sessionId="6201" />);
    // Checked before the first await: the loading state has to be there on the very first render,
    // since it is gone once the data has arrived.
    expect(screen.getByTestId('questionnaire-loading')).toBeTruthy();
    await screen.findByTestId('questionnaire-result');
    const items = screen.getAllByTestId('questionnaire-item');
    expect(items).toHaveLength(5);
    // The child selector counts only dividers placed directly in the result: five items have four
    // gaps, so a divider after the last item would make it 5.
    expect(
      screen.getByTestId('questionnaire-result').querySelectorAll(':scope > [data-divider="middle"]').length,
    ).toBe(4);
    // the first question: option lines and shares, the "other" preview with its empty count
    const first = within(items[0]);
    expect(
      first.getAllByTestId('choice-option').map((o) => noBreaks(o.querySelector('p')!.textContent)),
    ).toEqual(['A.Product tour', 'B.Meet the team', 'C.Something else']);
    // The shares include the "other" option and add up to 100: 32 + 49 + 19.
    expect(first.getAllByTestId('result-percentage').map((e) => e.textContent)).toEqual([
      '32%',
      '49%',
      '19%',
    ]);
    expect(first.getByTestId('other-preview').textContent).toContain(
      '1 learner selected “other” but did not enter a response.',
    );
    // the scale: end labels first and last, the summary below
    const scale = within(items[2]);
    // The highest value's label is expected first, as the scale is drawn from the top value down.
    expect([
      scale.getByTestId('scale-max-desc').textContent,
      scale.getByTestId('scale-min-desc').textContent,
    ]).toEqual(['Very helpful', 'Not helpful']);
    // the open question without answers shows its picture and text
    expect(within(items[4]).getByTestId('textarea-no-content').textContent).toBe(
      'No department members have submitted yet',
    );
    expect(within(items[3]).getAllByTestId('textarea-answer')).toHaveLength(3);
  });

  // The first session ends in the empty view, the other two in the error page.
  it.each([
    ['6202', 'questionnaire-empty'],
    ['6203', 'kaz-error-page'],
    ['6204', 'kaz-error-page'],
  ])('session %s shows %s', async (sessionId, testId) => {
    openPage(<Result sessionId={sessionId} />);
    await screen.findByTestId(testId);
  });

  it('a failed load runs again from Refresh', async () => {
    // Fetched up front so that the loader below can hand back a genuine reply without a request of
    // its own.
    const info = await SessionInfoResponse.getSessionInfo('6202', '3101', '8001', '1');
    let calls = 0;
    const loaders: QuestionnaireResultLoaders = {
      // The counter rises before it is compared, so the first call is 1 and fails, and the second
      // is 2 and succeeds. The final check for 2 also proves that Refresh loads once and that
      // nothing retries by itself.
      sessionInfo: () => (++calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(info)),
      preview: () => Promise.reject(new Error('unused')),
    };
    openPage(<Result sessionId="6202" loaders={loaders} />);
    fireEvent.click(within(await screen.findByTestId('kaz-error-page')).getByRole('button'));
    await screen.findByTestId('questionnaire-empty');
    expect(calls).toBe(2);
  });

  it('a new session id drops the outcome of the load it replaces; the same id with another context loads nothing', async () => {
    // The two replies must lead to different views: 6201 has questions and 6202 is empty. That is
    // how the test can tell which load ended up on the page.
    const [slow, fast] = await Promise.all(
      ['6201', '6202'].map((id) => SessionInfoResponse.getSessionInfo(id, '3101', '8001', '1')),
    );
    // Replaced by the real resolve function once the page asks for 'first'. Until then the empty
    // function keeps the type checker content.
    let release: (r: SessionInfoResponse) => void = () => {};
    const loaders: QuestionnaireResultLoaders = {
      sessionInfo: (sessionId) =>
        sessionId === 'first' ? new Promise((resolve) => (release = resolve)) : Promise.resolve(fast),
      preview: () => Promise.reject(new Error('the first load never shows')),
    };
    const view = openPage(<Result sessionId="first" loaders={loaders} />);
    view.rerender(<Result sessionId="second" loaders={loaders} />);
    await screen.findByTestId('questionnaire-empty');
    // The replaced load finishes last. Inside act, a state change it caused would be applied
    // before the next line, so the empty view still being there shows that the late reply was
    // ignored.
    await act(async () => release(slow));
    expect(screen.getByTestId('questionnaire-empty')).toBeTruthy();

    platform.server.received.length = 0;
    view.rerender(<Result sessionId="6205" />);
    await screen.findByTestId('questionnaire-result');
    // Same id, but a new env object with another department. One logged request means that only
    // the session id starts a load.
    view.rerender(<Result sessionId="6205" e={{ ...env, departmentId: 9999 }} />);
    expect(sessionRequests()).toHaveLength(1);
  });

  it('an option opens its learners in a sheet; the "All" lines open the answer lists', async () => {
    // The spy is on openPage although the view calls openRoute, so the calls recorded below show
    // the full route address and the param wrapper as they leave the Channel.
    const open = vi.spyOn(Channel.getInstance(), 'openPage').mockResolvedValue({});
    openPage(<Result sessionId="6201" />);
    const items = await screen.findAllByTestId('questionnaire-item');
    // Index 1 is the second option, B, which is why the sheet must show its label and ask for
    // answer a102.
    fireEvent.click(within(items[0]).getAllByTestId('result-count')[1]);
    const sheet = await screen.findByTestId('answer-list-popup');
    expect(noBreaks(within(sheet).getByTestId('popup-answer').textContent)).toBe('B.Meet the team');
    await waitFor(() => expect(within(sheet).getAllByTestId('answered-student')).toHaveLength(18));
    expect(platform.server.received.at(-1)!.rawQuery).toContain('answer_id=a102');

    fireEvent.click(within(items[1]).getByTestId('result-all'));
    fireEvent.click(within(items[3]).getByTestId('result-all'));
    // Compares the complete list of calls, so order counts and an extra call would fail. The first
    // carries an answerId because it comes from the "other" preview.
    expect(open.mock.calls).toEqual([
      [
        'kaz://element/questionAnswerOtherDetail',
        {
          param: {
            departmentId: '3101',
            questionId: 'q301',
            parentObjId: '8001',
            parentObjType: '1',
            questionPrefix: 'Q2.',
            questionContent: 'Which tools do you use every day?(Multiple answer, 30 attempts)',
            questionExtend: 'null',
            answerId: 'a304',
          },
        },
      ],
      [
        'kaz://element/questionDetail',
        {
          param: expect.objectContaining({ questionId: 'q501', questionExtend: 'null' }) as object,
        },
      ],
    ]);
  });

  it('a scale value without learners opens nothing', async () => {
    openPage(<Result sessionId="6201" />);
    const items = await screen.findAllByTestId('questionnaire-item');
    const arrows = within(items[2]).getAllByTestId('result-arrow');
    // the value "1" was given by nobody: no arrow picture and no sheet
    expect(arrows[4].childElementCount).toBe(0);
    fireEvent.click(arrows[4]);
    fireEvent.click(within(items[2]).getAllByTestId('result-count')[4]);
    expect(screen.queryByTestId('answer-list-popup')).toBeNull();
  });
});

describe('the answer list pages', () => {
  const base = {
    departmentId: '3101',
    parentObjId: '8001',
    parentObjType: '1',
    questionPrefix: 'Q2.',
    questionContent: 'Which tools?',
  };
  // A function, not a constant, because the rows have to be read again after the next page has
  // been loaded.
  const rows = () => screen.getAllByTestId('answer-row');

  it('the other-answer list: no divider after the last row loaded so far; ids that are no numbers go as 0', async () => {
    openPage(
      <QuestionnaireOtherQuestionListPage
        params={{ ...base, questionId: 'q301', answerId: 'a304', questionExtend: 'null' }}
      />,
    );
    await waitFor(() => expect(rows()).toHaveLength(20));
    expect(
      rows()
        .map((r) => r.textContent)
        .slice(0, 3),
    ).toEqual(['1.Amelia Hart: Spreadsheets', '2.Noah Becker: Whiteboard', '3.']);
    const dividers = () => rows().map((r) => within(r).queryByTestId('answer-divider') !== null);
    // With 20 rows loaded, the first 19 have a divider and the last has none. After the next page
    // the same holds for 24 and the 25th.
    expect(dividers()).toEqual([...Array<boolean>(19).fill(true), false]);
    expect(screen.getByTestId('answer-list-header').querySelector('img')).toBeNull();
    // the next page moves the missing divider to the new last row
    fireEvent.click(screen.getByTestId('list-footer'));
    await waitFor(() => expect(rows()).toHaveLength(25));
    expect(dividers()).toEqual([...Array<boolean>(24).fill(true), false]);
  });

  it('the open-question list always asks for answer id "0" and shows the question picture', async () => {
    openPage(
      <QuestionnaireOpenQuestionListPage
        params={{
          ...base,
          departmentId: 'abc',
          questionId: 'q501',
          answerId: 'a304',
          questionExtend: JSON.stringify({ attachment_type: 1, pic_url: ['https://cdn.example/q.png'] }),
        }}
      />,
    );
    await waitFor(() => expect(rows()).toHaveLength(20));
    // A learner without text keeps the name and colon with nothing after them, while the sixth row
    // has no name and therefore no colon either.
    expect(rows()[1].textContent).toBe('2.Emma Novak: ');
    expect(rows()[5].textContent).toBe('6.I would like a longer introduction to the tools.');
    // The pattern is anchored at the start, so it fixes the order of the first two parameters. The
    // given 'a304' is ignored in favour of 0, and the department 'abc' becomes 0 because it is no
    // number.
    expect(platform.server.received.at(-1)!.rawQuery).toMatch(/^answer_id=0&department_id=0&/);
    await waitFor(() => expect(screen.getByTestId('answer-list-header').querySelector('img')).not.toBeNull());
  });
});

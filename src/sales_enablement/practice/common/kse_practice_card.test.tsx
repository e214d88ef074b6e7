/*
 * Checks the practice card in three layers: the view model's texts as plain values, then one
 * rendered card, then the grid that fetches its own cards. Homework objects are built through the
 * real JSON parsing, so the expected texts depend on the field readers as well as on the view
 * model. Card tests replace the host channel's web view call with a spy on the shared instance,
 * which is how they tell a tap that opened the detail from one that did not.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Channel } from '../../../kaz_channel';
import { PageInfo, PageResult } from '../../../kaz_network/http';
import type { JsonMap } from '../../../lang_ext';
import { EmptyPageParam } from '../../../kaz_component/list';
import { KSEPracticeHomeworkScene } from './kse_enums';
import { KSEPracticeHomework } from './kse_homework';
import { KSEPracticeCardWidget, KSEPracticeListWidget } from './kse_practice_card';
import { KSEPracticeCardViewModel } from './kse_practice_card.vm';
import { KazPageScope } from '../../../lib_ui';
import { pageContainer } from '../../../platform';
import { usePracticeAction } from './practice_action_handler';

// 2024-03-05 14:07:09 local time
const SUBMIT_TS = new Date(2024, 2, 5, 14, 7, 9).getTime() / 1000;
/**
 * The length is typed unknown because the cases pass it both as a number and as a string, and both
 * have to reach the duration text.
 */
const video = (seconds: unknown) => ({
  resource_id: 'r1',
  resource_type: 1,
  thumb_info: [],
  status: 'in_use',
  file_duration: seconds,
});

/**
 * The overrides are spread last, so a case's key wins over the default of the same name. The scene
 * is set on the parsed object because it is passed apart from the JSON.
 */
function homework(json: JsonMap = {}, scene = KSEPracticeHomeworkScene.normal): KSEPracticeHomework {
  const h = KSEPracticeHomework.fromJson({
    homework_id: '9001',
    title: 'Opening pitch',
    submit_ts: SUBMIT_TS,
    submit_status: 1,
    share_m_url: 'https://m.test/practice/9001',
    ...json,
  });
  h.scene = scene;
  return h;
}
const vm = (json: JsonMap = {}, scene?: KSEPracticeHomeworkScene) =>
  new KSEPracticeCardViewModel(homework(json, scene));

describe('the practice card texts', () => {
  it.each([
    ['no manager score', { has_manager_score: false, manager_score: 90 }, 'Manager Score -'],
    ['a whole score', { has_manager_score: true, manager_score: 85.0 }, 'Manager Score 85'],
    [
      'two fraction digits at most',
      { has_manager_score: true, manager_score: 85.456 },
      'Manager Score 85.46',
    ],
  ])('manager line with %s', (_, json, text) => {
    expect(vm(json).managerScoreDescribe).toBe(text);
  });

  // The switched-off case carries status 2, so it passes only if the switch is looked at before
  // the status.
  it.each([
    ['switched off', { expressiveness_switch: false, expressiveness_score_status: 2 }, ''],
    ['not scored', { expressiveness_switch: true, expressiveness_score_status: 0 }, 'AI Performance Score -'],
    [
      'pending',
      { expressiveness_switch: true, expressiveness_score_status: 1 },
      'AI Performance Score Grade pending',
    ],
    [
      'scored',
      { expressiveness_switch: true, expressiveness_score_status: 2, expressiveness_score: 77.5 },
      'AI Performance Score 77.5',
    ],
  ])('AI line %s', (_, json, text) => {
    expect(vm(json).expressiveScoreDescribe).toBe(text);
  });

  // 3,725 s is 1 h (3,600) + 2 min (120) + 5 s, hence 1:02:05; the hour is not padded and is left
  // out below one hour, as 00:59 shows.
  it.each([
    ['no video resource', {}, '00:00'],
    ['a video of 59 s', { resource_store: [video(59)] }, '00:59'],
    ['a video of 3,725 s', { resource_store: [video('3725')] }, '1:02:05'],
  ])('duration with %s', (_, json, text) => {
    expect(vm(json).duration).toBe(text);
  });

  // Only myPractice moves the time up into the title, and the time then has to vanish from the
  // grey lines so that it is not shown twice. No AI line is expected because the default JSON does
  // not switch that score on.
  it.each([
    [KSEPracticeHomeworkScene.normal, 'Opening pitch', ['2024-03-05 14:07:09', 'Manager Score -']],
    [KSEPracticeHomeworkScene.myEvaluate, 'Opening pitch', ['2024-03-05 14:07:09', 'Manager Score -']],
    [KSEPracticeHomeworkScene.myPractice, '2024-03-05 14:07:09', ['Manager Score -']],
  ])('in scene %s the title and the grey lines', (scene, title, lines) => {
    const card = vm({}, scene);
    expect(card.titleText).toBe(title);
    expect(card.detailLines).toEqual(lines);
  });

  it('submitted only with "submit_status" 1', () => {
    expect(vm({ submit_status: 1 }).isSubmit).toBe(true);
    expect(vm({ submit_status: 2 }).isSubmit).toBe(false);
  });
});

describe('KSEPracticeCardWidget', () => {
  // One test below installs fake timers; left in place, they would stall the waitFor polling of
  // later tests.
  afterEach(() => vi.useRealTimers());

  it('a submitted video shows likes, plays and the excellent mark', () => {
    render(
      <KSEPracticeCardWidget
        viewModel={vm({ like_number: 4, play_number: 31, is_excellent: true, resource_store: [video(65)] })}
      />,
    );
    // The like count 4 and the play count 31 stand side by side with only icons between them, so
    // the joined text reads 431.
    expect(screen.getByTestId('kse-practice-state').textContent).toBe('431');
    expect(screen.getByTestId('kse-practice-excellent')).toBeTruthy();
    expect(screen.getByTestId('kse-practice-duration').textContent).toBe('01:05');
    expect(screen.queryByText('Not Submitted')).toBeNull();
  });

  it('a saved, not submitted video shows the lock text; an empty title hides its line', () => {
    render(<KSEPracticeCardWidget viewModel={vm({ submit_status: 0, title: '' })} />);
    expect(screen.getByTestId('kse-practice-state').textContent).toBe('Not Submitted');
    expect(screen.queryByTestId('kse-practice-title')).toBeNull();
    expect(screen.queryByTestId('kse-practice-excellent')).toBeNull();
  });

  it('no more button without a callback; a double tap opens the detail once', async () => {
    vi.useFakeTimers();
    // Returning true makes the card treat the address as accepted, so no failure message comes
    // into play.
    const open = vi.spyOn(Channel.getInstance(), 'openNativeWebView').mockReturnValue(true);
    render(<KSEPracticeCardWidget viewModel={vm()} />);
    expect(screen.queryByTestId('kse-practice-more')).toBeNull();
    fireEvent.click(screen.getByTestId('kse-practice-card'));
    fireEvent.click(screen.getByTestId('kse-practice-card'));
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('https://m.test/practice/9001');
    // Moves the clock past the throttle, so the third click counts as a new tap. The async act
    // also lets pending promise callbacks run before that click.
    await act(async () => void vi.advanceTimersByTime(600));
    fireEvent.click(screen.getByTestId('kse-practice-card'));
    expect(open).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['its own', false],
    ["the page's practice action", true],
  ])(
    'the detail opening on %s holds no page: the user may leave while the host opens it',
    async (_, shared) => {
      const open = vi.spyOn(Channel.getInstance(), 'openNativeWebView').mockReturnValue(true);
      // The spy sits on the shared channel instance and may still hold calls from an earlier test;
      // clearing it makes the count below start from zero.
      open.mockClear();
      // The hook has to run in a component beneath the page provider to see page p1, so the card
      // is wrapped instead of being rendered directly.
      function Card() {
        const practice = usePracticeAction();
        return <KSEPracticeCardWidget viewModel={vm()} action={shared ? practice : undefined} />;
      }
      render(
        <KazPageScope.Provider value={{ pageId: 'p1', close: vi.fn() }}>
          <Card />
        </KazPageScope.Provider>,
      );
      fireEvent.click(screen.getByTestId('kse-practice-card'));
      // Gives the promise work started by the click a chance to settle before the page is
      // examined.
      await act(async () => {});
      expect(open).toHaveBeenCalledOnce();
      expect(pageContainer().backHeld('p1')).toBe(false);
    },
  );

  it('the more button reports its element and the view model, not the card tap', () => {
    const open = vi.spyOn(Channel.getInstance(), 'openNativeWebView').mockReturnValue(true);
    open.mockClear();
    const onMore = vi.fn();
    const model = vm();
    render(<KSEPracticeCardWidget viewModel={model} onMore={onMore} />);
    const button = screen.getByTestId('kse-practice-more');
    // The click event bubbles to the card's own handler unless the button stops it, which is what
    // the last expectation proves.
    fireEvent.click(button);
    expect(onMore).toHaveBeenCalledWith(button, model);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('KSEPracticeListWidget', () => {
  // Items may carry nothing but an id, since the fields missing from the JSON are filled in by the
  // parser.
  const page = (list: JsonMap[]) =>
    new PageResult(
      'KSEPracticeHomework',
      list.map((m) => KSEPracticeHomework.fromJson(m)),
      new PageInfo(list.length, 1, 1, 30),
    );

  it('draws a card per fetched video', async () => {
    const fetch = vi.fn(async () => page([{ homework_id: '1' }, { homework_id: '2' }, { homework_id: '3' }]));
    render(<KSEPracticeListWidget fetch={fetch} />);
    await waitFor(() => expect(screen.getAllByTestId('kse-practice-card')).toHaveLength(3));
    // The list asks for page 1 by itself on mounting, with no call from the test.
    expect(fetch).toHaveBeenCalledWith(1);
  });

  it("shows the caller's empty page, and the error page when the fetch fails", async () => {
    const { unmount } = render(
      <KSEPracticeListWidget
        fetch={async () => page([])}
        emptyParam={new EmptyPageParam({ title: 'No Practices Submitted' })}
      />,
    );
    await screen.findByText('No Practices Submitted');
    // The first list has to go before the second is rendered, or the lookup of the grid by its
    // test id would find two.
    unmount();
    render(<KSEPracticeListWidget fetch={() => Promise.reject(new Error('offline'))} />);
    // The error page is recognised by its picture, as no error text is passed in.
    await waitFor(() =>
      expect(screen.getByTestId('kse-practice-grid').querySelector('img, svg')).toBeTruthy(),
    );
    expect(screen.queryAllByTestId('kse-practice-card')).toHaveLength(0);
  });
});

/*
 * Tests the detail page from its pure tag helpers up to the mounted page, with a platform server
 * answering requests from fixtures and a fake host taking channel calls. The state tests drive
 * PhaseEvaluationDetailState directly through fetchData and check lists, footer and requests after
 * each step. The page tests open routes on a page stack, push host calls or tap buttons, then read
 * the DOM and the calls the host received. The server's request log is shared by the whole run, so
 * a test that counts requests empties it first. Entity generators must be registered before the
 * first load.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { flush, jsonReply, replyOnceWith, withPlatformServer } from '../../../../dev/testing/platform_env';
import { FetchType, Log } from '../../../framework_ext';
import { KGToast, THROTTLE_MS } from '../../../kaz_convention';
import { S } from '../../../kaz_i18n';
import { BusinessEntityGenerator } from '../../../kaz_component/api/business_generator';
import { SelectItem } from '../../../kaz_component/api/model/user/select_item';
import { FooterState } from '../../../kaz_component/list';
import { pageStack } from '../../../kaz_component/page/testing/page_stack';
import { METHOD_CHANNEL } from '../../../kaz_channel';
import { EntityFactory, PageInfo, PageResult } from '../../../kaz_network/http';
import { EventBus, EventName } from '../../../kaz_router/event_bus';
import { setPageContainer } from '../../../platform';
import type { FakeHost } from '../../../platform/testing/fake_host';
import { AssignmentEntityGenerator } from '../../assignment_entity_generator';
import { PhaseEvaluation } from '../common/phase_evaluation_models';
import {
  EvaluationListNotifier,
  PhaseEvaluationDetailState,
  sameTags,
  searchInfoOf,
} from './phase_evaluation_detail.m';
import { PhaseEvaluationDetailPage } from './phase_evaluation_detail.v';

const platform = withPlatformServer();
// Registered once for the whole run: the models in the fixture replies are built through
// EntityFactory, which finds its generators by key.
beforeAll(() => {
  EntityFactory.registGenerator(BusinessEntityGenerator.key, new BusinessEntityGenerator());
  EntityFactory.registGenerator(AssignmentEntityGenerator.key, new AssignmentEntityGenerator());
});
// Drops the page container a test may have left set, so the next one starts without it.
afterEach(() => setPageContainer(undefined));

/**
 * The id doubles as the name, which keeps expected values short; equality and the search info are
 * tested through id and type.
 */
const tag = (id: string, type = 'user') => new SelectItem(id, type, id);
/**
 * Builds a page of n blank evaluations. PageInfo takes the total before the current page, the
 * reverse of the order here: page(2, 2, 1) is the second of two pages with one entry.
 */
const page = (current: number, total: number, n: number) =>
  new PageResult<PhaseEvaluation>(
    'PhaseEvaluation',
    Array.from({ length: n }, () => new PhaseEvaluation()),
    new PageInfo(0, total, current, 20),
  );
/**
 * Picks out requests for everybody's list only; those for the user's own list go to another path
 * and are not counted.
 */
const listRequests = () =>
  platform.server.received
    .filter((r) => r.path.endsWith('v1/phase-evaluation/list'))
    .map((r) => new URLSearchParams(r.rawQuery));

describe('search info and tag equality', () => {
  // The info is compared as a string, so the key order, type before type_id, is part of what is
  // checked. Undefined leaves the parameter out of the request, while "[]" is sent.
  it.each<[string, SelectItem[] | undefined, string | undefined]>([
    ['no filter yet', undefined, undefined],
    ['a cleared filter', [], '[]'],
    [
      'chosen tags in order',
      [tag('m2'), tag('g1', 'group')],
      '[{"type":"user","type_id":"m2"},{"type":"group","type_id":"g1"}]',
    ],
  ])('%s', (_, tags, info) => expect(searchInfoOf(tags)).toBe(info));

  // The third row keeps a tag search closed without a choice from reloading the list when no
  // filter was ever set.
  it.each<[string, SelectItem[] | undefined, SelectItem[], boolean]>([
    ['the same tags in order', [tag('a'), tag('b')], [tag('a'), tag('b')], true],
    ['another order', [tag('a'), tag('b')], [tag('b'), tag('a')], false],
    ['none before and none after', undefined, [], true],
    ['the same id of another type', [tag('a')], [tag('a', 'group')], false],
  ])('%s', (_, before, after, same) => expect(sameTags(before, after)).toBe(same));
});

describe('EvaluationListNotifier', () => {
  it('page 1 replaces, later pages append, page 1 of my list drops everybody’s, no page info changes nothing', () => {
    const n = new EvaluationListNotifier();
    let notified = 0;
    n.subscribe(() => notified++);
    // Page 1 sets three entries and page 2 adds one, hence the length of 4.
    n.updatePhaseEvaluationPageResult(page(1, 2, 3));
    n.updatePhaseEvaluationPageResult(page(2, 2, 1));
    expect(n.allList).toHaveLength(4);
    n.updateMyPhaseEvaluationPageResult(page(1, 1, 2));
    expect(n.allList).toBeUndefined();
    expect(n.myList).toHaveLength(2);
    // Taken after the three valid results, so an equal count later shows that a result without
    // page info returns before it notifies.
    const before = notified;
    n.updateMyPhaseEvaluationPageResult(new PageResult('PhaseEvaluation', [new PhaseEvaluation()], null));
    expect(notified).toBe(before);
    expect(n.myList).toHaveLength(2);
  });
});

describe('PhaseEvaluationDetailState over the fixtures of element 7020', () => {
  it('my two pages first, then everybody’s, without "search_info" before any filter', async () => {
    // Earlier tests may have left requests in the shared log, and the exact comparison at the end
    // would count them.
    platform.server.received.length = 0;
    const state = new PhaseEvaluationDetailState('7020', false);
    // The user's own list has two pages here, so the initial load stops after the first and leaves
    // everybody's list unrequested, with the footer ready for more.
    await state.fetchData(FetchType.init);
    expect(state.element.element?.title).toBe('Phase evaluation: greeting the customer');
    expect(state.resources.value).toHaveLength(3);
    expect(state.stat.value?.averageScore).toBe('82.75');
    expect(state.lists.myList).toHaveLength(2);
    expect(state.lists.allList).toBeUndefined();
    expect(state.footer.state).toBe(FooterState.normal);
    // One call does two steps: it appends the last page of the user's own list, 2 + 1 = 3, and
    // then goes straight on to page 1 of everybody's list with three entries.
    await state.fetchData(FetchType.loadMore);
    expect(state.lists.myList).toHaveLength(3);
    expect(state.lists.allList).toHaveLength(3);
    expect(state.footer.state).toBe(FooterState.normal);
    // Both lists now have page info and the own list is complete, so this asks for page 2 of the
    // other. It is the last page, which completes the footer.
    await state.fetchData(FetchType.loadMore);
    expect(state.lists.allList).toHaveLength(4);
    expect(state.footer.state).toBe(FooterState.complete);
    expect(listRequests().map((q) => [q.get('page'), q.has('search_info')])).toEqual([
      ['1', false],
      ['2', false],
    ]);
    state.dispose();
  });

  it('a load-more begun before a filter change does not add the old filter’s page', async () => {
    const state = new PhaseEvaluationDetailState('7020', false);
    await state.fetchData(FetchType.init);
    await state.fetchData(FetchType.loadMore);
    // Deliberately not awaited: the load has noted its generation and sent its request before the
    // filter changes on the next line.
    const stale = state.fetchData(FetchType.loadMore);
    state.tags.updateSearchTags([tag('m201')]);
    // Waiting for both gives the old reply its chance to be appended. The refresh has raised the
    // generation, so that reply is dropped in whichever order the two arrive.
    await Promise.all([stale, state.refreshPhaseEvaluationInfo()]);
    expect(state.lists.allList?.map((e) => e.id)).toEqual(['pe-10', 'pe-12']);
    expect(state.footer.state).toBe(FooterState.complete);
    await state.clearTags();
    // Clearing leaves an empty array of tags, not undefined, so the request still carries the
    // parameter.
    expect(listRequests().at(-1)?.get('search_info')).toBe('[]');
    expect(state.lists.allList).toHaveLength(3);
    state.dispose();
  });

  it('the settings broadcast rewrites five setup values as texts; the host may push pictures alone', async () => {
    const state = new PhaseEvaluationDetailState('7020', false);
    // Before the load there is no setup to write into, so the broadcast is ignored and creates no
    // element.
    state.applySettings({ enableScore: 0 });
    expect(state.element.element).toBeUndefined();
    await state.fetchData(FetchType.init);
    let notified = 0;
    state.element.subscribe(() => notified++);
    // Numbers come in and texts are stored, so 80 becomes "80". The last key is not among the five
    // that are copied.
    state.applySettings({
      enableScore: 0,
      fullMarks: 80,
      minimumCommentWords: 0,
      allowModifySubmittedComment: 0,
    });
    expect(state.element.element?.setup).toMatchObject({
      enableScore: '0',
      fullMarks: '80',
      minimumCommentWords: '0',
    });
    // The values are written first and the element is announced once, so listeners see one redraw
    // for the whole broadcast.
    expect(notified).toBe(1);
    const title = state.element.element?.title;
    state.updatePhaseEvaluationInfo({ photo_list: [{ url: 'u', thumb_url: 't' }] });
    expect(state.resources.value?.map((r) => r.thumbUrl)).toEqual(['t']);
    expect(state.element.element?.title).toBe(title);
    // A title that is a number must not replace the loaded element, and an empty picture list is
    // skipped instead of clearing the grid.
    state.updatePhaseEvaluationInfo({ elementInfo: { title: 5 }, photo_list: [] });
    expect(state.element.element?.title).toBe(title);
    state.dispose();
  });
});

describe('two detail pages open together', () => {
  const DETAIL = 'kaz://phase-evaluation/detail';

  it('the newer page answers the host; once it closes the older answers again and still follows the settings', async () => {
    const stack = pageStack({
      [DETAIL]: (a) => <PhaseEvaluationDetailPage id={String(a.id)} previewMode={a.preview === 1} />,
    });
    stack.open(DETAIL, { id: '7020' });
    await waitFor(() => expect(screen.getAllByTestId('phase-evaluation-photos')).toHaveLength(1));
    // The first page stays mounted beneath the second, which is why two grids are then found.
    stack.open(DETAIL, { id: '7020', preview: 1 });
    await waitFor(() => expect(screen.getAllByTestId('phase-evaluation-photos')).toHaveLength(2));
    const columns = () => screen.getAllByTestId('phase-evaluation-photos').map((g) => g.dataset.columns);
    const photos = (n: number) => Array.from({ length: n }, (_, i) => ({ thumb_url: `t${i}` }));
    await act(() =>
      stack.host.callModule(METHOD_CHANNEL, 'updatePhaseEvaluationInfo', { photo_list: photos(1) }),
    );
    // In order of opening: the older page keeps its three fixture pictures, and the push reached
    // the newer page alone.
    expect(columns()).toEqual(['3', '1']);
    stack.userBack();
    await waitFor(() => expect(screen.getAllByTestId('phase-evaluation-photos')).toHaveLength(1));
    await act(() =>
      stack.host.callModule(METHOD_CHANNEL, 'updatePhaseEvaluationInfo', { photo_list: photos(2) }),
    );
    // Closing the newer page removed its handler, so the older one takes the same call again.
    expect(columns()).toEqual(['2']);
    // Checks that the closed page took only its own bus listener with it; with scoring off, the
    // full score figure gives way to a text.
    act(() => EventBus.instance.emit(EventName.phaseEvaluationSetting, { enableScore: 0, fullMarks: 100 }));
    expect(
      within(screen.getByTestId('phase-evaluation-statistics')).getByText('No score required'),
    ).toBeInTheDocument();
  });
});

describe('the requirement pictures in the host viewer', () => {
  const DETAIL = 'kaz://phase-evaluation/detail';
  const PIC = 'https://cdn.example.test/pe/1.jpg';
  const SERVER_PATH = '/data/data/app/databases/x.db';
  const HOST_FILE = '/host/cache/picked/1.jpg';
  afterEach(() => vi.restoreAllMocks());

  // The prepared reply serves one resource request, so it has to be in place before the page opens
  // and loads. The photo fields are spread last and may override the id and type.
  async function opened(photo: Record<string, unknown>) {
    replyOnceWith(
      jsonReply({
        error_code: 0,
        data: { resource_list: [{ resource_id: 'p1', resource_type: 8, ...photo }] },
      }),
      'resource/list',
    );
    const stack = pageStack({
      [DETAIL]: (a) => <PhaseEvaluationDetailPage id={String(a.id)} previewMode={false} />,
    });
    stack.open(DETAIL, { id: '7020' });
    const cells = await waitFor(() =>
      within(screen.getByTestId('phase-evaluation-photos')).getAllByRole('button'),
    );
    return { stack, cells };
  }
  // One entry per viewer call, each being the list of pictures handed over.
  const viewed = (stack: ReturnType<typeof pageStack>) =>
    stack.host
      .callsTo('viewPhoto')
      .map((c) => (c.args as { data: { photo_list: unknown[] } }).data.photo_list);

  it('a local path from the server never reaches the viewer; a file the host pushed to the page does', async () => {
    const { stack, cells } = await opened({
      url: PIC,
      thumb_url: PIC,
      file_size: '1',
      local_path: SERVER_PATH,
    });
    act(() => cells[0].click());
    // Read after the tap, so waiting THROTTLE_MS from here cannot end before the throttle that
    // began with the tap.
    const opened1 = Date.now();
    await waitFor(() => expect(viewed(stack)).toHaveLength(1));
    // The server's path was never pushed by the host and so comes out as null, while the size text
    // "1" arrives as the number 1.
    expect(viewed(stack)[0]).toEqual([{ url: PIC, thumb_url: PIC, local_path: null, file_size: 1 }]);
    await act(() =>
      stack.host.callModule(METHOD_CHANNEL, 'updatePhaseEvaluationInfo', {
        photo_list: [{ url: PIC, thumb_url: PIC, local_path: HOST_FILE, file_size: 2 }],
      }),
    );
    // a tap within the throttle of the first opens nothing
    await waitFor(() => expect(Date.now() - opened1).toBeGreaterThanOrEqual(THROTTLE_MS));
    act(() => within(screen.getByTestId('phase-evaluation-photos')).getAllByRole('button')[0].click());
    await waitFor(() => expect(viewed(stack)).toHaveLength(2));
    // Here the path stays, because the push added it to the page's hostFiles before the tap.
    expect(viewed(stack)[1]).toEqual([{ url: PIC, thumb_url: PIC, local_path: HOST_FILE, file_size: 2 }]);
  });

  // The thumbnail has an ordinary address in each row, so the refusal can only come from the url
  // handed to the viewer.
  it.each([
    ['a local file', 'file:///data/data/app/shared_prefs/kaz.xml'],
    ['a script', 'javascript:alert(1)'],
    ['a server path', SERVER_PATH],
  ])('a picture whose address is %s opens no viewer, and the page says so', async (_label, url) => {
    vi.spyOn(Log, 'w').mockImplementation(() => {});
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const { stack, cells } = await opened({ url, thumb_url: PIC, file_size: '1' });
    act(() => cells[0].click());
    await waitFor(() => expect(toast).toHaveBeenCalledWith(S.current.picture_open_failed));
    expect(viewed(stack)).toEqual([]);
  });
});

describe('the more button', () => {
  const DETAIL = 'kaz://phase-evaluation/detail';
  afterEach(() => vi.restoreAllMocks());

  // In the second row the host never replies, which shows that the button does not depend on an
  // answer.
  it.each<[string, (host: FakeHost) => void]>([
    ['an empty map', () => {}],
    ['nothing', (host) => host.never('showMoreOptions')],
  ])(
    'hands the host its sheet once for taps in a row, the host answering %s, and tells nothing',
    async (_, answer) => {
      const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
      const stack = pageStack({
        [DETAIL]: (a) => <PhaseEvaluationDetailPage id={String(a.id)} previewMode={false} />,
      });
      answer(stack.host);
      stack.open(DETAIL, { id: '7020' });
      const more = await screen.findByTestId('phase-evaluation-more');
      // Three taps with no wait between them; only the first may reach the host.
      for (let i = 0; i < 3; i++) act(() => within(more).getByRole('button').click());
      await waitFor(() => expect(stack.host.callsTo('showMoreOptions')).toHaveLength(1));
      // Lets pending work finish, so that a late second call or a late toast would be caught by
      // the checks below.
      await act(flush);
      expect([stack.host.callsTo('showMoreOptions').length, more.getAttribute('aria-disabled')]).toEqual([
        1,
        null,
      ]);
      expect(toast).not.toHaveBeenCalled();
    },
  );
});

/*
 * Checks the Velmar score from the wire to the screen: the entity generator reads JSON into a
 * VelmarModel, its actions become parameters for the host, and VelmarPage is rendered over
 * requests to the fixture server. The course id, 5001 to 5005, picks the reply a page case gets,
 * and the fake host records what the page sends out. Cases share the settings overrides and the
 * toast queue, so both are cleared after each one. A page case sets up host answers and
 * environment first, then opens the page and waits for its content or error page before querying
 * it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { answersRead, flush, withPlatformServer } from '../../../dev/testing/platform_env';
import { AppData, Settings } from '../../kaz_app_env';
import { KGToast, toastQueue } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import { EntityFactory } from '../../kaz_network/http';
import { KazPageHost } from '../../lib_ui';
import { drainFakeHosts } from '../../platform/testing/fake_host';
import { fixtureHostTable } from '../../../dev/platform/http';
import { CourseEntityGenerator } from '../course_entity_generator';
import {
  ElementActionType,
  GroupActionType,
  VelmarAdviceElementAction,
  VelmarAdviceGroupAction,
  VelmarAdviceUnknownAction,
  VelmarModel,
} from './velmar.m';
import { VelmarPage } from './velmar.v';
import { velmarGuideUrl, velmarShareUrl, VelmarAdviceElementActionVM } from './velmar.vm';

const platform = withPlatformServer();
const generator = new CourseEntityGenerator();
beforeAll(() => EntityFactory.registGenerator(CourseEntityGenerator.key, generator));
afterEach(() => {
  // An override left over from the address case would make velmarGuideUrl() null in the cn case,
  // where the learn-more tap would then send nothing.
  Settings.clearOverrides();
  // The queue lives outside the rendered tree, so a toast of one case would still be current in
  // the next one that reads it.
  act(() => toastQueue.cancel());
});

const read = (json: unknown) => generator.generateObj('VelmarModel', json) as VelmarModel;
/**
 * The least a reply may hold: both lists must be there, even when empty, or the whole reply is
 * refused.
 */
const reply = (advice: unknown[], extra: Record<string, unknown> = {}) => ({ items: [], advice, ...extra });
/**
 * The action is given no toast of its own, so its toast is taken from the title and reads "T" in
 * the cases below.
 */
const actionOf = (action: unknown) => read(reply([{ title: 'T', action }])).advice[0].action;

describe('the Velmar reply', () => {
  it('reads the score, the items and the advice; absent texts and numbers are "" and 0', () => {
    const m = read({
      score: 85,
      items: [{ name: 'Structure', score: 80, description: null }, {}],
      advice: [{ action: { type: 2 } }],
    });
    expect([m.courseTitle, m.score, m.summary]).toEqual(['', 85, '']);
    // An absent description becomes null like an explicit one, while an absent name becomes "".
    expect(m.items.map((i) => [i.name, i.score, i.description])).toEqual([
      ['Structure', 80, null],
      ['', 0, null],
    ]);
    // The toast falls back to the title, and the title is itself absent here, so both end as "".
    expect([m.advice[0].title, m.advice[0].description, m.advice[0].action.toast]).toEqual(['', '', '']);
  });

  // Each row breaks one thing, and one bad part is enough to lose the whole reply: no item or
  // advice is skipped. Numbers are not converted either; the text "4" fails although the number 4
  // is a known type.
  it.each([
    ['data that is not an object', []],
    ['no "items"', { advice: [] }],
    ['"advice" that is not a list', { items: [], advice: {} }],
    ['an item that is not an object', { items: [1], advice: [] }],
    ['a description that is neither text nor null', { items: [{ description: 5 }], advice: [] }],
    ['an advice without "action"', reply([{ title: 'T' }])],
    ['an "action" that is not an object', reply([{ title: 'T', action: 4 }])],
    ['a "type" given as a text', reply([{ title: 'T', action: { type: '4', session_type: 22 } }])],
    ['a "type" given as a fraction', reply([{ title: 'T', action: { type: 2.5 } }])],
  ])('%s fails the whole reply', (_what, json) => {
    expect(() => read(json)).toThrow();
  });

  // The type alone picks the class: 1 and 6 are course actions, 7 is an element action, and 9 or
  // no type at all gives the unknown action instead of an error.
  it.each([
    [{ type: 1 }, VelmarAdviceGroupAction, GroupActionType.Detail],
    [{ type: 6 }, VelmarAdviceGroupAction, GroupActionType.CreateElement],
    [{ type: 7, session_type: 10 }, VelmarAdviceElementAction, ElementActionType.Settings],
    [{ type: 9 }, VelmarAdviceUnknownAction, undefined],
    [{}, VelmarAdviceUnknownAction, undefined],
  ])('action %j is a %o', (json, kind, actionType) => {
    const action = actionOf(json);
    expect(action).toBeInstanceOf(kind);
    // The unknown action carries no actionType, so the field is read through a loose cast and
    // expected to be undefined.
    expect((action as { actionType?: unknown }).actionType).toBe(actionType);
    expect(action.toast).toBe('T');
  });

  it('an element action writes the wire values back', () => {
    // The title comes back as the toast, and session_type stays 22 here, whereas toRouterParams
    // turns the same value into position 21.
    expect(actionOf({ type: 4, session_id: '6001', session_type: 22 }).toJson()).toEqual({
      toast: 'T',
      type: 4,
      session_id: '6001',
      session_type: 22,
    });
  });
});

describe('VelmarAdviceElementActionVM.toRouterParams', () => {
  // The elementType sent is a position, not the wire value: 22 gives 21, 25 gives 22, 10 happens
  // to stay 10, and the unknown 99 gives 0. Types 4, 5 and 7 become detail, create and setting.
  // Create drops the element id even when the reply has one; setting without an id still sends the
  // key, as null.
  it.each([
    [
      { type: 4, session_id: '6001', session_type: 22 },
      { actionType: 'actionDetail', elementId: '6001', elementType: 21 },
    ],
    [
      { type: 5, session_id: '6001', session_type: 22 },
      { actionType: 'actionCreate', elementType: 21 },
    ],
    [
      { type: 7, session_type: 10 },
      { actionType: 'actionSetting', elementId: null, elementType: 10 },
    ],
    [
      { type: 4, session_id: '9', session_type: 25 },
      { actionType: 'actionDetail', elementId: '9', elementType: 22 },
    ],
    [
      { type: 4, session_id: '9', session_type: 99 },
      { actionType: 'actionDetail', elementId: '9', elementType: 0 },
    ],
  ])('%j sends %j, keys in that order', (json, params) => {
    const result = new VelmarAdviceElementActionVM(
      actionOf(json) as VelmarAdviceElementAction,
    ).toRouterParams();
    expect(result).toEqual(params);
    // toEqual ignores key order and keys holding undefined; comparing the key lists catches both.
    expect(Object.keys(result)).toEqual(Object.keys(params));
  });
});

describe('the Velmar addresses', () => {
  it('shares the course on the m host with its id query-encoded', () => {
    // The space becomes "+", "&" becomes %26 and "=" becomes %3D. Unencoded, the "&x=1" in the id
    // would be read as a parameter of its own.
    expect(velmarShareUrl('50 01&x=1')).toBe(
      `${AppData.mHost}/course/share/kCourseShare?course_id=50+01%26x%3D1&share=0`,
    );
  });

  it('the learn-more page comes from its settings; without one there is none', () => {
    expect(velmarGuideUrl()).toBe(
      `${AppData.host}/course/?groupId=88001&sKey=9f3c2a7d41b8e6f05c1d3a9b7e2f4c68&from_type=4#/`,
    );
    // One missing setting out of the three is enough for null; no address is built with a gap in
    // it.
    Settings.override('VITE_KAZ_VELMAR_GUIDE_SKEY', undefined);
    expect(velmarGuideUrl()).toBeNull();
  });
});

/**
 * The default "" for scoreUpDisableToast is what enables the improve buttons; any other text turns
 * them grey.
 */
function open(groupId: string, scoreUpDisableToast = '') {
  render(
    <KazPageHost close={() => {}}>
      <VelmarPage groupId={groupId} scoreUpDisableToast={scoreUpDisableToast} />
    </KazPageHost>,
  );
}

// Each page load is a real request to the fixture server: a busy machine takes its time.
const loaded = () => screen.findByTestId('velmar-content');
/**
 * The buttons come in the order of the advice, so an index here is the index of the piece of
 * advice.
 */
const improveButtons = () => screen.getAllByRole('button', { name: new RegExp(S.current.velmar_up, 'i') });
const dataOf = (method: string) =>
  platform.host.callsTo(method).map((c) => (c.args as { data: unknown }).data);

describe('VelmarPage', () => {
  it('shows the score line, the items in turning colours and one divider between pieces of advice', async () => {
    open('5001');
    await loaded();
    expect(screen.getByTestId('velmar-score-line').textContent).toBe(
      `${S.current.velmar_short} 85 points  100 points`,
    );
    // Five items over four colours: index 4 % 4 is 0, so the fifth dot is yellow again.
    expect(screen.getAllByTestId('velmar-dot').map((d) => d.style.background)).toEqual([
      'rgb(250, 180, 0)',
      'rgb(30, 110, 230)',
      'rgb(33, 165, 100)',
      'rgb(255, 134, 12)',
      'rgb(250, 180, 0)',
    ]);
    // A null or empty description leaves a gap; the last item has no divider.
    const items = screen.getAllByTestId('velmar-item');
    expect(items.map((i) => within(i).queryByTestId('velmar-splitter') !== null)).toEqual([
      true,
      true,
      true,
      true,
      false,
    ]);
    const advice = screen.getAllByTestId('velmar-advice');
    expect(advice.map((a) => within(a).queryByTestId('velmar-splitter') !== null)).toEqual([true, false]);
    expect(screen.getByTestId('radar-chart')).toBeInTheDocument();
    // Not the cn region: no learn-more paragraph.
    expect(screen.queryByTestId('velmar-learn-more')).toBeNull();
  });

  it('one point reads in the singular; without advice there is no advice heading', async () => {
    open('5002');
    await loaded();
    // The unit after the score follows the number, hence "1 point", while the full score keeps its
    // plural.
    expect(screen.getByTestId('velmar-score-line').textContent).toBe(
      `${S.current.velmar_short} 1 point  100 points`,
    );
    expect(screen.queryByText(S.current.velmar_how)).toBeNull();
    expect(screen.queryByTestId('velmar-advice-view')).toBeNull();
  });

  it('Improve scoring: the title, then the element advice for the host; course advice asks nothing', async () => {
    platform.host.on('kaz/method', 'elementAdvice', () => ({ status: true }));
    open('5001');
    await loaded();
    fireEvent.click(improveButtons()[0]);
    await act(flush);
    expect(toastQueue.current?.message).toBe('Add an AI practice after the second chapter');
    expect(dataOf('elementAdvice')).toEqual([
      { actionType: 'actionDetail', elementId: '6001', elementType: 21 },
    ]);
    // Clearing the first toast makes sure the next message read belongs to the second tap.
    act(() => toastQueue.cancel());
    fireEvent.click(improveButtons()[1]);
    await act(flush);
    expect(toastQueue.current?.message).toBe('Write a course introduction');
    // Still one call: course advice has no host action, so tapImprove returns after its toast.
    expect(dataOf('elementAdvice')).toHaveLength(1);
  });

  // All three hosts must look alike to the user, because the advice is sent without waiting for an
  // answer and the action counts as taken at once.
  it.each([
    ['refuses it', () => platform.host.on('kaz/method', 'elementAdvice', () => ({ status: false }))],
    ['answers an empty map', () => {}],
    ['never answers', () => platform.host.never('elementAdvice')],
  ])(
    'an element advice whose host %s: only its title told, one advice per quick double tap',
    async (_l, answer) => {
      answer();
      // The spy keeps every message, so a second toast is seen even if the queue has moved on.
      const toast = vi.spyOn(KGToast, 'showToast');
      open('5001');
      await loaded();
      // Two clicks with no wait between them: the second falls to the throttle of the advising
      // action, toast included.
      fireEvent.click(improveButtons()[0]);
      fireEvent.click(improveButtons()[0]);
      await waitFor(() => expect(dataOf('elementAdvice')).toHaveLength(1));
      // Answers still under way are let through before the final count, so that a late failure
      // message would show up in it.
      await act(() => drainFakeHosts());
      expect(toast.mock.calls.map((c) => c[0])).toEqual(['Add an AI practice after the second chapter']);
      expect(dataOf('elementAdvice')).toHaveLength(1);
      toast.mockRestore();
      act(() => toastQueue.cancel());
    },
  );

  it('an unknown action says it is not supported, on every tap, and sends nothing', async () => {
    open('5003');
    await loaded();
    // The unsupported branch returns before the throttled action, so the second tap must speak
    // too. The queue is cleared at the start of each round, and the tap number in the comparison
    // tells which round failed.
    for (const tap of [0, 1]) {
      act(() => toastQueue.cancel());
      fireEvent.click(improveButtons()[2]);
      await act(flush);
      expect([tap, toastQueue.current?.message]).toEqual([tap, S.current.velmar_unsupported]);
    }
    expect(dataOf('elementAdvice')).toEqual([]);
  });

  it('with scoreUpDisableToast every button is grey and tells that text; nothing is sent', async () => {
    open('5001', 'Only the owner can improve the score');
    await loaded();
    // The buttons are marked with aria-disabled and still take clicks, which is how the tap below
    // can tell the reason.
    for (const b of improveButtons()) expect(b.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(improveButtons()[0]);
    await act(flush);
    expect(toastQueue.current?.message).toBe('Only the owner can improve the score');
    expect(dataOf('elementAdvice')).toEqual([]);
  });

  it('an unreadable reply shows the error page, whose retry asks again', async () => {
    open('5004');
    await screen.findByTestId('kaz-error-page');
    // Emptied in place, so the list compared below holds the retry's request and not the first
    // load's.
    platform.server.received.length = 0;
    fireEvent.click(within(screen.getByTestId('kaz-error-page')).getByRole('button'));
    await waitFor(() =>
      expect(platform.server.received.map((r) => r.path)).toEqual(['dev/uapi/v1/course/velmar']),
    );
    // the row ends once the page has read the answer, not when the platform has the request
    await answersRead();
  });

  // Both courses fail to load; they differ in whether the failure carries a message of the
  // platform. Without one the page falls back to the network hint.
  it.each([
    ['5004', 'an unreadable reply', S.current.hintNetworkError],
    ['5005', 'the platform refusing', 'The Velmar index of this course is being recalculated.'],
  ])('course %s (%s): the error page says %j', async (groupId, _case, text) => {
    open(groupId);
    const page = await screen.findByTestId('kaz-error-page');
    expect(page.textContent).toContain(text);
  });

  it('the app bar shares the course page; in the cn region "Learn more" opens the learn-more page', async () => {
    platform.host.on('kaz/method', 'navigateTo', () => ({ status: true }));
    // The region is read while the page renders, so it has to be set before open(). The host table
    // still points at the fixture server, which keeps the load working.
    AppData.setEnv({
      headers: { 'kaz-t': 'tok-1', 'kaz-ul': 'zh-cn', 'kaz-up': 'cn' },
      system: 'cn',
      host: fixtureHostTable(platform.server.baseUrl),
    });
    open('5001');
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: S.current.share }));
    // Tapped right after share with no wait: the two buttons run separate actions, so neither
    // holds back the other.
    fireEvent.click(within(screen.getByTestId('velmar-learn-more')).getByRole('button'));
    await act(flush);
    // The expected addresses are built after setEnv, from the same hosts the page used.
    expect(dataOf('navigateTo')).toEqual([
      { url: velmarShareUrl('5001'), animated: true },
      { url: velmarGuideUrl(), animated: true },
    ]);
  });
});

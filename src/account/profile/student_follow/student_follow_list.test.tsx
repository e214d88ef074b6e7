/*
 * Checks the follow list requests and the profile call, then taps a person on the rendered list
 * page. The tap tests run on fake time, so that the throttle and the host call's timeout can be
 * passed without waiting. They count navigateTo calls and toasts to show that a repeated tap is
 * dropped and that the user is told nothing, whichever way the host answers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { flush, withPlatformServer } from '../../../../dev/testing/platform_env';
import { KGToast, THROTTLE_MS } from '../../../kaz_convention';
import { EntityFactory } from '../../../kaz_network/http';
import { KazPageHost } from '../../../lib_ui';
import { DEFAULT_CALL_TIMEOUT_MS } from '../../../platform';
import { EntityAccountGenerator } from '../../lib/account_entity_generator';
import { FollowerNew, getAttentionList, getFollowList } from './follower_new.m';
import { FOLLOWERS_TYPE, openFollowerProfile, StudentFollowListPage } from './student_follow_list.v';

const env = withPlatformServer();
beforeAll(() => EntityFactory.registGenerator(EntityAccountGenerator.key, new EntityAccountGenerator()));

describe('follow lists', () => {
  it.each([
    ['followers', getFollowList, 'focus/followlist', ['Lena Park']],
    ['people followed', getAttentionList, 'focus/attentionlist', ['Maya Cohen', 'Omar Haddad', '']],
  ])('%s: page and size sent, people read', async (_name, get, path, names) => {
    const page = await get(2);
    const sent = env.server.received.filter((r) => r.path.endsWith(path)).at(-1);
    // Page 2 is asked for, so the check proves that the argument reaches the query next to the
    // fixed size of 20.
    expect(Object.fromEntries(sent?.query ?? [])).toMatchObject({ page: '2', size: '20' });
    expect(page.list.map((p) => p.name)).toEqual(names);
    expect(page.list[0]).toBeInstanceOf(FollowerNew);
  });

  it('a tap opens the profile address in the host with the name as a fixed title; no address, no call', async () => {
    openFollowerProfile(FollowerNew.fromJson({ user_name: 'Omar', profile_url: '' }));
    openFollowerProfile(
      FollowerNew.fromJson({ user_name: 'Maya', profile_url: 'https://www.example.test/u/1' }),
    );
    await flush();
    expect(env.host.callsTo('navigateTo').map((c) => (c.args as { data: unknown }).data)).toEqual([
      { url: 'https://www.example.test/u/1', animated: true, title: 'Maya', fixTitle: true },
    ]);
  });
});

describe('a tap on a person', () => {
  // Real timers and the original methods come back even after a failed test; the clientHeight spy
  // sits on the shared prototype and would otherwise reach every later element.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The second case leaves navigateTo unanswered, so the call can end only through its timeout.
  it.each<[string, () => void]>([
    ['an empty map', () => {}],
    ['nothing', () => env.host.never('navigateTo')],
  ])(
    'opens the profile once per tap, none again within the tap throttle, telling nothing; the host answering %s',
    async (_case, answering) => {
      // With shouldAdvanceTime the fake clock also moves along with real time, so findByRole can
      // keep polling while the test still jumps ahead by hand.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
      answering();
      // the list draws the rows its viewport holds
      vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
      render(
        <KazPageHost close={vi.fn()}>
          <StudentFollowListPage params={{ followType: FOLLOWERS_TYPE }} />
        </KazPageHost>,
      );
      const person = await screen.findByRole('button', { name: /Lena Park/ });
      // Two clicks in a row fall within one throttle window, so the second must not reach the
      // host.
      fireEvent.click(person);
      fireEvent.click(person);
      await flush();
      expect(env.host.callsTo('navigateTo')).toHaveLength(1);
      // Once THROTTLE_MS has passed, the next click counts as a new tap and brings the total to
      // two calls.
      await act(() => vi.advanceTimersByTimeAsync(THROTTLE_MS));
      fireEvent.click(person);
      // Waiting out the full call timeout gives an unanswered call the time to fail, so a toast
      // raised by that failure would be seen below.
      await act(() => vi.advanceTimersByTimeAsync(DEFAULT_CALL_TIMEOUT_MS));
      await flush();
      expect([env.host.callsTo('navigateTo').length, toast.mock.calls]).toEqual([2, []]);
    },
  );
});

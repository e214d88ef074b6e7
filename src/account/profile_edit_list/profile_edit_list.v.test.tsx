/*
 * Renders the profile list on a page stack, above another page, and checks what Back does while
 * the host leaves "updateUser" unanswered. openSilent() loads the page on the real clock and then
 * switches to fake timers, so each test moves time itself. The tests read the calls sent, the wait
 * overlay, the toasts and which of the two pages has closed.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppData } from '../../kaz_app_env';
import { pageStack } from '../../kaz_component/page/testing/page_stack';
import { KGToast, WAIT_SHOWN_AFTER_MS } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import { DEFAULT_CALL_TIMEOUT_MS, pageContainer, setPageContainer } from '../../platform';
import { UserProfileEditListPage } from './profile_edit_list.v';
import { UserProfileEditListVM, type ProfileRequests } from './profile_edit_list.vm';

afterEach(() => {
  vi.useRealTimers();
  setPageContainer(undefined);
  vi.restoreAllMocks();
});

/**
 * Timers that fire here can update React state, so the clock is moved inside act().
 */
const passTime = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const arrow = () => fireEvent.click(screen.getByRole('button', { name: S.current.back }));

/** The page over the page below, its user loaded; the host never answers "updateUser". */
async function openSilent() {
  AppData.setUser({ user: JSON.stringify({ teacherInfo: { userName: 'Ann', profile: { scene: ['1'] } } }) });
  const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
  const requests: ProfileRequests = {
    fetchUserInfo: () => Promise.resolve(),
    fetchSceneConfig: () => Promise.resolve({ 'en-us': { '1': 'A' } }),
    saveUserProfile: () => Promise.resolve(),
  };
  const stack = pageStack({
    below: () => <p>the page below</p>,
    profile: () => <UserProfileEditListPage create={() => new UserProfileEditListVM(requests)} />,
  });
  const below = stack.open('below', {});
  const page = stack.open('profile', {});
  // Waits for the page to appear, which has to happen before the fake timers take over below.
  await screen.findByTestId('profile-edit-list-page');
  const id = stack.router.topPage()!.uniqueId;
  stack.host.never('updateUser');
  vi.useFakeTimers();
  return { stack, below, page, id, toast };
}

describe("the profile list's Back while the host has its user refresh", () => {
  it("holds nothing: no overlay, the page not held, a second tap of the arrow neither held nor sent; the page goes at the call's bound, nothing told", async () => {
    const { stack, page, below, id, toast } = await openSilent();
    const updates = () => stack.host.callsTo('updateUser').length;
    arrow();
    // Goes past the delay after which a wait would be shown, so a missing overlay means that none
    // is coming.
    await passTime(WAIT_SHOWN_AFTER_MS + 700);
    expect([updates(), screen.queryByTestId('kaz-wait'), pageContainer().backHeld(id)]).toEqual([
      1,
      null,
      false,
    ]);
    arrow();
    // Lets pending promises run without moving the clock, so a second call would be visible by
    // now.
    await passTime(0);
    expect([updates(), page.closed, toast.mock.calls]).toEqual([1, false, []]);
    await passTime(DEFAULT_CALL_TIMEOUT_MS);
    // The page below stays open: one Back closes one page, even after two taps.
    expect([page.closed, below.closed, updates(), toast.mock.calls]).toEqual([true, false, 1, []]);
  });

  it("lets the host's back leave at once; nothing is told then or when the call ends", async () => {
    const { stack, page, below, id, toast } = await openSilent();
    const updates = () => stack.host.callsTo('updateUser').length;
    arrow();
    await passTime(WAIT_SHOWN_AFTER_MS + 700);
    await stack.userBack();
    await passTime(0);
    // The page is gone although the call is still unanswered.
    expect([page.closed, below.closed, pageContainer().hasPage(id), toast.mock.calls]).toEqual([
      true,
      false,
      false,
      [],
    ]);
    // The call now reaches its bound with its page already gone. The page below must not be closed
    // in its place.
    await passTime(DEFAULT_CALL_TIMEOUT_MS);
    expect([below.closed, updates(), toast.mock.calls]).toEqual([false, 1, []]);
  });
});

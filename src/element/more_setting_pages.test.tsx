/*
 * Drives three element settings pages the way a user would and checks what leaves them. Each test
 * opens a page by route with some arguments, reads or changes its rows, goes back, and then
 * compares the page's result; several also check the calls recorded for the host. Closing is
 * asynchronous, so results are read inside waitFor or after the page reports itself closed. The
 * page container is shared between tests and has to be cleared between openings.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { withPlatformServer } from '../../dev/testing/platform_env';
import { appBarBack, choiceBack, openSettingsPage, rowOf } from './testing/settings_pages';
import type { PageArgs, PageBuilders } from '../kaz_component/page/testing/page_stack';
import type { JsonMap } from '../lang_ext';
import { setPageContainer } from '../platform';
import { EnrollMoreSettingPage } from './enroll/more_setting/enroll_more_setting.v';
import { PhotoMoreSettingPage } from './photo/more_setting/photo_more_setting.v';
import { QuestionnaireMoreSetting } from './questionnaire/more_setting/questionnaire_more_setting.v';

withPlatformServer();
afterEach(() => setPageContainer(undefined));

const ENROLL = 'kaz://elementEnrollMoreSetting';
/**
 * The host call for this page is recorded under "elementPhotoMoreSetting", not under the route,
 * whereas the enrolment test looks its call up by the route itself.
 */
const PHOTO = 'kaz://element/photo-more-setting';
const QUESTIONNAIRE = 'kaz://element/questionnaire-more-setting';

const PAGES: PageBuilders = {
  [ENROLL]: (a) => <EnrollMoreSettingPage params={a} />,
  [PHOTO]: (a) => <PhotoMoreSettingPage params={a} />,
  [QUESTIONNAIRE]: (a) => <QuestionnaireMoreSetting params={a} />,
};
const open = (route: string, args: PageArgs) => openSettingsPage(PAGES, route, args);

describe('enrolment settings', () => {
  // Columns are the test name, the page arguments, the expected switch state and the expected
  // result. Nothing is toggled here, so the text "1" and true both coming back as the integer 1
  // shows that the page normalises its input.
  it.each<[string, PageArgs, boolean, JsonMap]>([
    ['without "auto_check"', {}, false, { auto_check: 0 }],
    ['with the text "1"', { auto_check: '1' }, true, { auto_check: 1 }],
    ['with true', { auto_check: true }, true, { auto_check: 1 }],
  ])('%s', async (_, args, on, result) => {
    const { page, hostCalls } = open(ENROLL, args);
    const sw = await screen.findByRole('switch', { name: 'Automatic moderation' });
    expect(sw).toHaveAttribute('aria-checked', String(on));
    appBarBack();
    await waitFor(() => expect(page.closed).toBe(true));
    expect(page.result).toEqual(result);
    // Comparing with a one-item array also proves that the host is called exactly once.
    await waitFor(() => expect(hostCalls(ENROLL)).toEqual([result]));
  });

  // Leaves through userBack instead of the app bar, so this way out must deliver the result too.
  it('a toggle goes back as an integer', async () => {
    const { page, userBack } = open(ENROLL, {});
    fireEvent.click(await screen.findByRole('switch', { name: 'Automatic moderation' }));
    userBack();
    await waitFor(() => expect(page.result).toEqual({ auto_check: 1 }));
  });
});

describe('photo settings', () => {
  // The "other" key is there to show that settings the page has no row for survive the round trip.
  const photo = {
    element_id: '6005',
    is_require: 0,
    auto_check: 1,
    setup: { allow_student_upload: 1, other: 'x' },
  };

  it('required by position: 0 writes 1, another 0; uploads off hide moderation but keep it', async () => {
    const { page, hostCalls } = open(PHOTO, { sessionMap: photo });
    // The selector limits the match to text inside the rows container, so the same words elsewhere
    // on the page do not count.
    expect(
      await screen.findByText('Advanced settings', { selector: '[data-testid="more-setting-rows"] *' }),
    ).toBeInTheDocument();
    expect(within(rowOf('Required?')).getByText('Elective')).toBeInTheDocument();
    fireEvent.click(rowOf('Required?'));
    fireEvent.click(await screen.findByRole('radio', { name: 'Required' }));
    choiceBack();
    // String matches are exact by default, so this waits for the new value and is not satisfied by
    // the "Required?" label.
    expect(await screen.findByText('Required')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('switch', { name: 'Allow image upload' }));
    // The queryBy form returns null for a missing element, where getBy would throw. The hidden
    // setting must still come back as auto_check 1 in the result below.
    expect(screen.queryByRole('switch', { name: 'Automatic moderation' })).toBeNull();
    appBarBack();
    await waitFor(() => expect(page.closed).toBe(true));
    const expected = {
      element_id: '6005',
      is_require: 1,
      auto_check: 1,
      setup: { allow_student_upload: 0, other: 'x' },
    };
    expect(page.result).toEqual(expected);
    await waitFor(() => expect(hostCalls('elementPhotoMoreSetting')).toEqual([expected]));
    // The caller's nested map must stay as it was: the result holds 0 while the fixture keeps 1. A
    // write into the shared setup object would also reach the next test, which copies the fixture
    // only one level deep.
    expect(photo.setup.allow_student_upload).toBe(1);
  });

  it('the single-choice page closed without a result changes nothing', async () => {
    // Starts from 1 so that a stray write of 0 on closing would show.
    const { page, router } = open(PHOTO, { sessionMap: { ...photo, is_require: 1 } });
    fireEvent.click(await screen.findByText('Required?'));
    await screen.findByRole('radiogroup');
    // Popping without a value stands for leaving with no choice made. The void operator discards
    // whatever pop returns, so act runs as a synchronous call.
    act(() => void router.pop());
    await waitFor(() => expect(screen.queryByRole('radiogroup')).toBeNull());
    appBarBack();
    await waitFor(() => expect(page.closed).toBe(true));
    expect(page.result).toMatchObject({ is_require: 1 });
  });

  it('by id: loads the element; left after a failed load it closes without a result or host call', async () => {
    const loaded = open(PHOTO, { sessionId: '6005' });
    expect(await screen.findByRole('switch', { name: 'Automatic moderation' })).toBeChecked();
    appBarBack();
    await waitFor(() => expect(loaded.page.result).toMatchObject({ element_id: '6005' }));
    // The second page opens within the same test, before afterEach can run, so the container is
    // cleared by hand.
    setPageContainer(undefined);
    const failed = open(PHOTO, { sessionId: '6999' });
    expect(await screen.findByTestId('kaz-error-page')).toBeInTheDocument();
    appBarBack();
    await waitFor(() => expect(failed.page.closed).toBe(true));
    // Checked only after the page has closed, because an open page could have an undefined result
    // as well.
    expect(failed.page.result).toBeUndefined();
    expect(failed.hostCalls('elementPhotoMoreSetting')).toEqual([]);
  });
});

describe('questionnaire settings', () => {
  it('by id: the permission is corrected after the load, a choice is made, and the map goes back', async () => {
    // The row first reads "Only logged in users"; picking "Login not required" must then end up as
    // submit_permission 1 in the result.
    const { page, hostCalls } = open(QUESTIONNAIRE, { sessionId: '6002', groupAccessPermission: 1 });
    expect(await screen.findByText('Survey settings')).toBeInTheDocument();
    expect(within(rowOf('Submissions')).getByText('Only logged in users')).toBeInTheDocument();
    fireEvent.click(rowOf('Submissions'));
    const choices = await screen.findByRole('radiogroup');
    // Comparing the whole array fixes both the number of choices and their order.
    expect(
      within(choices)
        .getAllByRole('radio')
        .map((r) => r.textContent),
    ).toEqual(['Login not required', 'Only logged in users']);
    fireEvent.click(within(choices).getByRole('radio', { name: 'Login not required' }));
    choiceBack();
    expect(await screen.findByText('Login not required')).toBeInTheDocument();
    expect(within(rowOf('Submission limit')).getByText('No limit')).toBeInTheDocument();
    appBarBack();
    await waitFor(() => expect(page.closed).toBe(true));
    // A partial match, since the loaded element may carry further keys.
    expect(page.result).toMatchObject({
      element_id: '6002',
      setup: { submit_permission: 1, allow_modify: true },
    });
    await waitFor(() => expect(hostCalls('elementQuestionnaireSetting')).toHaveLength(1));
  });

  // The last three columns are the group permission, whether the permissions section shows, and
  // the stored submit_permission. No row is edited, so a changed number comes from the page's own
  // correction: 1 becomes 4 in the first case, 3 becomes 2 in the second, and 3 stays 3 in the
  // third.
  it.each<[string, JsonMap, number | undefined, boolean, unknown]>([
    [
      'anonymous option, login not required',
      { access_permission: 2, setup: { submit_permission: 1 } },
      2,
      true,
      4,
    ],
    ['element without a permission', { access_permission: 0, setup: { submit_permission: 3 } }, 1, false, 2],
    [
      'course without a permission',
      { access_permission: 2, setup: { submit_permission: 3 } },
      undefined,
      false,
      3,
    ],
  ])('%s', async (_, sessionMap, group, shown, stored) => {
    // Without a group the key is left out altogether instead of being passed as undefined.
    const args: PageArgs =
      group === undefined ? { sessionMap } : { sessionMap, groupAccessPermission: group };
    const { page } = open(QUESTIONNAIRE, args);
    expect(await screen.findByText('Survey settings')).toBeInTheDocument();
    expect(screen.queryByText('Submission permissions') !== null).toBe(shown);
    appBarBack();
    await waitFor(() => expect(page.closed).toBe(true));
    // If the page returned no result, reading submit_permission would throw, so a missing result
    // fails the test.
    expect((page.result?.setup as JsonMap).submit_permission).toBe(stored);
  });
});

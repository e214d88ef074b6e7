/*
 * Drives the contact request page as a user would, on a page stack with a test platform server
 * behind it. The test fills in the missing description, submits, and holds back the server's reply
 * to look at the button while the request is out. Once the reply is let go, the success dialog
 * must appear.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdReply, withPlatformServer } from '../../../dev/testing/platform_env';
import { AppData } from '../../kaz_app_env';
import { pageStack } from '../../kaz_component/page/testing/page_stack';
import { KGToast } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import { setPageContainer } from '../../platform';
import { ContactUpgradePage } from './contact_upgrade.v';

const env = withPlatformServer();
afterEach(() => {
  vi.restoreAllMocks();
  setPageContainer(undefined);
});

const ROUTE = 'kaz://biz/account/contact_upgrade';

describe('the contact request', () => {
  it('has a Submit without action while it sends, and tells the request sent in its dialog', async () => {
    vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    AppData.setUser({
      user: JSON.stringify({
        teacherInfo: {
          kaz_id: '10001',
          userName: 'Dev Learner',
          bind_phone: '5550100',
          email: 'learner@example.test',
        },
      }),
    });
    pageStack({ [ROUTE]: () => <ContactUpgradePage /> }, { host: env.host }).open(ROUTE, {});
    // A function, so the button is looked up again at each check and its current state is seen.
    const submit = () => screen.getByRole('button', { name: S.current.Submit.toUpperCase() });
    const form = await screen.findByTestId('contact-upgrade-page');
    // The text area is missing while the form loads; the rejected promise makes `waitFor` try
    // again.
    const description = await waitFor(
      () => form.querySelector('textarea') ?? Promise.reject(new Error('loading')),
    );
    fireEvent.change(description, { target: { value: 'Weekly onboarding' } });
    await waitFor(() => expect(submit()).toBeEnabled());
    // The hold is set up before the click, or the reply could arrive before the button is checked.
    const held = holdReply('account/upgradecontact');
    fireEvent.click(submit());
    await waitFor(() => expect(held.sent).toBe(true));
    await waitFor(() => expect(submit()).toBeDisabled());
    held.end();
    await screen.findByText(S.current.dialog_title_submit_ok);
  });
});

// The real-time practice's end, told to the server, holds its page: Back asks its end question only while
// no end is out; once Submit has sent the end, a Back is held with the notice and asks nothing, and the
// end's final failure, after the queue's retries, is told before the practice detail page opens.
import {
  assert,
  catalogOf,
  hostBackKey,
  openExample,
  openHost,
  shootPhone,
  test,
  toastShown,
} from './lib.mjs';

const ROUTE = 'kaz://chatbot/practice-realtime';
const DETAIL = 'kaz://chatbot/practice-detail';
const en = catalogOf('en');

test(
  'realtime: Back with no end out asks; Back while the submitted end is out is held and asks nothing; its final failure is told',
  async ({ page, baseUrl, pageErrors, screenshotDir }) => {
    // every end fails; the first is held until the page has been tried
    let release;
    let seen;
    const held = new Promise((r) => (release = r));
    const sent = new Promise((r) => (seen = r));
    const ends = [];
    await page.route(/voice_agent\/end/, async (route) => {
      ends.push(JSON.parse(route.request().postData() ?? '{}').reason);
      seen();
      if (ends.length === 1) await held;
      await route.fulfill({ status: 500, body: '' }).catch(() => undefined);
    });
    await openHost(page, baseUrl);
    const section = await openExample(page, ROUTE, 0);
    await section.getByRole('button', { name: en.chatbotNotStartPractice }).click();
    await section.getByText('Your turn…').waitFor({ timeout: 10_000 });

    // no end out: Back asks the end question
    await hostBackKey(page);
    const question = page.getByRole('dialog', { name: en.chatbot_prepare_end_conversation });
    await question.getByText(en.chatbot_submit_for_feedback).waitFor();
    await question.getByRole('button', { name: en.chatbot_submit_conversation, exact: true }).click();
    await question.waitFor({ state: 'detached' });
    await sent;

    // the end is out: Back is held, tells the notice and asks nothing
    await hostBackKey(page);
    await toastShown(page, en.page_held_notice);
    assert((await question.count()) === 0, 'Back asked the end question while the end was out');
    assert(
      await section.getByRole('button', { name: en.chatbot_end_conversation }).isDisabled(),
      'the end control took taps while the end was out',
    );
    // the end's wait is shown over the page
    await page.locator('#root [data-layer] [data-testid="kaz-loading"]').waitFor();
    await shootPhone(page, screenshotDir, 'realtime-end-held-en');

    // the queue tries four times, then its failure is told and the practice leads on
    release();
    await toastShown(page, en.chatbotSubmitFailed);
    assert(
      ends.join() === 'user_ended,user_ended,user_ended,user_ended',
      `the end was tried: ${ends.join()}`,
    );
    await page.locator(`#root section[data-route="${DETAIL}"]`).last().waitFor();
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  },
  { timeoutMs: 60_000 },
);

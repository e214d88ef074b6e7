// Comment management from the launcher: two comments selected and blocked in selection order, an
// upvote cancelled with the host told; the notes example with replying disabled; English and Arabic.
import {
  assert,
  checkAxe,
  hostCalls,
  openExample,
  openPortraitHost,
  shootPhone,
  test,
  toastShown,
} from './lib.mjs';

const waitForCall = (page, method) =>
  page.waitForFunction(
    (m) => document.querySelector(`[data-testid="host-log"] li[data-method="${m}"]`),
    method,
  );

for (const lang of [undefined, 'ar-ae']) {
  const tag = lang ? 'ar' : 'en';
  test(`${tag}: select two comments and block them, cancel an upvote; replying disabled on notes`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await openPortraitHost(page, baseUrl, lang);
    const opened = await openExample(page, 'kaz://comment/manage', 0);
    const item = (id) => opened.locator(`[data-testid="comment-item"][data-comment="${id}"]`);
    await item('c8004').waitFor();
    await item('c8004').getByRole('checkbox').click();
    await item('c8001').getByRole('checkbox').click();
    await opened.locator('[data-comment="c8001"][data-selected="true"]').waitFor();
    if (!lang) await opened.getByText('(2) selected').waitFor();
    await shootPhone(page, screenshotDir, `comment-manage-${tag}`);
    await checkAxe(page, 'comment management');

    const bottom = opened.getByTestId('comment-manage-bottom');
    await bottom.getByRole('button').first().click();
    await waitForCall(page, 'commentManageShield');
    const [shield] = await hostCalls(page, 'commentManageShield');
    // the log line is cut short: the first comment shows the order (the whole list is a unit test's)
    assert(/"data":\{"data":\[\{"id":"c8004"/.test(shield), `block ${shield}`);

    // the votes are named for what they are, the count after the name ("Like 7"), in every language
    const [LIKE, DISLIKE] = lang ? ['إعجاب', 'عدم إعجاب'] : ['Like', 'Dislike'];
    for (const [vote, name] of [
      ['like', LIKE],
      ['dislike', DISLIKE],
    ]) {
      const named = item('c8001').getByRole('button', { name: new RegExp(`^${name}( \\d+)?$`) });
      assert((await named.getAttribute('data-vote')) === vote, `the ${vote} button is named ${name}`);
    }

    const liked = item('c8001').locator('[data-vote="like"]');
    assert((await liked.getAttribute('aria-pressed')) === 'true', 'c8001 starts voted up');
    await liked.click();
    await waitForCall(page, 'commentVoteStateChange');
    await item('c8001').locator('[data-vote="like"][aria-pressed="false"]').waitFor();
    const [vote] = await hostCalls(page, 'commentVoteStateChange');
    assert(vote.includes('c8001') && vote.includes('true'), `vote ${vote}`);
    await opened.getByTestId('kaz-app-bar').getByRole('button').first().click();
    await opened.waitFor({ state: 'detached' });

    const notes = await openExample(page, 'kaz://comment/manage', 1);
    await notes.locator('[data-testid="comment-item"]').first().waitFor();
    await notes.locator('[data-testid="comment-item"]').first().getByRole('checkbox').click();
    const reply = notes.getByTestId('comment-manage-bottom').getByRole('button').nth(1);
    assert((await reply.getAttribute('aria-disabled')) === 'true', 'reply stays disabled');
    // a disabled look still takes the tap (aria-disabled, which Playwright will not click by itself)
    await reply.click({ force: true });
    await toastShown(page, 'Replies are closed for this lesson');
    await shootPhone(page, screenshotDir, `comment-manage-notes-${tag}`);
    assert((await hostCalls(page, 'commentManageReply')).length === 0, 'no reply call');
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}

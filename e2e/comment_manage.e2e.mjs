// Comment management from the launcher: two comments selected and blocked in selection order, an
// upvote cancelled with the host told; the notes example with replying disabled; English and Arabic.
// Block and Reply go without waiting for the host: whatever it answers, nothing is told.
import {
  assert,
  checkAxe,
  hostAnswered,
  hostCalls,
  moduleCalls,
  openExample,
  openPortraitHost,
  setHostReplyWay,
  shootPhone,
  shownToasts,
  test,
  toastShown,
  waitForModuleCalls,
} from './lib.mjs';

/**
 * Selects comments, then blocks, votes or replies, and reads the effect from the host's call log
 * as well as from the page. This helper waits until a method's first line is in that log, after
 * which its arguments can be read. The first test, run in English and Arabic, checks what the
 * calls carry and that a lesson closed to replies sends none. The second runs with a host that
 * never answers or refuses, and checks that repeated taps send one call per action and that the
 * page still closes.
 */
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
    // Comments are addressed by id, so the checks hold whatever order the list shows them in.
    const item = (id) => opened.locator(`[data-testid="comment-item"][data-comment="${id}"]`);
    await item('c8004').waitFor();
    // c8004 is ticked before c8001, and the block call must list it first; the order of the ticks
    // is what is tested.
    await item('c8004').getByRole('checkbox').click();
    await item('c8001').getByRole('checkbox').click();
    await opened.locator('[data-comment="c8001"][data-selected="true"]').waitFor();
    if (!lang) await opened.getByText('(2) selected').waitFor();
    await shootPhone(page, screenshotDir, `comment-manage-${tag}`);
    await checkAxe(page, 'comment management');

    const bottom = opened.getByTestId('comment-manage-bottom');
    // Block and Reply are taken by position, first and second, as their labels change with the
    // language.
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
      // The anchored pattern accepts "Like" and "Like 7" but not "Dislike 7", so a button bearing
      // the other vote's name cannot pass.
      const named = item('c8001').getByRole('button', { name: new RegExp(`^${name}( \\d+)?$`) });
      assert((await named.getAttribute('data-vote')) === vote, `the ${vote} button is named ${name}`);
    }

    const liked = item('c8001').locator('[data-vote="like"]');
    // The comment has to start voted up, or the click would cast a vote where the test means to
    // cancel one.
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
    // Read after the toast has appeared, when the tap has been dealt with, so the zero is not just
    // an early look.
    assert((await hostCalls(page, 'commentManageReply')).length === 0, 'no reply call');
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}

for (const way of ['silent', 'refused']) {
  test(`a host that answers Block and Reply ${way === 'silent' ? 'never' : 'with a refusal'}: one call for taps in a row, nothing told, Back closes the page`, async ({
    page,
    baseUrl,
    pageErrors,
  }) => {
    await openPortraitHost(page, baseUrl);
    const opened = await openExample(page, 'kaz://comment/manage', 0);
    const item = opened.locator('[data-testid="comment-item"][data-comment="c8004"]');
    await item.getByRole('checkbox').click();
    await opened.locator('[data-comment="c8004"][data-selected="true"]').waitFor();
    await hostAnswered(page);
    // The reply way is set before the first tap, so no Block or Reply call gets the host's usual
    // answer.
    for (const method of ['commentManageShield', 'commentManageReply'])
      await setHostReplyWay(page, method, way);
    const bottom = opened.getByTestId('comment-manage-bottom');
    // Three rounds of both buttons, 80 ms apart, stand for impatient tapping. The forced click
    // skips Playwright's wait for an enabled button, so the later taps are made even if the first
    // one disabled it.
    for (let i = 0; i < 3; i++) {
      if (i) await page.waitForTimeout(80);
      await bottom.getByRole('button', { name: 'Block' }).click({ force: true });
      await bottom.getByRole('button', { name: 'Reply' }).click({ force: true });
    }
    await waitForModuleCalls(page, 'commentManageShield', 1);
    await waitForModuleCalls(page, 'commentManageReply', 1);
    // Back is pressed with the calls unanswered or refused, so the page's closing cannot depend on
    // a good answer from the host.
    await opened.getByTestId('kaz-app-bar').getByRole('button').first().click();
    await opened.waitFor({ state: 'detached' });
    // Counted after the page has closed, so a second call sent late by one of the extra taps is
    // included. The expected "1,1" is one Block and one Reply for the six taps.
    const calls = [
      (await moduleCalls(page, 'commentManageShield')).length,
      (await moduleCalls(page, 'commentManageReply')).length,
    ];
    assert(calls.join() === '1,1', `taps sent ${calls.join(' and ')} calls`);
    const told = await shownToasts(page);
    assert(told.length === 0, `told: ${told.join(' | ')}`);
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}

// Rows of e2e/platform_saves.e2e.mjs for the pages that send something or cast a vote: a discussion post
// (English and Arabic), the e-mail code (English and Arabic) and comment management's Like; see the row's
// shape there.
import {
  catalogOf,
  hostAnswered,
  moduleCalls,
  openExample,
  toastShown,
  waitForModuleCalls,
} from '../lib.mjs';

const overlayGone = (page) =>
  page.locator('#root [data-testid="kaz-loading"]').waitFor({ state: 'detached' });

const REPORT = 'kaz://platformManage/department/dashboard/group/talk-session-detail';
const POSTED = 'Listening first helped my team';
const speakInput = (page) => page.getByTestId('talk-speak-input');
const postButton = (view) => view.getByTestId('talk-speak-bar').getByRole('button').last();

/** The text the next Post opens with, the input closed again unsent. */
async function draftOf(view, page) {
  await postButton(view).click();
  const input = speakInput(page);
  const typed = await input.locator('textarea').inputValue();
  await input.getByTestId('talk-speak-outside').click();
  await input.waitFor({ state: 'detached' });
  return typed;
}

/** A new post from the speak bar; what was typed before is what the input opens with. */
function talkPost(language) {
  const texts = catalogOf(language === 'ar-ae' ? 'ar_AE' : 'en');
  return {
    name: `${REPORT}, Post (${language})`,
    shot: `talk_post_${language.slice(0, 2)}`,
    language,
    cases: ['http500', 'cut'],
    ask: 'send',
    shotAsk: true,
    request: 'v1/comment/save',
    failure: { http500: 'chatbot_send_failed' },
    async open(page) {
      const view = await openExample(page, REPORT, 0);
      await view.getByTestId('talk-comment-item').first().waitFor();
      await hostAnswered(page);
      return view;
    },
    async submit(view, page) {
      await postButton(view).click();
      const input = speakInput(page);
      const field = input.locator('textarea');
      if ((await field.inputValue()) === '') await field.fill(POSTED);
      await input.getByTestId('talk-speak-send').click();
      await input.waitFor({ state: 'detached' });
    },
    async kept(view, page) {
      await overlayGone(page);
      const typed = await draftOf(view, page);
      if (typed !== POSTED) throw new Error(`the next Post opens with ${JSON.stringify(typed)}`);
    },
    // the session reviews new posts: the toast says so, and the draft has gone with the post
    async wentOn(view, page) {
      await toastShown(page, texts.toast_comment_moderate_manually);
      await overlayGone(page);
      const typed = await draftOf(view, page);
      if (typed !== '') throw new Error(`the posted text stayed as the draft: ${JSON.stringify(typed)}`);
    },
  };
}

const BIND = 'kaz://profile/email/bind';
const verifyPage = (page) => page.locator('#root section[data-route="kaz://profile/email/verify"]');

/** The address sent from the binding form opens the code page, which mails the code; then its resend. */
function emailCode(language) {
  return {
    name: `kaz://profile/email/verify, the code mailed (${language})`,
    shot: `email_code_${language.slice(0, 2)}`,
    language,
    cases: ['http500'],
    request: 'v1/user/send-verify-email',
    failure: { http500: 'chatbot_send_failed' },
    async open(page) {
      const view = await openExample(page, BIND, 0);
      await view.locator('input').waitFor();
      return view;
    },
    fill: (view) => view.locator('input').fill('ada@example.test'),
    async submit(view, page) {
      const verify = verifyPage(page);
      if ((await verify.count()) > 0) await verify.getByTestId('resend-code').click();
      else await view.locator('button[data-style="containedFilledBrand"]').click();
    },
    // no countdown for a code that never went out: the resend is offered at once
    async kept(view, page) {
      const verify = verifyPage(page);
      await verify.getByTestId('resend-code').waitFor();
      if ((await verify.getByTestId('resend-countdown').count()) > 0)
        throw new Error('the resend counts down from a code that was not sent');
      await verify.getByTestId('verify-email').getByText('ada@example.test').waitFor();
    },
    wentOn: (view, page) => verifyPage(page).getByTestId('resend-countdown').waitFor(),
  };
}

const MANAGE = 'kaz://comment/manage';
// a comment the user has not voted on
const likeOf = (view) =>
  view.locator('[data-testid="comment-item"][data-comment="c8003"] [data-vote="like"]');

export const rows = [
  talkPost('en-us'),
  talkPost('ar-ae'),
  emailCode('en-us'),
  emailCode('ar-ae'),
  {
    name: `${MANAGE}, Like`,
    shot: 'comment_like',
    cases: ['network', 'http500', 'held', 'cut'],
    ask: 'apply',
    request: 'v1/like/save',
    async open(page) {
      const view = await openExample(page, MANAGE, 0);
      await likeOf(view).waitFor();
      return view;
    },
    submit: (view, page, { force } = {}) => likeOf(view).click({ force }),
    // not liked, free for the next tap, and the host not told of a vote the platform did not take
    async kept(view, page) {
      await view
        .locator('[data-comment="c8003"] [data-vote="like"][aria-pressed="false"]:not([aria-disabled])')
        .waitFor();
      const told = await moduleCalls(page, 'commentVoteStateChange');
      if (told.length > 0) throw new Error(`the host was told of a vote: ${told.join('\n')}`);
    },
    async wentOn(view, page) {
      await view.locator('[data-comment="c8003"] [data-vote="like"][aria-pressed="true"]').waitFor();
      await waitForModuleCalls(page, 'commentVoteStateChange', 1);
    },
  },
];

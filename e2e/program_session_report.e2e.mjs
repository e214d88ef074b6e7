// A program's session reports reached from its dashboard with the enrolled-learner filter on: the quiz
// (enrolled figures, a switch to the other quiz, the score sort, a learner's result page of the shown
// quiz), the exercise with the enrolled submissions, and the survey whose report counts everyone
// while its status counts enrolled learners.
import { join } from 'node:path';
import {
  assert,
  checkAxe,
  closeHostPage,
  hostAnswered,
  hostCalls,
  openExample,
  openPortraitHost,
  test,
} from './lib.mjs';

const DETAIL = 'kaz://platformManage/department/dashboard/program/detail';
const BASE = 'kaz://platformManage/department/dashboard/program/';
const section = (page, route) => page.locator(`#root section[data-route="${BASE}${route}"]`).last();
const text = async (locator) => ((await locator.textContent()) ?? '').replaceAll('\u200b', '');

const ENROLLED = [
  'Lina Haddad',
  'Omar Said',
  'Noa Levi',
  'Yusuf Karim',
  'Maya Rosen',
  'Adam Nasser',
  'Rami Aziz',
  'Tamar Gold',
  'Hadi Saleh',
];
// the quiz's learners who are not enrolled
const OTHERS = ['Sara Cohen', 'Dana Katz', 'Eden Mor'];

/**
 * Which of `names` the score list shows from its top to its end: the list draws only the rows near
 * the view, so the report is scrolled down a step at a time until its end, with the list loaded.
 */
async function learnersThrough(opened, names) {
  return opened.getByTestId('exam-report-detail').evaluate(async (scroller, candidates) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const seen = new Set();
    scroller.scrollTo(0, 0);
    const until = Date.now() + 20_000;
    for (let settled = 0; ;) {
      await frame();
      for (const row of scroller.querySelectorAll('[data-testid="exam-score-row"]'))
        for (const n of candidates) if (row.textContent.includes(n)) seen.add(n);
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      const loading = scroller.querySelector('[data-testid="list-footer"][data-state="loading"]');
      // the end counts once it has held for a few frames with nothing loading
      settled = atEnd && !loading ? settled + 1 : 0;
      if (settled >= 3) return [...seen];
      if (Date.now() > until) throw new Error(`the list did not reach its end: ${[...seen].join(', ')}`);
      if (!atEnd) scroller.scrollBy(0, scroller.clientHeight / 3);
    }
  }, names);
}

async function back(page, opened) {
  await opened.getByTestId('kaz-app-bar').getByRole('button').first().click();
  await opened.waitFor({ state: 'detached' });
  await hostAnswered(page);
}

for (const [lang, code] of [
  ['en', undefined],
  ['ar', 'ar-ae'],
]) {
  test(`program session reports (${lang}): quiz switch and sort, exercise, survey`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    const shoot = (name) =>
      page.locator('[data-testid="phone"]').screenshot({ path: join(screenshotDir, `${name}-${lang}.png`) });
    await openPortraitHost(page, baseUrl, code);
    const detail = await openExample(page, DETAIL, 0);
    const filter = detail.getByTestId('program-enroll-filter');
    await filter.waitFor();
    await filter.getByRole('checkbox').click();
    await filter.locator('[role="checkbox"][aria-checked="true"]').waitFor();
    await hostAnswered(page);

    // the first quiz, enrolled learners only
    await detail.getByTestId('dashboard-sessions-exam').getByTestId('dashboard-session-row').first().click();
    const quiz = section(page, 'exam-session-detail');
    const list = quiz.getByTestId('exam-score-list');
    await list.getByTestId('exam-score-row').first().waitFor();
    await hostAnswered(page);
    if (lang === 'en') {
      const figures = await text(quiz.getByTestId('exam-complete-rate'));
      assert(figures.includes('Current Department 32 People, Rate 80%'), figures);
      assert(figures.includes('Companywide 814 People, Rate 74%'), figures);
    }
    const learners = await learnersThrough(quiz, [...ENROLLED, ...OTHERS]);
    assert(
      learners.length === ENROLLED.length && ENROLLED.every((n) => learners.includes(n)),
      `the nine enrolled learners: ${learners.join(', ')}`,
    );
    await quiz.getByTestId('exam-report-detail').evaluate((el) => el.scrollTo(0, 0));
    await shoot('program-exam-report');
    await checkAxe(page, `program quiz report ${lang}`, { quiet: lang !== 'en' });

    // the other quiz of the program, then lowest score first
    await quiz.getByTestId('session-switch').click();
    const sheet = page.getByTestId('bottom-choice');
    await sheet.getByRole('radio').nth(1).click();
    await sheet.getByRole('button').last().click();
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="exam-score-row"]')?.textContent?.includes('Lina Haddad'),
    );
    assert(
      (await text(quiz.getByTestId('element-report-header'))).includes('Policies final quiz'),
      'switched',
    );
    await quiz.getByTestId('sort-bar').getByRole('button').first().click();
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="exam-score-row"]')?.textContent?.includes('Dana Katz'),
    );
    // the row's result page is the shown quiz's
    await list.getByTestId('exam-score-row').first().getByRole('button').last().click();
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="host-log"] li[data-method="navigateTo"]').length > 0,
    );
    const nav = (await hostCalls(page, 'navigateTo')).join(' ');
    assert(nav.includes('/model/resultShare?sessionId=9102&studentId=9607&userId=u9607'), nav);
    await closeHostPage(page, 'navigateTo');
    await shoot('program-exam-report-switched');
    await back(page, quiz);

    // the exercise's enrolled submissions
    await detail
      .getByTestId('dashboard-sessions-homework')
      .getByTestId('dashboard-session-row')
      .first()
      .click();
    const exercise = section(page, 'homework-session-detail');
    await exercise.getByTestId('homework-list').getByTestId('homework-item').nth(3).waitFor();
    await hostAnswered(page);
    assert(
      (await exercise.getByTestId('homework-list').getByTestId('homework-item').count()) === 4,
      'the four enrolled submissions',
    );
    assert((await exercise.getByTestId('session-switch').count()) === 0, 'one exercise: no switch');
    // the excellent badge has a band of its own below the submission's lines
    const clash = await exercise
      .getByTestId('homework-excellent')
      .first()
      .evaluate((badge) => {
        const item = badge.closest('[data-testid="homework-item"]');
        const card = item?.querySelector('[data-testid="homework-card"]')?.getBoundingClientRect();
        const top = badge.getBoundingClientRect().top;
        return !card || card.bottom > top ? `lines end at ${card?.bottom}, badge starts at ${top}` : '';
      });
    assert(clash === '', `the badge overlaps the submission: ${clash}`);
    if (lang === 'en') {
      const figures = await text(exercise.getByTestId('homework-complete-rate'));
      assert(figures.includes('Current Department 27 People, Rate 68%'), figures);
    }
    await exercise.getByTestId('homework-results').scrollIntoViewIfNeeded();
    await shoot('program-homework-report');
    await checkAxe(page, `program exercise report ${lang}`, { quiet: lang !== 'en' });
    await back(page, exercise);

    // the survey: everyone in the report, enrolled learners in the status
    await detail
      .getByTestId('dashboard-sessions-questionnaire')
      .getByTestId('dashboard-session-row')
      .first()
      .click();
    const survey = section(page, 'questionnaire-session-detail');
    const manage = survey.getByTestId('questionnaire-management');
    await manage.waitFor();
    await survey.getByTestId('questionnaire-answers').locator('*').first().waitFor();
    await hostAnswered(page);
    if (lang === 'en') {
      const card = await text(survey.getByTestId('questionnaire-complete-rate'));
      assert(card.includes('48') && card.includes('39'), card);
      const counts = await text(manage);
      assert(counts.includes('45') && counts.includes('38') && counts.includes('34'), counts);
    }
    await shoot('program-questionnaire-report');
    await checkAxe(page, `program survey report ${lang}`, { quiet: lang !== 'en' });
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}

// The department board's reports left open while the host changes the language: each, opened in
// English and switched to Chinese with no layer open, reads as the same report opened in Chinese (the
// comparison's metric and column headings, a survey's questions, a discussion's AI summary, the
// time-range bar's interval).
import {
  expectSameAsOpenedIn,
  hostAnswered,
  openExample,
  openHost,
  openRoute,
  shootPhone,
  test,
} from './lib.mjs';

const BOARD = 'kaz://platformManage/department/dashboard';
const TABLE = '[data-testid="progress-table-value"]';
const SURVEY = '[data-testid="questionnaire-result"]';
const SUMMARY = '[data-testid="talk-ai-topic"][data-state="success"]';
const TIME_RANGE = '[data-testid="time-range-bar"]';

// route, its arguments (none: its first example) and what shows once its page has loaded
const ROUTES = [
  ['program/report', undefined, [TABLE]],
  ['learningTask/group/report', undefined, [TABLE]],
  ['learningTask/program/report', undefined, [TABLE]],
  ['group/study-report', undefined, [TABLE]],
  ['element/homework/detail', undefined, [TABLE]],
  ['program/homework-session-detail', undefined, [TABLE]],
  ['element/exam/detail', undefined, [TABLE]],
  ['program/exam-session-detail', undefined, [TABLE]],
  ['program/questionnaire-session-detail', undefined, [TABLE, SURVEY]],
  ['group/questionnaire-session-detail', undefined, [TABLE, SURVEY]],
  ['program/talk-session-detail', undefined, [TABLE, SUMMARY]],
  ['group/talk-session-detail', undefined, [TABLE, SUMMARY]],
  // a member's learning time, under the bar of the period and its interval
  ['user/main', { departmentId: '3101', kazId: '10002', mainInitialIndex: 1 }, [TIME_RANGE]],
];

for (const [name, args, loaded] of ROUTES) {
  const route = `${BOARD}/${name}`;
  test(
    `${name}: left open while the host switches to Chinese, reads as opened in Chinese`,
    async ({ page, baseUrl, screenshotDir }) => {
      const open = async (p) => {
        const opened = args ? await openRoute(p, route, args) : await openExample(p, route, 0);
        // the AI summary is polled every 3 s until it is ready
        for (const selector of loaded) await opened.locator(selector).first().waitFor({ timeout: 20_000 });
        await hostAnswered(p);
        return opened;
      };
      await openHost(page, baseUrl);
      await expectSameAsOpenedIn(page, baseUrl, open, 'zh-cn');
      await shootPhone(page, screenshotDir, `department-language-switch-${name.replaceAll('/', '-')}`);
    },
    { timeoutMs: 90_000 },
  );
}

// Rows of e2e/platform_saves.e2e.mjs for the pages that create a record or send something, each walked
// through the 'cut' case (the platform took the request, its answer was cut) and its control (the
// platform well); see the row's shape there. A row also names `ask`: the question's kind, 'create' or
// 'send'. Rows of other files are taken as they stand, with only their cases replaced.
import { catalogOf, openExample } from '../lib.mjs';
import { rows as board } from './board.mjs';
import { rows as course } from './course.mjs';
import { rows as courseC } from './course_c.mjs';
import { rows as element } from './element.mjs';

function taken(rows, name, more) {
  const row = rows.find((r) => r.name === name);
  if (!row) throw new Error(`no row "${name}"`);
  return { ...row, cases: ['cut'], ...more };
}

/** The kit's loading overlay over the top page. */
const overlayGone = (page) =>
  page.locator('#root [data-testid="kaz-loading"]').waitFor({ state: 'detached' });
const hostScreen = (page) => page.getByTestId('host-screen').last();

const en = catalogOf('en');

const TEMPLATES = 'kaz://course/template/select';
const templateCards = (view) => view.getByTestId('course-template-card');
const previewSheet = (page) => page.getByTestId('template-preview');

async function openTemplates(page) {
  const view = await openExample(page, TEMPLATES, 0);
  await templateCards(view).first().waitFor();
  return view;
}

/** The course made from a template opens as the host's course page. */
async function courseOpened(page) {
  await hostScreen(page).getByText('kaz://course/detail').waitFor();
}

async function noCourseOpened(page) {
  await overlayGone(page);
  const screens = await page.getByTestId('host-screen').count();
  if (screens !== 0) throw new Error('a course page opened');
}

const ASSIGN = 'kaz://organization/assign';

export const rows = [
  taken(board, 'kaz://class/create, NEXT', { ask: 'create' }),
  taken(element, 'a new game, DONE', { ask: 'create' }),
  taken(course, 'kaz://course/edit, a new course', { ask: 'create' }),
  taken(course, 'kaz://course/chapter/edit, a new section', { ask: 'create' }),
  taken(board, 'kaz://notification/send, Send', { ask: 'send' }),
  taken(courseC, 'feedback, Submit', { ask: 'send' }),
  {
    name: `${ASSIGN}, OK`,
    shot: 'organization_assign',
    cases: ['cut'],
    ask: 'create',
    request: 'enterprise/assign',
    async open(page) {
      const view = await openExample(page, ASSIGN, 0);
      await view.getByTestId('learning-assign-form').waitFor();
      return view;
    },
    async fill(view) {
      await view.getByTestId('assign-assignees').locator('input, textarea').first().fill('Le');
      const suggestions = view.getByTestId('assign-suggestions');
      await suggestions.getByText('Lee Wong').click();
      await suggestions.waitFor({ state: 'detached' });
    },
    submit: (view) => view.getByTestId('assign-ok').locator('[role="button"], button').first().click(),
    async kept(view, page) {
      await overlayGone(page);
      await view.getByTestId('learning-assign-form').waitFor();
      if ((await view.getByTestId('assign-ok').getAttribute('data-enabled')) !== 'true')
        throw new Error('the chosen assignee is gone');
    },
    // the assigned task is still running after 2 s: a notice, whose Close closes the page
    async wentOn(view, page) {
      // by its words: the question asked before the repeat is a dialog too
      const notice = page
        .getByTestId('kaz-dialog')
        .filter({ hasText: en.assign_group_status_underway_prompt });
      await notice.waitFor({ timeout: 40_000 });
      await notice.getByRole('button').last().click();
      await view.waitFor({ state: 'detached' });
    },
  },
  {
    name: 'kaz://assign/mentorship, OK',
    shot: 'mentorship_assign',
    cases: ['cut'],
    ask: 'create',
    request: 'mentor-task-assign',
    async open(page) {
      const view = await openExample(page, 'kaz://assign/mentorship', 0);
      await view.locator('[data-testid="mentorship-ok"][data-enabled="true"]').waitFor();
      return view;
    },
    submit: (view) => view.getByTestId('mentorship-ok').getByRole('button').click(),
    async kept(view, page) {
      await overlayGone(page);
      await view.getByTestId('mentorship-assign').waitFor();
    },
    async wentOn(view, page) {
      const notice = page.getByRole('alertdialog', { name: 'Assigned successfully' });
      await notice.getByRole('button').last().click();
      await view.waitFor({ state: 'detached' });
    },
  },
  {
    name: `${TEMPLATES}, a card's Select`,
    shot: 'template_select',
    cases: ['cut'],
    ask: 'create',
    request: 'v1/template/course/create-course',
    open: openTemplates,
    submit: (view) => templateCards(view).first().getByRole('button').last().click(),
    kept: (view, page) => noCourseOpened(page),
    wentOn: (view, page) => courseOpened(page),
  },
  {
    name: `${TEMPLATES}, the preview sheet's Select`,
    shot: 'template_preview_select',
    cases: ['cut'],
    ask: 'create',
    request: 'v1/template/course/create-course',
    async open(page) {
      const view = await openTemplates(page);
      await templateCards(view).first().getByRole('button').first().click();
      await previewSheet(page).getByTestId('template-group').first().waitFor();
      return view;
    },
    submit: (view, page) => previewSheet(page).getByTestId('template-use').getByRole('button').click(),
    async kept(view, page) {
      await noCourseOpened(page);
      await previewSheet(page).waitFor();
    },
    async wentOn(view, page) {
      await courseOpened(page);
      await previewSheet(page).waitFor({ state: 'detached' });
    },
  },
];

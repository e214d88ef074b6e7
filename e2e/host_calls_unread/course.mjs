// Rows of e2e/host_calls_unread.e2e.mjs for the course pages: the element template picker's template, a
// class's ranking row and the learner course page's live strip; see the row's shape there.
import { hostAnswered, openExample } from '../lib.mjs';
import { nothingBusy, stays, tapOn } from './tapping.mjs';

const TEMPLATES = 'kaz://course/template/session-select';
const CLASSES = 'kaz://clazz/tab';
const COURSE = 'kaz://course/detail/student';

const template = (view) => view.getByTestId('section-template-row').first();
const liveStrip = (view) => view.getByTestId('live-strip');

export const rows = [
  {
    // the host adds the element and tells the user how its add went
    name: 'element template picker, a template row',
    method: 'openSessionFromTemplate',
    async open(page) {
      const view = await openExample(page, TEMPLATES, 0);
      await template(view).waitFor();
      return view;
    },
    tap: (view, _page, { force } = {}) => tapOn(template(view), force),
    wentOn: stays(template),
  },
  {
    name: "a course's class ranking row",
    method: 'navigateTo',
    async open(page) {
      const view = await openExample(page, CLASSES, 0);
      await view.getByTestId('class-rank-row').first().waitFor();
      await hostAnswered(page);
      return view;
    },
    tap: (view, _page, { force } = {}) => tapOn(view.getByTestId('class-rank-row').first(), force),
    wentOn: nothingBusy,
  },
  {
    name: "the learner course page's live strip",
    method: 'kaz://live/start',
    async open(page) {
      const view = await openExample(page, COURSE, 0);
      await liveStrip(view).waitFor();
      await hostAnswered(page);
      return view;
    },
    tap: (view, _page, { force } = {}) => tapOn(liveStrip(view), force),
    wentOn: stays(liveStrip),
  },
];

// An app bar's title too long for it is cut at its own end in either page direction: an English
// scenario or course name in the Arabic bar keeps its first letters, as does an Arabic name in the
// English bar, and the title still sits at the bar's start side.
import { assert, openHostIn, openRoute, shootPhone, test } from './lib.mjs';

const LONG_EN = 'Opening the first sales call and greeting a new customer';
const LONG_AR = 'افتتاح مكالمة المبيعات الأولى والترحيب بعميل جديد في المتجر';
const SHORT_EN = 'Sales basics';

/** The chatbot pages show the name of the scene the platform sends. */
async function openScene(page, route, sceneId, name) {
  await page.route(/rpc\/Scene\/Info/, async (r) => {
    const reply = await r.fetch();
    const json = await reply.json();
    json.data.scene_info.name = name;
    await r.fulfill({ response: reply, json });
  });
  return openRoute(page, route, { sceneId });
}

const ROUTES = {
  'kaz://chatbot/practice': (page, title) => openScene(page, 'kaz://chatbot/practice', '7011', title),
  'kaz://chatbot/practice-realtime': (page, title) =>
    openScene(page, 'kaz://chatbot/practice-realtime', 7001, title),
  'kaz://group/introduce/setting': (page, title) =>
    openRoute(page, 'kaz://group/introduce/setting', { title, groupId: '5001', groupInfoMap: { title } }),
  'kaz://task/learning': (page, title) => openRoute(page, 'kaz://task/learning', { title }),
};

// [route, host language, title, its direction]
const CASES = [
  ...Object.keys(ROUTES).map((route) => [route, 'ar-ae', LONG_EN, 'ltr']),
  ['kaz://task/learning', 'ar-ae', LONG_AR, 'rtl'],
  ['kaz://task/learning', 'ar-ae', SHORT_EN, 'ltr'],
  ['kaz://task/learning', 'en-us', LONG_EN, 'ltr'],
  ['kaz://chatbot/practice', 'en-us', LONG_AR, 'rtl'],
];

/** The title's box, the first letter's box and the room the bar gives the title. */
function measure(h1) {
  const text = document.createTreeWalker(h1, NodeFilter.SHOW_TEXT).nextNode();
  const range = document.createRange();
  range.setStart(text, 0);
  range.setEnd(text, 1);
  const area = h1.parentElement;
  const room = area.getBoundingClientRect();
  const pad = getComputedStyle(area);
  const edges = (r) => ({ left: r.left, right: r.right });
  return {
    box: edges(h1.getBoundingClientRect()),
    first: edges(range.getBoundingClientRect()),
    room: { left: room.left + parseFloat(pad.paddingLeft), right: room.right - parseFloat(pad.paddingRight) },
    cut: h1.scrollWidth > h1.clientWidth,
    pageDir: getComputedStyle(area).direction,
  };
}

for (const [route, language, title, textDir] of CASES) {
  const kind = title === SHORT_EN ? 'short' : 'long';
  const script = textDir === 'rtl' ? 'Arabic' : 'English';
  test(`${language}: a ${kind} ${script} title on ${route} shows its first letters at the bar's start`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await openHostIn(page, baseUrl, language);
    const section = await ROUTES[route](page, title);
    const h1 = section.getByTestId('kaz-app-bar').getByRole('heading', { name: title, exact: true });
    const m = await h1.evaluate(measure);
    const seen = JSON.stringify(m);
    assert(m.pageDir === (language === 'ar-ae' ? 'rtl' : 'ltr'), `page direction: ${seen}`);
    assert(m.cut === (kind === 'long'), `the title is ${m.cut ? '' : 'not '}cut: ${seen}`);
    // the first letter inside the title's box, at the edge its own script begins at
    assert(
      m.first.left >= m.box.left - 0.5 && m.first.right <= m.box.right + 0.5,
      `first letter hidden: ${seen}`,
    );
    const startGap = textDir === 'rtl' ? m.box.right - m.first.right : m.first.left - m.box.left;
    assert(Math.abs(startGap) < 1, `the first letter is not at the title's start: ${seen}`);
    // the box itself at the bar's start side, the page's
    const barGap = m.pageDir === 'rtl' ? m.room.right - m.box.right : m.box.left - m.room.left;
    assert(Math.abs(barGap) < 1, `the title is not at the bar's start: ${seen}`);
    await shootPhone(
      page,
      screenshotDir,
      `app-bar-title-${route.replace(/\W+/g, '-')}-${kind}-${script}-${language}`,
    );
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}

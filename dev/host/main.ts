// The simulated host's page: a phone-sized web view running the module, and a control panel.
import { EVENT_CHANNEL, METHOD_CHANNEL } from '../../src/kaz_channel';
import { PAGE_CHANNEL } from '../../src/platform/page_container';
import { claimRealtimeUrls } from '../../src/platform/realtime_media';
import { browserWebSocketClient, setWebSocketClient } from '../../src/platform/web_socket';
import { FAKE_ROOM_PREFIX, learnerSpeaks, ScriptedRealtimeMediaClient } from '../platform/realtime';
import { setAudioSession } from '../../src/platform';
import { FakeAudioSession } from '../../src/platform/testing/fake_audio_session';
import envFixture from './fixtures/env.json';
import userFixture from './fixtures/user.json';
import tvpFailedTrainList from './fixtures/tvp_failed_train_list.json';
import {
  callModule,
  installHost,
  NotImplemented,
  onLog,
  onModuleEvent,
  registerHostFallback,
  registerHostMethod,
  sendEvent,
  unansweredCalls,
  type LogEntry,
} from './host';
import { HOST_PAGE_METHODS, MODULE_TO_HOST_METHODS } from './method_names';
import { ROUTE_EXAMPLES } from './route_examples';
import { el, installSlideScreens } from './slides';
import { installMixRender } from './bgm_render';
import { downloadSpeedSelect, installDownloader } from './downloader';
import { installPhaseEvaluationHost } from './phase_evaluation_host';
import { installMicroCourseHost } from './micro_course';
import { clipReplySelect, installVideoClipHost } from './video_clip';
import { installSettingsHost, SITES, userKinds } from './settings_host';
import { installCaptchaHost } from './captcha_host';
import { LANGUAGES, THEMES } from './panel_choices';
import { replyWayControls, unreadRepliesControl } from './reply_ways';
import { installHostScreens, labelFor, parseJson } from './host_screens';
import './host.css';

type Json = Record<string, unknown>;

const origin = window.location.origin;
// A long session in the launcher makes more requests than the browser's default 250 timing entries;
// the browser tests read them.
performance.setResourceTimingBufferSize(100_000);
const env: Json = JSON.parse(JSON.stringify(envFixture).replaceAll('{origin}', origin)) as Json;
// Picture addresses in the user record point at this origin's platform files.
const userRecord = JSON.parse(JSON.stringify(userFixture).replaceAll('{origin}', origin)) as Json;
const user: Json = { user: JSON.stringify(userRecord) };
let themeIndex = 0;

// The scripted rooms and the audio session of the simulated device, driven from the panel.
const realtimeClient = new ScriptedRealtimeMediaClient();
const audioSession = new FakeAudioSession();
setAudioSession(audioSession);

/** A scripted room joined with nobody listening: what the room itself costs the page. */
async function playRoomAlone(script: string): Promise<void> {
  const session = realtimeClient.createSession(`${FAKE_ROOM_PREFIX}${script}?room=alone`, 'alone', {
    preConnectAudio: false,
    agentConnectTimeoutMs: 60_000,
  });
  await session.start();
}
// the real-time bench's baseline calls it from the browser
(window as unknown as { kazPlayRoomAlone: typeof playRoomAlone }).kazPlayRoomAlone = playRoomAlone;
// a browser test lets the latest scripted room past its next hold
(window as unknown as { kazRoomGoesOn: () => void }).kazRoomGoesOn = () => realtimeClient.releaseLatest();
// and asks whether it waits at one
(window as unknown as { kazRoomHolds: () => boolean }).kazRoomHolds = () => realtimeClient.latestHolds();

// ---- the phone: the module's web view and the host's own screens above it
const root = el('div', { id: 'root' });
const hostScreens = el('div', { className: 'host-screens' });
const phone = el('div', { className: 'phone', testid: 'phone' }, root, hostScreens);
// A browser test waits until the host has answered what the module asked; a call behind one of the
// host's own screens waits for the user, not for the host.
(window as unknown as { kazHostBusy: () => number }).kazHostBusy = () =>
  hostScreens.childElementCount > 0 ? 0 : unansweredCalls();
const screens = installHostScreens(hostScreens);
const openHostScreen = screens.open;

/** The host's picture picker: the fixture picture, a file from disk, or cancel (no "cover_url"). */
function openCoverPicker(method: string, args: unknown, fixture: string): Promise<Json> {
  return new Promise((resolve) => {
    const file = el('input', { type: 'file', accept: 'image/*', testid: 'host-picker-file' });
    const close = (value: Json) => {
      screen.remove();
      resolve(value);
    };
    file.onchange = () => {
      const chosen = file.files?.[0];
      if (chosen) close({ cover_url: URL.createObjectURL(chosen) });
    };
    const screen = el(
      'section',
      { className: 'host-screen', testid: 'host-picker' },
      el('header', {}, el('strong', {}, 'Host picker'), el('code', {}, method)),
      el('pre', { className: 'json' }, JSON.stringify(args ?? null)),
      el(
        'div',
        { className: 'row' },
        el(
          'button',
          { testid: 'host-picker-fixture', onclick: () => close({ cover_url: `${origin}${fixture}` }) },
          'Fixture picture',
        ),
        el('button', { testid: 'host-picker-cancel', hostBack: true, onclick: () => close({}) }, 'Cancel'),
      ),
      labelFor(file, 'File from disk'),
      file,
    );
    hostScreens.append(screen);
  });
}

// ---- the host's side of the channels
registerHostMethod(METHOD_CHANNEL, 'getEnv', () => ({ status: true, data: env, errorCode: 0 }));
registerHostMethod(METHOD_CHANNEL, 'getCurrentUser', () => ({ status: true, data: user, errorCode: 0 }));
registerHostMethod(METHOD_CHANNEL, 'getLangName', (args) => {
  const lang = String((args as { data?: { langString?: string } })?.data?.langString ?? '').toLowerCase();
  const found = LANGUAGES.find(([code]) => code === lang || code.startsWith(`${lang}-`));
  return { status: true, data: { langName: found?.[1] ?? lang }, errorCode: 0 };
});
registerHostMethod(METHOD_CHANNEL, 'getCurrentFeatureFlagState', () => ({
  status: true,
  data: { state: 1 },
  errorCode: 0,
}));
// Picture rewriting: a late answer with the width as a parameter, as a CDN rendition would be named.
const IMAGE_REWRITE_DELAY_MS = 400;
const rewriteImages = el('input', { type: 'checkbox', checked: true, testid: 'rewrite-images' });
registerHostMethod(METHOD_CHANNEL, 'getTransformedImageUrl', async (args) => {
  const data = ((args as { data?: Json })?.data ?? {}) as { url?: unknown; width?: unknown };
  if (!rewriteImages.checked) return new Promise(() => {});
  await new Promise((r) => setTimeout(r, IMAGE_REWRITE_DELAY_MS));
  const url = String(data.url ?? '');
  if (typeof data.width !== 'number' || !url.startsWith('http'))
    return { status: true, data: { url }, errorCode: 0 };
  return {
    status: true,
    data: { url: `${url}${url.includes('?') ? '&' : '?'}w=${data.width}` },
    errorCode: 0,
  };
});

// The real-time help card of the game editor's place ("051"); "no card" answers an empty map.
const rthCard = el('input', { type: 'checkbox', checked: true, testid: 'rth-card' });
const RTH_CARD = {
  id: 'rth-0510001',
  title: 'Break up a long course with a game',
  content:
    'A short game between items keeps learners awake. Pick a game, give it a title and a type name, and ' +
    'set whether it is required. Learners see the type name on the course index, so keep it short and ' +
    'clear. You can change the settings later from the course page.',
  img_pos: '2',
  img_url: `${origin}/kaz-dev-platform/cdn/cover/album.jpg`,
  img_aspect_ratio: 1.5,
  img_margin_top: 8,
  btn_acts: [
    { btn_title: 'Learn more', act_type: 1, act_url: 'https://m.kazlearn.example/help/games' },
    { btn_title: 'Got it', act_type: 14 },
  ],
};
registerHostMethod(METHOD_CHANNEL, 'methodFetchRTHCard', (args) => {
  const data = ((args as { data?: Json })?.data ?? {}) as { viewType?: unknown };
  const offered = rthCard.checked && data.viewType === '051';
  return { status: true, data: offered ? RTH_CARD : {}, errorCode: 0 };
});
registerHostMethod(METHOD_CHANNEL, 'methodDismissRTHCard', () => ({ status: true, errorCode: 0 }));

// The department board tells the host about follows, shares and downloads; the log shows them (its
// native pages are host pages, below).
for (const method of ['departmentBoardFollow', 'dashboardHomeworkShare', 'dashboardHomeworkDownload']) {
  registerHostMethod(METHOD_CHANNEL, method, () => ({ status: true, errorCode: 0 }));
}
// Whether homework submissions may be downloaded: "none" answers without data.
const teacherDownloadable = el(
  'select',
  { testid: 'teacher-downloadable' },
  el('option', { value: 'true' }, 'true'),
  el('option', { value: 'false' }, 'false'),
  el('option', { value: 'none' }, 'no answer (null)'),
);
registerHostMethod(METHOD_CHANNEL, 'teacherDownloadable', () =>
  teacherDownloadable.value === 'none'
    ? { status: true, errorCode: 0 }
    : { status: true, data: teacherDownloadable.value === 'true', errorCode: 0 },
);

// Saving a picture to the device takes the host a moment; the page's loading overlay shows meanwhile.
const SAVE_PICTURE_DELAY_MS = 600;
registerHostMethod(METHOD_CHANNEL, 'saveCertificatePic', async () => {
  await new Promise((r) => setTimeout(r, SAVE_PICTURE_DELAY_MS));
  return { status: true, errorCode: 0 };
});

for (const [method, fixture] of [
  ['pickCoverFromAlbum', '/kaz-dev-platform/cdn/cover/album.jpg'],
  ['pickCoverFromCamera', '/kaz-dev-platform/cdn/cover/camera.jpg'],
] as const) {
  registerHostMethod(METHOD_CHANNEL, method, async (args) => ({
    status: true,
    data: await openCoverPicker(method, (args as { data?: unknown })?.data, fixture),
    errorCode: 0,
  }));
}

// An upload answers with the address of a fixture picture, whatever file it was given.
registerHostMethod(METHOD_CHANNEL, 'uploadFile', () => ({
  status: true,
  data: { url: `${origin}/kaz-dev-platform/cdn/cover/album.jpg` },
  errorCode: 0,
}));

// The host's enrolment editor: a host page that answers when it closes, with what it was closed with;
// "Close with result" turns enrolment on with a fixture record.
registerHostMethod(METHOD_CHANNEL, 'courseEditOpenEnrollCreate', async (args) => ({
  status: true,
  data: await openHostScreen('courseEditOpenEnrollCreate', (args as { data?: unknown })?.data, {
    enrollOpen: true,
    enrollId: '8801',
    enrollJson: JSON.stringify({ id: '8801', title: 'Sales onboarding 2026', max_num: 40 }),
  }),
  errorCode: 0,
}));

const slideScreens = installSlideScreens(registerHostMethod, hostScreens, origin);
const microCourseControls = installMicroCourseHost({
  register: registerHostMethod,
  container: hostScreens,
  callModule,
  sendEvent,
});
installMixRender(registerHostMethod, METHOD_CHANNEL, hostScreens);
const downloadSpeed = downloadSpeedSelect();
installDownloader({ handle: registerHostMethod, emit: sendEvent }, () => downloadSpeed.value);
const clipReply = clipReplySelect();
installVideoClipHost(registerHostMethod, origin, clipReply);
const phaseEvaluationControls = installPhaseEvaluationHost(
  registerHostMethod,
  callModule,
  origin,
  hostScreens,
);
// The host keeps the language the settings page applied; the module switches itself.
installSettingsHost(
  registerHostMethod,
  METHOD_CHANNEL,
  callModule,
  (code) => {
    (env.headers as Json)['kaz-ul'] = code;
    language.value = code;
  },
  () => {
    const info = userFixture.teacherInfo;
    return {
      nickname: info.userName,
      accountName: info.bind_phone,
      bindWX: '',
      headUrl: '',
      email: info.email,
      medalInfo: { level: info.user_level },
    };
  },
);

// The enrolment settings page saves its map under its own route name: a save, not a host screen.
registerHostMethod(METHOD_CHANNEL, 'kaz://elementEnrollMoreSetting', () => ({ status: true, errorCode: 0 }));
// The knowledge-point picker hands the host its choice under its own route name: kept at once, no screen.
registerHostMethod(METHOD_CHANNEL, 'kaz://common/knowledge-point-select', () => ({
  status: true,
  errorCode: 0,
}));

// The practice's recording and upload screens: the status they close with comes from the panel.
const kseStatus = el(
  'select',
  { testid: 'kse-practice-status' },
  el('option', { value: 'true' }, 'done (status true)'),
  el('option', { value: 'false' }, 'cancelled (status false)'),
);
for (const method of ['kaz://kse/start/practice', 'kaz://kse/practice/upload/video']) {
  registerHostMethod(METHOD_CHANNEL, method, async (args) => {
    await openHostScreen(method, (args as { data?: unknown })?.data);
    return { status: kseStatus.value === 'true', errorCode: 0 };
  });
}
// The organization page's choice: the host takes it, refuses it, fails, or holds its answer until the
// panel picks another one, which then answers every held choice.
const heldNavChoices: (() => void)[] = [];
const kseNavReply = el(
  'select',
  {
    testid: 'kse-nav-reply',
    onchange: () => {
      if (kseNavReply.value !== 'held') for (const answer of heldNavChoices.splice(0)) answer();
    },
  },
  el('option', { value: 'true' }, 'taken (status true)'),
  el('option', { value: 'false' }, 'refused (status false)'),
  el('option', { value: 'error' }, 'an error frame'),
  el('option', { value: 'held' }, 'held until another answer is picked'),
);
registerHostMethod(METHOD_CHANNEL, 'customNavigationDidSelect', async () => {
  if (kseNavReply.value === 'held') await new Promise<void>((resolve) => heldNavChoices.push(resolve));
  if (kseNavReply.value === 'error') throw new Error('simulated failure');
  return { status: kseNavReply.value === 'true', errorCode: 0 };
});
// "Create Class" of the assignment page: the host's own class editor, a placeholder screen here.
registerHostMethod(METHOD_CHANNEL, 'clazzCreate', async (args) => {
  await openHostScreen('clazzCreate', (args as { data?: unknown })?.data);
  return { status: true, errorCode: 0 };
});
// Tavlo: the device's failed uploads, at once or after the 1 s the list waits for them.
const tvpFailedReply = el(
  'select',
  { testid: 'tvp-failed-reply' },
  el('option', { value: 'now' }, 'at once'),
  el('option', { value: 'slow' }, 'after 1.5 s (too late)'),
  el('option', { value: 'none' }, 'status false'),
);
registerHostMethod(METHOD_CHANNEL, 'tvpGetFailedTrainList', async (args) => {
  if (tvpFailedReply.value === 'none') return { status: false, errorCode: 0 };
  if (tvpFailedReply.value === 'slow') await new Promise((resolve) => setTimeout(resolve, 1500));
  const list = JSON.parse(JSON.stringify(tvpFailedTrainList.list).replaceAll('{origin}', origin)) as Json[];
  const mode = (args as { data?: { training_mode?: unknown } })?.data?.training_mode;
  return { status: true, data: { list: list.filter((item) => item.train_mode === mode) }, errorCode: 0 };
});
const tvpUploadSuccess = el(
  'button',
  {
    testid: 'tvpTrainUploadSuccess',
    onclick: () =>
      void callModule(METHOD_CHANNEL, 'tvpTrainUploadSuccess', { training_id: '5102', cache_id: 'c-9001' }),
  },
  'Tavlo upload finished (5102, c-9001)',
);

const kseRefresh = (method: string, label: string) =>
  el('button', { testid: method, onclick: () => void callModule(METHOD_CHANNEL, method, {}) }, label);

// Whiteboard feedback: the host opens the module's feedback editor with the chosen pieces as its
// route parameters, over the selection page.
registerHostMethod(METHOD_CHANNEL, 'feedbackAudioEdit', (args) => {
  const data = (args as { data?: Json })?.data ?? {};
  void callModule(PAGE_CHANNEL, 'push', {
    name: 'kaz://homework/feedback_audio_edit',
    arguments: data,
    withContainer: true,
  });
  return { status: true, errorCode: 0 };
});

registerHostFallback(METHOD_CHANNEL, async (method, args) => {
  if (!MODULE_TO_HOST_METHODS.includes(method)) throw new NotImplemented(method);
  const data = (args as { data?: unknown })?.data;
  // Method names of the form kaz://area/page make the host open one of its own screens, which answers
  // with the result it closes with.
  if (method.startsWith('kaz://')) {
    const result = await openHostScreen(method, data);
    return { status: true, data: result, errorCode: 0 };
  }
  // The other host pages answer once they are open; nothing reads what they close with.
  if (HOST_PAGE_METHODS.includes(method)) void openHostScreen(method, data);
  return { status: true, errorCode: 0 };
});
const captchaSilent = installCaptchaHost(registerHostMethod, hostScreens);

registerHostMethod(PAGE_CHANNEL, 'openHostPage', async (args) => {
  const a = (args ?? {}) as { name?: string; arguments?: unknown };
  return openHostScreen(String(a.name), a.arguments);
});
registerHostMethod(PAGE_CHANNEL, 'setSwipeBackEnabled', () => null);

// The home search field's placeholder, as the host's own search box shows it.
const searchPlaceholder = el('input', {
  type: 'text',
  value: 'Search courses, items and circles',
  testid: 'search-placeholder',
});
registerHostMethod(METHOD_CHANNEL, 'getSearchPlaceholder', () => ({
  status: true,
  data: { placeholder: searchPlaceholder.value },
  errorCode: 0,
}));

// ---- panel
// Host-to-module calls by name, e.g. "sessionSubmittedNotify" with {"sessionId": "6105"}.
const moduleMethod = el('input', { type: 'text', value: 'sessionSubmittedNotify', testid: 'module-method' });
const moduleArgs = el('input', { type: 'text', value: '{"sessionId": "6105"}', testid: 'module-args' });
// Ready-made calls of the course module's handlers: an element of each skin, a course's introduction.
const MODULE_CALLS: [label: string, method: string, args: string][] = [
  ['Element 6105 finished', 'sessionSubmittedNotify', '{"sessionId": "6105"}'],
  ['Gamification info: sky element 6001', 'getElementGamificationInfo', '{"elementId": "6001"}'],
  ['Gamification info: planet element 6011', 'getElementGamificationInfo', '{"elementId": "6011"}'],
  ['Gamification info: light-skin element 6013', 'getElementGamificationInfo', '{"elementId": "6013"}'],
  ['Introduction still to show: course 5001', 'courseBriefIntroductionDisplay', '{"groupId": "5001"}'],
];
const moduleCalls = el(
  'select',
  {
    testid: 'module-calls',
    ariaLabel: 'Ready-made handler calls',
    onchange: () => {
      const call = MODULE_CALLS[Number(moduleCalls.value)];
      if (!call) return;
      moduleMethod.value = call[1];
      moduleArgs.value = call[2];
    },
  },
  el('option', { value: '' }, 'Ready-made calls…'),
  ...MODULE_CALLS.map(([label], i) => el('option', { value: String(i) }, label)),
);
// Scrolling lists get tabIndex 0 so they can be scrolled from the keyboard.
const logList = el('ol', { className: 'log', testid: 'host-log', tabIndex: 0 });
const stackView = el('ul', { className: 'stack', testid: 'container-stack', tabIndex: 0 });
const routeList = el('ul', { className: 'routes', testid: 'route-list' });
const routeArgs = el('textarea', { className: 'json', rows: 3, value: '{}', testid: 'route-args' });
const popResult = el('textarea', { className: 'json', rows: 2, value: '{"ok": true}', testid: 'pop-result' });
const routeFilter = el('input', {
  type: 'search',
  placeholder: 'Filter routes',
  testid: 'route-filter',
  ariaLabel: 'Filter routes',
});
const results = el('ol', { className: 'results', testid: 'route-results', tabIndex: 0 });
const stackLabel = el('p', { className: 'hint', id: 'host-stack-label' }, 'Open pages');

function addLog(e: LogEntry) {
  const item = el(
    'li',
    { className: `log-${e.kind}` },
    el('span', { className: 'dir' }, e.direction === 'module→host' ? '→' : '←'),
    el('span', { className: 'kind' }, e.kind),
    el('span', { className: 'channel' }, e.channel),
    el('strong', { className: 'method' }, e.method),
    el('span', { className: 'payload' }, e.text.length > 400 ? `${e.text.slice(0, 400)}…` : e.text),
  );
  item.dataset.method = e.method;
  item.dataset.kind = e.kind;
  const follow = logList.scrollHeight - logList.scrollTop - logList.clientHeight < 24;
  logList.append(item);
  // Keep following new lines unless the reader has scrolled back.
  if (follow) logList.scrollTop = logList.scrollHeight;
}
onLog(addLog);

// The top page's route, and whether the module asked for the back key ("monitorAndroidBack").
let topPage: string | undefined;
let backMonitored = false;
registerHostMethod(METHOD_CHANNEL, 'monitorAndroidBack', () => {
  backMonitored = true;
  return { status: true, errorCode: 0 };
});

/**
 * The back key: a host screen on top closes first; else the top page's own handler when the module
 * asked for it, else the container pops.
 */
async function backKey() {
  if (screens.back()) return;
  if (backMonitored && topPage) {
    const frame = await callModule(METHOD_CHANNEL, `androidBack_${topPage}`, {});
    if (frame.kind !== 'notImplemented') return;
  }
  await callModule(PAGE_CHANNEL, 'pop', {});
}

onModuleEvent(PAGE_CHANNEL, (data) => {
  const containers = ((data as { containers?: { uniqueId: string; pages: { name: string }[] }[] })
    ?.containers ?? []) as { uniqueId: string; pages: { name: string }[] }[];
  topPage = containers.at(-1)?.pages.at(-1)?.name;
  stackView.replaceChildren(
    ...containers.map((c) => el('li', {}, el('code', {}, c.pages.map((p) => p.name).join(' › ')))),
  );
});

function sendEnv() {
  sendEvent(EVENT_CHANNEL, { event: 'onEnvChange', data: env });
}

const headers = env.headers as Json;
const language = el(
  'select',
  { testid: 'language', onchange: () => ((headers['kaz-ul'] = language.value), sendEnv()) },
  ...LANGUAGES.map(([code, label]) =>
    el('option', { value: code, selected: code === headers['kaz-ul'] }, label),
  ),
);
// The user and the site the settings and account pages differ by; a change is sent as the host would.
const USER_KINDS = userKinds(userRecord as { teacherInfo: Json });
const userKind = el(
  'select',
  {
    testid: 'user-kind',
    onchange: () => {
      user.user = JSON.stringify(USER_KINDS[userKind.value]);
      sendEvent(EVENT_CHANNEL, { event: 'onUserChange', data: user });
    },
  },
  ...Object.keys(USER_KINDS).map((k) => el('option', { value: k }, k)),
);
const site = el(
  'select',
  { testid: 'site', onchange: () => ((env.system = site.value), sendEnv()) },
  ...SITES.map((code) => el('option', { value: code, selected: code === env.system }, code)),
);
// The app's edition ("kaz-up"): the cn edition offers the chat-app shares.
const edition = el(
  'select',
  { testid: 'edition', onchange: () => ((headers['kaz-up'] = edition.value), sendEnv()) },
  ...['com', 'cn', 'tw'].map((code) =>
    el('option', { value: code, selected: code === headers['kaz-up'] }, code),
  ),
);
const textScale = el(
  'select',
  { testid: 'text-scale', onchange: () => ((env.textScale = Number(textScale.value)), sendEnv()) },
  ...[0.875, 1, 1.125, 1.3, 1.5].map((s) => el('option', { value: String(s), selected: s === 1 }, `${s}×`)),
);

async function openRoute(name: string, example?: Json) {
  if (example) routeArgs.value = JSON.stringify(example);
  const args = parseJson(routeArgs.value) ?? {};
  slideScreens.routeOpened(args);
  const frame = await callModule(PAGE_CHANNEL, 'push', { name, arguments: args, withContainer: true });
  const text =
    frame.kind === 'reply' ? JSON.stringify(frame.result ?? null) : `${frame.kind} ${frame.message ?? ''}`;
  results.append(el('li', {}, el('code', {}, name), ' → ', el('span', { className: 'result' }, text)));
  results.scrollTop = results.scrollHeight;
}

/** One button per example argument map of the route: opens it with those arguments. */
function exampleButtons(name: string): HTMLElement[] {
  const examples =
    (ROUTE_EXAMPLES as Partial<Record<string, readonly { name: string; args: Json }[]>>)[name] ?? [];
  return examples.map((e, index) => {
    const button = el(
      'button',
      {
        className: 'example',
        title: JSON.stringify(e.args),
        // Examples name the development CDN as "{origin}/kaz-dev-platform/cdn/…".
        onclick: () =>
          void openRoute(name, JSON.parse(JSON.stringify(e.args).replaceAll('{origin}', origin)) as Json),
        testid: 'route-example',
      },
      e.name,
    );
    button.dataset.route = name;
    button.dataset.example = String(index);
    return button;
  });
}

async function loadRoutes() {
  // The module answers once its start-up has reached the bridge.
  let frame = await callModule(METHOD_CHANNEL, 'getRegistedRouters', {});
  for (let i = 0; frame.kind === 'notImplemented' && i < 300; i++) {
    await new Promise((r) => setTimeout(r, 100));
    frame = await callModule(METHOD_CHANNEL, 'getRegistedRouters', {});
  }
  const names = frame.kind === 'reply' ? ((frame.result as { routers?: string[] })?.routers ?? []) : [];
  routeList.dataset.count = String(names.length);
  routeList.replaceChildren(
    ...names.map((name, i) =>
      el(
        'li',
        {},
        el(
          'button',
          { className: 'route', onclick: () => void openRoute(name), title: name, testid: 'route' },
          el('span', { className: 'no' }, String(i + 1)),
          name,
        ),
        ...exampleButtons(name),
      ),
    ),
  );
  filterRoutes();
}

/** Shows the routes whose name holds the filter text, and how many of all that is. */
function filterRoutes() {
  const q = routeFilter.value.trim().toLowerCase();
  let shown = 0;
  for (const li of routeList.children) {
    const hide = !(li.querySelector('button')?.title.toLowerCase().includes(q) ?? false);
    (li as HTMLElement).hidden = hide;
    if (!hide) shown++;
  }
  const total = routeList.children.length;
  routeCount.textContent = q ? `${shown} of ${total} routes` : `${total} routes`;
}
routeFilter.oninput = filterRoutes;
const routeCount = el('span', { className: 'hint', testid: 'route-count', role: 'status' });

function section(title: string, ...children: (Node | string)[]) {
  const heading = el('h2', { id: `host-card-${title.toLowerCase().replaceAll(' ', '-')}` }, title);
  const card = el('section', { className: 'card' }, heading, ...children);
  card.setAttribute('aria-labelledby', heading.id);
  return card;
}

const resultsLabel = el(
  'p',
  { className: 'hint', id: 'host-results-label' },
  'Results handed back to the launcher',
);
stackView.setAttribute('aria-labelledby', stackLabel.id);
results.setAttribute('aria-labelledby', resultsLabel.id);
logList.setAttribute('aria-label', 'Channel log');

const panel = el(
  'aside',
  { className: 'panel' },
  section(
    'Environment',
    el('label', {}, 'Language ', language),
    el('label', {}, 'Text scale ', textScale),
    el('label', {}, 'User ', userKind),
    el('label', {}, 'Site ', site),
    el('label', {}, 'Edition ', edition),
    el('label', {}, 'Silent captcha answers ', captchaSilent),
    el('label', {}, 'Video cuts ', clipReply),
    el('label', {}, 'Search placeholder ', searchPlaceholder),
    el('label', {}, 'Practice screens close ', kseStatus),
    el('label', {}, 'Organization choices ', kseNavReply),
    replyWayControls(),
    unreadRepliesControl(window.location.search),
    el('label', {}, 'Tavlo failed uploads ', tvpFailedReply),
    microCourseControls,
    el('label', {}, 'Music downloads ', downloadSpeed),
    el('div', { className: 'row' }, tvpUploadSuccess),
    phaseEvaluationControls,
    el(
      'div',
      { className: 'row' },
      kseRefresh('salesEnablementHomepageRefresh', 'Refresh sales-enablement home'),
      kseRefresh('salesEnablementChannelListRefresh', 'Refresh channel list'),
    ),
    el('label', {}, rewriteImages, ' Rewrite picture URLs (off: the host stays silent)'),
    el('label', {}, rthCard, ' Offer the help card (off: no card)'),
    el('label', {}, 'Homework downloadable ', teacherDownloadable),
    el(
      'div',
      { className: 'row' },
      el(
        'button',
        {
          testid: 'theme',
          onclick: () => {
            themeIndex = (themeIndex + 1) % THEMES.length;
            env.theme = { globalColor: THEMES[themeIndex] };
            sendEnv();
          },
        },
        'Next theme',
      ),
      el(
        'button',
        {
          testid: 'send-user',
          onclick: () => sendEvent(EVENT_CHANNEL, { event: 'onUserChange', data: user }),
        },
        'Send onUserChange',
      ),
    ),
  ),
  section(
    'Page stack',
    stackLabel,
    stackView,
    el(
      'div',
      { className: 'row' },
      el(
        'button',
        {
          testid: 'pop',
          onclick: () => void callModule(PAGE_CHANNEL, 'pop', { result: parseJson(popResult.value) }),
        },
        'Close top page with result',
      ),
      el('button', { testid: 'back-key', onclick: () => void backKey() }, 'Back key'),
      el('button', { onclick: () => sendEvent(PAGE_CHANNEL, { event: 'background' }) }, 'Background'),
      el('button', { onclick: () => sendEvent(PAGE_CHANNEL, { event: 'foreground' }) }, 'Foreground'),
    ),
    // the real-time practice's device: an audio interruption and the learner's voice in the scripted room
    el(
      'div',
      { className: 'row' },
      el(
        'button',
        { testid: 'rt-interrupt', onclick: () => audioSession.begin('pause') },
        'Audio interruption',
      ),
      el('button', { testid: 'rt-interrupt-end', onclick: () => audioSession.end() }, 'Interruption ends'),
      el(
        'button',
        {
          testid: 'rt-learner-speaks',
          onclick: () => {
            const room = realtimeClient.sessions.at(-1);
            if (room && !room.ended) learnerSpeaks(room, 2000);
          },
        },
        'Learner speaks 2 s',
      ),
    ),
    labelFor(popResult, 'Result of the top page'),
    popResult,
    resultsLabel,
    results,
  ),
  section(
    'Route launcher',
    el('div', { className: 'row' }, routeFilter, routeCount),
    labelFor(routeArgs, 'Arguments'),
    routeArgs,
    routeList,
  ),
  section(
    'Channel log',
    el(
      'div',
      { className: 'row' },
      moduleCalls,
      labelFor(moduleMethod, 'Call a module handler'),
      moduleMethod,
      labelFor(moduleArgs, 'with'),
      moduleArgs,
      el(
        'button',
        {
          testid: 'call-module',
          onclick: () =>
            void callModule(METHOD_CHANNEL, moduleMethod.value.trim(), parseJson(moduleArgs.value) ?? {}),
        },
        'Call',
      ),
    ),
    logList,
  ),
);

document
  .getElementById('host')
  ?.replaceChildren(
    el('div', { className: 'layout', dir: 'ltr' }, el('main', { className: 'device' }, phone), panel),
  );

/** A messaging socket's URL on this server: same path, this origin. */
function localSocketUrl(url: string): string {
  const target = new URL(url);
  if (target.pathname !== '/rtms') return url;
  return `${window.location.protocol === 'https:' ? 'wss' : 'ws'}://${window.location.host}${target.pathname}`;
}

// Plug-in channels of the device (audio, permissions…) register their answers in plugins.ts.
type PluginModule = {
  installPlugins?: (registry: { handle: typeof registerHostMethod; emit: typeof sendEvent }) => void;
};
void Promise.all(Object.values(import.meta.glob<PluginModule>('./plugins.ts')).map((load) => load()))
  .then(async (plugins) => {
    for (const p of plugins) p.installPlugins?.({ handle: registerHostMethod, emit: sendEvent });
    installHost();
    // the start fixtures name scripted rooms, which play the voice agent in the page
    claimRealtimeUrls(FAKE_ROOM_PREFIX, realtimeClient);
    // the chat socket of every environment reaches the fixtures' scripted practice on this server
    setWebSocketClient({
      connect: (url, headers, listener) =>
        browserWebSocketClient.connect(localSocketUrl(url), headers, listener),
    });
    await import('../../src/entry/main');
    await loadRoutes();
  })
  .catch((e: unknown) => console.error('dev host failed to start', e));

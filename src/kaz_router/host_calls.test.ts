/*
 * Runs the host wrappers against a fake host and checks both what reaches the method channel and
 * what the caller gets back. Most tests call setup for a fresh host, open something, and read the
 * recorded call through dataOf. Tables of addresses, pages and replies are crossed so that each
 * wrapper meets the same cases. Tests about time-outs switch to fake timers and must switch back,
 * and tests that silence the log restore it. The notification openers at the end go through a page
 * container router instead of the host.
 */
import { FakeHost } from '../platform/testing/fake_host';
import { DEFAULT_CALL_TIMEOUT_MS, isSafeFileName, PageContainerRouter, setPageContainer } from '../platform';
import { Log } from '../framework_ext';
import { schemeOf } from '../lang_ext';
import { Channel, METHOD_CHANNEL } from '../kaz_channel';
import { FeatureFlagState, GetCurrentFeatureFlagStateChannel } from './feature_flag';
import {
  ClazzCreateNativePage,
  DownloadChannel,
  LiveStartNativePage,
  PreviewVideoOnNativePage,
  ShareToWechatFriendChannel,
  ShareToWechatMomentsChannel,
  UpdateUserChannel,
} from './host_pages';
import {
  CommentImagesNativePage,
  ElementDetailNativePage,
  MediaPicturePlayer,
  PreviewPhotosOnNativePage,
  PreviewSlidesNativePage,
  SaveCertificatePicChannel,
  ViewPhotoNativePage,
  type SlideMap,
} from './host_viewer_pages';
import { ReminderMessageObjType, ReminderMessageType, SendNotificationRoute } from './send_notification';

// The host pages and viewers these tests open, each answered as taken unless a test says otherwise: what
// the host answers changes nothing of what the wrappers do.
const HOST_PAGES = [
  'kaz://share/wechat/friend',
  'kaz://share/wechat/moments',
  'kaz://download',
  'kaz://preview/video',
  'kaz://preview/photos',
  'kaz://live/start',
  'clazzCreate',
  'updateUser',
  'viewPhoto',
  'commentManageShowImg',
  'previewPhotos',
  'saveCertificatePic',
  'elementDetail',
];

/**
 * The channel is reset before the new host goes in, so that no state of an earlier test is carried
 * over. Only the methods in HOST_PAGES get a handler here; a test that needs another, such as the
 * feature flag call, adds it to the returned host.
 */
function setup(reply: (method: string) => unknown = () => ({ status: true })) {
  Channel.resetForTest();
  const host = new FakeHost().install();
  for (const method of HOST_PAGES) host.on(METHOD_CHANNEL, method, () => reply(method));
  return host;
}

/**
 * Reads the payload of the i-th recorded call, the first by default. With no such call the lookup
 * itself throws, so a test whose call may arrive later waits for it with vi.waitFor before
 * reading.
 */
const dataOf = (host: FakeHost, method: string, i = 0) =>
  (host.callsTo(method)[i].args as { data: Record<string, unknown> }).data;

describe('feature flags', () => {
  afterEach(() => vi.useRealTimers());

  // The rows separate two kinds of closed answer: a state that is absent or unreadable gives
  // forbiddenEntry, while the numbers 0 and 4 give unknown. The text '1' counts like the number 1.
  // The last row carries state 1 with a false status, which shows that the status is looked at
  // before the data.
  it.each([
    [{ status: true, data: { state: 1 } }, FeatureFlagState.authorized],
    [{ status: true, data: { state: '1' } }, FeatureFlagState.authorized],
    [{ status: true, data: { state: 2 } }, FeatureFlagState.forbiddenEntry],
    [{ status: true, data: { state: 3 } }, FeatureFlagState.promptDialog],
    [{ status: true, data: { state: 0 } }, FeatureFlagState.unknown],
    [{ status: true, data: { state: 4 } }, FeatureFlagState.unknown],
    [{ status: true, data: {} }, FeatureFlagState.forbiddenEntry],
    [{ status: true, data: { state: 'x' } }, FeatureFlagState.forbiddenEntry],
    [{ status: false, data: { state: 1 } }, FeatureFlagState.forbiddenEntry],
  ])('reply %j gives %s', async (reply, state) => {
    const host = setup().on(METHOD_CHANNEL, 'getCurrentFeatureFlagState', () => reply);
    expect(await GetCurrentFeatureFlagStateChannel.currentStateWithFlagPath('account/modifyPassword')).toBe(
      state,
    );
    expect(dataOf(host, 'getCurrentFeatureFlagState')).toEqual({
      path: 'account/modifyPassword',
      params: {},
    });
    // Asks a second time with the same reply. Every state but authorized has to give false here,
    // promptDialog and unknown included.
    expect(await GetCurrentFeatureFlagStateChannel.isAuthorizedWithFlagPath('p')).toBe(
      state === FeatureFlagState.authorized,
    );
  });

  it('no answer within 10 s keeps the feature closed', async () => {
    // The fake clock has to be in place before the call, because the wrapper starts its timer as
    // soon as it is asked. The promise is then kept without await, since nothing would move the
    // clock while the test waited on it.
    vi.useFakeTimers();
    const host = setup();
    host.silent = true;
    const state = GetCurrentFeatureFlagStateChannel.currentStateWithFlagPath('common/policy');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await state).toBe(FeatureFlagState.forbiddenEntry);
  });
});

/**
 * Carries a query so that the tests for an unchanged address also notice a lost or rewritten query
 * part.
 */
const URL_OK = 'https://www.example.test/class/5201?from=share';
const ICON_OK = 'https://cdn.example.test/avatar/7.png';

// Addresses and names from server data that no host page may get.
const HOSTILE_URLS = [
  ['a script', 'javascript:alert(document.cookie)'],
  ['a local file', 'file:///etc/hosts'],
  ['an app intent', 'intent://scan/#Intent;scheme=zxing;package=com.example;end'],
  ['a scheme-relative address', '//evil.example.test/x'],
  ['a leading space', ' https://www.example.test/class/5201'],
  ['a server path', '/data/data/app/databases/x.db'],
] as const;

describe('host pages and shares', () => {
  it('shares send "icon_url" only when an icon is given', async () => {
    const host = setup();
    await ShareToWechatFriendChannel.share({ title: 't', content: 'c', url: URL_OK });
    await ShareToWechatMomentsChannel.share({ title: 't', content: 'c', url: URL_OK, iconUrl: ICON_OK });
    expect(dataOf(host, 'kaz://share/wechat/friend')).toEqual({ title: 't', content: 'c', url: URL_OK });
    // Comparing the key list also fixes the order of the keys, which toEqual on the object would
    // not check.
    expect(Object.keys(dataOf(host, 'kaz://share/wechat/moments'))).toEqual([
      'title',
      'content',
      'url',
      'icon_url',
    ]);
  });

  it.each(HOSTILE_URLS)('%s is never shared, and the share says it failed', async (_label, url) => {
    const host = setup();
    const args = { title: 't', content: 'c', url };
    expect(await ShareToWechatFriendChannel.share(args)).toBe(false);
    expect(await ShareToWechatMomentsChannel.share(args)).toBe(false);
    expect(host.callsTo('kaz://share/wechat/friend')).toHaveLength(0);
    expect(host.callsTo('kaz://share/wechat/moments')).toHaveLength(0);
  });

  // A refused icon costs only the icon: the share still goes out and returns true. A refused page
  // address, in the test above, stops the whole share.
  it.each(HOSTILE_URLS)('a share card leaves out an icon that is %s', async (_label, iconUrl) => {
    const host = setup();
    expect(await ShareToWechatFriendChannel.share({ title: 't', content: 'c', url: URL_OK, iconUrl })).toBe(
      true,
    );
    expect(dataOf(host, 'kaz://share/wechat/friend')).toEqual({ title: 't', content: 'c', url: URL_OK });
  });

  it('a share card keeps an empty icon as it was given', async () => {
    const host = setup();
    await ShareToWechatFriendChannel.share({ title: 't', content: 'c', url: URL_OK, iconUrl: '' });
    expect(dataOf(host, 'kaz://share/wechat/friend')).toEqual({
      title: 't',
      content: 'c',
      url: URL_OK,
      icon_url: '',
    });
  });

  it.each(HOSTILE_URLS)('%s is never downloaded or played', async (_label, url) => {
    const host = setup();
    expect(await DownloadChannel.launch(url, 'a.pdf', 'r1', 6)).toBe(false);
    expect(await PreviewVideoOnNativePage.open(url)).toBe(false);
    expect(host.callsTo('kaz://download')).toHaveLength(0);
    expect(host.callsTo('kaz://preview/video')).toHaveLength(0);
  });

  it.each([
    ['javascript:alert(document.cookie)', 'javascript:'],
    ['file:///etc/hosts', 'file:'],
    [' https://www.example.test/x', 'no scheme'],
  ])('a refused %j is logged by its scheme only', async (url, scheme) => {
    setup();
    const warn = vi.spyOn(Log, 'w').mockImplementation(() => {});
    await DownloadChannel.launch(url, 'a.pdf', 'r1', 6);
    await PreviewVideoOnNativePage.open(url);
    await ShareToWechatFriendChannel.share({ title: 't', content: 'c', url });
    const lines = warn.mock.calls.map((c) => String(c[0]));
    // One line for each of the three wrappers called, so a wrapper that refused silently would
    // show up here.
    expect(lines).toHaveLength(3);
    for (const line of lines) {
      expect(line).toContain(`(${scheme})`);
      expect(line).not.toContain(url.replace(scheme, '').trim().slice(0, 8));
    }
    warn.mockRestore();
  });

  it('good addresses reach the download and the player as they were', async () => {
    const host = setup();
    expect(await DownloadChannel.launch(URL_OK, 'Product deck.pdf', 'r1', 6)).toBe(true);
    expect(await PreviewVideoOnNativePage.open(URL_OK)).toBe(true);
    // origin_type is not among the arguments of launch; the wrapper adds it to every download it
    // sends here.
    expect(dataOf(host, 'kaz://download')).toEqual({
      url: URL_OK,
      file_name: 'Product deck.pdf',
      resource_id: 'r1',
      resource_type: 6,
      origin_type: 105,
    });
    expect(dataOf(host, 'kaz://preview/video')).toEqual({ video_url: URL_OK });
  });

  // Both slash directions separate segments, whatever system the name came from:
  // 'C:\\Users\\a\\report.pdf' is cut to 'report.pdf' just as a path with forward slashes would
  // be. Spaces and brackets inside a name are left alone.
  it.each([
    ['a parent folder', '../../../shared_prefs/kaz.xml', 'kaz.xml'],
    ['an absolute path', '/data/data/app/databases/x.db', 'x.db'],
    ['a backslash', '..\\..\\kaz.xml', 'kaz.xml'],
    ['a Windows path', 'C:\\Users\\a\\report.pdf', 'report.pdf'],
    ['a plain name', 'Q3 report (final).pdf', 'Q3 report (final).pdf'],
    ['no name', '', ''],
  ])('a file name with %s is saved as its last segment', async (_label, name, saved) => {
    const host = setup();
    expect(await DownloadChannel.launch(URL_OK, name, 'r1', 6)).toBe(true);
    expect(dataOf(host, 'kaz://download').file_name).toBe(saved);
  });

  // Cutting to the last segment does not settle these: 'docs/..' still ends in '..', which names a
  // folder, and '../' has nothing after its separator. The wrapper refuses them and makes up no
  // name of its own.
  it.each(['..', '.', '../', 'docs/..', '..\\'])(
    'a file name %j that names only a folder is refused',
    async (name) => {
      const host = setup();
      expect(await DownloadChannel.launch(URL_OK, name, 'r1', 6)).toBe(false);
      expect(host.callsTo('kaz://download')).toHaveLength(0);
    },
  );

  // These characters make the wrapper refuse the name, unlike the marks in the next table, which
  // are removed. An override can change how an ending reads: 'invoice', U+202E and 'fdp.exe' is
  // displayed as 'invoiceexe.pdf'. Cutting to the last segment is no cure when the control sits in
  // that segment. A name made of one mark is refused too, because nothing would be left of it.
  it.each([
    ['a NUL', 'report\u0000.pdf'],
    ['a line feed', 'report\n.pdf'],
    ['a carriage return', 'report\r.pdf'],
    ['a tab', 'report\t.pdf'],
    ['a C0 control', 'report\u0001.pdf'],
    ['DEL', 'report\u007f.pdf'],
    ['a C1 next-line', 'report\u0085.pdf'],
    ['a C1 control', 'report\u009b.pdf'],
    ['a right-to-left override', 'invoice\u202efdp.exe'],
    ['a left-to-right embedding', '\u202areport.pdf'],
    ['a pop of directional formatting', 'report\u202c.pdf'],
    ['a left-to-right isolate', 'report\u2066.pdf'],
    ['a pop of directional isolate', 'report\u2069.pdf'],
    ['a line separator', 'report\u2028.pdf'],
    ['a paragraph separator', 'report\u2029.pdf'],
    ['a control in its last segment', '../x/report\u0000.pdf'],
    ['nothing but a mark', '\u200f'],
  ])('a file name with %s is refused', async (_label, name) => {
    const host = setup();
    const warn = vi.spyOn(Log, 'w').mockImplementation(() => {});
    expect(await DownloadChannel.launch(URL_OK, name, 'r1', 6)).toBe(false);
    expect(host.callsTo('kaz://download')).toHaveLength(0);
    // The platform's own check has to agree with the wrapper on the raw name, so that the two do
    // not drift apart.
    expect(isSafeFileName(name)).toBe(false);
    warn.mockRestore();
  });

  // Marks that are invisible and do not reorder a run by embedding or override are dropped, and
  // the download goes on. They turn up in ordinary right-to-left names, so refusing them would
  // block real files. The cut to the last segment applies as well: '../x/' disappears together
  // with the mark in the last row.
  it.each([
    ['a right-to-left mark in Arabic', 'تقرير الربع الأول\u200f.pdf', 'تقرير الربع الأول.pdf'],
    ['a right-to-left mark in Hebrew', 'דוח\u200f 2026.pdf', 'דוח 2026.pdf'],
    ['a right-to-left mark in Latin', 'invoice\u200ffdp.exe', 'invoicefdp.exe'],
    ['a left-to-right mark', 'report\u200e.pdf', 'report.pdf'],
    ['an Arabic letter mark', '\u061cتقرير.pdf', 'تقرير.pdf'],
    ['a zero-width space', 'report\u200b.pdf', 'report.pdf'],
    ['a byte-order mark', '\ufeffreport.pdf', 'report.pdf'],
    ['a mark in its last segment', '../x/گزارش\u200f.pdf', 'گزارش.pdf'],
  ])('a file name with %s goes to the host without its marks', async (_label, name, sent) => {
    const host = setup();
    expect(await DownloadChannel.launch(URL_OK, name, 'r1', 6)).toBe(true);
    expect(dataOf(host, 'kaz://download').file_name).toBe(sent);
  });

  // The last two names contain U+200C and U+200D, which Persian and Devanagari spelling needs, so
  // they have to survive. Their neighbours U+200B, U+200E and U+200F are removed in the table
  // above; stripping the whole range from U+200B to U+200F would therefore damage these names.
  it.each([
    'Q3 report (final).pdf',
    'تقرير الربع الثالث.pdf',
    'résumé 2026.pdf',
    '資料.pdf',
    'می\u200cخواهم.pdf',
    'क्\u200dष.pdf',
  ])('a file name %j without controls goes to the host as it is', async (name) => {
    const host = setup();
    expect(await DownloadChannel.launch(URL_OK, name, 'r1', 6)).toBe(true);
    expect(dataOf(host, 'kaz://download').file_name).toBe(name);
  });

  it('playWithPicUrlList opens the photo viewer, and does nothing for an empty list', async () => {
    const host = setup();
    // The empty list goes first on purpose of the check below: had it reached the host, it would
    // be call 0, and dataOf would return its empty list instead of the one picture.
    void MediaPicturePlayer.playWithPicUrlList([], 0);
    void MediaPicturePlayer.playWithPicUrlList([{ url: URL_OK, localPath: null }], 0);
    await vi.waitFor(() => expect(host.callsTo('kaz://preview/photos')).toHaveLength(1));
    expect(dataOf(host, 'kaz://preview/photos')).toEqual({
      list: [{ url: URL_OK, localPath: null }],
      index: 0,
    });
  });
});

// Every wrapper that hands its call to the host, with the method it calls: each hands it at once, and
// what the host answers, if anything, changes nothing.
const SENT: [string, () => boolean | void][] = [
  [
    'kaz://share/wechat/friend',
    () => ShareToWechatFriendChannel.share({ title: 't', content: 'c', url: URL_OK }),
  ],
  ['kaz://download', () => DownloadChannel.launch(URL_OK, 'a.pdf', 'r1', 6)],
  ['kaz://preview/video', () => PreviewVideoOnNativePage.open(URL_OK)],
  ['kaz://live/start', () => LiveStartNativePage.open('l1')],
  ['clazzCreate', () => ClazzCreateNativePage.open()],
  ['kaz://preview/photos', () => PreviewPhotosOnNativePage.open([{ url: URL_OK }], 0)],
  [
    'viewPhoto',
    () => ViewPhotoNativePage.open([{ url: URL_OK, thumb_url: null, local_path: null, file_size: null }], 0),
  ],
  [
    'previewPhotos',
    () =>
      PreviewSlidesNativePage.open(
        [{ uniqueId: 's', url: URL_OK, thumbUrl: null, path: null, txt: null }],
        0,
      ),
  ],
  ['commentManageShowImg', () => CommentImagesNativePage.open(0, [{ picture_url: URL_OK, comment: 'c' }])],
  ['elementDetail', () => ElementDetailNativePage.open(4, 'e1', '')],
];

describe('the wrappers and what the host answers', () => {
  // Each entry prepares the host for one kind of reply. The empty map entry sets nothing up and so
  // depends on what FakeHost answers for a method without a handler.
  const replies: [string, (host: FakeHost, method: string) => void][] = [
    ['status false', (host, method) => host.on(METHOD_CHANNEL, method, () => ({ status: false }))],
    ['an empty map', () => {}],
    [
      'an error frame',
      (host, method) => host.on(METHOD_CHANNEL, method, () => Promise.reject(new Error('host failed'))),
    ],
    ['nothing', (host) => (host.silent = true)],
  ];

  // Ten wrappers crossed with four replies make 40 cases. They install a bare FakeHost instead of
  // calling setup, because its handlers would answer status true and hide the empty map case.
  it.each(
    SENT.flatMap(([method, open]) =>
      replies.map(([label, answer]) => [method, label, answer, open] as const),
    ),
  )('%s hands its call over at once, whatever comes back (%s)', async (method, _label, answer, open) => {
    Channel.resetForTest();
    const host = new FakeHost().install();
    answer(host, method);
    // The result is compared without await, so a wrapper that returned false straight away is
    // caught here. Some wrappers return nothing at all, which is why the check is for not false
    // and does not ask for true.
    expect(open()).not.toBe(false);
    await vi.waitFor(() => expect(host.callsTo(method)).toHaveLength(1));
  });

  // An empty map and a false status both end as 'answered', which shows that the content of the
  // reply is not read. Only a host that never replies leads to 'silent'.
  it.each([
    ['an empty map', (host: FakeHost) => host, 'answered'],
    [
      'status false',
      (host: FakeHost) => host.on(METHOD_CHANNEL, 'saveCertificatePic', () => ({ status: false })),
      'answered',
    ],
    ['nothing', (host: FakeHost) => host.never('saveCertificatePic'), 'silent'],
  ] as const)(
    'the certificate save ends once the host has answered (%s), or its time-out has passed, reading nothing',
    async (_label, answer, end) => {
      vi.useFakeTimers();
      try {
        Channel.resetForTest();
        answer(new FakeHost().install());
        const saved = SaveCertificatePicChannel.save(URL_OK);
        // Moves the clock by exactly the default time-out. A longer wait in the wrapper would
        // leave the promise open and the test hanging; the answered cases have no need of the full
        // time.
        await vi.advanceTimersByTimeAsync(DEFAULT_CALL_TIMEOUT_MS);
        expect(await saved).toBe(end);
      } finally {
        // Runs even when an expectation fails, because fake timers left on would stall later tests
        // that wait for real time.
        vi.useRealTimers();
      }
    },
  );

  it.each([
    ['an empty map', (host: FakeHost) => host],
    ['nothing', (host: FakeHost) => host.never('updateUser')],
  ])(
    'the user refresh ends once the host has answered (%s), or its time-out has passed',
    async (_label, answer) => {
      vi.useFakeTimers();
      try {
        Channel.resetForTest();
        const host = answer(new FakeHost().install());
        let ended = false;
        void UpdateUserChannel.notifyUpdate().then(() => (ended = true));
        // Stops one millisecond short to show that the request went out before the limit. Whether
        // the refresh has ended is not checked yet, since with an answering host it may already
        // have. The last millisecond then brings the silent case to its end.
        await vi.advanceTimersByTimeAsync(DEFAULT_CALL_TIMEOUT_MS - 1);
        expect(host.callsTo('updateUser')).toHaveLength(1);
        await vi.advanceTimersByTimeAsync(1);
        expect(ended).toBe(true);
      } finally {
        vi.useRealTimers();
      }
    },
  );
});

/**
 * Two different pictures, so that a test can tell which one remained and where the opening index
 * points.
 */
const PIC_OK = 'https://cdn.example.test/answers/1.jpg';
const PIC_TOO = 'https://cdn.example.test/answers/2.jpg';

// Each host page that shows or saves a picture from data, or opens an element by its address: what it is
// asked with one picture (or address) and whether it was asked.
const PICTURE_PAGES: [string, string, (url: string) => Promise<boolean> | boolean][] = [
  ['kaz://preview/photos', 'kaz://preview/photos', (url) => PreviewPhotosOnNativePage.open([{ url }], 0)],
  [
    'the photo player',
    'kaz://preview/photos',
    (url) => MediaPicturePlayer.playWithPicUrlList([{ url, localPath: null }], 0),
  ],
  [
    'viewPhoto',
    'viewPhoto',
    (url) => ViewPhotoNativePage.open([{ url, thumb_url: null, local_path: null, file_size: null }], 0),
  ],
  [
    'commentManageShowImg',
    'commentManageShowImg',
    (url) => CommentImagesNativePage.open(0, [{ picture_url: url, comment: 'c' }]),
  ],
  [
    'the slide preview',
    'previewPhotos',
    (url) => PreviewSlidesNativePage.open([{ uniqueId: 's', url, thumbUrl: null, path: null, txt: null }], 0),
  ],
  ['saveCertificatePic', 'saveCertificatePic', (url) => SaveCertificatePicChannel.save(url) !== null],
  ['elementDetail', 'elementDetail', (url) => ElementDetailNativePage.open(4, 'e1', url)],
];

describe('pictures and element addresses from data', () => {
  // Seven pages and six addresses make 42 cases. Page and method are kept apart because the photo
  // player reaches the host through the same method as the photo preview.
  const hostile = PICTURE_PAGES.flatMap(([page, method, open]) =>
    HOSTILE_URLS.map(([label, url]) => [page, label, url, method, open] as const),
  );

  it.each(hostile)('%s is never asked with %s, and says so', async (_page, _label, url, method, open) => {
    const host = setup();
    const warn = vi.spyOn(Log, 'w').mockImplementation(() => {});
    expect(await open(url)).toBe(false);
    // Gives work queued as a microtask a turn, so that a call made just after the return would be
    // counted too.
    await Promise.resolve();
    expect(host.callsTo(method)).toHaveLength(0);
    const lines = warn.mock.calls.map((c) => String(c[0]));
    // One picture gives one line: a page that checked the same address twice, or dropped it
    // without a word, fails here.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(`(${schemeOf(url)})`);
    // The scheme may appear but the rest of the address may not. For the script address the line
    // can hold 'javascript:' but not 'ascript:alert(document.cookie)'.
    expect(lines[0]).not.toContain(url.trim().slice(3));
    warn.mockRestore();
  });

  it.each(PICTURE_PAGES)('%s is asked with a web address as it was', async (_page, method, open) => {
    const host = setup();
    expect(await open(PIC_OK)).toBe(true);
    await vi.waitFor(() => expect(host.callsTo(method)).toHaveLength(1));
    // Searches the whole payload as text because the pages put the address under different keys,
    // such as url, picture_url and elementUrl. The address contains nothing that JSON would
    // escape, so it is found unchanged.
    expect(JSON.stringify(dataOf(host, method))).toContain(PIC_OK);
  });

  it('an element without an address opens by its type and id', async () => {
    const host = setup();
    expect(await ElementDetailNativePage.open(4, 'e1', '')).toBe(true);
    expect(dataOf(host, 'elementDetail')).toEqual({ elementType: 4, elementId: 'e1', elementUrl: '' });
  });

  it.each([
    ['a local file', 'file:///data/data/app/shared_prefs/kaz.xml'],
    ['a script', 'javascript:alert(1)'],
    ['a server path', '/data/data/app/databases/x.db'],
  ])('a viewer leaves out a picture that is %s and opens at the tapped one', async (_label, bad) => {
    const host = setup();
    vi.spyOn(Log, 'w').mockImplementation(() => {});
    // The tapped picture is at index 2. Leaving out the one before it moves it to index 1; sending
    // the old index would point past the end of the two that remain.
    await PreviewPhotosOnNativePage.open([{ url: bad }, { url: PIC_OK }, { url: PIC_TOO }], 2);
    expect(dataOf(host, 'kaz://preview/photos')).toEqual({
      list: [{ url: PIC_OK }, { url: PIC_TOO }],
      index: 1,
    });
    // A refused thumbnail only becomes null and its picture stays. A refused main address with no
    // local file takes the entire entry out.
    await ViewPhotoNativePage.open(
      [
        { url: PIC_OK, thumb_url: bad, local_path: null, file_size: 1 },
        { url: bad, thumb_url: null, local_path: null, file_size: 2 },
      ],
      0,
    );
    expect(dataOf(host, 'viewPhoto')).toEqual({
      index: 0,
      photo_list: [{ url: PIC_OK, thumb_url: null, local_path: null, file_size: 1 }],
    });
    void CommentImagesNativePage.open(1, [
      { picture_url: bad, comment: 'a' },
      { picture_url: PIC_OK, comment: 'b' },
    ]);
    await vi.waitFor(() => expect(host.callsTo('commentManageShowImg')).toHaveLength(1));
    expect(dataOf(host, 'commentManageShowImg')).toEqual({
      index: 0,
      data: [{ picture_url: PIC_OK, comment: 'b' }],
    });
    vi.restoreAllMocks();
  });

  it.each([
    ['a database', '/data/data/app/databases/x.db'],
    ['shared preferences', '/data/data/app/shared_prefs/kaz.xml'],
    ['a file address', 'file:///etc/hosts'],
  ])(
    'a local path from data (%s) never reaches a viewer; one the host gave on the page does',
    async (_label, path) => {
      const host = setup();
      // The paths the host itself handed to the page. A local path is passed on only when it is
      // found in this set; the set goes in as the last argument of the viewers.
      const given = new Set(['/host/cache/picked/1.jpg']);
      await ViewPhotoNativePage.open(
        [
          { url: PIC_OK, thumb_url: PIC_OK, local_path: path, file_size: 9 },
          { url: PIC_TOO, thumb_url: null, local_path: '/host/cache/picked/1.jpg', file_size: 9 },
        ],
        0,
        given,
      );
      expect(
        (dataOf(host, 'viewPhoto').photo_list as { local_path: unknown }[]).map((p) => p.local_path),
      ).toEqual([null, '/host/cache/picked/1.jpg']);
      // Three outcomes in one list: the first entry loses its path but stays for its address, the
      // second has neither left and is dropped, and the third stays on its path alone. The opening
      // index is 0 before and after.
      await PreviewPhotosOnNativePage.open(
        [
          { url: PIC_OK, localPath: path },
          { url: null, localPath: path },
          { url: null, localPath: '/host/cache/picked/1.jpg' },
        ],
        0,
        given,
      );
      expect(dataOf(host, 'kaz://preview/photos')).toEqual({
        list: [
          { url: PIC_OK, localPath: null },
          { url: null, localPath: '/host/cache/picked/1.jpg' },
        ],
        index: 0,
      });
    },
  );
});

describe('the slide preview', () => {
  const GIVEN = '/host/cache/slides/7.jpg';
  // Builds a slide with nothing in it but an id, so each row names just the field it is about.
  // Called with no override it is itself a case: a slide with neither address, file nor text.
  const slide = (over: Partial<SlideMap>): SlideMap => ({
    uniqueId: 'x',
    url: null,
    thumbUrl: null,
    path: null,
    txt: null,
    ...over,
  });
  const sound = slide({ uniqueId: 'ok', url: PIC_OK, thumbUrl: PIC_TOO });

  // A slide of a stored recording that no host page may get, and the tapped one in each case.
  it.each([
    ['a script address', slide({ url: 'javascript:alert(document.cookie)' })],
    ['a data address', slide({ url: 'data:text/html,<script>alert(1)</script>' })],
    ['a file address', slide({ url: 'file:///data/data/com.kaz.app/shared_prefs/kaz.xml' })],
    ['a relative address', slide({ url: '../../private/1.jpg' })],
    ['a path the host did not give', slide({ path: '/data/data/com.kaz.app/databases/kaz.db' })],
    ['a file address as its path', slide({ path: 'file:///etc/hosts' })],
    ['neither address nor text', slide({})],
  ])('a slide with %s is left out, and asks nothing when tapped', async (_label, bad) => {
    const host = setup();
    vi.spyOn(Log, 'w').mockImplementation(() => {});
    // The refused slide is the tapped one, so nothing opens and the result is false; the viewer
    // does not jump to a neighbour the user did not choose. In the reversed list the tapped slide
    // is good, and dropping the one before it moves the index from 1 to 0.
    expect(await PreviewSlidesNativePage.open([sound, bad], 1, new Set([GIVEN]))).toBe(false);
    expect(host.callsTo('previewPhotos')).toHaveLength(0);
    expect(await PreviewSlidesNativePage.open([bad, sound], 1, new Set([GIVEN]))).toBe(true);
    expect(dataOf(host, 'previewPhotos')).toEqual({ index: 0, list: [sound] });
    vi.restoreAllMocks();
  });

  it('keeps a text slide and a file the host gave, sends a path from data as none, and skips a bad thumbnail', async () => {
    const host = setup();
    vi.spyOn(Log, 'w').mockImplementation(() => {});
    const text = slide({ uniqueId: 't', txt: 'light + water', path: '/data/data/com.kaz.app/x.db' });
    const picked = slide({ uniqueId: 'p', path: GIVEN });
    const stored = slide({ uniqueId: 's', url: PIC_OK, thumbUrl: 'javascript:1', path: '/sdcard/x.jpg' });
    // All three slides stay, so index 2 is unchanged. The text slide lives on its text and loses
    // its path, the picked one keeps a path found in the set, and the stored one keeps its address
    // while its thumbnail and path both become null.
    expect(await PreviewSlidesNativePage.open([text, picked, stored], 2, new Set([GIVEN]))).toBe(true);
    expect(dataOf(host, 'previewPhotos')).toEqual({
      index: 2,
      list: [{ ...text, path: null }, picked, { ...stored, thumbUrl: null, path: null }],
    });
    vi.restoreAllMocks();
  });

  it('an empty list asks nothing', async () => {
    const host = setup();
    // An empty list is no refusal, so the result is true although the host is not asked. False
    // stands for a tapped slide that could not be shown.
    expect(await PreviewSlidesNativePage.open([], 0)).toBe(true);
    expect(host.callsTo('previewPhotos')).toHaveLength(0);
  });
});

describe('send-notification openers', () => {
  // The page container is global to the module, so it is taken out again after each test.
  afterEach(() => setPageContainer(undefined));

  // The ids are all plain strings, so a swapped pair would not be noticed by the compiler; the
  // rows fix their order. Where there is a parent it comes first, then the object, then the
  // receiver: 'p1', 'e1', 'm1' become parentObjId, objId and toKazId. Maps without an object or a
  // parent do not carry those keys.
  it.each([
    [
      () => SendNotificationRoute.sendLearningDurationNotification('m1'),
      { msgType: 1, from: 1, toKazId: 'm1' },
    ],
    [
      () => SendNotificationRoute.sendExamNotificationUnderProgram('p1', 'e1', 'm1'),
      { msgType: 7, from: 2, toKazId: 'm1', objId: 'e1', objType: 3, parentObjId: 'p1', parentObjType: 2 },
    ],
    [
      () => SendNotificationRoute.sendHomeworkNotificationUnderCourse('c1', 'e1', 'm1'),
      { msgType: 6, from: 2, toKazId: 'm1', objId: 'e1', objType: 3, parentObjId: 'c1', parentObjType: 1 },
    ],
    [
      () =>
        SendNotificationRoute.sendNotificationToStudent(
          ReminderMessageType.course,
          'c1',
          'm1',
          ReminderMessageObjType.course,
        ),
      { msgType: 3, from: 2, toKazId: 'm1', objId: 'c1', objType: 1 },
    ],
    [
      () => SendNotificationRoute.sendLearningProgramNotification4Account('p1', 'm1'),
      { msgType: 4, from: 1, toKazId: 'm1', objId: 'p1', objType: 2 },
    ],
  ])('opens kaz://notification/send with the map of its kind (%#)', async (open, expected) => {
    const router = new PageContainerRouter();
    const seen: unknown[] = [];
    // The factory records the settings of each opened route and returns a route that builds
    // nothing, as only the name and arguments matter here.
    router.setRouteFactory((settings) => (seen.push(settings), { settings, buildPage: () => null }));
    setPageContainer(router);
    // Not awaited yet: the promise settles with the result of the page, and that exists only after
    // the pop below. Awaiting it here would hang the test.
    const done = open();
    expect(seen).toEqual([{ name: 'kaz://notification/send', arguments: expected }]);
    // toEqual ignores key order, so the order of the arguments is compared separately.
    expect(Object.keys((seen[0] as { arguments: object }).arguments)).toEqual(Object.keys(expected));
    router.pop({ sent: true });
    expect(await done).toEqual({ sent: true });
  });
});

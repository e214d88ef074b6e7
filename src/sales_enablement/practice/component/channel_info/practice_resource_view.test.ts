/*
 * Checks how a practice's reference is classified, labelled, downloaded and opened. Table rows
 * build references from JSON, and the plain lookups are compared with the expected value directly.
 * The download and opening cases run inside a WaitedAction, so a refusal shows up as a toast and a
 * success as silence. Cases that reach the host install a FakeHost first, reset the channel next
 * and then spy on the toast before acting. Spies sit on shared objects, so those groups restore
 * them after each case.
 */
import { Log } from '../../../../framework_ext';
import { Channel, METHOD_CHANNEL } from '../../../../kaz_channel';
import { KGToast, WaitedAction } from '../../../../kaz_convention';
import { S } from '../../../../kaz_i18n';
import { FakeHost } from '../../../../platform/testing/fake_host';
import { MediaVideoPlayer } from '../../../../kaz_component/multi_media';
import { PracticeResourceStatus, PracticeResourceType } from '../../common/kse_enums';
import { PracticeResource } from '../../common/practice_resource';
import { hostTook } from '../../../../kaz_convention';
import {
  downloadResource,
  openFailure,
  openResource,
  resourceLabel,
  resourceStatus,
  resourceTypeName,
  resourceUrl,
  shownReferences,
} from './practice_resource_view';

/**
 * Goes through the JSON factory, so the snake_case keys of each row are parsed as well. The
 * default id serves rows that never look at it; cases about order or host arguments pass their
 * own.
 */
const file = (type: PracticeResourceType, info: Record<string, unknown>, id = 'r') =>
  PracticeResource.withInfoFromJson({ resource_id: id, resource_type: type, resource_info: info });
const video = (info: Record<string, unknown>, id?: string) => file(PracticeResourceType.video, info, id);
const doc = (info: Record<string, unknown>, id?: string) => file(PracticeResourceType.document, info, id);

describe('reference state', () => {
  // The deleted and recycled rows keep status in_use on purpose: those flags are tested before the
  // status, so a usable status can't bring the file back. Both waiting states count as
  // transcoding, and kinds other than video and document have no file state at all.
  it.each([
    ['in use', video({ status: 'in_use' }), PracticeResourceStatus.inUse],
    ['waiting for audit', video({ status: 'wait_audit' }), PracticeResourceStatus.transcoding],
    ['waiting for transcoding', doc({ status: 'wait_transcoding' }), PracticeResourceStatus.transcoding],
    ['transcoding', doc({ status: 'transcoding' }), PracticeResourceStatus.transcoding],
    ['transcoding failed', doc({ status: 'transcoding_fail' }), PracticeResourceStatus.fail],
    ['audit failed', video({ status: 'audit_fail' }), PracticeResourceStatus.fail],
    ['deleted though in use', video({ status: 'in_use', is_deleted: 1 }), PracticeResourceStatus.fail],
    ['recycled though in use', doc({ status: 'in_use', is_recycle: 1 }), PracticeResourceStatus.fail],
    ['a course', file(PracticeResourceType.course, { title: 'C' }), PracticeResourceStatus.none],
    ['an item', file(PracticeResourceType.session, { type: 3 }), PracticeResourceStatus.none],
  ])('%s', (_, resource, status) => {
    expect(resourceStatus(resource)).toBe(status);
  });

  // Only a failed state drops a reference. The course stays with state none and the video awaiting
  // audit stays as transcoding, so five entries become three.
  it('lists every reference but the failed ones, in order', () => {
    const list = [
      file(PracticeResourceType.course, { title: 'C' }, 'course'),
      doc({ status: 'transcoding_fail' }, 'broken'),
      video({ status: 'in_use', is_deleted: 1 }, 'deleted'),
      video({ status: 'wait_audit' }, 'waiting'),
      doc({ status: 'in_use' }, 'doc'),
    ];
    expect(shownReferences(list).map((r) => r.resourceId)).toEqual(['course', 'waiting', 'doc']);
    // With nothing but failed entries the result is an empty array, not null.
    expect(shownReferences([list[1]!, list[2]!])).toEqual([]);
  });
});

describe('reference address and label', () => {
  // The converted address wins when it has text. An empty transcoding_url and an absent pdf_url
  // both fall back to url, while the other kinds use share_url and are labelled by title instead
  // of file name.
  it.each([
    ['a video, transcoded', video({ url: 'u', transcoding_url: 't', file_name: 'a.mp4' }), 't', 'a.mp4'],
    ['a video, not transcoded', video({ url: 'u', transcoding_url: '', file_name: 'a.mp4' }), 'u', 'a.mp4'],
    ['a document with a PDF', doc({ url: 'u', pdf_url: 'p', file_name: 'd.docx' }), 'p', 'd.docx'],
    ['a document without one', doc({ url: 'u', file_name: 'd.docx' }), 'u', 'd.docx'],
    ['a course', file(PracticeResourceType.course, { title: 'C', share_url: 's' }), 's', 'C'],
    ['an item', file(PracticeResourceType.session, { type: 3, title: 'I', share_url: 's' }), 's', 'I'],
    ['a micro page', file(PracticeResourceType.microPage, { title: 'M', share_url: 's' }), 's', 'M'],
  ])('%s', (_, resource, url, label) => {
    expect(resourceUrl(resource)).toBe(url);
    expect(resourceLabel(resource)).toBe(label);
  });
});

describe('reference type names', () => {
  // The name must be read from S.current at each call. A table filled when the module loads would
  // still say "Document" after the switch to Arabic.
  it('follow the language current when drawn', async () => {
    expect(resourceTypeName(PracticeResourceType.document)).toBe('Document');
    expect(resourceTypeName(PracticeResourceType.unknown)).toBe('');
    await S.load('ar_AE');
    try {
      const arabic = resourceTypeName(PracticeResourceType.document);
      // Proves the translation really differs; otherwise the next check could pass on a text equal
      // to the English one.
      expect(arabic).not.toBe('Document');
      expect(arabic).toBe(S.current.sessionDocument);
    } finally {
      // The language is shared state, so it is put back even when an expectation throws; otherwise
      // later cases comparing English texts would fail too.
      await S.load('en_US');
    }
    expect(resourceTypeName(PracticeResourceType.document)).toBe('Document');
  });
});

describe('reference download', () => {
  afterEach(() => vi.restoreAllMocks());
  // With no pdf_url in the info, the address under test is the one resourceUrl returns. The id r9
  // reappears in the payload expected by the successful case.
  const pdf = (url: string, name = 'deck.pdf') => doc({ status: 'in_use', url, file_name: name }, 'r9');
  // as the reference row's download hands it on
  const download = (resource: PracticeResource) =>
    new WaitedAction({ failure: () => S.current.download_failed, kind: 'read' }).run(
      () => hostTook(downloadResource(resource)),
      { screen: true },
    );

  // The first three rows pair a bad address with a good name, the last a good address with a name
  // that has no file part, so either one alone is enough to refuse.
  it.each([
    ['a server path', pdf('/data/data/app/databases/x.db')],
    ['a script', pdf('javascript:alert(1)')],
    ['a local file', pdf('file:///etc/hosts')],
    ['a name that is only a folder', pdf('https://cdn.example.test/deck.pdf', '../')],
  ])('%s is not handed to the host and the download toast says so', async (_, resource) => {
    const host = new FakeHost().install();
    Channel.resetForTest();
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    await download(resource);
    expect(host.callsTo('kaz://download')).toHaveLength(0);
    // Comparing the whole call list checks the text and the count together: exactly one toast,
    // with one argument.
    expect(toast.mock.calls).toEqual([[S.current.download_failed]]);
  });

  it('a good file goes to the host under its own name, without a toast', async () => {
    // The host has to answer with a true status, since hostTook turns the launch result into the
    // outcome that decides about the toast.
    const host = new FakeHost().install().on('kaz/method', 'kaz://download', () => ({ status: true }));
    Channel.resetForTest();
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    await download(pdf('https://cdn.example.test/deck.pdf', '../../deck.pdf'));
    // The folder part of the name is dropped, so ../../deck.pdf arrives as deck.pdf, while the
    // address passes unchanged. toEqual compares the complete payload, so a renamed or additional
    // field fails here.
    expect((host.callsTo('kaz://download')[0].args as { data: unknown }).data).toEqual({
      url: 'https://cdn.example.test/deck.pdf',
      file_name: 'deck.pdf',
      resource_id: 'r9',
      resource_type: PracticeResourceType.document,
      origin_type: 105,
    });
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('opening a course item reference', () => {
  afterEach(() => vi.restoreAllMocks());
  // The type 3 and the id e7 are what the host page receives as elementType and elementId.
  const item = (shareUrl: string) =>
    file(PracticeResourceType.session, { type: 3, share_url: shareUrl }, 'e7');
  // as the reference row hands it on
  const tap = (resource: PracticeResource) =>
    new WaitedAction({ failure: () => S.current.element_open_failed, kind: 'read' }).run(() =>
      openResource(resource),
    );

  it.each([
    ['a script', 'javascript:alert(1)'],
    ['a local file', 'file:///data/data/app/shared_prefs/kaz.xml'],
    ['a server path', '/data/data/app/databases/x.db'],
  ])('with %s as its address asks no host page and says so', async (_, url) => {
    const host = new FakeHost().install();
    Channel.resetForTest();
    vi.spyOn(Log, 'w').mockImplementation(() => {});
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    await tap(item(url));
    // The refusal has to come before the host call; a toast alone would not show that the address
    // stayed on this side.
    expect(host.callsTo('elementDetail')).toHaveLength(0);
    expect(toast.mock.calls).toEqual([[S.current.element_open_failed]]);
  });

  // An empty address is accepted, unlike a bad one: it reaches the host as an empty elementUrl
  // beside the type and id.
  it.each([
    ['a web address', 'https://m.example.test/session/e7'],
    ['no address', ''],
  ])('with %s opens on the host page, without a toast', async (_, url) => {
    const host = new FakeHost().install().on(METHOD_CHANNEL, 'elementDetail', () => ({ status: true }));
    Channel.resetForTest();
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    await tap(item(url));
    expect((host.callsTo('elementDetail')[0].args as { data: unknown }).data).toEqual({
      elementType: 3,
      elementId: 'e7',
      elementUrl: url,
    });
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('opening a file reference', () => {
  afterEach(() => vi.restoreAllMocks());
  // openFailure supplies only the fallback text. A refusal carrying its own words, as for a file
  // still transcoding, is told in those words instead.
  const tap = (resource: PracticeResource) =>
    new WaitedAction({ failure: () => openFailure(resource), kind: 'read' }).run(() =>
      openResource(resource),
    );

  // Columns are the case name, the file's status, the player's answer, how often the player is
  // asked, and the toasts expected.
  it.each([
    [
      'still transcoding, says so in its own words',
      'wait_audit',
      false,
      0,
      [['File Transcoding, Please Check Later']],
    ],
    [
      'in use and refused by the player, says it failed',
      'in_use',
      false,
      1,
      [['This video can’t be played']],
    ],
    ['in use and played, says nothing', 'in_use', true, 1, []],
  ])('a video %s, once', async (_, status, plays, asked, told) => {
    const play = vi.spyOn(MediaVideoPlayer, 'playWithVideoUrl').mockResolvedValue(plays);
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    vi.spyOn(Log, 'w').mockImplementation(() => {});
    // The action resolves to true only for the played video. In the transcoding row false comes
    // from the status check, as the player is never asked.
    expect(await tap(video({ status, url: 'https://cdn.example.test/a.mp4' }))).toBe(plays);
    // Call count and toasts are compared as one pair, so a failure reports both. The refused row
    // expects one player call and one toast, which rules out a retry or a second message.
    expect([play.mock.calls.length, toast.mock.calls]).toEqual([asked, told]);
  });
});

/*
 * Drives ChapterEditModel without a page, against a test platform server, and checks both what it
 * returns and what it sends. A marker taken before each test limits the request helper to that
 * test's own traffic. The cases follow a new section from its first save to a retry, then an
 * existing one through the visibility check, the sync flag, failures and the recall.
 */
import { jsonReply, replyOnceWith, withPlatformServer } from '../../../../dev/testing/platform_env';
import { isOutcomeUnknown } from '../../../kaz_convention';
import { ChapterEditModel, type ChapterEditParams } from './chapter_edit.m';

const platform = withPlatformServer();
/**
 * The position in the server's request list where the current test starts; requests before it
 * belong to earlier tests.
 */
let seen = 0;
beforeEach(() => (seen = platform.server.received.length));
/**
 * Decodes the form body of a POST and the query of other requests into plain objects. A request
 * answered by replyOnceWith does not show up here, because it never reaches the server.
 */
const sent = (path: string) =>
  platform.server.received
    .slice(seen)
    .filter((r) => r.path === `dev/uapi/v1/chapter/${path}`)
    .map((r) => Object.fromEntries(r.method === 'POST' ? new URLSearchParams(r.body) : r.query));

/**
 * The defaults describe a new section: a null chapterId turns edit mode off and a null status
 * means visible.
 */
const model = (p: Partial<ChapterEditParams>) =>
  new ChapterEditModel({
    groupId: '5001',
    chapterId: null,
    title: '',
    describe: '',
    status: null,
    sessionCount: null,
    ...p,
  });

describe('a new section', () => {
  it('opens visible, never asks about private items, saves without an id and closes as "add"', async () => {
    const m = model({});
    expect([m.isEditMode, m.isVisible.value, m.canSubmit.value]).toEqual([false, true, false]);
    m.titleController.text = '  Closing quiz ';
    m.descController.text = ' Last words ';
    expect(m.canSubmit.value).toBe(true);
    // A section that opens visible counts its sync dialog as shown already, so switching off and
    // on again is false both times, not null.
    expect(m.onVisibilityChanged(false)).toBe(false);
    expect(m.onVisibilityChanged(true)).toBe(false);
    const r = await m.submit();
    expect(sent('config')).toEqual([]);
    expect(sent('save')).toEqual([
      {
        group_id: '5001',
        chapter_data: '{"title":"Closing quiz","describe":"Last words","status":1,"sync_session_status":0}',
      },
    ]);
    expect(m.buildPopResult(r!)).toEqual({
      action: 'add',
      groupId: '5001',
      resultChapterId: '6199',
      resultTitle: 'Closing quiz',
      resultDescribe: 'Last words',
      resultStatus: '1',
      resultSyncSessionStatus: '0',
    });
  });

  it('keeps the chapter it created: the same form again sends nothing, an edit saves under the new id', async () => {
    const m = model({});
    m.titleController.text = 'Closing quiz';
    const first = await m.submit();
    // The same object comes back, not an equal copy: the form text matches the stored one, so the
    // kept result is returned before a request is built.
    expect(await m.submit()).toBe(first);
    expect(sent('save')).toHaveLength(1);
    m.titleController.text = 'Closing quiz, part 2';
    const again = await m.submit();
    // The first save carries no id, the second the one learned from the first answer. The action
    // stays "add", because edit mode is fixed when the model is built.
    expect(sent('save').map((p) => p.chapter_id)).toEqual([undefined, '6199']);
    expect(m.buildPopResult(again!)).toMatchObject({ action: 'add', resultChapterId: '6199' });
  });

  // The JSON stops in the middle of the object although the header announces JSON, so parsing it
  // fails.
  const unreadJson = () =>
    new Response('{"error_code":0,', { headers: { 'content-type': 'application/json; charset=utf-8' } });
  // In each row the request was answered, yet no chapter id can be read from the answer.
  it.each([
    ['no chapter_id', jsonReply({ error_code: 0, data: { is_assigned_task: 0 } })],
    ['an empty chapter_id', jsonReply({ error_code: 0, data: { chapter_id: '' } })],
    ['no data', jsonReply({ error_code: 0, data: null })],
    ['a body that cannot be read', unreadJson],
    ['a text that is no JSON', () => new Response('<html>', { headers: { 'content-type': 'text/plain' } })],
  ])('a create answered with %s may have made it: thrown as unread, nothing kept', async (_, reply) => {
    replyOnceWith(reply, 'v1/chapter/save');
    const m = model({});
    m.titleController.text = 'Closing quiz';
    // thrown as what the waited action reads as a lost answer
    const thrown = await m.submit().then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(isOutcomeUnknown(thrown)).toBe(true);
    expect(m.created).toBeUndefined();
    const r = await m.submit();
    // The first save was answered by the one-time reply, so the one listed here is the second. It
    // goes without an id because the failed attempt stored none.
    expect(sent('save').map((p) => p.chapter_id)).toEqual([undefined]);
    expect([r?.resultChapterId, m.created]).toEqual(['6199', r]);
  });

  it('gives no result for a blank title and sends nothing', async () => {
    const m = model({});
    m.titleController.text = '   ';
    // Three spaces trim to an empty title, and submit returns null before it builds a request.
    expect([await m.submit(), m.canSubmit.value, sent('save')]).toEqual([null, false, []]);
  });
});

describe('an existing section', () => {
  const hidden = { chapterId: '6101', title: 'Essentials', status: '0', sessionCount: '2' };

  it('closes without a request when nothing changed; a cursor move is no change', async () => {
    const m = model(hidden);
    // The move notifies the title listener, but the text equals the last one seen, so hasChanged
    // stays false.
    m.titleController.selection = { baseOffset: 2, extentOffset: 2 };
    const r = await m.submit();
    expect([r?.noChange, m.hasChanged, sent('save')]).toEqual([true, false, []]);
  });

  it('asks the server once, shows the sync dialog at most once and sends its answer', async () => {
    const m = model(hidden);
    // Null means the server has to be asked first; the answer then stays in haveCloseSession.
    expect(m.onVisibilityChanged(true)).toBeNull();
    expect(await m.checkPrivateSession()).toBe(true);
    expect(sent('config')).toEqual([{ group_id: '5001', chapter_id: '6101' }]);
    m.markSyncSessionDialogShown();
    m.syncSessionStatus = true;
    // Once the dialog is marked as shown, the stored true no longer matters and both directions
    // give false.
    expect(m.onVisibilityChanged(false)).toBe(false);
    expect(m.onVisibilityChanged(true)).toBe(false);
    const r = await m.submit();
    // This section opened hidden, so the sync value of 1 comes from the dialog's answer and not
    // from the visibility change.
    expect(JSON.parse(sent('save')[0].chapter_data)).toEqual({
      title: 'Essentials',
      describe: '',
      status: 1,
      sync_session_status: 1,
    });
    // "is_assigned_task" 1 as a number counts
    expect([r?.isAssignedTask, r?.resultChapterId, r?.isEdit]).toEqual([true, '6101', true]);
  });

  it('makes no request for a section without items and sends no sync', async () => {
    const m = model({ ...hidden, chapterId: '6105', sessionCount: '0' });
    // A count of "0" settles the question locally, so haveCloseSession turns from null to false
    // without a request.
    expect(m.onVisibilityChanged(true)).toBe(false);
    expect(m.haveCloseSession).toBe(false);
    await m.submit();
    expect(sent('config')).toEqual([]);
    expect(JSON.parse(sent('save')[0].chapter_data).sync_session_status).toBe(0);
  });

  it('sends the sync flag for a section visible at open and hidden now; the text "1" is not an assigned task', async () => {
    const m = model({ chapterId: '6102', title: 'Product', status: '1', sessionCount: '1' });
    m.onVisibilityChanged(false);
    const r = await m.submit();
    // Going from visible to hidden forces the flag to 1, although syncSessionStatus is still
    // false.
    expect(JSON.parse(sent('save')[0].chapter_data)).toMatchObject({ status: 0, sync_session_status: 1 });
    // The flag is compared strictly with the number 1, so the text "1" does not match.
    expect(r?.isAssignedTask).toBe(false);
  });

  it('turns the switch back off when the check fails, and asks again on the next switch-on', async () => {
    const m = model({ ...hidden, chapterId: '6104' });
    expect(m.onVisibilityChanged(true)).toBeNull();
    expect(await m.checkPrivateSession()).toBe(false);
    // haveCloseSession stays null after a failure, not false; that is why the next switch-on asks
    // again.
    expect([m.isVisible.value, m.haveCloseSession]).toEqual([false, null]);
    expect(m.onVisibilityChanged(true)).toBeNull();
  });

  it('keeps every edit when the save fails, and sends it again on the next submit', async () => {
    const m = model({ ...hidden, chapterId: '6104' });
    m.titleController.text = 'Renamed';
    await expect(m.submit()).rejects.toThrow('The section could not be saved');
    expect([m.titleController.text, m.hasChanged]).toEqual(['Renamed', true]);
    await expect(m.submit()).rejects.toThrow();
    // A form is remembered only after a save that went through, so the unchanged form is sent a
    // second time here.
    expect(sent('save')).toHaveLength(2);
  });

  it.each([
    ['6101', undefined],
    ['6102', 'The assignments could not be recalled'],
  ])('recalls the assigned tasks of %s, failing with %s', async (id, failure) => {
    // The id is passed as an argument, so the recall goes to that section and not to the one the
    // model was opened with.
    const recall = model(hidden).revokeAllSession(id);
    if (failure) await expect(recall).rejects.toThrow(failure);
    else await expect(recall).resolves.toBeUndefined();
    expect(sent('revokeallsession')).toEqual([{ group_id: '5001', chapter_id: id }]);
  });
});

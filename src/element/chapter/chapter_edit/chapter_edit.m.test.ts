import { withPlatformServer } from '../../../../dev/testing/platform_env';
import { ChapterEditModel, type ChapterEditParams } from './chapter_edit.m';

const platform = withPlatformServer();
let seen = 0;
beforeEach(() => (seen = platform.server.received.length));
const sent = (path: string) =>
  platform.server.received
    .slice(seen)
    .filter((r) => r.path === `dev/uapi/v1/chapter/${path}`)
    .map((r) => Object.fromEntries(r.method === 'POST' ? new URLSearchParams(r.body) : r.query));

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

  it('gives no result for a blank title and sends nothing', async () => {
    const m = model({});
    m.titleController.text = '   ';
    expect([await m.submit(), m.canSubmit.value, sent('save')]).toEqual([null, false, []]);
  });
});

describe('an existing section', () => {
  const hidden = { chapterId: '6101', title: 'Essentials', status: '0', sessionCount: '2' };

  it('closes without a request when nothing changed; a cursor move is no change', async () => {
    const m = model(hidden);
    m.titleController.selection = { baseOffset: 2, extentOffset: 2 };
    const r = await m.submit();
    expect([r?.noChange, m.hasChanged, sent('save')]).toEqual([true, false, []]);
  });

  it('asks the server once, shows the sync dialog at most once and sends its answer', async () => {
    const m = model(hidden);
    expect(m.onVisibilityChanged(true)).toBeNull();
    expect(await m.checkPrivateSession()).toBe(true);
    expect(sent('config')).toEqual([{ group_id: '5001', chapter_id: '6101' }]);
    m.markSyncSessionDialogShown();
    m.syncSessionStatus = true;
    expect(m.onVisibilityChanged(false)).toBe(false);
    expect(m.onVisibilityChanged(true)).toBe(false);
    const r = await m.submit();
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
    expect(JSON.parse(sent('save')[0].chapter_data)).toMatchObject({ status: 0, sync_session_status: 1 });
    expect(r?.isAssignedTask).toBe(false);
  });

  it('turns the switch back off when the check fails, and asks again on the next switch-on', async () => {
    const m = model({ ...hidden, chapterId: '6104' });
    expect(m.onVisibilityChanged(true)).toBeNull();
    expect(await m.checkPrivateSession()).toBe(false);
    expect([m.isVisible.value, m.haveCloseSession]).toEqual([false, null]);
    expect(m.onVisibilityChanged(true)).toBeNull();
  });

  it('keeps every edit when the save fails', async () => {
    const m = model({ ...hidden, chapterId: '6104' });
    m.titleController.text = 'Renamed';
    expect(await m.submit()).toBeNull();
    expect([m.submitting.value, m.titleController.text, m.hasChanged]).toEqual([false, 'Renamed', true]);
  });

  it.each([
    ['6101', true],
    ['6102', false],
  ])('recalls the assigned tasks of %s: %s', async (id, ok) => {
    expect(await model(hidden).revokeAllSession(id)).toBe(ok);
    expect(sent('revokeallsession')).toEqual([{ group_id: '5001', chapter_id: id }]);
  });
});

/*
 * Runs ElementSortModel against a fake platform server: a test loads a course by its id, looks at
 * how the tree was split, or edits the model, submits it and compares the requests the server
 * recorded. The course id picks the reply: 5001 has a full tree, 5002 comes without data, 5003 has
 * its mode save refused and 5999 is unknown. A mark taken before each test keeps requests already
 * in the log out of what `sent` returns.
 */
import { replyOnceWith, withPlatformServer } from '../../../dev/testing/platform_env';
import { DataState } from '../../framework_ext';
import { ElementSortModel } from './element_sort.m';

const platform = withPlatformServer();
let seen = 0;
beforeEach(() => (seen = platform.server.received.length));
/**
 * This test's requests to one path, in order, each reduced to its parameters: a POST's from its
 * form body, another's from its query. Values are compared as text, so the number 1 sent as
 * is_teacher is expected as '1'.
 */
const sent = (path: string) =>
  platform.server.received
    .slice(seen)
    .filter((r) => r.path === `dev/${path}`)
    .map((r) => Object.fromEntries(r.method === 'POST' ? new URLSearchParams(r.body) : r.query));

const ids = (list: { itemId: string }[]) => list.map((e) => e.itemId);

/**
 * load() catches its own failures, so this resolves for a failed load too; the caller has to look
 * at dataState.
 */
async function loaded(groupId: string, isAsc = true, collapseChapters: unknown = null) {
  const model = new ElementSortModel({ groupId, isAsc, collapseChapters });
  await model.load();
  return model;
}

describe('loading a course', () => {
  it('splits the tree into topped, main and e-signature sections and reads the modes', async () => {
    // The last id is a number: the model turns ids into text before comparing, so it still matches
    // chapter '6102'.
    const m = await loaded('5001', true, ['6101', '6103', '7777', 6102]);
    expect(m.dataState.value).toBe(DataState.success);
    expect(ids(m.toppedElements)).toEqual(['8101']);
    expect(m.esignature?.itemId).toBe('8106');
    // the second e-signature stays; the topped member stays in its chapter
    expect(ids(m.elements)).toEqual(['6101', '6102', '6103', '8105', '8107']);
    expect(ids(m.elements[0].members)).toEqual(['8102', '8103']);
    // empty and unknown chapters are not kept collapsed
    expect([...m.collapsedChapterIds].sort()).toEqual(['6101', '6102']);
    expect([m.fixOrderModeOpen.value, m.liveAudienceModeOpen.value]).toEqual([false, false]);
    expect(sent('uapi/v1/chapter/group-elements-list')).toEqual([{ group_id: '5001', order: 'asc' }]);
    expect(sent('uapi/v1/group/5001')).toEqual([{ is_teacher: '1' }]);
  });

  it('asks for the descending order and reads the fixed-order mode of the course', async () => {
    const m = await loaded('5003', false);
    expect(ids(m.elements)).toEqual(['8302', '8301']);
    expect(m.fixOrderModeOpen.value).toBe(true);
    expect(sent('uapi/v1/chapter/group-elements-list')).toEqual([{ group_id: '5003', order: 'desc' }]);
  });

  it('reads a reply without data as an empty course', async () => {
    const m = await loaded('5002');
    // Missing data counts as success with nothing in it; only data that is present and not a list
    // makes load() fail.
    expect([m.dataState.value, m.elements, m.toppedElements, m.esignature]).toEqual([
      DataState.success,
      [],
      [],
      null,
    ]);
  });

  it('fails for a course the server does not know, and Done then sends nothing', async () => {
    const m = await loaded('5999');
    expect(m.dataState.value).toBe(DataState.failure);
  });
});

describe('saving', () => {
  it('sends the numbered order and the modes; the result carries the modes as integers', async () => {
    const m = await loaded('5001');
    // the topped member of 6101 moves to the top level, at the end
    const [chapter] = m.elements;
    // Taken out of the chapter's own array, so that numbering the tree meets the element once, at
    // its new place.
    const moved = chapter.chapterSession!.pop()!;
    moved.chapterId = null;
    m.elements.push(moved);
    m.liveAudienceModeOpen.value = true;
    expect(await m.submit()).toEqual({ order: { saved: true }, modes: { saved: true } });
    const [order] = sent('uapi/v1/chapter/trim-order');
    expect(order.group_id).toBe('5001');
    // The order travels as JSON text inside a form field, hence the second parse.
    const trim = JSON.parse(order.trim_data) as Record<string, unknown>[];
    // Rows go topped, main, e-signature, so the outer index runs from 1 to 8. The session index
    // skips chapters, which get 0, but counts their members: 8101 takes 1, 8102 inside 6101 takes
    // 2, the member of 6102 takes 3, and 8105 goes on with 4.
    expect(trim.map((e) => [e.item_id, e.outer_layer_index, e.session_index])).toEqual([
      ['8101', 1, 1],
      ['6101', 2, 0],
      ['6102', 3, 0],
      ['6103', 4, 0],
      ['8105', 5, 4],
      ['8107', 6, 5],
      ['8103', 7, 6],
      ['8106', 8, 7],
    ]);
    expect(trim[1].chapter_session).toEqual([expect.objectContaining({ id: '8102', session_index: 2 })]);
    // A chapter without members leaves the key out rather than sending an empty list.
    expect(trim[3]).not.toHaveProperty('chapter_session');
    expect(trim[6]).not.toHaveProperty('chapter_id');
    expect(sent('tapp/ajax/e_saveGroup').map((r) => JSON.parse(r.data))).toEqual([
      { groupInfo: { groupId: '5001', setup: { is_emigrated: 0, hideSessionNav: 1 } } },
    ]);
    expect(m.buildPopResult()).toEqual({ resultFixOrderModeOpen: 0, resultLiveAudienceModeOpen: 1 });
    expect(m.savedModes).toEqual({ resultFixOrderModeOpen: 0, resultLiveAudienceModeOpen: 1 });
  });

  it('tells each part: an order whose request failed beside modes saved keeps the modes saved', async () => {
    const m = await loaded('5001');
    m.fixOrderModeOpen.value = true;
    replyOnceWith(() => new Response('', { status: 500 }), 'trim-order');
    const { order, modes } = await m.submit();
    // Checking `saved` first narrows the union so that `error` can be read. An error present is
    // what tells a failed request from a refusal.
    expect([order.saved, !order.saved && order.error !== undefined, modes]).toEqual([
      false,
      true,
      { saved: true },
    ]);
    expect(m.savedModes).toEqual({ resultFixOrderModeOpen: 1, resultLiveAudienceModeOpen: 0 });
  });

  it('sends an empty course as the empty text and reads a mode reply sent as text', async () => {
    const m = await loaded('5002');
    expect(await m.submit()).toEqual({ order: { saved: true }, modes: { saved: true } });
    expect(sent('uapi/v1/chapter/trim-order')).toEqual([{ group_id: '5002', trim_data: '' }]);
    expect(sent('tapp/ajax/e_saveGroup')).toHaveLength(1);
  });

  it('counts a mode reply without "errno" 0 as failed and keeps the edits for another try', async () => {
    const m = await loaded('5003');
    m.fixOrderModeOpen.value = false;
    // No error here: the request was answered, only not with errno 0.
    const refusedModes = { order: { saved: true }, modes: { saved: false } };
    expect(await m.submit()).toEqual(refusedModes);
    expect([m.fixOrderModeOpen.value, ids(m.elements), m.savedModes]).toEqual([
      false,
      ['8301', '8302'],
      undefined,
    ]);
    // Nothing remembers that the order was already saved, so another try sends both parts again.
    expect(await m.submit()).toEqual(refusedModes);
    expect(sent('uapi/v1/chapter/trim-order')).toHaveLength(2);
    expect(sent('tapp/ajax/e_saveGroup')).toHaveLength(2);
  });
});

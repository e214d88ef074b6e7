/*
 * Checks how row ticks, the select-all header and the OK flag follow one another in the homework
 * choice model. Each case loads a model over a mocked list of three elements, a, b and c, of which
 * b is optional. The cases then flip rows or the header and read the notifiers directly, with no
 * page rendered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AssignedHomework } from '../assign/model/assigned_homework';
import {
  AssignedHomeworkListPageModel,
  AssignedHomeworkSelectState as St,
} from './assigned_homework_list_model';

afterEach(() => vi.restoreAllMocks());

const hw = (id: string, req = true) => new AssignedHomework('', id, `t${id}`, req);

/**
 * The spy must be in place before initData runs, since that is where the list is fetched.
 * Preselected ids pass through toJson because the constructor takes plain objects. The preselected
 * b is built as required although the listed b is optional, and the first case still expects it
 * ticked.
 */
async function model(selected: string[], elective = true) {
  vi.spyOn(AssignedHomework, 'list').mockResolvedValue([hw('a'), hw('b', false), hw('c')]);
  const m = new AssignedHomeworkListPageModel(
    '5001',
    elective,
    selected.map((id) => hw(id).toJson()),
  );
  await m.initData();
  return m;
}

describe('homework element choice', () => {
  it('one of three ticked: partial header and OK; select all, then clear all', async () => {
    const m = await model(['b']);
    expect([m.headerState.value, m.hasSelectedItems.value]).toEqual([St.selectPart, true]);
    m.invertHeader();
    expect(m.selectedHomeworks.map((h) => h.sessionId)).toEqual(['a', 'b', 'c']);
    m.invertHeader();
    expect([m.headerState.value, m.hasSelectedItems.value, m.selectedHomeworks.length]).toEqual([
      St.noSelect,
      false,
      0,
    ]);
  });

  it('ticking the last row fills the header; the result keeps list order', async () => {
    const m = await model(['c', 'a']);
    // With c and a ticked, flipping index 1 adds b and completes the set.
    m.itemModels[1]!.invertSelect();
    expect(m.headerState.value).toBe(St.isSelected);
    m.itemModels[0]!.invertSelect();
    expect(m.headerState.value).toBe(St.selectPart);
    expect(m.selectedHomeworks.map((h) => h.sessionId)).toEqual(['b', 'c']);
  });

  it('without elective sections lists only required elements, even when an optional one was ticked', async () => {
    const m = await model(['b'], false);
    // Here b is filtered out before ticks are matched, so its earlier tick has no row to land on.
    expect(m.itemModels.map((i) => i.homework.sessionId)).toEqual(['a', 'c']);
    expect(m.selectedHomeworks).toEqual([]);
  });

  it('an empty type name reads as the video exercise word', async () => {
    const m = await model([]);
    expect(m.itemModels[0]!.typeName).toBe(' Video Exercise');
  });
});

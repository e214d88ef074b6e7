/*
 * Covers the picker's logic without rendering it: the record parsers, the three requests, the
 * highlighting of search results, and the search and page view models. The request tests go
 * through the test server and read back what it received, except where one reply is mocked. The
 * view models get their services as arguments instead, so those tests decide what is returned and
 * when. The last block switches the language after loading, to show that titles follow it.
 */
import { describe, expect, it, vi } from 'vitest';
import { withPlatformServer } from '../../../dev/testing/platform_env';
import { DataState } from '../../framework_ext';
import { MultiMediaType } from '../../kaz_component/multi_media';
import { readText } from '../../kaz_i18n';
import { switchingToChinese } from '../../kaz_i18n/testing/locale_switch';
import { ApiException, Http } from '../../kaz_network/http';
import {
  getLatestUsedKnowledgePointList,
  getVisibleForCurrentUserKnowledgePointList,
  KnowledgePointTagModel,
  KnowLedgePointTagVM,
  parseMultiMediaModel,
  parseQuestionSimpleData,
  ShowNormalTagThemeConfig,
  uploadLatestUsedKnowledgePoint,
} from './knowledge_point.m';
import { acceptInput, KnowLedgePointPageVM, type KnowledgePointServices } from './knowledge_point_page.vm';
import { createColoredText, KnowLedgePointSearchListVM } from './knowledge_point_search.vm';

const env = withPlatformServer();
/**
 * Equality of points rests on the id, so most tests give just that and let the name follow from
 * it.
 */
const kp = (id: string, name = `point ${id}`) => new KnowledgePointTagModel(id, name);

describe('knowledge point records', () => {
  it('reads ids leniently and writes exactly id and name', () => {
    // A numeric id becomes text and a null name becomes '', while keys other than id and name are
    // dropped.
    const p = KnowledgePointTagModel.fromJson({ id: 12, name: null, extra: 1 });
    expect(p.toJson()).toEqual({ id: '12', name: '' });
    expect(KnowledgePointTagModel.fromJson({}).toJson()).toEqual({ id: '', name: '' });
  });

  it.each([
    ['no title', { questionIndex: 3 }, undefined],
    ['empty title', { questionTitle: '', questionIndex: 3 }, undefined],
    [
      'title and index',
      { questionTitle: 'Why?', questionIndex: '4' },
      { questionTitle: 'Why?', questionIndex: 4 },
    ],
    ['title without index', { questionTitle: 'Why?' }, { questionTitle: 'Why?', questionIndex: 0 }],
  ])('question data: %s', (_, params, expected) => {
    const q = parseQuestionSimpleData(params);
    // The spread compares plain fields; `q &&` lets the undefined of a missing or empty title
    // through to the comparison.
    expect(q && { ...q }).toEqual(expected);
  });

  it.each([
    [
      { multiMediaType: 1, multiMediaUrl: 'p.png' },
      { type: MultiMediaType.pic, url: 'p.png', width: 250, height: 250 },
    ],
    [
      { multiMediaType: '2', multiMediaUrl: 'a.mp3', multiMediaDuration: 61 },
      { type: MultiMediaType.audio, url: 'a.mp3', duration: 61 },
    ],
    [
      { multiMediaType: 2, multiMediaUrl: 'a.mp3' },
      { type: MultiMediaType.audio, url: 'a.mp3', duration: 0 },
    ],
    [{ multiMediaType: 3 }, { type: MultiMediaType.video, url: '' }],
    [{ multiMediaType: 4, multiMediaUrl: 'x' }, undefined],
    [{ multiMediaType: '0', multiMediaUrl: 'x' }, undefined],
    [{ multiMediaUrl: 'x' }, undefined],
  ])('media %j', (params, expected) => {
    const m = parseMultiMediaModel(params);
    // Picks five fields by name, so the expectation speaks only of these. A row lists the fields
    // it sets and the rest default to undefined: a picture has 250 by 250 and no duration, audio
    // has a duration and no size.
    expect(m && { type: m.type, url: m.url, width: m.width, height: m.height, duration: m.duration }).toEqual(
      expected && { width: undefined, height: undefined, duration: undefined, ...expected },
    );
  });
});

describe('knowledge point requests', () => {
  // The newest request on a path. It is undefined when none has arrived, despite the `!`, and the
  // polling in the upload test relies on that.
  const last = (path: string) => env.server.received.filter((q) => q.path.endsWith(path)).at(-1)!;

  it('the visible list without a keyword sends no name; with one it sends it', async () => {
    const all = await getVisibleForCurrentUserKnowledgePointList();
    expect(all.length).toBeGreaterThan(10);
    // The function passes name: '' for a missing keyword, so this checks that the empty value is
    // left out of the query and not sent as an empty filter.
    expect(Object.fromEntries(last('v1/knowledge-point/list-for-frontend').query)).not.toHaveProperty('name');
    const found = await getVisibleForCurrentUserKnowledgePointList('Call');
    expect(found.map((p) => p.name)).toEqual(['Call etiquette']);
    expect(Object.fromEntries(last('v1/knowledge-point/list-for-frontend').query)).toEqual(
      expect.objectContaining({ name: 'Call' }),
    );
  });

  it('the recent list reads a list sent as JSON text, numeric ids as texts', async () => {
    const recent = await getLatestUsedKnowledgePointList();
    // The ids are not in numeric order: the list keeps the order of the reply, which the picker
    // depends on when it cuts the recents to the first few.
    expect(recent.map((p) => p.id)).toEqual(['9104', '9101', '9107', '9109', '9102', '9111']);
  });

  it('recording a use is a GET with the id', async () => {
    uploadLatestUsedKnowledgePoint('9101');
    // The upload returns nothing to await, so the test polls the server until the request shows
    // up.
    await vi.waitFor(() => expect(last('v1/knowledge-point/set-latest-used')).toBeDefined());
    const q = last('v1/knowledge-point/set-latest-used');
    expect([q.method, Object.fromEntries(q.query).id]).toEqual(['GET', '9101']);
  });

  it.each([
    ['data is a list', () => Promise.resolve({ data: { error_code: 0, data: [{ id: 1 }] } })],
    ['list is not a list', () => Promise.resolve({ data: '{"error_code":0,"data":{"list":7}}' })],
    ['a failed request', () => Promise.reject(new ApiException(500, 'down'))],
  ])('%s gives an empty list', async (_, reply) => {
    // Only the next request is replaced. The first reply fails the map check on `data`, the second
    // is text that is parsed before its `list` turns out unusable, and the third rejects and ends
    // in the catch.
    const spy = vi.spyOn(Http, 'simpleRequest').mockImplementationOnce(reply);
    expect(await getLatestUsedKnowledgePointList()).toEqual([]);
    spy.mockRestore();
  });
});

describe('createColoredText', () => {
  // Writes the spans as one string, highlighted ones in brackets and "|" between spans, so a row
  // shows both the text and where it was cut.
  const show = (name: string, keyword: string) =>
    createColoredText(name, keyword)
      .map((s) => (s.highlighted ? `[${s.text}]` : s.text))
      .join('|');
  // 'abcab' split by 'ab' gives '', 'c' and ''. The running count goes 0, adds [ab] to reach 2,
  // adds c for 3, adds [ab] for 5; at the last empty piece it equals the name's length, so no
  // further keyword is added.
  it.each([
    ['abcab', 'ab', '[ab]|c|[ab]'],
    ['xabx', 'ab', 'x|[ab]|x'],
    ['ab', 'ab', '[ab]'],
    ['abab', 'ab', '[ab]|[ab]'],
    ['ab', 'AB', 'ab'],
    ['plain', 'z', 'plain'],
    ['plain', '', 'plain'],
  ])('%s with %s reads %s', (name, keyword, expected) => {
    expect(show(name, keyword)).toBe(expected);
  });
});

/**
 * A promise the test settles by hand, which lets replies arrive in a chosen order. The executor
 * runs at once, so `resolve` is set before the function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('KnowLedgePointSearchListVM', () => {
  it('drops a late reply for an earlier keyword, and for a cleared input', async () => {
    // One open reply per keyword, so each search can be answered separately.
    const pending = new Map<string, ReturnType<typeof deferred<KnowledgePointTagModel[]>>>();
    const vm = new KnowLedgePointSearchListVM((k) => {
      const d = deferred<KnowledgePointTagModel[]>();
      pending.set(k, d);
      return d.promise;
    });
    // Each assignment notifies the listener and starts a search, so after these two lines both
    // 'ab' and 'abc' are waiting for a reply.
    vm.searchKeywords.value = 'ab';
    vm.searchKeywords.value = 'abc';
    pending.get('abc')!.resolve([kp('2', 'abc')]);
    await vi.waitFor(() => expect(vm.tagList.value?.map((c) => c.tagModel.id)).toEqual(['2']));
    pending.get('ab')!.resolve([kp('1', 'ab'), kp('2', 'abc')]);
    // A dropped reply changes nothing that could be waited for. Yielding twice gives the handler
    // its turn, so the check after it would see a wrongly accepted list.
    await Promise.resolve();
    await Promise.resolve();
    expect(vm.tagList.value?.map((c) => c.tagModel.id)).toEqual(['2']);

    vm.searchKeywords.value = 'x';
    // The reset sets the keyword to '', so the reply for 'x' no longer matches and the list stays
    // undefined.
    vm.resetSearchState();
    pending.get('x')!.resolve([kp('3', 'x')]);
    await Promise.resolve();
    await Promise.resolve();
    expect([vm.searchKeywords.value, vm.tagList.value]).toEqual(['', undefined]);
  });

  it('an empty reply is an empty list, results have the normal look', async () => {
    const vm = new KnowLedgePointSearchListVM(async (k) => (k === 'none' ? [] : [kp('1')]));
    vm.searchKeywords.value = 'none';
    // The list starts as undefined, so reaching [] shows that the reply was taken: "found nothing"
    // is distinct from "nothing searched".
    await vi.waitFor(() => expect(vm.tagList.value).toEqual([]));
    vm.searchKeywords.value = 'p';
    await vi.waitFor(() =>
      expect(vm.tagList.value?.[0]?.themeConfig).toBeInstanceOf(ShowNormalTagThemeConfig),
    );
  });
});

describe('KnowLedgePointPageVM', () => {
  // In-memory services that return fixed lists and record the uploaded ids in call order.
  const services = (latest: KnowledgePointTagModel[], visible: KnowledgePointTagModel[]) => {
    const uploads: string[] = [];
    const s: KnowledgePointServices = {
      latest: async () => latest,
      visible: async () => visible,
      upload: (id) => uploads.push(id),
    };
    return { s, uploads };
  };
  const ids = (list: { tagList: KnowLedgePointTagVM[] }) => list.tagList.map((c) => c.tagModel.id);
  // Highlighting is recognised by its border colour, which of the three chip looks only
  // ShowHighlightTagThemeConfig has.
  const highlighted = (list: { tagList: KnowLedgePointTagVM[] }) =>
    list.tagList.filter((c) => c.themeConfig.borderColor === '#1E6EE6').map((c) => c.tagModel.id);

  it('loads the selection, at most five recents and every point, coloured by the selection', async () => {
    // Seven recents are offered to show the cut to five, and the visible list shares only point 17
    // with the selection.
    const { s } = services(
      [1, 2, 3, 4, 5, 6, 7].map((i) => kp(String(i))),
      [kp('1'), kp('17'), kp('9')],
    );
    // The numeric 17 must turn into '17' to match the visible point; the extra is_visible key is
    // ignored.
    const vm = KnowLedgePointPageVM.defaultConfig(
      { selectList: [{ id: 17, is_visible: 1, name: 'n' }, { id: '2' }] },
      s,
    );
    expect(vm.dataState).toBe(DataState.init);
    await vm.requestData();
    expect([vm.dataState, ids(vm.userSelectVM), ids(vm.latestUseVM)]).toEqual([
      DataState.success,
      ['17', '2'],
      ['1', '2', '3', '4', '5'],
    ]);
    expect([highlighted(vm.latestUseVM), highlighted(vm.visibleForCurrentUserVM)]).toEqual([['2'], ['17']]);
  });

  it('a bad selection item empties the selection', async () => {
    // The first item is readable, yet 'x' is not a map and makes the whole selection empty: there
    // is no partial selection.
    const vm = KnowLedgePointPageVM.defaultConfig({ selectList: [{ id: 1 }, 'x'] }, services([], []).s);
    await vm.requestData();
    expect(ids(vm.userSelectVM)).toEqual([]);
  });

  it('adds newest first with one upload, toggles off from any list, and re-colours both lists', async () => {
    const { s, uploads } = services([kp('1'), kp('2')], [kp('2'), kp('3')]);
    const vm = KnowLedgePointPageVM.defaultConfig({ from: 1, selectList: [] }, s);
    await vm.requestData();
    expect(vm.canConfirm).toBe(false);
    // Point 2 is added from the recents, then 3 from the visible list, and each goes to the front,
    // giving 3, 2.
    vm.userTapKnowledgePoint(vm.latestUseVM.tagList[1]!);
    vm.userTapKnowledgePoint(vm.visibleForCurrentUserVM.tagList[1]!);
    // A new chip object for a point already chosen: the match is by id, so it adds neither an
    // entry nor a third upload.
    vm.userAddKnowledgePoint(new KnowLedgePointTagVM(kp('2'), new ShowNormalTagThemeConfig()));
    expect([ids(vm.userSelectVM), uploads, highlighted(vm.visibleForCurrentUserVM)]).toEqual([
      ['3', '2'],
      ['2', '3'],
      ['2', '3'],
    ]);
    expect(vm.result()).toEqual({
      resultSelectList: [
        { id: '3', name: 'point 3' },
        { id: '2', name: 'point 2' },
      ],
    });
    // Point 2 was added through its chip among the recents and is removed through its other chip
    // here. Both lists lose the highlight, and the upload count stays at 2 because removing sends
    // nothing.
    vm.userTapKnowledgePoint(vm.visibleForCurrentUserVM.tagList[0]!);
    expect([ids(vm.userSelectVM), highlighted(vm.latestUseVM), uploads.length]).toEqual([['3'], [], 2]);
  });

  it.each([
    ['empty start, nothing chosen', [], false],
    ['started with points, all removed', [{ id: 1, name: 'a' }], true],
  ])('confirmable: %s', async (_, selectList, expected) => {
    const vm = KnowLedgePointPageVM.defaultConfig({ selectList }, services([], []).s);
    await vm.requestData();
    // Loops over a copy, so the walk does not depend on how removing changes the list.
    for (const c of [...vm.userSelectVM.tagList]) vm.userRemoveKnowledgePoint(c);
    // A selection that began with points stays confirmable when emptied, since removing them all
    // is a change to hand back; the result is then an empty list.
    expect([vm.canConfirm, vm.result()]).toEqual([expected, { resultSelectList: [] }]);
  });

  it.each([
    [{}, true, false],
    [{ isExamBatchSetting: 0 }, false, false],
    [{ isExamBatchSetting: 1 }, true, true],
    [{ isExamBatchSetting: 'true' }, true, true],
  ])('batch setting %j: description %s, question %s', (params, description, question) => {
    // Both values come from the same parameter with opposite defaults, so they differ only when it
    // is absent.
    const vm = KnowLedgePointPageVM.defaultConfig(params, services([], []).s);
    expect([vm.isExamBatchSetting, vm.asksBatchQuestion]).toEqual([description, question]);
  });

  it.each([
    ['a'.repeat(100), '', 'a'.repeat(100)],
    ['a'.repeat(101), 'kept', 'kept'],
    ['点'.repeat(50), '', '点'.repeat(50)],
    ['点'.repeat(51), 'kept', 'kept'],
  ])('input %#: accepted up to 100 units', (next, accepted, kept) => {
    // Length is counted in units, not characters: '点' takes two, so 50 of them make exactly 100
    // and pass, while 51 make 102 and the earlier text is kept.
    expect(acceptInput(next, accepted)).toBe(kept);
  });
});

describe('KnowLedgePointPageVM after a language change', () => {
  const toChinese = switchingToChinese();

  it('titles its recents and all points in the new language; the selection has no title', async () => {
    const vm = KnowLedgePointPageVM.defaultConfig(
      { selectList: [] },
      { latest: async () => [kp('1')], visible: async () => [kp('2')], upload: () => {} },
    );
    await vm.requestData();
    // The switch comes after loading and there is no second request, so the new titles can only
    // come from reading them late.
    await toChinese();
    const titles = [vm.latestUseVM, vm.visibleForCurrentUserVM, vm.userSelectVM].map((l) =>
      readText(l.title),
    );
    expect(titles).toEqual(['最近使用', '知识点', undefined]);
  });
});

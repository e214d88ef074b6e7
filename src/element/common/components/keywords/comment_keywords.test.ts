/*
 * Checks the keyword models against a fake platform server, judging them mainly by the requests it
 * recorded: which lists were asked for, in what order, and what a save posted. The two request
 * helpers turn that record into short arrays that tests compare whole. The expectations rest on
 * the server's replies: element 6014 has one blocked and two guiding keywords, while the blocked
 * list of 6061 fails to load. Page models are gathered in a shared list and disposed after each
 * test, and the record is emptied before each one, so counts start from zero.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { replyOnceWith, withPlatformServer } from '../../../../../dev/testing/platform_env';
import type { JsonMap } from '../../../../lang_ext';
import { CommentKeywordsVM, ElementKeywordsSettingsViewVM, keywordListsDiffer } from './comment_keywords.vm';

const platform = withPlatformServer();
const received = () => platform.server.received;
/**
 * Gives one inner array per save, so its length is the number of POSTs. The body is a form whose
 * `keywords` field holds JSON text; an entry with type 2 and keyword watermark comes out as
 * "2:watermark".
 */
const postedKeywords = () =>
  received()
    .filter((r) => r.method === 'POST' && r.path.includes('keywords/save'))
    .map((r) =>
      (JSON.parse(new URLSearchParams(r.body).get('keywords')!) as JsonMap[]).map(
        (k) => `${k.type}:${k.keyword}`,
      ),
    );
/**
 * A GET carries its parameters in the query and a POST in the body, so the third item is whichever
 * of the two holds them.
 */
const keywordRequests = () =>
  received()
    .filter((r) => r.path.includes('keywords'))
    .map((r) => [r.method, r.path, r.method === 'GET' ? r.rawQuery : r.body]);

let made: CommentKeywordsVM[] = [];
beforeEach(() => {
  received().length = 0;
});
// A load still running when a test ends finds its model disposed and leaves the lists alone.
afterEach(() => {
  for (const vm of made) vm.dispose();
  made = [];
});
function vmOf(...args: ConstructorParameters<typeof CommentKeywordsVM>) {
  const vm = new CommentKeywordsVM(...args);
  made.push(vm);
  return vm;
}

describe('keywordListsDiffer', () => {
  const a = { keyword: 'a', type: '1' };
  const b = { keyword: 'b', type: '1' };
  // Entries are compared by identity, so the rows share the objects `a` and `b`. The last row
  // builds a new object with the same text, which must count as a change.
  it.each<[string, JsonMap[], JsonMap[], boolean]>([
    ['the very same entries', [a, b], [a, b], false],
    ['both empty', [], [], false],
    ['another order', [a, b], [b, a], true],
    ['one removed', [a, b], [a], true],
    ['one added', [a], [a, b], true],
    ['deleted and added again with the same text', [a], [{ keyword: 'a', type: '1' }], true],
  ])('%s', (_, initial, current, changed) => {
    expect(keywordListsDiffer(initial, current)).toBe(changed);
  });
});

describe('CommentKeywordsVM', () => {
  it('asks for the blocked list, then the guiding list, with the leading slash and parent type 4', async () => {
    const vm = vmOf('6014');
    await vm.loadKeywords();
    // The order is fixed because the second load starts only after the first has finished. The
    // double slash is the API path's own leading "/" following the host prefix.
    expect(keywordRequests()).toEqual([
      ['GET', 'dev/uapi//v1/keywords/get', 'parent_id=6014&parent_type=4&type=2'],
      ['GET', 'dev/uapi//v1/keywords/get', 'parent_id=6014&parent_type=4&type=1'],
    ]);
    expect(vm.blockKeywordsVM.keywords.map((k) => k.keyword)).toEqual(['watermark']);
    expect(vm.specifyKeywordsVM.keywords.map((k) => k.keyword)).toEqual(['pricing', 'discount']);
    expect(vm.blockKeywordsVM.keywordsDidChanged()).toBe(false);
  });

  it('a handed-in list is not asked for and counts as unchanged; viewing alone saves nothing', async () => {
    // A list that is not empty marks its model as known, so only the blocked list is requested.
    const handed = [{ keyword: 'empathy', type: '1' }];
    const vm = vmOf('6014', handed);
    await vm.loadKeywords();
    expect(keywordRequests().map((r) => r[2])).toEqual(['parent_id=6014&parent_type=4&type=2']);
    expect(vm.specifyKeywordsVM.keywords).toEqual(handed);
    await vm.saveKeywords();
    expect(keywordRequests()).toHaveLength(1);
  });

  it('a change posts once: blocked then guiding keywords as one JSON text', async () => {
    const vm = vmOf('6014');
    await vm.loadKeywords();
    const spec = vm.specifyKeywordsVM;
    // deleted and added again: a new entry, so a change
    const [first, ...rest] = spec.keywords;
    // The first guiding keyword moves to the end as a new object: pricing, discount becomes
    // discount, pricing. The blocked list is untouched but is still posted, since a save replaces
    // both.
    spec.updateKeywords([...rest, { keyword: String(first.keyword), type: '1' }]);
    received().length = 0;
    await vm.saveKeywords();
    const posts = received().filter((r) => r.method === 'POST');
    expect(posts.map((r) => r.path)).toEqual(['dev/uapi//v1/keywords/save']);
    const body = new URLSearchParams(posts[0].body);
    expect(body.get('parent_id')).toBe('6014');
    expect(body.get('parent_type')).toBe('4');
    expect((JSON.parse(body.get('keywords')!) as JsonMap[]).map((k) => [k.keyword, k.type])).toEqual([
      ['watermark', '2'],
      ['discount', '1'],
      ['pricing', '1'],
    ]);
  });

  it('the blocked list failing: the guiding list is not asked for; a save asks again and, failing, posts nothing', async () => {
    const vm = vmOf('6061');
    await vm.loadKeywords();
    expect(keywordRequests().map((r) => r[2])).toEqual(['parent_id=6061&parent_type=4&type=2']);
    vm.specifyKeywordsVM.updateKeywords([{ keyword: 'added', type: '1' }]);
    // Loading through the page model logs a failure and resolves, but a save passes it on. It
    // stops at the blocked list, before the guiding list is requested or anything is posted.
    await expect(vm.saveKeywords()).rejects.toThrow();
    expect(keywordRequests().map((r) => r[2])).toEqual([
      'parent_id=6061&parent_type=4&type=2',
      'parent_id=6061&parent_type=4&type=2',
    ]);
    expect(vm.specifyKeywordsVM.keywords).toEqual([{ keyword: 'added', type: '1' }]);
  });

  it('a list whose load failed is loaded before the save, what was added kept after its entries', async () => {
    const vm = vmOf('6014');
    // Only one reply is a 500, so the reload made by the save succeeds. The guiding list was not
    // requested the first time either, so the save loads both.
    replyOnceWith(() => new Response('', { status: 500 }), 'type=2');
    await vm.loadKeywords();
    // the failed load left the list empty: the save below holds the server's entries only after a reload
    expect(vm.blockKeywordsVM.keywords).toEqual([]);
    vm.blockKeywordsVM.updateKeywords([{ keyword: 'margin', type: '2' }]);
    await vm.saveKeywords();
    expect(postedKeywords()).toEqual([['2:watermark', '2:margin', '1:pricing', '1:discount']]);
    // taken: nothing is left to save
    expect(vm.changed).toBe(false);
    await vm.saveKeywords();
    expect(postedKeywords()).toHaveLength(1);
  });

  it('a save while a load still runs waits for it, once, and keeps what was added meanwhile', async () => {
    const vm = vmOf('6014');
    // Not awaited on purpose: the edit below has to land while the blocked list is still on its
    // way. The save then shares the running load instead of starting another, which is why two
    // GETs suffice for two lists.
    const loading = vm.loadKeywords();
    vm.blockKeywordsVM.updateKeywords([{ keyword: 'early', type: '2' }]);
    await vm.saveKeywords();
    await loading;
    expect(keywordRequests().filter((r) => r[0] === 'GET')).toHaveLength(2);
    expect(postedKeywords()).toEqual([['2:watermark', '2:early', '1:pricing', '1:discount']]);
  });

  it('a new element asks for nothing and posts nothing', async () => {
    // With an empty id both lists count as known and `changed` stays false, so neither loading nor
    // saving reaches the server, even after an edit.
    const vm = vmOf('', undefined, [{ keyword: 'x', type: '2' }]);
    await vm.loadKeywords();
    vm.specifyKeywordsVM.updateKeywords([{ keyword: 'y', type: '1' }]);
    await vm.saveKeywords();
    expect(keywordRequests()).toEqual([]);
    expect(vm.blockKeywordsVM.keywords).toEqual([{ keyword: 'x', type: '2' }]);
  });

  it('a temporary entry that is not a list cannot be read', () => {
    expect(() => CommentKeywordsVM.fromSettingMap('', { temporaryBlockKeywords: 'x' })).toThrow(TypeError);
    const vm = CommentKeywordsVM.fromSettingMap('', { temporarySpecifyKeywords: [{ keyword: 'a' }] });
    // Made by the static method and not by `vmOf`, so it is registered by hand for disposal.
    made.push(vm);
    expect(vm.specifyKeywordsVM.keywords).toEqual([{ keyword: 'a' }]);
    expect(vm.blockKeywordsVM.keywords).toEqual([]);
  });

  it('edits never touch the baseline; the start rules run once, however often the list is hosted', () => {
    const vm = new ElementKeywordsSettingsViewVM('6014', '1', [{ keyword: 'a', type: '1' }]);
    // Pushes straight into the array to show that it is a copy: the baseline is a separate frozen
    // array. `init()` must then leave the edit in place, as the lists are filled in the
    // constructor.
    vm.keywords.push({ keyword: 'b', type: '1' });
    vm.init();
    expect(vm.keywords.map((k) => k.keyword)).toEqual(['a', 'b']);
    expect(vm.initialKeywords.map((k) => k.keyword)).toEqual(['a']);
    expect(vm.keywordsDidChanged()).toBe(true);
    vm.dispose();
  });
});

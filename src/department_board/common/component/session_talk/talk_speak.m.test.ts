/*
 * Checks the keyword cycling, the wire conversions, the reply drafts and the TalkSpeakModel
 * without a server. The pure functions are called directly, while the model receives mocked
 * requests through its last constructor argument. Each model test builds its own instance with the
 * model helper, so no state passes between tests. The results are then read from the model's
 * fields and from the recorded mock calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { Comment, QuestionInfo, SelectItem } from '../../../../kaz_component/api';
import {
  CommentKeyword,
  readCanInteract,
  TalkCommentApi,
  TalkCommentListResult,
  TalkCommentQuery,
} from './talk_comment_api';
import {
  nextKeywordGroup,
  TalkReplyDraftStore,
  TalkSpeakModel,
  type TalkSpeakRequests,
} from './talk_speak.m';

/**
 * Builds w1 to wn with numbers 0 to n-1, so the words are distinct and their position can be read
 * from the name.
 */
const words = (n: number) => Array.from({ length: n }, (_, i) => new CommentKeyword(`w${i + 1}`, i));
const names = (list: readonly CommentKeyword[]) => list.map((k) => k.keyword).join(',');

describe('keyword groups', () => {
  it('cycle through 12 keywords five at a time', () => {
    const all = words(12);
    let shown = all.slice(0, 5);
    const seen = [names(shown)];
    // Each round feeds the last group back in. After w10 the start is 10 and only w11 and w12
    // remain, so the third group is short; after w12 the start would be 12, which wraps to 0.
    for (let i = 0; i < 3; i++) {
      shown = nextKeywordGroup(all, shown);
      seen.push(names(shown));
    }
    expect(seen).toEqual(['w1,w2,w3,w4,w5', 'w6,w7,w8,w9,w10', 'w11,w12', 'w1,w2,w3,w4,w5']);
  });

  // Five is the boundary: one full group already shows everything, so the shown group is returned
  // as it is.
  it.each([3, 5])('with %i keywords nothing changes', (n) => {
    const all = words(n);
    expect(names(nextKeywordGroup(all, all))).toBe(names(all));
  });

  // The cycle finds its place by this equality, so a changed number must not make a word count as
  // a different one.
  it('equal by the word alone', () => {
    expect(new CommentKeyword('a', 1).equals(new CommentKeyword('a', 9))).toBe(true);
    expect(new CommentKeyword('a', 1).equals(new CommentKeyword('b', 1))).toBe(false);
  });
});

describe('wire readings', () => {
  // Among these values only the number 0 and the boolean false close the discussion. The text '0'
  // and a missing value leave it open, so a plain truthiness test or a conversion to number would
  // give other results.
  it.each([
    [0, false],
    ['0', true],
    [false, false],
    [undefined, true],
    [2, true],
    [true, true],
  ])('"can_interact" %j allows: %s', (value, allowed) => {
    expect(readCanInteract(value)).toBe(allowed);
  });

  // The type decides the name under which the id is sent: course and user both use kaz_id, while
  // the other three have a name of their own.
  it.each([
    ['class', { account_type: 'class', class_id: '7' }],
    ['group', { account_type: 'group', user_group_id: '7' }],
    ['department', { account_type: 'department', department_id: '7' }],
    ['course', { account_type: 'course', kaz_id: '7' }],
    ['user', { account_type: 'user', kaz_id: '7' }],
  ])('an account of type %s is sent as %j', (type, json) => {
    expect(JSON.parse(TalkCommentApi.accountsJson([new SelectItem('7', type, 'x')]))).toEqual([json]);
  });

  it('no accounts is the empty text', () => {
    expect(TalkCommentApi.accountsJson([])).toBe('');
  });

  it('the query leaves out an empty keyword and empty accounts', () => {
    expect(new TalkCommentQuery('1', '2', '3', '1', 'q', '2').toParams()).toEqual({
      department_id: '1',
      parent_id: '2',
      parent_obj_id: '3',
      parent_obj_type: '1',
      question_id: 'q',
      sort_type: '2',
    });
    // The text '[]' is not empty, so it is sent. Leaving accounts out depends on accountsJson
    // giving '' for an empty selection.
    expect(new TalkCommentQuery('1', '2', '3', '1', 'q', '2', 'k', '[]').toParams()).toMatchObject({
      key_word: 'k',
      accounts: '[]',
    });
  });
});

describe('drafts', () => {
  it('are kept per replied post; a blank one is removed', () => {
    const store = new TalkReplyDraftStore();
    store.saveDraft('A', 'typed', true);
    // Asking for B's draft also creates a blank one in the store, so has('B') would be true from
    // here on.
    expect(store.draftFor('B').content).toBe('');
    expect([store.draftFor('A').content, store.draftFor('A').anonymous]).toEqual(['typed', true]);
    // Blank is judged after trimming, so spaces and a line break remove the draft although the
    // text has a length.
    store.saveDraft('A', '   \n', false);
    expect(store.has('A')).toBe(false);
  });
});

function question(id: string): QuestionInfo {
  const q = new QuestionInfo();
  q.questionId = id;
  return q;
}

/**
 * Questions are set directly, so no session is loaded and the keywords stay empty until a test
 * triggers loadKeywords. Overrides replace single mocks; the requests are returned as well so that
 * their calls can be inspected.
 */
function model(o: Partial<TalkSpeakRequests> = {}) {
  const requests: TalkSpeakRequests = {
    sessionInfo: vi.fn(),
    getList: vi.fn(async () => TalkCommentListResult.empty()),
    getKeywords: vi.fn(async () => words(7)),
    submit: vi.fn(async () => true),
    ...o,
  };
  const m = new TalkSpeakModel('3107', '5001', '1', '7301', requests);
  m.questions = [question('q1'), question('q2')];
  return { m, requests };
}

describe('the speak model', () => {
  it('switches only to another question in range, reloading keywords and clearing the filter', async () => {
    const { m, requests } = model();
    m.keyWord = 'w1';
    // Index 0 is already current and index 2 equals the length of the two questions, so both are
    // refused; 1 is the only valid target.
    expect(await m.switchQuestion(0)).toBe(false);
    expect(await m.switchQuestion(2)).toBe(false);
    expect(await m.switchQuestion(1)).toBe(true);
    expect([m.currentQuestionId, m.keyWord, names(m.shownKeywords), m.canChangeKeywords]).toEqual([
      'q2',
      '',
      'w1,w2,w3,w4,w5',
      true,
    ]);
    // Exactly one recorded call, which shows that the two refused switches loaded nothing.
    expect(vi.mocked(requests.getKeywords).mock.calls).toEqual([['3107', '5001', '1', 'q2', '7301']]);
  });

  it('keywords that fail to load leave none; the switch still succeeds', async () => {
    const { m } = model({ getKeywords: vi.fn().mockRejectedValue(new Error('offline')) });
    expect(await m.switchQuestion(1)).toBe(true);
    expect(m.keywords).toEqual([]);
  });

  it('without a question asks for no posts and keeps canInteract', async () => {
    const { m, requests } = model();
    m.questions = [];
    // Set to false, the opposite of the default, so that a kept value can be told from one that
    // was reset.
    m.canInteract = false;
    const r = await m.loadComments(1);
    expect([r.page.list.length, m.canInteract, vi.mocked(requests.getList).mock.calls.length]).toEqual([
      0,
      false,
      0,
    ]);
  });

  it('takes canInteract from every page', async () => {
    const page = new TalkCommentListResult(TalkCommentListResult.empty().page, false);
    const { m } = model({ getList: vi.fn(async () => page) });
    await m.loadComments(1);
    expect(m.canInteract).toBe(false);
  });

  it.each([
    [false, false, 0],
    [true, false, 1],
    [false, true, 1],
  ])('forced %s, chosen %s: sent anonymous %i', async (force, chosen, sent) => {
    const { m, requests } = model();
    m.forceAnonymous = force;
    await m.submitSpeak('hi', chosen);
    // The third argument of submit carries the anonymity: the forced setting or the writer's
    // choice, either one being enough.
    expect(vi.mocked(requests.submit).mock.calls[0][2]).toBe(sent === 1);
  });

  it('a successful post clears its draft; a reply removes the draft of its post', async () => {
    const { m } = model();
    m.saveDraft(null, 'new post', true);
    const post = Comment.fromJson({ id: 'c1' });
    m.saveDraft('c1', 'reply', false);
    // The same post is both the comment answered and the root. Only its stored draft goes; the
    // draft for a new post has to survive.
    await m.submitSpeak('reply', false, post, post);
    expect(m.draftStore.has('c1')).toBe(false);
    expect(m.draft.content).toBe('new post');
    await m.submitSpeak('new post', true);
    // Clearing resets the anonymity choice along with the text, so the next post starts with
    // neither.
    expect([m.draft.content, m.draft.anonymous]).toEqual(['', false]);
  });

  it('a failed post keeps the draft', async () => {
    const { m } = model({ submit: vi.fn(async () => false) });
    m.saveDraft(null, 'kept', false);
    expect(await m.submitSpeak('kept', false)).toBe(false);
    expect(m.draft.content).toBe('kept');
  });
});

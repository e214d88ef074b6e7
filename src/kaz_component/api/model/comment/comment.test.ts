/*
 * Checks how comments are read and written, the texts shown for author, time and votes, and the
 * requests for listing, submitting and voting. The first two groups work on comments built in
 * memory, from short literals or from entries of the list fixture, and need no server. The last
 * group starts a platform server, registers the entity generator and inspects the latest request
 * it recorded.
 */
import commentList from '../../../../../dev/platform/fixtures/dev/uapi/v2/comment/list.json';
import { withPlatformServer } from '../../../../../dev/testing/platform_env';
import { EntityFactory } from '../../../../kaz_network/http';
import { JsonReadError } from '../../../../lang_ext';
import { BusinessEntityGenerator } from '../../business_generator';
import { Comment } from './comment';
import { CommentExtension } from './comment_texts';

const read = (json: Record<string, unknown>) => Comment.fromJson(json);
const reply = (id: string) => ({ id, comment: id });
/**
 * Searches only the top level of the list, so a reply nested under another comment is not found
 * this way. An unknown id passes undefined on to the read.
 */
const fixture = (id: string) => read(commentList.data.list.find((c) => c.id === id)!);

describe('reading a comment', () => {
  // Without a type the comment counts as type 1, and the list under "extend" is then ignored even
  // though it is present.
  it('is plain text without "comment_type"', () => {
    const c = read({ id: '1', comment: 'hi', extend: { list: [{ comment: 'x' }] } });
    expect([c.commentType, c.comment, c.imgTxtList]).toEqual([1, 'hi', null]);
  });

  it('splits rich text into paragraphs and quotes, dropping text outside them', () => {
    const c = read({
      comment_type: 3,
      comment: 5,
      extend: { multimedia: { content: 'a<p>x</p><br/><blockquote>y</blockquote>' } },
    });
    // The number under "comment" is no error here: a rich text takes its words from "extend". The
    // same number in a plain comment fails the read.
    expect(c.comment).toBeNull();
    expect(c.richTxtList?.map((t) => [t.isSelectText, t.text])).toEqual([
      [false, 'x'],
      [true, 'y'],
    ]);
    // The content is rebuilt from the parsed parts, so the loose "a" and the line break between
    // the parts are gone for good after one read and write.
    expect(c.toJson().extend).toEqual({ multimedia: { content: '<p>x</p><blockquote>y</blockquote>' } });
  });

  // The fourth paragraph is empty and still kept, so the number of parts matches the number of
  // paragraphs.
  it('turns line-break tags inside a paragraph into line breaks', () => {
    expect(fixture('c8002').richTxtList?.map((t) => t.text)).toEqual([
      'Great point about pricing.',
      'Anchor high, then concede slowly and always ask for something back.',
      'First line\nsecond line',
      '',
    ]);
  });

  // The count is never below the replies in hand: a size of 2 with three replies gives 3, while
  // "list_total_num" 9 wins over size 2. Hot replies come first and drop their duplicates: c3 and
  // c1 ahead of a list holding c1 leave c3, c1. In the nested form, the entry "x" that is not a
  // map is skipped.
  it.each([
    [
      'a list longer than the total',
      { page_info: { size: 2 }, list: [reply('c1'), reply('c2'), reply('c3')] },
      undefined,
      ['c1', 'c2', 'c3'],
      3,
    ],
    [
      'the total from "list_total_num"',
      { page_info: { list_total_num: 9, size: 2 }, list: [reply('c1')] },
      undefined,
      ['c1'],
      9,
    ],
    [
      'a hot reply first, without its duplicate',
      { list: [reply('c1'), reply('c2')] },
      reply('c2'),
      ['c2', 'c1'],
      2,
    ],
    [
      'a list of hot replies',
      { list: { list: [reply('c1'), 'x'] } },
      [reply('c3'), reply('c1')],
      ['c3', 'c1'],
      2,
    ],
    ['no replies at all', undefined, undefined, [], 0],
  ])('replies: %s', (_, childList, hot, ids, count) => {
    const c = read({ id: 'p', child_list: childList, top_hot_reply: hot });
    expect(c.childList.map((r) => r.id)).toEqual(ids);
    expect(c.childCount).toBe(count);
    // At least one reply is reported as shown, even when there are none.
    expect(c.shownReplyCount).toBe(Math.max(1, ids.length));
    expect(c.collapse).toBe(true);
    expect(c.isOverflow).toBeNull();
  });

  // Times have to be whole numbers: the text "1797400000" and the fraction 1.5 are both refused.
  // The bad list needs type 2 to be noticed, because a plain comment does not look at it.
  it.each([
    ['comment', { comment: 5 }],
    ['create_ts', { create_ts: '1797400000' }],
    ['edit_ts', { edit_ts: 1.5 }],
    ['extend.list', { comment_type: 2, extend: { list: {} } }],
    ['user_info', { user_info: 'Amira' }],
    ['reply_user_info', { reply_user_info: [] }],
  ])('a wrong %s fails the read', (_, json) => expect(() => read(json)).toThrow(JsonReadError));

  it('takes a "like_info" that is not a map as no votes, and equality by id only', () => {
    const c = fixture('c8007');
    expect([c.likeType, c.likeNumber, c.dislikeNumber]).toEqual([0, 0, 0]);
    expect(c.equals(read({ id: 'c8007', comment: 'other' }))).toBe(true);
    // A matching id is not enough: a plain object that is not a Comment is never equal.
    expect(c.equals({ id: 'c8007' })).toBe(false);
  });

  it('writes the keys the host reads, users with their medals', () => {
    const json = fixture('c8001').toJson();
    // The replies are not among the written keys, so a comment read back from this JSON has lost
    // them.
    expect(Object.keys(json)).toEqual([
      'id',
      'comment_type',
      'comment',
      'extend',
      'delete_status',
      'nick_name',
      'like_info',
      'user_info',
    ]);
    expect(json.extend).toEqual({});
    expect(json.like_info).toEqual({ like_type: 1, like_number: 7, unlike_number: 0 });
    expect(json.user_info).toEqual({
      student_id: 'S-3111',
      avatar: '',
      user_name: 'Farid Nasser',
      user_level: 15,
      is_anonymous: 0,
      user_medal: { medal_type: '201', medal_rank: '3' },
    });
    expect((fixture('c8003').toJson().extend as { list: unknown[] }).list[0]).toEqual({
      picture_url: 'https://cdn.example.com/comments/c8003-1.png',
      comment: 'the cost-of-delay chart',
    });
  });
});

describe('comment names, time and votes', () => {
  const withUser = (user: Record<string, unknown> | undefined, nick = '') =>
    read({ nick_name: nick, user_info: user });

  // A name made only of ideographs may have 10 characters, any other name 20; a longer one keeps
  // one character less than its limit, plus three dots. Twelve ideographs are cut to nine,
  // twenty-one letters to nineteen. The mixed name has 18 characters and stays whole under the
  // limit of 20. Characters are counted as a reader sees them: the family emoji takes 11 code
  // units, so five of them are 55 units but only 5 characters.
  it.each([
    ['a user', { user_name: 'Amira Haddad' }, '', 'Amira Haddad'],
    ['an anonymous author', { user_name: 'Ben', is_anonymous: 1 }, 'ben', 'Anonymous Participant'],
    ['no user: the nickname', undefined, 'grace', 'grace'],
    ['an empty user name: the nickname', { user_name: ' \r\n ' }, 'dana', 'dana'],
    ['nothing at all', undefined, '', 'unenrolled'],
    ['twelve CJK ideographs', { user_name: '陈伟张伟王芳李娜刘洋杨帆' }, '', '陈伟张伟王芳李娜刘...'],
    ['ten CJK ideographs', { user_name: '陈伟张伟王芳李娜刘洋' }, '', '陈伟张伟王芳李娜刘洋'],
    ['twenty Latin letters', { user_name: 'abcdefghijklmnopqrst' }, '', 'abcdefghijklmnopqrst'],
    ['twenty-one Latin letters', { user_name: 'abcdefghijklmnopqrstu' }, '', 'abcdefghijklmnopqrs...'],
    ['line breaks inside', { user_name: 'Amira\r\nHaddad' }, '', 'AmiraHaddad'],
    ['emoji counted as one character each', { user_name: '👩‍👩‍👧‍👦'.repeat(21) }, '', `${'👩‍👩‍👧‍👦'.repeat(19)}...`],
    ['five emoji of many code units each, whole', { user_name: '👩‍👩‍👧‍👦'.repeat(5) }, '', '👩‍👩‍👧‍👦'.repeat(5)],
    [
      'mixed CJK and Latin (limit 20)',
      { user_name: '陈伟Chen陈伟Chen陈伟Chen' },
      '',
      '陈伟Chen陈伟Chen陈伟Chen',
    ],
  ])('getName of %s', (_, user, nick, name) =>
    expect(CommentExtension.getName(withUser(user, nick))).toBe(name),
  );

  // Null, and not a placeholder name, marks a comment that replies to nobody; an anonymous flag
  // hides the name here too.
  it.each([
    [undefined, null],
    [{ user_name: 'Amira', is_anonymous: 1 }, 'Anonymous Participant'],
    [{ user_name: 'Amira Haddad' }, 'Amira Haddad'],
  ])('getRepliedName of %j', (user, name) => {
    expect(CommentExtension.getRepliedName(read({ reply_user_info: user }))).toBe(name);
  });

  it('adds "Edit" to an edited comment\'s time', () => {
    // The clock is frozen at noon local time, because the expected texts are relative to now.
    // Months count from 0, so 11 is December.
    vi.useFakeTimers({ now: new Date(2026, 11, 26, 12, 0) });
    try {
      const created = Math.floor(new Date(2026, 11, 26, 11, 30).getTime() / 1000);
      expect(CommentExtension.getTime(read({ create_ts: created }))).toBe('30 minutes ago');
      // The edit time replaces the creation time: 1500 seconds after 11:30 is 11:55, five minutes
      // before the frozen noon. An edit time of 0, checked next, counts as not edited.
      expect(CommentExtension.getTime(read({ create_ts: created, edit_ts: created + 1500 }))).toBe(
        '5 minutes ago  Edit',
      );
      expect(CommentExtension.getTime(read({ create_ts: created, edit_ts: 0 }))).toBe('30 minutes ago');
      // no time at all, rather than 1970-01-01
      expect(CommentExtension.getTime(read({}))).toBe('');
      expect(CommentExtension.getTime(read({ create_ts: 0 }))).toBe('');
    } finally {
      // Restored even when a check fails, so the frozen clock does not reach the later tests.
      vi.useRealTimers();
    }
  });

  // Type 1 is a like, type 2 a dislike, and both 0 and 3 mean no vote. Tapping the current vote
  // withdraws it and leaves type 3, not 0. Tapping the opposite one moves a vote across: from 7
  // and 3, a liked comment tapped on dislike becomes 6 and 4.
  it.each([
    [1, true, 'cancel_like', [6, 3], 3],
    [1, false, 'unlike', [6, 4], 2],
    [2, true, 'like', [8, 2], 1],
    [2, false, 'cancel_unlike', [7, 2], 3],
    [3, true, 'like', [8, 3], 1],
    [0, false, 'unlike', [7, 4], 2],
  ])('like type %i, tap on like %s: sends %s', (likeType, like, action, counts, after) => {
    const c = read({ like_info: { like_type: likeType, like_number: 7, unlike_number: 3 } });
    // The action has to be asked for before applyVote, which changes the like type: after a new
    // like, the same question would answer "cancel_like".
    expect(c.voteActionFor(like)).toBe(action);
    c.applyVote(like);
    expect([[c.likeNumber, c.dislikeNumber], c.likeType]).toEqual([counts, after]);
  });

  // A single digit gets a leading space to fill two characters; from 10 on the number is
  // unchanged.
  it.each([
    [0, ' 0'],
    [7, ' 7'],
    [9, ' 9'],
    [10, '10'],
  ])('vote count %i reads %j', (n, text) => {
    const c = read({ like_info: { like_number: n, unlike_number: n } });
    expect([c.likeNumberString, c.dislikeNumberString]).toEqual([text, text]);
  });

  it('knows teachers and anonymous authors', () => {
    expect([fixture('c8001').isTeacher(), fixture('c8001').isAnonymous]).toEqual([true, false]);
    expect([fixture('c8004').isTeacher(), fixture('c8004').isAnonymous]).toEqual([false, true]);
    expect(fixture('c8007').isTeacher()).toBe(false);
  });
});

describe('comment endpoints', () => {
  const platform = withPlatformServer();
  const last = () => platform.server.received.at(-1)!;
  // Spreads the form into ordered pairs, so the checks below also fix the order of the fields and
  // would reveal an extra one.
  const form = () => [...new URLSearchParams(last().body)];
  beforeAll(() => EntityFactory.registGenerator(BusinessEntityGenerator.key, new BusinessEntityGenerator()));

  it('loads a page of comments with the list parameters', async () => {
    const page = await Comment.getList('5001', 2, 'q1', '6201');
    expect(page.list.map((c) => c.id)).toEqual([
      'c8001',
      'c8002',
      'c8003',
      'c8004',
      'c8005',
      'c8006',
      'c8007',
    ]);
    // The order is not by id: the later id c8102 stands before c8101.
    expect(page.list[0].childList.map((c) => c.id)).toEqual(['c8102', 'c8101']);
    expect([last().method, last().path, last().signatureOk]).toEqual([
      'GET',
      'dev/uapi/v2/comment/list',
      true,
    ]);
    // The "t" pair is taken out and the rest has to match exactly. Depth, parent type, size, sort
    // type and status are not passed by the caller, so getList supplies them.
    expect(last().query.filter(([k]) => k !== 't')).toEqual([
      ['depth', '1'],
      ['group_id', '5001'],
      ['page', '2'],
      ['parent_id', '6201'],
      ['parent_type', '4'],
      ['question_id', 'q1'],
      ['size', '20'],
      ['sort_type', '5'],
      ['status', '1'],
    ]);
  });

  // A null parent leaves its field out of the form altogether instead of sending an empty one.
  it.each([
    ['a comment', null, null, false, []],
    [
      'a reply to a reply',
      'c8001',
      'c8102',
      true,
      [
        ['comment_parent_id', 'c8001'],
        ['show_parent_id', 'c8102'],
      ],
    ],
  ])('submits %s', async (_, parent, showParent, anonymous, extra) => {
    await expect(Comment.submit(parent, 'Thanks!', anonymous, 'q1', '6201', showParent)).resolves.toBe(true);
    expect([last().method, last().path]).toEqual(['POST', 'dev/uapi/v1/comment/save']);
    expect(form()).toEqual([
      ['parent_type', '4'],
      ['parent_id', '6201'],
      ['question_id', 'q1'],
      ['comment_type', '1'],
      ['comment', 'Thanks!'],
      ['is_anonymous', anonymous ? '1' : '0'],
      ...extra,
    ]);
  });

  it('votes with the action and the query object', async () => {
    await Comment.vote('cancel_like', 'c8001', '6201');
    expect([last().method, last().path]).toEqual(['POST', 'dev/uapi/v1/like/save']);
    // Two ids travel together: the comment voted on as "obj_id", and the element it belongs to as
    // "query_opt_id".
    expect(form()).toEqual([
      ['obj_id', 'c8001'],
      ['action', 'cancel_like'],
      ['obj_type', '4'],
      ['query_opt_type', '4'],
      ['query_opt_id', '6201'],
    ]);
  });
});

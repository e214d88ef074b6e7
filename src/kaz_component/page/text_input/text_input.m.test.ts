// @vitest-environment node
import { vi } from 'vitest';
import { withPlatformServer } from '../../../../dev/testing/platform_env';
import { Log } from '../../../framework_ext';
import { Host, Method } from '../../../kaz_network/http';
import { readTextInputRequest, TextInputModel, TextInputSaveActionType as A } from './text_input.m';
import { formatWeightedLength, truncateToDoubledLength, weightOf } from './text_weight';

/**
 * One character stored as two UTF-16 units, which lets the cases below catch a cut made through
 * its middle.
 */
const EMOJI = '\u{1F600}';

// A weight is twice the length shown to the user: a Latin letter weighs 1, a Chinese character 2
// and the emoji 4, so the mixed case gives 1 + 2 + 4 = 7.
describe('weights', () => {
  it.each([
    ['abc', 3],
    ['中文', 4],
    [EMOJI, 4],
    ['a中' + EMOJI, 7],
    ['', 0],
  ])('%j weighs %i', (text, w) => {
    expect(weightOf(text)).toBe(w);
  });

  // Half the weight is shown, with a decimal only when the weight is odd: 14 reads 7 and 7 reads
  // 3.5.
  it.each([
    [14, '7'],
    [7, '3.5'],
    [0, '0'],
    [19, '9.5'],
  ])('weight %i reads %s', (w, shown) => {
    expect(formatWeightedLength(w)).toBe(shown);
  });

  // The cut stops before the first character that does not fit and may end below the limit. At
  // weight 4, the letter before the emoji uses 1 and the emoji would bring it to 5, so only that
  // letter stays; the final "b" is not pulled forward although it would fit.
  it.each([
    ['x'.repeat(30), 20, 'x'.repeat(20)],
    ['ab中', 3, 'ab'],
    ['ab中', 4, 'ab中'],
    ['a' + EMOJI + 'b', 4, 'a'],
    ['a' + EMOJI + 'b', 5, 'a' + EMOJI],
    [EMOJI, 3, ''],
    // a high surrogate alone at the end is one character of weight 2
    ['a\uD83D', 3, 'a\uD83D'],
  ])('cutting %j to weight %i gives %j', (text, max, cut) => {
    expect(truncateToDoubledLength(text, max)).toBe(cut);
  });
});

describe('the edited text', () => {
  it('opens with the content cut to the limit and keeps every edit within it', () => {
    // The limit of 10 is doubled to a weight of 20, so 20 of the 30 letters remain.
    const m = new TextInputModel({ limitCount: 10, content: 'x'.repeat(30) });
    expect([m.initialContent, m.weightedLength.value]).toEqual(['x'.repeat(20), 20]);
    m.controller.text = 'x'.repeat(19);
    expect(m.weightedLength.value).toBe(19);
    // The added character would bring the weight to 19 + 2 = 21, so the edit is cut back to the 19
    // letters.
    m.controller.text = 'x'.repeat(19) + '中';
    expect([m.controller.text, m.formatWeightedLength(m.weightedLength.value)]).toEqual([
      'x'.repeat(19),
      '9.5',
    ]);
    // The caret has to land at the end of the cut text, since an offset of 20 would lie outside
    // it.
    expect(m.controller.selection.extentOffset).toBe(19);
    expect(m.isChanged.value).toBe(true);
  });

  it('cuts without a counter when the counter is off, and follows change and blankness', () => {
    const m = new TextInputModel({ limitCount: 10, showLimitCount: false, content: 'hello' });
    expect([m.shouldShowLimitCount, m.isBlank.value]).toEqual([false, false]);
    // Spaces alone count as blank, yet they still differ from the starting text.
    m.controller.text = '   ';
    expect([m.isChanged.value, m.isBlank.value]).toEqual([true, true]);
    // Change is a comparison with the starting text, not a record of edits, so typing the same
    // text again resets it.
    m.controller.text = 'hello';
    expect(m.isChanged.value).toBe(false);
  });
});

describe('prepareSave and back', () => {
  // The columns are the label, extra parameters, starting text, typed text, expected action and
  // returned text. A change is needed before anything is returned or sent. A refused blank closes
  // without a result, and a request with an empty url counts as no request.
  it.each([
    ['unchanged', {}, 'a', null, A.closeWithoutResult, ''],
    ['typed back to the start', {}, 'a', 'a', A.closeWithoutResult, ''],
    ['cleared, blanks allowed', {}, 'a', '', A.closeWithContent, ''],
    ['cleared, blanks refused', { allowEmptyText: false }, 'a', ' ', A.closeWithoutResult, ''],
    ['changed', {}, 'a', 'b', A.closeWithContent, 'b'],
    ['changed, with a request', { requestInfo: { url: 'addFeedback' } }, 'a', 'b', A.request, 'b'],
    ['changed, request without url', { requestInfo: { url: '' } }, 'a', 'b', A.closeWithContent, 'b'],
  ] as const)('%s', (_label, extra, content, typed, type, text) => {
    const m = new TextInputModel({ ...extra, content });
    // Null means the field is left untouched, whereas an empty string is a real edit that clears
    // it.
    if (typed !== null) m.controller.text = typed;
    expect(m.prepareSave()).toEqual({ type, text });
  });

  // Back is held up only when a change could be kept and there is no submit button for it. A
  // cleared field therefore intercepts back when blanks are allowed, and lets it through when they
  // are refused.
  it.each([
    ['unchanged', {}, null, false],
    ['changed', {}, 'b', true],
    ['changed, with a submit button', { submitText: 'Send' }, 'b', false],
    ['cleared, blanks refused', { allowEmptyText: false }, '', false],
    ['cleared, blanks allowed', {}, '', true],
  ] as const)('back is intercepted when %s: %s', (_label, extra, typed, intercepted) => {
    const m = new TextInputModel({ ...extra, content: 'a' });
    if (typed !== null) m.controller.text = typed;
    expect(m.shouldIntercept).toBe(intercepted);
  });
});

describe('the request of "requestInfo"', () => {
  // Host and method names match in any letter case. An unknown or absent host falls back to
  // `Host.uapi`, and an absent method to POST.
  it.each([
    [{ url: 'addFeedback', host: 'API' }, Host.api, Method.post],
    [{ url: 'v1/x.json', host: 'nohost', method: 'GET' }, Host.uapi, Method.get],
    [{ url: 'a_b-c/d' }, Host.uapi, Method.post],
    [{ url: 'x', host: 'microapi', method: 'Post' }, Host.microApi, Method.post],
  ])('%j goes to %s with %s', (info, host, method) => {
    const r = readTextInputRequest(info);
    // A refusal comes back as a string; passing it on unchanged makes a wrong refusal show its
    // text in the failed comparison.
    expect(typeof r === 'string' ? r : [r.api.path, r.api.host, r.api.method]).toEqual([
      info.url,
      host,
      method,
    ]);
  });

  // The urls break the plain relative path form with a scheme, a leading or doubled slash, a
  // parent segment, a query, a fragment or a space. The last two cases show that a bad method is
  // refused, unlike an unknown host, which falls back.
  it.each([
    { url: 'https://evil.test/x' },
    { url: '/addFeedback' },
    { url: '//evil.test/x' },
    { url: 'a//b' },
    { url: '../admin' },
    { url: 'a/../b' },
    { url: 'x?y=1' },
    { url: 'x#y' },
    { url: 'a b' },
    { url: 'x', method: 'delete' },
    { url: 'x', method: 1 },
  ])('refuses %j and sends nothing', async (info) => {
    expect(typeof readTextInputRequest(info)).toBe('string');
    // Silences the expected warning and records it for the check below.
    const warn = vi.spyOn(Log, 'w').mockImplementation(() => {});
    const m = new TextInputModel({ requestInfo: info });
    // Comparing counts keeps the check independent of requests the server had already recorded.
    const before = platform.server.received.length;
    expect(await m.submitRequest('hi')).toBe(false);
    expect(platform.server.received.length).toBe(before);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('refused'));
    warn.mockRestore();
  });
});

/**
 * Declared after tests that use it, which works because test bodies run once the whole module has
 * loaded.
 */
const platform = withPlatformServer();
/**
 * Needs at least one request to have arrived, so call it only after a submission.
 */
const last = () => platform.server.received.at(-1)!;

describe('sending', () => {
  const feedback = (contact: string) => ({
    requestInfo: {
      url: 'addFeedback',
      host: 'tapp',
      method: 'post',
      contentParamKey: 'feedback',
      params: { contact, phone_status: true },
    },
  });

  it('posts the feedback on tapp, signed, with its parameters; an empty contact left out', async () => {
    expect(await new TextInputModel(feedback('Ada')).submitRequest('More dark mode')).toBe(true);
    expect([last().method, last().path, last().signatureOk]).toEqual([
      'POST',
      'dev/tapp/ajax/addFeedback',
      true,
    ]);
    // The whole body is compared, so a stray field would fail the test; the boolean arrives as the
    // text "true".
    expect(Object.fromEntries(new URLSearchParams(last().body))).toEqual({
      contact: 'Ada',
      phone_status: 'true',
      feedback: 'More dark mode',
    });
    expect(await new TextInputModel(feedback('')).submitRequest('Hi')).toBe(true);
    // Checks for the key itself, because an empty `contact=` pair would also read as an empty
    // value.
    expect(new URLSearchParams(last().body).has('contact')).toBe(false);
  });

  it('throws on the server error code, for the page to tell', async () => {
    // The same request succeeds with other texts, so the typed "error" is what triggers the
    // failure here. A server failure rejects, while a refused request resolves to false.
    await expect(new TextInputModel(feedback('Ada')).submitRequest('error')).rejects.toThrow();
  });

  it('sends a GET of another host with the text replacing a parameter of the same name', async () => {
    const m = new TextInputModel({
      requestInfo: {
        url: 'v1/__echo',
        host: 'Api',
        method: 'get',
        contentParamKey: 'name',
        params: { name: 'old', n: 2 },
      },
    });
    expect(await m.submitRequest('new')).toBe(true);
    // The query is compared as a list of pairs, so a leftover "old" beside "new" would show up; an
    // object would hide the duplicate name.
    expect([last().method, last().path, last().query]).toEqual([
      'GET',
      'dev/api/v1/__echo',
      [
        ['n', '2'],
        ['name', 'new'],
      ],
    ]);
  });
});

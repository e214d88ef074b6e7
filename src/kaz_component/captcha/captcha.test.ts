/*
 * Runs the captcha flow against a fake host and a scripted business request, then checks the
 * outcome, the parameters each request received and the host calls made. The helpers hand out
 * replies in call order, so a test's reply lists read as the sequence silent check, first request,
 * visible check, second request. Further tests cover the long time-out and the logged lines. The
 * last group checks the parsing and text forms of the records on their own.
 */
import { Channel } from '../../kaz_channel';
import { FakeHost } from '../../platform/testing/fake_host';
import {
  BusinessResultType,
  CaptchaErrorType,
  captchaErrorCode,
  CaptchaResult,
  CaptchaResultStatus,
  CaptchaUtils,
  needRecaptchaFromResponse,
  VISIBLE_CAPTCHA_TIMEOUT_MS,
} from './captcha';

type HostReply = unknown;

/**
 * The host's envelope: its status says that the call itself worked, while the captcha's own status
 * sits inside data.
 */
const ok = (data: unknown) => ({ status: true, errorCode: 0, data });
/**
 * The default parameter text carries the status, such as p3 for a skip, so the sent list shows
 * which check a request's parameters came from.
 */
const solved = (status: number, params = `p${String(status)}`) =>
  ok({ status, data: { ticket: 'tk-123', response: { randstr: 'rs-9' } }, params_json: params });

let host: FakeHost;
let lines: string[];

beforeEach(() => {
  // Clears the shared channel first, so that nothing from an earlier test answers in place of the
  // new fake host.
  Channel.resetForTest();
  host = new FakeHost().install();
  lines = [];
  // Collects the debug output instead of printing it; the logging test searches these lines.
  vi.spyOn(console, 'debug').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
});
afterEach(() => vi.restoreAllMocks());

/** Answers the silent call, then the visible one, with the given replies. */
function hostAnswers(...replies: HostReply[]) {
  let n = 0;
  host.on('kaz/method', 'verifyCaptcha', () => {
    // The counter moves on even when the reply is an Error, which is thrown to act as a failing
    // host. Calls beyond the list get undefined.
    const r = replies[n++];
    if (r instanceof Error) throw r;
    return r;
  });
}

/**
 * A request function that answers from a list and records its parameters. An Error in the list
 * becomes a rejected promise.
 */
function business(...replies: (Record<string, unknown> | Error)[]) {
  const sent: string[] = [];
  const fn = (params: string) => {
    // Recorded before the reply is chosen, so failed requests appear in the list too.
    sent.push(params);
    const r = replies[sent.length - 1];
    return r instanceof Error ? Promise.reject(r) : Promise.resolve(r);
  };
  return { fn, sent };
}

/**
 * Keeps just the data of each host call, leaving out whatever else the channel puts around it.
 */
const captchaCalls = () =>
  host.callsTo('verifyCaptcha').map((c) => (c.args as { data: { action: string; isVisible: boolean } }).data);

describe('executeWithCaptchaForBusiness', () => {
  // The columns are the name, the host's replies, the request's replies, the expected outcome, the
  // parameters sent and the number of host calls. An empty list of sent parameters means that the
  // business request must not run at all.
  it.each([
    ['a silent pass', [solved(0)], [{}], BusinessResultType.success, ['p0'], 1],
    ['a silent skip', [solved(3)], [{ ok: 1 }], BusinessResultType.success, ['p3'], 1],
    ['a silent cancel', [solved(1)], [], BusinessResultType.cancelled, [], 1],
    ['a silent failure', [solved(2)], [], BusinessResultType.captchaFailed, [], 1],
    [
      'a silent reply without status',
      [ok({ params_json: 'x' })],
      [],
      BusinessResultType.captchaFailed,
      [],
      1,
    ],
    [
      'status true and no data',
      [{ status: true, errorCode: 0 }],
      [],
      BusinessResultType.captchaFailed,
      [],
      1,
    ],
    ['a business error', [solved(0)], [new Error('HTTP 500')], BusinessResultType.apiFailed, ['p0'], 1],
    [
      'a visible pass',
      [solved(0), solved(0, 'v0')],
      [{ need_recaptcha: 'TRUE' }, { sent: true, need_recaptcha: true }],
      BusinessResultType.success,
      ['p0', 'v0'],
      2,
    ],
    [
      'a visible cancel',
      [solved(3), solved(1)],
      [{ need_recaptcha: 1 }],
      BusinessResultType.cancelled,
      ['p3'],
      2,
    ],
    [
      'a visible skip',
      [solved(0), solved(3)],
      [{ need_recaptcha: true }],
      BusinessResultType.captchaFailed,
      ['p0'],
      2,
    ],
    [
      'a business error after the visible pass',
      [solved(0), solved(0, 'v0')],
      [{ need_recaptcha: true }, new Error('HTTP 502')],
      BusinessResultType.apiFailed,
      ['p0', 'v0'],
      2,
    ],
  ])('%s', async (_, hostReplies, replies, type, sent, hostCalls) => {
    hostAnswers(...hostReplies);
    const req = business(...replies);
    const result = await CaptchaUtils.executeWithCaptchaForBusiness(req.fn);
    expect(result.resultType).toBe(type);
    expect(req.sent).toEqual(sent);
    // The first call has to be silent and the second visible; one expected call cuts the list to
    // the silent one.
    expect(captchaCalls()).toEqual(
      [false, true].slice(0, hostCalls).map((isVisible) => ({ action: 'mfa', isVisible })),
    );
    // The last reply is the one returned. In the visible pass it asks for a captcha again and
    // still counts as success, so there is no third round.
    if (type === BusinessResultType.success) expect(result.apiResponse).toEqual(replies.at(-1));
    // Compares identity: the caller must get the very error object the request rejected with.
    if (type === BusinessResultType.apiFailed) expect(result.apiError).toBe(replies.at(-1));
  });

  it('sends the empty text when the host gives no parameters', async () => {
    // Without params_json the parameters are null in the result, yet the request is still sent,
    // with an empty string.
    hostAnswers(ok({ status: 0 }));
    const req = business({});
    await CaptchaUtils.executeWithCaptchaForBusiness(req.fn);
    expect(req.sent).toEqual(['']);
  });

  it('reports a false host status as a network failure with its code', async () => {
    // Here the envelope itself reports failure, so no captcha status is read and the error code
    // ends up in the message.
    hostAnswers({ status: false, errorCode: -1 });
    const req = business();
    const result = await CaptchaUtils.executeWithCaptchaForBusiness(req.fn);
    expect(result.resultType).toBe(BusinessResultType.captchaFailed);
    expect(result.captchaResult?.errorMessage).toBe('CAPTCHA verification failed: -1');
    expect(result.captchaResult?.errorType).toBe(captchaErrorCode(CaptchaErrorType.networkFailed));
    expect(result.captchaResult?.action).toBe('mfa');
    expect(req.sent).toEqual([]);
  });

  it('reads an unreadable reply as an unknown failure', async () => {
    // The parameters must be text; the number 5 makes the parsing throw, although the status alone
    // would be a success.
    hostAnswers(ok({ status: 0, params_json: 5 }));
    const result = await CaptchaUtils.executeWithCaptchaForBusiness(business().fn);
    expect(result.resultType).toBe(BusinessResultType.captchaFailed);
    // Checks only the fixed beginning, as the rest is the text of the thrown error.
    expect(result.captchaResult?.errorMessage).toMatch(/^Failed to parse CAPTCHA response: /);
    expect(result.captchaResult?.errorType).toBe(999);
  });

  it('takes a silent visible host past the long time-out as a failure', async () => {
    vi.useFakeTimers();
    try {
      let n = 0;
      // The silent call is answered at once; the visible one gets a promise that never settles, so
      // only the time-out can end it.
      host.on('kaz/method', 'verifyCaptcha', () => (n++ === 0 ? solved(0) : new Promise(() => {})));
      const req = business({ need_recaptcha: true });
      const done = CaptchaUtils.executeWithCaptchaForBusiness(req.fn);
      // One second before the limit of 600,000 ms both calls have been made and the visible one is
      // still waiting.
      await vi.advanceTimersByTimeAsync(VISIBLE_CAPTCHA_TIMEOUT_MS - 1000);
      expect(n).toBe(2);
      // Two more seconds pass the limit, and the channel's time-out then arrives as an ordinary
      // failed reply with code -1.
      await vi.advanceTimersByTimeAsync(2000);
      const result = await done;
      expect(result.resultType).toBe(BusinessResultType.captchaFailed);
      expect(result.captchaResult?.errorMessage).toBe('CAPTCHA verification failed: -1');
    } finally {
      // Runs even when an expectation fails, so fake timers do not leak into later tests.
      vi.useRealTimers();
    }
  });

  it('logs every step and never the ticket, the response or the parameters', async () => {
    // Each secret is a distinct text placed in the ticket, the response or one of the two
    // parameter strings, so a leak of any of them would show up in the lines.
    hostAnswers(solved(0, '{"captcha_v2":"cv-77"}'), solved(0, 'pv-88'));
    await CaptchaUtils.executeWithCaptchaForBusiness(business({ need_recaptcha: true }, {}).fn);
    const text = lines.join('\n');
    expect(text).toContain('[Captcha] Channel result:');
    expect(text).toContain('[Captcha] Business API request successful, but requires visible verification');
    expect(text).toContain('[Captcha] Visible CAPTCHA verification successful');
    expect(text).toContain('[Captcha] Business API request and CAPTCHA verification both successful');
    for (const secret of ['tk-123', 'rs-9', 'cv-77', 'pv-88']) expect(text).not.toContain(secret);
  });
});

describe('captcha records', () => {
  // The text is compared without regard to case, but other words such as yes do not count, nor do
  // null and a missing key.
  it.each([
    [{ need_recaptcha: 'TRUE' }, true],
    [{ need_recaptcha: 1 }, true],
    [{ need_recaptcha: true }, true],
    [{ need_recaptcha: 'false' }, false],
    [{ need_recaptcha: 0 }, false],
    [{ need_recaptcha: 'yes' }, false],
    [{ need_recaptcha: null }, false],
    [{}, false],
  ])('"need_recaptcha" of %j', (reply, need) => expect(needRecaptchaFromResponse(reply)).toBe(need));

  // A number given as text is read too. Codes outside the known ones and a missing value fall back
  // to failure, so an odd reply cannot pass.
  it.each([
    [0, CaptchaResultStatus.success],
    ['1', CaptchaResultStatus.canceled],
    [3, CaptchaResultStatus.skip],
    [2, CaptchaResultStatus.failure],
    [7, CaptchaResultStatus.failure],
    [null, CaptchaResultStatus.failure],
  ])('status %j', (status, expected) => expect(CaptchaResult.fromJson({ status }).status).toBe(expected));

  it('writes its six keys in order and prints its text form', () => {
    const r = CaptchaResult.fromJson({
      status: 0,
      data: { ticket: 't', response: { a: 'b' } },
      params_json: 'p',
    });
    expect(r.toJson()).toEqual({
      status: 0,
      data: { ticket: 't', response: { a: 'b' } },
      params_json: 'p',
      error_code: null,
      error_message: null,
      action: null,
    });
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(r.toJson())).toEqual([
      'status',
      'data',
      'params_json',
      'error_code',
      'error_message',
      'action',
    ]);
    // The status prints as its name but the error type as its number, which is 0 for a network
    // failure.
    expect(String(CaptchaResult.failure(CaptchaErrorType.networkFailed, 'x', 'mfa'))).toBe(
      'CaptchaResult{status: failure, data: null, errorType: 0, errorMessage: x}',
    );
  });
});

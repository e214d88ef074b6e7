/*
 * Runs the two-step sign-in model against a simulated platform server and checks the requests that
 * arrive there as well as the values returned. Each case builds a parameter from JSON, calls it
 * and reads the recorded form fields and headers back from the server's list. That list is shared
 * through `env`, so the cases that count requests compare it before and after the call.
 */
import { describe, expect, it } from 'vitest';
import { withPlatformServer } from '../../../dev/testing/platform_env';
import { KGMfaParam, KGMfaType, KGMfaTypeExtension } from './mfa.m';

const env = withPlatformServer();

/**
 * Takes the latest request whose path ends this way. With none recorded the form and headers are
 * empty and `count` is 0, so a missing request fails on its fields, not on an undefined value.
 */
const sent = (path: string) => {
  const r = env.server.received.filter((q) => q.path.endsWith(path)).at(-1);
  return { form: new URLSearchParams(r?.body ?? ''), headers: r?.headers ?? {}, count: r ? 1 : 0 };
};
const countOf = (path: string) => env.server.received.filter((q) => q.path.endsWith(path)).length;

/**
 * Answers the captcha calls in order, silent and visible alike; once the list is used up, each
 * further call gets status 0, a pass.
 */
function captchaAnswers(...statuses: number[]) {
  env.host.on('kaz/method', 'verifyCaptcha', () => ({
    status: true,
    errorCode: 0,
    data: { status: statuses.shift() ?? 0, params_json: '{"ticket":"t1"}' },
  }));
}

const sms = (phone = '5550100') =>
  KGMfaParam.fromJson({ type: 'sms', session_code: 'sess-1', data: { area_code: '1', phone } });

describe('the factor', () => {
  it.each([
    ['sms', KGMfaType.sms],
    ['SMS', KGMfaType.sms],
    ['Email', KGMfaType.email],
    ['eMaIl', KGMfaType.email],
  ])('%s is %s', (text, type) => expect(KGMfaTypeExtension.fromJson(text)).toBe(type));

  it.each(['push', '', 'e-mail'])('%j is refused by name', (text) => {
    expect(() => KGMfaTypeExtension.fromJson(text)).toThrow(`Unknown KGMfaType value: ${text}`);
  });

  it('decodes only the data of its own factor; data that is no map is empty', () => {
    const p = KGMfaParam.fromJson({
      type: 'Email',
      session_code: 's',
      data: { email: 'a@b.test', phone: '1' },
    });
    expect([p.email?.email, p.sms, p.getAuthName()]).toEqual(['a@b.test', undefined, 'a@b.test']);
    // A text in place of the map becomes {}, so reading the area code throws, the getter turns
    // that into undefined, and the name falls back to an empty text.
    const q = KGMfaParam.fromJson({ type: 'sms', session_code: 's', data: 'x' });
    expect([q.data, q.sms, q.getAuthName()]).toEqual([{}, undefined, '']);
    expect(q.toJson()).toEqual({ type: 'sms', data: {}, session_code: 's' });
  });
});

describe('code requests', () => {
  it('a text message goes behind the silent captcha with its fields and "data[data_type]"', async () => {
    captchaAnswers(0);
    expect(await sms().requestCode()).toBe(true);
    const { form, headers } = sent('account/sendsms');
    expect(Object.fromEntries(form)).toMatchObject({
      phone: '5550100',
      area_code: '1',
      type: '1',
      'data[data_type]': '10',
      session_code: 'sess-1',
      captcha_v2: '{"ticket":"t1"}',
    });
    expect(Number(form.get('t'))).toBeGreaterThan(0);
    expect(headers['kaz-t']).toBeDefined();
  });

  // Each status answers one captcha call. [0, 1] passes the silent check, sends one request whose
  // reply asks for the challenge, then cancels the visible one: false after 1 request. [0, 0]
  // solves it and sends a second.
  it.each([
    ['a cancelled silent check', [1], false, 0],
    ['a reply asking for the challenge, solved', [0, 0], true, 2],
    ['a reply asking for the challenge, cancelled', [0, 1], false, 1],
  ])('%s: sent %s after %i requests', async (_, statuses, ok, requests) => {
    captchaAnswers(...statuses);
    const before = countOf('account/sendsms');
    expect(await sms(requests === 0 ? '5550100' : '5550199').requestCode()).toBe(ok);
    expect(countOf('account/sendsms') - before).toBe(requests);
  });

  it('an e-mail code goes with type 3 and the session code', async () => {
    const p = KGMfaParam.fromJson({ type: 'email', session_code: 'sess-2', data: { email: 'a@b.test' } });
    expect(await p.requestCode()).toBe(true);
    const { form } = sent('v1/user/send-verify-email');
    expect(Object.fromEntries(form)).toMatchObject({ email: 'a@b.test', type: '3', session_code: 'sess-2' });
    expect(Number(form.get('t'))).toBeGreaterThan(0);
  });

  it('data without the factor fields sends nothing', async () => {
    // Counts requests to every path, so one sent to the wrong address would show too.
    const before = env.server.received.length;
    const p = KGMfaParam.fromJson({ type: 'email', session_code: 's', data: {} });
    expect(await p.requestCode()).toBe(false);
    expect(env.server.received.length).toBe(before);
  });

  it('the code check sends the code and the session code without the user token', async () => {
    const reply = await sms().submit('246810');
    expect(reply).toMatchObject({ status: 1, data: { code: 102 }, token: 'sim-sign-in-token' });
    const { form, headers } = sent('account/verifyotp');
    expect(Object.fromEntries(form)).toEqual({ one_code: '246810', session_code: 'sess-1' });
    // The text message request asks for this header with `ignoreHeaderToken: false`; the code
    // check passes no such option and goes without it.
    expect(headers['kaz-t']).toBeUndefined();
  });
});

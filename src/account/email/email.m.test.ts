/*
 * Checks the e-mail requests against a test platform: what each sends, how its reply becomes a
 * result, and whether the host is asked to refresh the user. Requests that carry a session code
 * must go without the user's token. The address check and the reading of a two-step reply are
 * tested as plain functions, with no request. Request cases first await the model and then look up
 * what the server received or the host was called with.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { neverReached, replyOnceWith, withPlatformServer } from '../../../dev/testing/platform_env';
import { BusinessEntityGenerator } from '../../kaz_component/api/business_generator';
import { EntityFactory } from '../../kaz_network/http';
import { StringUtil } from '../../lang_ext';
import { EntityAccountGenerator } from '../lib/account_entity_generator';
import { BindResult, mfaOutcomeOf, UnbindEmailModel, UnbindResult, VerifyEmailModel } from './email.m';

const env = withPlatformServer();

// The model names its reply types as text, such as "VerifyResponse", so the generators that build
// them must be registered before a request is made.
beforeAll(() => {
  EntityFactory.registGenerator(EntityAccountGenerator.key, new EntityAccountGenerator());
  EntityFactory.registGenerator(BusinessEntityGenerator.key, new BusinessEntityGenerator());
});

/**
 * Gives the latest request whose path ends in `path`, as earlier cases may have sent the same one.
 * With no match the form and headers are empty, so the comparison fails rather than the lookup.
 */
const sent = (path: string) => {
  const r = env.server.received.filter((q) => q.path.endsWith(path)).at(-1);
  return { form: Object.fromEntries(new URLSearchParams(r?.body ?? '')), headers: r?.headers ?? {} };
};

describe('the e-mail rule', () => {
  // The rows mark the limits: an ending of 11 letters passes and one of 12 does not, a digit in
  // the ending fails, and surrounding spaces are not trimmed away.
  it.each([
    ['a.b-c_d@mail.example.com', true],
    ['Ada@Example.ORG', true],
    ['x@y.abcdefghijk', true],
    ['x@y.abcdefghijkl', false],
    [' ada@example.com', false],
    ['ada@example.com ', false],
    ['ada+news@example.com', false],
    ['ada@example.c0m', false],
    ['ada@example', false],
    ['@example.com', false],
    ['', false],
  ])('%j is valid: %s', (text, valid) => expect(StringUtil.isValidEmail(text)).toBe(valid));
});

describe('code requests', () => {
  // The length comes from the reply only when its status is 1; otherwise the model gives 6, which
  // is the case the `not.sent` row stands for.
  it.each([
    ['ada@example.test', '', 6],
    ['short.code@example.test', '', 4],
    ['not.sent@example.test', '', 6],
  ])('%s answers length %i', async (email, session, length) => {
    expect(await VerifyEmailModel.sendVerifyCode(email, session)).toBe(length);
    const { form, headers } = sent('send-verify-email');
    // Without a session the `session_code` key is left out altogether, not sent as an empty text.
    expect(form).toEqual({ email, type: '1' });
    expect(headers['kaz-t']).toBeDefined();
  });

  it('a session code goes with the request, without the user token', async () => {
    await VerifyEmailModel.sendVerifyCode('ada@example.test', 'sess-1');
    const { form, headers } = sent('send-verify-email');
    expect(form).toEqual({ email: 'ada@example.test', type: '1', session_code: 'sess-1' });
    expect(headers['kaz-t']).toBeUndefined();
  });
});

describe('binding', () => {
  // Only a reply with status 1 refreshes the user, hence one host call for success and none for
  // the other two.
  it.each([
    ['246810', BindResult.success, 1],
    ['108010', BindResult.alreadyBond, 0],
    ['111111', BindResult.other, 0],
  ])('code %s binds as %s (asks the host for the user %i times)', async (code, result, updates) => {
    const info = await VerifyEmailModel.bindEmail('ada@example.test', code);
    expect(info.result).toBe(result);
    expect(info.response).toBeDefined();
    expect(sent('v1/user/bind-email').form).toEqual({ email: 'ada@example.test', verify_code: code });
    expect(env.host.callsTo('updateUser')).toHaveLength(updates);
  });

  // When the status is 1, the model looks at the code inside `data`: 10801 means already bound,
  // and other codes count as bound. What they mean for the sign-in is left to `mfaOutcomeOf`.
  it.each([
    ['246810', BindResult.success],
    ['000000', BindResult.success],
    ['108010', BindResult.alreadyBond],
    ['111111', BindResult.other],
  ])('two-step code %s binds as %s, through the sign-in service only', async (code, result) => {
    const info = await VerifyEmailModel.bindEmailMFA('ada@example.test', code, 'sess-1');
    expect(info.result).toBe(result);
    const { form, headers } = sent('account/bindemail2fa');
    expect(form).toEqual({ email: 'ada@example.test', verify_code: code, session_code: 'sess-1' });
    expect(headers['kaz-t']).toBeUndefined();
    expect(env.host.callsTo('updateUser')).toHaveLength(0);
  });

  it.each([
    ['one step', () => VerifyEmailModel.bindEmail('ada@example.test', '246810')],
    ['two steps', () => VerifyEmailModel.bindEmailMFA('ada@example.test', '246810', 'sess-1')],
  ])(
    'a %s bind that never reached the platform throws rather than passing for a wrong code',
    async (_, bind) => {
      // One prepared failure is enough, as either bind starts with a single request and goes no
      // further when it throws.
      replyOnceWith(neverReached);
      await expect(bind()).rejects.toThrow();
    },
  );

  it('unbinding asks the host for the user', async () => {
    expect(await UnbindEmailModel.unbind()).toBe(UnbindResult.success);
    expect(env.host.callsTo('updateUser')).toHaveLength(1);
  });
});

describe('two-step outcome', () => {
  // Codes 103 and 105 fall within 101 to 105 and end the sign-in, while 106 is just past the range
  // and becomes a message, null when the reply has none. An `ext` that is not a map gives a null
  // logo and reset token. The code is read before the message, so a message without a code still
  // gives `none`.
  it.each([
    [
      { code: 103, ext: { enterprise_logo: 'logo.png', token: 'reset' } },
      { kind: 'done', code: 103, logo: 'logo.png', token: 'tok', resetToken: 'reset' },
    ],
    [
      { code: 105, ext: 'none' },
      { kind: 'done', code: 105, logo: null, token: 'tok', resetToken: null },
    ],
    [{ code: 0 }, { kind: 'continue', token: 'tok' }],
    [
      { code: 7, message: 'Too many tries' },
      { kind: 'message', message: 'Too many tries' },
    ],
    [{ code: 106 }, { kind: 'message', message: null }],
    [{ message: 'no code' }, { kind: 'none' }],
    ['not a map', { kind: 'none' }],
  ])('data %j gives %j', (data, outcome) => {
    // `tok` comes from the reply's top level and `reset` from `ext`; different values show that
    // the two tokens are not mixed up.
    expect(mfaOutcomeOf({ data, token: 'tok' })).toEqual(outcome);
  });
});

import { beforeAll, describe, expect, it } from 'vitest';
import { neverReached, replyOnceWith, withPlatformServer } from '../../../../../dev/testing/platform_env';
import { AppData } from '../../../../kaz_app_env';
import { EntityFactory } from '../../../../kaz_network/http';
import { EntityAccountGenerator } from '../../../lib/account_entity_generator';
import { RegisterVerifyEmailModel } from './email_register_verify.m';

const env = withPlatformServer();

beforeAll(() => EntityFactory.registGenerator(EntityAccountGenerator.key, new EntityAccountGenerator()));

const formOf = (path: string) =>
  Object.fromEntries(
    new URLSearchParams(env.server.received.filter((q) => q.path.endsWith(path)).at(-1)?.body ?? ''),
  );
const countOf = (path: string) => env.server.received.filter((q) => q.path.endsWith(path)).length;

describe('e-mail registration', () => {
  it.each([
    ['new@example.test', 6],
    ['not.sent@example.test', undefined],
  ])('a code for %s has length %s', async (email, length) => {
    expect(await RegisterVerifyEmailModel.sendVerifyCode(email)).toBe(length);
    expect(formOf('send-verify-email')).toEqual({ email, type: '2' });
  });

  it('an address in use gives its account and takes no registration step', async () => {
    const result = await RegisterVerifyEmailModel.registerEmail('used@example.test', 'pw', '246810');
    expect(result?.existUser?.userName).toBe('Noa Levi');
    expect([result?.url, result?.token]).toEqual([undefined, undefined]);
    expect(countOf('registerstepone')).toBe(0);
  });

  it('a free address takes the first step: its data and token, the sign-in service as host', async () => {
    const result = await RegisterVerifyEmailModel.registerEmail('new@example.test', 'pw-1', '246810');
    expect(formOf('account/checkemail')).toEqual({ email: 'new@example.test', check_code: '246810' });
    expect(formOf('registerstepone')).toEqual({
      email: 'new@example.test',
      passwd: 'pw-1',
      check_code: '246810',
    });
    expect(result).toEqual({
      data: { step: 2, register_key: 'sim-register-key' },
      url: 'ajax/account/registerstepone',
      host: AppData.passportHost,
      token: 'sim-register-token',
    });
  });

  it('a first step the platform refused gives nothing', async () => {
    expect(await RegisterVerifyEmailModel.registerEmail('new@example.test', 'pw', '111111')).toBeUndefined();
  });

  it.each([
    ['account/checkemail', 'never reached the platform', neverReached],
    ['registerstepone', 'never reached the platform', neverReached],
    ['account/checkemail', 'met an HTTP 500', () => new Response('', { status: 500 })],
    ['registerstepone', 'met an HTTP 500', () => new Response('', { status: 500 })],
    ['registerstepone', 'answered with a body that is no object', () => new Response('[1]')],
  ])('a %s request that %s throws rather than passing for a refusal', async (path, _case, reply) => {
    replyOnceWith(reply, path);
    await expect(
      RegisterVerifyEmailModel.registerEmail('new@example.test', 'pw-1', '246810'),
    ).rejects.toThrow();
  });
});

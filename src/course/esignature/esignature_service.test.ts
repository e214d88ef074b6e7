/*
 * Checks the password cipher, the service's reading of server answers, and the submit flow of the
 * sign model, all against a local platform server. That server records each request, and the tests
 * read the recorded paths and form bodies to prove what was sent or that nothing was. The record
 * and the setting overrides are shared by all tests, so hooks reset both around each one. The
 * cipher's fixed outputs are checked first and reappear as the expected passwords in the
 * submission bodies.
 */
import { withPlatformServer } from '../../../dev/testing/platform_env';
import { Settings } from '../../kaz_app_env';
import { ApiException } from '../../kaz_network/http';
import { EsignaturePasswordCipher } from './esignature_password_cipher';
import { EsignatureService, signMeaningOf } from './esignature_service';
import { EsignatureSignModel, EsignatureSubmitResult } from './esignature_sign.m';

const platform = withPlatformServer();
/**
 * A function rather than a value, so each call reads the requests received up to then. Other paths
 * are filtered out, which lets an empty result mean that no course was submitted.
 */
const bodies = () =>
  platform.server.received
    .filter((r) => r.path === 'dev/api/group/submitcourse')
    .map((r) => Object.fromEntries(new URLSearchParams(r.body)));

// Empties the array in place, so the server keeps recording into the same one the tests read.
beforeEach(() => {
  platform.server.received.length = 0;
});
// An override left behind would make later tests encipher or sign with the wrong setting.
afterEach(() => Settings.clearOverrides());

describe('EsignaturePasswordCipher', () => {
  // The 16-byte text shows the padding rule: a full block is padded with another, giving 32 bytes
  // and 44 Base64 characters. The 10-byte password fits one block and gives 24. A single space is
  // enciphered, and only the empty text passes through unchanged.
  it.each([
    ['kaz-pass-1', 'ijRuvHAgJ1090kuUiQ0FqQ=='],
    [' ', 'uoT8Ggc5TKtkJesvxe/32w=='],
    ['密码 pass', 'SEPyfuAYjMJCwdDfS3YgUQ=='],
    ['0123456789abcdef', '9i03sZuzxOh3Z7R8NCLpzJoz3b5WW00q8A36/O+nz1I='],
    ['', ''],
  ])('%j enciphers to %j with the test key and IV', (plain, sealed) => {
    expect(EsignaturePasswordCipher.encrypt(plain)).toBe(sealed);
  });

  // 'short' fails on its length. Sixteen 'ñ' have the right length, 16, and are refused only by
  // the ASCII pattern.
  it.each([
    ['VITE_KAZ_ESIGN_AES_KEY', undefined, /Missing build setting VITE_KAZ_ESIGN_AES_KEY/],
    ['VITE_KAZ_ESIGN_AES_IV', undefined, /Missing build setting VITE_KAZ_ESIGN_AES_IV/],
    ['VITE_KAZ_ESIGN_AES_KEY', 'short', /VITE_KAZ_ESIGN_AES_KEY must be 32 ASCII characters/],
    ['VITE_KAZ_ESIGN_AES_IV', 'ñ'.repeat(16), /VITE_KAZ_ESIGN_AES_IV must be 16 ASCII characters/],
  ] as const)('%s set to %j fails naming the setting, never a value', (name, value, error) => {
    Settings.override(name, value);
    expect(() => EsignaturePasswordCipher.encrypt('kaz-pass-1')).toThrow(error);
  });
});

describe('EsignatureService', () => {
  // The first scene-1 entry decides alone: if its meaning is empty or not text the answer is null,
  // and later entries are not tried. The scene is read loosely, so '1' and true count as 1, and an
  // entry that is no object is passed over.
  it.each([
    [
      'the first scene-1 entry',
      {
        list: [
          { scene: 2, meaning: 'b' },
          { scene: 1, meaning: 'a' },
        ],
      },
      'a',
    ],
    ['a scene given as the text "1"', { list: [{ scene: '1', meaning: 'a' }] }, 'a'],
    ['a scene given as true', { list: [{ scene: true, meaning: 'a' }] }, 'a'],
    [
      'an empty first meaning, even with a later one',
      {
        list: [
          { scene: 1, meaning: '' },
          { scene: 1, meaning: 'c' },
        ],
      },
      null,
    ],
    ['a meaning that is not text', { list: [{ scene: 1, meaning: 7 }] }, null],
    ['no scene-1 entry', { list: [{ scene: 2, meaning: 'b' }, 'x'] }, null],
    ['a list that is not a list', { list: {} }, null],
    ['no data', undefined, null],
  ])('the sign meaning of %s', (_what, data, meaning) => {
    expect(signMeaningOf(data)).toBe(meaning);
  });

  it('fetchSignMeaning reads the configuration on the uapi host', async () => {
    await expect(EsignatureService.fetchSignMeaning()).resolves.toBe(
      'I confirm I have studied this compliance course and submit it for review.',
    );
    expect(platform.server.received.map((r) => r.path)).toEqual(['dev/uapi/v1/coursesignature/config']);
  });

  // Expiry blocks only when it is set, so a missing `is_expired` or a 0 leaves compliance usable.
  // A missing `enable_compliance` counts as off.
  it.each([
    [{ enable_compliance: true }, true],
    [{ enable_compliance: true, is_expired: false }, true],
    [{ enable_compliance: 'true', is_expired: 0 }, true],
    [{ enable_compliance: true, is_expired: true }, false],
    [{ enable_compliance: false }, false],
    [{}, false],
  ])('complianceUsableOf(%j) is %s', (data, usable) => {
    expect(EsignatureService.complianceUsableOf(data)).toBe(usable);
  });

  it('fetchEnterpriseComplianceEnabled reads the overview; a failure answers false', async () => {
    await expect(EsignatureService.fetchEnterpriseComplianceEnabled()).resolves.toBe(true);
    platform.server.received.length = 0;
    // The wrong signing key makes the second call fail. It must still resolve, to false, so
    // callers need no error handling of their own.
    Settings.override('VITE_KAZ_SIGN_KEY', 'kazWrongSigningKey00000000000001');
    await expect(EsignatureService.fetchEnterpriseComplianceEnabled()).resolves.toBe(false);
  });

  it('a refusal arrives as the server code and message, its tip not shown by the HTTP layer', async () => {
    // `catch` turns the rejection into a value that can be compared. If the call succeeded, its
    // result would land in `error` and the comparison below would fail.
    const error = await EsignatureService.submitWithSignature('alice', '5003', 'kaz-pass-1', 0).catch(
      (e) => e,
    );
    expect(error).toEqual(new ApiException(40301, 'This course was submitted already'));
  });
});

describe('EsignatureSignModel.submit', () => {
  let model: EsignatureSignModel;
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  // Each test must assign `model` before it ends, because this hook disposes of it.
  afterEach(() => {
    model.dispose();
    vi.restoreAllMocks();
  });

  it('sends the trimmed account, the password as typed and enciphered, and counts wrong answers', async () => {
    model = new EsignatureSignModel('5001');
    const fails = [];
    for (const password of ['nope', ' ']) {
      // The account is typed with spaces around it, yet the bodies below carry 'alice'. The
      // password ' ' is not trimmed and counts as a real attempt.
      model.accountController.text = '  alice ';
      model.passwordController.text = password;
      fails.push(await model.submit());
    }
    // The account is not typed again here, so the third body also shows that it survives a wrong
    // answer.
    model.passwordController.text = 'kaz-pass-1';
    expect(await model.submit()).toBe(EsignatureSubmitResult.success);
    expect(fails).toEqual([EsignatureSubmitResult.credentialWrong, EsignatureSubmitResult.credentialWrong]);
    // Each body carries the number of wrong answers before it: 0 for the first attempt, then 1,
    // then 2.
    expect(bodies()).toEqual([
      {
        group_id: '5001',
        account: 'alice',
        password: EsignaturePasswordCipher.encrypt('nope'),
        password_fail_count: '0',
      },
      { group_id: '5001', account: 'alice', password: 'uoT8Ggc5TKtkJesvxe/32w==', password_fail_count: '1' },
      { group_id: '5001', account: 'alice', password: 'ijRuvHAgJ1090kuUiQ0FqQ==', password_fail_count: '2' },
    ]);
    // Success neither raises nor resets the count, so it stays at the two wrong answers.
    expect(model.passwordFailCount).toBe(2);
    expect(model.submitResult).toEqual({ submit_id: 'sub-5001-1', status: 1 });
  });

  it('a route without a course sends no group_id', async () => {
    model = new EsignatureSignModel('');
    model.accountController.text = 'alice';
    model.passwordController.text = 'kaz-pass-1';
    expect(await model.submit()).toBe(EsignatureSubmitResult.success);
    // The comparison covers the order of the fields as well as the absence of `group_id`.
    expect(Object.keys(bodies()[0])).toEqual(['account', 'password', 'password_fail_count']);
  });

  // An account of spaces is empty once trimmed, whereas a password must be truly empty to be
  // refused.
  it.each([
    ['an account of spaces', '   ', 'kaz-pass-1'],
    ['an empty password', 'alice', ''],
  ])('%s starts no submission', async (_what, account, password) => {
    model = new EsignatureSignModel('5001');
    model.accountController.text = account;
    model.passwordController.text = password;
    expect(model.canSubmit.value).toBe(false);
    // `submit` checks for itself and resolves to undefined, so calling it while `canSubmit` is
    // false still sends nothing.
    expect(await model.submit()).toBeUndefined();
    expect(bodies()).toEqual([]);
  });

  it('without the cipher settings nothing is sent, and the failure names the setting only', async () => {
    Settings.override('VITE_KAZ_ESIGN_AES_KEY', undefined);
    model = new EsignatureSignModel('5001');
    model.accountController.text = 'alice';
    model.passwordController.text = 'kaz-pass-1';
    // A missing setting rejects the call, unlike a wrong password, which resolves to
    // `credentialWrong`. The password is enciphered before the request, so the failure comes
    // before anything leaves.
    const failure = await model.submit().catch((e: unknown) => e);
    expect(bodies()).toEqual([]);
    expect(String(failure)).toContain('VITE_KAZ_ESIGN_AES_KEY');
    expect(String(failure)).not.toMatch(/alice|kaz-pass-1/);
  });
});

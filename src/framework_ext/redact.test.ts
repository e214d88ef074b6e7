import { isSecretKey, redact, redactText, redactValue } from './redact';

describe('isSecretKey', () => {
  it.each([
    'token',
    'accessToken',
    'refresh_token',
    'kaz-t-token',
    'Cookie',
    'Set-Cookie',
    'password',
    'newPassword',
    'pwd',
    'passwd',
    'secret',
    'client_secret',
    'Authorization',
    'kaz-sig',
    'sig',
    'signature',
    'sign',
    'verify_code',
    'verificationCode',
    'code',
    'sms_code',
    'access_code',
    'captcha',
    'pin',
    'otp',
    'key',
    'aes_key',
    'apiKey',
    'iv',
    'JSESSIONID',
    'ticket',
    'response',
    'params_json',
    'paramsJson',
    'captcha_v2',
    'account',
  ])('%s is secret', (name) => expect(isSecretKey(name)).toBe(true));

  it.each([
    'error_code',
    'errorCode',
    'status_code',
    'closeCode',
    'country_code',
    'lang_code',
    'keyword',
    'key_path',
    'design',
    'assign_type',
    'session_id',
    'sessionId',
    'name',
    'user_id',
    'message',
    'pinyin',
    'description',
    'response_code',
    'responses',
    'account_id',
    'accountType',
  ])('%s is not secret', (name) => expect(isSecretKey(name)).toBe(false));
});

describe('redactText', () => {
  it.each([
    ['token=abc123&page=1', 'token=***&page=1'],
    ['GET /v1/x?t=1&access_token=abc&size=2', 'GET /v1/x?t=1&access_token=***&size=2'],
    ['{"password":"hunter2","name":"Ann"}', '{"password":"***","name":"Ann"}'],
    [
      'group_id=5001&account=alice&password=ijRuvHAgJ1090kuUiQ0FqQ%3D%3D',
      'group_id=5001&account=***&password=***',
    ],
    ['{"verify_code": "123456", "error_code": 40}', '{"verify_code": "***", "error_code": 40}'],
    ["pwd: 'x y'", "pwd: '***'"],
    ['Cookie: a=1; JSESSIONID=xyz; kaz_t=secret', 'Cookie: ***'],
    ['set-cookie=sid=9; Path=/\nnext line', 'set-cookie=***\nnext line'],
    ['"Cookie":"a=1; b=2"', '"Cookie":"***"'],
    ['Authorization: Bearer abc.def-ghi', 'Authorization: ***'],
    ['header Bearer abc.def', 'header Bearer ***'],
    ['jwt eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.sig_value ok', 'jwt *** ok'],
    ['kaz-sig=0a1b2c, t=1700000000000', 'kaz-sig=***, t=1700000000000'],
    ['error: timeout after 30s', 'error: timeout after 30s'],
    ['keyword=react&page=2', 'keyword=react&page=2'],
  ])('%j → %j', (input, output) => expect(redactText(input)).toBe(output));
});

describe('redactValue / redact', () => {
  it('masks values of secret keys at every depth and keeps the rest', () => {
    const value = {
      headers: { token: 'abc', 'kaz-sig': 'def', language: 'en' },
      list: [{ password: 'p' }, 'token=q'],
      code: '',
      error_code: 7,
      map: new Map([['cookie', 'c=1']]),
    };
    expect(redactValue(value)).toEqual({
      headers: { token: '***', 'kaz-sig': '***', language: 'en' },
      list: [{ password: '***' }, 'token=***'],
      code: '',
      error_code: 7,
      map: { cookie: '***' },
    });
  });

  it('handles cycles, errors, dates and binary data', () => {
    const a: Record<string, unknown> = { name: 'a' };
    a.self = a;
    expect(redact(a)).toBe('{"name":"a","self":"[circular]"}');
    expect(redact(new Error('bad token=zzz'))).toBe('Error: bad token=***');
    expect(redact({ at: new Date(0), bytes: new Uint8Array(3) })).toBe(
      '{"at":"1970-01-01T00:00:00.000Z","bytes":"[3 bytes]"}',
    );
    expect(redact(undefined)).toBe('undefined');
    expect(redact(12)).toBe('12');
    expect(redact(new URLSearchParams({ token: 'a', q: 'b' }))).toBe('token=***&q=b');
  });
});

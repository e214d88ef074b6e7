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
    'teacherMark',
    'teacher_mark',
    'passphrase',
    'pass_phrase',
    'passPhrase',
    'wifi_passphrase',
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
    ['q=token%3Dtok-5150&page=2', 'q=token=***&page=2'],
    ['{"headers":[{"name":"Cookie","value":"x=1"}]}', '{"headers":[{"name":"Cookie","value":"***"}]}'],
    ['{"kaz-uid": 98, "name": "Ann"}', '{"kaz-uid":"***","name":"Ann"}'],
    ['{"kaz-di": "d-1", "name": "Ann"}', '{"kaz-di": "***", "name": "Ann"}'],
    ['password=hun;ter2 page=2', 'password=*** page=2'],
    ['(token=abc) retry, kaz-t=x; lang=en', '(token=***) retry, kaz-t=***; lang=en'],
    ['"url":"https://h/x?token=abc"', '"url":"https://h/x?token=***"'],
    ['mail ann@example.com, call +1 555 123 4567 now', 'mail ***, call *** now'],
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

// Texts that reach the host's business log and crash reports: each names the secrets that must go.
describe('contact details of people records', () => {
  const user = {
    id: '50012',
    name: 'Ann Lee',
    email: 'ann@example.test',
    phone: '5551234',
    mobile: '555 0100',
    bind_phone: '13800138000',
    teacher_email: 'ann.lee@example.test',
  };

  it('masks each contact field of a record, nested in a picker result, and keeps the rest', () => {
    const masked = redactValue({ resultOk: true, enterpriseUsers: [{ id: '50012', data: user }] });
    expect(masked).toEqual({
      resultOk: true,
      enterpriseUsers: [
        {
          id: '50012',
          data: {
            id: '50012',
            name: 'Ann Lee',
            email: '***',
            phone: '***',
            mobile: '***',
            bind_phone: '***',
            teacher_email: '***',
          },
        },
      ],
    });
  });

  it.each([
    ['the JSON text of a record', JSON.stringify(user)],
    [
      '"key=value" text',
      'id=50012 email=ann@example.test phone=5551234 mobile=5550100 bind_phone=13800138000 teacher_email=x',
    ],
    ['an address in a sentence', 'invite sent to ann.lee@example.test by 50012'],
  ])('masks %s', (_label, text) => {
    const out = redactText(text);
    for (const secret of ['ann@', 'ann.lee@', '5551234', '5550100', '13800138000', 'teacher_email=x'])
      expect(out).not.toContain(secret);
    expect(out).toContain('50012');
  });
});

describe('redactText: hostile texts', () => {
  it.each<[string, string, string[]]>([
    // JSON fragments, masked as values
    ['nested JSON', '{"data":{"user":{"kaz-t":"tok-9f8e7d"}}}', ['tok-9f8e7d']],
    ['a header list', '{"headers":[{"name":"Cookie","value":"JSESSIONID=sess-42"}]}', ['sess-42']],
    ['an array under a secret key', 'response {"token":["tok-a1","tok-b2"],"page":1}', ['tok-a1', 'tok-b2']],
    ['an object under a secret key', '{"credentials":{"user":"ann","pass":"hunter2"}}', ['hunter2']],
    ['escaped JSON', 'body: {\\"password\\":\\"hunter2\\",\\"name\\":\\"Ann\\"}', ['hunter2']],
    ['JSON inside a JSON string', '{"msg":"{\\"kaz-sig\\":\\"0a1b2c3d\\"}"}', ['0a1b2c3d']],
    ['a cut-off JSON text', 'reply ..."refresh_token":"rt-77aa rt-88bb', ['rt-77aa', 'rt-88bb']],
    ['a number under an identity key', '{"kaz-uid": 987654321, "name": "Ann"}', ['987654321']],
    ['spaced JSON', '{ "kaz-di" : "dev-4c1f-77" }', ['dev-4c1f-77']],
    // URL-encoded
    ['an encoded pair', 'q=token%3Dtok-5150', ['tok-5150']],
    ['encoded JSON', 'body=%7B%22password%22%3A%22hunter2%22%7D', ['hunter2']],
    ['an encoded redirect', 'next=%2Fhome%3Faccess_token%3Dtok-6160%26x%3D1', ['tok-6160']],
    ['a twice-encoded pair', 'token%253Dtok-7170', ['tok-7170']],
    ['an encoded e-mail address', 'to=ann%40example.com', ['ann', 'example.com']],
    // values that hold a delimiter
    ['a value with ";"', 'password=hun;ter2', ['hun', 'ter2']],
    ['a value with ","', 'password=hun,ter2', ['hun', 'ter2']],
    ["a value with '", "password=hun'ter2", ['hun', 'ter2']],
    ['a value with ")"', 'password=hun)ter2', ['hun', 'ter2']],
    ['a pair in brackets', '(token=tok-8180) retry', ['tok-8180']],
    ['a cookie header with a quoted part', 'Cookie: a=tok-9190; b="tok-9191"', ['tok-9190', 'tok-9191']],
    ['a pair after ";"', 'lang=en;kaz-t=tok-3030', ['tok-3030']],
    // e-mail addresses
    [
      'an e-mail address',
      'sending receipt to ann.lee+kaz@example.co.uk failed',
      ['ann.lee', 'example.co.uk'],
    ],
    ['a quoted e-mail address', 'user "bob@kazlearn.com" not found', ['bob@']],
    ['a mailto link', '<mailto:carol@example.org>', ['carol']],
    // phone numbers
    ['an international number', 'SMS to +86 138 0013 8000 failed', ['138 0013 8000']],
    ['a bare mobile number', 'phone 13800138000 bound', ['13800138000']],
    ['North American numbers', 'call (555) 123-4567 or +1-555-987-6543', ['123-4567', '987-6543']],
    ['a tel link', 'tel:+441632960961', ['441632960961']],
    ['a mobile number as a JSON number', '{"contact":13800138000}', ['13800138000']],
    // identity headers
    [
      'device and user ids',
      'headers kaz-di=dev-4c1f77, kaz-uid=987654321, kaz-ul=en',
      ['dev-4c1f77', '987654321'],
    ],
    ['a device id header', 'kaz-di: 3f2b8c1e-aaaa-bbbb-cccc-1234567890ab', ['3f2b8c1e']],
    ['a quoted user id', "{'kaz-uid': '123456'}", ['123456']],
    // shapes of keys and signatures
    ['a hex signature', 'sig 0a1b2c3d4e5f60718293a4b5c6d7e8f901234567 ok', ['0a1b2c3d4e5f6071']],
    ['a padded cipher text', 'cipher ijRuvHAgJ1090kuUiQ0FqQ== sent', ['ijRuvHAgJ1090kuUiQ0FqQ']],
    ['a base64 run', 'blob Zm9vYmFyQmF6UXV4MTIzNDU2Nzg5MGFiY2RlZmdo end', ['Zm9vYmFyQmF6UXV4']],
    ['a bare JWT', 'auth eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl', ['eyJzdWIiOiIxIn0']],
    ['a basic authorization', 'Authorization=Basic YWxhZGRpbjpvcGVuc2VzYW1l', ['YWxhZGRpbjpvcGVuc2VzYW1l']],
  ])('%s', (_label, text, secrets) => {
    const out = redactText(text);
    for (const secret of secrets) expect(out).not.toContain(secret);
    expect(out).toContain('***');
  });
});

describe('redactText: ordinary log text', () => {
  it.each([
    'GET /api/v1/course/5001/detail?page=2&size=20 200 in 35ms',
    'course 1234567 opened at 2026-12-27T23:38:00.000Z',
    '[E] TIME: 2026-12-27T23:38:00.000Z page failed',
    'timestamp 1700000000000 round 3 of 12, 1703721480.123 s',
    'https://statics.kazlearn-cdn.com/statics/chatbot/stamp_a.png',
    'kaz://course/detail?course_id=5001&class_id=77',
    'request 550e8400-e29b-41d4-a716-446655440000 done',
    '{"error_code": 40001, "error_msg": "course not found", "course_id": 5001}',
    '{"event":"chatbot_round_report","ai_msg_id":"90817","send_ts":1700000000000,"has_error":false}',
    'version 3.12.1 build 20261227 on 2026-12-27 at 23:38:00',
    'at ChatbotPracticeDurationReporter.reportDuration (https://host/assets/chatbot_practice.v-aE4we_6R.js:12:5)',
    '/kaz-dev-platform/cdn/chatbot/roleplay/idle_GetCourseDetailByTeacherId2.mp4',
    'price 12.50, count 3; ratio 0.75; 100%',
    'user 42 (teacher) finished lesson 7 of 10',
    'search=%E4%BD%A0%E5%A5%BD&page=1',
    'keyword=react&session_id=abc123&user_id=77',
    '{"is_mobile": true, "has_phone": false, "email_enabled": null}',
    'color #1a2b3c, size 16px, ms 250',
    'Practice init websocket header: {"kaz-ul":"en","kaz-up":"android"}',
    'ChatbotPracticeDetailStandardViewModel2 disposed',
  ])('%s stays as it is', (text) => expect(redactText(text)).toBe(text));
});

describe('the PIN of a user record', () => {
  it('is masked where the record is logged', () => {
    expect(redact({ teacherInfo: { teacherMark: '483920', userName: 'Dev' } })).toBe(
      '{"teacherInfo":{"teacherMark":"***","userName":"Dev"}}',
    );
  });
});

// Lines that once took seconds (every pattern read on from each letter of a run): the runner's own
// time-out is the only clock here; the figures come from `npm run bench:redact`.
describe('redactText: long lines', () => {
  const letters = (n: number) => 'x'.repeat(n);

  it.each<[string, string, string]>([
    ['20,000 letters', letters(20_000), letters(20_000)],
    ['100,000 letters', letters(100_000), letters(100_000)],
    ['10,000 "a."', 'a.'.repeat(10_000), 'a.'.repeat(10_000)],
    ['100,000 characters of "a."', 'a.'.repeat(50_000), 'a.'.repeat(50_000)],
    ['letters before an address', `${letters(100_000)} ann@example.com`, `${letters(100_000)} ***`],
    ['letters as a secret value', `token=${letters(100_000)}`, 'token=***'],
    [
      'a secret after many words',
      `${'note '.repeat(20_000)}password=hunter2`,
      `${'note '.repeat(20_000)}password=***`,
    ],
    ['a percent-encoded run', '%78'.repeat(33_000), '%78'.repeat(33_000)],
    [
      'an encoded secret after an encoded run',
      `${'%78'.repeat(33_000)}%26token%3Dtok-5150`,
      `${letters(33_000)}&token=***`,
    ],
    ['100,000 characters of "ann@"', 'ann@'.repeat(25_000), 'ann@'.repeat(25_000)],
    ['a password with 262,000 characters of " ,"', `password=a${' ,'.repeat(131_000)}b`, 'password=***'],
  ])('%s', (_label, text, out) => {
    expect(redactText(text)).toBe(out);
  });

  it('cuts a text past 262,144 characters and says how much it left out', () => {
    const out = redactText(`${letters(262_144)}password=hunter2`);
    expect(out).toBe(`${letters(262_144)}…(16 more characters not logged)`);
    expect(redactText(`password=${letters(300_000)}`)).toBe(
      'password=***…(37865 more characters not logged)',
    );
  });
});

describe('redactText: JWTs', () => {
  const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl';
  const starts = (n: number) => 'eyJ-'.repeat(n);

  it.each([
    ['a JWT', `auth ${JWT} ok`, 'auth *** ok'],
    ['a JWT after a dash', `id-${JWT}`, 'id-***'],
    ['a JWT after a dot', `v1.${JWT}`, 'v1.***'],
    ['a JWT after a long word and a dot', `session12.${JWT}`, 'session12.***'],
    ['a JWT in an address, after a dotted name', `https://h/a/profile1.${JWT}`, 'https://h/a/profile1.***'],
    ['a JWT after a dotted run of words', `abcdefgh.ijklmn.opqrst.${JWT}`, 'abcdefgh.ijklmn.opqrst.***'],
    ['a JWT at the end of a run of "eyJ-"', `${starts(1_000)}${JWT}`, '***'],
    ['a JWT after a run of "eyJ-" and a space', `${starts(1_000)} ${JWT}`, `${starts(1_000)} ***`],
    [
      '"eyJ" inside a word',
      `xeyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln`,
      'xeyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln',
    ],
    [
      '"eyJ" after an underscore',
      `a_eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln`,
      'a_eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln',
    ],
    ['a first segment too short', 'eyJabcd.eyJzdWIiOiIxIn0.c2ln', 'eyJabcd.eyJzdWIiOiIxIn0.c2ln'],
  ])('%s', (_label, text, out) => expect(redactText(text)).toBe(out));

  // Each "eyJ" once started a match that read the rest of the run: 262,144 characters took about half a
  // minute, so two such lines outlast the runner's time-out.
  it.each([
    ['runs of "eyJ-"', starts(65_536)],
    ['runs of "eyJ-" before a dot', `${starts(65_535)}.x`],
    ['two runs of "eyJ-" with a dot between', `${starts(32_768)}.${starts(32_767)}`],
  ])('%s at the length cap are read in one pass', (_label, line) => {
    expect(redactValue([line, line])).toEqual([line, line]);
  });
});

describe('redactText: an address or number across the length cap', () => {
  const CAP = 262_144;
  // A line of words in which the secret starts `at` characters before the cap.
  const across = (secret: string, at: number) =>
    `${'log '.repeat(CAP / 4).slice(0, CAP - at - 1)} ${secret} ${'tail '.repeat(400)}`;

  it.each<[string, string, number, string[]]>([
    ['an e-mail address cut after 5 characters', 'ann.lee@example.com', 5, ['ann.l']],
    ['an e-mail address cut before its domain', 'ann.lee@example.com', 8, ['ann.lee@']],
    ['an e-mail address cut in its domain', 'ann.lee@example.com', 12, ['ann.lee@exa']],
    ['an international number cut after 6 characters', '+86 138 0013 8000', 6, ['+86 13']],
    ['a mobile number cut after 5 digits', '13800138000', 5, ['13800']],
    ['a North American number cut in its middle', '(555) 123-4567', 9, ['123']],
  ])('%s is masked before it is cut', (_label, secret, at, parts) => {
    const out = redactText(across(secret, at));
    for (const part of parts) expect(out).not.toContain(part);
    expect(out).toMatch(/ \*\*\*…\(\d+ more characters not logged\)$/);
  });

  it('a word across the cap shows up to the cap, as before', () => {
    const out = redactText(across('hello', 3));
    expect(out).toMatch(/ hel…\(2003 more characters not logged\)$/);
  });

  // Tokens that run on further than the text read past the cap: what they are is never seen.
  const jwtTail = `.${'eyJzdWIiOiIxIn0'.repeat(200)}.c2ln`;
  it.each<[string, string, number]>([
    ['a JWT cut in its payload', `eyJhbGciOiJIUzI1NiJ9.eyJ${'zdWIiOiIxIn0'.repeat(300)}.c2ln`, 60],
    ['a JWT cut in a header of letters', `eyJ${'abcdefgh'.repeat(300)}${jwtTail}`, 60],
    ['a JWT cut after its first letter', `eyJ${'abcdefgh'.repeat(300)}${jwtTail}`, 1],
    [
      'a JWT after a dash, cut in its payload',
      `id-eyJhbGciOiJub25lIn0.${'eyJzdWIiOiIxIn0'.repeat(200)}.c2ln`,
      30,
    ],
    ['a padded base64 value with slashes', `${'Zm9vYmFy/'.repeat(300)}==`, 40],
  ])('%s shows none of its start', (_label, token, at) => {
    const text = across(token, at);
    const before = text.slice(0, CAP - at);
    expect(redactText(text)).toBe(`${before}***…(${text.length - CAP} more characters not logged)`);
  });

  it.each([
    ['plain words', 'lorem ipsum dolor sit amet, consectetur '.repeat(7_000)],
    [
      'a run that ends 1,000 characters past the cap',
      `${'word '.repeat(52_418)}${'abcdefgh'.repeat(131)} end`,
    ],
  ])('%s cut at the cap show what they show up to it', (_label, text) => {
    expect(redactText(text)).toBe(`${text.slice(0, CAP)}…(${text.length - CAP} more characters not logged)`);
  });
});

describe('redactText: a typed password runs to the end of its line', () => {
  it.each([
    ['password=correct horse battery staple', 'password=***'],
    ['login password=correct horse battery staple\nnext line', 'login password=***\nnext line'],
    ['pwd: correct horse battery staple, user=ann', 'pwd: ***, user=ann'],
    ['new_password=correct horse battery staple user=ann', 'new_password=*** user=ann'],
    ['passcode=correct horse   ', 'passcode=***   '],
    ['password=correct horse&page=1', 'password=***&page=1'],
    // a token holds no spaces: the words after it are the message
    ['token=xyz rejected', 'token=*** rejected'],
    // a passphrase is a typed phrase too
    ['passphrase=correct horse battery', 'passphrase=***'],
    ['pass_phrase: correct horse battery staple', 'pass_phrase: ***'],
    ['{passPhrase=correct horse battery}', '{passPhrase=***}'],
    // a phrase runs on past ", " and "; " unless the next pair follows
    ['password=correct horse, battery staple', 'password=***'],
    ['password=correct horse; battery staple', 'password=***'],
    ['passphrase=correct horse,  battery; staple\nnext line', 'passphrase=***\nnext line'],
    ['password=correct horse, battery staple, user=ann', 'password=***, user=ann'],
    ['pwd=correct horse; lang=en', 'pwd=***; lang=en'],
    ['password=correct horse,\nnext line', 'password=***,\nnext line'],
    // other secrets still end at ", " and "; "
    ['token=xyz, retry later', 'token=***, retry later'],
    ['kaz-sig=0a1b; page 2', 'kaz-sig=***; page 2'],
  ])('%j → %j', (input, output) => expect(redactText(input)).toBe(output));
});

/*
 * Checks AccountMatch and its helpers on small JSON maps, without a server. Records are read with
 * fromJson, then their kind, id, name, written JSON and filter text are compared with expected
 * values. The search requests themselves are not run here.
 */
import { JsonReadError } from '../../../../lang_ext';
import {
  AccountMatch,
  AccountMatchType,
  AccountMatchTypeExtension,
  SearchType,
  SearchTypeExtension,
} from './account_match';

const match = (json: Record<string, unknown>) => AccountMatch.fromJson(json);

describe('AccountMatch', () => {
  // The account is "Grade 7" in each case, so that text in the name column means the name fell
  // back to the account. A user tries the user name, then the login name, then the account. The
  // spelling "Class" is not recognised and reads as a user.
  it.each([
    ['class', { class_id: 'c1' }, AccountMatchType.clazz, 'c1', 'Grade 7', 'class(s)'],
    ['Class', { kaz_id: 'u1', user_name: 'Dana' }, AccountMatchType.user, 'u1', 'Dana', ''],
    ['user', { kaz_id: 'u2', user_name: '', login_name: 'jdoe' }, AccountMatchType.user, 'u2', 'jdoe', ''],
    ['', { kaz_id: 'u3', user_name: '', login_name: '' }, AccountMatchType.user, 'u3', 'Grade 7', ''],
    [
      'group',
      { user_group_id: 'g1', group_name: 'Sales' },
      AccountMatchType.group,
      'g1',
      'Sales',
      'group(s)',
    ],
    ['group', { user_group_id: 'g2', group_name: '' }, AccountMatchType.group, 'g2', 'Grade 7', 'group(s)'],
    ['department', { department_id: 'd1' }, AccountMatchType.department, 'd1', 'Grade 7', 'department(s)'],
    ['course', { kaz_id: '5001' }, AccountMatchType.course, '', 'Grade 7', ''],
    ['group', {}, AccountMatchType.group, '', 'Grade 7', 'group(s)'],
  ])('"account_type" %j: kind, id, name and kind word', (accountType, ids, type, id, name, typeName) => {
    const m = match({ account: 'Grade 7', account_type: accountType, ...ids });
    expect([m.type, m.getId(), m.getName(), AccountMatchTypeExtension.typeName(m.type)]).toEqual([
      type,
      id,
      name,
      typeName,
    ]);
  });

  // The "as const" keeps the field names as literal types, which lets m[field] below pass type
  // checking.
  it.each([
    ['class', 'classId'],
    ['group', 'userGroupId'],
    ['department', 'departmentId'],
    ['user', 'kazId'],
    ['course', 'kazId'],
  ] as const)('setId of a %s match writes %s', (accountType, field) => {
    const m = match({ account_type: accountType });
    m.setId('x9');
    expect(m[field]).toBe('x9');
  });

  it('writes all sixteen keys in order, nulls included, and reads them back', () => {
    const m = match({ account: 'a', account_type: 'user', kaz_id: 'u1', is_exist: '1', student_id: 7 });
    const json = m.toJson();
    expect(Object.keys(json)).toEqual([
      'is_exist',
      'account',
      'account_type',
      'user_group_id',
      'group_name',
      'access_code',
      'department_id',
      'class_id',
      'role_type',
      'kaz_id',
      'student_id',
      'avatar',
      'email',
      'phone',
      'login_name',
      'user_name',
    ]);
    // Text "1" is read as the number 1 and the number 7 as the text "7", while a key that was
    // absent is written as null.
    expect([json.is_exist, json.student_id, json.email]).toEqual([1, '7', null]);
    // A second pass changes nothing, so the converted values and the nulls are themselves valid
    // input.
    expect(match(json).toJson()).toEqual(json);
  });

  it.each(['user_group_id', 'group_name', 'class_id', 'avatar', 'user_name'])(
    'a number under the strictly read %s fails the read',
    (key) => expect(() => match({ [key]: 5 })).toThrow(JsonReadError),
  );

  // The first case shows that an empty "kaz_id" and a null group id both vanish from the text, and
  // that "user_name" is not part of it even when set.
  it.each([
    [null, null],
    [[], null],
    [
      [
        {
          account: 'jdoe',
          account_type: 'user',
          kaz_id: '',
          user_group_id: null,
          department_id: 'd1',
          user_name: 'J',
        },
      ],
      '[{"account":"jdoe","account_type":"user","department_id":"d1"}]',
    ],
    [
      [
        { account: 'Sales', account_type: 'group', user_group_id: 'g1' },
        { account: 'x', account_type: 'user', kaz_id: 'u1' },
      ],
      '[{"account":"Sales","account_type":"group","user_group_id":"g1"},{"account":"x","account_type":"user","kaz_id":"u1"}]',
    ],
  ])('getListString of %j', (list, text) => {
    expect(AccountMatch.getListString(list?.map(match))).toBe(text);
  });

  // Numbers outside the known ones, negative included, fall back to homework instead of failing.
  it.each([
    [1, SearchType.phaseEvaluation],
    [2, SearchType.talkComment],
    [0, SearchType.homework],
    [3, SearchType.homework],
    [-1, SearchType.homework],
  ])('SearchTypeExtension.valueOf(%i)', (n, type) => expect(SearchTypeExtension.valueOf(n)).toBe(type));
});

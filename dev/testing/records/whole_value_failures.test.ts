// A reply or a route parameter that is not the object or list a reader takes fails in the reader's
// own words; these are the words callers and logs have always seen.
import { describe, expect, it } from 'vitest';
import { AuditorUserInfo } from '../../../src/course/enrollment/auditor/auditor.m';
import { shareUrlOf } from '../../../src/homepage/access_code_search_page/access_code_search.m';
import { CaptchaResult } from '../../../src/kaz_component/captcha/captcha';
import { AssignTagMap } from '../../../src/kaz_router/assignment';
import { DepartmentMember } from '../../../src/kaz_router/organization';
import { DepartmentTag, EnterpriseUserTag } from '../../../src/organization/common/model/department_tag';
import { EnterpriseUser } from '../../../src/organization/common/model/enterprise_user';
import { OrganizationFactoryImpl } from '../../../src/organization/organization_factory_impl';

/**
 * Serves both as the nested `data` of a user tag and as direct input to `EnterpriseUser.fromJson`,
 * so the two results below can be compared without spelling out the parsed user.
 */
const USER = {
  id: 'u',
  name: 'n',
  loginName: 'l',
  avatar: '',
  email: '',
  phone: '',
  fullPath: '',
  manager: false,
};

describe('readers that fail on the whole value', () => {
  // Each row is a title, a thunk and the full message. The read sits in a thunk so that it throws
  // inside `expect`; called directly, it would throw while the table is being built and no row
  // would run. Casts such as `null as never` pass a value the parameter type forbids.
  it.each<[string, () => unknown, string]>([
    ['a department tag', () => DepartmentTag.fromJson(3), 'DepartmentTag: expected a JSON object'],
    ['a user tag', () => EnterpriseUserTag.fromJson([]), 'EnterpriseUserTag: expected a JSON object'],
    ['a user', () => EnterpriseUser.fromJson('u'), 'EnterpriseUser: expected a JSON object'],
    [
      'a user tag of the factory',
      () => new OrganizationFactoryImpl().fromJson4EnterpriseUserTag(null as never),
      'user tag: expected a JSON object',
    ],
    ['a tag map', () => AssignTagMap.fromMap([1]), 'tag map: expected a JSON object'],
    ['a tag list', () => AssignTagMap.fromJsonText('{}'), 'tag list: expected a JSON array'],
    [
      'a department member without its user',
      () => DepartmentMember.fromJson({ user_info: null }),
      '"user_info": expected a JSON object, got nothing',
    ],
    [
      'a department member with a user of another kind',
      () => DepartmentMember.fromJson({ user_info: 'u' }),
      '"user_info": expected a JSON object, got string',
    ],
    [
      'removed members that are no list',
      () => DepartmentTag.fromJson({ id: 'd', name: 'n', removedKazIds: 'k' }),
      '"removedKazIds": expected a JSON array',
    ],
    ['a captcha whose data is no map', () => CaptchaResult.fromJson({ data: [] }), 'data is not a map'],
    ['an access code reply that is no object', () => shareUrlOf('x'), 'access code reply is not an object'],
    [
      "an approver's medal that is null",
      () => AuditorUserInfo.fromJson({ user_medal: null }),
      'user_medal is not an object',
    ],
  ])('%s', (_, read, message) => {
    // An error instance is matched on its whole message, while a bare string would also pass for
    // any longer message containing it. A changed prefix or an added suffix therefore fails the
    // row.
    expect(read).toThrow(new TypeError(message));
  });

  // Counterpart to the table: a reader that refused every value would pass all the rows above but
  // fail here.
  it('reads the same values when they are the kinds asked for', () => {
    expect(EnterpriseUserTag.fromJson({ id: 'u', name: 'n', iconName: '', data: USER }).data).toEqual(
      EnterpriseUser.fromJson(USER),
    );
    // Text in, list out: `[]` gives an empty list, while `{}`, equally valid JSON, is refused
    // above.
    expect(AssignTagMap.fromJsonText('[]')).toEqual([]);
    // Ids come out as strings whatever they were in the list: the number 1 becomes '1', and 'k'
    // stays as it is.
    expect(DepartmentTag.fromJson({ id: 'd', name: 'n', removedKazIds: [1, 'k'] }).removedKazIds).toEqual([
      '1',
      'k',
    ]);
  });
});

/*
 * Pins how assignment targets are named, read from JSON and turned into tags, and how the
 * registered factory is looked up. The first groups work on pure conversions and need no factory
 * for them. The last group registers a fake factory in module-wide state and clears it after each
 * test, so its cases don't depend on their order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../kaz_i18n';
import {
  AssignClass,
  AssignDepartment,
  AssignGroup,
  AssignSearchResult,
  AssignTagMap,
  AssignTagType,
  AssignTagTypeExtension,
  AssignTagTypeTable,
  AssignUser,
  TagItem,
  getAssignSearchResult,
  registerAssignmentFactory,
  type AssignmentFactory,
} from './index';

describe('AssignTagType', () => {
  // 'Group' shows that matching is case-sensitive. 'toString' guards the own-property check: a
  // plain index into the name table would find the method inherited from `Object.prototype` and
  // return a function as the kind.
  it.each([
    ['class', AssignTagType.classes],
    ['classes', AssignTagType.classes],
    ['user', AssignTagType.user],
    ['group', AssignTagType.group],
    ['department', AssignTagType.department],
    ['enterprise', AssignTagType.enterprise],
    ['Group', AssignTagType.user],
    ['', AssignTagType.user],
    [null, AssignTagType.user],
    ['toString', AssignTagType.user],
  ])('valueOf(%j) is %s', (text, type) => {
    expect(AssignTagTypeExtension.valueOf(text)).toBe(type);
  });

  it('numbers the kinds by position and names them as the servers do', () => {
    // The bare numbers 0 to 4 stand for the enum members, so reordering the enum breaks this test
    // before it changes what is sent.
    expect([0, 1, 2, 3, 4].map((t) => AssignTagTypeTable.shortString(t))).toEqual([
      'class',
      'user',
      'group',
      'department',
      'enterprise',
    ]);
    expect(AssignTagTypeTable.iconName(AssignTagType.enterprise)).toBe('assets/images/ic_tag_department.png');
    expect(AssignTagTypeTable.kindWord(AssignTagType.user)).toBe('');
    // Compared with the current translation instead of a fixed word, so the test holds in
    // whichever language is active.
    expect(AssignTagTypeTable.kindWord(AssignTagType.enterprise)).toBe(
      S.current.autoAssignHintPlaceholderDepartment,
    );
    expect(AssignTagTypeExtension.isDepartmentOrEnterprise(AssignTagType.enterprise)).toBe(true);
    expect(AssignTagTypeExtension.isDepartmentOrEnterprise(AssignTagType.group)).toBe(false);
  });
});

describe('tag map', () => {
  const tags = [
    new TagItem('u1', 'Ann', 'https://cdn.test/a.png', AssignTagType.user),
    new TagItem('c1', 'Class A', 'assets/images/ic_tag_class.png', AssignTagType.classes),
    new TagItem('0', 'Company', 'assets/images/ic_tag_department.png', AssignTagType.enterprise),
  ];

  it('round-trips through the JSON text of a route parameter', () => {
    const text = AssignTagMap.toJsonText(tags);
    // Index 1 is the class tag, the one kind whose written word, 'class', differs from its member
    // name, 'classes'.
    expect(JSON.parse(text)[1]).toEqual({
      id: 'c1',
      name: 'Class A',
      iconName: 'assets/images/ic_tag_class.png',
      type: 'class',
    });
    const back = AssignTagMap.fromJsonText(text);
    expect(back.map((t) => [t.id, t.account, t.iconName, t.type])).toEqual(
      tags.map((t) => [t.id, t.account, t.iconName, t.type]),
    );
  });

  it('takes the kind from "type" only', () => {
    // The name 'group' is bait: it must not influence the kind. The second case leaves "type" out,
    // which gives `user` and no error.
    expect(AssignTagMap.fromMap({ id: '1', name: 'group', iconName: 'i', type: 'user' }).type).toBe(
      AssignTagType.user,
    );
    expect(AssignTagMap.fromMap({ id: '1', name: 'n', iconName: 'i' }).type).toBe(AssignTagType.user);
  });

  // A missing or numeric id, a missing icon and a value that is no map each fail, in contrast to
  // the missing "type" above.
  it.each([
    [{ name: 'n', iconName: 'i', type: 'user' }],
    [{ id: 5, name: 'n', iconName: 'i', type: 'user' }],
    [{ id: '5', name: 'n', type: 'user' }],
    ['not a map'],
  ])('fails for %j', (map) => {
    expect(() => AssignTagMap.fromMap(map)).toThrow(TypeError);
  });
});

describe('assignee search records', () => {
  it('reads lenient ids and names, truncates counts and keeps null entries', () => {
    // Null entries keep their place, so the record with id 5 stays at index 1. Its id becomes '5',
    // the missing name '' and the missing avatar null; a count of 3.9 is cut to 3, and the absent
    // departments are null, not an empty list.
    const r = AssignSearchResult.fromJson({
      users: [null, { id: 5 }],
      groups: [{ id: 1, group_name: 'G', member_count: 3.9 }],
      class: [{ id: 'c', name: 'C', access_code: 'x1' }],
      user_total: 2,
    });
    expect(r.users?.[0]).toBeNull();
    expect(r.users?.[1]).toMatchObject({ id: '5', userName: '', avatar: null });
    expect(r.groups?.[0]?.memberCount).toBe(3);
    expect(r.classes?.[0]?.accessCode).toBe('x1');
    expect(r.departments).toBeNull();
    // Compares the written form with itself after a second read, so what `toJson` produces must be
    // readable and no longer change.
    expect(AssignSearchResult.fromJson(r.toJson()).toJson()).toEqual(r.toJson());
  });

  // Marks where leniency stops: an id may be a number, but a count of '3' fails, and a list entry
  // may be null but not 5.
  it.each([
    [{ groups: [{ member_count: '3' }] }],
    [{ users: [{ avatar: 5 }] }],
    [{ users: [5] }],
    [{ user_total: '2' }],
  ])('fails on a strict field of another kind: %j', (json) => {
    expect(() => AssignSearchResult.fromJson(json)).toThrow(TypeError);
  });

  it('makes tags from records', () => {
    const user = (avatar: string) => AssignUser.fromJson({ id: 'u', user_name: 'Ann', avatar });
    // An empty avatar falls back to the image of the kind; a filled one is used as it is.
    expect(TagItem.fromModel(user('')).iconName).toBe('assets/images/ic_tag_user.png');
    expect(TagItem.fromModel(user('https://cdn.test/a.png')).iconName).toBe('https://cdn.test/a.png');
    const group = TagItem.fromModel(AssignGroup.fromJson({ id: 'g', group_name: 'G', member_count: 4 }));
    expect([group.account, group.type, group.memberCount]).toEqual(['G', AssignTagType.group, 4]);
    const clazz = TagItem.fromModel(AssignClass.fromJson({ id: 'c', name: 'C', member_count: 2 }));
    expect([clazz.type, clazz.iconName]).toEqual([AssignTagType.classes, 'assets/images/ic_tag_class.png']);
    const dep = TagItem.fromModel(AssignDepartment.fromJson({ id: 'd', department_name: 'D' }));
    // A record without a count gives null, not 0.
    expect([dep.account, dep.type, dep.memberCount]).toEqual(['D', AssignTagType.department, null]);
    // An object of no known record class yields an empty tag. Even its id 'x' is not carried over.
    const other = TagItem.fromModel({ id: 'x' });
    expect([other.id, other.account, other.type, other.iconPackage]).toEqual([
      '',
      '',
      AssignTagType.user,
      null,
    ]);
  });
});

describe('AssignmentFactory lookup', () => {
  // The registration outlives a test, so without this reset a fake could leak into the case that
  // expects none.
  afterEach(() => registerAssignmentFactory(undefined));

  it('fails without a registered implementation', () => {
    expect(() => AssignTagTypeExtension.toShortString(AssignTagType.user)).toThrow('AssignmentFactory');
  });

  it('creates a new implementation on every lookup and asks for page 1', async () => {
    const search = vi.fn(async () => new AssignSearchResult());
    const create = vi.fn((): AssignmentFactory => ({
      getTagSearchItem: () => null,
      getTagDeleteWidget: () => null,
      getAssignSearchResult: search,
      getAssignTagTypeIconName: AssignTagTypeTable.iconName,
      getAssignTagTypeShortString: AssignTagTypeTable.shortString,
      getAssignTagTypeString: AssignTagTypeTable.kindWord,
    }));
    registerAssignmentFactory(create);
    expect(AssignTagTypeExtension.toShortString(AssignTagType.classes)).toBe('class');
    await getAssignSearchResult('ann', 20, 'group,class,department');
    // The arguments change order on the way: ('ann', 20, kinds) arrives as (kinds, 'ann', 1, 20),
    // with page 1 filled in.
    expect(search).toHaveBeenCalledWith('group,class,department', 'ann', 1, 20);
    // One creation for `toShortString` and one for the search, so the instance is not cached
    // between lookups.
    expect(create).toHaveBeenCalledTimes(2);
  });
});

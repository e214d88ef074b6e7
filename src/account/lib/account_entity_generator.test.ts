import { beforeAll, describe, expect, it } from 'vitest';
import { EntityFactory, PageResult } from '../../kaz_network/http';
import { CheckEmailResponse, RegisterVerifyResponse, VerifyResponse } from '../email/email_responses.m';
import { FollowerNew } from '../profile/student_follow/follower_new.m';
import { EntityAccountGenerator } from './account_entity_generator';

const generator = new EntityAccountGenerator();
beforeAll(() => EntityFactory.registGenerator(EntityAccountGenerator.key, generator));

const person = {
  user_level: '3',
  show_user_level: -1,
  user_medal: '',
  user_name: 'Dana',
  avatar: 'a.png',
  profile_url: 'https://p/1',
};

describe('EntityAccountGenerator', () => {
  it.each([
    ['VerifyResponse', { status: 1, code_length: 6.9 }, VerifyResponse],
    ['RegisterVerifyResponse', { status: '1' }, RegisterVerifyResponse],
    ['CheckEmailResponse', { email: 'a@b.c' }, CheckEmailResponse],
    ['FollowerNew', person, FollowerNew],
  ])('reads %s', (type, json, cls) => {
    expect(generator.generateObj(type, json)).toBeInstanceOf(cls);
  });

  it('leaves other types, lists and other pages to the next generator without reading the value', () => {
    expect(generator.generateObj('User', 'not a map')).toBeUndefined();
    expect(generator.generateList('List<FollowerNew>', [person])).toBeUndefined();
    expect(generator.generatePageResult('PageResult<User>', { list: [] })).toBeUndefined();
  });

  it('reads a page of followers item by item, and no page from null', () => {
    const page = EntityFactory.generateT<PageResult<FollowerNew>>('PageResult<FollowerNew>', {
      list: [person, { ...person, user_name: 'Eli' }],
      page_info: { current_page: 1, total_page_num: 2 },
    });
    expect(page?.list.map((p) => [p.name, p.userLevel, p.showUserLevel, p.userMedal, p.profileUrl])).toEqual([
      ['Dana', 3, -1, null, 'https://p/1'],
      ['Eli', 3, -1, null, 'https://p/1'],
    ]);
    expect(page?.list[0]).toBeInstanceOf(FollowerNew);
    expect(generator.generatePageResult('PageResult<FollowerNew>', null)).toMatchObject({ list: [] });
  });
});

describe('account replies', () => {
  it.each([
    ['no code length', { status: 1 }],
    ['a text status', { status: '1', code_length: 6 }],
    ['a null length', { status: 1, code_length: null }],
  ])('a code reply with %s is unreadable', (_name, json) => {
    expect(() => VerifyResponse.fromJson(json)).toThrow();
  });

  it('cuts the code reply numbers to whole numbers and writes the same keys', () => {
    const r = VerifyResponse.fromJson({ status: 1.2, code_length: 4.99 });
    expect(r.toJson()).toEqual({ status: 1, code_length: 4 });
  });

  it.each([
    ['no user list', {}, undefined],
    ['an empty user list', { user_list: {} }, undefined],
    ['an unreadable user list', { user_list: '[1]' }, undefined],
    [
      'a user',
      { user_list: { kaz_id: 'k', user_name: 'n', avatar: 'a' } },
      { kaz_id: 'k', user_name: 'n', avatar: 'a' },
    ],
  ])('the address check with %s', (_name, extra, user) => {
    const r = CheckEmailResponse.fromJson({ email: 'a@b.c', is_used: 1, ...extra });
    expect(r.isUsed).toBe(true);
    expect(r.userList?.toJson()).toEqual(user);
  });

  it.each([
    ['no address', { is_used: true }],
    ['a user without id', { email: 'a@b.c', user_list: { user_name: 'n', avatar: 'a' } }],
  ])('the address check with %s is unreadable', (_name, json) => {
    expect(() => CheckEmailResponse.fromJson(json)).toThrow();
  });

  it('reads the registration step leniently', () => {
    expect(RegisterVerifyResponse.fromJson({ status: '1', token: 't', data: '{"x":1}' }).toJson()).toEqual({
      status: 1,
      token: 't',
      data: { x: 1 },
    });
    expect(RegisterVerifyResponse.fromJson({}).toJson()).toEqual({ status: 0, token: '', data: {} });
  });

  it('writes a follower with its six keys', () => {
    expect(FollowerNew.fromJson(person).toJson()).toEqual({
      user_level: 3,
      show_user_level: -1,
      user_medal: null,
      avatar: 'a.png',
      profile_url: 'https://p/1',
      user_name: 'Dana',
    });
  });
});

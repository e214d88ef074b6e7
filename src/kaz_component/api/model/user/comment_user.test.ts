/*
 * Pins how a comment author and a selectable tag are read from JSON and written back. The cases
 * feed plain objects to the static readers, then compare the written maps, so the conversion on
 * the way in and the wire keys on the way out are checked together. Bad input is expected to
 * surface as JsonReadError.
 */
import { JsonReadError } from '../../../../lang_ext';
import { CommentUser } from './comment_user';
import { SelectItem } from './select_item';

describe('CommentUser', () => {
  it('takes its name from "user_name" and writes the user keys, then its own', () => {
    // The values arrive in mixed forms on purpose: the text '3' must come back as the number 3,
    // the number 7 as the text '7', and home_url is absent so that its '' default shows.
    const u = CommentUser.fromJson({
      name: 'ignored',
      user_name: 'Amira',
      user_level: '3',
      show_user_level: 1,
      user_medal: { id: '9', medal_type: '201', medal_rank: '3' },
      avatar: 'https://cdn.example/a.png',
      student_id: 7,
      role: '1',
      is_anonymous: 0,
    });
    expect(u.name).toBe('Amira');
    const json = u.toJson();
    // Object.keys makes the order part of the check, which toMatchObject would ignore. The
    // inherited keys lead because toJson spreads super.toJson() first.
    expect(Object.keys(json)).toEqual([
      'user_level',
      'show_user_level',
      'user_medal',
      'name',
      'avatar',
      'student_id',
      'user_name',
      'role',
      'is_anonymous',
      'home_url',
    ]);
    expect(json).toMatchObject({
      user_level: 3,
      name: 'Amira',
      user_name: 'Amira',
      student_id: '7',
      role: 1,
      home_url: '',
    });
    expect(json.user_medal).toEqual({ id: '9', medal_type: '201', medal_rank: '3' });
  });

  it('fails on a medal field that is not a text', () => {
    // The medal reader does not convert: the number 201 fails where the text '201' is accepted
    // above.
    expect(() => CommentUser.fromJson({ user_medal: { medal_type: 201 } })).toThrow(JsonReadError);
  });
});

describe('SelectItem', () => {
  it('reads the id from "type_id" (or "id" for phase evaluations) and writes both forms', () => {
    const item = SelectItem.fromJson({ type: 'class', type_id: 12, name: 'Sales 1', avatar: null });
    expect(item.toJson()).toEqual({ type: 'class', name: 'Sales 1', avatar: null, type_id: '12' });
    expect(item.toSimpleJson()).toEqual({ type: 'class', type_id: '12' });
    expect(SelectItem.fromPhaseEvaluationJson({ type: 'user', id: 'u1', name: 'Ben' }).typeId).toBe('u1');
  });

  it('equals by id and type only; a missing type or name fails', () => {
    const a = SelectItem.fromJson({ type: 'group', type_id: '1', name: 'A' });
    // Name and avatar both differ here, yet the two still count as the same choice.
    expect(a.equals(SelectItem.fromJson({ type: 'group', type_id: '1', name: 'B', avatar: 'x' }))).toBe(true);
    expect(a.equals(SelectItem.fromJson({ type: 'class', type_id: '1', name: 'A' }))).toBe(false);
    expect(() => SelectItem.fromJson({ type_id: '1', name: 'A' })).toThrow(JsonReadError);
    expect(() => SelectItem.fromJson({ type: 'class', type_id: '1' })).toThrow(JsonReadError);
  });
});

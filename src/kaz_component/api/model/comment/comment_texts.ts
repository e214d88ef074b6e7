import { S } from '../../../../kaz_i18n';
import { StringUtils, TimeUtil } from '../../../../lang_ext';
import type { Comment } from './comment';

// The texts a discussion shows for a comment. Apart from the record, so that reading comments at
// start-up does not bring the date and text utilities with it.

const CJK_ONLY = /^[\u4e00-\u9fff]+$/;

/** A display name without line breaks, cut to 10 user-perceived characters (CJK only) or 20. */
function limitUserName(name: string): string {
  const text = name.replace(/[\r\n]+/g, '').trim();
  if (text === '') return text;
  const limit = CJK_ONLY.test(text) ? 10 : 20;
  // No more code units than the limit is no more characters either: most names, and every card of a
  // long discussion asks for its names as it is drawn, so they are not split into characters.
  if (text.length <= limit) return text;
  return StringUtils.characterLength(text) > limit
    ? `${StringUtils.characterPrefix(text, limit - 1)}...`
    : text;
}

export const CommentExtension = {
  /** The author's name: "Anonymous Participant", the user name, the nickname or "unenrolled". */
  getName(comment: Comment): string {
    let candidate: string | null = null;
    const user = comment.userInfo;
    if (user) candidate = user.isAnonymous === 1 ? S.current.anonymousUser : limitUserName(user.name);
    if (!candidate) candidate = limitUserName(comment.nickName);
    return candidate || S.current.unloggedInUser;
  },

  getRepliedName(comment: Comment): string | null {
    const user = comment.replyUserInfo;
    if (!user) return null;
    return user.isAnonymous === 1 ? S.current.anonymousUser : limitUserName(user.name);
  },

  /** The creation time, or the edit time followed by "Edit"; none for a comment without a time. */
  getTime(comment: Comment): string {
    if (comment.editTs !== null && comment.editTs > 0) {
      return `${TimeUtil.formatTime(comment.editTs * 1000)}  ${S.current.reEdit}`;
    }
    // A missing creation time reads as 0, which would show as 1970-01-01.
    if (!comment.createTs) return '';
    return TimeUtil.formatTime(comment.createTs * 1000);
  },
};

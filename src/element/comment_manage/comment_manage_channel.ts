// The host does everything on the comments but loading and voting; its replies are not read.
import { Channel } from '../../kaz_channel';
import type { Comment, ImgTxt } from '../../kaz_component/api';

const send = (method: string, map: Record<string, unknown>) => {
  void Channel.getInstance()
    .call(method, map)
    .catch(() => {});
};

export const CommentManageChannel = {
  shield(selection: readonly Comment[]): void {
    send('commentManageShield', { data: selection.map((c) => c.toJson()) });
  },
  reply(selection: readonly Comment[]): void {
    send('commentManageReply', { data: selection.map((c) => c.toJson()) });
  },
  voteStateChange(commentId: string, upvote: boolean): void {
    send('commentVoteStateChange', { commentId, upvote });
  },
  showImg(index: number, images: readonly ImgTxt[]): void {
    send('commentManageShowImg', { index, data: images.map((i) => i.toJson()) });
  },
};

/** The selection in the order comments were picked; a comment is the same one by its id. */
export function toggled(selection: readonly Comment[], comment: Comment, selected: boolean): Comment[] {
  const without = selection.filter((c) => !c.equals(comment));
  return selected ? [...without, comment] : without;
}

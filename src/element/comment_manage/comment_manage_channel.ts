// The host does everything on the comments but loading and voting; its replies are not read.
import { Channel } from '../../kaz_channel';
import { CommentImagesNativePage } from '../../kaz_router/host_viewer_pages';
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
  /** False, showing nothing, when the tapped picture may not go to the host. */
  showImg(index: number, images: readonly ImgTxt[]): boolean {
    return CommentImagesNativePage.open(
      index,
      images.map((i) => ({ picture_url: i.imgUrl, comment: i.content })),
    );
  },
};

/** The selection in the order comments were picked; a comment is the same one by its id. */
export function toggled(selection: readonly Comment[], comment: Comment, selected: boolean): Comment[] {
  const without = selection.filter((c) => !c.equals(comment));
  return selected ? [...without, comment] : without;
}

// The host does everything on the comments but loading and voting: it blocks the selected ones or opens
// its reply screen for them. Each is handed over without waiting; what the host answers is not read.
import { Channel } from '../../kaz_channel';
import { CommentImagesNativePage } from '../../kaz_router/host_viewer_pages';
import type { Comment, ImgTxt } from '../../kaz_component/api';

export const CommentManageChannel = {
  shield(selection: readonly Comment[]): void {
    Channel.getInstance().send('commentManageShield', { data: selection.map((c) => c.toJson()) });
  },
  reply(selection: readonly Comment[]): void {
    Channel.getInstance().send('commentManageReply', { data: selection.map((c) => c.toJson()) });
  },
  /** Tells the host of a vote the platform has taken; nothing waits on it. */
  voteStateChange(commentId: string, upvote: boolean): void {
    Channel.getInstance().send('commentVoteStateChange', { commentId, upvote });
  },
  /** Hands the pictures to the host's viewer: false, showing nothing, when the tapped one may not go to it. */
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

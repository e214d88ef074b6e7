export { CommentContent, type CommentContentProps } from './comment_content';

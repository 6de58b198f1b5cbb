// The comment screens and the comment row.
export { CommentRow, type CommentRowProps } from './CommentRow';
export { CommentScreen } from './CommentScreen';
export { MyCommentScreen } from './MyCommentScreen';

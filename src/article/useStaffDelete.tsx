import { useCallback, useRef, type ReactNode } from 'react';

import type { ArticleScreenProps } from '../navigation/types';
import { confirmDialog } from '../platform/dialog';
import { showToast } from '../platform/toast';
import {
  ROLE_STAFF,
  selectLogin,
  sendDataDeletePost,
  useAppSelector,
  type LoginResponse,
  type Post,
} from '../state';
import { ToolbarButton } from './ArticleHeader';

type Navigation = ArticleScreenProps<'PostDetail'>['navigation'];

/** Staff may delete posts: signed in, with a role of at least 1000. */
export function isStaff(login: LoginResponse | null): boolean {
  const role = login?.user?.role;
  return typeof role === 'number' && role >= ROLE_STAFF;
}

/**
 * The staff's trash button for the shown post, or nothing for anyone else. It asks first, sends
 * the delete, tells the outcome and leaves the article; without an answer it stays.
 */
export function useStaffDelete(postId: Post['id'] | undefined, navigation: Navigation): ReactNode {
  const login = useAppSelector(selectLogin);
  const staff = isStaff(login);
  const busy = useRef(false);

  const pressDeletePost = useCallback(async () => {
    const user = login?.user;
    if (busy.current || !user || postId === undefined) return;
    busy.current = true;
    try {
      const ok = await confirmDialog({
        title: 'Xác nhận xóa bài viết',
        message: 'Bạn có chắc chắn muốn xóa bài viết này không.',
        cancelText: 'Cancel',
        okText: 'OK',
      });
      if (!ok) return;
      const outcome = await sendDataDeletePost(user, postId);
      if (outcome === 'unanswered') return;
      showToast(outcome === 'deleted' ? 'Đã xóa thành công' : 'Có lỗi xảy ra');
      // A reader who has already left is not sent back a second time.
      if (navigation.isFocused()) navigation.goBack();
    } finally {
      busy.current = false;
    }
  }, [login, postId, navigation]);

  if (!staff || postId === undefined) return null;
  return <ToolbarButton name="delete" label="Xóa" onPress={() => void pressDeletePost()} />;
}

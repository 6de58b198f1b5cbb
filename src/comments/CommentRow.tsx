import { Pressable, Text, View } from 'react-native';

import { confirmDialog } from '../platform/dialog';
import { showToast } from '../platform/toast';
import { CachedImageView, getTimeFromNow, Icon, useMinuteClock } from '../presentation';
import { useThemedStyles } from '../presentation/theme';
import {
  postDataDeleteComment,
  ROLE_STAFF,
  selectLogin,
  useAppSelector,
  type CommentRecord,
} from '../state';
import { styles, stylesNight } from './CommentRow.styles';

export interface CommentRowProps {
  data: CommentRecord;
}

/**
 * One comment as a bubble beside its author's picture. Staff get a trash button; the backend
 * decides whether the delete is allowed, the role only decides whether the button is drawn.
 */
export function CommentRow({ data }: CommentRowProps) {
  const s = useThemedStyles(styles, stylesNight);
  const login = useAppSelector(selectLogin);
  const isStaff = login !== null && Number(login.user.role) >= ROLE_STAFF;
  const author = data.user;

  const deleteComment = async () => {
    if (!login) return;
    const confirmed = await confirmDialog({
      title: 'Xác nhận xóa bình luận',
      message: 'Bạn có chắc chắn muốn xóa bình luận này không.',
    });
    if (!confirmed) return;
    const outcome = await postDataDeleteComment(login, data.id);
    // Without an answer the row stays as it is and nothing is said.
    if (outcome === 'deleted') showToast('Đã xóa thành công');
    else if (outcome === 'refused') showToast('Có lỗi xảy ra');
  };

  useMinuteClock();
  const age = getTimeFromNow(data.created_time);
  return (
    <View style={s.ViewMain} testID="comment-row">
      <CachedImageView source={{ uri: author.avartar }} style={s.ImageAvatar} />
      <View style={s.ViewBubble}>
        <Text>
          <Text style={s.TextName}>{author.name}</Text>
          {age ? <Text style={s.TextTime}>{`   ${age}`}</Text> : null}
        </Text>
        <Text style={s.TextContent}>{data.comment_content}</Text>
      </View>
      {isStaff ? (
        <Pressable
          style={s.ButtonDelete}
          onPress={() => void deleteComment()}
          accessibilityRole="button"
          accessibilityLabel="Xóa"
        >
          <Icon name="trash" size={s.IconDelete.fontSize} color={s.IconDelete.color} />
        </Pressable>
      ) : null}
    </View>
  );
}

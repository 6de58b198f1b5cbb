import { useRef, useState } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ArticleScreenProps } from '../navigation/types';
import { AnimationView, type AnimationObject } from '../platform/animation';
import { CachedImageView, HeaderBar, Icon } from '../presentation';
import { useThemedStyles } from '../presentation/theme';
import {
  fetchDatagetDataComment,
  postDataComment,
  selectLogin,
  useAppDispatch,
  useAppSelector,
  type CommentRecord,
} from '../state';
import { CommentRow } from './CommentRow';
import { EMPTY_ANIMATION_SIZE, styles, stylesNight } from './CommentScreen.styles';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const emptyAnimation = require('../../assets/animations/comments-empty.json') as AnimationObject;

/** The page reloaded after a send; the screen shows only the first page. */
const pagenum = 1;

const keyOfPosition = (_: CommentRecord, index: number) => String(index);

/**
 * The comments of one post and the reader's input bar. The article screen has asked for the
 * first page already; this screen asks again only after a send.
 */
export function CommentScreen({ navigation, route }: ArticleScreenProps<'Comment'>) {
  const s = useThemedStyles(styles, stylesNight);
  const dispatch = useAppDispatch();
  const postId = route.params?.data;
  const login = useAppSelector(selectLogin);
  const comments = useAppSelector((state) => state.getCommentReducers);

  // Null until something is typed, and again after each send: a second press sends nothing.
  const [commentText, setCommentText] = useState<string | null>(null);
  // The same, for a press that comes before the screen has redrawn.
  const latestText = useRef<string | null>(null);
  const changeText = (value: string | null) => {
    latestText.current = value;
    setCommentText(value);
  };

  const send = async () => {
    const text = latestText.current;
    changeText(null);
    if (text === null || !login || postId === undefined) return;
    const sent = await postDataComment(login, postId, text);
    if (sent) {
      void dispatch(fetchDatagetDataComment(postId, pagenum));
    } else if (latestText.current === null || latestText.current === '') {
      // What the reader wrote is not lost to a failed send, unless they have started anew.
      changeText(text);
    }
  };

  const header = (
    <HeaderBar
      title="Bình luận"
      left={{ icon: 'ios-arrow-back', label: 'Quay lại', onPress: () => navigation.goBack() }}
    />
  );

  // Nothing that cannot be trusted is drawn; the header stays so the reader can leave.
  if (!comments.dataSuccess) {
    return <View style={s.ViewMain}>{header}</View>;
  }

  const list = Array.isArray(comments.data) ? (comments.data as CommentRecord[]) : [];
  return (
    <View style={s.ViewMain}>
      {header}
      <KeyboardAvoidingView
        style={s.ViewBody}
        behavior={Platform.OS === 'web' ? undefined : 'padding'}
      >
        {list.length === 0 ? (
          <View style={s.ViewEmpty}>
            <AnimationView source={emptyAnimation} size={EMPTY_ANIMATION_SIZE} loop />
            <Text style={s.TextEmpty}>Chưa có bình luận...</Text>
          </View>
        ) : (
          <FlatList
            data={list}
            keyExtractor={keyOfPosition}
            renderItem={({ item }) => <CommentRow data={item} />}
            keyboardShouldPersistTaps="handled"
          />
        )}
        <SafeAreaView edges={['bottom']} style={s.ViewInputBar}>
          <CachedImageView source={{ uri: login?.avatar }} style={s.ImageAvatar} />
          <View style={s.ViewInput}>
            <TextInput
              style={s.TextInput}
              multiline
              placeholder="Bình luận của bạn"
              accessibilityLabel="Bình luận của bạn"
              value={commentText ?? ''}
              onChangeText={changeText}
            />
          </View>
          {/* No highlight on press, as the bar's other items have none. */}
          <Pressable
            onPress={() => void send()}
            accessibilityRole="button"
            accessibilityLabel="Gửi bình luận"
          >
            <Icon name="send" size={s.IconSend.fontSize} color={s.IconSend.color} />
          </Pressable>
        </SafeAreaView>
      </KeyboardAvoidingView>
    </View>
  );
}

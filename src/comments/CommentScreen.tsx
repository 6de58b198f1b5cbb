import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FacebookLoginModal } from '../menu';
import type { ArticleScreenProps } from '../navigation/types';
import { AnimationView, type AnimationObject } from '../platform/animation';
import { announce, showToast } from '../platform/toast';
import {
  CachedImageView,
  FailureNotice,
  HeaderBar,
  Icon,
  MAIN_ROLE,
  needsConnectionText,
  useConnectionLost,
  useScreenShown,
} from '../presentation';
import { ColorTheme, useThemedStyles } from '../presentation/theme';
import {
  fetchDatagetDataComment,
  samePostId,
  selectLogin,
  sendComment,
  useAppDispatch,
  useAppSelector,
  type CommentRecord,
} from '../state';
import { CommentRow } from './CommentRow';
import { EMPTY_ANIMATION_SIZE, styles, stylesNight } from './CommentScreen.styles';
import { COMMENT_SENT, findSentComment, sameComments } from './sentComment';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const emptyAnimation = require('../../assets/animations/comments-empty.json') as AnimationObject;

/** The page reloaded after a send; the screen shows only the first page. */
const pagenum = 1;

const keyOfPosition = (_: CommentRecord, index: number) => String(index);

export const SIGN_IN_TO_COMMENT = 'Đăng nhập để bình luận';
export const COMMENTS_FAILED = 'Không tải được bình luận.';
export const RELOAD_FAILED = 'Không tải lại được bình luận.';

// The day blue in both themes, as the lists' other spinners.
const SPINNER = ColorTheme().blue;

/**
 * The comments of one post and the reader's input bar. The article screen has asked for the
 * first page already; this screen asks again after a send, and when it is shown while the
 * shared slice is about another post (a shared address, another stack's comments meanwhile).
 * Another post's comments are never drawn here; this post's stay when a reload fails.
 */
export function CommentScreen({ navigation, route }: ArticleScreenProps<'Comment'>) {
  const s = useThemedStyles(styles, stylesNight);
  const lost = useConnectionLost();
  const dispatch = useAppDispatch();
  const postId = route.params?.data;
  const login = useAppSelector(selectLogin);
  const comments = useAppSelector((state) => state.getCommentReducers);
  const focused = useScreenShown(navigation);
  const [signIn, setSignIn] = useState(false);

  const askedForThis = samePostId(comments.postId, postId);
  const load = () => {
    if (postId !== undefined) void dispatch(fetchDatagetDataComment(postId, pagenum));
  };
  useEffect(() => {
    if (!focused || postId === undefined || askedForThis) return;
    void dispatch(fetchDatagetDataComment(postId, pagenum));
  }, [focused, postId, askedForThis, dispatch]);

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
    if (text === null || postId === undefined) return;
    // A reader who is not signed in (an address opened from a link) keeps the text and may sign
    // in first.
    if (!login) {
      setSignIn(true);
      return;
    }
    changeText(null);
    const before = dispatch((_, getState) => sameComments(getState(), login, postId, text));
    const outcome = await sendComment(login, postId, text);
    if (outcome === 'stored') {
      // The toast's text, said only: the comment shows in the list.
      announce(COMMENT_SENT);
      void dispatch(fetchDatagetDataComment(postId, pagenum));
      return;
    }
    // An answer that never came may hide a stored comment: the list says, so that sending the
    // text again does not store a second copy.
    if (
      outcome === 'unknown' &&
      (await dispatch(findSentComment(login, postId, text, before))) === 'listed'
    ) {
      showToast(COMMENT_SENT);
      return;
    }
    if (latestText.current === null || latestText.current === '') {
      // What the reader wrote is not lost to a failed send, unless they have started anew.
      changeText(text);
    }
  };

  const header = (
    <HeaderBar
      title="Bình luận"
      // The sign-in panel, when open, is what Escape would leave first; it stays until closed.
      screen={signIn ? undefined : navigation}
      left={{ icon: 'ios-arrow-back', label: 'Quay lại', onPress: () => navigation.goBack() }}
    />
  );

  const list =
    samePostId(comments.dataPostId, postId) && Array.isArray(comments.data)
      ? (comments.data as CommentRecord[])
      : null;
  const failed = askedForThis && !comments.isFetching && !comments.dataSuccess;

  let body;
  if (list === null) {
    body = failed ? (
      <FailureNotice
        text={lost ? needsConnectionText('xem bình luận') : COMMENTS_FAILED}
        onRetry={load}
        testID="comments-failed"
      />
    ) : (
      <View style={s.ViewEmpty} testID="comments-loading">
        <ActivityIndicator size="large" color={SPINNER} accessibilityLabel="Đang tải bình luận" />
      </View>
    );
  } else {
    body = (
      <>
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
        {failed ? (
          <FailureNotice
            text={RELOAD_FAILED}
            onRetry={load}
            inRow
            testID="comments-reload-failed"
          />
        ) : null}
      </>
    );
  }

  return (
    <View style={s.ViewMain}>
      {header}
      {signIn ? (
        <FacebookLoginModal title={SIGN_IN_TO_COMMENT} closeModal={() => setSignIn(false)} />
      ) : null}
      <KeyboardAvoidingView
        style={s.ViewBody}
        behavior={Platform.OS === 'web' ? undefined : 'padding'}
        role={MAIN_ROLE}
      >
        {body}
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

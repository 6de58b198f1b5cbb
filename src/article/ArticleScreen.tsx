import { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { FacebookLoginModal } from '../menu';
import type { ArticleScreenProps } from '../navigation/types';
import {
  FailureNotice,
  HeaderBar,
  OfflineNote,
  useScreenKeys,
  useScreenShown,
} from '../presentation';
import { useThemedStyles } from '../presentation/theme';
import {
  articleDetail,
  fetchDatagetDataComment,
  fetchDatagetDataPostDetail,
  isPostId,
  selectLogin,
  useAppDispatch,
  useAppSelector,
  type AppState,
  type ContentBlock,
  type Post,
} from '../state';
import { ArticleBody } from './ArticleBody';
import { ArticleToolbar, HeaderImage, TitleBlock } from './ArticleHeader';
import { HEADER_HEIGHT, OVERLAY_OPACITY, TOOLBAR_HEIGHT } from './ArticleHeader.styles';
import { givenPost } from './ArticlePreview';
import { LeadParagraph } from './LeadParagraph';
import { ArticleOptionsPanel } from './ArticleOptionsPanel';
import { useArticleShare } from './ArticleShare';
import { styles, stylesNight } from './ArticleScreen.styles';
import { ParallaxScrollView } from './ParallaxScrollView';
import { useReadingEntry } from './useReadingEntry';
import { useStaffDelete } from './useStaffDelete';
import { useTitleFocusInPlace } from './useTitleFocus';

const SIGN_IN_TITLE = 'Đăng nhập để bình luận';
const FAILED_TEXT = 'Không tải được bài viết.';

/**
 * One post: a preview from the pressed record while it loads, then the article under a collapsing
 * picture header, with the toolbar and the body; a post that could not be loaded says so.
 */
export function ArticleScreen({ navigation, route }: ArticleScreenProps<'PostDetail'>) {
  const given = route.params?.data;
  const [preRender, setPreRender] = useState<Post>(() => givenPost(given));
  // A new record for a screen already shown (the stack reuses it): opened in place. Taken while
  // drawing, so that nothing runs for the old post against a slice already about the new one.
  const [taken, setTaken] = useState(given);
  if (given !== taken) {
    setTaken(given);
    setPreRender(givenPost(given));
  }
  const idPost = preRender.id;
  const [optionsVisible, setOptionsVisible] = useState(false);
  const [modalVisible, setModalVisible] = useState(false);
  const askable = isPostId(idPost);
  const held = articleDetail(
    useAppSelector((state) => state.getDataPostDetailReducers),
    idPost,
  );
  const isLogin = useAppSelector((state) => selectLogin(state) !== null);
  const copiedAt = useAppSelector((state) => state.offlineCopies.posts[String(idPost)]);
  const dispatch = useAppDispatch();
  const store = useStore<AppState>();
  const shown = useScreenShown(navigation);
  const s = useThemedStyles(styles, stylesNight);
  const { top } = useSafeAreaInsets();
  const { isBookmark, toggle } = useReadingEntry(askable ? idPost : null);

  const ask = useCallback(() => {
    if (askable) dispatch(fetchDatagetDataPostDetail(idPost));
  }, [askable, idPost, dispatch]);
  // Every article screen shares the one slice: a screen in view that finds another post there
  // (opened from a notice or another stack meanwhile) asks for its own.
  const elsewhere = held.kind === 'elsewhere';
  useEffect(() => {
    if (!shown || !elsewhere) return;
    if (articleDetail(store.getState().getDataPostDetailReducers, idPost).kind === 'elsewhere') {
      ask();
    }
  }, [shown, elsewhere, idPost, store, ask]);

  const loaded = held.kind === 'loaded' ? held.post : null;
  const post: Post | null = held.kind === 'failed' || !askable ? null : (loaded ?? preRender);

  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const { onShare, menu: shareMenu, open: sharing } = useArticleShare(post);
  // While a panel is open, Escape is the panel's.
  useScreenKeys(navigation, optionsVisible || modalVisible || sharing ? {} : { Escape: goBack });
  const deleteButton = useStaffDelete(loaded?.id, navigation);

  const onImagePress = useCallback(
    (images: ContentBlock[], pressed: ContentBlock) => {
      // A body whose pictures are all of other types has no gallery to show.
      if (images.length === 0) return;
      navigation.navigate('ImageGallery', { data: images, initialImage: pressed });
    },
    [navigation],
  );
  const onSourcePress = useCallback(
    (link: Post['source_link']) => navigation.navigate('WebView', { data: link }),
    [navigation],
  );
  const focusTitleInPlace = useTitleFocusInPlace(idPost);
  const onRelatedPress = useCallback(
    (related: Post) => {
      if (related.post_type === 'link') {
        navigation.navigate('WebViewAds', { data: related.source_link });
      } else {
        focusTitleInPlace();
        setPreRender(related);
        // Opened in place, as a new record for this screen: a browser's address follows.
        navigation.setParams({ data: related });
      }
    },
    [navigation, focusTitleInPlace],
  );
  const postId = loaded?.id;
  const onCommentPress = useCallback(() => {
    if (postId === undefined) return;
    if (isLogin) {
      navigation.navigate('Comment', { data: postId });
      dispatch(fetchDatagetDataComment(postId, 1));
    } else {
      setModalVisible(true);
    }
  }, [postId, isLogin, navigation, dispatch]);

  if (!post) {
    // The way back sits on the header bar, where it stands out by day and by night.
    return (
      <View style={s.ViewMain} testID="article-failed">
        <HeaderBar
          title="Bài viết"
          left={{ icon: 'ios-arrow-back', label: 'Quay lại', onPress: goBack }}
        />
        <FailureNotice text={FAILED_TEXT} onRetry={askable ? ask : undefined} />
      </View>
    );
  }

  const toolbar = loaded ? (
    <ArticleToolbar
      onBack={goBack}
      isBookmark={isBookmark}
      onSave={toggle}
      onShare={onShare}
      onOptions={() => setOptionsVisible(true)}
      deleteButton={deleteButton}
    />
  ) : (
    <ArticleToolbar onBack={goBack} isBookmark={isBookmark} />
  );

  return (
    <View style={s.ViewMain}>
      {loaded && modalVisible ? (
        <FacebookLoginModal title={SIGN_IN_TITLE} closeModal={() => setModalVisible(false)} />
      ) : null}
      {loaded && optionsVisible ? (
        <ArticleOptionsPanel onClose={() => setOptionsVisible(false)} />
      ) : null}
      {loaded ? shareMenu : null}
      <ParallaxScrollView
        // Another post opened in place starts at the top.
        key={String(idPost)}
        headerMaxHeight={HEADER_HEIGHT + top}
        headerMinHeight={TOOLBAR_HEIGHT + top}
        overlayColor={String(s.ViewOverlay.backgroundColor)}
        overlayOpacity={OVERLAY_OPACITY}
        backgroundColor={String(s.ViewMain.backgroundColor)}
        renderHeader={() => <HeaderImage post={post} />}
        renderForeground={() => <TitleBlock post={post} />}
        renderFixedForeground={() => toolbar}
        testID={loaded ? 'article' : 'article-loading'}
      >
        {loaded && copiedAt !== undefined ? <OfflineNote takenAt={copiedAt} /> : null}
        {loaded ? (
          <ArticleBody
            data={loaded}
            onImagePress={onImagePress}
            onSourcePress={onSourcePress}
            onRelatedPress={onRelatedPress}
            onCommentPress={onCommentPress}
          />
        ) : (
          <View>
            <LeadParagraph text={preRender.excerpt} />
            <View style={s.ViewPreviewSpace} />
          </View>
        )}
      </ParallaxScrollView>
    </View>
  );
}

import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FacebookLoginModal } from '../menu';
import type { ArticleScreenProps } from '../navigation/types';
import { shareLinkToFacebook } from '../platform/share';
import { BANNER_ROLE, useScreenKeys } from '../presentation';
import { useThemedStyles } from '../presentation/theme';
import {
  fetchDatagetDataComment,
  selectLogin,
  useAppDispatch,
  useAppSelector,
  type ContentBlock,
  type Post,
  type PostDetail,
} from '../state';
import { ArticleBody, LeadParagraph } from './ArticleBody';
import { textOf } from './articleContent';
import { ArticleToolbar, HeaderImage, TitleBlock, ToolbarButton } from './ArticleHeader';
import { HEADER_HEIGHT, TOOLBAR_HEIGHT } from './ArticleHeader.styles';
import { ArticleOptionsPanel } from './ArticleOptionsPanel';
import { styles, stylesNight } from './ArticleScreen.styles';
import { ParallaxScrollView } from './ParallaxScrollView';
import { useReadingEntry } from './useReadingEntry';
import { useStaffDelete } from './useStaffDelete';

const SIGN_IN_TITLE = 'Đăng nhập để bình luận';

/** The record a caller passed: at least an id (a notice gives only that, as text). */
function givenPost(data: unknown): Post {
  if (data !== null && typeof data === 'object' && 'id' in data) return data as Post;
  return { id: '', title: '', post_type: 'post' };
}

/**
 * One post: a preview from the pressed record while it loads, then the article under a collapsing
 * picture header, with the toolbar and the body; nothing of a post whose request failed.
 */
export function ArticleScreen({ navigation, route }: ArticleScreenProps<'PostDetail'>) {
  const given = route.params?.data;
  const [preRender, setPreRender] = useState<Post>(() => givenPost(given));
  const idPost = preRender.id;
  const [optionsVisible, setOptionsVisible] = useState(false);
  const [modalVisible, setModalVisible] = useState(false);
  const detail = useAppSelector((state) => state.getDataPostDetailReducers);
  const isLogin = useAppSelector((state) => selectLogin(state) !== null);
  const dispatch = useAppDispatch();
  const s = useThemedStyles(styles, stylesNight);
  const { top } = useSafeAreaInsets();
  const { isBookmark, toggle } = useReadingEntry(idPost === '' ? null : idPost);

  // A new record for a screen already shown (the stack reuses it): opened in place.
  const taken = useRef(given);
  useEffect(() => {
    if (given === taken.current) return;
    taken.current = given;
    setPreRender(givenPost(given));
  }, [given]);

  const loaded = !detail.isFetching && detail.dataSuccess ? (detail.data as PostDetail) : null;
  const post: Post | null = detail.isFetching ? preRender : loaded;

  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  // While a panel is open, Escape is the panel's.
  useScreenKeys(navigation, optionsVisible || modalVisible ? {} : { Escape: goBack });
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
  const onRelatedPress = useCallback(
    (related: Post) => {
      if (related.post_type === 'link') {
        navigation.navigate('WebViewAds', { data: related.source_link });
      } else {
        setPreRender(related);
        // Opened in place, as a new record for this screen: a browser's address follows.
        navigation.setParams({ data: related });
      }
    },
    [navigation],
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
    // A post that could not be loaded: only the way back.
    return (
      <View style={s.ViewMain} testID="article-failed">
        <View style={[s.ViewFailedBar, { paddingTop: top }]} role={BANNER_ROLE}>
          <ToolbarButton name="back" label="Quay lại" onPress={goBack} />
        </View>
      </View>
    );
  }

  const share = () => void shareLinkToFacebook(post.share_link, textOf(post.title));
  const toolbar = loaded ? (
    <ArticleToolbar
      onBack={goBack}
      isBookmark={isBookmark}
      onSave={toggle}
      onShare={share}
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
      <ParallaxScrollView
        // Another post opened in place starts at the top.
        key={String(idPost)}
        headerMaxHeight={HEADER_HEIGHT + top}
        headerMinHeight={TOOLBAR_HEIGHT + top}
        overlayColor={String(s.ViewOverlay.backgroundColor)}
        backgroundColor={String(s.ViewMain.backgroundColor)}
        renderHeader={() => <HeaderImage post={post} />}
        renderForeground={() => <TitleBlock post={post} />}
        renderFixedForeground={() => toolbar}
        testID={loaded ? 'article' : 'article-loading'}
      >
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

/*
 * Shows a list of picture blocks one to a page, opening on the block that was pressed. The route's
 * params are read on the first render only, and the list then stays fixed in state. The page
 * number changes only when the pager reports a selection: arrow keys and turn buttons ask the
 * pager to move through its ref, and the dots and buttons follow once it answers. Each page
 * reports its zoom upwards, which decides whether the pager may be swiped.
 */
import { useCallback, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ArticleScreenProps } from '../navigation/types';
import { pictureSourceOrNull } from '../platform/offline-cache';
import { Pager, type PagerHandle } from '../platform/pager';
import { HiddenScreenTitle, Icon, MAIN_ROLE, useScreenKeys } from '../presentation';
import type { ContentBlock } from '../state';
import { captionOf, pictureOf } from './articleContent';
import { GalleryTurns } from './GalleryTurns';
import { styles } from './ImageGalleryScreen.styles';
import { ZoomableImage } from './ZoomableImage';

/** The page of the pressed block, found by identity; a list without it opens on its first page. */
export function startingPage(images: readonly unknown[], pressed: unknown): number {
  // An equal copy of a block is not a match: indexOf gives -1 for it, raised here to 0. The third
  // of five blocks gives 2, and an empty list gives 0.
  return Math.max(0, images.indexOf(pressed));
}

function GalleryPage({
  block,
  label,
  onZoomChange,
}: {
  block: ContentBlock;
  label: string;
  onZoomChange: (zoomed: boolean) => void;
}) {
  // Read once for both the visible text and the spoken label: a caption "X" on the second of five
  // pictures is announced as "Ảnh 2/5: X".
  const caption = captionOf(block);
  return (
    <View style={styles.ViewPage}>
      <ZoomableImage
        uri={pictureSourceOrNull(pictureOf(block).src)}
        style={styles.ImagePage}
        onZoomChange={onZoomChange}
        accessibilityLabel={caption ? `${label}: ${caption}` : label}
      />
      {caption !== null ? <Text style={styles.TextCaption}>{caption}</Text> : null}
    </View>
  );
}

/** An article's pictures full screen on black, one a page, from the one that was pressed. */
export function ImageGalleryScreen({ navigation, route }: ArticleScreenProps<'ImageGallery'>) {
  // Taken once: the list and the page it opens on stay for the screen's life.
  const [{ images, start }] = useState(() => {
    // Anything but an array becomes an empty list, which leaves no pages and no dots but keeps the
    // close button.
    const data = Array.isArray(route.params?.data) ? route.params.data : [];
    return { images: data, start: startingPage(data, route.params?.initialImage) };
  });
  const [page, setPage] = useState(start);
  // One flag for all the pages; while it is set the pager does not scroll, so a drag over an
  // enlarged picture does not turn the page.
  const [zoomed, setZoomed] = useState(false);
  const pager = useRef<PagerHandle>(null);
  const { top } = useSafeAreaInsets();

  const close = useCallback(() => navigation.goBack(), [navigation]);
  const turn = (step: 1 | -1) => {
    // Steps past either end are dropped: with five pictures, page 4 plus 1 gives 5, which is not
    // below the count. The page state is left alone here, so it cannot run ahead of the pager.
    const to = page + step;
    if (to >= 0 && to < images.length) pager.current?.setPage(to);
  };
  useScreenKeys(navigation, {
    Escape: close,
    ArrowLeft: () => turn(-1),
    ArrowRight: () => turn(1),
  });

  // Indexes can serve as keys below because the list never changes or reorders. The dots are
  // hidden from screen readers, as each picture's label already gives its position.
  return (
    <View style={styles.ViewMain} testID="image-gallery" role={MAIN_ROLE}>
      <HiddenScreenTitle title="Ảnh" />
      <Pressable
        style={[styles.BtnClose, { marginTop: 20 + top }]}
        onPress={close}
        accessibilityRole="button"
        accessibilityLabel="Đóng"
      >
        <Icon name="close" size={styles.IconClose.fontSize} color={styles.IconClose.color} />
      </Pressable>
      <Pager
        ref={pager}
        initialPage={start}
        onPageSelected={setPage}
        scrollEnabled={!zoomed}
        label="Ảnh của bài viết"
      >
        {images.map((block, index) => (
          <GalleryPage
            key={index}
            block={block}
            label={`Ảnh ${index + 1}/${images.length}`}
            onZoomChange={setZoomed}
          />
        ))}
      </Pager>
      <GalleryTurns page={page} count={images.length} onTurn={turn} />
      {images.length > 0 ? (
        <View
          style={styles.ViewDots}
          accessible={false}
          importantForAccessibility="no-hide-descendants"
        >
          {images.map((_block, index) => (
            <View
              key={index}
              style={[styles.ViewDot, index === page ? styles.ViewDotActive : null]}
              testID={index === page ? 'gallery-dot-active' : 'gallery-dot'}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

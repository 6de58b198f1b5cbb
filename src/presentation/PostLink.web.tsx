// Browsers: a post's title is a real link to its address, stretched over the whole area that
// opens the post, so a middle click, Ctrl or Cmd and a click, or "copy link address" work
// anywhere on the card as on any page. A plain click opens the post in the app as a tap does.
// The link is named by the title it shows and described by the source line.
import { createContext, useContext, useId, type MouseEvent } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { linkedPageAddress, postAddress } from '../navigation/linking';
import { webLinkOrNull } from '../platform/links';
import type { Post } from '../state';
import type { PostLinkAreaProps, PostLinkTitleProps } from './PostLink.shared';
import { useSourceLineTexts } from './PostSourceLine';
import { injectStylesheet } from './webElements';

export type { PostLinkAreaProps, PostLinkTitleProps } from './PostLink.shared';

/** Marks the links stretched over their area (their focus ring is drawn around the area). */
export const POST_LINK_ATTRIBUTE = 'data-post-link';

// The link's box is its text; a layer of its own covers the nearest positioned box, the area.
injectStylesheet(
  'korvana-post-link',
  `a[${POST_LINK_ATTRIBUTE}]::after{content:'';position:absolute;inset:0;z-index:1}`,
);

/**
 * Where a post's link leads: an article to its address in the app, a linked page to that page,
 * or to the in-app browser's front page when its page is no web address (as a press opens it);
 * anything else, videos included, opens nothing and is no link.
 */
export function postHref(post: Post): string | undefined {
  if (post.post_type === 'post') return postAddress(post.id);
  if (post.post_type === 'link') return webLinkOrNull(post.source_link) ?? linkedPageAddress();
  return undefined;
}

/** Outside pages get neither the app's address as referrer nor a handle on its window. */
export function postLinkRel(post: Post): string | undefined {
  return post.post_type === 'link' ? 'noopener noreferrer' : undefined;
}

type ClickLike = Pick<
  globalThis.MouseEvent,
  'button' | 'ctrlKey' | 'metaKey' | 'shiftKey' | 'altKey' | 'defaultPrevented'
>;

/**
 * A click the app takes for itself: the main button with no key held. Any other (a new tab,
 * a new window, a download) is the browser's.
 */
export function isPlainClick(event: ClickLike): boolean {
  return (
    !event.defaultPrevented &&
    event.button === 0 &&
    !event.ctrlKey &&
    !event.metaKey &&
    !event.shiftKey &&
    !event.altKey
  );
}

/** A click on a post's link: a plain one opens the post in the app instead of loading a page. */
export function onPostLinkClick(event: MouseEvent | globalThis.MouseEvent, open: () => void) {
  const native = 'nativeEvent' in event ? event.nativeEvent : event;
  if (!isPlainClick(native)) return;
  event.preventDefault();
  open();
}

interface AreaFacts {
  onOpen: () => void;
  descriptionId: string;
}
const AreaContext = createContext<AreaFacts | null>(null);

export function PostLinkArea({ onOpen, style, testID, children }: PostLinkAreaProps) {
  const descriptionId = useId();
  return (
    <View style={[style, styles.ViewArea]} testID={testID} {...{ dataSet: { postArea: '' } }}>
      <AreaContext.Provider value={{ onOpen, descriptionId }}>{children}</AreaContext.Provider>
    </View>
  );
}

/** The id to give the post's source line, which describes its link. */
export function usePostDescriptionId(): string | undefined {
  return useContext(AreaContext)?.descriptionId;
}

export function PostLinkTitle({ post, style, numberOfLines, heading }: PostLinkTitleProps) {
  const area = useContext(AreaContext);
  const { source, age } = useSourceLineTexts(post);
  const href = postHref(post);
  const described = href && area && (source || age) ? area.descriptionId : undefined;
  // react-native-web draws a text with an address as a link; its types know none of these.
  const webProps = {
    href,
    hrefAttrs: { rel: postLinkRel(post) },
    dataSet: href ? { postLink: '' } : undefined,
    'aria-describedby': described,
  };
  const link = (
    <Text
      {...webProps}
      onPress={
        href && area
          ? (event) => onPostLinkClick(event as unknown as MouseEvent, area.onOpen)
          : undefined
      }
      style={heading ? styles.TextLink : [style, styles.TextLink]}
      numberOfLines={heading ? undefined : numberOfLines}
    >
      {post.title}
    </Text>
  );
  if (!heading) return link;
  return (
    <Text
      style={[style, styles.TextLink]}
      numberOfLines={numberOfLines}
      role="heading"
      aria-level={2}
    >
      {link}
    </Text>
  );
}

// The views between the area and the link's layer must not be positioned, or the layer would
// cover only them.
export const BETWEEN_AREA_AND_TITLE: ViewStyle = { position: 'static' };

const styles = StyleSheet.create({
  ViewArea: { position: 'relative' },
  TextLink: { position: 'static' },
});

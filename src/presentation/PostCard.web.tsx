// Browsers: the card in plain elements under one stylesheet of its own. A feed scrolls through
// hundreds of them, and the general views of react-native-web cost several times as much to draw;
// its measures and colours are the phones' card's, from the same look (looks/card.ts).
import { Asset } from 'expo-asset';
import {
  memo,
  useCallback,
  useEffect,
  useId,
  useState,
  type MouseEvent,
  type PointerEvent,
} from 'react';

import { webLinkOrNull } from '../platform/links';
import { shareLinkToFacebook } from '../platform/share';
import type { Post } from '../state';
import { type BannerDraws } from './AdBanner';
import { articleCodePressed, articleCodeSeen } from './articleCode';
import { FeedCardBanner } from './FeedCardBanner';
import { categoryLabel } from './categoryLabels';
import { iconCharacter } from './iconCharacter';
import { cardColors, cardLook } from './looks/card';
import { SOURCE_LINE, sourceLineColor } from './looks/sourceLine';
import { shareLabel } from './postAccessibility';
import { onPostLinkClick, postHref, postLinkRel, POST_LINK_ATTRIBUTE } from './PostLink.web';
import { hasArrived, noteArrived } from './pictures';
import { useSourceLineTexts } from './PostSourceLine';
import { injectStylesheet, ONE_LINE, TEXT_BASE, VIEW_BASE } from './webElements';
import { Images, ratioH, ratioW, useThemeName, type Theme } from './theme';

export { cardHasBanner } from './cardBanner';

export interface PostCardProps {
  data: Post;
  /**
   * Zero-based place in the list: the card at 0 loads its picture eagerly and with high priority,
   * the others lazily.
   */
  indexKey: number;
  onPress: (post: Post) => void;
  /** The list's banner draws: a card drawn again keeps its banner, and with it its height. */
  bannerDraws?: BannerDraws;
}

/**
 * Used by the badge and share icon rules; the glyph characters below show as icons only in a font
 * of this family.
 */
const ICON_FAMILY = 'korvana-icons';

/**
 * Builds the sheet for both themes at once, so a change of theme only swaps the `kc-day` or
 * `kc-night` class on the card's root. Selectors such as `.kc .kc-text` carry two classes so that
 * they win over the single-class base rules `.kc-t` and `.kc-line`, whatever their order. Dropping
 * the leading `.kc` would let a base rule of equal weight compete with them.
 */
function stylesheet(): string {
  // The scale is read when the module loads, and the sheet is not built again afterwards.
  const card = cardLook({ ratioW, ratioH });
  // The badge and the label text take the day colours in both themes, which is why they stand
  // outside `themed`.
  const day = cardColors('day');
  const px = (value: number) => `${value}px`;
  // The rules that differ by theme: colours, and also the size and gap of the share icon.
  const themed = (theme: Theme) => {
    const colors = cardColors(theme);
    const share = card.share[theme];
    return `
.kc-${theme}{background-color:${colors.background};border-bottom-color:${colors.rule}}
.kc-${theme} .kc-title,.kc-${theme} .kc-text{color:${colors.text}}
.kc-${theme} .kc-source{color:${sourceLineColor(theme)}}
.kc-${theme} .kc-share-icon{font-size:${px(share.icon)};color:${colors.shareIcon};margin-right:${px(share.iconGap)}}`;
  };
  // Both pictures use `.kc-fill` and lie on the same spot, so the one later in the markup covers
  // the other. `position:static` keeps the heading from becoming the frame for anything positioned
  // inside its link, which lets the link reach beyond the heading.
  return `
.kc,.kc-box{${VIEW_BASE}}
.kc-t{${TEXT_BASE}}
.kc-line{${ONE_LINE}}
.kc{padding:0 ${px(card.side)};border-bottom-width:${px(card.rule)};border-bottom-style:solid}
.kc-open{touch-action:manipulation}
.kc .kc-title{font-size:${px(card.title.size)};font-weight:bold;margin:${px(card.title.gap)} 0;position:static}
.kc-title a{color:inherit;text-decoration:none;cursor:pointer}
.kc-picture{width:${px(card.picture.width)};height:${px(card.picture.height)};margin:${px(card.picture.gap)} 0;align-self:center;overflow:hidden}
.kc-fill{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}
.kc-badge{position:absolute;left:0;bottom:0;padding:${px(card.badge.padding)};background-color:${day.badge}}
.kc .kc-badge-icon{font-family:${ICON_FAMILY};font-size:${px(card.badge.icon)};color:${day.badgeIcon}}
.kc .kc-text{font-size:${px(card.excerpt.size)}}
.kc-foot{flex-direction:row;justify-content:space-between;align-items:center}
.kc-foot-start{flex-direction:row;align-items:center;flex-shrink:1}
.kc-label{border-radius:${px(card.label.radius)};padding:${px(card.label.padding)};align-self:flex-start}
.kc .kc-label-text{font-size:${px(card.label.size)};color:${day.labelText}}
.kc-source-line{flex-direction:row;align-items:center;flex-shrink:1;margin-left:${px(card.sourceGap)}}
.kc .kc-source{font-size:${px(SOURCE_LINE.size)};flex-shrink:1}
.kc .kc-age{flex-shrink:0}
.kc-share{padding:${px(card.share.padding)};margin:0 ${px(card.share.marginRight)} ${px(card.share.marginBottom)} 0;background:none;cursor:pointer;touch-action:manipulation;font:inherit}
.kc .kc-share-icon{font-family:${ICON_FAMILY};font-style:normal}
${themed('day')}
${themed('night')}`;
}

// Once, before the first card is drawn.
injectStylesheet('korvana-post-card', stylesheet());

/**
 * Worked out once for the module and shared by all cards, as are the two glyphs.
 */
const PLACEHOLDER = Asset.fromModule(Images.defaultImage).uri;
const SHARE_GLYPH = iconCharacter('share');
const VIDEO_GLYPH = iconCharacter('videocam');

/**
 * The post's picture over the placeholder: the placeholder shows while the picture loads and for
 * good when it cannot be loaded; a picture that has already arrived is drawn without it.
 */
function CardPicture({ post, first }: { post: Post; first: boolean }) {
  // Null when the post has no usable web address; then only the placeholder is drawn.
  const uri = webLinkOrNull(post.image_full_size);
  // Holds the address that failed rather than a flag: when the card is given another picture, the
  // addresses differ and the new one gets its own try without any reset.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const showsRemote = uri !== null && uri !== failedUri;
  // With no address, or a failed one, `showsRemote` is false and the placeholder stays. While
  // loading, `hasArrived` is false and it lies under the picture. Once arrived, the next draw
  // leaves it out. `onLoad` sets no state, so until then it simply remains covered.
  const placeholder = !(showsRemote && hasArrived(uri));
  return (
    <div className="kc-box kc-picture" data-testid="cached-image">
      {placeholder ? (
        <img
          className="kc-fill"
          src={PLACEHOLDER}
          alt=""
          loading="lazy"
          data-testid="cached-image-placeholder"
        />
      ) : null}
      {showsRemote ? (
        <img
          className="kc-fill"
          src={uri}
          alt=""
          decoding="async"
          loading={first ? 'eager' : 'lazy'}
          fetchPriority={first ? 'high' : undefined}
          onLoad={() => noteArrived(uri)}
          // A broken picture would draw the browser's broken-image mark over the placeholder.
          onError={() => setFailedUri(uri)}
          data-testid="cached-image-remote"
        />
      ) : null}
      {post.post_type === 'video' ? (
        <div className="kc-box kc-badge" role="img" aria-label="Video" data-testid="video-badge">
          <div className="kc-t kc-badge-icon" aria-hidden>
            {VIDEO_GLYPH}
          </div>
        </div>
      ) : null}
    </div>
  );
}

/**
 * The `id` is what the title link's `aria-describedby` points at. The card tests the same two
 * texts before setting that attribute, so both conditions must change together or the link would
 * point at an element that does not exist.
 */
function SourceLine({ post, id }: { post: Post; id: string }) {
  const { source, age } = useSourceLineTexts(post);
  if (!source && !age) return null;
  return (
    <div className="kc-box kc-source-line" id={id}>
      {source ? (
        <div className="kc-t kc-line kc-source" dir="auto">
          {source}
        </div>
      ) : null}
      {age ? (
        <div className="kc-t kc-line kc-source kc-age" dir="auto">
          {age}
        </div>
      ) : null}
    </div>
  );
}

/** One post of the list layout: title, picture, excerpt and a footer with its source and share. */
function PostCardView({ data, indexKey, onPress, bannerDraws }: PostCardProps) {
  const theme = useThemeName();
  const { title, excerpt } = data;
  // Many cards share one page, so each needs its own id for its source line.
  const sourceId = useId();
  // `onPostLinkClick` decides whose click it is; the post is opened only when the callback it is
  // given runs, so a Ctrl or middle click stays with the browser.
  const open = useCallback(
    (event: MouseEvent) => onPostLinkClick(event, () => onPress(data)),
    [onPress, data],
  );
  const { source, age } = useSourceLineTexts(data);
  // Without an address, as for a video, the anchor gets no click handler, no description and no
  // link attribute. An empty string writes the attribute without a value, while undefined leaves
  // it out.
  const href = postHref(data);
  const share = useCallback(() => {
    void shareLinkToFacebook(data.share_link, title);
  }, [data, title]);
  const label = categoryLabel(data.category_id);
  // Only articles need the article code, so links and videos neither fetch it nor run it.
  const opensArticle = data.post_type === 'post';
  // The list draws only a few screens ahead: a card drawn is in view or nearly.
  useEffect(() => {
    // Runs after the card is drawn, and again only if the card is later given a post for which
    // `opensArticle` changes.
    if (opensArticle) articleCodeSeen();
  }, [opensArticle]);
  // A finger's touch may start a scroll instead: its code is run by the tap itself.
  const pressStart = useCallback(
    (event: PointerEvent) => {
      // A pointer goes down before the click follows, so with a mouse or pen the code gets a head
      // start on the opening.
      if (opensArticle && event.pointerType !== 'touch') articleCodePressed();
    },
    [opensArticle],
  );

  // The share button stands outside the `data-post-area` element and the anchor, so a click on it
  // does not bubble into the link's handler.
  return (
    <div className={`kc kc-${theme}`}>
      <div className="kc-box kc-open" data-post-area="">
        <h2 className="kc-t kc-title" dir="auto">
          <a
            href={href}
            rel={postLinkRel(data)}
            onClick={href ? open : undefined}
            onPointerDown={pressStart}
            aria-describedby={href && (source || age) ? sourceId : undefined}
            {...{ [POST_LINK_ATTRIBUTE]: href ? '' : undefined }}
          >
            {title}
          </a>
        </h2>
        <CardPicture post={data} first={indexKey === 0} />
        {excerpt ? (
          <div className="kc-t kc-text" dir="auto">
            {excerpt}
          </div>
        ) : null}
      </div>
      <div className="kc-box kc-foot">
        <div className="kc-box kc-foot-start">
          <div
            className="kc-box kc-label"
            style={{ backgroundColor: label.background }}
            data-testid="category-label"
          >
            <div className="kc-t kc-line kc-label-text" dir="auto">
              {label.text}
            </div>
          </div>
          <SourceLine post={data} id={sourceId} />
        </div>
        <button
          type="button"
          className="kc-box kc-share"
          onClick={share}
          aria-label={shareLabel(title)}
        >
          <div className="kc-t kc-share-icon" aria-hidden>
            {SHARE_GLYPH}
          </div>
        </button>
      </div>
      <FeedCardBanner indexKey={indexKey} bannerDraws={bannerDraws} />
    </div>
  );
}

/**
 * Props are compared by identity, so `onPress` and `bannerDraws` should stay the same objects
 * between draws of the list.
 */
export const PostCard = memo(PostCardView);

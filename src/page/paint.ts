// The home screen's first look in plain DOM, drawn by the page from the first feed before the
// app's code has arrived: the header, the tab bar, the first cards and the refresh strip, at
// the sizes and in the colours the app draws them; and, once a card is tapped, its article's
// header as the article first shows it. The app's own screen replaces it.
import { categoryLabel } from '../presentation/categoryLabels';
import { iconCharacter } from '../presentation/iconCharacter';
import type { ICON_GLYPHS } from '../presentation/iconGlyphs';
import {
  ARTICLE_TOOLBAR_ICONS,
  articleHeaderColors,
  articleHeaderLook,
} from '../presentation/looks/articleHeader';
import { cardColors, cardLook } from '../presentation/looks/card';
import { HEADER, headerColors } from '../presentation/looks/header';
import { refreshBarColors, refreshButtonLook } from '../presentation/looks/refreshButton';
import { SOURCE_LINE, sourceLineColor } from '../presentation/looks/sourceLine';
import { tabBarColors, tabBarLook } from '../presentation/looks/tabBar';
import { sourceLine, sourceParts } from '../presentation/sourceLine';
import { metricsOf, type Scale } from '../presentation/theme/metricsOf';
import { colorsOf, WEB_SYSTEM_FACE as FACE, type Theme } from '../presentation/theme/palette';
import { FIRST_SCREEN_ID, type FirstScreenTap } from '../platform/first-screen/handOver';
import { samePostId } from '../state/postEntries';
import { webLinkOrNull } from '../platform/links';
import { CATEGORY_TABLE } from '../state/categories';
import type { Post } from '../state/types';

/** A card is over half the window high in every window: two fill it. */
const CARDS = 2;
/** The tabs in view: each is a third of the column wide. */
const TABS_SHOWN = 3;

export interface FirstScreenLook {
  theme: Theme;
  /** The icon font's address in the build; without it the icons are left out. */
  iconFont?: string;
}

const ICON_FAMILY = 'korvana-first-screen-icons';

/** What a tap on an element stands for: the nearest element that carries it answers. */
const TAP = 'data-ks-tap';

function css(look: FirstScreenLook, width: number, scale: Scale): string {
  const { theme } = look;
  const background = colorsOf(theme).background;
  const header = headerColors(theme);
  const tabBar = tabBarLook(scale);
  const tabColors = tabBarColors(theme);
  const card = cardLook(scale);
  const colors = cardColors(theme);
  const share = card.share[theme];
  const refresh = refreshButtonLook(scale);
  const bar = refreshBarColors(theme);
  const article = articleHeaderLook(scale);
  const articleColors = articleHeaderColors(theme);
  // A family of its own: the app tells by the drawn width whether its icon font is in, and a
  // face of the same name loaded here would answer for it.
  const font = look.iconFont
    ? `@font-face{font-family:${ICON_FAMILY};src:url("${encodeURI(look.iconFont)}") format("truetype");font-display:block}`
    : '';
  const px = (value: number) => `${value}px`;
  const id = `#${FIRST_SCREEN_ID}`;
  return `${font}
${id}{position:fixed;inset:0;z-index:2147483000;display:flex;justify-content:center;background:${background};font-family:${FACE}}
${id} *{box-sizing:border-box;margin:0;padding:0;border:0 solid black;min-width:0;min-height:0}
${id} div,${id} article,${id} header{display:flex;flex-direction:column;flex-shrink:0;position:relative}
${id} span,${id} h1,${id} h2,${id} p{display:block;white-space:pre-wrap;overflow-wrap:break-word;font-family:${FACE};font-size:14px;font-weight:normal;color:black}
.ks-column{width:${px(width)};height:100%;overflow:hidden;background:${background}}
.ks-row{flex-direction:row!important;align-items:center}
.ks-header{height:${px(HEADER.height)};background:${header.bar}}
.ks-button{width:${px(HEADER.button)};height:${px(HEADER.button)};align-items:center;justify-content:center}
${id} .ks-button span{font-size:${px(HEADER.icon)};color:${header.icon}}
${id} .ks-icon{font-family:${ICON_FAMILY};font-style:normal;white-space:nowrap}
${id} .ks-title{flex:1;text-align:center;font-size:${px(HEADER.title)};font-weight:bold;color:${header.title}}
${id} .ks-one-line{white-space:nowrap;overflow:hidden;text-overflow:ellipsis;max-width:100%}
.ks-tabs{height:${px(tabBar.height)};overflow:hidden;z-index:1;background:${tabColors.bar};box-shadow:${tabBar.shadow}}
.ks-tab{width:${px(tabBar.tabWidth)};height:${px(tabBar.height)};align-items:center;justify-content:center}
${id} .ks-tab span{font-size:${px(tabBar.label)};color:${tabColors.label}}
.ks-indicator{position:absolute!important;left:0;bottom:0;width:${px(tabBar.tabWidth)};height:${px(tabBar.indicator)};background:${tabColors.indicator}}
.ks-list{flex:1;overflow:hidden}
.ks-card{background:${colors.background};padding:0 ${px(card.side)}!important;border-bottom:${px(card.rule)} solid ${colors.rule}!important}
${id} .ks-card h2{font-size:${px(card.title.size)};font-weight:bold;color:${colors.text};margin:${px(card.title.gap)} 0}
.ks-picture{width:${px(card.picture.width)};height:${px(card.picture.height)};margin:${px(card.picture.gap)} 0!important;align-self:center;overflow:hidden}
.ks-picture img{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}
.ks-badge{position:absolute!important;left:0;bottom:0;padding:${px(card.badge.padding)}!important;background:${colors.badge}}
${id} .ks-badge span{font-size:${px(card.badge.icon)};color:${colors.badgeIcon}}
${id} .ks-card p{font-size:${px(card.excerpt.size)};color:${colors.text}}
.ks-foot{justify-content:space-between}
.ks-foot-start{flex-shrink:1!important}
.ks-label{border-radius:${px(card.label.radius)};padding:${px(card.label.padding)}!important;align-self:flex-start}
${id} .ks-label span{font-size:${px(card.label.size)};color:${colors.labelText}}
.ks-source{margin-left:${px(card.sourceGap)}!important;flex-shrink:1!important}
${id} .ks-source span{font-size:${px(SOURCE_LINE.size)};color:${sourceLineColor(theme)}}
${id} .ks-source span:first-child{flex-shrink:1}
.ks-share{padding:${px(card.share.padding)}!important;margin:0 ${px(card.share.marginRight)} ${px(card.share.marginBottom)} 0!important}
${id} .ks-share span{font-size:${px(share.icon)};color:${colors.shareIcon};margin-right:${px(share.iconGap)}}
.ks-bar{height:${px(refresh.bar.height)};padding:0 ${px(refresh.bar.paddingX)}!important;border-top:${px(refresh.bar.rule)} solid ${bar.rule}!important;background:${bar.background}}
.ks-refresh{height:${px(refresh.height)};padding:0 ${px(refresh.paddingX)}!important;border-radius:${px(refresh.radius)};align-items:center;justify-content:center;background:${refresh.background}}
${id} .ks-refresh span{font-size:${px(refresh.label)};font-weight:bold;color:${refresh.text}}
.ks-article{position:absolute!important;inset:0;z-index:2;background:${articleColors.background}}
.ks-article-header{position:absolute!important;top:0;left:0;right:0;height:${px(article.height)};overflow:hidden}
.ks-article-header img{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}
.ks-article-overlay{position:absolute!important;inset:0;background:${articleColors.overlay};opacity:${article.overlayOpacity[0]}}
.ks-article-foot{position:absolute!important;left:0;right:0;bottom:0;justify-content:flex-end;margin:0 ${px(article.side)} ${px(article.bottom)}!important}
${id} .ks-article h1{font-size:${px(article.title.size)};font-weight:bold;color:${articleColors.title};text-shadow:${px(article.title.shadow.x)} ${px(article.title.shadow.y)} ${px(article.title.shadow.radius)} ${articleColors.titleShadow}}
.ks-article-source{margin-top:${px(article.source.gap)}!important}
${id} .ks-article-source>span{margin-left:${px(article.source.indent)};font-size:${px(article.source.size)};color:${articleColors.source};flex-shrink:1;text-shadow:${px(article.title.shadow.x)} ${px(article.title.shadow.y)} ${px(article.title.shadow.radius)} ${articleColors.titleShadow}}
.ks-toolbar{position:absolute!important;top:0;left:0;right:0;justify-content:space-between}
.ks-tool{width:${px(article.toolbar)};height:${px(article.toolbar)};align-items:center;justify-content:center}
${id} .ks-tool span{color:${articleColors.icon}}
`;
}

type Make = <K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className?: string,
  text?: string,
) => HTMLElementTagNameMap[K];

function maker(doc: Document): Make {
  return (tag, className, text) => {
    const element = doc.createElement(tag);
    if (className) element.className = className;
    if (text !== undefined) element.textContent = text;
    return element;
  };
}

function icon(make: Make, name: keyof typeof ICON_GLYPHS): HTMLElement {
  const view = make('span', 'ks-icon', iconCharacter(name));
  view.setAttribute('aria-hidden', 'true');
  return view;
}

function header(make: Make, look: FirstScreenLook): HTMLElement {
  const bar = make('header', 'ks-row ks-header');
  const button = (name: 'menu' | 'search') => {
    const view = make('div', 'ks-button');
    view.setAttribute(TAP, name);
    if (look.iconFont) view.append(icon(make, name));
    return view;
  };
  bar.append(button('menu'), make('span', 'ks-title ks-one-line', 'Korvana'), button('search'));
  return bar;
}

function tabs(make: Make): HTMLElement {
  const bar = make('div', 'ks-row ks-tabs');
  CATEGORY_TABLE.slice(0, TABS_SHOWN).forEach(({ name }, index) => {
    const tab = make('div', 'ks-tab');
    tab.setAttribute(TAP, `tab:${index}`);
    tab.append(make('span', 'ks-one-line', name));
    bar.append(tab);
  });
  bar.append(make('div', 'ks-indicator'));
  return bar;
}

function card(make: Make, post: Post, index: number, look: FirstScreenLook): HTMLElement {
  const first = index === 0;
  const view = make('article', 'ks-card');
  view.setAttribute(TAP, `post:${index}`);
  const { title } = post;
  view.append(make('h2', '', title));
  const picture = make('div', 'ks-picture');
  const address = webLinkOrNull(post.image_full_size);
  if (address) {
    const image = make('img');
    image.alt = '';
    image.decoding = 'async';
    if (first) image.setAttribute('fetchpriority', 'high');
    image.src = address;
    // A picture that cannot be loaded leaves its box empty rather than the browser's mark.
    image.addEventListener('error', () => image.remove());
    picture.append(image);
  }
  if (post.post_type === 'video' && look.iconFont) {
    const badge = make('div', 'ks-badge');
    badge.append(icon(make, 'videocam'));
    picture.append(badge);
  }
  view.append(picture);
  const { excerpt } = post;
  if (excerpt) view.append(make('p', '', excerpt));

  const foot = make('div', 'ks-row ks-foot');
  const start = make('div', 'ks-row ks-foot-start');
  const label = categoryLabel(post.category_id);
  const labelView = make('div', 'ks-label');
  labelView.style.backgroundColor = label.background;
  labelView.append(make('span', 'ks-one-line', label.text));
  start.append(labelView);
  const { source, age } = sourceParts(post);
  if (source || age) {
    const line = make('div', 'ks-row ks-source');
    if (source) line.append(make('span', 'ks-one-line', source));
    // The blank after the source would be lost at the start of its own box.
    if (age) line.append(make('span', 'ks-one-line', source ? `\u00a0| ${age}` : age));
    start.append(line);
  }
  const share = make('div', 'ks-share');
  share.setAttribute(TAP, `share:${index}`);
  if (look.iconFont) share.append(icon(make, 'share'));
  foot.append(start, share);
  view.append(foot);
  return view;
}

type ToolName = keyof typeof ARTICLE_TOOLBAR_ICONS;

function tool(make: Make, name: ToolName, look: FirstScreenLook): HTMLElement {
  const view = make('div', 'ks-tool');
  const { icon: glyph, size } = ARTICLE_TOOLBAR_ICONS[name];
  if (look.iconFont) {
    const drawn = icon(make, glyph);
    drawn.style.fontSize = `${size}px`;
    view.append(drawn);
  }
  return view;
}

/** The tapped post's article as it first shows: its picture, title and source line, the toolbar. */
function article(make: Make, post: Post, look: FirstScreenLook): HTMLElement {
  const view = make('div', 'ks-article');
  const header = make('header', 'ks-article-header');
  const address = webLinkOrNull(post.image_full_size);
  if (address) {
    const image = make('img');
    image.alt = '';
    image.src = address;
    image.addEventListener('error', () => image.remove());
    header.append(image);
  }
  header.append(make('div', 'ks-article-overlay'));
  const foot = make('div', 'ks-article-foot');
  if (post.title) foot.append(make('h1', '', post.title));
  const source = make('div', 'ks-row ks-article-source');
  const label = categoryLabel(post.category_id);
  const labelView = make('div', 'ks-label');
  labelView.style.backgroundColor = label.background;
  labelView.append(make('span', 'ks-one-line', label.text));
  source.append(labelView);
  const line = sourceLine(post);
  if (line) source.append(make('span', 'ks-one-line', line));
  foot.append(source);
  header.append(foot);
  const toolbar = make('div', 'ks-row ks-toolbar');
  const back = tool(make, 'back', look);
  back.setAttribute(TAP, 'back');
  const group = make('div', 'ks-row');
  // Drawn as the article draws them before its body is in: only back acts.
  group.append(tool(make, 'save', look), tool(make, 'share', look), tool(make, 'options', look));
  toolbar.append(back, group);
  view.append(header, toolbar);
  return view;
}

export interface PaintWindow {
  document: Document;
  innerWidth: number;
  innerHeight: number;
}

export interface PaintedScreen {
  screen: HTMLElement;
  /** Draws the cards after the first: they wait a frame, so nothing holds up the first. */
  drawRest(): void;
  /** What a tap on this element of the screen stands for, if anything. */
  tapOf(target: EventTarget | null): FirstScreenTap | undefined;
  /** Draws the article of a drawn post over the home screen; false where the post opens none. */
  showArticle(id: Post['id']): boolean;
  /** Back to the home screen from the article. */
  showHome(): void;
}

/** Draws the first screen over the page; the posts are the general feed's. */
export function paintFirstScreen(
  win: PaintWindow,
  posts: readonly Post[],
  look: FirstScreenLook,
): PaintedScreen {
  const doc = win.document;
  const make = maker(doc);
  // The app's own scale, from the page's window.
  const { windowSize, ratioW, ratioH } = metricsOf(
    { width: win.innerWidth, height: win.innerHeight },
    true,
  );
  const screen = make('div');
  screen.id = FIRST_SCREEN_ID;
  // Its taps are handed to the app; screen readers wait for the app's own screen.
  screen.setAttribute('aria-busy', 'true');
  const style = make('style', '', css(look, windowSize.width, { ratioW, ratioH }));
  const column = make('div', 'ks-column');
  const list = make('div', 'ks-list');
  list.append(card(make, posts[0], 0, look));
  const bar = make('div', 'ks-row ks-bar');
  const refresh = make('div', 'ks-refresh');
  refresh.setAttribute(TAP, 'refresh');
  refresh.append(make('span', '', 'Làm mới'));
  bar.append(refresh);
  column.append(header(make, look), tabs(make), list, bar);
  screen.append(style, column);
  doc.body.append(screen);
  let rest = posts.slice(1, CARDS);
  let shown: HTMLElement | null = null;
  return {
    screen,
    drawRest() {
      rest.forEach((post, index) => list.append(card(make, post, index + 1, look)));
      rest = [];
    },
    tapOf(target) {
      const element = (target as Partial<Element> | null)?.closest?.(`[${TAP}]`);
      const [kind, place] = (element?.getAttribute(TAP) ?? '').split(':');
      const post = posts[Number(place)];
      if (kind === 'menu' || kind === 'search' || kind === 'refresh' || kind === 'back')
        return { kind };
      if (kind === 'tab') return { kind, index: Number(place) };
      if ((kind === 'post' || kind === 'share') && post) return { kind, id: post.id };
      return undefined;
    },
    showArticle(id) {
      const post = posts.find((entry) => samePostId(entry.id, id));
      // Only an article opens one: a link opens its page, a video nothing.
      if (!post || post.post_type !== 'post') return false;
      shown?.remove();
      shown = article(make, post, look);
      column.append(shown);
      return true;
    },
    showHome() {
      shown?.remove();
      shown = null;
    },
  };
}

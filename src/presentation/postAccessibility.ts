// How screen readers meet a post in lists. Browsers: a card is a link to the article (it has
// an address there), named by its title and described by its source and age; the title is a
// heading, so readers can move from post to post; the picture is decoration, the title being
// read already. Phones keep a button named by the title.
import { Platform } from 'react-native';

const web = Platform.OS === 'web';

/** Props of the touch area that opens a post. */
export function openPostProps(title: string, describedBy: string) {
  return web
    ? ({ role: 'link', 'aria-label': title, 'aria-describedby': describedBy } as const)
    : ({ accessibilityRole: 'button', accessibilityLabel: title } as const);
}

/** Props of a post's title inside its card. */
export const POST_TITLE_PROPS = web ? ({ role: 'heading', 'aria-level': 2 } as const) : {};

/** The label of a card's share button: in a browser it names the post, one of many. */
export function shareLabel(title: string): string {
  return web && title ? `Chia sẻ: ${title}` : 'Chia sẻ';
}

/** A post's picture is named by its title on phones; in browsers it is decoration. */
export function pictureLabel(title: string): string | undefined {
  return web ? undefined : title;
}

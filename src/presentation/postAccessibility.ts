// How screen readers meet a post in lists (its link: PostLink). In browsers the picture is
// decoration, the title being read already, and a card's share button names its post.
import { Platform } from 'react-native';

const web = Platform.OS === 'web';

/** The label of a card's share button: in a browser it names the post, one of many. */
export function shareLabel(title: string): string {
  return web && title ? `Chia sẻ: ${title}` : 'Chia sẻ';
}

/** A post's picture is named by its title on phones; in browsers it is decoration. */
export function pictureLabel(title: string): string | undefined {
  return web ? undefined : title;
}

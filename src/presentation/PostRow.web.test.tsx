/**
 * @jest-environment jsdom
 */
import { PostRow } from './PostRow';
import { browserTakes, clearPages, description, drawInPage } from './testDomPage';
import { makePost } from './testPosts';

// The row as a browser draws it: react-native-web's views and the browsers' post link.
jest.mock('react-native', () =>
  jest.requireActual('./testWebViews').webViews(['View', 'Text', 'Pressable', 'StyleSheet']),
);
// PostRow imports './PostLink' by its bare name, so this swap hands the row the browser form with
// its anchor.
jest.mock('./PostLink', () => jest.requireActual('./PostLink.web'));
jest.mock('expo-image', () => ({ Image: () => null }));

afterEach(clearPages);

describe('a row in a browser', () => {
  it.each([
    { shown: 'source and age', fields: {}, described: 'vnexpress.net\u00a0| 2 giờ trước' },
    { shown: 'no source', fields: { base_link: '' }, described: '2 giờ trước' },
    { shown: 'no age', fields: { time_ago: ' ' }, described: 'vnexpress.net' },
    { shown: 'neither', fields: { base_link: ' ', time_ago: '' }, described: null },
  ])(
    'is one link named by its title and described by its source line ($shown)',
    ({ fields, described }) => {
      const { page } = drawInPage(<PostRow data={makePost(7, fields)} onPress={jest.fn()} />);
      const links = page.querySelectorAll('a');
      // Title and thumbnail area share a single anchor, so the keyboard stops once per row.
      expect(links).toHaveLength(1);
      const [link] = links;
      expect(link.getAttribute('href')).toBe('/bai-viet/7');
      expect(link.hasAttribute('aria-label')).toBe(false);
      expect(link.textContent).toBe('Tin số 7');
      // Blank fields count as absent: a base_link of ' ' and an empty time_ago leave no source
      // line, so aria-describedby is unset and null is expected. With only the age left, the
      // separator goes too.
      expect(description(link)).toBe(described);
      // The category is shown beside the source and read in its place, not in the link.
      expect(page.textContent).toContain('Thời sự');
      expect(page.querySelector('[role="button"]')).toBeNull();
    },
  );

  it('opens the post on a plain click and leaves a Ctrl and a click to the browser', () => {
    const onPress = jest.fn();
    const { page } = drawInPage(<PostRow data={makePost(8)} onPress={onPress} />);
    const link = page.querySelector('a')!;
    // True means the browser keeps the click: with Ctrl held, the handler returns before
    // preventDefault. The plain click below is prevented and calls onPress instead, which brings
    // the count to exactly one.
    expect(browserTakes(link, { ctrlKey: true })).toBe(true);
    expect(onPress).not.toHaveBeenCalled();
    expect(browserTakes(link, {})).toBe(false);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

/**
 * @jest-environment jsdom
 */
import { openWithSystem } from './open.web';

describe('opening a link in a browser', () => {
  let opened: HTMLAnchorElement[];
  beforeEach(() => {
    opened = [];
    // The anchor is neither attached to the page nor returned, so its click is where the test can
    // catch it. A plain function, unlike an arrow, receives that anchor as this.
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      opened.push(this);
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['mailto:gopy@korvana.example?subject=x', ''],
    ['https://mirello.korvana.example/open', '_blank'],
  ])('%p opens in target %p without access to this page', async (url, target) => {
    await openWithSystem(url);
    expect(opened).toHaveLength(1);
    // The attribute keeps the text as given, while the href property would return it normalized.
    expect(opened[0].getAttribute('href')).toBe(url);
    expect(opened[0].target).toBe(target);
    expect(opened[0].rel).toBe('noopener noreferrer');
  });
});

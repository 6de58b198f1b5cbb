import { render, screen } from '@testing-library/react-native';

import { WebPageView } from './WebPageView';
import { WebPageView as BrowserFrame } from './WebPageView.web';

describe('the phone web view', () => {
  it.each([
    ['https://tin.example/a', true],
    ['http://tin.example/a', true],
    ['about:blank', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///data/data/app/secrets', false],
    ['tel:0900000000', false],
  ])('lets the page go to %s: %p', async (url, allowed) => {
    await render(<WebPageView uri="https://tin.example/" title="Bài viết" />);
    const view = screen.getByTestId('web-page');
    // No address is handed to the phone's other apps: every one goes through the check.
    expect(view.props.originWhitelist).toEqual(['*']);
    expect(view.props.onShouldStartLoadWithRequest({ url })).toBe(allowed);
  });
});

describe('the browser frame', () => {
  it('runs the page without access to the app origin and sends no referrer', async () => {
    await render(<BrowserFrame uri="https://tin.example/" title="Bài viết" />);
    const [frame] = screen.container.queryAll((node) => node.type === 'iframe');
    const sandbox: string[] = frame.props.sandbox.split(' ');
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-same-origin');
    expect(sandbox).not.toContain('allow-top-navigation');
    expect(frame.props).toMatchObject({
      src: 'https://tin.example/',
      title: 'Bài viết',
      referrerPolicy: 'no-referrer',
    });
  });
});

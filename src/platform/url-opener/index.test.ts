/*
 * Checks which links openURL hands to React Native's Linking and which it rejects itself, with
 * Linking mocked so that nothing really opens.
 */
import { Linking } from 'react-native';

import { openURL } from '.';

describe('the URL opener', () => {
  // The test setup of React Native already makes the opener a mock.
  beforeEach(() => {
    // The reset drops earlier calls, which the refusal tests rely on, and any rejection a test has
    // set.
    jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(true);
  });

  it.each([
    'mailto:gopy@korvana.example?subject=[Góp ý cho ứng dụng]',
    'market://details?id=vn.korvana.app',
    'itms://itunes.apple.com/app/id0000000000',
    'https://mirello.korvana.example/open',
  ])('hands %p to the system unchanged', async (url) => {
    await openURL(url);
    expect(Linking.openURL).toHaveBeenCalledWith(url);
  });

  it.each([
    'javascript:alert(1)',
    'data:text/html,<b>x</b>',
    'file:///etc/passwd',
    'intent://x',
    '',
  ])('refuses %p', async (url) => {
    await expect(openURL(url)).rejects.toThrow();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('passes on the refusal of the system', async () => {
    // A mailto link passes openURL's own check, so this error can only come from Linking.
    jest.mocked(Linking.openURL).mockRejectedValue(new Error('no mail program'));
    await expect(openURL('mailto:a@b.example')).rejects.toThrow('no mail program');
  });
});

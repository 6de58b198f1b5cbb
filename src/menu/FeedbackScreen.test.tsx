/*
 * Checks the exact mail link, which link each row hands to the system, what happens when opening
 * fails, and the back arrow. The screen runs against a real store, while `Linking.openURL` is a
 * spy that succeeds unless a test makes it reject.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore, ServiceEndpoints } from '../state';
import { FeedbackScreen, feedbackMailLink } from './FeedbackScreen';

async function open() {
  const navigation = { goBack: jest.fn(), navigate: jest.fn() };
  await render(
    <Provider store={createAppStore()}>
      <FeedbackScreen navigation={navigation as never} route={{} as never} />
    </Provider>,
  );
  return navigation;
}

/**
 * A zero timeout fires after the pending promise callbacks, so the screen's `catch` handlers have
 * run by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

describe('the feedback screen', () => {
  it('writes the mail link exactly, blanks, brackets and Vietnamese letters unchanged', () => {
    expect(feedbackMailLink('gopy@tin.example')).toBe(
      'mailto:gopy@tin.example?subject=[Góp ý cho ứng dụng]',
    );
  });

  it.each([
    ['Email', feedbackMailLink(ServiceEndpoints.MAIL_FEEDBACK)],
    ['Đánh giá ứng dụng', ServiceEndpoints.PLAY_STORE_LINK],
  ])('%p hands %p to the system', async (row, link) => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: row }));
    expect(Linking.openURL).toHaveBeenCalledWith(link);
  });

  // Both rows share the one rejecting spy, so the mail row must be pressed first: after the store
  // row has logged its error, the check that nothing was logged could no longer pass.
  it('tells only the error log when the store cannot be opened, and nobody about the mail', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.mocked(Linking.openURL).mockRejectedValue(new Error('no handler'));
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Email' }));
    await settle();
    expect(error).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Đánh giá ứng dụng' }));
    await settle();
    expect(error).toHaveBeenCalledWith('An error occurred', expect.any(Error));
  });

  it('goes back from its back arrow', async () => {
    const navigation = await open();
    // The arrow is found by its accessibility label, the only name an icon button has here.
    await fireEvent.press(screen.getByRole('button', { name: 'Quay lại' }));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});

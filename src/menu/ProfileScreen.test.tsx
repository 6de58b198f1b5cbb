import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import * as facebookLogin from '../platform/facebook-login';
import type { LoginButtonProps } from '../platform/facebook-login';
import { installFakeFetch, type FakeFetch } from '../platform/http/fake';
import { createAppStore, type AppStore } from '../state';
import { ProfileScreen } from './ProfileScreen';

// The login layer, replaced through its interface: the test fires the button's events.
jest.mock('../platform/facebook-login', () => {
  const button: { props?: LoginButtonProps } = {};
  return {
    button,
    LoginButton: (props: LoginButtonProps) => {
      button.props = props;
      return null;
    },
    getCurrentAccessToken: jest.fn(async () => ({ accessToken: 'EAAtoken' })),
    runGraphRequest: jest.fn(async () => ({ ok: true, result: { id: '1001', name: 'Lan' } })),
    logOutOfFacebook: jest.fn(),
  };
});
jest.mock('../platform/secure-store/store', () => ({
  protectedStore: { getItem: jest.fn(), setItem: jest.fn(async () => {}), removeItem: jest.fn() },
}));

const layer = facebookLogin as typeof facebookLogin & { button: { props?: LoginButtonProps } };
const LOGIN_BODY = {
  avatar: 'http://127.0.0.1:8080/images/avatar/3.png',
  user: { id: 7, fbid: '1001', fullname: 'Nguyễn Thị Lan', token: 'service-token', role: 100 },
};

let fake: FakeFetch | undefined;
afterEach(() => fake?.restore());

async function showProfile(store: AppStore) {
  const navigation = { goBack: jest.fn() };
  await render(
    <Provider store={store}>
      <ProfileScreen navigation={navigation as never} route={{} as never} />
    </Provider>,
  );
  return navigation;
}

describe('the profile screen', () => {
  it('reached signed out, signs in from its button and then shows the reader', async () => {
    fake = installFakeFetch(() => ({ json: LOGIN_BODY }));
    const store = createAppStore();
    const navigation = await showProfile(store);
    expect(screen.queryByText('Nguyễn Thị Lan')).toBeNull();

    await act(async () => layer.button.props?.onLoginFinished?.(null, { isCancelled: false }));
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

    expect(store.getState().authenticationReducers.data).toEqual({
      isLogin: true,
      data: LOGIN_BODY,
    });
    expect(screen.getByText('Nguyễn Thị Lan')).toBeTruthy();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

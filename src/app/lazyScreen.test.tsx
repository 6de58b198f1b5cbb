/*
 * Mounts screens made by `lazyScreen` while their code fetch is still pending, then settles that
 * fetch by hand to see what is drawn before, after and on failure. `heldLoad` keeps the resolvers
 * of its calls in order, so `calls[0]` is the first attempt and `calls[1]` the retry. Each test
 * builds its own `Screen`, because the fetched component lives in the closure of `lazyScreen` and
 * stays there across mounts.
 */
import { act, fireEvent, render as renderBare, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { ErrorBoundary } from '../presentation';
import { createAppStore } from '../state';
import { lazyScreen } from './lazyScreen';

const render = (element: ReactElement) =>
  renderBare(<Provider store={createAppStore()}>{element}</Provider>);

function Article({ title }: { title: string }) {
  return <Text>{title}</Text>;
}

// A fetch of the screen's code that the test answers when it likes.
function heldLoad() {
  const calls: { resolve: (screen: typeof Article) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Article>((resolve, reject) => {
        // A promise runs its executor synchronously, so the entry is in `calls` by the time `load`
        // returns.
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

describe('a screen that comes on its own', () => {
  it('shows the background until its code is in, then the screen; later it is drawn at once', async () => {
    const { load, calls } = heldLoad();
    const Screen = lazyScreen(load);
    const first = await render(<Screen title="Tin một" />);
    expect(screen.queryByText('Tin một')).toBeNull();
    await act(async () => calls[0].resolve(Article));
    expect(screen.getByText('Tin một')).toBeTruthy();
    await first.unmount();

    // This mount finds the component already held, so the first draw shows it and the effect
    // returns before calling `preload`.
    await render(<Screen title="Tin hai" />);
    expect(screen.getByText('Tin hai')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws the stand-in it is given, with its own props, until its code is in', async () => {
    const { load, calls } = heldLoad();
    const Coming = ({ title }: { title: string }) => <Text>{`Đang mở: ${title}`}</Text>;
    const Screen = lazyScreen(load, Coming);
    await render(<Screen title="Tin năm" />);
    expect(screen.getByText('Đang mở: Tin năm')).toBeTruthy();
    await act(async () => calls[0].resolve(Article));
    expect(screen.queryByText('Đang mở: Tin năm')).toBeNull();
    expect(screen.getByText('Tin năm')).toBeTruthy();
  });

  it('is fetched once, whether asked ahead or when drawn', async () => {
    const { load, calls } = heldLoad();
    const Screen = lazyScreen(load);
    void Screen.preload();
    // The pending promise is handed back here and again to the effect of the mount below, which
    // leaves `load` at one call.
    void Screen.preload();
    await render(<Screen title="Tin ba" />);
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => calls[0].resolve(Article));
    expect(screen.getByText('Tin ba')).toBeTruthy();
  });

  it('lets its boundary offer "Thử lại" when the code cannot be fetched, and fetches again then', async () => {
    // React reports errors caught by a boundary through `console.error`; this keeps the expected
    // one out of the output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { load, calls } = heldLoad();
    const Screen = lazyScreen(load);
    await render(
      <ErrorBoundary name="PostDetail">
        <Screen title="Tin bốn" />
      </ErrorBoundary>,
    );
    await act(async () => calls[0].reject(new Error('offline')));
    const retry = screen.getByRole('button', { name: 'Thử lại' });

    // The rejection cleared the held promise, so the new attempt calls `load` again.
    await fireEvent.press(retry);
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve(Article));
    expect(screen.getByText('Tin bốn')).toBeTruthy();
    jest.mocked(console.error).mockRestore();
  });
});

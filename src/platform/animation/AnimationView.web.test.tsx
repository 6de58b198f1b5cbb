/*
 * Runs the browser AnimationView against a fake player whose arrival the tests control. The order
 * of the tests matters: the view keeps its first-frame wait and the fetched player in module state
 * that outlives a test. The first test therefore needs a player not yet asked for, the second one
 * that is asked for but still on its way, and the later ones work with it arrived.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';

import { AnimationView } from './AnimationView.web';
import type { AnimationHandle, AnimationObject } from './types';

const mockAnimation = { destroy: jest.fn(), goToAndPlay: jest.fn() };
const mockLoadAnimation = jest.fn((_options: Record<string, unknown>) => mockAnimation);
// The player arrives when the test lets it.
let mockArrive: () => void = () => undefined;
/**
 * One promise shared by the whole module, so once it is resolved the player stays arrived for the
 * tests that follow.
 */
const mockPlayerArrived = new Promise((resolve) => {
  mockArrive = () =>
    resolve({ loadAnimation: (options: Record<string, unknown>) => mockLoadAnimation(options) });
});
const mockImportPlayer = jest.fn(() => mockPlayerArrived);
// Jest lifts this call above the constants, so the factory reaches mockImportPlayer only inside a
// function; read directly, it would be used before it is set.
jest.mock('./lightPlayer.web', () => ({ importLightPlayer: () => mockImportPlayer() }));

const data: AnimationObject = {
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: 60,
  w: 100,
  h: 100,
  layers: [],
  assets: [],
};

// The player is fetched after the first frame; this lets it arrive and waits until the view has
// handed it the animation.
const playerArrives = async () => {
  // Resolving a second time does nothing, so each test can call this whether or not an earlier one
  // already let the player in.
  await act(async () => mockArrive());
  await waitFor(() => expect(mockLoadAnimation).toHaveBeenCalled());
};

// Clears the recorded calls but keeps the implementations; with the counts back at zero,
// optionsOf(0) is the first animation of the current test.
beforeEach(() => {
  mockLoadAnimation.mockClear();
  mockAnimation.destroy.mockClear();
  mockAnimation.goToAndPlay.mockClear();
});

const optionsOf = (call: number) => {
  const { renderer, loop, autoplay, animationData, container } =
    mockLoadAnimation.mock.calls[call][0];
  return { renderer, loop, autoplay, animationData, container };
};

// After the frame the player is fetched in.
const nextFrame = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 5))));

describe('the animation in a browser', () => {
  // First of all: the player has not been asked for yet in this module.
  it('fetches no player for a view gone before the first frame, and fetches it once for those after', async () => {
    const gone = await render(<AnimationView source={data} size={100} />);
    // Unmounting sets the view's stopped flag before the frame comes, so its chain ends without
    // asking for the player.
    await gone.unmount();
    await nextFrame();
    expect(mockImportPlayer).not.toHaveBeenCalled();

    const screen = await render(
      <>
        <AnimationView source={data} size={100} />
        <AnimationView source={data} size={100} />
      </>,
    );
    await nextFrame();
    // Both views wait on the same frame and then share one stored promise, hence a single fetch
    // for two animations.
    expect(mockImportPlayer).toHaveBeenCalledTimes(1);
    await screen.unmount();
  });

  // Next, while the player asked for above has not arrived yet.
  it('waits for the player: starts nothing for a view gone before it, and plays a one-shot asked before it', async () => {
    const early = createRef<AnimationHandle>();
    const views = (withLooping: boolean) => (
      <>
        {withLooping ? <AnimationView source={data} size={100} /> : null}
        <AnimationView ref={early} source={data} size={100} autoPlay={false} loop={false} />
      </>
    );
    const screen = await render(views(true));
    await act(async () => early.current!.play());
    // Drops the looping view while the player is still on its way; the one-shot view stays mounted
    // and keeps its remembered play().
    await screen.rerender(views(false));
    expect(mockLoadAnimation).not.toHaveBeenCalled();

    await playerArrives();
    expect(mockLoadAnimation).toHaveBeenCalledTimes(1);
    // autoPlay is false here, so autoplay can only be true because of the play() made before the
    // player arrived.
    expect(optionsOf(0)).toEqual(expect.objectContaining({ loop: false, autoplay: true }));
    await screen.unmount();
  });

  it('is drawn by the light player as SVG, from a copy of its data, and let go with its view', async () => {
    const screen = await render(
      <AnimationView source={data} size={200} accessibilityLabel="Đang tải" />,
    );
    expect(screen.getByLabelText('Đang tải')).toBeTruthy();
    await playerArrives();
    const options = optionsOf(0);
    expect(options).toEqual(
      expect.objectContaining({ renderer: 'svg', loop: true, autoplay: true }),
    );
    expect(options.container).toBeTruthy();
    expect(options.animationData).toEqual(data);
    // Equal but not the same object: the player may write into what it gets without touching the
    // shared source.
    expect(options.animationData).not.toBe(data);

    await screen.unmount();
    expect(mockAnimation.destroy).toHaveBeenCalledTimes(1);
  });

  it('plays a one-shot animation from its start each time it is asked', async () => {
    const once = createRef<AnimationHandle>();
    await render(<AnimationView ref={once} source={data} size={100} autoPlay={false} />);
    await playerArrives();
    expect(optionsOf(0).autoplay).toBe(false);
    await act(async () => once.current!.play());
    await act(async () => once.current!.play());
    // Each call goes to position 0, with true telling the player to count in frames rather than
    // milliseconds.
    expect(mockAnimation.goToAndPlay.mock.calls).toEqual([
      [0, true],
      [0, true],
    ]);
  });
});

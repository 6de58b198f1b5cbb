/*
 * Checks when the effect given to useWhenInView runs, inside real drawer and stack navigators
 * instead of a hand-made navigation object. The list screen adds its current reader to a shared
 * array on each run, so the array's length tells how often the effect ran and its entries tell
 * with which inputs. The tests move through the container's ref and compare the array after the
 * moves.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { useCallback, useState } from 'react';
import { Text } from 'react-native';

import type { FocusSource } from './useScreenKeys';
import { useWhenInView } from './useWhenInView';

// As in the app: a drawer whose route is a stack, a list first and an article above it.
const Drawer = createDrawerNavigator();
const Stack = createNativeStackNavigator();

let shownFor: string[] = [];

function List({ navigation }: { navigation: FocusSource }) {
  const [reader, setReader] = useState('An');
  // A new function only when the reader changes, so a plain redraw does not run the effect again;
  // void drops the number push returns.
  const effect = useCallback(() => void shownFor.push(reader), [reader]);
  useWhenInView(navigation, effect);
  return <Text onPress={() => setReader((r) => (r === 'An' ? 'Bình' : 'An'))}>list</Text>;
}

const Plain = () => <Text>other</Text>;

function ListStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="List" component={List} />
      <Stack.Screen name="Article" component={Plain} />
    </Stack.Navigator>
  );
}

async function renderTree() {
  const ref = createNavigationContainerRef<ParamListBase>();
  await render(
    <NavigationContainer ref={ref}>
      <Drawer.Navigator screenOptions={{ headerShown: false }}>
        <Drawer.Screen name="Home" component={Plain} />
        <Drawer.Screen name="Lists" component={ListStack} />
      </Drawer.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

beforeEach(() => {
  shownFor = [];
});

describe('a screen that comes into view', () => {
  it('runs once when first shown, and again after another screen or drawer route lay over it', async () => {
    const ref = await renderTree();
    // The drawer opens on Home and mounts Lists at its first visit, so nothing is recorded yet.
    expect(shownFor).toEqual([]);
    await act(() => ref.navigate('Lists'));
    expect(shownFor).toEqual(['An']);
    await act(() => ref.navigate('Home'));
    await act(() => ref.navigate('Lists'));
    expect(shownFor).toEqual(['An', 'An']);
    await act(() => ref.navigate('Lists', { screen: 'Article' }));
    await act(() => ref.goBack());
    expect(shownFor).toEqual(['An', 'An', 'An']);
  });

  it('runs at once for new inputs while in view; out of view, only once it is shown again', async () => {
    const ref = await renderTree();
    // Hidden elements are included because the second half presses the list while the article
    // covers it.
    const press = () => screen.getByText('list', { includeHiddenElements: true }).props.onPress();
    await act(() => ref.navigate('Lists'));
    await act(press);
    expect(shownFor).toEqual(['An', 'Bình']);

    shownFor = [];
    await act(() => ref.navigate('Lists', { screen: 'Article' }));
    // The reader turns from 'Bình' back to 'An' under the article; goBack then records 'An' once.
    await act(press);
    expect(shownFor).toEqual([]);
    await act(() => ref.goBack());
    expect(shownFor).toEqual(['An']);
  });
});

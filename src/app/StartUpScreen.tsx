import { CommonActions } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { Pressable, Text, View } from 'react-native';
import { shallowEqual } from 'react-redux';

import { AnimationView, type AnimationObject } from '../platform/animation';
import { dismissFirstScreen, waitingFirstScreenTaps } from '../platform/first-screen';
import { loadIconFont, prefetchPicture } from '../presentation';
import { useAppDispatch, useAppSelector } from '../state';
import type { RootScreenProps } from '../navigation/types';
import { preloadArticle } from './lazyScreens';
import { openAddress } from './openAddress';
import { failedFirstPages, retryFirstPages, runStartUpChecks } from './startUpChecks';
import { ANIMATION_SIZE, styles } from './StartUpScreen.styles';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const loading = require('../../assets/animations/loading.json') as AnimationObject;

// A card of the page's drawn screen was tapped: its article opens first, so its code is wanted now.
function preloadTappedArticle(): void {
  if (waitingFirstScreenTaps().some((tap) => tap.kind === 'post')) preloadArticle();
}

/** The first screen of every launch: restores the records, loads the first two feeds. */
export function StartUpScreen({ navigation, route }: RootScreenProps<'StartUp'>) {
  const dispatch = useAppDispatch();
  const started = useRef(false);
  const left = useRef(false);
  const bothLoaded = useAppSelector(
    (state) => state.getDataReducers.dataSuccess && state.getDataReducers60.dataSuccess,
  );
  // The first card's picture, fetched while the rest of the first screen is being built.
  const firstPicture = useAppSelector((state) =>
    state.getDataReducers.dataSuccess ? state.getDataReducers.data[0]?.image_full_size : undefined,
  );
  // Offered only once neither first page is on its way any more.
  const failed = useAppSelector(
    (state) =>
      state.getDataReducers.isFetching || state.getDataReducers60.isFetching
        ? []
        : failedFirstPages(state),
    shallowEqual,
  );

  // Before the first paint: the reader is waiting for what the checks start.
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    void dispatch(runStartUpChecks());
    preloadTappedArticle();
    // Once the first requests are out: the icons are wanted only with the home screen.
    setTimeout(loadIconFont, 0);
  }, [dispatch]);

  // The reader must see the failure and its retry, not the page's drawing of the first cards.
  const hasFailed = failed.length > 0;
  useEffect(() => {
    if (hasFailed) void dismissFirstScreen();
  }, [hasFailed]);

  useEffect(() => {
    prefetchPicture(firstPicture);
  }, [firstPicture]);

  useEffect(() => {
    if (!bothLoaded || left.current) return;
    left.current = true;
    preloadTappedArticle();
    // In a browser, on to the screen of the address the page was loaded at.
    navigation.dispatch(CommonActions.reset(openAddress(route.params?.address, dispatch)));
  }, [bothLoaded, navigation, route.params?.address, dispatch]);

  return (
    <View style={styles.ViewMain} testID="start-up">
      <AnimationView source={loading} size={ANIMATION_SIZE} accessibilityLabel="Đang tải" />
      {failed.length > 0 ? (
        <View style={styles.ViewFailure}>
          <Text style={styles.TextFailure}>Không tải được tin tức.</Text>
          <Pressable
            style={styles.ButtonRetry}
            accessibilityRole="button"
            onPress={() => dispatch(retryFirstPages(failed))}
          >
            <Text style={styles.TextRetry}>Thử lại</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

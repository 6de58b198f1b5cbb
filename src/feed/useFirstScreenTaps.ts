import { DrawerActions } from '@react-navigation/native';
import { useLayoutEffect, useRef } from 'react';

import type { HomeStackScreenProps } from '../navigation/types';
import {
  dismissFirstScreen,
  listenForFirstScreenTaps,
  type FirstScreenTap,
} from '../platform/first-screen';
import { shareLinkToFacebook } from '../platform/share';
import { openPost } from '../presentation';
import { feedLoaders, fetchDatagetDataPostDetail, samePostId, type AppDispatch } from '../state';

export interface FirstScreenTapActions {
  navigation: HomeStackScreenProps<'Home'>['navigation'];
  dispatch: AppDispatch;
  selectTab(index: number): void;
}

/** Does for a tap on the page's drawn first screen what the same tap on the app's would have. */
export function actOnFirstScreenTap(tap: FirstScreenTap, actions: FirstScreenTapActions): void {
  const { navigation, dispatch } = actions;
  switch (tap.kind) {
    case 'tab':
      actions.selectTab(tap.index);
      return;
    case 'menu':
      navigation.dispatch(DrawerActions.openDrawer());
      return;
    case 'search':
      navigation.navigate('Search');
      return;
    case 'refresh':
      void dispatch(feedLoaders[0].first(0, 1));
      return;
    case 'back':
      // Back from the article the drawing showed for a card, once the app had opened it.
      if (navigation.getState().index > 0) navigation.popToTop();
      return;
    case 'post':
    case 'share': {
      // The first tab's posts, read when tapped: the drawn cards are theirs.
      const post = dispatch((_, getState) => getState().getDataReducers.data).find((entry) =>
        samePostId(entry.id, tap.id),
      );
      if (tap.kind === 'share') {
        if (post) void shareLinkToFacebook(post.share_link, post.title);
      } else if (post) {
        openPost(post, navigation, dispatch);
      } else {
        // Drawn from the same answer, so always found; else the article opens by its id.
        navigation.navigate('PostDetail', { data: { id: tap.id } });
        dispatch(fetchDatagetDataPostDetail(tap.id));
      }
    }
  }
}

/**
 * The taps the reader made on the page's drawn first screen while the app started, and those
 * made on it until the app's own screen is drawn beneath: each is acted on in the order made, and
 * then the drawing goes, as the app's screen has moved on from it.
 */
export function useFirstScreenTaps(actions: FirstScreenTapActions): void {
  const latest = useRef(actions);
  useLayoutEffect(() => {
    latest.current = actions;
  });
  useLayoutEffect(() => {
    let frames: number[] = [];
    let timers: ReturnType<typeof setTimeout>[] = [];
    const stop = listenForFirstScreenTaps((tap) => {
      // A frame on: the home screen's address is in the browser's history by then, so that Back
      // from an article opened here leads home rather than off the site.
      frames.push(
        requestAnimationFrame(() => {
          timers.push(
            setTimeout(() => {
              actOnFirstScreenTap(tap, latest.current);
              if (tap.kind !== 'post') {
                void dismissFirstScreen();
                return;
              }
              // The drawing shows the article: it goes once the app's article is drawn beneath.
              frames.push(
                requestAnimationFrame(() => {
                  timers.push(setTimeout(() => void dismissFirstScreen(true), 0));
                }),
              );
            }, 0),
          );
        }),
      );
    });
    return () => {
      stop();
      frames.forEach(cancelAnimationFrame);
      timers.forEach(clearTimeout);
      frames = [];
      timers = [];
    };
  }, []);
}

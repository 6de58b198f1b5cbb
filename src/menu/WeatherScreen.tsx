/*
 * Draws the weather for the reader's position, with buttons to refresh it and to switch between
 * Celsius and Fahrenheit. On mount a position lookup ends in a request sent through the store; the
 * answer comes back through the weather slice, which is turned into a forecast to draw or into
 * null. Null gives a blank or a failure page, by whether a request has been made and is still
 * running. Mounting, a return visit, the retry button and the refresh button share one function
 * that asks for the position last kept.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import type { DrawerRouteProps } from '../navigation/types';
import { AnimationView, type AnimationHandle } from '../platform/animation';
import { getCurrentPosition, type Position } from '../platform/location';
import { announce } from '../platform/toast';
import {
  BANNER_ROLE,
  converTime,
  FailureNotice,
  HiddenScreenTitle,
  Icon,
  MAIN_ROLE,
  useScreenKeys,
  needsConnectionText,
  useConnectionLost,
  useScreenShown,
} from '../presentation';
import { useThemedStyles } from '../presentation/theme';
import {
  changeTempC,
  changeTempF,
  fetchDatagetDataWeather,
  useAppDispatch,
  useAppSelector,
  type AppState,
} from '../state';
import { saveDataSetting } from '../state/persisted';
import { ForecastCard } from './ForecastCard';

/**
 * Shared by both returns below, so the hidden title stays the same whether or not a forecast is
 * there.
 */
const TITLE = 'Thời tiết';
import { currentForecast } from './forecast';
import { FALLBACK_POSITION } from './fallbackPosition';
import { formatTemperature, getIconName } from './weather';
import { styles, stylesNight } from './WeatherScreen.styles';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const refreshAnimation = require('../../assets/animations/refresh.json');

/** The forecast at the reader's position: the weather now and four days ahead. */
export function WeatherScreen({ navigation }: DrawerRouteProps<'Weather'>) {
  const s = useThemedStyles(styles, stylesNight);
  const lost = useConnectionLost();
  const dispatch = useAppDispatch();
  const store = useStore<AppState>();
  const weather = useAppSelector((state) => state.getWeatherReducers);
  const unit = useAppSelector((state) => state.settingReducers.tempUnit);
  // A ref, not state: a new position needs no redraw by itself, and ask reads the latest one
  // without being created anew.
  const position = useRef<Position>(FALLBACK_POSITION);
  const animation = useRef<AnimationHandle>(null);
  // Until the screen has asked (the position may take a while), no answer is its failure.
  const [asked, setAsked] = useState(false);

  // Its identity changes only with dispatch. The mount effect depends on that: were ask new on
  // each render, the position would be looked up again each time.
  const ask = useCallback(() => {
    setAsked(true);
    dispatch(fetchDatagetDataWeather(position.current.latitude, position.current.longitude));
  }, [dispatch]);

  useEffect(() => {
    // An empty answer leaves the fallback position in place, so the request still goes out, for Hà
    // Nội.
    void getCurrentPosition().then((found) => {
      if (found) position.current = found;
      ask();
    });
  }, [ask]);

  // The drawer keeps the screen mounted: a later visit to a screen without a forecast asks again.
  const shown = useScreenShown(navigation);
  // Starts at the current value, so the first run of the effect never counts as a return; the
  // mount effect already asks then.
  const wasShown = useRef(shown);
  useEffect(() => {
    const cameBack = shown && !wasShown.current;
    // Recorded before the early return, so that leaving is noted too; otherwise the next visit
    // would not be seen as a change from hidden to shown.
    wasShown.current = shown;
    if (!cameBack) return;
    // Read from the store at this moment: with the rendered slice as a dependency, the effect
    // would run on each change of it. A request still running is not doubled.
    const slice = store.getState().getWeatherReducers;
    if (!slice.isFetching && !currentForecast(slice)) ask();
  }, [shown, store, ask]);

  const refresh = () => {
    animation.current?.play();
    ask();
  };

  const switchUnit = () => {
    dispatch(unit === 'c' ? changeTempF() : changeTempC());
    // The store is read again after the dispatch because unit still holds this render's value.
    // From 'c', the store now has 'f', so °F is announced and the settings are saved with 'f'.
    const settings = store.getState().settingReducers;
    announce(settings.tempUnit === 'f' ? 'Đã chuyển sang độ F.' : 'Đã chuyển sang độ C.');
    void saveDataSetting(settings);
  };

  // Stays above the early return below, as hooks must run in the same order on each render.
  useScreenKeys(navigation, { Escape: () => navigation.goBack() });

  const back = (
    <Pressable
      style={s.BtnHeader}
      onPress={() => navigation.goBack()}
      accessibilityRole="button"
      accessibilityLabel="Quay lại"
    >
      <Icon name="ios-arrow-back" size={s.TextHeader.fontSize} color={s.TextHeader.color} />
    </Pressable>
  );

  const forecast = currentForecast(weather);
  // Nothing of a forecast that cannot be trusted. The back arrow stays on the header bar, where
  // it can be seen, so that a reader without a back key (a browser, an iPhone) is not stuck.
  if (!forecast) {
    // Before the first request, and while one runs, the page is blank; only a finished request
    // without a usable forecast shows the notice.
    const failed = asked && !weather.isFetching;
    return (
      <View style={s.ViewMain} testID={failed ? 'weather-failed' : 'weather-blank'}>
        <SafeAreaView edges={['top']} style={s.ViewHeader} role={BANNER_ROLE}>
          <HiddenScreenTitle title={TITLE} />
          <View style={s.ViewHeaderRow}>{back}</View>
        </SafeAreaView>
        <View style={s.ViewBody} role={MAIN_ROLE}>
          {failed ? (
            <FailureNotice
              text={lost ? needsConnectionText('xem thời tiết') : 'Không tải được thời tiết.'}
              onRetry={ask}
            />
          ) : null}
        </View>
      </View>
    );
  }

  // There may be fewer than four cards: a list of 16 entries fills positions 7 and 15 only, and
  // the missing ones are left out.
  const { city, now, cards } = forecast;
  // The unit button shows the unit it switches to, not the current one: °F while the temperatures
  // are in Celsius.
  return (
    <View style={s.ViewMain}>
      <SafeAreaView edges={['top']} style={s.ViewHeader} role={BANNER_ROLE}>
        <HiddenScreenTitle title={TITLE} />
        <View style={s.ViewHeaderRow}>
          {back}
          <Pressable style={s.BtnHeader} onPress={switchUnit} accessibilityRole="button">
            <Text style={s.TextHeader}>{unit === 'c' ? '°F' : '°C'}</Text>
          </Pressable>
        </View>
      </SafeAreaView>
      <View style={s.ViewBody} role={MAIN_ROLE}>
        <View style={s.ViewCurrent}>
          <Text style={s.TextLocation}>{`${city.name}-${city.country}`}</Text>
          <View style={s.ViewMainLine}>
            <Icon
              name={getIconName(now.weather[0].id)}
              size={s.IconMain.fontSize}
              color={s.IconMain.color}
              style={{ marginRight: s.IconMain.marginRight }}
            />
            <Text style={s.TextTemp}>{formatTemperature(now.main.temp, unit)}</Text>
          </View>
          <Text style={s.TextStatus}>{now.weather[0].description}</Text>
          <Text style={s.TextTime}>
            {`${converTime(now.dt_txt)}   ${formatTemperature(now.main.temp_min, unit)} / ${formatTemperature(now.main.temp_max, unit)}`}
          </Text>
        </View>
        <View style={s.ViewCards}>
          {cards.map((entry, index) => (
            <ForecastCard key={index} entry={entry} unit={unit} />
          ))}
        </View>
        <View style={s.ViewRefresh} pointerEvents="box-none">
          <Pressable
            style={s.BtnRefresh}
            onPress={refresh}
            accessibilityRole="button"
            accessibilityLabel="Làm mới"
          >
            <AnimationView
              ref={animation}
              source={refreshAnimation}
              size={50}
              loop={false}
              autoPlay={false}
            />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

import { Text, View } from 'react-native';

import { converTimeShort, Icon } from '../presentation';
import { useThemedStyles } from '../presentation/theme';
import type { ForecastEntry } from '../state';
import { formatTemperature, getIconName } from './weather';
import { stylesCard, stylesCardNight } from './WeatherScreen.styles';

/** One day ahead: its date, its condition and its lowest temperature. */
export function ForecastCard({ entry, unit }: { entry: ForecastEntry; unit: string }) {
  const s = useThemedStyles(stylesCard, stylesCardNight);
  // Only the first condition is shown, and its `id` is read unchecked, so `weather` must hold at
  // least one element.
  const condition = entry.weather[0];
  return (
    <View style={s.ViewCard} testID="forecast-card">
      <Text style={s.TextDate}>{converTimeShort(entry.dt_txt)}</Text>
      <View style={s.ViewStatus}>
        <Icon
          name={getIconName(condition.id)}
          size={s.IconStatus.fontSize}
          color={s.IconStatus.color}
          style={{ marginRight: s.IconStatus.marginRight }}
        />
        <Text style={s.TextStatus}>{condition.description}</Text>
      </View>
      <Text style={s.TextTemp}>{formatTemperature(entry.main.temp_min, unit)}</Text>
    </View>
  );
}

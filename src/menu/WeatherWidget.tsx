/*
 * Lays out ready-made strings and a named icon in three columns, with styles chosen by theme. It
 * converts nothing itself, so the caller must pass temperatures already formatted with their unit.
 */
import { Text, View } from 'react-native';

import { Icon } from '../presentation';
import { useThemedStyles } from '../presentation/theme';
import { styles, stylesNight } from './WeatherWidget.styles';

/**
 * The fields are drawn as given. The range puts the minimum first, so a minimum of '26°C' and a
 * maximum of '34°C' read '26°C / 34°C'.
 */
export interface WeatherWidgetProps {
  tempDegre: string;
  tempStatus: string;
  tempDegreMax: string;
  tempDegreMin: string;
  location: string;
  tempStatusIcon: string;
}

/** The weather in one row: the temperature, the condition with its range, the icon and place. */
export function WeatherWidget({
  tempDegre,
  tempStatus,
  tempDegreMax,
  tempDegreMin,
  location,
  tempStatusIcon,
}: WeatherWidgetProps) {
  const s = useThemedStyles(styles, stylesNight);
  return (
    <View style={s.ViewMain}>
      <View style={s.ViewLeft}>
        <Text style={s.TextDegre}>{tempDegre}</Text>
      </View>
      <View style={s.ViewMiddle}>
        <Text style={s.TextStatus}>{tempStatus}</Text>
        <Text style={s.TextRange}>{`${tempDegreMin} / ${tempDegreMax}`}</Text>
      </View>
      <View style={s.ViewRight}>
        <Icon name={tempStatusIcon} size={s.IconStatus.fontSize} color={s.IconStatus.color} />
        <Text style={s.TextLocation}>{` ${location} `}</Text>
      </View>
    </View>
  );
}

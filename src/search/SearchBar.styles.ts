import { StyleSheet } from 'react-native';

import { ColorTheme, FontSize } from '../presentation/theme';

const day = ColorTheme();
const night = ColorTheme('night');

/**
 * The field has a 2-unit border in its own background colour even when it is not focused, so focus
 * only recolours the border and the text inside does not shift. The back icon uses the day table's
 * white in both themes.
 */
function build(bar: string, field: string, text: string, hint: string, ring: string) {
  return StyleSheet.create({
    ViewHeader: { backgroundColor: bar },
    ViewHeaderRow: { height: 50, flexDirection: 'row', alignItems: 'center' },
    // 50 units whatever the window, like the back button of every header.
    BtnBack: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
    IconBack: { fontSize: 26, color: day.textWhite },
    ViewField: {
      flex: 1,
      height: 36,
      marginRight: 8,
      borderRadius: 18,
      paddingLeft: 12,
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: field,
      borderWidth: 2,
      borderColor: field,
    },
    // The rounded field shows the focus; the browser's square ring inside it would not fit.
    ViewFieldFocused: { borderColor: ring },
    TextInput: {
      flex: 1,
      height: 36,
      paddingVertical: 0,
      fontSize: FontSize.medium,
      color: text,
      outlineStyle: 'solid',
      outlineWidth: 0,
    },
    TextPlaceholder: { color: hint },
    BtnClear: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
    IconClear: { fontSize: 20, color: hint },
  });
}

export const styles = build(day.blue, day.background, day.text, day.line, day.iconBlack);
// The night placeholder in the table's grey reads at 3.6:1 on the field; a lighter step of the
// same neutral grey reads at 4.6:1.
const NIGHT_HINT = 'rgb(179,179,179)';

export const stylesNight = build(
  'black',
  night.blackLight,
  night.textWhite,
  NIGHT_HINT,
  night.textWhite,
);

import { useState } from 'react';
import { Pressable, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BANNER_ROLE, HiddenScreenTitle, Icon, useThemedStyles } from '../presentation';
import { styles, stylesNight } from './SearchBar.styles';

/**
 * Serves as both the hint in the empty field and its accessibility label, so the field still has a
 * name once the hint is hidden by text.
 */
export const SEARCH_PLACEHOLDER = 'Nhập nội dung tìm kiếm';

export interface SearchBarProps {
  value: string;
  onChangeText: (text: string) => void;
  /** Enter on the web, the keyboard's search key on phones. */
  onSubmit: () => void;
  onClear: () => void;
  onBack: () => void;
  autoFocus?: boolean;
  /** The screen's level-1 heading, read but not drawn: the field stands in its place. */
  title?: string;
}

/** The header of both search screens: back, the search field and its clear button. */
export function SearchBar({
  value,
  onChangeText,
  onSubmit,
  onClear,
  onBack,
  autoFocus = false,
  title = 'Tìm kiếm',
}: SearchBarProps) {
  const s = useThemedStyles(styles, stylesNight);
  const [focused, setFocused] = useState(false);
  return (
    <SafeAreaView edges={['top']} style={s.ViewHeader} role={BANNER_ROLE}>
      <HiddenScreenTitle title={title} />
      <View style={s.ViewHeaderRow}>
        <Pressable
          style={s.BtnBack}
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="Quay lại"
        >
          <Icon name="ios-arrow-back" size={s.IconBack.fontSize} color={s.IconBack.color} />
        </Pressable>
        <View style={[s.ViewField, focused && s.ViewFieldFocused]}>
          <TextInput
            style={s.TextInput}
            value={value}
            onChangeText={onChangeText}
            onSubmitEditing={onSubmit}
            // The field keeps its keys to itself in a browser: Escape there is the way back too.
            onKeyPress={(event) => {
              if (event.nativeEvent.key === 'Escape') onBack();
            }}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            placeholder={SEARCH_PLACEHOLDER}
            placeholderTextColor={s.TextPlaceholder.color}
            accessibilityLabel={SEARCH_PLACEHOLDER}
            autoFocus={autoFocus}
            returnKeyType="search"
            autoCapitalize="none"
            autoCorrect={false}
            underlineColorAndroid="transparent"
          />
          <Pressable
            style={s.BtnClear}
            onPress={onClear}
            accessibilityRole="button"
            accessibilityLabel="Xóa nội dung tìm kiếm"
          >
            <Icon name="close" size={s.IconClear.fontSize} color={s.IconClear.color} />
          </Pressable>
        </View>
      </View>
    </SafeAreaView>
  );
}

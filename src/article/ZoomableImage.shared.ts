import type { StyleProp, ViewStyle } from 'react-native';

export interface ZoomableImageProps {
  uri: string | null;
  /** Size of the picture's frame; the picture is drawn whole inside it. */
  style: StyleProp<ViewStyle>;
  /** Told when the picture is zoomed in or back to its size, so the pager can hold still. */
  onZoomChange?: (zoomed: boolean) => void;
  accessibilityLabel?: string;
}

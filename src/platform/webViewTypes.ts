import type { StyleProp, ViewStyle } from 'react-native';

/** A page of an outside site shown inside the app, on phones and in the browser alike. */
export interface PageViewProps {
  /**
   * The page: an https address, or a loopback http one where the build
   * allows it. Without one, or with any other address, the view stays blank.
   */
  address?: string;
  /** Says what the page shows, for screen readers. */
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
}

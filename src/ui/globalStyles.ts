import { StyleSheet } from 'react-native';

import { responsiveStyleSize } from './responsiveSize';
import { Colors } from './theme';

export const globalStyles = StyleSheet.create({
  /** The outermost area of every section screen. */
  container: {
    flex: 1,
    padding: responsiveStyleSize(10),
    backgroundColor: Colors.graywhite,
  },
});

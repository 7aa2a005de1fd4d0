import { View, type ViewProps } from 'react-native';

export interface InertProps extends ViewProps {
  /** While true, nothing inside can be reached: not by Tab, not by a screen reader. */
  active: boolean;
}

/**
 * A view that can be put out of use as a whole. On phones that means out of
 * the screen reader's reach (Android and iOS each have their own prop for
 * it); the web has its own version.
 */
export function Inert({ active, ...view }: InertProps) {
  return (
    <View
      importantForAccessibility={active ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={active}
      {...view}
    />
  );
}

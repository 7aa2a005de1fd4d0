import { View, type ViewProps } from 'react-native';

export interface InertProps extends ViewProps {
  /** While true, nothing inside can be reached: not by Tab, not by a screen reader. */
  active: boolean;
}

/**
 * A view that can be put out of use as a whole. On phones the drawer itself
 * hides its closed panel, and the screen it covers, from the screen reader,
 * so this is a plain view there; the web has its own version.
 */
export function Inert({ active: _active, ...view }: InertProps) {
  return <View {...view} />;
}

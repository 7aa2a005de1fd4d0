export interface SelectOption<V extends string> {
  label: string;
  value: V;
}

export interface SelectProps<V extends string> {
  value: V;
  options: readonly SelectOption<V>[];
  onValueChange: (value: V) => void;
  /** What a screen reader calls the control (the label shown over it). */
  accessibilityLabel: string;
  enabled?: boolean;
}

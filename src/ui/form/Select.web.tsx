import type { CSSProperties } from 'react';

import { WebTypeface } from '@/platform/webTypeface';
import { Colors, Spacing, Typography } from '@/ui/theme';

import type { SelectProps } from './selectTypes';

export type { SelectOption, SelectProps } from './selectTypes';

const style: CSSProperties = {
  width: '100%',
  boxSizing: 'border-box',
  fontFamily: WebTypeface,
  fontSize: Typography.inputText.fontSize,
  color: Typography.inputText.color,
  padding: Spacing.smaller,
  border: 'none',
  backgroundColor: Colors.white,
};

/**
 * A drop-down list: the browser's own <select>, which every browser makes
 * usable by keyboard and screen reader, without the picker library's weight
 * on the sign-in page.
 */
export function Select<V extends string>({
  value,
  options,
  onValueChange,
  accessibilityLabel,
  enabled = true,
}: SelectProps<V>) {
  return (
    <select
      value={value}
      aria-label={accessibilityLabel}
      disabled={!enabled}
      style={style}
      onChange={(event) => {
        const picked = options.find((option) => option.value === event.target.value);
        if (picked) onValueChange(picked.value);
      }}
    >
      {options.map((option) => (
        <option key={option.value} value={option.value}>
          {option.label}
        </option>
      ))}
    </select>
  );
}

import { useState } from 'react';

/** A rule gives the field's message when the value breaks it, or null. */
export type Rule<V> = (value: V, label: string) => string | null;

export const required: Rule<string> = (value, label) => (value === '' ? `${label} is required` : null);

/**
 * At least `count` characters, counted as typed: spaces count, nothing is
 * trimmed, and a character outside the basic plane (an emoji) counts once.
 */
export function minLength(count: number): Rule<string> {
  return (value, label) =>
    Array.from(value).length < count ? `${label} must be at least ${count} characters` : null;
}

export interface FieldRules<V> {
  /** The field's label, which its messages name. */
  label: string;
  rules: readonly Rule<V>[];
}

export type FormRules<F> = { [K in keyof F]?: FieldRules<F[K]> };
export type FormErrors<F> = { [K in keyof F]?: string };

/** Each field's first failing message; a valid field has none. */
export function validate<F>(values: F, rules: FormRules<F>): FormErrors<F> {
  const errors: FormErrors<F> = {};
  for (const key of Object.keys(rules) as (keyof F)[]) {
    const field = rules[key];
    if (!field) continue;
    for (const rule of field.rules) {
      const message = rule(values[key], field.label);
      if (message) {
        errors[key] = message;
        break;
      }
    }
  }
  return errors;
}

/**
 * The app's one way of checking a form: nothing is shown before the first
 * submit; from then on every field's message follows its value as it changes.
 */
export function useFormValidation<F>(values: F, rules: FormRules<F>) {
  const [touched, setTouched] = useState(false);
  const current = validate(values, rules);
  const errors: FormErrors<F> = touched ? current : {};
  /** Marks the form as touched and tells whether every field is valid. */
  const submit = (): boolean => {
    setTouched(true);
    return Object.keys(current).length === 0;
  };
  return { errors, submit, touched };
}

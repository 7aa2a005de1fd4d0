/**
 * The app's one way of checking a form, for every form it has.
 *
 * 1. Describe each checked field by its label and its rules:
 *      const Rules: FormRules<Draft> = {
 *        subject: { label: 'requests.subject', rules: [required, minLength(2)] },
 *      };
 *    The label is the key of its text, so the messages follow the language
 *    shown. A rule is a plain function `(value, label) => message | null`, so a
 *    field of another type (a chosen month) gets rules of its own the same
 *    way; a field without an entry is not checked.
 * 2. In the screen, keep the values in state and ask for the messages:
 *      const { errors, submit, reset } = useFormValidation(values, Rules);
 *    `errors.subject` is the field's one message (the first rule it breaks),
 *    or undefined; pass it to `TextField`'s `error`.
 * 3. On the form's button: `if (!submit()) return;` then send. No message
 *    shows before the first `submit()`; from then on they follow the values
 *    as they change. `reset()` hides them again until the next `submit()`,
 *    for a form that is emptied after a send.
 */
import { useCallback, useState } from 'react';

import { type PlainMessageKey, t } from '@/i18n';

/** A rule gives the field's message when the value breaks it, or null. */
export type Rule<V> = (value: V, label: string) => string | null;

export const required: Rule<string> = (value, label) =>
  value === '' ? t('validation.required', { label }) : null;

/**
 * At least `count` characters, counted as typed: spaces count, nothing is
 * trimmed, and a character outside the basic plane (an emoji) counts once.
 */
export function minLength(count: number): Rule<string> {
  return (value, label) =>
    Array.from(value).length < count ? t('validation.minLength', { label, count }) : null;
}

export interface FieldRules<V> {
  /** The key of the field's label, which its messages name. */
  label: PlainMessageKey;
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
      const message = rule(values[key], t(field.label));
      if (message) {
        errors[key] = message;
        break;
      }
    }
  }
  return errors;
}

export interface FormValidation<F> {
  /** Each field's message to show: none before the first submit, then the current ones. */
  errors: FormErrors<F>;
  /** Marks the form as touched and tells whether every field is valid. */
  submit: () => boolean;
  /** Forgets the submit: no message shows until the next one. */
  reset: () => void;
  touched: boolean;
}

/**
 * Nothing is shown before the first submit; from then on every field's
 * message follows its value as it changes (see the top of this module).
 */
export function useFormValidation<F>(values: F, rules: FormRules<F>): FormValidation<F> {
  const [touched, setTouched] = useState(false);
  const current = validate(values, rules);
  const errors: FormErrors<F> = touched ? current : {};
  const submit = (): boolean => {
    setTouched(true);
    return Object.keys(current).length === 0;
  };
  const reset = useCallback(() => setTouched(false), []);
  return { errors, submit, reset, touched };
}

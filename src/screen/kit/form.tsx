import { useCallback, useMemo, useState } from 'react';
import { Field } from '../../widgets/field';
import type { FieldProps } from '../../widgets/field';

// Field checks and the form state every form screen binds its fields through.

/** A field check: the message when the value fails, else null. */
export type Rule = (value: string) => string | null;

export const minLength =
  (n: number, message: string): Rule =>
  (v) =>
    v.length < n ? message : null;

/** Empty text fails; blanks count as filled, as the system checks them. */
export const notEmpty =
  (message: string): Rule =>
  (v) =>
    v === '' ? message : null;

export const containsAt =
  (message: string): Rule =>
  (v) =>
    v.includes('@') ? null : message;

/** The first failing rule's message, in order; null when all pass. */
export function check(rules: readonly Rule[], value: string): string | null {
  for (const rule of rules) {
    const message = rule(value);
    if (message !== null) return message;
  }
  return null;
}

export type Errors<K extends string> = Partial<Record<K, string>>;

/** A field's error state and the message under it. */
export function fieldProps<K extends string>(
  errors: Errors<K>,
  key: K,
): { error: boolean; helperText?: string } {
  return { error: errors[key] !== undefined, helperText: errors[key] };
}

/** Every field is checked; each failing field gets its message. */
export function checkAll<K extends string>(
  rules: Readonly<Partial<Record<K, readonly Rule[]>>>,
  values: Readonly<Record<K, string>>,
): Errors<K> {
  const errors: Errors<K> = {};
  for (const key of Object.keys(rules) as K[]) {
    const message = check(rules[key] ?? [], values[key]);
    if (message !== null) errors[key] = message;
  }
  return errors;
}

/** The first failing message of the form, fields in the rules' order. */
export function firstFailure<K extends string>(
  rules: Readonly<Partial<Record<K, readonly Rule[]>>>,
  values: Readonly<Record<K, string>>,
): string | null {
  for (const key of Object.keys(rules) as K[]) {
    const message = check(rules[key] ?? [], values[key]);
    if (message !== null) return message;
  }
  return null;
}

export interface Form<K extends string> {
  values: Readonly<Record<K, string>>;
  errors: Errors<K>;
  set(key: K, value: string): void;
  /** Replaces several values at once (filling a form from a record). */
  fill(values: Partial<Record<K, string>>): void;
  /** Checks every field and shows each failing field's message; true when all pass. */
  validate(): boolean;
  /** The first failing message in the rules' order, without marking fields (forms that report by snack bar). */
  firstError(): string | null;
  /** Value, change handler and error of one field, for `FormField` or a plain `TextField`. */
  field(key: K): {
    name: K;
    value: string;
    onChange: (e: { target: { value: string } }) => void;
    error: boolean;
    helperText?: string;
  };
}

const NO_RULES: Readonly<Partial<Record<string, readonly Rule[]>>> = {};

/** Form state over the field checks: `initial` names every field, `rules` the checked ones in order. */
export function useForm<K extends string>(
  initial: Readonly<Record<K, string>>,
  rules: Readonly<Partial<Record<K, readonly Rule[]>>> = NO_RULES,
): Form<K> {
  const [values, setValues] = useState<Record<K, string>>(() => ({ ...initial }));
  const [errors, setErrors] = useState<Errors<K>>({});
  const set = useCallback((key: K, value: string) => setValues((v) => ({ ...v, [key]: value })), []);
  const fill = useCallback((more: Partial<Record<K, string>>) => setValues((v) => ({ ...v, ...more })), []);
  return useMemo<Form<K>>(
    () => ({
      values,
      errors,
      set,
      fill,
      validate() {
        const found = checkAll(rules, values);
        setErrors(found);
        return Object.keys(found).length === 0;
      },
      firstError: () => firstFailure(rules, values),
      field: (key) => ({
        name: key,
        value: values[key],
        onChange: (e) => set(key, e.target.value),
        ...fieldProps(errors, key),
      }),
    }),
    [values, errors, set, fill, rules],
  );
}

/** One text field bound to a form's field: value, change, error text and the form's size. */
export function FormField<K extends string>({
  form,
  name,
  hint,
  ...rest
}: { form: Form<K>; name: K } & Omit<FieldProps, 'name' | 'value' | 'onChange' | 'form'>) {
  const bound = form.field(name);
  return (
    <Field
      hint={hint}
      {...rest}
      name={bound.name}
      value={bound.value}
      onChange={(value) => bound.onChange({ target: { value } })}
      error={bound.error || rest.error}
      helperText={bound.helperText ?? rest.helperText}
    />
  );
}

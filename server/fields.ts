/** An id as the service takes it: decimal digits only (within exact numbers), else none. */
export function digitsId(text: string | undefined): number | undefined {
  return text !== undefined && /^\d{1,15}$/.test(text) ? Number(text) : undefined;
}

/** The longest reason a closing or a cancellation may give. */
export const MAX_REASON = 500;

/** What the service accepts in one text field of a form. */
export interface FieldRule<Name extends string = string> {
  name: Name;
  /** The field as the refusal names it to the user, for example "Doctor name". */
  label: string;
  max: number;
  /** A value that is blank after trimming is refused. */
  required?: boolean;
  /** A value that is not blank must match this whole. */
  format?: RegExp;
  formatMessage?: string;
}

export type FieldValues<Name extends string> = Record<Name, string>;

/**
 * Checks the fields in the order of the rules and gives their values as sent, or the refusal
 * of the first rule broken. A field left out of the request is refused rather than taken as
 * empty, so a client that drops or misnames a field hears of it.
 */
export function readFields<Name extends string>(
  text: (name: string) => string | undefined,
  rules: readonly FieldRule<Name>[],
): { values: FieldValues<Name> } | { refusal: string } {
  const values = {} as FieldValues<Name>;
  for (const rule of rules) {
    const value = text(rule.name);
    if (value === undefined) return { refusal: `The request has no ${rule.name} field` };
    const blank = value.trim() === '';
    if (rule.required && blank) return { refusal: `${rule.label} is required` };
    if ([...value].length > rule.max) return { refusal: `${rule.label} must be at most ${rule.max} characters` };
    if (rule.format && !blank && !rule.format.test(value)) return { refusal: rule.formatMessage ?? `${rule.label} is not valid` };
    values[rule.name] = value;
  }
  return { values };
}

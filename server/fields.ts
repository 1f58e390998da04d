/** An id as the service takes it: decimal digits only (within exact numbers), else none. */
export function digitsId(text: string | undefined): number | undefined {
  return text !== undefined && /^\d{1,15}$/.test(text) ? Number(text) : undefined;
}

/** The longest reason a closing or a cancellation may give. */
export const MAX_REASON = 500;

/** C0 controls, DEL and C1 controls: nothing a person types, and line breaks among them. */
function isControl(code: number): boolean {
  return code <= 0x1f || (code >= 0x7f && code <= 0x9f);
}

const LINE_FEED = 0x0a;
const CARRIAGE_RETURN = 0x0d;

/**
 * The refusal of a text with control characters in it, or undefined. A one-line text (a name,
 * a title, a reason typed on one line) that brought a line break would forge lines wherever it
 * is shown or shared line by line; a text of several lines keeps its line breaks.
 */
export function controlRefusal(label: string, value: string, multiline = false): string | undefined {
  for (let i = 0; i < value.length; i++) {
    const code = value.charCodeAt(i);
    if (!isControl(code)) continue;
    // CR LF is how a form sends the line break of a text box.
    if (multiline && (code === LINE_FEED || code === CARRIAGE_RETURN)) continue;
    return multiline ? `${label} must not contain control characters` : `${label} must be one line, without control characters`;
  }
  return undefined;
}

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
  /** A text of several lines, which keeps its line breaks; any other field is one line. */
  multiline?: boolean;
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
    const control = controlRefusal(rule.label, value, rule.multiline);
    if (control) return { refusal: control };
    if (rule.format && !blank && !rule.format.test(value)) return { refusal: rule.formatMessage ?? `${rule.label} is not valid` };
    values[rule.name] = value;
  }
  return { values };
}

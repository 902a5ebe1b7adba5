// Per decoded object, the keys whose number was written otherwise than its shortest form.
const writtenForms = new WeakMap<object, Map<string, string>>();

/** Notes that the number at `key` of a decoded object was written as `text`. */
export function noteWrittenForm(holder: object, key: string, text: string): void {
  let forms = writtenForms.get(holder);
  if (!forms) writtenForms.set(holder, (forms = new Map()));
  forms.set(key, text);
}

/** How the number at `key` of a decoded object was written, when that differs from its text form. */
export function writtenForm(holder: object, key: string): string | undefined {
  return writtenForms.get(holder)?.get(key);
}

/** A JSON number as it came: equal in value to its shortest form, shown as written. */
export class JsonNumber {
  readonly text: string;

  constructor(
    readonly value: number,
    text?: string,
  ) {
    this.text = text ?? String(value);
  }

  toString(): string {
    return this.text;
  }

  toJSON(): number {
    return this.value;
  }
}

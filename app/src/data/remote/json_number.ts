import { isLosslessNumber, parse } from 'lossless-json';

// Per decoded object, the keys whose number was written otherwise than its shortest form.
const writtenForms = new WeakMap<object, Map<string, string>>();

/** JSON.parse that remembers how each number was written, so 5.0 can be shown as 5.0. */
export function parseJson(text: string): unknown {
  return parse(text, function (this: object, key: string, value: unknown) {
    if (!isLosslessNumber(value)) return value;
    const number = Number(value.value);
    if (String(number) !== value.value) {
      let forms = writtenForms.get(this);
      if (!forms) writtenForms.set(this, (forms = new Map()));
      forms.set(key, value.value);
    }
    return number;
  });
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

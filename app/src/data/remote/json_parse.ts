import { isLosslessNumber, parse } from 'lossless-json';
import { noteWrittenForm } from './json_number';

/** JSON.parse that remembers how each number was written, so 5.0 can be shown as 5.0. */
export function parseJson(text: string): unknown {
  return parse(text, function (this: object, key: string, value: unknown) {
    if (!isLosslessNumber(value)) return value;
    const number = Number(value.value);
    if (String(number) !== value.value) noteWrittenForm(this, key, value.value);
    return number;
  });
}

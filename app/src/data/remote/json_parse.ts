import { isLosslessNumber, parse } from 'lossless-json';
import { noteWrittenForm } from './json_number';

type SourceContext = { source?: string } | undefined;

function noteNumber(holder: object, key: string, number: number, text: string): void {
  if (String(number) !== text) noteWrittenForm(holder, key, text);
}

/** With the browser's own parser, which hands a reviver each number's text (newer engines only). */
export function parseWithSource(text: string): unknown {
  return JSON.parse(text, function (this: object, key: string, value: unknown, context?: SourceContext) {
    if (typeof value === 'number' && context?.source !== undefined)
      noteNumber(this, key, value, context.source);
    return value;
  });
}

/** With a parser written in script, for engines whose parser does not tell a number's text. */
export function parseLossless(text: string): unknown {
  return parse(text, function (this: object, key: string, value: unknown) {
    if (!isLosslessNumber(value)) return value;
    const number = Number(value.value);
    noteNumber(this, key, number, value.value);
    return number;
  });
}

const engineGivesSource = (() => {
  let source: string | undefined;
  JSON.parse('1.0', (_key, value: unknown, context?: SourceContext) => {
    source = context?.source;
    return value;
  });
  return source === '1.0';
})();

/**
 * JSON.parse that remembers how each number was written, so 5.0 can be shown as 5.0. The engine's
 * parser is several times faster, where it can tell.
 */
export const parseJson: (text: string) => unknown = engineGivesSource ? parseWithSource : parseLossless;

import { describe, expect, it } from 'vitest';
import { parseLossless, parseWithSource } from './json_parse';
import { JsonReader } from './json_reader';

// Tests run with the engine flag that hands revivers the source text, so both parsers are checked.
describe.each([
  { parser: 'the engine', parseJson: parseWithSource },
  { parser: 'lossless-json', parseJson: parseLossless },
])('numbers as they were written, parsed by $parser', ({ parseJson }) => {
  it.each([
    { name: 'a whole number', text: '5', shown: '5' },
    { name: 'a whole number with a fraction', text: '5.0', shown: '5.0' },
    { name: 'a trailing zero', text: '4.20', shown: '4.20' },
    { name: 'an exponent', text: '1e3', shown: '1e3' },
    { name: 'a negative decimal', text: '-0.5', shown: '-0.5' },
  ])('$name keeps its form and its value', ({ text, shown }) => {
    const decoded = parseJson(`{"nested": {"weight": ${text}}}`) as { nested: object };
    const reader = JsonReader.of(decoded.nested);

    expect(reader.lenientText('weight')).toBe(shown);
    expect(reader.optNumber('weight')).toMatchObject({ text: shown, value: Number(text) });
    expect(String(reader.optNumber('weight'))).toBe(shown);
  });

  it('decodes everything else as JSON.parse does', () => {
    const text = '{"a": [1, 2.50, {"b": null}], "c": "5.0", "d": true, "e": {}}';

    expect(parseJson(text)).toEqual(JSON.parse(text));
  });

  it('keeps the form per object, not per key name', () => {
    const decoded = parseJson('[{"length": 5.0}, {"length": 5}]') as object[];

    expect(decoded.map((item) => JsonReader.of(item).lenientText('length'))).toEqual(['5.0', '5']);
  });
});

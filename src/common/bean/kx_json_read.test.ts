/*
 * Checks that `jsonText` gives ids as text with no digit lost, even past the range a double holds
 * exactly.
 */
import { expect, it } from 'vitest';
import { KXJson } from '../../platform/kx_json';
import { jsonText } from './kx_json_read';

it.each([
  ['{"id":1234567890123456789}', '1234567890123456789'],
  ['{"id":"2001"}', '2001'],
  ['{"id":42}', '42'],
  ['{"id":null}', null],
  ['{"id":{"a":1}}', null],
])('reads the text of %s exactly', (text, expected) => {
  expect(jsonText(KXJson.parse(text) as Record<string, unknown>, 'id')).toBe(expected);
});

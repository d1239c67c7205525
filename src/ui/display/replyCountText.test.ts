/*
 * Checks that a count of exactly 1 takes the singular word, while 0 and 3 take the plural.
 */
import { replyCountText } from './replyCountText';

const words: Record<string, string> = { 'common:reply': 'Reactie', 'common:replies': 'Reacties' };
const t = (key: string) => words[key] ?? key;

it.each([
  [0, '0 Reacties'],
  [1, '1 Reactie'],
  [3, '3 Reacties'],
])('%i replies read "%s"', (count, expected) => {
  expect(replyCountText(t, count)).toBe(expected);
});

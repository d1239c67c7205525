import { parseISO } from 'date-fns/parseISO';
import { formatDate, formatTime } from '../../locale';

type Translate = (key: string) => string;

/** "5 mei 2023, 02:30"; empty for a missing or unreadable date. */
export function dateAndTime(value: string): string {
  const date = formatDate(value);
  return date === undefined ? '' : `${date}, ${formatTime(parseISO(value))}`;
}

/** "1 Reactie", "3 Reacties": the count of a message's replies. */
export function repliesCount(t: Translate, count: number): string {
  return `${count} ${count === 1 ? t('reply') : t('replies')}`;
}

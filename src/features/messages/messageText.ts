import { parseISO } from 'date-fns/parseISO';
import { formatDate, formatTime } from '../../locale';

/** "5 mei 2023, 14:30"; empty for a missing or unreadable date. */
export function dateAndTime(value: string): string {
  const date = formatDate(value);
  return date === undefined ? '' : `${date}, ${formatTime(parseISO(value))}`;
}

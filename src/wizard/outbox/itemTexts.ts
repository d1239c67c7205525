/*
 * Puts an outbox entry's state and finish time into translated words. The finish text appends the
 * age in brackets, and the caller passes in the current time, so nothing here reads the clock.
 */
import type { TFunction } from 'i18next';
import { formatDate, formatTime } from '../../locale/format';
import type { OutboxEntry } from './types';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** How old a kept send is: an old one still waits, and says so. */
export function ageText(t: TFunction, finishedAt: number, now: number): string {
  // A device clock set back after the finish would give a negative age; it counts as 0 minutes
  // instead.
  const age = Math.max(0, now - finishedAt);
  if (age < HOUR) return t('wizard:outbox.ageMinutes', { count: Math.floor(age / MINUTE) });
  if (age < DAY) return t('wizard:outbox.ageHours', { count: Math.floor(age / HOUR) });
  // Units are rounded down: 47 hours reads as 1 day, which has a text of its own without a count.
  const days = Math.floor(age / DAY);
  return days === 1 ? t('wizard:outbox.ageOneDay') : t('wizard:outbox.ageDays', { count: days });
}

export function finishedText(t: TFunction, finishedAt: number, now: number): string {
  const date = new Date(finishedAt);
  const when = t('wizard:outbox.finished', { date: formatDate(date), time: formatTime(date) });
  return `${when} (${ageText(t, finishedAt, now)})`;
}

/** The state of an item in words, the server's reason included. */
export function stateText(t: TFunction, entry: OutboxEntry): string {
  switch (entry.shown) {
    case 'sending':
      return entry.progress === null
        ? t('wizard:outbox.sending')
        : t('wizard:outbox.sendingProgress', { percent: Math.round(entry.progress) });
    case 'sent':
      return t('wizard:outbox.sent');
    case 'paused':
      return t('wizard:outbox.paused');
    case 'attention':
      // The reason 'pictures' is a marker with its own translation; other reasons are shown as
      // they came, and a missing one as empty text.
      return t('wizard:outbox.attention', {
        reason:
          entry.reason === 'pictures' ? t('wizard:outbox.picturesGone') : (entry.reason ?? ''),
      });
    default:
      return entry.attempts > 0
        ? t('wizard:outbox.waitingAgain', { count: entry.attempts })
        : t('wizard:outbox.waiting');
  }
}

import { formatDate, wordsToPhrase } from '../../locale';
import type { CaretakerSummary } from '../../api';
import type { ComplaintRecord } from './types';

export const caretakerName = (c: CaretakerSummary) =>
  wordsToPhrase(c.firstName, c.insertion, c.lastName);

/** The type's name in the app's language: Dutch for "nl", English otherwise. */
export const complaintTypeName = (complaint: ComplaintRecord, language: string) =>
  language === 'nl' ? complaint.typeName_NL : complaint.typeName_EN;

/** "5 mei 2023, Kees Huismeester", either part left out when absent. */
export function stateChangeText(complaint: ComplaintRecord): string {
  const date = formatDate(complaint.stateChangeDateTime);
  const by = complaint.stateChangeUserName;
  return [date, by].filter(Boolean).join(', ');
}

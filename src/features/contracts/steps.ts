/*
 * Builds the four wizard steps for ending a rental contract from its terms, and shapes the answers
 * for sending. The steps are plain data made anew from each input: agree to the information, pick
 * the last rent day, give a reason, confirm. The day picked in the second step comes back in as
 * `chosenDate`, so the last step can show it.
 */
import type { TFunction } from 'i18next';
import { formatDate, htmlToPlainText } from '../../locale';
import type { AnswerPlace, ElementRequirement, WizardData, WizardStep } from '../../wizard';
import { TerminationDayOption } from './types';
import type { TerminateContractData } from './types';

/** Where the chosen last rent day is stored. */
export const terminationDateAnswerPlace = {
  step: 'Step2',
  name: 'terminationDate',
} as const satisfies AnswerPlace;

/**
 * Translation keys by option number; a number outside the table gives undefined, which
 * `noticeText` relies on for its fallback.
 */
const dayOptionKeys: Record<number, string> = {
  [TerminationDayOption.everyDay]: 'terminationDayOptionAllDays',
  [TerminationDayOption.firstDayOfTheMonth]: 'terminationDayOptionFirstDay',
  [TerminationDayOption.firstAndFifteenthDayOfTheMonth]: 'terminationDayOptionFirstAndHalfway',
};

/**
 * An unticked checkbox (false) and an empty text count as not given, but the number 0 does count
 * as given.
 */
const isGiven = (value: unknown) =>
  value !== undefined && value !== null && value !== false && value !== '';

/** Step 2's notice: the notice period, the days the contract may end on, the question. */
export function noticeText(
  terms: Pick<TerminateContractData, 'cancellationPeriod' | 'terminationDayOption'>,
  t: TFunction,
): string {
  const option = terms.terminationDayOption;
  // Compares with null because option 0 is a real choice that a plain truth test would drop.
  // Option 2 finds its own key; 7 finds undefined and null gives false, so both end at the
  // all-days key.
  const optionKey = (option !== null && dayOptionKeys[option]) || 'terminationDayOptionAllDays';
  // `??` keeps a period of 0 in the text and leaves out only a null one. The closing line break
  // and four spaces are part of the result that the tests compare.
  return (
    `${t('common:terminateContractCancellationPeriod')} ${terms.cancellationPeriod ?? ''} ` +
    `${t('common:months')}. ${t(`common:${optionKey}`)} ` +
    `${t('common:terminateContractChooseLastRentDay')}\n    `
  );
}

interface TerminateContractStepsInput {
  terms: TerminateContractData;
  /** Selectable last rent days, ascending. */
  days: string[];
  /** The stored last rent day ("yyyy-MM-ddT00:00:00"), if any. */
  chosenDate: unknown;
  t: TFunction;
}

/**
 * `days` must be ascending, because its first entry becomes the datepicker's `minDate`; with an
 * empty list that is undefined.
 */
export function terminateContractSteps({
  terms,
  days,
  chosenDate,
  t,
}: TerminateContractStepsInput): WizardStep[] {
  // Shared by the checkboxes of the first and last steps, so both refuse with the same message.
  const agreement: ElementRequirement = {
    fun: isGiven,
    errorTitle: t('common:accept'),
    errorMessage: t('common:terminationContractAgreementErrorMessage'),
  };
  // Falls back to the stored text when `formatDate` gives no result, and to an empty text while no
  // day is stored.
  const shownDate = typeof chosenDate === 'string' ? (formatDate(chosenDate) ?? chosenDate) : '';
  return [
    {
      name: 'Step1',
      elements: [
        { key: '1.0', type: 'text', text: htmlToPlainText(terms.infoBodyHtml) },
        {
          key: '1.1',
          type: 'checkbox',
          name: 'AgreedToInfo',
          text: t('common:terminateContractAgreedInfo'),
          label: t('common:terminateContractAgreeAcknowledge'),
          requirements: [agreement],
        },
      ],
    },
    {
      name: terminationDateAnswerPlace.step,
      elements: [
        { key: '2.0', type: 'text', text: noticeText(terms, t) },
        {
          key: '2.1',
          type: 'datepicker',
          name: terminationDateAnswerPlace.name,
          text: t('common:terminateContractCancellationDate'),
          required: true,
          value: null,
          minDate: days[0],
          availableDates: days,
          requirements: [
            {
              fun: isGiven,
              errorTitle: t('common:terminateContractChooseLastRentDayRequirementTitle'),
              errorMessage: t('common:terminateContractChooseLastRentDayRequirementMessage'),
            },
          ],
        },
      ],
    },
    {
      name: 'Step3',
      elements: [
        { key: '3.0', type: 'text', text: t('common:contractTerminationReason') },
        {
          key: '3.1',
          type: 'textarea',
          name: 'contractTerminationReason',
          required: terms.isReasonRequired,
          value: '',
        },
      ],
    },
    {
      name: 'Step4',
      elements: [
        {
          key: '4.0',
          type: 'text',
          text: t('common:terminationSelectedDate', { date: shownDate }),
        },
        {
          key: '4.1',
          type: 'checkbox',
          name: 'AgreedToTermination',
          text: t('common:terminateContractAgreed'),
          label: t('common:terminateContractAgreeAcknowledge'),
          requirements: [agreement],
        },
      ],
    },
  ];
}

/** The "data" part: the contract first, then the wizard's answers. */
export function terminateContractData(
  data: WizardData,
  { paymentOverviewId }: Pick<TerminateContractData, 'paymentOverviewId'>,
): WizardData {
  // The answers are spread last, so one stored under `PaymentOverviewId` would replace the
  // contract's own value.
  return { PaymentOverviewId: paymentOverviewId, ...data };
}

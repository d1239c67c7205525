/*
 * Builds an i18next instance of its own, with its texts inline, and hands it to react-i18next on
 * import, so components calling `useTranslation` find it without a provider around them. The
 * shared default i18next instance is left untouched.
 */
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';

/** A small English catalogue for component tests of the wizard and the date picker. */
export const testI18n = i18next.createInstance();

// With inline resources and `initAsync: false` the texts are ready when this call returns, so its
// promise can be dropped. A key without a prefix is looked up in `wizard` by default: `t('next')`
// gives "Next", while `t('cancel')` finds nothing there and returns the key; `t('common:cancel')`
// gives "Cancel". The month and day lists are arrays, which `t` returns as such only with
// `returnObjects: true`; their order matters, Sunday being index 0 as in `Date.getDay()`.
void testI18n.use(initReactI18next).init({
  lng: 'en',
  fallbackLng: 'en',
  ns: ['common', 'wizard'],
  defaultNS: 'wizard',
  initAsync: false,
  interpolation: { escapeValue: false },
  resources: {
    en: {
      common: {
        cancel: 'Cancel',
        setDate: 'Set date',
        selectDate: 'Select a date...',
        selectSomething: 'Choose something...',
        typeSomething: 'Type something...',
        requiredTitle: 'Required',
        requiredDescription: 'A value is required',
        optionalTitle: 'Optional',
        optionalPictureStepConfirmation:
          'There are no pictures made for this item, you want to continue?',
        yes: 'Yes',
        no: 'No',
        error: 'Something went wrong',
        dpCurrentText: 'Today',
        dpMonthNames: [
          'January',
          'February',
          'March',
          'April',
          'May',
          'June',
          'July',
          'August',
          'September',
          'October',
          'November',
          'December',
        ],
        dpMonthNamesShort: [
          'jan',
          'feb',
          'mar',
          'apr',
          'may',
          'jun',
          'jul',
          'aug',
          'sept',
          'oct',
          'nov',
          'dec',
        ],
        dpDayNames: ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'],
        dpDayNamesMin: ['su', 'mo', 'tu', 'we', 'th', 'fr', 'sa'],
      },
      wizard: {
        step: 'Step',
        of: 'of',
        previous: 'Previous',
        next: 'Next',
        submit: 'Submit',
        submitting: 'Submitting...',
        uploadProgress: 'Upload progress',
        sendFailed: 'Sending failed',
        takePicture: 'Take a picture',
        selectSource: 'Select a source',
        camera: 'Camera',
        gallery: 'Gallery',
      },
    },
  },
});

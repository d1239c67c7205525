import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { RESOURCES } from '../locale/catalogues';

/**
 * The app's English catalogues in an instance of their own, for component tests of the wizard
 * and the date picker: tests press and read the labels users see.
 */
export const testI18n = createInstance();

void testI18n.use(initReactI18next).init({
  lng: 'en',
  fallbackLng: 'en',
  ns: Object.keys(RESOURCES.en ?? {}),
  defaultNS: 'wizard',
  initAsync: false,
  interpolation: { escapeValue: false },
  resources: { en: RESOURCES.en ?? {} },
});

// The page of bench/lists.mjs in Chromium: the buildings overview list drawn by
// react-native-web, and the screen's own work per fetch, timed with the page's own clock.
import { I18nextProvider } from 'react-i18next';

import { parseBuildingList } from '../../src/api/buildings/parse';
import { BuildingList } from '../../src/features/buildings';
import { buildOverviewItems } from '../../src/features/buildings/overviewItems';
import { i18n, initI18n } from '../../src/locale';
import { answer, items } from '../listData';
import { show } from './page';

declare global {
  interface Window {
    benchList: (count: number) => Promise<{ ms: number; rows: number }>;
    benchFetchWork: (count: number, repeats: number) => number;
  }
}

const rows = () => document.querySelectorAll('[role="button"]').length;

/** Milliseconds until the list's first rows are laid out, and how many it drew. */
window.benchList = async (count) => {
  const list = items(count);
  let drawnRows = 0;
  const ms = await show(
    <I18nextProvider i18n={i18n}>
      <BuildingList items={list} onItemPress={() => undefined} />
    </I18nextProvider>,
    () => (drawnRows = rows()) > 0,
  );
  return { ms, rows: drawnRows };
};

/** Milliseconds of the work one fetch gives the screen: the text parsed, read, made into items. */
window.benchFetchWork = (count, repeats) => {
  const text = answer(count);
  const start = performance.now();
  for (let i = 0; i < repeats; i += 1)
    if (buildOverviewItems(parseBuildingList(JSON.parse(text))).length === 0)
      throw new Error('nothing parsed');
  return (performance.now() - start) / repeats;
};

void initI18n();

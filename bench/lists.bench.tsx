// The buildings overview list with 5,000 entries against 50: time to the first screen shown, and
// the screen's own work per fetch (the answer's text parsed, read and made into overview items).
import { render, screen } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';

import { BuildingList, type BuildingOverviewItem } from '../src/features/buildings';
import { buildOverviewItems } from '../src/features/buildings/overviewItems';
import { parseBuildingList } from '../src/api/buildings/parse';
import { i18n, initI18n } from '../src/locale';
import { answer, items } from './listData';
import { median, now, report } from './node/timing';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);

/** Milliseconds to render the list and the rows it drew. */
function renderOnce(list: BuildingOverviewItem[]) {
  const start = now();
  render(
    <I18nextProvider i18n={i18n}>
      <BuildingList items={list} onItemPress={() => undefined} />
    </I18nextProvider>,
  );
  const ms = now() - start;
  const rows = screen.queryAllByRole('button').length;
  screen.unmount();
  return { ms, rows };
}

/** Milliseconds of the work one fetch of the list gives the screen, repeated for a steady clock. */
function fetchWorkMs(text: string, repeats: number): number {
  const start = now();
  for (let i = 0; i < repeats; i += 1) {
    const items = buildOverviewItems(parseBuildingList(JSON.parse(text)));
    if (items.length === 0) throw new Error('nothing parsed');
  }
  return (now() - start) / repeats;
}

beforeAll(() => initI18n());

it('renders 5,000 entries about as fast as 50', () => {
  const small = items(50);
  const large = items(5000);
  for (let i = 0; i < 3; i += 1) {
    renderOnce(small);
    renderOnce(large);
  }
  const smallRuns = [];
  const largeRuns = [];
  for (let i = 0; i < RUNS; i += 1) {
    smallRuns.push(renderOnce(small));
    largeRuns.push(renderOnce(large));
  }
  const texts = [answer(50), answer(5000)];
  for (let i = 0; i < 3; i += 1) texts.forEach((text) => fetchWorkMs(text, 5));
  const work: [number[], number[]] = [[], []];
  for (let i = 0; i < RUNS; i += 1) {
    work[0].push(fetchWorkMs(texts[0], 200));
    work[1].push(fetchWorkMs(texts[1], 2));
  }
  report({
    runs: RUNS,
    smallWorkMs: median(work[0]),
    largeWorkMs: median(work[1]),
    smallMs: median(smallRuns.map((r) => r.ms)),
    largeMs: median(largeRuns.map((r) => r.ms)),
    smallRows: smallRuns[0].rows,
    largeRows: largeRuns[0].rows,
  });
});

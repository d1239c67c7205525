import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { button, openBuildingEntry, signIn, useStack, visible } from '../harness.mjs';

const TITLE = 'Het opzeggen van uw huurcontract';
const DATE_FIELD = 'Kies de opzegdatum';
const MONTHS =
  'januari februari maart april mei juni juli augustus september oktober november december'.split(
    ' ',
  );

const ymd = (d) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

describe('contract termination', () => {
  const stack = useStack();

  it('the tenant terminates on an allowed last day; a day the contract does not allow cannot be picked', async () => {
    const { server, browser } = stack;
    const page = await (await browser.newContext()).newPage();
    await page.goto(server.url);
    await signIn(page, 'rentee@demo.zemb.test');
    // One month's notice, ending on the last day of a month: the first allowed day is the last
    // day of next month; the day before it is not allowed.
    const now = new Date();
    const allowed = new Date(now.getFullYear(), now.getMonth() + 2, 0);
    const notAllowed = new Date(allowed.getFullYear(), allowed.getMonth(), allowed.getDate() - 1);

    /** The calendar opens in this year and then keeps the year last shown. */
    const showYearOf = async (d) => {
      const other = button(page, String(now.getFullYear()));
      if (d.getFullYear() === now.getFullYear() || !(await other.count())) return;
      await other.click();
      await page.getByRole('menuitem', { name: String(d.getFullYear()) }).click();
    };
    await openBuildingEntry(page, 'Lindelaan 12', 'Huur opzeggen');
    await visible(page.getByText(TITLE)).waitFor();

    // Step 1: the information, agreed.
    await visible(page.getByText('Lees de huurvoorwaarden voordat u opzegt.')).waitFor();
    await visible(page.getByRole('checkbox', { name: 'Ik ga akkoord.' })).click();
    await button(page, 'Volgende').click();

    // Step 2: the calendar opens on the first allowed day's month, in this year; move the year
    // there when next month lies in the next year.
    await visible(
      page.getByText('De opzegtermijn van uw huurcontract is 1 maand(en).', { exact: false }),
    ).waitFor();
    await visible(page.getByRole('textbox', { name: DATE_FIELD })).click();
    await showYearOf(allowed);
    const day = (d) => visible(page.getByTestId(`datepicker.calendar.day_${ymd(d)}`));
    assert.equal(await day(notAllowed).getAttribute('aria-disabled'), 'true');
    assert.notEqual(await day(allowed).getAttribute('aria-disabled'), 'true');

    // Tapping the day that is not allowed picks nothing: the step cannot be left.
    await day(notAllowed).click({ force: true });
    await button(page, 'Datum instellen').click();
    assert.equal(await visible(page.getByRole('textbox', { name: DATE_FIELD })).inputValue(), '');
    await button(page, 'Volgende').click();
    await visible(
      page.getByText('Selecteer een geldige laatste huurdag om verder te gaan.'),
    ).waitFor();
    await button(page, 'Ok').click();

    const shown = `${allowed.getDate()} ${MONTHS[allowed.getMonth()]} ${allowed.getFullYear()}`;
    await visible(page.getByRole('textbox', { name: DATE_FIELD })).click();
    await showYearOf(allowed);
    await day(allowed).click();
    await button(page, 'Datum instellen').click();
    assert.equal(
      await visible(page.getByRole('textbox', { name: DATE_FIELD })).inputValue(),
      shown,
    );
    await button(page, 'Volgende').click();

    // Step 3: this contract asks for a reason.
    const reason = 'Ik verhuis naar Dorpsstraat 1, Ergens.';
    await visible(page.getByRole('textbox', { name: 'Typ iets...' })).fill(reason);
    await button(page, 'Volgende').click();

    // Step 4: the chosen day, agreed, sent.
    await visible(
      page.getByText(`Uw laatste huurdag zal zijn op: ${shown}.`, { exact: false }),
    ).waitFor();
    await visible(page.getByRole('checkbox', { name: 'Ik ga akkoord.' })).click();
    await button(page, 'Versturen').click();

    // Back on the building menu, which no longer offers the termination.
    await button(page, 'Meldingen').waitFor();
    await visible(page.getByText(TITLE)).waitFor({ state: 'detached' });
    assert.match(page.url(), /\/building\/1(\?|$)/);
    await button(page, 'Huur opzeggen').waitFor({ state: 'detached' });

    const contracts = await server.table('contracts');
    const terminated = contracts.filter((c) => c.terminated_at);
    assert.equal(terminated.length, 1);
    assert.deepEqual(
      [terminated[0].termination_date, terminated[0].termination_reason],
      [ymd(allowed), reason],
    );
    const stats = await server.stats();
    assert.equal(stats['POST /api/TerminateContract'], 1);
    assert.equal(stats['GET /api/TerminateContract/1/nl'], 1);
  });
});

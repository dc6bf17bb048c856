/*
 * Drives a harness page that holds a period opener and several date fields, with the browser clock
 * set to mid-June 2026. The period tests open the filter, choose a period or edit its days, press
 * apply and read the returned period back as JSON from the page. Apply is expected to be off while
 * the choice matches what the opener holds or ends before it starts. The date field tests go
 * through the day dialog and compare the shown text with the stored value.
 */
import { expect, test, type Page } from '@playwright/test';

// A fixed mid-year day, so that "a later month" and "last month" exist whatever day the tests run.
const TODAY = new Date('2026-06-15T10:00:00');

/**
 * The clock has to be installed before the page loads, or the first periods would be worked out
 * from the real day.
 */
async function openHarness(page: Page) {
  // The clock still runs from there: the sheets animate on it.
  await page.clock.install({ time: TODAY });
  await page.goto('/?harness=Dates');
  await expect(page.getByTestId('HeaderDateBtn.title')).toHaveText('Năm nay');
}

async function openFilter(page: Page) {
  await page.getByTestId('HeaderDateBtn').click();
  await expect(page.getByText('Hiển thị theo thời gian')).toBeVisible();
}

/**
 * Gives null as long as the harness has not been handed a period.
 */
const returned = async (page: Page) =>
  JSON.parse((await page.getByTestId('Dates.period').textContent()) ?? 'null');

const apply = (page: Page) => page.getByTestId('DateFilter.apply');

/** Picks a day in a date field through its dialog. */
async function pickDay(page: Page, field: string, day: string) {
  // The dialog takes "YYYY-MM-DD", whereas the field shows "DD/MM/YYYY".
  await page.getByTestId(`${field}.open`).click();
  await page.getByTestId('DateTimeDialog.input').fill(day);
  await page.getByTestId('DateTimeDialog.confirm').click();
  // All fields use the same dialog test ids, so the dialog must be gone before another one is
  // opened.
  await expect(page.getByTestId('DateTimeDialog')).toHaveCount(0);
}

test.describe('period filter', () => {
  test('untouched, apply is off and closing returns nothing', async ({ page }) => {
    await openHarness(page);
    await openFilter(page);
    await expect(apply(page)).toBeDisabled();
    await expect(page.getByTestId('DateFilter.dateFrom.text')).toHaveValue('01/01/2026');
    // "This year" ends today, 15 June, not on 31 December.
    await expect(page.getByTestId('DateFilter.dateTo.text')).toHaveValue('15/06/2026');
    await page.getByTestId('DateFilter.close').click();
    await expect(page.getByTestId('HeaderDateBtn.title')).toHaveText('Năm nay');
    // The harness counts the returns, which also shows that closing did not hand back an unchanged
    // period.
    await expect(page.getByTestId('Dates.returns')).toHaveText('0');
    expect(await returned(page)).toBeNull();
  });

  test('"Tháng trước" returns the whole previous month and the opener shows its label', async ({
    page,
  }) => {
    await openHarness(page);
    await openFilter(page);
    // Seen from 15 June, last month is all of May, 1 to 31.
    await page.getByTestId('DateFilter.types.item.last_month').click();
    await expect(apply(page)).toBeEnabled();
    await apply(page).click();
    await expect(page.getByTestId('HeaderDateBtn.title')).toHaveText('Tháng trước');
    expect(await returned(page)).toEqual({
      date_type: 'last_month',
      date_range: '2026-05-01~2026-05-31',
      date_label: 'Tháng trước',
    });
    // Only one opener: apply went back to it rather than opening another.
    await expect(page.getByTestId('HeaderDateBtn')).toHaveCount(1);

    // The next opening starts from the period the opener now holds.
    await openFilter(page);
    await expect(page.getByTestId('DateFilter.dateFrom.text')).toHaveValue('01/05/2026');
    // The sheet opens on the period just applied, so there is nothing to apply yet.
    await expect(apply(page)).toBeDisabled();
    await page.getByTestId('DateFilter.types.item.this_year').click();
    await expect(apply(page)).toBeEnabled();
    // Apply follows the comparison with the held period, not whether something was pressed:
    // leaving last month turns it on, and coming back turns it off again.
    await page.getByTestId('DateFilter.types.item.last_month').click();
    await expect(apply(page)).toBeDisabled();
  });

  test('an end before the start keeps apply off; two equal days give one day as label', async ({
    page,
  }) => {
    await openHarness(page);
    await openFilter(page);
    // The item with the empty type stands for freely chosen days. It starts with the first of the
    // current month up to today, here 1 to 15 June.
    await page.getByTestId('DateFilter.types.item.empty').click();
    await expect(page.getByTestId('DateFilter.dateFrom.text')).toHaveValue('01/06/2026');
    await expect(page.getByTestId('DateFilter.dateTo.text')).toHaveValue('15/06/2026');
    await expect(apply(page)).toBeEnabled();

    // 31 May is one day before the start of 1 June, the nearest end that must be refused.
    await pickDay(page, 'DateFilter.dateTo', '2026-05-31');
    await expect(page.getByTestId('DateFilter.dateTo.text')).toHaveValue('31/05/2026');
    await expect(apply(page)).toBeDisabled();

    // Start and end on the same day is a valid period, and its label is that single day rather
    // than a range.
    await pickDay(page, 'DateFilter.dateTo', '2026-06-01');
    await expect(apply(page)).toBeEnabled();
    await apply(page).click();
    await expect(page.getByTestId('HeaderDateBtn.title')).toHaveText('01/06/2026');
    expect(await returned(page)).toEqual({
      date_type: '',
      date_range: '2026-06-01~2026-06-01',
      date_label: '01/06/2026',
    });
  });

  test('a named period keeps its name after its days are edited', async ({ page }) => {
    await openHarness(page);
    await openFilter(page);
    await page.getByTestId('DateFilter.types.item.today').click();
    // "Today" begins as 15 June on both ends. Moving the start back to the 10th gives six days,
    // but type and label stay "today", so only `date_range` tells which days are meant.
    await pickDay(page, 'DateFilter.dateFrom', '2026-06-10');
    await apply(page).click();
    expect(await returned(page)).toEqual({
      date_type: 'today',
      date_range: '2026-06-10~2026-06-15',
      date_label: 'Hôm nay',
    });
  });
});

test.describe('period filter in month mode', () => {
  test('the current month runs to today, a later month cannot be applied', async ({ page }) => {
    await openHarness(page);
    // The mode is switched before the filter opens, because month mode lists months by number in
    // place of items such as last month.
    await page.getByTestId('Dates.monthMode').click();
    await openFilter(page);
    // A pattern is used so that the element may hold other text beside the year.
    await expect(page.getByTestId('DateFilter.year')).toHaveText(/Năm 2026/);
    await expect(page.getByTestId('DateFilter.types.item.last_month')).toHaveCount(0);

    await page.getByTestId('DateFilter.types.item.6').click();
    await expect(page.getByTestId('DateFilter.dateFrom.text')).toHaveValue('01/06/2026');
    // The current month is cut off at today, as 30 June is still to come.
    await expect(page.getByTestId('DateFilter.dateTo.text')).toHaveValue('15/06/2026');
    await expect(apply(page)).toBeEnabled();

    // July starts on 01/07 while the end stays at today, 15/06. The end then lies before the
    // start, which keeps apply off.
    await page.getByTestId('DateFilter.types.item.7').click();
    await expect(page.getByTestId('DateFilter.dateFrom.text')).toHaveValue('01/07/2026');
    await expect(page.getByTestId('DateFilter.dateTo.text')).toHaveValue('15/06/2026');
    await expect(apply(page)).toBeDisabled();

    await page.getByTestId('DateFilter.types.item.2').click();
    await apply(page).click();
    // A past month is returned whole, and February 2026 has 28 days. The type is the bare number
    // '2', while the label pads it to '02/2026'.
    expect(await returned(page)).toEqual({
      date_type: '2',
      date_range: '2026-02-01~2026-02-28',
      date_label: '02/2026',
    });
  });

  test('the years page and its arrows; a chosen year takes effect with the next month', async ({
    page,
  }) => {
    await openHarness(page);
    await page.getByTestId('Dates.monthMode').click();
    await openFilter(page);
    // A month is chosen first, so that there are days of May 2026 which the change of year below
    // must leave alone.
    await page.getByTestId('DateFilter.types.item.5').click();

    await page.getByTestId('DateFilter.year').click();
    // A page holds eight years and the last one ends with the current year: 2019 to 2026, and one
    // step back 2011 to 2018.
    await expect(page.getByTestId('ModalYears.caption')).toHaveText('2019-2026');
    await expect(page.getByTestId('ModalYears.next')).toBeDisabled();
    await expect(page.getByTestId('ModalYears.year.2026.marked')).toBeVisible();
    // Matching on the end of the test id counts the marks over all the years shown, so a second
    // marked year would fail.
    await expect(page.locator('[data-testid$=".marked"]')).toHaveCount(1);
    await page.getByTestId('ModalYears.prev').click();
    await expect(page.getByTestId('ModalYears.caption')).toHaveText('2011-2018');
    await expect(page.getByTestId('ModalYears.next')).toBeEnabled();
    await page.getByTestId('ModalYears.next').click();
    await expect(page.getByTestId('ModalYears.caption')).toHaveText('2019-2026');
    await page.getByTestId('ModalYears.year.2024').click();
    await expect(page.getByTestId('ModalYears.caption')).toHaveCount(0);
    await expect(page.getByTestId('DateFilter.year')).toHaveText(/Năm 2024/);
    // Reopened, the sheet marks the chosen year; closing it otherwise keeps that year.
    await page.getByTestId('DateFilter.year').click();
    await expect(page.getByTestId('ModalYears.year.2024.marked')).toBeVisible();
    await page.getByTestId('UI_ModalBottom.close').click();
    await expect(page.getByTestId('ModalYears.caption')).toHaveCount(0);
    await expect(page.getByTestId('DateFilter.year')).toHaveText(/Năm 2024/);

    // The days stay those of May 2026 until a month is pressed.
    await expect(page.getByTestId('DateFilter.dateFrom.text')).toHaveValue('01/05/2026');
    // Pressing March is what brings the chosen year in: the days jump from May 2026 to 1 to 31
    // March 2024.
    await page.getByTestId('DateFilter.types.item.3').click();
    await expect(page.getByTestId('DateFilter.dateTo.text')).toHaveValue('31/03/2024');
    await apply(page).click();
    expect(await returned(page)).toEqual({
      date_type: '3',
      date_range: '2024-03-01~2024-03-31',
      date_label: '03/2024',
    });
  });

  test('an opener with the empty type gets no row marked and its own days', async ({ page }) => {
    await openHarness(page);
    await page.getByTestId('Dates.emptyMonthPeriod').click();
    await openFilter(page);
    await expect(page.getByTestId('DateFilter.dateFrom.text')).toHaveValue('01/06/2026');
    // Searched for only inside the list of types, so a radio mark elsewhere on the page does not
    // count.
    const marks = page.getByTestId('DateFilter.types').getByTestId('RadioIcon.active');
    await expect(marks).toHaveCount(0);
    await page.getByTestId('DateFilter.types.item.6').click();
    await expect(
      page.getByTestId('DateFilter.types.item.6').getByTestId('RadioIcon.active'),
    ).toBeVisible();
    await expect(marks).toHaveCount(1);
    // June has gone from unmarked to marked, yet apply stays off: a newly marked row is not enough
    // to turn it on.
    await expect(apply(page)).toBeDisabled();
  });
});

test.describe('date field', () => {
  test('an empty field opens at today, stores "YYYY-MM-DD" and shows "DD/MM/YYYY"', async ({
    page,
  }) => {
    await openHarness(page);
    await expect(page.getByTestId('Dates.empty.text')).toHaveValue('');
    await page.getByTestId('Dates.empty.open').click();
    await expect(page.getByTestId('DateTimeDialog.input')).toHaveValue('2026-06-15');
    // 5 December reads differently when day and month are swapped, so the shown 05/12/2025 and the
    // stored 2025-12-05 together prove the order.
    await page.getByTestId('DateTimeDialog.input').fill('2025-12-05');
    await page.getByTestId('DateTimeDialog.confirm').click();
    await expect(page.getByTestId('Dates.empty.text')).toHaveValue('05/12/2025');
    await expect(page.getByTestId('Dates.empty.stored')).toHaveText('2025-12-05');
  });

  test('a filled field opens at its day and cancel changes nothing', async ({ page }) => {
    await openHarness(page);
    // A leap day, which exists in 2024 but not in the years around it.
    await expect(page.getByTestId('Dates.filled.text')).toHaveValue('29/02/2024');
    await page.getByTestId('Dates.filled.open').click();
    await expect(page.getByTestId('DateTimeDialog.input')).toHaveValue('2024-02-29');
    // Another day is typed before cancelling, so the test shows that a pending change is dropped
    // from both the shown text and the stored value.
    await page.getByTestId('DateTimeDialog.input').fill('2024-03-01');
    await page.getByTestId('DateTimeDialog.cancel').click();
    await expect(page.getByTestId('DateTimeDialog')).toHaveCount(0);
    await expect(page.getByTestId('Dates.filled.text')).toHaveValue('29/02/2024');
    await expect(page.getByTestId('Dates.filled.stored')).toHaveText('2024-02-29');
  });

  test('a field that is not editable does not open', async ({ page }) => {
    await openHarness(page);
    // The opener of a locked field is still there to be pressed; pressing it must bring up no
    // dialog and leave the stored day as it was.
    await page.getByTestId('Dates.locked.open').click();
    await expect(page.getByTestId('DateTimeDialog')).toHaveCount(0);
    await expect(page.getByTestId('Dates.locked.stored')).toHaveText('2023-07-15');
  });
});

/*
 * Plays two devices of one member against the same server to check the rule of one save a day. The
 * second phone opens its form while nothing has been saved yet and so still offers a save button.
 * The first phone then saves and loses its own button, after which the stale form on the second is
 * submitted and refused. This order is essential: a form opened after the save would have no
 * button to press. Questions are answered by their visible wording through choose, and pages are
 * told apart by their headings.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import type { Browser, Locator, Page } from '@playwright/test';
import { resetFakeServer, signIn } from './support';

// The three questionnaires of the demo assignment as a member fills them in: each is saved once
// a day, and a save of the same day from a second phone is refused with the form's own message.

test.beforeEach(resetFakeServer);
// Runs after the reset, as hooks go in the order they are declared. Dropping the map tiles keeps
// the test's own page from depending on an outside service.
test.beforeEach(async ({ context }) => {
  await context.route(/tile\.openstreetmap\.org/, (r) => r.abort());
});

async function openDetail(page: Page): Promise<Locator> {
  await signIn(page);
  // Limited to the home route because other pages may be in the document at the same time.
  await page.locator('[data-route="/home"]').getByTestId('assignment-banner').click();
  const detail = page.locator('[data-route="/penugasandetil"]');
  await expect(detail.getByRole('heading', { name: 'Pos Layanan Kesehatan Banjir Ciwidey' })).toBeVisible();
  return detail;
}

/** The page whose title bar reads `title`. */
function pageTitled(page: Page, title: string | RegExp): Locator {
  // A string matches any heading that contains it, ignoring case; a RegExp can tie it to the
  // start. If two open pages share the title the locator matches both, and acting on it then
  // fails.
  return page.locator('[data-route]').filter({ has: page.getByRole('heading', { name: title }) });
}

/** A second phone of the same member, with the questionnaire behind `button` open. */
async function secondPhone(browser: Browser, baseURL: string, button: string): Promise<Page> {
  // A context has its own storage, so this phone does not share the first one's session and signs
  // in for itself. It is opened by hand, and each test closes it at its end.
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 412, height: 915 },
    isMobile: true,
  });
  const page = await context.newPage();
  const detail = await openDetail(page);
  await detail.getByRole('button', { name: button }).click();
  return page;
}

/** What axe finds against the rules of the form controls. */
async function controlFindings(page: Page): Promise<string[]> {
  // Only these four rules are run, so findings on colours or page structure do not fail a
  // questionnaire test.
  const { violations } = await new AxeBuilder({ page })
    .withRules(['label', 'aria-input-field-name', 'button-name', 'nested-interactive'])
    .analyze();
  // Puts rule and elements into one string, such as "label: #a, #b", so that a failed comparison
  // with an empty list shows what to mend.
  return violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/**
 * The option is matched exactly because a short answer like Ya could also be part of another
 * label. The question may be given in part, and the first match is taken.
 */
async function choose(form: Locator, question: string, option: string): Promise<void> {
  await form
    .getByRole('radiogroup', { name: question })
    .getByRole('radio', { name: option, exact: true })
    .first()
    .check();
}

test("the check-point form saves once, turns saved, and a second phone's save of the day is refused", async ({
  page,
  browser,
  baseURL,
}) => {
  const detail = await openDetail(page);
  // Must come before the first phone's save, while the day has no entry.
  const other = await secondPhone(browser, baseURL!, 'Pemeriksaan Harian');
  const otherForm = pageTitled(other, 'Titik Pemeriksaan');
  // The button proves that the second phone has finished loading an unsaved form; without this
  // wait it might load only after the save and come up without one.
  await expect(otherForm.getByRole('button', { name: 'Simpan' })).toBeVisible();

  await detail.getByRole('button', { name: 'Pemeriksaan Harian' }).click();
  const form = pageTitled(page, 'Titik Pemeriksaan');
  await choose(form, 'Apakah Anda dalam kondisi sehat hari ini?', 'Ya');
  await choose(form, 'Apakah Anda cukup istirahat (minimal 6 jam)?', 'Tidak');
  await form.getByPlaceholder('Suhu tubuh hari ini').fill('36.7');
  await form.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByText('Berhasil menyimpan data')).toBeVisible();
  // The button leaves the page once the entry exists, so the same phone cannot send the day twice.
  await expect(form.getByRole('button', { name: 'Simpan' })).toHaveCount(0);

  // Nothing was filled in here, yet the answer is the message about an existing entry.
  await otherForm.getByRole('button', { name: 'Simpan' }).click();
  await expect(other.getByText('Titik pemeriksaan Anda sudah pernah tersimpan!')).toBeVisible();

  // the day's entry is in the history and opens with its answers, without a save button
  await form.getByRole('button', { name: 'Kembali' }).click();
  await detail.getByRole('button', { name: 'Pemeriksaan Harian' }).click();
  const again = pageTitled(page, 'Titik Pemeriksaan');
  // The form was closed and opened again, so the value comes from the saved entry and not from
  // what was typed.
  await expect(again.getByPlaceholder('Suhu tubuh hari ini')).toHaveValue('36.7');
  await again.getByRole('button', { name: 'Riwayat' }).click();
  const history = pageTitled(page, 'History Pemeriksaan');
  // newest first: today's and the two earlier entries
  await expect(history.getByTestId('history-list').getByRole('button')).toHaveCount(3);
  await history.getByTestId('history-list').getByRole('button').first().click();
  // The day's form and the entry opened from the history bear the same title, so the uppermost
  // route is taken instead of searching by heading.
  const saved = page.locator('[data-route]').last();
  await expect(saved.getByRole('heading', { name: 'Titik Pemeriksaan' })).toBeVisible();
  // An entry opened from the history offers no way into the history again.
  await expect(saved.getByRole('button', { name: 'Riwayat' })).toHaveCount(0);
  await expect(saved.getByPlaceholder('Suhu tubuh hari ini')).toHaveValue('36.7');
  await expect(
    saved
      .getByRole('radiogroup', { name: 'Apakah Anda cukup istirahat (minimal 6 jam)?' })
      .getByRole('radio', { name: 'Tidak' }),
  ).toBeChecked();
  await expect(saved.getByRole('button', { name: 'Simpan' })).toHaveCount(0);
  await other.context().close();
});

test('the health-monitoring questionnaire saves both pages as one entry; a second phone is refused', async ({
  page,
  browser,
  baseURL,
}) => {
  const detail = await openDetail(page);
  const other = await secondPhone(browser, baseURL!, 'Monitoring Kesehatan');
  // The save button is on the second page, so this phone has to go that far before the first one
  // saves.
  await pageTitled(other, 'Monitoring Kesehatan')
    .getByRole('button', { name: 'Lanjut ke Riwayat Penyakit' })
    .click();
  const otherPage2 = pageTitled(other, 'Riwayat Kesehatan');
  await expect(otherPage2.getByRole('button', { name: 'Simpan' })).toBeVisible();

  await detail.getByRole('button', { name: 'Monitoring Kesehatan' }).click();
  const page1 = pageTitled(page, 'Monitoring Kesehatan');
  await choose(page1, 'Demam (suhu di atas 37,5 derajat)', 'Ya');
  // Typed on page 1 but sent by the button on page 2; the checks after the save look for an answer
  // from each page.
  await page1.getByPlaceholder('Sejak kapan dan berapa suhu tertinggi?').fill('Sejak kemarin, 38');
  await page1.getByRole('button', { name: 'Lanjut ke Riwayat Penyakit' }).click();
  const page2 = pageTitled(page, 'Riwayat Kesehatan');
  await choose(page2, 'Tekanan darah tinggi (hipertensi)', 'Tidak');
  await page2.getByPlaceholder('Terakhir kali kambuh').fill('2019');
  await page2.getByPlaceholder('Pengobatan').fill('Inhaler');
  // every field is named, those of an empty prompt too
  expect(await controlFindings(page)).toEqual([]);
  await page2.getByRole('button', { name: 'Simpan' }).click();

  // page 2 closes; page 1 finds the saved entry and page 2 no longer offers a save
  await expect(page2).toHaveCount(0);
  await expect(page1.getByPlaceholder('Sejak kapan dan berapa suhu tertinggi?')).toHaveValue(
    'Sejak kemarin, 38',
  );
  await page1.getByRole('button', { name: 'Lanjut ke Riwayat Penyakit' }).click();
  await expect(pageTitled(page, 'Riwayat Kesehatan').getByPlaceholder('Pengobatan')).toHaveValue('Inhaler');
  await expect(pageTitled(page, 'Riwayat Kesehatan').getByRole('button', { name: 'Simpan' })).toHaveCount(0);

  await otherPage2.getByRole('button', { name: 'Simpan' }).click();
  await expect(other.getByText('Monitoring Kesehatan Anda sudah pernah tersimpan!')).toBeVisible();
  await other.context().close();
});

test('the risk form counts its points, saves them, and a second phone is refused', async ({
  page,
  browser,
  baseURL,
}) => {
  const detail = await openDetail(page);
  const other = await secondPhone(browser, baseURL!, 'Resiko Covid-19');
  // The heading carries the running total after this beginning, so a pattern anchored at the start
  // keeps matching while the points change.
  const otherForm = pageTitled(other, /^Resiko Covid-19/);
  await expect(otherForm.getByRole('button', { name: 'Simpan' })).toBeVisible();

  await detail.getByRole('button', { name: 'Resiko Covid-19' }).click();
  const form = pageTitled(page, /^Resiko Covid-19/);
  await expect(form.getByRole('heading')).toHaveText('Resiko Covid-19 | 0 Poin');
  await choose(form, 'Zona risiko di lingkungan tempat tinggal Anda', 'Kuning');
  await choose(form, 'Apakah Anda selalu memakai masker di luar rumah?', 'Ya');
  await choose(form, 'Apakah Anda rutin mencuci tangan dengan sabun?', 'Ya');
  await choose(form, 'Apakah Anda menghadiri kerumunan dalam 14 hari terakhir?', 'Ya');
  // Yellow zone, mask yes, hands yes and crowd yes come to 2. Changing only the crowd answer to
  // Tidak makes it 3, so in that question the no earns the point. A string in toHaveText must
  // equal the whole heading, so a total of 12 could not pass for 2.
  await expect(form.getByRole('heading')).toHaveText('Resiko Covid-19 | 2 Poin');
  await choose(form, 'Apakah Anda menghadiri kerumunan dalam 14 hari terakhir?', 'Tidak');
  await expect(form.getByRole('heading')).toHaveText('Resiko Covid-19 | 3 Poin');
  await form.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByText('Berhasil menyimpan data')).toBeVisible();
  await expect(form.getByRole('button', { name: 'Simpan' })).toHaveCount(0);
  // Saving must leave the total as it was: the loaded entry counts to the same 3 as the answers
  // before it.
  await expect(form.getByRole('heading')).toHaveText('Resiko Covid-19 | 3 Poin');
  // a changed answer of the saved entry moves its total by one
  await choose(form, 'Apakah Anda rutin mencuci tangan dengan sabun?', 'Tidak');
  // Here the no costs a point, the other way round from the crowd question: 3 falls to 2.
  await expect(form.getByRole('heading')).toHaveText('Resiko Covid-19 | 2 Poin');

  await otherForm.getByRole('button', { name: 'Simpan' }).click();
  await expect(other.getByText('Resiko Covid  sudah pernah tersimpan!')).toBeVisible();
  await other.context().close();
});

/*
 * Walks an assignment's report, its forum and a team approval in the browser, with the fake server
 * reset before each test. openAssignment signs in and reaches a detail through the assignment
 * list, and pageTitled finds the screens that are told apart by their heading. The report tests
 * cover writing a new one through its refusals to a comment, and an approved one that can no
 * longer be changed. The forum tests also post straight to the fake server, either as another
 * member while the page is open or in bulk before the forum is opened.
 */
import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { resetFakeServer, signIn } from './support';

// The assignment's report with its comments, its forum, and the approval of a team by the head
// of a headquarters, as the demo member walks them.

test.beforeEach(resetFakeServer);
test.beforeEach(async ({ page }) => {
  // Map tiles are refused so that no test depends on an outside server.
  await page.route(/tile\.openstreetmap\.org/, (r) => r.abort());
});

/**
 * The heading's name matches as a part and without regard to case, so a title that also occurs
 * inside another screen's heading would select both screens.
 */
function pageTitled(page: Page, title: string): Locator {
  return page.locator('[data-route]').filter({ has: page.getByRole('heading', { name: title }) });
}

/** The detail of one of the member's assignments, through the assignment list (`history` for a finished one). */
async function openAssignment(page: Page, name: string, history = false): Promise<Locator> {
  await signIn(page);
  // Matched exactly, because a looser match would also accept any longer label that contains this
  // word.
  await page.getByTestId('menu-grid').getByRole('button', { name: 'Penugasan', exact: true }).click();
  const list = pageTitled(page, 'Daftar Penugasan');
  // Finished assignments stand under another tab of the list, so the card of one is found only
  // after this switch.
  if (history) await list.getByRole('button', { name: 'Riwayat' }).click();
  await list.getByTestId('penugasan-card').filter({ hasText: name }).click();
  const detail = page.locator('[data-route="/penugasandetil"]');
  // The heading must carry the name that was tapped, which shows that the right assignment was
  // opened before the caller goes on.
  await expect(detail.getByRole('heading', { name })).toBeVisible();
  return detail;
}

test('a member writes the report of an assignment that has none, then comments on it', async ({ page }) => {
  const detail = await openAssignment(page, 'Pendampingan Donor Darah Kampus Cendana');
  await detail.getByRole('button', { name: 'Laporan' }).click();
  const form = pageTitled(page, 'Form Pelaporan');
  // a new report: the member's name and code, no status, no comments yet
  await expect(form.getByPlaceholder('Kode anggota')).toHaveValue('3273-KSR-001021');
  await expect(form.getByPlaceholder('Nama Personel')).toHaveValue('Dimas Arya Pratama');
  await expect(form.getByText(/^Status laporan/)).toHaveCount(0);
  await expect(form.getByRole('button', { name: 'Komentar' })).toHaveCount(0);

  // Saving the untouched form stops at the first required field, the kind of report.
  await form.getByRole('button', { name: 'Simpan Laporan' }).click();
  await expect(page.getByText('Jenis laporan tidak boleh kosong!')).toBeVisible();

  await form.getByRole('combobox').click();
  await page.getByRole('option', { name: 'PERSONAL' }).click();
  // Each pair is a field's placeholder and its value. The photo link is left out on purpose, so
  // that the next save gets past these fields and stops at the link.
  const values: [string, string][] = [
    ['Anggaran SPJ', '500000'],
    ['Realisasi SPJ', '450000'],
    ['Jumlah Pria', '12'],
    ['Jumlah Wanita', '9'],
    ['Hasil Kegiatan', '21 kantong darah terkumpul.'],
    ['Kendala/Masalah Yang Dihadapi', 'Antrean panjang di pagi hari.'],
    ['Solusi Yang Dilakukan', 'Dua meja pendaftaran.'],
    ['Saran-saran Perbaikan', 'Pendaftaran daring.'],
    ['Tindak Lanjut', 'Jadwal donor berikutnya.'],
  ];
  // Exact matching keeps a hint from also selecting a field whose longer placeholder contains it.
  for (const [hint, value] of values) await form.getByPlaceholder(hint, { exact: true }).fill(value);
  await form.getByRole('button', { name: 'Simpan Laporan' }).click();
  await expect(page.getByText('Link foto tidak boleh kosong!')).toBeVisible();
  await form.getByPlaceholder('Link Foto Kegiatan').fill('https://galeri.vlm-demo.example/album/donor');
  await form.getByRole('button', { name: 'Simpan Laporan' }).click();

  // reloaded from the server: created, with the comment button
  await expect(form.getByText('Status laporan : DIBUAT')).toBeVisible();
  await expect(form.getByPlaceholder('Jumlah Wanita')).toHaveValue('9');

  await form.getByRole('button', { name: 'Komentar' }).click();
  const sheet = page.getByTestId('comment-sheet');
  // An empty comment is refused and the sheet stays open, so the same sheet is filled and saved
  // next.
  await sheet.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByText('Text comment tidak boleh kosong!')).toBeVisible();
  await sheet
    .getByPlaceholder('Tambahkan informasi tambahan pada laporan ini..')
    .fill('Foto kegiatan sudah diunggah.');
  await sheet.getByRole('button', { name: 'Simpan' }).click();
  // The sheet has to close first; after that the comment is looked for in the report itself and
  // not in the sheet's input.
  await expect(sheet).toHaveCount(0);
  const comment = form.getByTestId('comment').filter({ hasText: 'Foto kegiatan sudah diunggah.' });
  await expect(comment).toContainText('Dimas Arya Pratama');
});

test('an approved report shows its comments and offers neither a save nor a comment', async ({ page }) => {
  const detail = await openAssignment(page, 'Pelatihan Pertolongan Pertama Sekolah', true);
  await detail.getByRole('button', { name: 'Laporan' }).click();
  const form = pageTitled(page, 'Form Pelaporan');
  await expect(form.getByText('Status laporan : DISETUJUI')).toBeVisible();
  await expect(form.getByTestId('comment')).toContainText('Laporan disetujui. Terima kasih.');
  // The status and the comment were waited for above, so the form is loaded by now and a missing
  // button is not just one that has yet to appear.
  await expect(form.getByRole('button', { name: 'Simpan Laporan' })).toHaveCount(0);
  await expect(form.getByRole('button', { name: 'Komentar' })).toHaveCount(0);
});

test("a forum message is sent, appears at the bottom, and another member's reply comes in by itself", async ({
  page,
  request,
}) => {
  const detail = await openAssignment(page, 'Pos Layanan Kesehatan Banjir Ciwidey');
  await detail.getByRole('button', { name: 'Forum Chat' }).click();
  const forum = page.locator('[data-route="/forumchat"]');
  await expect(forum.getByRole('heading', { name: 'Forum Diskusi' })).toBeVisible();
  await expect(forum.getByText('Tim sore kumpul di posko jam 15.00 ya.')).toBeVisible();
  // one avatar and time line for a sender's run of two
  const rudi = forum.getByTestId('message').filter({ hasText: /truk logistik|Oralit dan selimut/ });
  // The pattern matches the text of either message, so the locator holds both. Only one time line
  // is allowed between them, and the check on last() shows that the later message carries it, as
  // in "05 Mar 14:30".
  await expect(rudi).toHaveCount(2);
  await expect(rudi.getByTestId('message-time')).toHaveCount(1);
  await expect(rudi.last().getByTestId('message-time')).toHaveText(/^\d{2} [A-Z][a-z]{2} \d{2}:\d{2}$/);

  // With nothing typed, the button only brings a notice.
  await forum.getByRole('button', { name: 'Kirim' }).click();
  await expect(page.getByText('Nothing to send')).toBeVisible();
  const input = forum.getByPlaceholder('Type your message...');
  await input.fill('Saya menuju posko sekarang.');
  // the snack bar still covers the send button: the keyboard's send key sends too
  await input.press('Enter');
  await expect(input).toHaveValue('');
  // the newest message stands last, at the bottom next to the input bar, and is in view
  const mine = forum.getByTestId('message').last();
  // A locator is looked up anew at each use. These checks must therefore finish before the reply
  // is posted below, because from then on last() is the reply.
  await expect(mine).toHaveText('Saya menuju posko sekarang.');
  await expect(mine).toHaveAttribute('data-own', 'true');
  await expect(mine).toBeInViewport();

  // Posts to the server without touching the page, so the message can appear only if the open
  // forum fetches it by itself. The longer timeout of the next check leaves time for that.
  const r = await request.post('/__fake/chat', { data: { forum: '701', message: 'Baik, ditunggu.' } });
  expect(r.ok()).toBe(true);
  await expect(forum.getByTestId('message').last()).toContainText('Baik, ditunggu.', { timeout: 8000 });
});

test('a forum of many messages opens at the newest, draws only a window of them, and an unbroken text wraps', async ({
  page,
  request,
}) => {
  const long = 'x'.repeat(5000);
  // Each post is awaited before the next, which keeps the messages in order and makes the long
  // text, number 150, the newest. With the six already in the forum that gives 156.
  for (let i = 1; i <= 150; i++) {
    const message = i === 150 ? long : `Pesan nomor ${i}`;
    const r = await request.post('/__fake/chat', { data: { forum: '701', message } });
    expect(r.ok()).toBe(true);
  }
  // The forum is opened only now, so all the messages are there at its first load and the test
  // sees where it opens.
  const detail = await openAssignment(page, 'Pos Layanan Kesehatan Banjir Ciwidey');
  await detail.getByRole('button', { name: 'Forum Chat' }).click();
  const forum = page.locator('[data-route="/forumchat"]');
  const newest = forum.getByTestId('message').last();
  await expect(newest).toContainText('xxxx');
  await expect(newest).toBeInViewport();
  // a window, not every one of the 156 messages
  expect(await forum.getByTestId('message').count()).toBeLessThan(60);
  const scroller = forum.getByTestId('message-list');
  // Read once without a retry, which is why the newest message was awaited first. Text that does
  // not wrap makes the content wider than the box, and scrollWidth then exceeds clientWidth.
  const [scrollWidth, clientWidth] = await scroller.evaluate((el) => [el.scrollWidth, el.clientWidth]);
  expect(scrollWidth).toBeLessThanOrEqual(clientWidth);
});

test('the head of a headquarters approves a team member from the dashboard', async ({ page }) => {
  await signIn(page);
  await page.locator('[data-route="/home"]').getByTestId('approval-card').first().click();
  const approve = pageTitled(page, 'Approval Penugasan');
  await expect(approve.getByText('Distribusi Air Bersih Kekeringan')).toBeVisible();
  await expect(approve.getByTestId('approve-card')).toContainText('(Kelompok)');
  const rows = approve.getByTestId('team-row');
  await expect(rows).toHaveCount(3);
  const fitri = rows.filter({ hasText: 'Fitri Handayani Sari' });
  await expect(fitri.getByRole('checkbox')).not.toBeChecked();
  // The whole row takes the tap; the checkbox is read before and after to show the change.
  await fitri.click();
  await expect(fitri.getByRole('checkbox')).toBeChecked();
  // Once approved, the row also shows a letter number, which has to contain the assignment's 9502.
  await expect(fitri).toContainText(/\| ST\/9502\//);

  // an approved member is only told so
  await rows.filter({ hasText: 'Fitri Handayani Sari' }).click();
  await expect(page.getByText('Personel telah di approve!')).toBeVisible();
});

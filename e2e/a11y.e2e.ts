/*
 * Runs axe over the screens on five walks through the app and fails a walk when serious or
 * critical findings remain. Each test opens a screen, waits for it to show, and adds what findings
 * returns to its own list. report then asserts that list once, at the end, so a finding on an
 * early screen does not hide those on later ones. A wait or click that fails on the way still ends
 * the test before its report. The walks rely on the page stack, so back has to finish popping a
 * page before the next step looks beneath it.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { openWelcome, resetFakeServer, signIn, welcomeToSignIn } from './support';

// One accessibility pass (WCAG 2.2 A and AA) over the screens the other browser tests walk. A
// serious or critical finding fails, except a contrast finding on a colour the system itself
// prescribes: those stay as they are and are listed below with where they come from.

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/**
 * Contrast findings on the system's own colours: a foreground/background pair as axe reports
 * it (lower-case hex). Each is the colour pair a screen is prescribed to draw.
 */
const PRESCRIBED_COLOURS: { fg: string; bg: string; why: string }[] = [
  // the theme is the toolkit's red palette as primary colours: filled and outlined primary buttons, links
  { fg: '#ffffff', bg: '#f44336', why: 'primary red (root application theme)' },
  { fg: '#f44336', bg: '#ffffff', why: 'primary red (root application theme)' },
  // an active assignment: orange 0xFFE68A5C for its texts and chip, the chip filled with 0x4DE68A5C
  { fg: '#e68a5c', bg: '#ffffff', why: 'active assignment card (assignment list)' },
  { fg: '#e68a5c', bg: '#f8dcce', why: 'active assignment chip on a card (assignment list)' },
  { fg: '#e68a5c', bg: '#f1d5c7', why: 'active assignment chip on the detail (assignment detail)' },
  // the directory's filter forms: white labels, an unchosen chip or box in grey 0xFFC2C8D4
  { fg: '#ffffff', bg: '#c2c8d4', why: 'unchosen chip (personnel and headquarters search)' },
];

interface Finding {
  screen: string;
  rule: string;
  impact: string;
  target: string;
  /**
   * For contrast the two colours, their ratio and up to 80 characters of the element's HTML; for
   * other rules one line of axe's explanation.
   */
  summary: string;
}

/**
 * Tells whether a contrast result is one of the pairs above. Both colours must match in the same
 * roles, so white on #f44336 and #f44336 on white need separate entries.
 */
function prescribed(rule: string, data: unknown): boolean {
  if (rule !== 'color-contrast') return false;
  const d = data as { fgColor?: string; bgColor?: string } | undefined;
  return PRESCRIBED_COLOURS.some(
    (c) => c.fg === d?.fgColor?.toLowerCase() && c.bg === d?.bgColor?.toLowerCase(),
  );
}

/** The serious and critical findings on what the page shows now, the prescribed colours aside. */
async function findings(page: Page, screen: string): Promise<Finding[]> {
  // let transitions end, so colours are read at rest
  await page.waitForTimeout(400);
  const result = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  const out: Finding[] = [];
  for (const v of result.violations) {
    // Minor and moderate violations, and those without an impact, are dropped here.
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    for (const node of v.nodes) {
      // axe keeps the measured colours in the data of the check named like the rule, here
      // color-contrast. Should no check bear the rule's id, the first one's data is taken, and an
      // empty list gives undefined.
      const data = node.any.find((c) => c.id === v.id)?.data ?? node.any[0]?.data;
      if (prescribed(v.id, data)) continue;
      const c = data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
      // failureSummary starts with a heading line, so slice(1, 2) takes the line after it, the
      // first concrete reason; a missing summary becomes an empty text.
      out.push({
        screen,
        rule: v.id,
        impact: v.impact,
        target: node.target.join(' '),
        summary:
          v.id === 'color-contrast'
            ? `${c?.fgColor} on ${c?.bgColor} (${c?.contrastRatio}) "${node.html.slice(0, 80)}"`
            : (node.failureSummary ?? '').split('\n').slice(1, 2).join(' ').trim(),
      });
    }
  }
  return out;
}

/**
 * Pages beneath stay in the DOM, so the last one not hidden is the front page. The locator is
 * resolved anew at each use and follows pushes and pops.
 */
const topPage = (page: Page): Locator => page.locator('.tv-page:not(.tv-hidden)').last();
/**
 * exact matters because role names match by substring otherwise: 'Personel' would also take a
 * longer name containing it.
 */
const homeTile = (page: Page, name: string) =>
  page.locator('[data-route="/home"]').getByTestId('menu-grid').getByRole('button', { name, exact: true });

/** The browser's back: it pops the top page, whatever that page's bar offers. */
async function back(page: Page): Promise<void> {
  // The count is taken before going back and then awaited one lower, for example 3 pages to 2, so
  // a later topPage cannot pick the page that is leaving.
  const pages = await page.locator('.tv-page').count();
  await page.goBack();
  await expect(page.locator('.tv-page')).toHaveCount(pages - 1);
}

function report(all: Finding[]): void {
  // the findings per screen, for whoever mends them
  if (all.length > 0) console.log(JSON.stringify(all, null, 1));
  // Comparing with an empty array fails on a single finding, and the message gives one line per
  // finding with screen, rule and element.
  expect(all, all.map((f) => `${f.screen}: ${f.rule} at ${f.target}`).join('\n')).toEqual([]);
}

test.beforeEach(resetFakeServer);

test('welcome and sign-in', async ({ page }) => {
  const all: Finding[] = [];
  await openWelcome(page);
  all.push(...(await findings(page, 'welcome')));
  await welcomeToSignIn(page);
  all.push(...(await findings(page, 'sign-in')));
  report(all);
});

test('dashboard, card, notifications and approvals', async ({ page }) => {
  const all: Finding[] = [];
  await signIn(page);
  await expect(page.locator('[data-route="/home"]').getByTestId('approval-card').first()).toBeVisible();
  all.push(...(await findings(page, 'dashboard')));

  await page.locator('[data-route="/home"]').getByRole('button', { name: 'Kartu anggota' }).click();
  await expect(page.getByRole('button', { name: 'Simpan kartu' })).toBeVisible();
  all.push(...(await findings(page, 'membership card')));
  await back(page);

  await homeTile(page, 'Notifikasi').click();
  await expect(topPage(page).getByRole('heading').first()).toBeVisible();
  all.push(...(await findings(page, 'notifications')));
  await back(page);

  await page.locator('[data-route="/home"]').getByTestId('approval-card').first().click();
  await expect(page.getByRole('heading', { name: 'Approval Penugasan' })).toBeVisible();
  await expect(page.getByText('Distribusi Air Bersih Kekeringan').first()).toBeVisible();
  all.push(...(await findings(page, 'approvals')));
  report(all);
});

test('assignments: list, detail and forum', async ({ page }) => {
  const all: Finding[] = [];
  await signIn(page);
  await homeTile(page, 'Penugasan').click();
  await expect(page.getByTestId('penugasan-card').first()).toBeVisible();
  all.push(...(await findings(page, 'assignment list')));

  await page
    .getByTestId('penugasan-card')
    .filter({ hasText: 'Pos Layanan Kesehatan Banjir Ciwidey' })
    .click();
  const detail = page.locator('[data-route="/penugasandetil"]');
  await expect(detail.getByRole('heading', { name: 'Pos Layanan Kesehatan Banjir Ciwidey' })).toBeVisible();
  all.push(...(await findings(page, 'assignment detail')));

  await detail.getByRole('button', { name: 'Forum Chat' }).click();
  const forum = page.locator('[data-route="/forumchat"]');
  await expect(forum.getByText('Tim sore kumpul di posko jam 15.00 ya.')).toBeVisible();
  all.push(...(await findings(page, 'forum')));
  report(all);
});

test('personnel menu, its lists and an edit form', async ({ page }) => {
  const all: Finding[] = [];
  await signIn(page);
  await homeTile(page, 'Data Diri').click();
  await expect(page.getByRole('heading', { name: 'Data Diri' })).toBeVisible();
  all.push(...(await findings(page, 'personnel menu')));

  for (const tile of ['Kontak Darurat', 'Asuransi', 'Pendidikan', 'Penghargaan', 'Riwayat Keanggotaan']) {
    const button = topPage(page).getByRole('button', { name: tile, exact: true });
    // count() answers at once without waiting, so the Data Diri heading has to be visible first. A
    // tile the menu does not offer is passed over and leaves no entry.
    if ((await button.count()) === 0) continue;
    await button.click();
    await expect(page.getByRole('heading', { name: tile, exact: true })).toBeVisible();
    await page.waitForLoadState('networkidle');
    all.push(...(await findings(page, `list ${tile}`)));
    // This list alone is followed deeper, into its add form and a row's record sheet, before the
    // walk returns to the menu.
    if (tile === 'Kontak Darurat') {
      await topPage(page).getByRole('button', { name: 'Tambah' }).click();
      await expect(page.getByRole('heading', { name: 'Tambah Kontak Darurat' })).toBeVisible();
      all.push(...(await findings(page, 'form Kontak Darurat')));
      await back(page);
      await topPage(page).getByTestId('record-row').first().getByRole('button').last().click();
      await expect(page.getByTestId('record-sheet')).toBeVisible();
      all.push(...(await findings(page, 'record sheet')));
      // The sheet must be gone before the shared back step below, which expects exactly one page
      // to leave.
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('record-sheet')).toHaveCount(0);
    }
    await back(page);
    await expect(page.getByRole('heading', { name: 'Data Diri' })).toBeVisible();
  }
  report(all);
});

test('directory: search forms and their results', async ({ page }) => {
  const all: Finding[] = [];
  await signIn(page);
  await homeTile(page, 'Personel').click();
  await expect(page.getByRole('heading', { name: 'Personel VLM', exact: true })).toBeVisible();
  await page.waitForLoadState('networkidle');
  all.push(...(await findings(page, 'personnel dashboard')));

  await page.getByRole('button', { name: 'Pencarian Personel' }).click();
  await expect(page.getByRole('heading', { name: 'Pencarian Personel' })).toBeVisible();
  all.push(...(await findings(page, 'personnel search')));
  await page.getByRole('textbox', { name: 'Search...' }).fill('Dimas');
  await page.getByRole('button', { name: 'Cari', exact: true }).click();
  await expect(page.getByTestId('relawan-row').first()).toBeVisible();
  all.push(...(await findings(page, 'personnel search results')));
  const markas = page.getByRole('button', { name: 'Pencarian Markas & Unit' });
  // Pops pages until the menu button shows again, so the walk holds whether the results open as a
  // page of their own or within the search page. isVisible does not wait; back's own wait makes
  // each round see the settled stack.
  while (!(await markas.isVisible())) await back(page);

  await page.getByRole('button', { name: 'Pencarian Markas & Unit' }).click();
  await expect(page.getByRole('heading', { name: 'Pencarian Markas & Unit' })).toBeVisible();
  all.push(...(await findings(page, 'headquarters search')));
  report(all);
});

import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import { showModalBottomSheet } from '../../platform/navigator';
import type { NavigatorState } from '../../platform/navigator';
import type { RekapKategoriDetail, RekapUnitDetil } from '../../model/rekap_kategori_detail';
import { sp } from '../../utils/text_scale';
import { Card } from '../../widgets/card';
import { CountUpNumber } from './count_up';
import { checkDouble } from './rekap_anggota';

/** A colour given as 0xAARRGGBB, as CSS. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 255) / 255;
  return `rgba(${(value >>> 16) & 255}, ${(value >>> 8) & 255}, ${value & 255}, ${+a.toFixed(3)})`;
}

/** The same colour at another alpha (0..255). */
export function withAlpha(value: number, alpha: number): number {
  return (((alpha & 255) << 24) | (value & 0xffffff)) >>> 0;
}

function lerpArgb(from: number, to: number, t: number): string {
  const ch = (shift: number) =>
    Math.round(((from >>> shift) & 255) + (((to >>> shift) & 255) - ((from >>> shift) & 255)) * t);
  return argb(((ch(24) << 24) | (ch(16) << 16) | (ch(8) << 8) | ch(0)) >>> 0);
}

/**
 * The card fill: a gradient from the top-left corner to the middle of the right edge,
 * mirrored beyond it, for a card of about `width` by `height`.
 */
export function cardGradient(from: number, to: number, width = 120, height = 96): string {
  const length = Math.hypot(width, height / 2);
  const sin = width / length;
  const cos = height / 2 / length;
  const angle = 90 + (Math.atan2(height / 2, width) * 180) / Math.PI;
  // CSS runs its line from corner to corner; the end lies past the gradient's own end point.
  const cssLength = width * sin + height * cos;
  const endT = cssLength / length;
  const turn = (100 / endT).toFixed(2);
  const last = endT <= 2 ? lerpArgb(from, to, 2 - endT) : argb(from);
  return `linear-gradient(${angle.toFixed(2)}deg, ${argb(from)} 0%, ${argb(to)} ${turn}%, ${last} 100%)`;
}

export interface Category {
  title: string;
  from: number;
  to: number;
}

/** Colours of each category card; its sheet takes the colour at alpha 0x0D. */
export const CATEGORIES = {
  ZOT: { title: 'Velmora Remaja', from: 0x2652fc16, to: 0x8052fc16 },
  KSR: { title: 'Korps Sukarela', from: 0x26faff5b, to: 0xccfaff5b },
  TSR: { title: 'Tenaga Sukarela', from: 0x26faa678, to: 0xccfaa678 },
  STAF: { title: 'Pegawai', from: 0x26ff6b6b, to: 0x80ff6b6b },
  PENGURUS: { title: 'Pengurus', from: 0x264fadea, to: 0x804fadea },
  markas: { title: 'Markas VLM', from: 0x2667d9f5, to: 0xcc67d9f5 },
  unit: { title: 'Unit VLM', from: 0x26d0a6f5, to: 0xccd0a6f5 },
} as const satisfies Record<string, Category>;

export function sheetTint(category: Category): number {
  return withAlpha(category.from, 0x0d);
}

/** The detail rows of one category, by exact code, in their order. */
export function rowsOfCategory(rows: readonly RekapKategoriDetail[], code: string): RekapKategoriDetail[] {
  return rows.filter((r) => r.parent === code);
}

/** One sub-category in a sheet: its name over a 2-second count-up. */
export function SheetCard({ name, count }: { name: string; count: number }) {
  return (
    <Card
      size="small"
      testId="sheet-card"
      sx={{
        minWidth: '27vw',
        minHeight: '10vh',
        maxWidth: '100%',
        py: '8px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
      }}
    >
      <Typography noWrap sx={{ fontSize: sp(13), maxWidth: '100%' }}>
        {name}
      </Typography>
      <Typography component="div" sx={{ fontWeight: 600, fontSize: sp(18) }}>
        <CountUpNumber end={count} duration={2} />
      </Typography>
    </Card>
  );
}

function Sheet({
  title,
  tint,
  rounded,
  cards,
}: {
  title: string;
  tint: number;
  rounded: boolean;
  cards: ReadonlyArray<{ name: string; count: number }>;
}) {
  return (
    <Box
      data-testid="recap-sheet"
      sx={{
        bgcolor: argb(tint),
        borderTopLeftRadius: rounded ? '16px' : 0,
        borderTopRightRadius: rounded ? '16px' : 0,
        px: '16px',
        pt: '8px',
        pb: '24px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      {/* The sheet's own image, drawn in mid-grey through its shape. */}
      <Box
        aria-hidden
        sx={{
          width: 40,
          height: 24,
          bgcolor: grey[500],
          maskImage: 'url(assets/delete.png)',
          maskSize: 'contain',
          maskRepeat: 'no-repeat',
          maskPosition: 'center',
        }}
      />
      <Typography
        component="h2"
        noWrap
        sx={{ fontWeight: 600, fontSize: sp(18), my: '8px', maxWidth: '100%' }}
      >
        {title}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: '8px', width: '100%' }}>
        {cards.map((c, i) => (
          <SheetCard key={i} name={c.name} count={c.count} />
        ))}
      </Box>
    </Box>
  );
}

/** The category sheet: the detail rows of `code`, taken once when it opens. */
export function settingModalBottomSheet(
  nav: NavigatorState,
  rows: readonly RekapKategoriDetail[],
  code: string,
  tint: number,
  title: string,
): Promise<unknown> {
  // A row without its count shows 0.
  const cards = rowsOfCategory(rows, code).map((r) => ({ name: r.kategori ?? '', count: r.jumlah ?? 0 }));
  return showModalBottomSheet(nav, () => <Sheet title={title} tint={tint} rounded cards={cards} />);
}

/** The list sheet: every entry of the list with the number its count holds. */
export function settingModalBottomSheetUnit(
  nav: NavigatorState,
  title: string,
  list: readonly RekapUnitDetil[],
  tint: number,
): Promise<unknown> {
  const cards = list.map((e) => ({ name: e.nama_kategori ?? '', count: checkDouble(e.count) }));
  return showModalBottomSheet(nav, () => <Sheet title={title} tint={tint} rounded={false} cards={cards} />);
}

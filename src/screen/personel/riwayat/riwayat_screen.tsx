/*
 * Draws the membership history as a read-only list. The shared list screen creates the presenter
 * with its own view and hands each entry to Row, which takes its three texts from the row
 * functions; the note goes in as the lead.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import { red } from '@mui/material/colors';
import type { Riwayat } from '../../../model/riwayat';
import { sp } from '../../../utils/text_scale';
import { FitText } from '../../../widgets/fit_text';
import { RecordListScreen } from '../../kit/record_list';
import { RiwayatPresenter } from './riwayat_presenter';
import { riwayatPeriode, riwayatPlace, riwayatStatus } from './riwayat_rows';

export const RIWAYAT_NOTE =
  'Perubahan Riwayat Keanggotaan di lakukan oleh Markas dengan melampirkan bukti yang berlaku.';

function Note() {
  return (
    <Box
      sx={{
        bgcolor: '#ffffff',
        borderTopLeftRadius: '12px',
        borderTopRightRadius: '12px',
        p: '12px',
        mx: '8px',
      }}
    >
      <Typography sx={{ color: red[700], fontSize: sp(14) }}>{RIWAYAT_NOTE}</Typography>
    </Box>
  );
}

/**
 * The elements in Row carry only class names and get their weight and size from these selectors,
 * so a class renamed there must be renamed here too.
 */
const ROW_STYLES: SxProps<Theme> = {
  '& .tv-place': { fontWeight: 600 },
  '& .tv-line': { fontSize: sp(14) },
};

/**
 * The place has a size range of 16 down to 12, while the two lines below it keep one fixed size.
 */
function Row({ r }: { r: Riwayat }) {
  return (
    <>
      <FitText text={riwayatPlace(r)} max={16} min={12} className="tv-one-line tv-place" />
      <p className="tv-one-line tv-line">{riwayatPeriode(r)}</p>
      <p className="tv-one-line tv-line">{riwayatStatus(r)}</p>
    </>
  );
}

/** The membership history: the headquarters' note, then one entry per period; nothing to edit. */
export default function RiwayatScreen() {
  return (
    <RecordListScreen<Riwayat>
      title="Riwayat Keanggotaan"
      fit={{ max: 20, min: 12 }}
      create={(view) => new RiwayatPresenter(view)}
      renderRow={(r) => <Row r={r} />}
      rowStyles={ROW_STYLES}
      sheet="none"
      divided
      lead={<Note />}
    />
  );
}

/*
 * Shows the member's charters as a list in which each row has a button for the charter's PDF.
 * `RecordListScreen` gets a factory for the presenter and hands that presenter to every row it
 * renders, so the button calls `openPiagam` with the row's own record.
 */
import type { SxProps, Theme } from '@mui/material/styles';
import type { Piagam } from '../../../model/piagam';
import { sp } from '../../../utils/text_scale';
import { RecordListScreen, shown } from '../../kit/record_list';
import { DocumentButton, documentStyles } from '../document_button';
import { PiagamPresenter, piagamDates } from './piagam_presenter';

/**
 * The class names must match those `renderRow` puts on its paragraphs; a renamed class loses its
 * font size without an error.
 */
const ROW_STYLES: SxProps<Theme> = [
  documentStyles,
  {
    '& .tv-disaster': { fontWeight: 600, fontSize: sp(16) },
    '& .tv-activity': { fontSize: sp(14) },
    '& .tv-small': { fontSize: sp(13) },
  },
];

/** The member's assignment charters ("Piagam Penugasan"): read-only, each with its document. */
export default function SertifikatScreen() {
  return (
    <RecordListScreen<Piagam, PiagamPresenter>
      title="Piagam Penugasan"
      create={(view) => new PiagamPresenter(view)}
      sheet="none"
      rowStyles={ROW_STYLES}
      renderRow={(p, _, presenter) => (
        <>
          <p className="tv-disaster">{shown(p.nama_bencana)}</p>
          <p className="tv-activity">{shown(p.nama_kegiatan)}</p>
          <p className="tv-small">{piagamDates(p)}</p>
          <p className="tv-small">{shown(p.lokasi_bencana)}</p>
          <DocumentButton label="Piagam" raised onClick={() => void presenter.openPiagam(p)} />
        </>
      )}
    />
  );
}

import Typography from '@mui/material/Typography';
import type { Piagam } from '../../../model/piagam';
import { sp } from '../../../utils/text_scale';
import { RecordListScreen, shown } from '../../kit/record_list';
import { DocumentButton } from '../document_button';
import { PiagamPresenter, piagamDates } from './piagam_presenter';

/** The member's assignment charters ("Piagam Penugasan"): read-only, each with its document. */
export default function SertifikatScreen() {
  return (
    <RecordListScreen<Piagam, PiagamPresenter>
      title="Piagam Penugasan"
      create={(view) => new PiagamPresenter(view)}
      sheet="none"
      renderRow={(p, _, presenter) => (
        <>
          <Typography sx={{ fontWeight: 600, fontSize: sp(16) }}>{shown(p.nama_bencana)}</Typography>
          <Typography sx={{ fontSize: sp(14) }}>{shown(p.nama_kegiatan)}</Typography>
          <Typography sx={{ fontSize: sp(13) }}>{piagamDates(p)}</Typography>
          <Typography sx={{ fontSize: sp(13) }}>{shown(p.lokasi_bencana)}</Typography>
          <DocumentButton label="Piagam" raised onClick={() => void presenter.openPiagam(p)} />
        </>
      )}
    />
  );
}

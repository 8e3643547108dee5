import Typography from '@mui/material/Typography';
import type { Sertifikasi } from '../../../model/sertifikasi';
import { sp } from '../../../utils/text_scale';
import { RecordListScreen, shown } from '../../kit/record_list';
import { DocumentButton } from '../document_button';
import { FormSertifikasi } from './form_sertifikasi';
import { datesLine, hasCertificate, SertifikasiPresenter } from './sertifikasi_presenter';

/** The member's certifications from outside the organisation, titled "Kompetensi". */
export function SertifikasiScreen() {
  return (
    <RecordListScreen<Sertifikasi, SertifikasiPresenter>
      title="Kompetensi"
      rowName={(s) => s.nama_kompetensi}
      create={(view) => new SertifikasiPresenter(view)}
      form={(editstatus, record) => <FormSertifikasi editstatus={editstatus} record={record} />}
      renderRow={(s, _, presenter) => (
        <>
          <Typography sx={{ fontWeight: 700, fontSize: sp(16) }}>
            {shown(s.nama_bidang_kompetensi)}
          </Typography>
          <Typography sx={{ fontWeight: 600, fontSize: sp(14) }}>{shown(s.nama_kompetensi)}</Typography>
          <Typography sx={{ fontSize: sp(14) }}>{shown(s.penyelenggara)}</Typography>
          <Typography sx={{ fontSize: sp(14) }}>{`Lokasi : ${shown(s.lokasi)}`}</Typography>
          <Typography sx={{ fontSize: sp(12), color: 'text.secondary' }}>{datesLine(s)}</Typography>
          {hasCertificate(s) ? <DocumentButton onClick={() => void presenter.openCertificate(s)} /> : null}
        </>
      )}
    />
  );
}

export default SertifikasiScreen;

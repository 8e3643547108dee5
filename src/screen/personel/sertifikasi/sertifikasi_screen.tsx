/*
 * Lists a member's outside certifications by handing the shared RecordListScreen what is specific
 * to them: a presenter factory, the create and edit form, and the layout of a row. The list passes
 * the presenter back into the row renderer, so a press on a row's certificate button goes to that
 * presenter, which checks the address, downloads the image and opens it.
 */
import type { SxProps, Theme } from '@mui/material/styles';
import type { Sertifikasi } from '../../../model/sertifikasi';
import { sp } from '../../../utils/text_scale';
import { RecordListScreen, shown } from '../../kit/record_list';
import { DocumentButton, documentStyles } from '../document_button';
import { FormSertifikasi } from './form_sertifikasi';
import { datesLine, hasCertificate, SertifikasiPresenter } from './sertifikasi_presenter';

/**
 * The selectors match the class names set in renderRow below; renaming one side alone drops that
 * styling without an error.
 */
const ROW_STYLES: SxProps<Theme> = [
  documentStyles,
  {
    '& .tv-field': { fontWeight: 700, fontSize: sp(16) },
    '& .tv-skill': { fontWeight: 600, fontSize: sp(14) },
    '& .tv-line': { fontSize: sp(14) },
    '& .tv-dates': { fontSize: sp(12), color: 'text.secondary' },
  },
];

/** The member's certifications from outside the organisation, titled "Kompetensi". */
export function SertifikasiScreen() {
  // The click discards its promise because the document flow reports failures through the
  // presenter instead of rejecting.
  return (
    <RecordListScreen<Sertifikasi, SertifikasiPresenter>
      title="Kompetensi"
      rowName={(s) => s.nama_kompetensi}
      rowStyles={ROW_STYLES}
      create={(view) => new SertifikasiPresenter(view)}
      form={(editstatus, record) => <FormSertifikasi editstatus={editstatus} record={record} />}
      renderRow={(s, _, presenter) => (
        <>
          <p className="tv-field">{shown(s.nama_bidang_kompetensi)}</p>
          <p className="tv-skill">{shown(s.nama_kompetensi)}</p>
          <p className="tv-line">{shown(s.penyelenggara)}</p>
          <p className="tv-line">{`Lokasi : ${shown(s.lokasi)}`}</p>
          <p className="tv-dates">{datesLine(s)}</p>
          {hasCertificate(s) ? <DocumentButton onClick={() => void presenter.openCertificate(s)} /> : null}
        </>
      )}
    />
  );
}

export default SertifikasiScreen;

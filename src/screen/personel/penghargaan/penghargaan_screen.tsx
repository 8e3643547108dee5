import Typography from '@mui/material/Typography';
import type { Sertifikat } from '../../../model/sertifikat';
import { sp } from '../../../utils/text_scale';
import { RecordListScreen, shown } from '../../kit/record_list';
import { DocumentButton } from '../document_button';
import { FormPenghargaan } from './form_penghargaan';
import { awardDocument, PenghargaanPresenter } from './penghargaan_presenter';

/** The member's awards. */
export function PenghargaanScreen() {
  return (
    <RecordListScreen<Sertifikat, PenghargaanPresenter>
      title="Riwayat Penghargaan"
      create={(view) => new PenghargaanPresenter(view)}
      form={(editstatus, record) => <FormPenghargaan editstatus={editstatus} record={record} />}
      morePlacement="bottom"
      rowName={(s) => s.nama}
      renderRow={(s, _, presenter) => (
        <>
          <Typography sx={{ fontWeight: 600, fontSize: sp(15) }}>{shown(s.nama)}</Typography>
          <Typography sx={{ fontSize: sp(14) }}>{`Oleh : ${shown(s.pemberi_penghargaan)}`}</Typography>
          <Typography sx={{ fontSize: sp(13), color: 'text.secondary' }}>{shown(s.tanggal)}</Typography>
          {awardDocument(s) ? (
            <DocumentButton place="start" onClick={() => void presenter.openAward(s)} />
          ) : null}
        </>
      )}
    />
  );
}

export default PenghargaanScreen;

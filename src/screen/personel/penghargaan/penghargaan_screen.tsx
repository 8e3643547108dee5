/*
 * Lists the member's awards in the shared record list, where a row can open the award's document
 * through the presenter that the list hands to renderRow.
 */
import type { SxProps, Theme } from '@mui/material/styles';
import type { Sertifikat } from '../../../model/sertifikat';
import { sp } from '../../../utils/text_scale';
import { RecordListScreen, shown } from '../../kit/record_list';
import { DocumentButton, documentStyles } from '../document_button';
import { FormPenghargaan } from './form_penghargaan';
import { awardDocument, PenghargaanPresenter } from './penghargaan_presenter';

/**
 * The tv- selectors must match the class names used in renderRow below.
 */
const ROW_STYLES: SxProps<Theme> = [
  documentStyles,
  {
    '& .tv-award': { fontWeight: 600, fontSize: sp(15) },
    '& .tv-giver': { fontSize: sp(14) },
    '& .tv-date': { fontSize: sp(13), color: 'text.secondary' },
  },
];

/** The member's awards. */
export function PenghargaanScreen() {
  // The button depends on awardDocument, not on the path being non-empty: a path of '' still shows
  // the button, and tapping it leads to the download failure text. PenghargaanPresenter is named
  // as a type argument so that openAward is known on the presenter given to a row.
  return (
    <RecordListScreen<Sertifikat, PenghargaanPresenter>
      title="Riwayat Penghargaan"
      create={(view) => new PenghargaanPresenter(view)}
      form={(editstatus, record) => <FormPenghargaan editstatus={editstatus} record={record} />}
      morePlacement="bottom"
      rowName={(s) => s.nama}
      rowStyles={ROW_STYLES}
      renderRow={(s, _, presenter) => (
        <>
          <p className="tv-award">{shown(s.nama)}</p>
          <p className="tv-giver">{`Oleh : ${shown(s.pemberi_penghargaan)}`}</p>
          <p className="tv-date">{shown(s.tanggal)}</p>
          {awardDocument(s) ? (
            <DocumentButton place="start" onClick={() => void presenter.openAward(s)} />
          ) : null}
        </>
      )}
    />
  );
}

export default PenghargaanScreen;

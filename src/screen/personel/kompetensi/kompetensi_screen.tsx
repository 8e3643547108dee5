/*
 * Shows the member's skills as a list, handing the shared record list a presenter, a row layout
 * and an add/edit form. Rows are styled by class name from one style object, so the class names in
 * renderRow must match its selectors.
 */
import type { SxProps, Theme } from '@mui/material/styles';
import { grey } from '@mui/material/colors';
import type { Keahlian } from '../../../model/keahlian';
import { sp } from '../../../utils/text_scale';
import { RecordListScreen, shown } from '../../kit/record_list';
import { FormKompetensi } from './form_kompetensi';
import { KompetensiPresenter, validasiText } from './kompetensi_presenter';

const ROW_STYLES: SxProps<Theme> = {
  '& .tv-skill': { fontWeight: 600, fontSize: sp(15) },
  '& .tv-check': { fontSize: sp(13), color: grey[700] },
};

/** The member's skills ("Keahlian"), each chosen from the catalogue by category. */
export default function KompetensiScreen() {
  // The subtitle paragraph is rendered even when validasiText returns empty text, as it does for a
  // skill without a validation value.
  return (
    <RecordListScreen<Keahlian>
      title="Keahlian"
      rowName={(k) => k.keterampilan}
      create={(view) => new KompetensiPresenter(view)}
      rowStyles={ROW_STYLES}
      renderRow={(k) => (
        <>
          <p className="tv-skill">{shown(k.keterampilan)}</p>
          <p className="tv-check">{validasiText(k)}</p>
        </>
      )}
      form={(editstatus, record) => <FormKompetensi editstatus={editstatus} record={record} />}
    />
  );
}

import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import type { Keahlian } from '../../../model/keahlian';
import { sp } from '../../../utils/text_scale';
import { RecordListScreen, shown } from '../../kit/record_list';
import { FormKompetensi } from './form_kompetensi';
import { KompetensiPresenter, validasiText } from './kompetensi_presenter';

/** The member's skills ("Keahlian"), each chosen from the catalogue by category. */
export default function KompetensiScreen() {
  return (
    <RecordListScreen<Keahlian>
      title="Keahlian"
      rowName={(k) => k.keterampilan}
      create={(view) => new KompetensiPresenter(view)}
      renderRow={(k) => (
        <>
          <Typography sx={{ fontWeight: 600, fontSize: sp(15) }}>{shown(k.keterampilan)}</Typography>
          <Typography sx={{ fontSize: sp(13), color: grey[700] }}>{validasiText(k)}</Typography>
        </>
      )}
      form={(editstatus, record) => <FormKompetensi editstatus={editstatus} record={record} />}
    />
  );
}

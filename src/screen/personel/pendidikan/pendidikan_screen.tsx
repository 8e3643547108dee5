import Typography from '@mui/material/Typography';
import type { Pendidikan } from '../../../model/pendidikan';
import { RecordListScreen, shown } from '../../kit/record_list';
import { sp } from '../../../utils/text_scale';
import { DocumentMark } from '../document_button';
import { FormEdu } from './form_edu';
import { jenjangLine, PendidikanPresenter, tahunLine } from './pendidikan_presenter';

/** The member's formal education. */
export function PendidikanScreen() {
  return (
    <RecordListScreen<Pendidikan>
      title="Pendidikan Formal"
      rowName={(p) => p.institusi}
      create={(view) => new PendidikanPresenter(view)}
      form={(editstatus, record) => <FormEdu editstatus={editstatus} record={record} />}
      renderRow={(p) => (
        <>
          <Typography sx={{ fontWeight: 600, fontSize: sp(15) }}>{jenjangLine(p)}</Typography>
          <Typography sx={{ fontSize: sp(14) }}>{shown(p.institusi)}</Typography>
          <Typography sx={{ fontSize: sp(13), color: 'text.secondary' }}>{tahunLine(p)}</Typography>
          {p.path_ijasah ? <DocumentMark label="Ijazah" /> : null}
        </>
      )}
    />
  );
}

export default PendidikanScreen;

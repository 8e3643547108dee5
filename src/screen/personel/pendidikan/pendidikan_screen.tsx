/*
 * Shows the member's formal education in the shared record list, handing it callbacks that build
 * the presenter, the edit form and the content of a row.
 */
import type { SxProps, Theme } from '@mui/material/styles';
import type { Pendidikan } from '../../../model/pendidikan';
import { RecordListScreen, shown } from '../../kit/record_list';
import { sp } from '../../../utils/text_scale';
import { documentStyles, DocumentMark } from '../document_button';
import { FormEdu } from './form_edu';
import { jenjangLine, PendidikanPresenter, tahunLine } from './pendidikan_presenter';

/**
 * These selectors reach the class names written in renderRow, so a class renamed in one place
 * loses its style until the other follows.
 */
const ROW_STYLES: SxProps<Theme> = [
  documentStyles,
  {
    '& .tv-level': { fontWeight: 600, fontSize: sp(15) },
    '& .tv-school': { fontSize: sp(14) },
    '& .tv-years': { fontSize: sp(13), color: 'text.secondary' },
  },
];

/** The member's formal education. */
export function PendidikanScreen() {
  // The document mark tests path_ijasah for truth, so an empty path shows no mark, just like a
  // missing one.
  return (
    <RecordListScreen<Pendidikan>
      title="Pendidikan Formal"
      rowName={(p) => p.institusi}
      create={(view) => new PendidikanPresenter(view)}
      form={(editstatus, record) => <FormEdu editstatus={editstatus} record={record} />}
      rowStyles={ROW_STYLES}
      renderRow={(p) => (
        <>
          <p className="tv-level">{jenjangLine(p)}</p>
          <p className="tv-school">{shown(p.institusi)}</p>
          <p className="tv-years">{tahunLine(p)}</p>
          {p.path_ijasah ? <DocumentMark label="Ijazah" /> : null}
        </>
      )}
    />
  );
}

export default PendidikanScreen;

/*
 * Lists the trainings a member has taken, with an add form and a sheet for editing one row.
 * RecordListScreen gets a DiklatPresenter and calls back for each row and for the sheet. The sheet
 * keeps its own draft of the number and the alumni flag; on saving, sheetRequest turns that draft
 * into a request for the list's `save`, or into a message shown on the list's page.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import { blueGrey, grey, lightBlue } from '@mui/material/colors';
import type { SxProps, Theme } from '@mui/material/styles';
import EditNote from '@mui/icons-material/EditNote';
import type { Fields } from '../../../data/rest_ds';
import type { Diklat } from '../../../model/diklat';
import { usePageId } from '../../../platform/navigator';
import { Helper } from '../../../widgets/helper';
import { sp } from '../../../utils/text_scale';
import { FitText } from '../../../widgets/fit_text';
import { RecordListScreen, SaveButton } from '../../kit/record_list';
import { documentStyles, DocumentMark } from '../document_button';
import { DiklatPresenter, isAlumni, isValidated, nomorLine, sheetRequest } from './diklat_presenter';
import { FormDiklat, NomorField } from './form_diklat';

/**
 * The array form lets the theme function `documentStyles` and a plain object be combined. Flags
 * are grey by default; a span with `data-on` takes its colour because the attribute selector
 * outranks the bare `span`. A flag that is off passes undefined, so React leaves the attribute out
 * and the grey stays.
 */
const ROW_STYLES: SxProps<Theme> = [
  documentStyles,
  {
    '& .tv-kind': { fontWeight: 600 },
    '& .tv-number': { fontSize: sp(14) },
    '& .tv-flags': { display: 'flex', fontSize: sp(13) },
    '& .tv-flags > span': { color: grey[500] },
    '& .tv-flags > [data-on="alumni"]': { color: blueGrey[500] },
    '& .tv-flags > [data-on="valid"]': { color: lightBlue[500] },
  },
];

/** The row's edit sheet: only the registration number and the alumni flag change. */
function DiklatSheet({
  record,
  save,
  pageId,
}: {
  record: Diklat;
  save: (fields: Fields) => void;
  /** The list's page, which shows the sheet's messages. */
  pageId: number;
}) {
  // The record only seeds the draft: typing changes this state and leaves the listed row
  // untouched. A missing number starts as empty text, which the save refuses until something is
  // typed.
  const [nomor, setNomor] = useState(record.nomor_registrasi ?? '');
  const [alumni, setAlumni] = useState(isAlumni(record));
  // sheetRequest returns either a message or the fields, and the type tells them apart. With
  // "MPB-2" typed and the box ticked, `save` gets the record's id, editstatus "edit", that number
  // and alumni "TRUE"; with an empty number the message is shown and `save` is not called.
  const submit = () => {
    const request = sheetRequest(record, nomor, alumni);
    if (typeof request === 'string') Helper.showSnackbar(pageId, request);
    else save(request);
  };
  return (
    <Box
      data-testid="diklat-sheet"
      sx={{ px: '24px', pt: '8px', pb: 'max(16px, env(safe-area-inset-bottom))' }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center', mb: '12px' }}>
        <img src="assets/delete.png" alt="" height={36} style={{ filter: 'grayscale(1) opacity(0.6)' }} />
      </Box>
      <NomorField hint="No registrasi" value={nomor} onChange={setNomor} />
      <FormControlLabel
        control={<Checkbox checked={alumni} onChange={(e) => setAlumni(e.target.checked)} />}
        label="Alumni"
      />
      <SaveButton saving={false} onSave={submit} />
    </Box>
  );
}

/** The organisation's trainings the member has taken. */
export function DiklatScreen() {
  // Read here, in the list screen, and handed down, so that the sheet does not look up a page id
  // itself.
  const pageId = usePageId();
  return (
    <RecordListScreen<Diklat, DiklatPresenter>
      title="Diklat VLM"
      fit={{ max: 20, min: 12 }}
      rowName={(d) => d.nama_jenis}
      create={(view) => new DiklatPresenter(view)}
      form={() => <FormDiklat />}
      quietReload
      rowStyles={ROW_STYLES}
      rowSheet={{
        label: 'Edit',
        icon: <EditNote />,
        render: (record, save) => <DiklatSheet record={record} save={save} pageId={pageId} />,
      }}
      renderRow={(d) => (
        <>
          <FitText text={d.nama_jenis ?? ''} max={16} min={12} className="tv-one-line tv-kind" />
          <p className="tv-one-line tv-number">{nomorLine(d)}</p>
          <div className="tv-flags">
            <span data-on={isAlumni(d) ? 'alumni' : undefined}>
              {isAlumni(d) ? 'Alumni|' : 'Bukan Alumni|'}
            </span>
            <span data-on={isValidated(d) ? 'valid' : undefined}>
              {isValidated(d) ? 'Divalidasi' : 'Belum Divalidasi'}
            </span>
          </div>
          {d.path_upload_sertifikat ? <DocumentMark label="Sertifikat" /> : null}
        </>
      )}
    />
  );
}

export default DiklatScreen;

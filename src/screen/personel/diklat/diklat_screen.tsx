import { useState } from 'react';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import Typography from '@mui/material/Typography';
import { blueGrey, grey, lightBlue } from '@mui/material/colors';
import EditNote from '@mui/icons-material/EditNote';
import type { Fields } from '../../../data/rest_ds';
import type { Diklat } from '../../../model/diklat';
import { usePageId } from '../../../platform/navigator';
import { Helper } from '../../../widgets/helper';
import { sp } from '../../../utils/text_scale';
import { FitText } from '../../../widgets/fit_text';
import { RecordListScreen, SaveButton } from '../../kit/record_list';
import { DocumentMark } from '../document_button';
import { DiklatPresenter, isAlumni, isValidated, nomorLine, sheetRequest } from './diklat_presenter';
import { FormDiklat, NomorField } from './form_diklat';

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
  const [nomor, setNomor] = useState(record.nomor_registrasi ?? '');
  const [alumni, setAlumni] = useState(isAlumni(record));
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
  const pageId = usePageId();
  return (
    <RecordListScreen<Diklat, DiklatPresenter>
      title="Diklat VLM"
      fit={{ max: 20, min: 12 }}
      rowName={(d) => d.nama_jenis}
      create={(view) => new DiklatPresenter(view)}
      form={() => <FormDiklat />}
      quietReload
      rowSheet={{
        label: 'Edit',
        icon: <EditNote />,
        render: (record, save) => <DiklatSheet record={record} save={save} pageId={pageId} />,
      }}
      renderRow={(d) => (
        <>
          <FitText text={d.nama_jenis ?? ''} max={16} min={12} sx={{ fontWeight: 600 }} />
          <Typography noWrap sx={{ fontSize: sp(14) }}>
            {nomorLine(d)}
          </Typography>
          <Box sx={{ display: 'flex', fontSize: sp(13) }}>
            <Typography
              component="span"
              sx={{ fontSize: 'inherit', color: isAlumni(d) ? blueGrey[500] : grey[500] }}
            >
              {isAlumni(d) ? 'Alumni|' : 'Bukan Alumni|'}
            </Typography>
            <Typography
              component="span"
              sx={{ fontSize: 'inherit', color: isValidated(d) ? lightBlue[500] : grey[500] }}
            >
              {isValidated(d) ? 'Divalidasi' : 'Belum Divalidasi'}
            </Typography>
          </Box>
          {d.path_upload_sertifikat ? <DocumentMark label="Sertifikat" /> : null}
        </>
      )}
    />
  );
}

export default DiklatScreen;

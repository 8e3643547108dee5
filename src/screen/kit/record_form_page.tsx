import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { red } from '@mui/material/colors';
import ArrowBackIosNewRounded from '@mui/icons-material/ArrowBackIosNewRounded';
import { ScaleRoute } from '../../platform/navigator';
import type { NavigatorState } from '../../platform/navigator';
import { sp } from '../../utils/text_scale';
import { PanelPage } from '../../widgets/title_bar';
import type { EditStatus } from './record_presenter';

/** Opens a record form with the scale transition; resolves when it closes. */
export function openRecordForm(nav: NavigatorState, page: ReactNode): Promise<unknown> {
  return nav.push(ScaleRoute(page));
}

/** The page of an add or edit form: the title bar, the fields in a scrolling column, the save button. */
export function RecordFormPage({
  titles,
  editstatus,
  saving,
  onSave,
  children,
}: {
  titles: { add: string; edit: string };
  editstatus: EditStatus;
  saving: boolean;
  onSave: () => void;
  children: ReactNode;
}) {
  return (
    <PanelPage
      title={editstatus === 'add' ? titles.add : titles.edit}
      backIcon={ArrowBackIosNewRounded}
      pt="16px"
      px="16px"
    >
      <Box
        component="form"
        noValidate
        onSubmit={(e) => e.preventDefault()}
        sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pb: '24px' }}
      >
        {children}
        <SaveButton saving={saving} onSave={onSave} />
      </Box>
    </PanelPage>
  );
}

/** "Simpan", or a progress indicator in its place while the save runs (no second press). */
export function SaveButton({
  saving,
  onSave,
  label = 'Simpan',
}: {
  saving: boolean;
  onSave: () => void;
  label?: string;
}) {
  if (saving) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: '8px' }}>
        <CircularProgress data-testid="saving-progress" />
      </Box>
    );
  }
  return (
    <Button
      fullWidth
      variant="contained"
      disableElevation
      onClick={onSave}
      sx={{
        bgcolor: red[700],
        color: '#ffffff',
        borderRadius: '12px',
        textTransform: 'none',
        py: '10px',
        fontSize: sp(16),
      }}
    >
      {label}
    </Button>
  );
}

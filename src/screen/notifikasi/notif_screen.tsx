import { useState } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import { usePageId } from '../../platform/navigator';
import { Helper } from '../../utils/helper';
import { sp } from '../../utils/text_scale';
import { clampLines } from '../../theme';
import { ListScreen } from '../../widgets/list_screen';
import { useScreen } from '../kit/use_screen';
import { NotifikasiPresenter } from './notifikasi_presenter';
import type { NotifikasiContract, NotifRow } from './notifikasi_presenter';
import { AMBER, BELL, NotifIcon, barOf } from './notif_parts';

function textOf(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

const rowSx = { display: 'flex', alignItems: 'center', gap: '16px', px: '16px', py: '12px' } as const;
const titleSx = { fontWeight: 700, fontSize: sp(15), ...clampLines(3) };
const messageSx = { fontSize: sp(14), color: 'text.secondary', overflowWrap: 'anywhere' } as const;

/** The push messages stored on the phone, newest first; showing them marks every one read. */
export function NotifScreen() {
  const pageId = usePageId();
  const [rows, setRows] = useState<NotifRow[]>([]);
  const [loading, setLoading] = useState(true);

  const { presenter } = useScreen<NotifikasiContract, NotifikasiPresenter>(
    {
      onSuccess: () => setLoading(false),
      setListNotif: (list) => {
        setRows(list);
        setLoading(false);
      },
      onDeleteSuccess: () => undefined,
      onError: (text) => {
        Helper.showSnackbar(pageId, text);
        setLoading(false);
      },
    },
    (view) => new NotifikasiPresenter(view),
    { onCreate: (p) => void p.getStored() },
  );

  return (
    <ListScreen
      variant="plain"
      pageTestId="notif-screen"
      bar={barOf('Notifikasi')}
      loading={loading}
      shimmer="card"
      empty="notice"
      items={rows}
      itemKey={(row, i) => (typeof row.id === 'number' ? row.id : `i${i}`)}
      component="ul"
      testId="notif-list"
      renderItem={(row, i) => (
        <>
          {i > 0 && <Divider sx={{ borderColor: 'common.white' }} />}
          <Box data-testid="notif-row" sx={rowSx}>
            <NotifIcon icon={BELL} color={AMBER} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={titleSx}>{textOf(row.title)}</Typography>
              <Typography sx={messageSx}>{textOf(row.message)}</Typography>
            </Box>
            <IconButton
              aria-label="Hapus notifikasi"
              onClick={() => {
                if (typeof row.id === 'number') void presenter.deleteNotif(row.id);
              }}
            >
              <DeleteOutlined />
            </IconButton>
          </Box>
        </>
      )}
    />
  );
}

export default NotifScreen;

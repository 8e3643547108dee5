import { useState } from 'react';
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { faBell } from '@fortawesome/free-solid-svg-icons';
import { useNavigator, usePageId } from '../../platform/navigator';
import { Helper } from '../../utils/helper';
import { sp } from '../../utils/text_scale';
import { clampLines } from '../../theme';
import { ListBody } from '../../widgets/list_screen';
import { useScreen } from '../kit/use_screen';
import { grey } from '@mui/material/colors';
import { NotifikasiPresenter } from './notifikasi_presenter';
import type { NotifikasiContract, NotifRow } from './notifikasi_presenter';

export const AMBER = '#FFC107';

function textOf(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

function ScreenBar({ title }: { title: string }) {
  const navigator = useNavigator();
  return (
    <AppBar position="sticky" elevation={1} sx={{ bgcolor: 'common.white', color: 'text.primary' }}>
      <Toolbar>
        <IconButton edge="start" aria-label="Kembali" onClick={() => navigator.pop()} color="inherit">
          <ArrowBack />
        </IconButton>
        <Typography component="h1" sx={{ fontSize: sp(20), fontWeight: 500, ml: 1 }}>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}

/** A notification page: its bar over the list body (shimmer while loading, the notice when there is nothing). */
export function NotifListPage({
  testId,
  title,
  children,
}: {
  testId: string;
  title: string;
  children: ReactNode;
}) {
  return (
    <Box data-testid={testId} sx={{ minHeight: '100%', bgcolor: grey[100] }}>
      <ScreenBar title={title} />
      <Box sx={{ pt: '8px' }}>{children}</Box>
    </Box>
  );
}

/** The push messages stored on the phone, newest first; showing them marks every one read. */
export function NotifScreen() {
  const pageId = usePageId();
  const [rows, setRows] = useState<NotifRow[]>([]);
  const [loading, setLoading] = useState(true);

  const { presenter } = useScreen<NotifikasiContract, NotifikasiPresenter>(
    {
      onSuccess: () => setLoading(false),
      setListNotif: (list) => {
        if (list.length > 0) void presenter.setReadNotif();
        setRows(list);
        setLoading(false);
      },
      onDeleteSuccess: () => void presenter.getNotification(1),
      onError: (text) => {
        Helper.showSnackbar(pageId, text);
        setLoading(false);
      },
    },
    (view) => new NotifikasiPresenter(view),
    { onCreate: (p) => void p.getNotification(1) },
  );

  return (
    <NotifListPage testId="notif-screen" title="Notifikasi">
      <ListBody
        loading={loading}
        shimmer="card"
        empty="notice"
        items={rows}
        component="ul"
        testId="notif-list"
        renderItem={(row, i) => (
          <>
            {i > 0 && <Divider sx={{ borderColor: 'common.white' }} />}
            <Box
              data-testid="notif-row"
              sx={{ display: 'flex', alignItems: 'center', gap: '16px', px: '16px', py: '12px' }}
            >
              <FontAwesomeIcon icon={faBell} color={AMBER} style={{ fontSize: sp(22), flexShrink: 0 }} />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontWeight: 700, fontSize: sp(15), ...clampLines(3) }}>
                  {textOf(row.title)}
                </Typography>
                <Typography sx={{ fontSize: sp(14), color: 'text.secondary', overflowWrap: 'anywhere' }}>
                  {textOf(row.message)}
                </Typography>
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
    </NotifListPage>
  );
}

export default NotifScreen;

import { Fragment, useEffect, useRef, useState } from 'react';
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
import { useView } from '../../utils/use_view';
import { NotifikasiPresenter } from './notifikasi_presenter';
import type { NotifikasiContract, NotifRow } from './notifikasi_presenter';

export const AMBER = '#FFC107';

function textOf(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

function ScreenBar({ title }: { title: string }) {
  const navigator = useNavigator();
  return (
    <AppBar position="sticky" elevation={1} sx={{ bgcolor: '#ffffff', color: 'rgba(0, 0, 0, 0.87)' }}>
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

/** A notification page: its bar over the shimmer while loading, the notice when there is nothing, or the list. */
export function NotifListPage({
  testId,
  title,
  loading,
  empty,
  children,
}: {
  testId: string;
  title: string;
  loading: boolean;
  empty: boolean;
  children: ReactNode;
}) {
  let body: ReactNode;
  if (loading) body = Helper.shimmerListCard(true);
  else if (empty) body = Helper.recordNotFound();
  else body = children;
  return (
    <Box data-testid={testId} sx={{ minHeight: '100%', bgcolor: '#f5f5f5' }}>
      <ScreenBar title={title} />
      <Box sx={{ pt: '8px' }}>{body}</Box>
    </Box>
  );
}

/** The push messages stored on the phone, newest first; showing them marks every one read. */
export function NotifScreen() {
  const pageId = usePageId();
  const [rows, setRows] = useState<NotifRow[]>([]);
  const [loading, setLoading] = useState(true);

  const view = useView<NotifikasiContract>({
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
  });
  const [presenter] = useState(() => new NotifikasiPresenter(view));
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void presenter.getNotification(1);
  }, [presenter]);

  return (
    <NotifListPage testId="notif-screen" title="Notifikasi" loading={loading} empty={rows.length === 0}>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {rows.map((row, i) => (
          <Fragment key={textOf(row.id) || i}>
            {i > 0 && <Divider component="li" sx={{ borderColor: '#ffffff' }} />}
            <Box
              component="li"
              data-testid="notif-row"
              sx={{ display: 'flex', alignItems: 'center', gap: '16px', px: '16px', py: '12px' }}
            >
              <FontAwesomeIcon icon={faBell} color={AMBER} style={{ fontSize: sp(22), flexShrink: 0 }} />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontWeight: 700, fontSize: sp(15), overflowWrap: 'anywhere' }}>
                  {textOf(row.title)}
                </Typography>
                <Typography sx={{ fontSize: sp(14), color: 'rgba(0, 0, 0, 0.6)', overflowWrap: 'anywhere' }}>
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
          </Fragment>
        ))}
      </Box>
    </NotifListPage>
  );
}

export default NotifScreen;

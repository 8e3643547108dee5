import { useState } from 'react';
import IconButton from '@mui/material/IconButton';
import { styled } from '@mui/material/styles';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import { usePageId } from '../../platform/navigator';
import { Helper } from '../../widgets/helper';
import { sp } from '../../utils/text_scale';
import { clampLines } from '../../theme';
import { ListScreen } from '../../widgets/list_screen';
import { useScreen } from '../kit/use_screen';
import { NotifikasiPresenter } from './notifikasi_presenter';
import type { NotifikasiContract, NotifRow } from './notifikasi_presenter';
import { AMBER, BELL, Body, NotifIcon, Rule, barOf } from './notif_parts';

function textOf(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

const StoredRow = styled('div')({ display: 'flex', alignItems: 'center', gap: 16, padding: '12px 16px' });
const Title = styled('p')({ margin: 0, fontWeight: 700, fontSize: sp(15), ...clampLines(3) });
const Message = styled('p')(({ theme }) => ({
  margin: 0,
  fontSize: sp(14),
  color: theme.palette.text.secondary,
  overflowWrap: 'anywhere',
}));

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
          {i > 0 && <Rule />}
          <StoredRow data-testid="notif-row">
            <NotifIcon icon={BELL} color={AMBER} />
            <Body>
              <Title>{textOf(row.title)}</Title>
              <Message>{textOf(row.message)}</Message>
            </Body>
            <IconButton
              aria-label="Hapus notifikasi"
              onClick={() => {
                if (typeof row.id === 'number') void presenter.deleteNotif(row.id);
              }}
            >
              <DeleteOutlined />
            </IconButton>
          </StoredRow>
        </>
      )}
    />
  );
}

export default NotifScreen;

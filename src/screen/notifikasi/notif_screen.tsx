/*
 * Draws the stored push messages as a list with a delete button on every row. On creation the
 * presenter is asked for all stored rows, and it answers through the view callbacks, which fill
 * `rows` and end the loading state. A delete travels the same way: the presenter removes the row,
 * reads the table again and hands over a fresh list, so the rows are not edited here. Loading a
 * list that isn't empty also marks the table read, as a side effect inside the presenter.
 */
import { useState } from 'react';
import type { Theme } from '@mui/material/styles';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import { usePageId } from '../../platform/navigator';
import { Helper } from '../../widgets/helper';
import { sp } from '../../utils/text_scale';
import { clampLines } from '../../theme';
import { ListScreen } from '../../widgets/list_screen';
import { useScreen } from '../kit/use_screen';
import { NotifikasiPresenter } from './notifikasi_presenter';
import type { NotifikasiContract, NotifRow } from './notifikasi_presenter';
import { AMBER, BELL, BLUE, NOTIF_ROWS, NotifIcon, Rule, barOf } from './notif_parts';

/**
 * Database values arrive as `unknown`, so a column may hold something that isn't text. A string
 * passes unchanged, the number 12 becomes "12", and null, undefined or an object becomes an empty
 * string instead of breaking the row.
 */
function textOf(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

// The stored messages' own row parts, written once on the list like the shared ones.
const STORED_ROWS = (theme: Theme) => ({
  '& .tv-stored-row': { display: 'flex', alignItems: 'center', gap: '16px', padding: '12px 16px' },
  '& .tv-stored-title': { margin: 0, fontWeight: 700, fontSize: sp(15), ...clampLines(3) },
  '& .tv-stored-message': {
    margin: 0,
    fontSize: sp(14),
    color: theme.palette.text.secondary,
    overflowWrap: 'anywhere',
  },
  '& .tv-stored-delete': {
    display: 'inline-flex',
    flexShrink: 0,
    padding: '8px',
    border: 0,
    borderRadius: '50%',
    background: 'transparent',
    color: theme.palette.action.active,
    fontSize: '1.5rem',
    cursor: 'pointer',
  },
  '& .tv-stored-delete:hover': { backgroundColor: theme.palette.action.hover },
  '& .tv-stored-delete:focus-visible': { outline: `2px solid ${BLUE}`, outlineOffset: -2 },
});

/** The push messages stored on the phone, newest first; showing them marks every one read. */
export function NotifScreen() {
  const pageId = usePageId();
  const [rows, setRows] = useState<NotifRow[]>([]);
  // Starts true so that the notice for an empty list doesn't show before the first answer has
  // come.
  const [loading, setLoading] = useState(true);

  const { presenter } = useScreen<NotifikasiContract, NotifikasiPresenter>(
    {
      // Needed by the contract shared with the news list; this screen makes no request that ends
      // here.
      onSuccess: () => setLoading(false),
      setListNotif: (list) => {
        setRows(list);
        setLoading(false);
      },
      // Nothing to do, because the presenter starts reading the rows again right after this call
      // and `setListNotif` brings the shorter list.
      onDeleteSuccess: () => undefined,
      // A failure leaves `rows` as they were, so messages already drawn stay visible. Loading
      // still has to end, or a failed first read would leave the placeholder cards up for good.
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
      rowStyles={[NOTIF_ROWS, STORED_ROWS]}
      renderItem={(row, i) => (
        <>
          {i > 0 && <Rule />}
          <div className="tv-stored-row" data-testid="notif-row">
            <NotifIcon icon={BELL} color={AMBER} />
            <div className="tv-notif-body">
              <p className="tv-stored-title">{textOf(row.title)}</p>
              <p className="tv-stored-message">{textOf(row.message)}</p>
            </div>
            <button
              type="button"
              className="tv-stored-delete"
              aria-label="Hapus notifikasi"
              onClick={() => {
                // The id is `unknown` by type, and `deleteNotif` takes a number. A row without a
                // numeric id is still listed, under a key made from its position, but its button
                // sends nothing.
                if (typeof row.id === 'number') void presenter.deleteNotif(row.id);
              }}
            >
              <DeleteOutlined fontSize="inherit" />
            </button>
          </div>
        </>
      )}
    />
  );
}

export default NotifScreen;

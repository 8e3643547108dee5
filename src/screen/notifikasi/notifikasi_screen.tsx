import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { faBell, faBullhorn, faNewspaper } from '@fortawesome/free-solid-svg-icons';
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import type { News } from '../../model/news';
import { pageRoute, useNavigator, usePageId } from '../../platform/navigator';
import { Helper } from '../../utils/helper';
import { sp } from '../../utils/text_scale';
import { clampLines } from '../../theme';
import { ListBody } from '../../widgets/list_screen';
import { useScreen } from '../kit/use_screen';
import { NotifikasiPresenter } from './notifikasi_presenter';
import type { NotifikasiContract, NotifRow } from './notifikasi_presenter';
import { AMBER, NotifListPage, NotifScreen } from './notif_screen';
import { WebPage } from './notifikasi_page';

const RED = '#F44336';
const BLUE = '#2196F3';

export function summaryText(count: number): string {
  return `Kamu memiliki ${count} notifikasi baru.`;
}

const rowSx = {
  display: 'flex',
  alignItems: 'flex-start',
  justifyContent: 'flex-start',
  gap: '16px',
  width: '100%',
  minHeight: 56,
  px: '16px',
  py: '12px',
  textAlign: 'left',
} as const;

function RowContent({
  icon,
  color,
  heading,
  text,
  date,
}: {
  icon: IconDefinition;
  color: string;
  heading: string;
  text: string;
  date?: string;
}) {
  return (
    <>
      <FontAwesomeIcon icon={icon} color={color} style={{ fontSize: sp(22), flexShrink: 0, marginTop: 4 }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '8px' }}>
          <Typography sx={{ fontWeight: 700, fontSize: sp(15), flex: 1 }}>{heading}</Typography>
          {date !== undefined && (
            <Typography sx={{ fontSize: sp(12), color: 'rgba(0, 0, 0, 0.6)', flexShrink: 0 }}>
              {date}
            </Typography>
          )}
        </Box>
        <Typography sx={{ fontSize: sp(14), color: 'rgba(0, 0, 0, 0.75)', ...clampLines(3) }}>
          {text}
        </Typography>
      </Box>
    </>
  );
}

function NewsRow({ item, onOpen }: { item: News; onOpen: () => void }) {
  const kind =
    item.tipe === 'news'
      ? { icon: faNewspaper, color: BLUE, heading: 'News' }
      : item.tipe === 'alert'
        ? { icon: faBullhorn, color: RED, heading: 'Alert' }
        : null;
  return (
    <ButtonBase component="div" role="button" data-testid="news-row" onClick={onOpen} sx={rowSx}>
      {kind && <RowContent {...kind} text={item.title ?? ''} date={item.created_date} />}
    </ButtonBase>
  );
}

/** The server's news and alerts for the member, under a summary of the unread stored messages. */
export function NotifikasiScreen() {
  const pageId = usePageId();
  const navigator = useNavigator();
  const [unread, setUnread] = useState<NotifRow[]>([]);
  const [news, setNews] = useState<News[]>([]);
  const [loading, setLoading] = useState(true);

  const { presenter } = useScreen<NotifikasiContract, NotifikasiPresenter>(
    {
      onSuccess: (list) => {
        setNews(list);
        setLoading(false);
      },
      setListNotif: (rows) => setUnread(rows),
      onDeleteSuccess: () => undefined,
      onError: (text) => {
        Helper.showSnackbar(pageId, text);
        setLoading(false);
      },
    },
    (view) => new NotifikasiPresenter(view),
    {
      onCreate: (p) => {
        void p.getListNews();
        void p.getNotification(0);
      },
    },
  );

  const openStored = async () => {
    await navigator.push(pageRoute(() => <NotifScreen />));
    void presenter.getNotification(0);
    void presenter.getListNews();
  };

  const openItem = (item: News) =>
    void navigator.push(
      pageRoute(() => (
        <WebPage content={item.content ?? ''} title={item.title ?? ''} tipe={item.tipe ?? ''} />
      )),
    );

  return (
    <NotifListPage testId="notifikasi-screen" title="Info & Notifikasi">
      <ListBody
        loading={loading}
        shimmer="card"
        // Without news the notice stands alone, also when stored messages wait unread.
        empty="notice"
        items={news}
        testId="news-list"
        lead={
          unread.length >= 1 ? (
            <ButtonBase
              component="div"
              role="button"
              data-testid="notif-summary"
              onClick={() => void openStored()}
              sx={rowSx}
            >
              <RowContent
                icon={faBell}
                color={AMBER}
                heading="Notifikasi"
                text={summaryText(unread.length)}
              />
            </ButtonBase>
          ) : (
            <Box data-testid="notif-summary-empty" />
          )
        }
        renderItem={(item) => (
          <>
            <Divider sx={{ borderColor: 'common.white' }} />
            <NewsRow item={item} onOpen={() => openItem(item)} />
          </>
        )}
      />
    </NotifListPage>
  );
}

export default NotifikasiScreen;

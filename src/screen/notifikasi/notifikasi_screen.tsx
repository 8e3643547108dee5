/*
 * Shows the news and alerts list with a summary of unread messages on top, and opens the article
 * or the stored messages from it. Creation starts two independent requests: the news fill `news`
 * and end the loading, while the unread rows only feed the summary. Tapping the summary pushes the
 * stored messages screen, and when that is closed the presenter repeats both requests, so the
 * count reflects what was read or deleted there.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import type { News } from '../../model/news';
import { pageRoute, useNavigator, usePageId } from '../../platform/navigator';
import { Helper } from '../../widgets/helper';
import { ListScreen } from '../../widgets/list_screen';
import { useScreen } from '../kit/use_screen';
import { NotifikasiPresenter } from './notifikasi_presenter';
import type { NotifikasiContract, NotifRow } from './notifikasi_presenter';
import {
  AMBER,
  BELL,
  BLUE,
  BULLHORN,
  NEWSPAPER,
  NOTIF_ROWS,
  RED,
  Row,
  RowContent,
  Rule,
  barOf,
  rowButton,
} from './notif_parts';
import { NotifScreen } from './notif_screen';
import { WebPage } from './notifikasi_page';

export function summaryText(count: number): string {
  return `Kamu memiliki ${count} notifikasi baru.`;
}

/**
 * Only "news" and "alert" have an icon, colour and heading. For another or a missing kind `kind`
 * is null and the row is drawn empty, yet it keeps its button behaviour and still opens the
 * article.
 */
function NewsRow({ item, onOpen }: { item: News; onOpen: () => void }) {
  const kind =
    item.tipe === 'news'
      ? { icon: NEWSPAPER, color: BLUE, heading: 'News' }
      : item.tipe === 'alert'
        ? { icon: BULLHORN, color: RED, heading: 'Alert' }
        : null;
  return (
    <Row data-testid="news-row" {...rowButton(onOpen)}>
      {kind && <RowContent {...kind} text={item.title ?? ''} date={item.created_date} />}
    </Row>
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
      // Leaves `loading` alone: rows from the phone often come before the server's answer, and
      // ending the loading here would show the empty notice while the news is still on its way.
      setListNotif: (rows) => setUnread(rows),
      onDeleteSuccess: () => undefined,
      // Ends the loading as well, so a failed first news request leads to the empty notice instead
      // of endless placeholder cards. News already listed stay.
      onError: (text) => {
        Helper.showSnackbar(pageId, text);
        setLoading(false);
      },
    },
    (view) => new NotifikasiPresenter(view),
    {
      // Neither call waits for the other, so a slow or failed news request doesn't hold back the
      // unread count.
      onCreate: (p) => {
        void p.getListNews();
        void p.getNotification(0);
      },
    },
  );

  // The promise of `push` settles once the pushed screen is closed, so the reload runs on return
  // and not on opening.
  const openStored = () =>
    void navigator.push(pageRoute(() => <NotifScreen />)).then(() => presenter.storedClosed());

  // Missing fields become empty strings, since the page requires all three; an empty kind is then
  // titled as an alert.
  const openItem = (item: News) =>
    void navigator.push(
      pageRoute(() => (
        <WebPage content={item.content ?? ''} title={item.title ?? ''} tipe={item.tipe ?? ''} />
      )),
    );

  return (
    <ListScreen
      variant="plain"
      pageTestId="notifikasi-screen"
      bar={barOf('Info & Notifikasi')}
      loading={loading}
      shimmer="card"
      // Without news the notice stands alone, also when stored messages wait unread.
      empty="notice"
      items={news}
      itemKey={(item, i) => item.id ?? `i${i}`}
      testId="news-list"
      rowStyles={NOTIF_ROWS}
      // a one-line news row with its rule; a measured row corrects it
      estimateSize={65}
      lead={
        unread.length >= 1 ? (
          <Row data-testid="notif-summary" {...rowButton(openStored)}>
            <RowContent icon={BELL} color={AMBER} heading="Notifikasi" text={summaryText(unread.length)} />
          </Row>
        ) : (
          <Box data-testid="notif-summary-empty" />
        )
      }
      renderItem={(item) => (
        <>
          <Rule />
          <NewsRow item={item} onOpen={() => openItem(item)} />
        </>
      )}
    />
  );
}

export default NotifikasiScreen;

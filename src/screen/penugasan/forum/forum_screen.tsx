import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { blue, grey } from '@mui/material/colors';
import ArrowBackIosNewRounded from '@mui/icons-material/ArrowBackIosNewRounded';
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import Send from '@mui/icons-material/Send';
import type { ForumChat } from '../../../model/forum_chat';
import { showDialog, useIsCurrent, useNavigator, usePageId, useRoute } from '../../../platform/navigator';
import { Helper } from '../../../utils/helper';
import { sp } from '../../../utils/text_scale';
import { TitleBar } from '../../../widgets/title_bar';
import { useScreen } from '../../kit/use_screen';
import { ChatArguments } from '../arguments';
import { ForumPresenter } from './forum_presenter';
import type { ForumContract } from './forum_presenter';
import {
  avatarAddress,
  firstWord,
  imageAddress,
  initial,
  isLastMessageLeft,
  isLastMessageRight,
  messageTime,
  pictureAsset,
} from './forum_rules';

export const NOTHING_TO_SEND = 'Nothing to send';
const OWN_BOX = 'rgba(227, 242, 253, 1)';
const LETTER = 'rgba(21, 101, 192, 1)';
const LETTER_DIALOG = 'rgba(66, 165, 245, 1)';

/** The forum key of the route's arguments; anything else than a forum argument reads as the empty key. */
function forumKey(args: unknown): string {
  if (args instanceof ChatArguments) return args.idPenugasan;
  const id = (args as { idPenugasan?: unknown } | null)?.idPenugasan;
  return typeof id === 'string' ? id : '';
}

/** A picture that shows a stand-in box when it is missing or cannot be loaded. */
function Picture({ src, size, fallback }: { src: string | null; size: number; fallback: ReactNode }) {
  const [state, setState] = useState<'loading' | 'ok' | 'failed'>(src ? 'loading' : 'failed');
  if (!src || state === 'failed') return <>{fallback}</>;
  return (
    <Box sx={{ position: 'relative', width: size, height: size, borderRadius: '8px', overflow: 'hidden' }}>
      {state === 'loading' && (
        <Box
          sx={{ position: 'absolute', inset: 0, bgcolor: grey[300], display: 'grid', placeItems: 'center' }}
        >
          <CircularProgress size={24} />
        </Box>
      )}
      <img
        src={src}
        alt=""
        width={size}
        height={size}
        style={{ objectFit: 'cover', display: 'block' }}
        onLoad={() => setState('ok')}
        onError={() => setState('failed')}
      />
    </Box>
  );
}

function NotAvailable({ size }: { size: number }) {
  return (
    <Box
      data-testid="image-not-available"
      sx={{
        width: size,
        height: size,
        borderRadius: '8px',
        bgcolor: grey[200],
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <BrokenImageOutlined sx={{ color: grey[500] }} />
    </Box>
  );
}

function Letter({
  nama,
  color = LETTER,
  size = 36,
}: {
  nama: string | undefined;
  color?: string;
  size?: number;
}) {
  return (
    <Box
      sx={{
        width: size,
        height: size,
        borderRadius: '50%',
        bgcolor: color,
        color: '#ffffff',
        fontWeight: 700,
        display: 'grid',
        placeItems: 'center',
        fontSize: sp(14),
      }}
    >
      {initial(nama)}
    </Box>
  );
}

function Avatar({ m }: { m: ForumChat }) {
  const nav = useNavigator();
  const src = avatarAddress(m);
  const [failed, setFailed] = useState(false);
  if (!src || failed) return <Letter nama={m.nama} />;
  return (
    <Box
      component="img"
      src={src}
      alt={m.nama ?? ''}
      onError={() => setFailed(true)}
      onClick={() =>
        void showDialog(nav, () => (
          <>
            <DialogContent sx={{ display: 'grid', placeItems: 'center' }}>
              <Picture
                src={src}
                size={240}
                fallback={<Letter nama={m.nama} color={LETTER_DIALOG} size={96} />}
              />
            </DialogContent>
            <DialogActions>
              <Button onClick={() => nav.pop()}>Ok</Button>
            </DialogActions>
          </>
        ))
      }
      sx={{ width: 35, height: 35, borderRadius: '18px', objectFit: 'cover', cursor: 'pointer' }}
    />
  );
}

function Body({ m, own }: { m: ForumChat; own: boolean }) {
  if (m.type === '0') {
    return (
      <Box
        sx={{
          bgcolor: own ? OWN_BOX : '#ffffff',
          borderRadius: '8px',
          maxWidth: 300,
          px: '12px',
          py: '8px',
          userSelect: 'text',
        }}
      >
        {!own && <Typography sx={{ fontSize: sp(11), color: grey[600] }}>{firstWord(m.nama)}</Typography>}
        <Typography
          data-testid="message-text"
          sx={{ fontSize: sp(14), color: '#000000', whiteSpace: 'pre-wrap' }}
        >
          {m.message ?? ''}
        </Typography>
      </Box>
    );
  }
  if (m.type === '1')
    return <Picture src={imageAddress(m.message)} size={200} fallback={<NotAvailable size={200} />} />;
  return <Picture src={pictureAsset(m.message)} size={100} fallback={<NotAvailable size={100} />} />;
}

function Message({ list, i, me }: { list: readonly ForumChat[]; i: number; me: string | undefined }) {
  const m = list[i];
  const own = me !== undefined && m.userid === me;
  if (own) {
    return (
      <Box
        data-testid="message"
        data-own="true"
        sx={{
          display: 'flex',
          justifyContent: 'flex-end',
          mb: isLastMessageRight(list, i, me) ? '20px' : '10px',
        }}
      >
        <Body m={m} own />
      </Box>
    );
  }
  const last = isLastMessageLeft(list, i);
  return (
    <Box data-testid="message" data-own="false" sx={{ mb: last ? '20px' : '10px' }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: '8px' }}>
        <Box data-testid={last ? 'avatar' : undefined} sx={{ width: 35, flexShrink: 0 }}>
          {last && <Avatar m={m} />}
        </Box>
        <Body m={m} own={false} />
      </Box>
      {last && (
        <Typography
          data-testid="message-time"
          sx={{ fontSize: sp(11), color: grey[500], ml: '50px', mt: '4px' }}
        >
          {messageTime(m.date_created)}
        </Typography>
      )}
    </Box>
  );
}

/** The message view of one forum. */
export function ChatScreen({ forumKey: key }: { forumKey: string }) {
  const pageId = usePageId();
  const inFront = useIsCurrent();
  const [list, setList] = useState<ForumChat[] | null>(null);
  const [me, setMe] = useState<string | undefined>(undefined);
  const [text, setText] = useState('');
  const scroller = useRef<HTMLDivElement>(null);

  const { presenter } = useScreen<ForumContract, ForumPresenter>(
    {
      setUser: (user) => setMe(user.kode_anggota),
      showListMessage: setList,
      showError: (message) => Helper.showSnackbar(pageId, message),
      onSent: (message) => {
        // what was typed while the message was on its way stays
        setText((t) => (t === message ? '' : t));
        // the newest messages stand at the bottom end, which is where a reversed column's scrolling starts
        scroller.current?.scrollTo?.({ top: 0, behavior: 'smooth' });
      },
    },
    (view) => new ForumPresenter(view, key),
    {
      onCreate: (p) => {
        void p.getUser();
        void p.getForumChat();
      },
    },
  );

  useEffect(() => {
    presenter.setInFront(inFront);
  }, [presenter, inFront]);

  const send = () => {
    if (text.trim() === '') {
      Helper.showSnackbar(pageId, NOTHING_TO_SEND);
      return;
    }
    void presenter.sendChat(text, 0);
  };

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box
        ref={scroller}
        data-testid="message-list"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          px: '12px',
          display: 'flex',
          flexDirection: 'column-reverse',
        }}
      >
        {list === null ? (
          <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
            <CircularProgress />
          </Box>
        ) : (
          list.map((_m, i) => <Message key={list[i].id ?? `i${i}`} list={list} i={i} me={me} />)
        )}
      </Box>
      <Box
        component="form"
        onSubmit={(e) => {
          e.preventDefault();
          send();
        }}
        sx={{
          m: '8px',
          height: 50,
          borderRadius: '24px',
          bgcolor: '#ffffff',
          display: 'flex',
          alignItems: 'center',
          pl: '16px',
        }}
      >
        <InputBase
          value={text}
          onChange={(e) => setText(e.target.value)}
          placeholder="Type your message..."
          inputProps={{ 'aria-label': 'Type your message...' }}
          sx={{ flex: 1, color: '#000000' }}
        />
        <IconButton type="submit" aria-label="Kirim" sx={{ color: blue[800] }}>
          <Send />
        </IconButton>
      </Box>
    </Box>
  );
}

/** The forum page of an assignment: "Forum Diskusi" over the message view. */
export function ForumScreen() {
  const key = forumKey(useRoute().arguments);
  return (
    <Box
      data-testid="forum-screen"
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: grey[100] }}
    >
      <TitleBar title="Forum Diskusi" backIcon={ArrowBackIosNewRounded} />
      <ChatScreen forumKey={key} />
    </Box>
  );
}

export default ForumScreen;

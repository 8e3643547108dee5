import { memo, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import { ForumChat } from '../../../model/forum_chat';
import { showDialog, useNavigator } from '../../../platform/navigator';
import { sp } from '../../../utils/text_scale';
import { NetImage } from '../../../widgets/net_image';
import {
  avatarAddress,
  firstWord,
  imageAddress,
  initial,
  letterPicture,
  messageTime,
  pictureAsset,
} from './forum_rules';

const OWN_BOX = 'rgba(227, 242, 253, 1)';
const LETTER = 'rgba(21, 101, 192, 1)';
const LETTER_DIALOG = 'rgba(66, 165, 245, 1)';

/** What stands in for an image or sticker that cannot be shown: the member's own, or another member's. */
export const OWN_FALLBACK = 'assets/images/img_not_available.jpeg';
export const OTHER_FALLBACK = 'assets/images/ic_menu_dosen.png';

// Styles defined once for every row.
const ownRowSx = { display: 'flex', justifyContent: 'flex-end' } as const;
const otherLineSx = { display: 'flex', alignItems: 'flex-end', gap: '8px' } as const;
const avatarColumnSx = { width: 35, flexShrink: 0 } as const;
const bubbleSx = {
  borderRadius: '8px',
  maxWidth: 300,
  minWidth: 0,
  px: '12px',
  py: '8px',
  userSelect: 'text',
} as const;
const ownBubbleSx = { ...bubbleSx, bgcolor: OWN_BOX } as const;
const otherBubbleSx = { ...bubbleSx, bgcolor: '#ffffff' } as const;
const senderSx = { fontSize: sp(11), color: grey[700], overflowWrap: 'anywhere' } as const;
// An unbroken text (a long link) wraps inside the bubble instead of widening the list.
const textSx = {
  fontSize: sp(14),
  color: '#000000',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'anywhere',
} as const;
const timeSx = { fontSize: sp(11), color: grey[700], ml: '50px', mt: '4px' } as const;
const pictureSx = { display: 'block', objectFit: 'cover', width: '100%', height: '100%' } as const;

/**
 * A grey box with a progress indicator under a picture until the picture (or its stand-in) has
 * loaded; the load and error events of the picture inside are caught on their way down.
 */
function Loading({ size, children }: { size: number; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const done = () => setLoaded(true);
    if (el.querySelector('img')?.complete) done();
    el.addEventListener('load', done, true);
    return () => el.removeEventListener('load', done, true);
  }, []);
  return (
    <Box
      ref={box}
      sx={{
        position: 'relative',
        width: size,
        height: size,
        borderRadius: '8px',
        overflow: 'hidden',
        bgcolor: loaded ? undefined : grey[300],
      }}
    >
      {!loaded && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <CircularProgress size={24} />
        </Box>
      )}
      <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>{children}</Box>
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
      aria-hidden
      sx={{
        width: size,
        height: size,
        borderRadius: '50%',
        bgcolor: color,
        color: '#ffffff',
        fontWeight: 700,
        display: 'grid',
        placeItems: 'center',
        fontSize: sp(size > 40 ? 32 : 14),
      }}
    >
      {initial(nama)}
    </Box>
  );
}

const photoSx = { width: 35, height: 35, borderRadius: '50%', objectFit: 'cover', display: 'block' } as const;
const dialogPhotoSx = {
  maxWidth: '100%',
  maxHeight: '60vh',
  objectFit: 'contain',
  display: 'block',
} as const;

function Avatar({ m }: { m: ForumChat }) {
  const nav = useNavigator();
  const src = avatarAddress(m);
  if (!src) return <Letter nama={m.nama} />;
  // a photo that cannot be loaded shows the sender's letter circle
  const open = () =>
    void showDialog(nav, () => (
      <>
        <DialogContent sx={{ display: 'grid', placeItems: 'center' }}>
          <NetImage
            src={src}
            fallback={letterPicture(m.nama, LETTER_DIALOG)}
            alt={m.nama ?? ''}
            sx={dialogPhotoSx}
          />
        </DialogContent>
        <DialogActions>
          <Button onClick={() => nav.pop()}>Ok</Button>
        </DialogActions>
      </>
    ));
  return (
    <ButtonBase aria-label={`Foto ${m.nama ?? ''}`.trim()} onClick={open} sx={{ borderRadius: '50%' }}>
      <NetImage src={src} fallback={letterPicture(m.nama, LETTER)} alt={m.nama ?? ''} sx={photoSx} />
    </ButtonBase>
  );
}

function Body({ m, own }: { m: ForumChat; own: boolean }) {
  if (m.type === '0') {
    return (
      <Box sx={own ? ownBubbleSx : otherBubbleSx}>
        {!own && <Typography sx={senderSx}>{firstWord(m.nama)}</Typography>}
        <Typography data-testid="message-text" sx={textSx}>
          {m.message ?? ''}
        </Typography>
      </Box>
    );
  }
  const fallback = own ? OWN_FALLBACK : OTHER_FALLBACK;
  if (m.type === '1') {
    return (
      <Loading size={200}>
        <NetImage
          src={imageAddress(m.message) ?? ''}
          fallback={fallback}
          sx={pictureSx}
          data-testid="message-picture"
        />
      </Loading>
    );
  }
  // a sticker we do not have shows the stand-in, never a broken box
  return (
    <Box sx={{ width: 100, height: 100 }}>
      <NetImage
        src={pictureAsset(m.message) ?? ''}
        fallback={fallback}
        sx={pictureSx}
        data-testid="message-picture"
      />
    </Box>
  );
}

export interface MessageRowProps {
  m: ForumChat;
  own: boolean;
  /** The message is the lowest of its sender's run: it carries the avatar and the time. */
  last: boolean;
}

/** One message of the forum, drawn from its own fields only. */
function MessageRowView({ m, own, last }: MessageRowProps) {
  if (own) {
    return (
      <Box data-testid="message" data-own="true" sx={{ ...ownRowSx, pb: last ? '20px' : '10px' }}>
        <Body m={m} own />
      </Box>
    );
  }
  return (
    <Box data-testid="message" data-own="false" sx={{ pb: last ? '20px' : '10px' }}>
      <Box sx={otherLineSx}>
        <Box data-testid={last ? 'avatar' : undefined} sx={avatarColumnSx}>
          {last && <Avatar m={m} />}
        </Box>
        <Body m={m} own={false} />
      </Box>
      {last && (
        <Typography data-testid="message-time" sx={timeSx}>
          {messageTime(m.date_created)}
        </Typography>
      )}
    </Box>
  );
}

const FIELDS = ForumChat.keys as readonly (keyof ForumChat)[];

/** Two reads of one message are the same when every field is. */
export function sameMessage(a: ForumChat, b: ForumChat): boolean {
  return a === b || FIELDS.every((f) => a[f] === b[f]);
}

/** A re-read redraws a row only when its message or its place in a run changed. */
export const MessageRow = memo(
  MessageRowView,
  (a, b) => a.own === b.own && a.last === b.last && sameMessage(a.m, b.m),
);

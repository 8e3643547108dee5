/*
 * Shows the two faces of the membership card in a looping carousel, with dots for the position and
 * a button that saves the face in view. The presenter starts on creation and reports through the
 * view callbacks, which only set state; two separate results, the user read and the profile or its
 * error, decide what both pages draw. The mounted face elements are kept in state and published
 * under the shared GloKey refs according to the carousel index. The save reads those refs, so the
 * effect that sets them must stay in step with index and elements.
 */
import { useEffect, useReducer, useState } from 'react';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import Skeleton from '@mui/material/Skeleton';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import DownloadIcon from '@mui/icons-material/Download';
import useEmblaCarousel from 'embla-carousel-react';
import type { Profil } from '../../../model/profil';
import { usePageId } from '../../../platform/navigator';
import { setStatusBar } from '../../../platform/status_bar';
import { GloKey } from '../../../utils/glo_key';
import { Helper } from '../../../widgets/helper';
import { SizeConfig } from '../../../utils/size_config';
import { sp } from '../../../utils/text_scale';
import { useScreen } from '../../kit/use_screen';
import { CardBack, CardFront } from './card_faces';
import type { Blocks } from './card_faces';
import { KtaPresenter } from './kta_presenter';
import type { KtaContract } from './kta_presenter';
import { ZoomView } from './zoom_view';

export const PROFIL_FAILED_TEXT = 'Kartu anggota tidak dapat dimuat.';

/**
 * 'failed' is kept apart from 'pending' although both leave the loading faces up; only 'done' lets
 * a face or an error show.
 */
type UserRead = 'pending' | 'done' | 'failed';

// Two fingers belong to the zoom view, not to the carousel.
function oneFinger(_api: unknown, evt: MouseEvent | TouchEvent): boolean {
  // A mouse event has no touches and may always drag; a touch event may do so with fewer than two
  // fingers.
  return !('touches' in evt) || evt.touches.length < 2;
}

/**
 * Its height follows the screen's block width: with b.w at 4 the placeholder is 460 px high.
 */
function LoadingFace({ b }: { b: Blocks }) {
  return (
    <Skeleton
      data-testid="kartu-loading"
      variant="rounded"
      animation="wave"
      sx={{
        mx: '16px',
        my: '8px',
        height: 115 * b.w,
        borderRadius: '12px',
        bgcolor: grey[300],
        transform: 'none',
      }}
    />
  );
}

function FailedFace({ text }: { text: string }) {
  return (
    <Box data-testid="kartu-error" role="alert" sx={{ textAlign: 'center', px: '16px' }}>
      <Typography sx={{ fontSize: sp(16), fontWeight: 600, color: grey[800] }}>
        {PROFIL_FAILED_TEXT}
      </Typography>
      <Typography sx={{ fontSize: sp(14), color: grey[600], mt: 1 }}>{text}</Typography>
    </Box>
  );
}

/** The member's digital membership card: front and back, swiped between, saved as an image. */
export function KtmPage() {
  const pageId = usePageId();
  const [userRead, setUserRead] = useState<UserRead>('pending');
  const [profil, setProfil] = useState<Profil | null>(null);
  const [profilError, setProfilError] = useState<string | null>(null);
  const [index, setIndex] = useState(0);
  // The count itself is never read; raising it forces a render, and the render measures the screen
  // again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Held in state instead of a ref because the elements mount only once the profile is there;
  // setting state reruns the effect that fills the keys.
  const [frontEl, setFrontEl] = useState<HTMLDivElement | null>(null);
  const [backEl, setBackEl] = useState<HTMLDivElement | null>(null);

  const { presenter } = useScreen<KtaContract, KtaPresenter>(
    {
      onSuccess: (p) => setProfil(p),
      onError: (text) => setProfilError(text),
      onUserRead: () => setUserRead('done'),
      onUserError: (text) => {
        setUserRead('failed');
        Helper.showSnackbar(pageId, text);
      },
    },
    (view) => new KtaPresenter(view),
    { onCreate: (p) => p.start() },
  );

  // With loop on, a swipe past the back returns to the front, so the index moves between 0 and 1
  // in both directions.
  const [emblaRef, emblaApi] = useEmblaCarousel({ loop: true, watchDrag: oneFinger });

  useEffect(() => {
    setStatusBar({ color: '#ffffff', darkIcons: true });
    // Block sizes are computed during render, so without this listener the card would keep its old
    // size after a rotation or resize.
    window.addEventListener('resize', redraw);
    return () => window.removeEventListener('resize', redraw);
  }, []);

  useEffect(() => {
    // The API is undefined until the carousel has its viewport element; the effect runs again when
    // it arrives.
    if (!emblaApi) return;
    const onSelect = () => setIndex(emblaApi.selectedScrollSnap());
    emblaApi.on('select', onSelect);
    return () => {
      emblaApi.off('select', onSelect);
    };
  }, [emblaApi]);

  // Only the face in view is under its key, so the save finds the one that is shown.
  useEffect(() => {
    // Index 0 is the front and 1 the back. After a swipe to the back the front key is null, which
    // matters because the save looks at the front key first and would otherwise capture the hidden
    // face.
    GloKey.frontKey.current = index === 0 ? frontEl : null;
    GloKey.backKey.current = index === 1 ? backEl : null;
    // Runs before each new assignment and on unmount, so no key outlives its element.
    return () => {
      GloKey.frontKey.current = null;
      GloKey.backKey.current = null;
    };
  }, [index, frontEl, backEl]);

  // Has to run before the block sizes are read on the next line, and on every render, so that a
  // resize takes effect.
  SizeConfig.init();
  const b: Blocks = { w: SizeConfig.blockWidth, h: SizeConfig.blockHeight };
  // The save button needs the same two conditions as the faces, so it cannot be pressed while a
  // placeholder or an error is shown.
  const ready = userRead === 'done' && profil !== null;

  // Builds one carousel page. The face is passed as a function so that it is created only when a
  // profile exists, and setEl hands the zoom view's element back to the page's state.
  const page = (face: (p: Profil) => ReactNode, setEl: (el: HTMLDivElement | null) => void, side: string) => {
    let content: ReactNode;
    // The order of the branches matters: a profile wins over an error, and neither shows before
    // the user read is done.
    if (userRead === 'done' && profil) {
      content = (
        <ZoomView viewRef={setEl} testId={`kartu-face-${side}`}>
          {face(profil)}
        </ZoomView>
      );
    } else if (userRead === 'done' && profilError !== null) {
      content = <FailedFace text={profilError} />;
    } else {
      // Also the final state after a failed user read, whose text appears in the snack bar.
      content = <LoadingFace b={b} />;
    }
    return (
      <Box
        data-testid={`kartu-page-${side}`}
        sx={{
          flex: '0 0 100%',
          minWidth: 0,
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          px: '32px',
          boxSizing: 'border-box',
        }}
      >
        {content}
      </Box>
    );
  };

  return (
    <Box
      data-testid="ktm-page"
      sx={{ position: 'absolute', inset: 0, bgcolor: '#ffffff', overflow: 'hidden' }}
    >
      <Box ref={emblaRef} sx={{ overflow: 'hidden', height: '100%' }}>
        <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y' }}>
          {page(
            (p) => (
              <CardFront profil={p} b={b} />
            ),
            setFrontEl,
            'front',
          )}
          {page(
            (p) => (
              <CardBack profil={p} b={b} />
            ),
            setBackEl,
            'back',
          )}
        </Box>
      </Box>
      <Box
        data-testid="kartu-dots"
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: `${3 * b.h}px`,
          display: 'flex',
          justifyContent: 'center',
          gap: '8px',
          pointerEvents: 'none',
        }}
      >
        {[0, 1].map((i) => (
          <Box
            key={i}
            data-active={i === index ? 'true' : 'false'}
            sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: i === index ? '#000000' : grey[400] }}
          />
        ))}
      </Box>
      <Fab
        aria-label="Simpan kartu"
        disabled={!ready}
        onClick={() => void presenter.saveCard(profil?.kode_anggota)}
        sx={{
          position: 'absolute',
          right: 16,
          bottom: 16,
          width: 45,
          height: 45,
          minHeight: 45,
          bgcolor: '#ffffff',
          color: grey[900],
          '&:hover': { bgcolor: grey[100] },
        }}
      >
        <DownloadIcon />
      </Fab>
    </Box>
  );
}

export default KtmPage;

import { useEffect, useMemo } from 'react';
import type { MouseEvent } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Skeleton from '@mui/material/Skeleton';
import { grey } from '@mui/material/colors';
import useEmblaCarousel from 'embla-carousel-react';
import type { WpPost } from '../../model/wppost';
import { sp } from '../../utils/text_scale';
import { newsPicture, newsTitle } from './home_rules';
import { sanitizeHtml } from '../../utils/safe_html';
import { NetImage } from '../../widgets/net_image';

export const AUTO_ADVANCE_MS = 10_000;
// Embla's scroll duration is a speed, not milliseconds; this one takes about 800 ms.
const SCROLL_DURATION = 40;

function NewsPage({ post, onOpen }: { post: WpPost; onOpen: () => void }) {
  const title = useMemo(() => sanitizeHtml(newsTitle(post)), [post]);
  // A link in a title does not leave the app: the whole page opens the post.
  const onClick = (e: MouseEvent) => {
    if ((e.target as Element).closest('a')) e.preventDefault();
    onOpen();
  };
  return (
    <Box sx={{ flex: '0 0 80%', minWidth: 0, px: '5px', boxSizing: 'border-box' }}>
      <ButtonBase
        component="div"
        role="button"
        data-testid="news-page"
        onClick={onClick}
        sx={{
          display: 'block',
          width: '100%',
          borderRadius: '12px',
          overflow: 'hidden',
          bgcolor: 'common.white',
          textAlign: 'left',
        }}
      >
        <NetImage
          src={newsPicture(post)}
          data-testid="news-picture"
          sx={{ display: 'block', width: '100%', height: 145, objectFit: 'cover', objectPosition: 'top' }}
        />
        <Box
          data-testid="news-title"
          sx={{ bgcolor: grey[200], px: '8px', py: '4px', fontSize: sp(12, 0.8) }}
          dangerouslySetInnerHTML={{ __html: title }}
        />
      </ButtonBase>
    </Box>
  );
}

/**
 * One page per post; advances by itself every 10 seconds and wraps round. Touching it pauses that,
 * and so does a page opened over the dashboard: a covered carousel would go on sliding out of sight,
 * and every slide costs the page in front its frames.
 */
export function NewsCarousel({
  news,
  onOpen,
  advancing = true,
}: {
  news: WpPost[];
  onOpen: (post: WpPost) => void;
  /** False while the carousel's page is not in front. */
  advancing?: boolean;
}) {
  const [viewport, api] = useEmblaCarousel({ loop: true, align: 'center', duration: SCROLL_DURATION });

  useEffect(() => {
    if (!api || !advancing) return;
    let timer: ReturnType<typeof setInterval> | undefined;
    const advance = () => {
      if (api.canScrollNext()) api.scrollNext();
      else api.scrollTo(0);
    };
    const arm = () => {
      if (timer !== undefined) clearInterval(timer);
      timer = setInterval(advance, AUTO_ADVANCE_MS);
    };
    const hold = () => {
      if (timer !== undefined) clearInterval(timer);
      timer = undefined;
    };
    api.on('pointerDown', hold);
    api.on('pointerUp', arm);
    arm();
    return () => {
      hold();
      api.off('pointerDown', hold);
      api.off('pointerUp', arm);
    };
  }, [api, advancing]);

  return (
    <Box ref={viewport} data-testid="news-carousel" sx={{ overflow: 'hidden', height: 100 }}>
      <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
        {news.map((post, i) => (
          <NewsPage key={i} post={post} onOpen={() => onOpen(post)} />
        ))}
      </Box>
    </Box>
  );
}

/** Shown while there is no news, also after a failed request. */
export function NewsPlaceholder() {
  return (
    <Box
      data-testid="news-placeholder"
      sx={{ position: 'relative', mx: '16px', borderRadius: '12px', overflow: 'hidden' }}
    >
      <Box
        component="img"
        src="assets/placeholder_image.png"
        alt=""
        sx={{ display: 'block', width: '100%', height: 165, objectFit: 'cover' }}
      />
      <Box sx={{ height: 24, bgcolor: 'common.white' }} />
      <Skeleton
        variant="rectangular"
        animation="wave"
        sx={{
          position: 'absolute',
          inset: 0,
          height: '100%',
          bgcolor: 'rgba(224,224,224,0.55)',
          transform: 'none',
          '&::after': { background: `linear-gradient(90deg, transparent, ${grey[100]}, transparent)` },
        }}
      />
    </Box>
  );
}

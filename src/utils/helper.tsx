/*
 * Builds small pieces of interface for screens: snack bar calls, empty-list notices, loading
 * placeholders and a coloured header strip. The snack bar calls put their text in the queue of the
 * given page, and the SnackbarHost mounted with the same id draws it. The other methods return
 * fresh elements and keep no state. The list placeholders are put together from shimmerBar, while
 * the card and photo ones set up their own Skeleton. The header strip takes its height from
 * SizeConfig when it is called, so new metrics show only after the caller renders again.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Skeleton from '@mui/material/Skeleton';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { blueGrey, grey } from '@mui/material/colors';
import { showPageSnackbar } from './snackbar';
import { SizeConfig } from './size_config';
import { sp } from './text_scale';

/** The view context of a screen: the id of the page it stands on (`usePageId()`). */
export type ViewContext = number;

const POPPINS = '"Poppins", "Roboto", sans-serif';

/**
 * A numeric width is in pixels; a string such as '100%' goes to CSS as it is. The highlight
 * colours only the moving band of the wave, so with enabled false the plain base block remains.
 */
function shimmerBar(enabled: boolean, height: number, width: number | string, base: string, highlight: string) {
  return (
    <Skeleton
      variant="rectangular"
      animation={enabled ? 'wave' : false}
      width={width}
      height={height}
      sx={{
        bgcolor: base,
        transform: 'none',
        '&::after': { background: `linear-gradient(90deg, transparent, ${highlight}, transparent)` },
      }}
    />
  );
}

export const Helper = {
  // The context is itself the page id, so this and showSnackbarNew differ only in argument order.
  showSnackbar(context: ViewContext, text: string): void {
    showPageSnackbar(context, text);
  },

  /** The same, through the page key, for callers that hold only the key. */
  showSnackbarNew(text: string, pageKey: ViewContext): void {
    showPageSnackbar(pageKey, text);
  },

  // The explicit 0.8 replaces TEXT_SCALE, so the text is 14 * 0.8 / 16 = 0.7rem.
  recordNotFound(): ReactNode {
    return (
      <Box data-testid="record-not-found" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Typography sx={{ fontFamily: POPPINS, fontSize: sp(14, 0.8), my: '32px', textAlign: 'center' }}>
          Tidak ada data
        </Typography>
        <Divider sx={{ borderColor: blueGrey[500], borderBottomWidth: 4, alignSelf: 'stretch', mx: '72px' }} />
      </Box>
    );
  },

  // The text ends in a space, which white-space pre keeps; it also stops the line from wrapping.
  recordNotFoundSmall(): ReactNode {
    return (
      <Box
        data-testid="record-not-found-small"
        sx={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'flex-start', py: '12px' }}
      >
        <Typography sx={{ fontFamily: POPPINS, fontSize: sp(12, 0.8), color: grey[500], whiteSpace: 'pre' }}>
          {'Tidak ada data '}
        </Typography>
      </Box>
    );
  },

  // A row is 16 + 8 + 4 + 8 + 16 = 52px high, so the four rows take 208px.
  shimmerList(enabled: boolean): ReactNode {
    return (
      <Box data-testid="shimmer-list">
        {[0, 1, 2, 3].map((i) => (
          <Box key={i} sx={{ p: '16px' }}>
            {shimmerBar(enabled, 8, '100%', grey[300], grey[100])}
            <Box sx={{ height: 4 }} />
            {shimmerBar(enabled, 8, 40, grey[300], grey[100])}
          </Box>
        ))}
      </Box>
    );
  },

  // The tighter variant: a row is 8 + 4 + 4 + 4 + 8 = 28px high, 84px for the three.
  shimmerListSmall(enabled: boolean): ReactNode {
    return (
      <Box data-testid="shimmer-list-small" sx={{ overflow: 'hidden' }}>
        {[0, 1, 2].map((i) => (
          <Box key={i} sx={{ py: '8px' }}>
            {shimmerBar(enabled, 4, '100%', grey[300], grey[100])}
            <Box sx={{ height: 4 }} />
            {shimmerBar(enabled, 4, 40, grey[300], grey[100])}
          </Box>
        ))}
      </Box>
    );
  },

  // The cards are white, so they stand out only on a darker background; with its margin each takes
  // 120 + 24 = 144px.
  shimmerListCard(enabled: boolean): ReactNode {
    return (
      <Box data-testid="shimmer-list-card">
        {[0, 1, 2].map((i) => (
          <Skeleton
            key={i}
            variant="rectangular"
            animation={enabled ? 'wave' : false}
            height={120}
            sx={{
              bgcolor: '#ffffff',
              borderRadius: '16px',
              mx: '8px',
              mb: '24px',
              transform: 'none',
              '&::after': { background: `linear-gradient(90deg, transparent, ${grey[100]}, transparent)` },
            }}
          />
        ))}
      </Box>
    );
  },

  // The outer box anchors the absolute Skeleton and clips it and the picture to one rounded shape.
  // The Skeleton is half transparent, so the silhouette shows through. A radius of at least half
  // the size gives a circle: the default 65 does so up to 130px.
  shimmerFoto(enabled: boolean, size: number, rightMargin: number, radius = 65): ReactNode {
    return (
      <Box
        data-testid="shimmer-foto"
        sx={{
          position: 'relative',
          width: size,
          height: size,
          mr: `${rightMargin}px`,
          borderRadius: `${radius}px`,
          overflow: 'hidden',
          bgcolor: '#ffffff',
          flexShrink: 0,
        }}
      >
        <img src="assets/man.png" alt="" width={size} height={size} style={{ display: 'block', opacity: 0.35 }} />
        <Skeleton
          variant="rectangular"
          animation={enabled ? 'wave' : false}
          width={size}
          height={size}
          sx={{
            position: 'absolute',
            inset: 0,
            bgcolor: 'rgba(224,224,224,0.6)',
            transform: 'none',
            '&::after': { background: `linear-gradient(90deg, transparent, ${grey[100]}, transparent)` },
          }}
        />
      </Box>
    );
  },

  headerIdentitas(): ReactNode {
    // Before the screen metrics were ever read, fall back to the window height.
    const block =
      SizeConfig.blockHeight > 0 ? SizeConfig.blockHeight : (typeof window !== 'undefined' ? window.innerHeight : 800) / 100;
    const colors = ['#E20A16', '#EB535D', '#F4A7A2', '#FDE7E8'];
    // Shares are paired with the colours by index: of 4 + 3 + 2 + 1 = 10 parts, the first takes
    // 40% and the last 10%. A change in the number of colours must also change the i === 3 test
    // for the right corner.
    const flex = [4, 3, 2, 1];
    return (
      <Box data-testid="header-identitas" sx={{ display: 'flex', height: `${2.5 * block}px`, width: '100%' }}>
        {colors.map((c, i) => (
          <Box
            key={c}
            sx={{
              flex: flex[i],
              bgcolor: c,
              borderTopLeftRadius: i === 0 ? '12px' : 0,
              borderTopRightRadius: i === 3 ? '12px' : 0,
            }}
          />
        ))}
      </Box>
    );
  },
};

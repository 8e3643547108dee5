/*
 * Draws the failure message for a page as a centred column in the toolkit's look. `PageBoundary`
 * brings this module in through a lazy import, which needs the component as the default export,
 * and shows a plain version with the same role, test id and texts until it arrives. Retry and back
 * are the caller's callbacks, while the reload goes straight to the browser and drops all
 * in-memory state.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { sp } from '../utils/text_scale';
import {
  BACK_LABEL,
  PAGE_FAILED_TEXT,
  PAGE_FAILED_TITLE,
  RELOAD_LABEL,
  RETRY_LABEL,
} from './page_failed_text';
import type { PageFailedProps } from './page_failed_text';

/** What a page that could not be fetched or drawn shows: a retry, a way back and a full reload. */
export default function PageFailed({ onRetry, onBack }: PageFailedProps) {
  // `onBack` decides whether the middle button exists at all, so leave it undefined rather than
  // passing a function that does nothing.
  return (
    <Box
      role="alert"
      data-testid="page-failed"
      sx={{
        minHeight: '100%',
        bgcolor: 'common.white',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        gap: '12px',
        px: '32px',
        py: '48px',
        boxSizing: 'border-box',
      }}
    >
      <Typography component="h1" sx={{ fontWeight: 600, fontSize: sp(18) }}>
        {PAGE_FAILED_TITLE}
      </Typography>
      <Typography sx={{ fontSize: sp(14), color: 'text.secondary' }}>{PAGE_FAILED_TEXT}</Typography>
      <Button variant="contained" onClick={onRetry} sx={{ textTransform: 'none' }}>
        {RETRY_LABEL}
      </Button>
      {onBack && (
        <Button variant="outlined" onClick={onBack} sx={{ textTransform: 'none' }}>
          {BACK_LABEL}
        </Button>
      )}
      <Button variant="text" onClick={() => window.location.reload()} sx={{ textTransform: 'none' }}>
        {RELOAD_LABEL}
      </Button>
    </Box>
  );
}

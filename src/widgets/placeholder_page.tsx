import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowBackIosNewRounded from '@mui/icons-material/ArrowBackIosNewRounded';
import { useNavigator } from '../platform/navigator';
import { sp } from '../utils/text_scale';

/** A plain page for a screen that is not built yet. */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <Box sx={{ p: 3, pt: 6 }} data-testid="placeholder-page">
      <Typography component="h1" sx={{ fontSize: sp(22), fontWeight: 600, mb: 1 }}>
        {title}
      </Typography>
      <Typography sx={{ fontSize: sp(14) }}>Halaman ini belum tersedia.</Typography>
    </Box>
  );
}

/** The plain page under a back button, which a page opened from a menu needs; `children` come below it. */
export function PlaceholderScreen({ title, children }: { title: string; children?: ReactNode }) {
  const navigator = useNavigator();
  return (
    <Box sx={{ bgcolor: '#ffffff', minHeight: '100%' }}>
      <IconButton aria-label="Kembali" onClick={() => navigator.pop()} sx={{ m: '4px' }}>
        <ArrowBackIosNewRounded />
      </IconButton>
      <PlaceholderPage title={title} />
      {children}
    </Box>
  );
}

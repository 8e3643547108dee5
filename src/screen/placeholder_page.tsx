import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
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

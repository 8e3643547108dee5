import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { sp } from '../../utils/text_scale';
import { TitleBar } from '../../widgets/title_bar';
import type { PersonelRow } from './directory_filter';

export const DIVIDER = 'rgba(180, 180, 180, 1)';

/** The people a search found, in the server's order; a row opens nothing. */
export function ListRelawanScreen({ list }: { list: readonly PersonelRow[] }) {
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: '#ffffff' }}>
      <TitleBar title="Pencarian Personel" backIcon={ArrowBack} />
      <Box component="ul" data-testid="relawan-results" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {list.map((p, i) => (
          <Box
            component="li"
            key={i}
            data-testid="relawan-row"
            sx={{ px: '16px', py: '10px', borderTop: i > 0 ? `1px solid ${DIVIDER}` : 'none' }}
          >
            <Typography sx={{ fontSize: sp(15) }}>{p.nama}</Typography>
            <Typography sx={{ fontSize: sp(13), color: 'text.secondary', whiteSpace: 'pre' }}>
              {p.kategori}
            </Typography>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

import Box from '@mui/material/Box';
import { styled } from '@mui/material/styles';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { sp } from '../../utils/text_scale';
import { TitleBar } from '../../widgets/title_bar';
import { VirtualList } from '../../widgets/virtual_list';
import type { PersonelRow } from './directory_filter';

export const DIVIDER = 'rgba(180, 180, 180, 1)';

// One style for every row, written once on the list: a search can bring thousands of people.
const Results = styled('div')(({ theme }) => ({
  // paint contained: a row the window moves is painted from what it painted before
  '& .tv-person': { padding: '10px 16px', contain: 'paint' },
  '& .tv-person[data-after]': { borderTop: `1px solid ${DIVIDER}` },
  '& .tv-person > p': { margin: 0, fontSize: sp(15), lineHeight: 1.5 },
  '& .tv-person > p + p': { fontSize: sp(13), color: theme.palette.text.secondary, whiteSpace: 'pre-wrap' },
}));

/** The people a search found, in the server's order; a row opens nothing. */
export function ListRelawanScreen({ list }: { list: readonly PersonelRow[] }) {
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: '#ffffff' }}>
      <TitleBar title="Pencarian Personel" backIcon={ArrowBack} />
      <Results>
        <VirtualList
          items={list}
          component="ul"
          testId="relawan-results"
          estimateSize={59}
          renderItem={(p, i) => (
            <div className="tv-person" data-testid="relawan-row" data-after={i > 0 ? '' : undefined}>
              <p>{p.nama}</p>
              <p>{p.kategori}</p>
            </div>
          )}
        />
      </Results>
    </Box>
  );
}

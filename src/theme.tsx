import type { ReactNode } from 'react';
import ScopedCssBaseline from '@mui/material/ScopedCssBaseline';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { red } from '@mui/material/colors';
import { TEXT_SCALE } from './utils/text_scale';

export const theme = createTheme({
  palette: { primary: red },
  typography: {
    // Every text the toolkit draws at 0.9 times the platform's scale.
    fontSize: 14 * TEXT_SCALE,
    htmlFontSize: 16,
  },
});

/** Theme of every page but the splash, which paints without the toolkit. */
export default function Themed({ children }: { children: ReactNode }) {
  return (
    <ThemeProvider theme={theme}>
      <ScopedCssBaseline sx={{ minHeight: '100%', bgcolor: 'transparent' }}>{children}</ScopedCssBaseline>
    </ThemeProvider>
  );
}

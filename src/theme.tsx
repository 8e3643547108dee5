import type { ReactNode } from 'react';
import ScopedCssBaseline from '@mui/material/ScopedCssBaseline';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { red } from '@mui/material/colors';
import { TEXT_SCALE } from './utils/text_scale';

export const POPPINS = '"Poppins", "Roboto", sans-serif';

/** The organisation's colours, as the screens name them. */
export const brand = {
  /** The red of the logo, buttons and banners. */
  red: '#E20A16',
  /** A chosen chip or drop-down of the filter forms: fill and border. */
  chosenFill: 'rgba(115, 186, 226, 0.745)',
  chosenBorder: 'rgba(60, 158, 213, 1)',
  /** An unchosen chip. */
  unchosen: 'rgba(194, 200, 212, 1)',
  /** The orange of an active assignment. */
  active: 'rgba(230, 138, 92, 1)',
  activeFill: 'rgba(230, 138, 92, 0.302)',
} as const;

declare module '@mui/material/styles' {
  interface Palette {
    brand: typeof brand;
  }
  interface PaletteOptions {
    brand?: typeof brand;
  }
}

export const theme = createTheme({
  palette: { primary: red, brand },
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

import type { ReactNode } from 'react';
import ScopedCssBaseline from '@mui/material/ScopedCssBaseline';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { grey, red } from '@mui/material/colors';
import type { CSSProperties } from 'react';
import { TEXT_SCALE, sp } from './utils/text_scale';

const POPPINS = '"Poppins", "Roboto", sans-serif';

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

/** The recurring text styles of the screens: Poppins at the sizes the screens draw. */
export const textStyles = {
  /** The title of a confirmation sheet. */
  sheetTitle: { fontWeight: 500, fontSize: sp(22) },
  /** The text and button of a confirmation sheet. */
  sheetBody: { fontSize: sp(16) },
  /** Body texts at the 0.8 text scale (empty-result panels, sign-in and recovery fields). */
  small: { fontSize: sp(14, 0.8) },
  /** Small notes at the 0.8 text scale. */
  note: { fontSize: sp(12, 0.8) },
  /** A card's or a row's title in a list. */
  listTitle: { fontWeight: 600, fontSize: sp(14) },
  /** A card's or a row's second line. */
  listBody: { fontSize: sp(12) },
} as const satisfies Record<string, CSSProperties>;

export type TextStyle = keyof typeof textStyles;

/** A list title, a push banner: at most `lines` lines, then an ellipsis. */
export function clampLines(lines: number) {
  return {
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    overflowWrap: 'anywhere',
  } as const;
}

declare module '@mui/material/styles' {
  interface Palette {
    brand: typeof brand;
  }
  interface PaletteOptions {
    brand?: typeof brand;
  }
  interface TypographyVariants {
    sheetTitle: CSSProperties;
    sheetBody: CSSProperties;
    small: CSSProperties;
    note: CSSProperties;
    listTitle: CSSProperties;
    listBody: CSSProperties;
  }
  interface TypographyVariantsOptions {
    sheetTitle?: CSSProperties;
    sheetBody?: CSSProperties;
    small?: CSSProperties;
    note?: CSSProperties;
    listTitle?: CSSProperties;
    listBody?: CSSProperties;
  }
}

declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides {
    sheetTitle: true;
    sheetBody: true;
    small: true;
    note: true;
    listTitle: true;
    listBody: true;
  }
}

export const theme = createTheme({
  palette: { primary: red, brand },
  typography: {
    // Every text the toolkit draws at 0.9 times the platform's scale.
    fontFamily: POPPINS,
    fontSize: 14 * TEXT_SCALE,
    htmlFontSize: 16,
    ...textStyles,
  },
  components: {
    // The toolkit draws hints at 42% of the text colour (2.6:1 on white); ours stay readable at 4.6:1.
    MuiInputBase: {
      styleOverrides: { input: { '&::placeholder': { color: grey[600], opacity: 1 } } },
    },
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

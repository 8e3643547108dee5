import type { ElementType, ReactNode, Ref } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';

/** The white rounded card of the screens: `large` (16 px corners and padding) or `small` (12 px). */
export type CardSize = 'large' | 'small';

const cardSx = {
  large: { bgcolor: '#ffffff', borderRadius: '16px', p: '16px', overflowWrap: 'anywhere' },
  small: { bgcolor: '#ffffff', borderRadius: '12px', p: '12px', overflowWrap: 'anywhere' },
} as const;

/** A white rounded card; an unbroken long text (a name, an address) wraps inside it. */
export function Card({
  size = 'large',
  component = 'div',
  testId,
  sx,
  ref,
  children,
}: {
  size?: CardSize;
  component?: ElementType;
  testId?: string;
  /** Spacing and layout of the card's content (margins, grid); the card's own look stays. */
  sx?: SxProps<Theme>;
  /** The card's element (a page that saves the card as a picture). */
  ref?: Ref<HTMLDivElement>;
  children: ReactNode;
}) {
  return (
    <Box
      ref={ref}
      component={component}
      data-testid={testId}
      sx={[cardSx[size], ...(Array.isArray(sx) ? sx : [sx])]}
    >
      {children}
    </Box>
  );
}

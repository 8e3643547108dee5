/*
 * Draws an absolutely positioned card, so it overlaps the page content instead of pushing it down.
 * It keeps no open or closed state: the button just calls onClose, and the owner has to stop
 * rendering the box.
 */
import type { ReactNode } from 'react';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';

/** The closable hint card laid over the top of the sign-in and welcome pages. */
export function InfoBox({
  children,
  fontFamily,
  fontSize,
  onClose,
}: {
  /**
   * Line breaks inside strings are kept by pre-wrap, so '\n\n' shows as an empty line.
   */
  children: ReactNode;
  fontFamily?: string;
  fontSize: string;
  onClose: () => void;
}) {
  return (
    <Card
      data-testid="info-box"
      elevation={3}
      sx={{
        position: 'absolute',
        top: 52,
        left: 24,
        right: 24,
        zIndex: 2,
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1,
        p: '12px 8px 12px 16px',
        borderRadius: '12px',
      }}
    >
      <Typography component="div" sx={{ flex: 1, fontFamily, fontSize, whiteSpace: 'pre-wrap' }}>
        {children}
      </Typography>
      <IconButton aria-label="Tutup" size="small" onClick={onClose}>
        <CloseIcon fontSize="small" />
      </IconButton>
    </Card>
  );
}

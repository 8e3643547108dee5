import { useState } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';

/** Our own picture for a network image that is missing or cannot be shown. */
export const PLACEHOLDER_PICTURE = 'assets/placeholder_image.png';

/** An address that names a folder, not a file: asking for it only earns a 404. */
export function hasFileName(src: string): boolean {
  const path = src.split(/[?#]/)[0];
  return path !== '' && !path.endsWith('/');
}

export interface NetImageProps {
  src: string;
  /** Shown instead when `src` names no file or fails to load; our placeholder by default. */
  fallback?: string;
  alt?: string;
  sx?: SxProps<Theme>;
  'data-testid'?: string;
}

/**
 * A picture from the network that never shows the browser's broken-image icon: an address
 * without a file name is not requested at all, and a failed load shows `fallback`.
 */
export function NetImage({ src, fallback = PLACEHOLDER_PICTURE, alt = '', sx, ...rest }: NetImageProps) {
  // Keyed by address: a new address (or a new fallback) gets its own try.
  const [failed, setFailed] = useState<readonly string[]>([]);
  const usable = hasFileName(src) && !failed.includes(src);
  const shown = usable ? src : fallback;
  // Not even the fallback could be shown (offline, say): the box stays, empty, without the broken icon.
  const blank = !usable && failed.includes(fallback);
  return (
    <Box
      component="img"
      src={shown}
      alt={alt}
      data-testid={rest['data-testid']}
      data-fallback={usable ? undefined : 'true'}
      onError={() => {
        if (!failed.includes(shown)) setFailed([src, shown]);
      }}
      sx={[...(Array.isArray(sx) ? sx : [sx]), blank && { visibility: 'hidden' }]}
    />
  );
}

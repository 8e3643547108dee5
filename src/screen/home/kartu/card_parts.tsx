// The pieces the card faces are drawn from: text styles, the card, QR codes, photos.

import { useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import { QRCodeSVG } from 'qrcode.react';
import { sp } from '../../../utils/text_scale';
import { CARD_FONT, CARD_RED } from './card_rules';

/** Hundredths of the usable screen width (w) and height (h). */
export interface Blocks {
  /**
   * On a usable width of 400px this is 4, so 35 * w is 140px.
   */
  w: number;
  /**
   * Independent of w: a layout that mixes the two changes its proportions with the shape of the
   * screen.
   */
  h: number;
}

export const TEXT = 'rgba(0, 0, 0, 0.87)';

/**
 * Margin 0 removes the default spacing of the p elements that use this style. The size goes
 * through sp, so callers pass the unscaled number.
 */
export function text(size: number, weight: number, color: string, lines = 1): CSSProperties {
  const base: CSSProperties = {
    fontFamily: CARD_FONT,
    fontSize: sp(size),
    fontWeight: weight,
    color,
    margin: 0,
    lineHeight: 1.2,
    overflow: 'hidden',
  };
  // An ellipsis on one line needs nowrap together with the hidden overflow from base.
  if (lines === 1) return { ...base, whiteSpace: 'nowrap', textOverflow: 'ellipsis' };
  // Clamping to several lines works only with the -webkit-box display and the vertical orientation
  // together. "anywhere" lets a long word without spaces break instead of being cut at the edge.
  return {
    ...base,
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflowWrap: 'anywhere',
  };
}

/**
 * Rounded corners clip whatever exceeds the card. The caller's style is inline and so wins over
 * the sx defaults.
 */
export function CardShell({
  children,
  style,
  testId,
}: {
  children: ReactNode;
  style: CSSProperties;
  testId: string;
}) {
  return (
    <Paper
      elevation={2}
      data-testid={testId}
      sx={{ borderRadius: '12px', mx: '16px', my: '8px', overflow: 'hidden', bgcolor: '#ffffff' }}
      style={style}
    >
      {children}
    </Paper>
  );
}

/**
 * The size is rounded to whole pixels and is at least 1: 48.6 becomes 49, and 0.3 becomes 1 rather
 * than 0. No margin is drawn around the code, so the surrounding layout has to leave light space.
 */
export function Qr({ value, size, label }: { value: string; size: number; label: string }) {
  return (
    <Box sx={{ flexShrink: 0, lineHeight: 0 }}>
      <QRCodeSVG
        value={value}
        size={Math.max(1, Math.round(size))}
        marginSize={0}
        level="M"
        role="img"
        aria-label={label}
      />
    </Box>
  );
}

/** A member photo; one that cannot be loaded leaves its background. */
export function MemberPhoto({ src, style }: { src: string; style: CSSProperties }) {
  // Set by the image's error event. Only the img is then dropped; the box keeps its size and
  // border, so nothing around it moves.
  const [failed, setFailed] = useState(false);
  return (
    <div style={{ ...style, overflow: 'hidden' }}>
      {!failed && (
        <img
          src={src}
          alt=""
          data-testid="kartu-photo"
          onError={() => setFailed(true)}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
    </div>
  );
}

/**
 * Shows the whole picture without cropping, aligned to the top on white, whereas MemberPhoto fills
 * its frame and crops.
 */
export function Placeholder({
  src,
  style,
  radius = 0,
}: {
  src: string;
  style: CSSProperties;
  radius?: number;
}) {
  return (
    <div style={{ ...style, background: '#ffffff', borderRadius: radius, overflow: 'hidden' }}>
      <img
        src={src}
        alt=""
        data-testid="kartu-placeholder"
        style={{
          width: '100%',
          height: '100%',
          objectFit: 'contain',
          objectPosition: 'top',
          display: 'block',
        }}
      />
    </div>
  );
}

/**
 * The border counts towards the given size: a width of 140 leaves 132 for the picture.
 */
export const frame = (width: number, height: number): CSSProperties => ({
  boxSizing: 'border-box',
  width,
  height,
  border: `4px solid ${CARD_RED}`,
});

/**
 * The number column has a minimum width, so the texts of consecutive items start at the same edge
 * and wrapped lines stay clear of the number.
 */
export function Numbered({ n, children, style }: { n: string; children: ReactNode; style: CSSProperties }) {
  return (
    <div style={{ display: 'flex', gap: '4px', alignItems: 'flex-start' }}>
      <span style={{ ...style, flex: '0 0 auto', minWidth: '1.6em' }}>{n}</span>
      <span style={{ ...style, flex: 1, minWidth: 0 }}>{children}</span>
    </div>
  );
}

/*
 * Computes WCAG contrast ratios from the colours the theme and the widgets use, and fails when a
 * listed text and background pair drops below 4.5:1. Colours are parsed to channels, turned into
 * luminance, then compared.
 */
import { describe, expect, it } from 'vitest';
import { grey, red } from '@mui/material/colors';
import { brand, theme } from '../theme';

// WCAG relative luminance of an opaque #rrggbb or rgba(r, g, b, 1) colour.
function luminance(colour: string): number {
  const hex = /^#([0-9a-f]{6})$/i.exec(colour);
  // "#d32f2f" gives [211, 47, 47]; text in neither format gives an empty list, which the length
  // check below turns into an error.
  const rgb = hex
    ? [0, 2, 4].map((i) => parseInt(hex[1].slice(i, i + 2), 16))
    : (/rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(colour)?.slice(1, 4).map(Number) ?? []);
  if (rgb.length !== 3) throw new Error(`not a colour: ${colour}`);
  const [r, g, b] = rgb.map((v) => {
    // Channels are scaled to 0..1 and made linear before weighting, as the eye's response is not
    // linear in the stored value.
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Sorted lighter first, so the argument order does not matter; white against black gives 1.05 /
  // 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

const placeholder = (
  theme.components?.MuiInputBase?.styleOverrides?.input as Record<string, { color: string; opacity: number }>
)['&::placeholder'];

describe('our own colours read at 4.5:1', () => {
  it.each([
    ['a field hint on white', placeholder.color, '#ffffff'],
    ['a record drop-down hint on white', grey[600], '#ffffff'],
    ['a filter drop-down hint and the query hint on the unset grey', grey[800], brand.unchosen],
    ['a list failure text on the panel', grey[700], grey[100]],
    ['the date picker: white on its chosen day, its buttons on white', red[700], '#ffffff'],
  ])('%s', (_what, text, background) => {
    expect(contrast(text, background)).toBeGreaterThanOrEqual(4.5);
  });

  // A lower opacity would blend the hint into its background, and the ratio computed from its
  // colour alone would no longer hold.
  it('field hints are drawn at full strength', () => {
    expect(placeholder.opacity).toBe(1);
  });
});

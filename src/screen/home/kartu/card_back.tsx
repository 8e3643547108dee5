/*
 * Draws the back of the membership card from top to bottom: identity header, card kind, two
 * statements, the signing block and a framed notice. The wording that depends on the member comes
 * from card_rules, and the building blocks from card_parts. Sizes are multiples of the screen
 * blocks passed in, so the card scales with the screen.
 */
import type { CSSProperties } from 'react';
import Box from '@mui/material/Box';
import type { Profil } from '../../../model/profil';
import { Helper } from '../../../widgets/helper';
import { sp } from '../../../utils/text_scale';
import { CardShell, Numbered, Qr, TEXT, text } from './card_parts';
import type { Blocks } from './card_parts';
import {
  CARD_FONT,
  CARD_RED,
  NOTICE_LINES,
  backKind,
  signingOffice,
  signingOfficer,
  statementOne,
  statementTwo,
} from './card_rules';

export function CardBack({ profil: p, b }: { profil: Profil; b: Blocks }) {
  // Looked up once so that title, QR code and name belong to the same officer. An empty code
  // leaves out the QR code, while the name is still shown.
  const officer = signingOfficer(p);
  // Has no nowrap or line clamp, so the numbered statements wrap over as many lines as they need.
  const small: CSSProperties = {
    fontFamily: CARD_FONT,
    fontSize: sp(3.1 * b.w),
    lineHeight: 1.3,
    color: TEXT,
  };
  // Centred signing-block text. It uses text() with its default of one line, so a long office or
  // name ends in an ellipsis.
  const line = (weight: number): CSSProperties => ({ ...text(3.1 * b.w, weight, TEXT), textAlign: 'center' });
  // The colour must come after the spread, or the one in small would win.
  const red: CSSProperties = { ...small, color: CARD_RED };
  // The height follows the content between 115 and 130 width blocks: at b.w = 4 that is 460 to
  // 520px. CardShell hides overflow, so content beyond the maximum is cut off at the bottom. The
  // word on the notice frame sits at top 0 and is moved up by half its own height, which centres
  // it on the border; its white background interrupts the red line behind it.
  return (
    <CardShell
      testId="kartu-back"
      style={{ minHeight: 115 * b.w, maxHeight: 130 * b.w, paddingBottom: 3 * b.h, boxSizing: 'border-box' }}
    >
      {Helper.headerIdentitas()}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', px: '12px', py: '8px' }}>
        <img src="assets/vlm.png" alt="VLM" style={{ width: 24 * b.w, display: 'block' }} />
        <div style={{ width: 2, height: 36, background: CARD_RED, flexShrink: 0 }} />
        <Box sx={{ minWidth: 0 }}>
          <p style={text(5 * b.w, 900, CARD_RED)}>KARTU TANDA</p>
          <p style={text(5 * b.w, 900, CARD_RED)}>{backKind(p)}</p>
        </Box>
      </Box>
      <Box sx={{ px: '12px', display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <Numbered n="1." style={small}>
          {statementOne(p)}
        </Numbered>
        <Numbered n="2." style={small}>
          {statementTwo()}
        </Numbered>
      </Box>
      <div style={{ height: 2 * b.h }} />
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', px: '12px' }}>
        <p style={line(400)}>Pengurus</p>
        <p style={line(900)}>VELMORA INDONESIA</p>
        <p style={line(900)}>{signingOffice(p)}</p>
        <p style={line(400)}>{officer.title}</p>
        {officer.code !== '' && (
          <Box sx={{ my: '4px' }}>
            <Qr value={officer.code} size={10 * b.w} label="QR penandatangan" />
          </Box>
        )}
        <p style={line(600)}>{officer.name}</p>
      </Box>
      <div style={{ height: 1 * b.h }} />
      <Box sx={{ position: 'relative', mx: '12px', mt: '8px' }}>
        <Box
          sx={{
            border: `3px solid ${CARD_RED}`,
            px: '8px',
            pt: '12px',
            pb: '6px',
            display: 'flex',
            flexDirection: 'column',
            gap: '2px',
          }}
        >
          <Numbered n="1." style={red}>
            {NOTICE_LINES[0]}
          </Numbered>
          <Numbered n="2." style={red}>
            {NOTICE_LINES[1]}
          </Numbered>
        </Box>
        <span
          style={{
            ...text(4 * b.w, 900, CARD_RED),
            position: 'absolute',
            top: 0,
            left: 55,
            transform: 'translateY(-50%)',
            background: '#ffffff',
            padding: '0 4px',
          }}
        >
          PERHATIAN
        </span>
      </Box>
    </CardShell>
  );
}

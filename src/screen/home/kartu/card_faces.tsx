import { useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import { QRCodeSVG } from 'qrcode.react';
import type { Profil } from '../../../model/profil';
import { Helper } from '../../../utils/helper';
import { sp } from '../../../utils/text_scale';
import {
  CARD_FONT,
  CARD_RED,
  NOTICE_LINES,
  PHOTO_BACKGROUND,
  backKind,
  hasPhoto,
  isStaffFront,
  photoUrl,
  placeholderPicture,
  signingOffice,
  signingOfficer,
  staffLines,
  statementOne,
  statementTwo,
  volunteerLines,
  volunteerTitle,
} from './card_rules';

/** Hundredths of the usable screen width (w) and height (h). */
export interface Blocks {
  w: number;
  h: number;
}

const TEXT = 'rgba(0, 0, 0, 0.87)';

function text(size: number, weight: number, color: string, lines = 1): CSSProperties {
  const base: CSSProperties = {
    fontFamily: CARD_FONT,
    fontSize: sp(size),
    fontWeight: weight,
    color,
    margin: 0,
    lineHeight: 1.2,
    overflow: 'hidden',
  };
  if (lines === 1) return { ...base, whiteSpace: 'nowrap', textOverflow: 'ellipsis' };
  return {
    ...base,
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflowWrap: 'anywhere',
  };
}

function CardShell({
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

function Qr({ value, size, label }: { value: string; size: number; label: string }) {
  return (
    <Box sx={{ flexShrink: 0, lineHeight: 0 }} aria-label={label} role="img">
      <QRCodeSVG value={value} size={Math.max(1, Math.round(size))} marginSize={0} level="M" />
    </Box>
  );
}

/** A member photo; one that cannot be loaded leaves its background. */
function MemberPhoto({ src, style }: { src: string; style: CSSProperties }) {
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

function Placeholder({ src, style, radius = 0 }: { src: string; style: CSSProperties; radius?: number }) {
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

const frame = (width: number, height: number): CSSProperties => ({
  boxSizing: 'border-box',
  width,
  height,
  border: `4px solid ${CARD_RED}`,
});

export function VolunteerFront({ profil: p, b }: { profil: Profil; b: Blocks }) {
  const [vlm, unit] = volunteerLines(p);
  const kode = p.kode_anggota ?? '';
  return (
    <CardShell testId="kartu-front-relawan" style={{ height: 115 * b.w, position: 'relative' }}>
      <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        <Box
          sx={{
            height: 160,
            bgcolor: CARD_RED,
            backgroundImage: 'url("assets/bg_card.jpeg")',
            backgroundSize: '100% 100%',
          }}
        />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', p: '8px' }}>
          <Qr value={kode} size={12 * b.w} label="QR kode anggota" />
          <Box sx={{ minWidth: 0, flex: 1 }}>
            <p style={text(5 * b.w, 900, CARD_RED)}>{volunteerTitle(p)}</p>
            <p style={text(4 * b.w, 400, CARD_RED, 2)}>{vlm}</p>
            <p style={text(4 * b.w, 400, CARD_RED, 2)}>{unit}</p>
          </Box>
        </Box>
      </Box>
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <Box sx={{ alignSelf: 'stretch' }}>{Helper.headerIdentitas()}</Box>
        <img src="assets/vlm.png" alt="VLM" style={{ width: 35 * b.w, display: 'block' }} />
        {hasPhoto(p) ? (
          <MemberPhoto src={photoUrl(p)} style={{ ...frame(35 * b.w, 170), background: PHOTO_BACKGROUND }} />
        ) : (
          <Placeholder src={placeholderPicture(p)} style={frame(40 * b.w, 170)} />
        )}
        <Box sx={{ height: 2.5 * b.h }} />
        <p
          style={{
            ...text(3 * b.h, 800, '#ffffff'),
            maxWidth: '100%',
            padding: '0 8px',
            boxSizing: 'border-box',
          }}
        >
          {p.nama ?? ''}
        </p>
        <p style={{ ...text(2.2 * b.h, 500, '#ffffff'), maxWidth: '100%' }}>{`NI. ${kode}`}</p>
      </Box>
    </CardShell>
  );
}

export function StaffFront({ profil: p, b }: { profil: Profil; b: Blocks }) {
  const [kind, office, place] = staffLines(p);
  const kode = p.kode_anggota ?? '';
  const layer: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' };
  return (
    <CardShell testId="kartu-front-staf" style={{ height: 115 * b.w, position: 'relative' }}>
      <div style={{ ...layer, justifyContent: 'flex-end', padding: '8px', boxSizing: 'border-box' }}>
        <p style={text(3 * b.h, 800, TEXT)}>{p.nama ?? ''}</p>
        <p style={text(2.2 * b.h, 500, TEXT)}>{`NI. ${kode}`}</p>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '4px' }}>
          <Qr value={kode} size={6 * b.h} label="QR kode anggota" />
          <Box sx={{ minWidth: 0, flex: 1 }}>
            <p style={text(5 * b.w, 900, CARD_RED, 2)}>{kind}</p>
            <p style={text(4 * b.w, 400, CARD_RED, 2)}>{office}</p>
            <p style={text(4 * b.w, 400, CARD_RED, 2)}>{place}</p>
          </Box>
        </Box>
      </div>
      <div style={{ ...layer, alignItems: 'center', justifyContent: 'center' }}>
        <img
          src="assets/bg_card2.png"
          alt=""
          style={{ width: '100%', height: 'auto', display: 'block', marginBottom: 8 * b.h }}
        />
      </div>
      <div style={{ ...layer, alignItems: 'center', justifyContent: 'center' }}>
        {hasPhoto(p) ? (
          <MemberPhoto
            src={photoUrl(p)}
            style={{ ...frame(35 * b.w, 24 * b.h), background: CARD_RED, marginBottom: 4 * b.h }}
          />
        ) : (
          <Placeholder src={placeholderPicture(p)} style={frame(35 * b.w, 24 * b.h)} radius={8} />
        )}
      </div>
      <div style={{ ...layer, alignItems: 'center' }}>
        <div style={{ height: 1 * b.h }} />
        <img src="assets/vlm.png" alt="VLM" style={{ width: 40 * b.w, display: 'block' }} />
        <div style={{ height: 3.5 * b.h }} />
      </div>
    </CardShell>
  );
}

function Numbered({ n, children, style }: { n: string; children: ReactNode; style: CSSProperties }) {
  return (
    <div style={{ display: 'flex', gap: '4px', alignItems: 'flex-start' }}>
      <span style={{ ...style, flex: '0 0 auto', minWidth: '1.6em' }}>{n}</span>
      <span style={{ ...style, flex: 1, minWidth: 0 }}>{children}</span>
    </div>
  );
}

export function CardBack({ profil: p, b }: { profil: Profil; b: Blocks }) {
  const officer = signingOfficer(p);
  const small: CSSProperties = {
    fontFamily: CARD_FONT,
    fontSize: sp(3.1 * b.w),
    lineHeight: 1.3,
    color: TEXT,
  };
  const line = (weight: number): CSSProperties => ({ ...text(3.1 * b.w, weight, TEXT), textAlign: 'center' });
  const red: CSSProperties = { ...small, color: CARD_RED };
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

/** The front for the member's category. */
export function CardFront({ profil, b }: { profil: Profil; b: Blocks }) {
  return isStaffFront(profil) ? (
    <StaffFront profil={profil} b={b} />
  ) : (
    <VolunteerFront profil={profil} b={b} />
  );
}

/*
 * Draws the front of the membership card in two layouts and picks one by the member's category.
 * CardFront is the entry point; both layouts take the same profile and screen blocks, read their
 * texts from card_rules and stack absolutely positioned layers inside a CardShell of fixed height.
 * Later layers paint over earlier ones, so the order of the JSX is part of the design. The card's
 * back is re-exported here, so callers can get both sides from one module.
 */
import type { CSSProperties } from 'react';
import Box from '@mui/material/Box';
import type { Profil } from '../../../model/profil';
import { Helper } from '../../../widgets/helper';
import { CardShell, MemberPhoto, Placeholder, Qr, TEXT, frame, text } from './card_parts';
import type { Blocks } from './card_parts';
import {
  CARD_RED,
  PHOTO_BACKGROUND,
  hasPhoto,
  isStaffFront,
  photoUrl,
  placeholderPicture,
  staffLines,
  volunteerLines,
  volunteerTitle,
} from './card_rules';

export { CardBack } from './card_back';
export type { Blocks } from './card_parts';

/** What a member's QR code is called for a screen reader. */
export const MEMBER_QR_NAME = 'Kode QR kartu anggota';

/**
 * Two overlapping blocks: one anchored to the bottom with the red band and the QR row, one
 * anchored to the top with header, logo, photo and name. The second comes later and so paints over
 * the band, where the white name and number are meant to be read.
 */
export function VolunteerFront({ profil: p, b }: { profil: Profil; b: Blocks }) {
  const [vlm, unit] = volunteerLines(p);
  // An absent code becomes "", so the QR code is still drawn and the number line reads just "NI.".
  const kode = p.kode_anggota ?? '';
  // Widths follow the screen width, but the band (160) and the photo frame (170) are fixed pixels,
  // and the name's size and the gap above it follow the screen height. A change to one of these
  // shifts the white text against the band.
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
          <Qr value={kode} size={12 * b.w} label={MEMBER_QR_NAME} />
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
  // The order is fixed by staffLines: the card kind, then the office, then the place, for example
  // PEGAWAI, MARKAS VLM KOTA, Unit A.
  const [kind, office, place] = staffLines(p);
  const kode = p.kode_anggota ?? '';
  // Shared by the four layers. Each fills the whole card as a flex column and differs only in how
  // it aligns its content.
  const layer: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' };
  // Paint order is texts, background picture, photo, logo. The bottom margins on the centred
  // picture and photo lift them, since centring counts the margin: the photo's 4 * b.h moves it up
  // by 2 * b.h, 16px at b.h = 8. The name and code lie under the picture layer, so they stay
  // visible only where that picture does not cover them.
  return (
    <CardShell testId="kartu-front-staf" style={{ height: 115 * b.w, position: 'relative' }}>
      <div style={{ ...layer, justifyContent: 'flex-end', padding: '8px', boxSizing: 'border-box' }}>
        <p style={text(3 * b.h, 800, TEXT)}>{p.nama ?? ''}</p>
        <p style={text(2.2 * b.h, 500, TEXT)}>{`NI. ${kode}`}</p>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '4px' }}>
          <Qr value={kode} size={6 * b.h} label={MEMBER_QR_NAME} />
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

/** The front for the member's category. */
export function CardFront({ profil, b }: { profil: Profil; b: Blocks }) {
  // STAF and PENGURUS get the staff layout; other categories, and a profile without one, get the
  // volunteer layout.
  return isStaffFront(profil) ? (
    <StaffFront profil={profil} b={b} />
  ) : (
    <VolunteerFront profil={profil} b={b} />
  );
}

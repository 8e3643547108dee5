/*
 * Draws the two assignment blocks of the dashboard: a banner for the current assignment and a
 * sideways-scrolling row of cards that wait for approval. Both get their records and a tap
 * callback as props and hold no state, so loading and navigation stay with the caller. Absent
 * fields are shown as empty text rather than hidden, which keeps the layout the same for
 * incomplete records.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import AssistantIcon from '@mui/icons-material/Assistant';
import NavigateNextIcon from '@mui/icons-material/NavigateNext';
import PlaceIcon from '@mui/icons-material/Place';
import type { ApprovePenugasan } from '../../model/approve_penugasan';
import type { Penugasan } from '../../model/penugasan';
import { sp } from '../../utils/text_scale';
import { approvalDate } from './home_rules';
import { brand } from '../../theme';

/**
 * Cuts a text to one line with an ellipsis. "pre" prevents wrapping but keeps runs of spaces. It
 * takes effect only where the element's width is bounded, hence the minWidth 0 on the flex
 * children that hold such texts: without it they would grow to the full text width. "as const"
 * keeps the literal types that the style props expect.
 */
const oneLine = { whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The member's current assignment; the whole banner is the tap target. */
export function AssignmentBanner({ penugasan, onOpen }: { penugasan: Penugasan; onOpen: () => void }) {
  // The height is fixed at 55 and the overflow hidden, so the three lines of text have to fit; a
  // fourth line or larger fonts would be clipped. The icon and the arrow box do not shrink, which
  // leaves the middle column to give way on narrow screens. With both dates absent the second line
  // still reads "Waktu :" and "sd".
  return (
    <Box sx={{ px: '16px', pt: '16px' }}>
      <ButtonBase
        data-testid="assignment-banner"
        onClick={onOpen}
        sx={{
          display: 'flex',
          width: '100%',
          height: 55,
          borderRadius: '10px',
          overflow: 'hidden',
          background: `linear-gradient(90deg, ${brand.red}, #F06292)`,
          color: 'common.white',
          justifyContent: 'flex-start',
          textAlign: 'left',
        }}
      >
        <AssistantIcon sx={{ mx: '10px', flexShrink: 0 }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: sp(13, 0.8), fontWeight: 600, ...oneLine }}>
            {penugasan.nama_kegiatan ?? ''}
          </Typography>
          <Typography sx={{ fontSize: sp(11, 0.8), ...oneLine }}>
            {'Waktu : ' + (penugasan.tgl_mulai ?? '') + ' sd ' + (penugasan.tgl_selesai ?? '')}
          </Typography>
          <Typography sx={{ fontSize: sp(10, 0.8), fontStyle: 'italic', ...oneLine }}>
            Tap untuk melihat detil penugasan..
          </Typography>
        </Box>
        <Box
          sx={{
            width: 36,
            alignSelf: 'stretch',
            bgcolor: brand.red,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          <ArrowForwardIosIcon sx={{ fontSize: sp(16) }} />
        </Box>
      </ButtonBase>
    </Box>
  );
}

/** The assignments that wait for the member's approval as head of a headquarters. */
export function Approvals({
  list,
  onOpen,
}: {
  /**
   * Shown in the order given. An empty list is not hidden here: the heading stays and the count
   * reads 0.
   */
  list: ApprovePenugasan[];
  /**
   * Receives the whole record of the tapped card, the same object that is in the list.
   */
  onOpen: (a: ApprovePenugasan) => void;
}) {
  // With content-box the row's 6px top padding comes on top of its height of 85, and the 80px
  // cards leave 5px below for their shadow. Cards neither grow nor shrink from 70vw, so a second
  // card shows partly at the edge and the row scrolls. The key falls back to the position when a
  // record has no id. An absent jml_team leaves just the word "Personel".
  return (
    <Box data-testid="approvals" sx={{ pt: '16px' }}>
      <Typography sx={{ fontSize: sp(15), fontWeight: 600, px: '16px' }}>Approval Personel</Typography>
      <Typography sx={{ fontSize: sp(12, 0.8), color: 'text.secondary', px: '16px', ...oneLine }}>
        {list.length + ' penugasan menunggu persetujuan KA-Markas'}
      </Typography>
      <Box
        sx={{
          display: 'flex',
          gap: '10px',
          overflowX: 'auto',
          height: 85,
          px: '16px',
          pt: '6px',
          boxSizing: 'content-box',
        }}
      >
        {list.map((a, i) => (
          <ButtonBase
            key={a.id ?? i}
            data-testid="approval-card"
            onClick={() => onOpen(a)}
            sx={{
              flex: '0 0 70vw',
              maxWidth: '70vw',
              height: 80,
              display: 'block',
              textAlign: 'left',
              borderRadius: '10px',
              bgcolor: 'common.white',
              boxShadow: '0 1px 4px rgba(0,0,0,0.2)',
              p: '8px',
              boxSizing: 'border-box',
            }}
          >
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
              <AccessTimeIcon sx={{ fontSize: sp(14) }} />
              <Typography sx={{ fontSize: sp(11, 0.8), ...oneLine }}>{approvalDate(a)}</Typography>
            </Box>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
              <PlaceIcon sx={{ fontSize: sp(14) }} />
              <Typography sx={{ fontSize: sp(11, 0.8), flex: 1, minWidth: 0, ...oneLine }}>
                {a.lokasi_bencana ?? ''}
              </Typography>
              <NavigateNextIcon sx={{ color: brand.red }} />
            </Box>
            <Typography sx={{ fontSize: sp(12, 0.8), fontWeight: 600, ...oneLine }}>
              {a.nama_kegiatan ?? ''}
            </Typography>
            <Typography sx={{ fontSize: sp(11, 0.8), ...oneLine }}>
              {(a.jml_team ?? '') + ' Personel'}
            </Typography>
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}

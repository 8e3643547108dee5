/*
 * Turns a search's office rows into a scrolling list of cards: a name, then the address, phone
 * button and mail button where the row has them. The screen keeps no state and takes the rows as
 * given. A tap runs from `LinkRow` through `launch` to `_launchURL`, with a `tel:` or `mailto:`
 * link built from the text on the button.
 */
import Box from '@mui/material/Box';
import { styled } from '@mui/material/styles';
import { green, grey } from '@mui/material/colors';
import EmailRounded from '@mui/icons-material/EmailRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import ArrowBack from '@mui/icons-material/ArrowBack';
import type { ReactNode } from 'react';
import { sp } from '../../../utils/text_scale';
import { TitleBar } from '../../../widgets/title_bar';
import { VirtualList } from '../../../widgets/virtual_list';
import { _launchURL } from '../../notifikasi/notifikasi_page';
import type { MarkasRow } from '../directory_filter';
import { DIVIDER } from '../list_relawan_screen';

// The taps do not wait for the launcher, and a refusal shows nothing.
function launch(url: string): void {
  // The promise is caught here, not returned, so a refused launch ends as a console warning
  // instead of an unhandled rejection.
  _launchURL(url).catch((e: unknown) => console.warn(e instanceof Error ? e.message : e));
}

// One style for every card and link, written once on the list: it can hold hundreds of offices.
const Offices = styled('div')({
  '& .tv-office': {
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    padding: '12px 16px',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'flex-start',
  },
  '& .tv-office[data-after]': { borderTop: `1px solid ${DIVIDER}` },
  '& .tv-office > p': { margin: 0, fontSize: sp(13), color: grey[700], marginTop: 4 },
  '& .tv-office > p:first-of-type': { fontSize: sp(15), fontWeight: 600, color: 'inherit', marginTop: 0 },
  '& .tv-office > button': {
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    marginTop: 6,
    padding: '2px 0',
    border: 0,
    background: 'none',
    font: 'inherit',
    fontSize: sp(13),
    color: green[800],
    textAlign: 'left',
    cursor: 'pointer',
  },
  '& .tv-office > button > svg': { color: green[600], fontSize: sp(18, 1), flexShrink: 0 },
});

/**
 * The button must stay a direct child of the card and the icon a direct child of the button, or
 * the `>` selectors in `Offices` stop matching.
 */
function LinkRow({ icon, text, label, url }: { icon: ReactNode; text: string; label: string; url: string }) {
  return (
    <button type="button" aria-label={`${label} ${text}`} onClick={() => launch(url)}>
      {icon}
      <span>{text}</span>
    </button>
  );
}

/** The headquarters and units found, with calling and mailing. */
export function ListMarkasScreen({ list }: { list: readonly MarkasRow[] }) {
  // Optional fields are tested against '', so a row must carry empty strings, not undefined, for
  // what it lacks. The first card gets no `data-after` and thus no divider; from index 1 on the
  // attribute is present, though empty, and draws one.
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: grey[100] }}>
      <TitleBar title="Markas & Unit" backIcon={ArrowBack} />
      <Offices>
        <VirtualList
          items={list}
          component="ul"
          estimateSize={120}
          renderItem={(m, i) => (
            <div className="tv-office" data-testid="markas-card" data-after={i > 0 ? '' : undefined}>
              <p>{m.markas}</p>
              {m.alamat !== '' && <p>{m.alamat}</p>}
              {m.telpon !== '' && (
                <LinkRow label="Telepon" text={m.telpon} icon={<PhoneRounded />} url={`tel:${m.telpon}`} />
              )}
              {m.email !== '' && (
                <LinkRow label="Email" text={m.email} icon={<EmailRounded />} url={`mailto:${m.email}`} />
              )}
            </div>
          )}
        />
      </Offices>
    </Box>
  );
}

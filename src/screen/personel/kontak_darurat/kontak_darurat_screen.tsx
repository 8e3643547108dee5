/*
 * Shows the member's emergency contacts as cards on the shared record list. The list gets its data
 * through the presenter, each contact is drawn by Row, and the phone line turns into a button when
 * its number can be dialled. The add and edit form is supplied as a callback.
 */
import { green, grey } from '@mui/material/colors';
import type { SxProps, Theme } from '@mui/material/styles';
import Phone from '@mui/icons-material/Phone';
import type { KontakDarurat } from '../../../model/kontak_darurat';
import { startLaunch, telUrl } from '../../../platform/url_launcher';
import { sp } from '../../../utils/text_scale';
import { RecordListScreen, shown } from '../../kit/record_list';
import { FormKontak } from './form_kontak';
import { KontakDaruratPresenter } from './kontak_darurat_presenter';

/**
 * The green of the phone line is set on the inner tv-phone element, so a number looks the same
 * with or without the button around it. The button inherits its font and drops its border and
 * padding for the same reason, but keeps an outline for keyboard focus.
 */
const ROW_STYLES: SxProps<Theme> = {
  '& .tv-contact': { display: 'flex', flexDirection: 'column', gap: '2px' },
  '& .tv-name': { fontWeight: 600, fontSize: sp(15) },
  '& .tv-address': { fontSize: sp(13) },
  '& .tv-note': { fontSize: sp(13), color: grey[600] },
  '& .tv-phone': { display: 'flex', alignItems: 'center', gap: '4px', color: green[800] },
  '& .tv-phone > svg': { fontSize: sp(14) },
  '& .tv-phone > span': { fontSize: sp(13) },
  // a number that dials: the line as a button, without a button's own look
  '& .tv-dial': {
    position: 'relative',
    boxSizing: 'border-box',
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'flex-start',
    margin: 0,
    padding: 0,
    border: 'none',
    borderRadius: '4px',
    background: 'transparent',
    color: 'inherit',
    fontFamily: 'inherit',
    fontSize: 'inherit',
    fontWeight: 'inherit',
    lineHeight: 'inherit',
    textAlign: 'center',
    verticalAlign: 'middle',
    cursor: 'pointer',
    userSelect: 'none',
    WebkitTapHighlightColor: 'transparent',
    '&:focus-visible': { outline: `2px solid ${green[800]}`, outlineOffset: 1 },
  },
};

/**
 * Created once and reused by the phone lines, as it depends on nothing in a row.
 */
const PHONE_ICON = <Phone />;

/**
 * Builds the visible line first and then decides whether to wrap it. A number that telUrl makes no
 * address from stays plain text, with '-' in place of a missing one.
 */
function PhoneLine({ number }: { number: string | undefined }) {
  const url = telUrl(number);
  const line = (
    <span className="tv-phone">
      {PHONE_ICON}
      <span>{shown(number, '-')}</span>
    </span>
  );
  // Without a number there is nothing to dial.
  if (!url) return line;
  // The label replaces the button's content for screen readers: 0812 is announced as "Telepon
  // 0812", which tells what pressing does.
  return (
    <button
      type="button"
      className="tv-dial"
      aria-label={`Telepon ${number ?? ''}`}
      onClick={() => startLaunch(url)}
    >
      {line}
    </button>
  );
}

/**
 * Address, phone and note fall back to '-', so their lines stay in place when the value is
 * missing.
 */
function Row({ k }: { k: KontakDarurat }) {
  return (
    <div className="tv-contact">
      <p className="tv-name">{shown(k.nama_hubungan)}</p>
      <p className="tv-name">{shown(k.nama)}</p>
      <p className="tv-address">{shown(k.alamat, '-')}</p>
      <PhoneLine number={k.no_telpon} />
      <p className="tv-note">{`Catatan : ${shown(k.catatan, '-')}`}</p>
    </div>
  );
}

/** The member's emergency contacts: cards with a dialable number; an empty list shows nothing. */
export default function KontakDaruratScreen() {
  return (
    <RecordListScreen<KontakDarurat>
      title="Kontak Darurat"
      create={(view) => new KontakDaruratPresenter(view)}
      renderRow={(k) => <Row k={k} />}
      shimmer="card"
      empty="none"
      rowGap={24}
      rowName={(k) => k.nama}
      rowStyles={ROW_STYLES}
      form={(editstatus, record) => <FormKontak editstatus={editstatus} record={record} />}
    />
  );
}

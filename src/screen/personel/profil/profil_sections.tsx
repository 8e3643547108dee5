/*
 * Lays out the contents of the profile's three tabs from one Profil object. The sections hold no
 * state: they pick fields, put a placeholder where a value is missing and pass the text to shared
 * label-and-value pieces. Edits are reported upwards through onEdit, and the address tab also says
 * which of its two addresses is meant. The unit tab has no edit button, but its phone and email
 * open the phone's own apps.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { blueGrey, green, grey } from '@mui/material/colors';
import EditNote from '@mui/icons-material/EditNote';
import type { Profil } from '../../../model/profil';
import { urlLauncher } from '../../../platform/url_launcher';
import { brand } from '../../../theme';
import { sp } from '../../../utils/text_scale';
import { FitText } from '../../../widgets/fit_text';
import { or, rtRwLine } from './profil_rules';

// The three tabs' sections: each field a label over its value, two fields of a row side by side.

/** A label over its value: one line that shrinks to fit, or (`wrap`) as many lines as it needs. */
function InfoField({
  label,
  value,
  wrap,
  onTap,
}: {
  label: string;
  value: string;
  /**
   * Tested before onTap when the value is drawn, so a wrapped field gets no button even if onTap
   * is given. The callers here use one or the other.
   */
  wrap?: boolean;
  onTap?: () => void;
}) {
  // Green marks a value that can be tapped, dark grey a plain one.
  const valueSx = { fontWeight: 600, color: onTap ? green[800] : grey[900] };
  // minWidth 0 lets the field become narrower than its text. Without it a flex item keeps its
  // content's width, and a long value would squeeze the field beside it. The pre-line setting of
  // the wrapped form keeps the line breaks written in the value.
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography sx={{ fontSize: sp(12), color: grey[700] }}>{label}</Typography>
      {wrap ? (
        <Typography sx={{ ...valueSx, fontSize: sp(14), whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
          {value}
        </Typography>
      ) : onTap ? (
        <ButtonBase onClick={onTap} sx={{ display: 'block', width: '100%', textAlign: 'left' }}>
          <FitText text={value} max={14} min={8} sx={valueSx} />
        </ButtonBase>
      ) : (
        <FitText text={value} max={14} min={8} sx={valueSx} />
      )}
    </Box>
  );
}

/**
 * Fields share the width equally because each has flex 1: two get half each, less the 12px gap,
 * and a single one takes the whole row.
 */
function Row({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', gap: '12px', mb: '12px' }}>{children}</Box>;
}

/**
 * Without onEdit no button is drawn. The title is also part of the button's label, so the two
 * buttons of the address tab stay distinct for screen readers: "Edit Domisili" and "Edit
 * Identitas/ID".
 */
function Heading({ title, onEdit }: { title: string; onEdit?: () => void }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: '12px' }}>
      <Typography component="h2" sx={{ fontWeight: 600, fontSize: sp(16), m: 0 }}>
        {title}
      </Typography>
      {onEdit && (
        <IconButton aria-label={`Edit ${title}`} onClick={onEdit} size="small">
          <EditNote sx={{ color: brand.red }} />
        </IconButton>
      )}
    </Box>
  );
}

/** Opens "tel:" or "mailto:" addresses when the phone can; nothing is shown when it cannot. */
async function launch(url: string) {
  // The launcher is fetched at each tap, not when the module loads.
  const l = urlLauncher();
  if (await l.canLaunch(url)) await l.launch(url);
}

/**
 * Missing values show as "-", so every label keeps something under it. The address blocks below
 * pass an empty text instead.
 */
export function DataDiriSection({ p, onEdit }: { p: Profil; onEdit: () => void }) {
  return (
    <>
      <Heading title="Data Diri" onEdit={onEdit} />
      <Row>
        <InfoField label="Kode Anggota" value={or(p.kode_anggota, '-')} />
      </Row>
      <Row>
        <InfoField label="Nomor Induk Kependudukan" value={or(p.no_identitas, '-')} />
        <InfoField label="Email" value={or(p.email, '-')} />
      </Row>
      <Row>
        <InfoField label="No HP" value={or(p.no_hp, '-')} />
      </Row>
      <Row>
        <InfoField label="Gender" value={or(p.kelamin, '-')} />
        <InfoField label="Agama" value={or(p.agama, '-')} />
      </Row>
      <Row>
        <InfoField label="Tempat Lahir" value={or(p.tempat_lahir, '-')} />
        <InfoField label="Tanggal Lahir" value={or(p.tanggal_lahir, '-')} />
      </Row>
      <Row>
        <InfoField label="Golongan Darah" value={or(p.goldarah, '-')} />
      </Row>
    </>
  );
}

function AddressBlock(props: {
  title: string;
  onEdit: () => void;
  /**
   * Order matters: province, regency, district, village. All four have the same type, so a swapped
   * pair would compile and show up under the wrong label.
   */
  names: [string | undefined, string | undefined, string | undefined, string | undefined];
  alamat: string | undefined;
  rt: string | undefined;
  rw: string | undefined;
  kodePos: string | undefined;
}) {
  const [prov, kab, kec, desa] = props.names;
  // The address and the RT/RW line are joined by a line break into one wrapped field. With "Jl.
  // Mawar" as alamat, that text stands on the first line and the result of rtRwLine on the second.
  return (
    <>
      <Heading title={props.title} onEdit={props.onEdit} />
      <Row>
        <InfoField label="Provinsi" value={or(prov, '')} />
        <InfoField label="Kabupaten/Kota" value={or(kab, '')} />
      </Row>
      <Row>
        <InfoField label="Kecamatan" value={or(kec, '')} />
        <InfoField label="Desa/Kelurahan" value={or(desa, '')} />
      </Row>
      <Row>
        <InfoField
          label="Alamat"
          wrap
          value={`${or(props.alamat, '')}\n${rtRwLine(props.rt, props.rw, props.kodePos)}`}
        />
      </Row>
    </>
  );
}

/**
 * The profile screen opens the domicile form for 'domisili' and the identity form for anything
 * else, so a third value here would need its own branch there.
 */
export type AddressForm = 'domisili' | 'identitas';

export function DomisiliSection({ p, onEdit }: { p: Profil; onEdit: (which: AddressForm) => void }) {
  // The two blocks read differently named fields: the domicile's region names come from nama_*,
  // the identity's from idt*. Only street, RT, RW and postcode follow the same naming in both.
  return (
    <>
      <AddressBlock
        title="Domisili"
        onEdit={() => onEdit('domisili')}
        names={[p.nama_provinsi, p.nama_kabupaten, p.nama_kecamatan, p.nama_desa]}
        alamat={p.domisili_alamat}
        rt={p.domisili_rt}
        rw={p.domisili_rw}
        kodePos={p.domisili_kode_pos}
      />
      <Divider sx={{ borderColor: blueGrey[200], my: '20px' }} />
      <AddressBlock
        title="Identitas/ID"
        onEdit={() => onEdit('identitas')}
        names={[p.idtprop, p.idtkab, p.idtkec, p.idtdesa]}
        alamat={p.identitas_alamat}
        rt={p.identitas_rt}
        rw={p.identitas_rw}
        kodePos={p.identitas_kode_pos}
      />
    </>
  );
}

/**
 * Prefers the unit's own fields and falls back to the vlm ones. The choice is made field by field,
 * so one drawing can mix a unit's name with a vlm's address.
 */
export function UnitSection({ p }: { p: Profil }) {
  // Kept in a variable because the shown text and the tel: address must use the same number. The
  // fallback applies only to null or undefined: with no unit_telp and a vlm_telp of "022", the
  // field shows 022 and a tap opens tel:022, while an empty unit_telp is kept and vlm_telp is not
  // looked at.
  const telp = p.unit_telp ?? p.vlm_telp;
  const email = p.unit_email ?? p.vlm_email;
  return (
    <>
      <Heading title="Informasi VLM/Unit" />
      <Row>
        <InfoField label="Nama VLM" value={or(p.unit ?? p.vlm, '')} />
      </Row>
      <Row>
        <InfoField label="No Telepon" value={or(telp, '-')} onTap={() => void launch(`tel:${telp ?? ''}`)} />
        <InfoField label="Email" value={or(email, '-')} onTap={() => void launch(`mailto:${email ?? ''}`)} />
      </Row>
      <Row>
        <InfoField label="Alamat" value={or(p.unit_alamat ?? p.vlm_alamat, '-')} />
      </Row>
      <Row>
        <InfoField label={or(p.jabketua, '-')} value={or(p.namaketua, '-')} />
        <InfoField label={or(p.jabatansek, '')} value={or(p.namasekretaris, '')} />
      </Row>
      <Row>
        <InfoField label="Level VLM" value={or(p.akses_level, '-')} />
        <InfoField label="Kode VLM" value={or(p.kode_vlm, '-')} />
      </Row>
      <Row>
        <InfoField label="Nomor SK" value={or(p.sk_no, '-')} />
        <InfoField label="Tanggal SK" value={or(p.sk_tanggal, '-')} />
      </Row>
      <Row>
        <InfoField label="Luas Tanah" value={`${or(p.luas_tanah, '-')} m²`} />
        <InfoField label="Luas Bangungan" value={`${or(p.luas_bangunan, '-')} m²`} />
      </Row>
      <Row>
        <InfoField label="Tentang Markas" wrap value={or(p.catatan, '-')} />
      </Row>
    </>
  );
}

/*
 * Draws the report form purely from its props. It keeps no state: an edit goes up through onField
 * or onType, and the caller has to pass the new value back for it to count. The labels, guidance
 * and order of the number and text inputs come from the tables in laporan_fields, so an entry
 * added there is drawn without a change here.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import type { Comment } from '../../../model/comment';
import { sp } from '../../../utils/text_scale';
import { Card } from '../../../widgets/card';
import { SaveButton, shown } from '../../kit/record_list';
import { Field } from '../../../widgets/field';
import { Select } from '../../../widgets/select';
import { NUMBERS, TEXTS, TYPES } from './laporan_fields';
import type { FieldKey, ReportFields } from './laporan_fields';

/**
 * The negative margin halves the 8px gap of the surrounding box, so the guidance sits closer to
 * its field.
 */
const guidanceSx = { fontSize: sp(12), color: grey[700], mt: '-4px' } as const;
/**
 * pre-wrap keeps the line breaks a comment was typed with, and anywhere breaks a long unspaced
 * string before it widens the card.
 */
const commentTextSx = { fontSize: sp(14), whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' } as const;
const smallSx = { fontSize: sp(11), color: grey[700], overflowWrap: 'anywhere' } as const;

export interface LaporanFormProps {
  fields: ReportFields;
  onField: (key: FieldKey, value: string) => void;
  /** The chooser's hint and the chosen type. */
  hint: string;
  /**
   * Undefined while none is chosen; the chooser is handed '' instead.
   */
  type: string | undefined;
  onType: (type: string) => void;
  /**
   * Undefined leaves the status line out.
   */
  status: string | undefined;
  comments: readonly Comment[];
  /** The failure of the last load, shown in place of the save. */
  loadFailed: string | null;
  /**
   * Taken as given: the form does not work it out from status or loadFailed, so the caller has to
   * keep them in step.
   */
  saveShown: boolean;
  onSave: () => void;
}

/** The report's fields, its comments and its save button, in the order the member reads them. */
export function LaporanForm(props: LaporanFormProps) {
  const { fields, onField, hint, type, onType, status, comments, loadFailed, saveShown, onSave } = props;
  // Binds the key first and takes the value later: set('kendala') is a handler that calls
  // onField('kendala', value).
  const set = (key: FieldKey) => (value: string) => onField(key, value);
  // The submit event is cancelled because the browser would otherwise load a page and drop what
  // was typed. Name and code are read-only, so their change handlers do nothing. NUMBERS is cut
  // after its second entry to make two rows: the two SPJ amounts, then the two participant counts.
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(e) => e.preventDefault()}
      sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pb: '96px' }}
    >
      <Typography sx={{ fontWeight: 600, fontSize: sp(16) }}>Pelaporan Penugasan Personel VLM</Typography>
      {loadFailed !== null && (
        <Typography role="alert" sx={{ fontSize: sp(13), color: grey[700] }}>
          {loadFailed}
        </Typography>
      )}
      {status !== undefined && (
        <Typography sx={{ fontSize: sp(14) }}>{`Status laporan : ${status}`}</Typography>
      )}
      <Field
        look="record"
        hint="Nama Personel"
        value={fields.nama}
        onChange={() => undefined}
        slotProps={{ htmlInput: { readOnly: true } }}
      />
      <Field
        look="record"
        hint="Kode anggota"
        value={fields.nip}
        onChange={() => undefined}
        slotProps={{ htmlInput: { readOnly: true } }}
      />
      <Select hint={hint} value={type ?? ''} options={TYPES} onChange={onType} />
      {[NUMBERS.slice(0, 2), NUMBERS.slice(2)].map((pair, i) => (
        <Box key={i} sx={{ display: 'flex', gap: '12px' }}>
          {pair.map(([key, label]) => (
            <Field
              look="record"
              key={key}
              hint={label}
              value={fields[key]}
              onChange={set(key)}
              slotProps={{ htmlInput: { inputMode: 'numeric' } }}
            />
          ))}
        </Box>
      ))}
      {TEXTS.map(([key, label, guidance]) => (
        <Box key={key} sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
          <Field look="record" hint={label} value={fields[key]} onChange={set(key)} multiline minRows={8} />
          <Typography sx={guidanceSx}>{guidance}</Typography>
        </Box>
      ))}
      <Field look="record" hint="Link Foto Kegiatan" value={fields.link_foto} onChange={set('link_foto')} />
      <Box data-testid="comment-list" sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        {comments.map((c, i) => (
          <Card key={i} size="small" testId="comment">
            <Typography sx={commentTextSx}>{shown(c.text)}</Typography>
            <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px', mt: '4px' }}>
              <Typography sx={smallSx}>{shown(c.nama)}</Typography>
              <Typography sx={{ ...smallSx, flexShrink: 0 }}>{shown(c.date_created)}</Typography>
            </Box>
          </Card>
        ))}
      </Box>
      {saveShown && <SaveButton saving={false} onSave={onSave} label="Simpan Laporan" />}
    </Box>
  );
}

// The parts of the registration profile form: the two region trees, the unit list and the photo area.

import { useState } from 'react';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import Typography from '@mui/material/Typography';
import CameraAlt from '@mui/icons-material/CameraAlt';
import ImageIcon from '@mui/icons-material/Image';
import { grey } from '@mui/material/colors';
import type { Desa } from '../../model/desa';
import type { Kabupaten } from '../../model/kabupaten';
import type { Kecamatan } from '../../model/kecamatan';
import type { Provinsi } from '../../model/provinsi';
import { sp } from '../../utils/text_scale';
import { Field, registrationFieldSx } from '../../widgets/field';
import { Select } from '../../widgets/select';
import type { SelectProps } from '../../widgets/select';
import { FormField } from '../kit/form';
import type { Form } from '../kit/form';
import type { CascadeChoices } from '../kit/use_cascade';
import type { AddressLevel, UnitLevel } from './akun_presenter';
import { DESA, KABUPATEN, KECAMATAN, PROVINSI, regionOptions } from './region_choices';
import type { ProfilField } from './registration_form';

/** A typed field of the form: its hint as its label. */
export function Entry({
  form,
  name,
  hint,
  inputMode,
  fullWidth = true,
  ...rest
}: {
  form: Form<ProfilField>;
  name: ProfilField;
  hint: string;
  /**
   * This prop, `multiline` and `minRows` are not destructured; they reach `FormField` through
   * `rest`, spread last. A prop added to this type is therefore forwarded without further code,
   * and would override a fixed one of the same name.
   */
  type?: string;
  /**
   * Also decides the size: the address text with its eight rows becomes 'medium', while
   * single-line entries such as the phone number stay 'small'.
   */
  multiline?: boolean;
  minRows?: number;
  /**
   * Goes to the underlying HTML input, where it suggests a numeric keypad on touch devices. It
   * does not restrict what can be typed; checking the content is left to the form's rules.
   */
  inputMode?: 'numeric';
  /**
   * Set to false for entries that share a `Row`, where the row divides the width between its
   * children.
   */
  fullWidth?: boolean;
}) {
  return (
    <FormField
      form={form}
      name={name}
      hint={hint}
      label={hint}
      placeholder=""
      fullWidth={fullWidth}
      size={rest.multiline ? 'medium' : 'small'}
      slotProps={inputMode ? { htmlInput: { inputMode } } : undefined}
      sx={registrationFieldSx}
      {...rest}
    />
  );
}

/** The birth date: not typed but picked; Enter and Space open the picker too. */
export function BirthDate({ form, onPick }: { form: Form<ProfilField>; onPick: () => void }) {
  // The value and any error come from the form under 'tanggalLahir', so the date is validated and
  // shown like a typed entry although the text is written by the screen's picker handler.
  const { value, error, helperText } = form.field('tanggalLahir');
  // The input is read-only and its `onChange` does nothing: the shown text changes only when the
  // form value does, after `onPick` has led to a picked date.
  return (
    <Field
      hint="Tanggal lahir"
      label="Tanggal lahir"
      placeholder=""
      fullWidth={false}
      value={value}
      onChange={() => undefined}
      error={error}
      helperText={helperText}
      onClick={onPick}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          // Stops the key's own action, such as Space scrolling the page, so that the press only
          // opens the picker.
          e.preventDefault();
          onPick();
        }
      }}
      slotProps={{ htmlInput: { readOnly: true } }}
      sx={registrationFieldSx}
    />
  );
}

/**
 * Every direct child gets the same share of the width: two fields take half each, less the gap,
 * and a single one, like the blood group, takes the full row. Aligning to the top keeps a field in
 * place when an error text makes its neighbour taller.
 */
export function Row({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', gap: 1.5, mb: 2, alignItems: 'flex-start', '& > *': { flex: 1 } }}>
      {children}
    </Box>
  );
}

export function Heading({ children }: { children: ReactNode }) {
  return <Typography sx={{ fontWeight: 600, fontSize: sp(16), mt: 1, mb: 1.5 }}>{children}</Typography>;
}

/** A drop-down of the registration: the hint as its label. */
export function Choice(props: Omit<SelectProps, 'look'>) {
  // `look` is left out of the accepted props because `props` is spread after it; a caller could
  // otherwise replace the label style.
  return <Select look="label" {...props} />;
}

/** The address tree: province and regency, district and village. */
export function AddressFields({
  tree,
  loading,
  onChoose,
  onVillage,
}: {
  /**
   * Items are `unknown` because one cascade holds a different model per level. The casts below
   * give each level its type but check nothing at run time, so a level must be fed with the
   * matching model.
   */
  tree: CascadeChoices<AddressLevel, unknown>;
  /**
   * Only the address keys are required, which lets the screen pass its whole flag record, with the
   * unit and saving flags in it, unchanged.
   */
  loading: Readonly<Record<AddressLevel, boolean>>;
  /**
   * Covers the three levels that have a level below them. The village has its own callback, since
   * choosing it requires no further list.
   */
  onChoose: (level: Exclude<AddressLevel, 'desa'>, code: string) => void;
  onVillage: (code: string) => void;
}) {
  // Shows the cascade's current codes and keeps no copy, so when the cascade empties a lower
  // level, that drop-down empties on the next render.
  const { chosen } = tree;
  return (
    <>
      <Row>
        <Choice
          hint="Provinsi"
          testId="provinsi"
          loading={loading.provinsi}
          value={chosen.provinsi}
          options={regionOptions(tree.options('provinsi') as Provinsi[], PROVINSI)}
          onChange={(code) => onChoose('provinsi', code)}
        />
        <Choice
          hint="Kab/Kota"
          testId="kabupaten"
          loading={loading.kabupaten}
          value={chosen.kabupaten}
          options={regionOptions(tree.options('kabupaten') as Kabupaten[], KABUPATEN)}
          onChange={(code) => onChoose('kabupaten', code)}
        />
      </Row>
      <Row>
        <Choice
          hint="Kecamatan"
          testId="kecamatan"
          loading={loading.kecamatan}
          value={chosen.kecamatan}
          options={regionOptions(tree.options('kecamatan') as Kecamatan[], KECAMATAN)}
          onChange={(code) => onChoose('kecamatan', code)}
        />
        <Choice
          hint="Desa/Kelurahan"
          testId="desa"
          loading={loading.desa}
          value={chosen.desa}
          options={regionOptions(tree.options('desa') as Desa[], DESA)}
          onChange={onVillage}
        />
      </Row>
    </>
  );
}

/** The unit tree's regions: province and regency. */
export function UnitRegionFields({
  tree,
  loading,
  onProvinsi,
  onKabupaten,
}: {
  /**
   * The tree has a third level, the unit itself, which is not drawn here: its list opens in a
   * searchable dialog through `UnitField`.
   */
  tree: CascadeChoices<UnitLevel, unknown>;
  loading: Readonly<Record<UnitLevel, boolean>>;
  onProvinsi: (code: string) => void;
  onKabupaten: (code: string) => void;
}) {
  // Uses the same region descriptors as the address tree, but different test ids and callbacks, so
  // a province picked here leaves the address province alone.
  return (
    <Row>
      <Choice
        hint="Provinsi"
        testId="unit-provinsi"
        loading={loading.unitProvinsi}
        value={tree.chosen.unitProvinsi}
        options={regionOptions(tree.options('unitProvinsi') as Provinsi[], PROVINSI)}
        onChange={onProvinsi}
      />
      <Choice
        hint="Kab/Kota"
        testId="unit-kabupaten"
        loading={loading.unitKabupaten}
        value={tree.chosen.unitKabupaten}
        options={regionOptions(tree.options('unitKabupaten') as Kabupaten[], KABUPATEN)}
        onChange={onKabupaten}
      />
    </Row>
  );
}

/** The unit list's field: it opens the searchable choice dialog; a spinner while the units load. */
export function UnitField({
  hint,
  label,
  loading,
  onOpen,
}: {
  /**
   * Serves as hint and label, and also names the spinner for screen readers: 'Pilih Unit' gives
   * 'Pilih Unit dimuat'.
   */
  hint: string;
  /** The chosen unit's name, '' while none is chosen. */
  label: string;
  loading: boolean;
  onOpen: () => void;
}) {
  // Click and keyboard both pass through this guard, so the dialog cannot open on a list that is
  // still loading.
  const open = () => {
    if (!loading) onOpen();
  };
  // A read-only input stands in for a drop-down: the ARIA attributes announce it as a combobox
  // that opens a dialog, and its text is just the label passed in.
  return (
    <Box sx={{ mb: 2 }}>
      <Field
        data-testid="unit"
        hint={hint}
        label={hint}
        placeholder=""
        value={label}
        onChange={() => undefined}
        onClick={open}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ' || e.key === 'ArrowDown') {
            // Runs before the loading check inside `open`, so Space or Arrow Down does not scroll
            // the page even while the field refuses to open.
            e.preventDefault();
            open();
          }
        }}
        slotProps={{
          htmlInput: { readOnly: true, role: 'combobox', 'aria-haspopup': 'dialog', 'aria-expanded': false },
          input: loading
            ? {
                endAdornment: (
                  <InputAdornment position="end">
                    <CircularProgress size={16} aria-label={`${hint} dimuat`} sx={{ color: grey[600] }} />
                  </InputAdornment>
                ),
              }
            : undefined,
        }}
        sx={registrationFieldSx}
      />
    </Box>
  );
}

/** The photo area: the picked photo (or a placeholder) and the button that takes one. */
export function PhotoArea({ url, onTake }: { url: string | null; onTake: () => void }) {
  // The `key` on the picture ties its state to the photo's address. A new photo mounts a fresh
  // `PickedPhoto`; without the key, one undrawable file would leave the placeholder standing for
  // every later photo.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', mb: 3 }}>
      <Box
        data-testid="photo-area"
        sx={{
          width: 150,
          height: 150,
          border: `1px solid ${grey[300]}`,
          borderRadius: 2,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
          bgcolor: grey[50],
        }}
      >
        {url ? <PickedPhoto key={url} url={url} /> : <Placeholder />}
      </Box>
      <Button
        variant="outlined"
        startIcon={<CameraAlt />}
        onClick={onTake}
        sx={{ mt: 1.5, textTransform: 'none', borderRadius: '12px' }}
      >
        Ambil Gambar
      </Button>
    </Box>
  );
}

/**
 * Shared by two cases: no photo picked yet, and a picked file that failed to draw.
 */
function Placeholder() {
  return <ImageIcon data-testid="photo-placeholder" sx={{ fontSize: 72, color: grey[400] }} />;
}

/** A picked file the browser cannot draw shows the placeholder, not a broken picture. */
function PickedPhoto({ url }: { url: string }) {
  // Goes from false to true when the image reports an error and is never set back here; only a
  // remount under a new address starts it at false again.
  const [broken, setBroken] = useState(false);
  if (broken) return <Placeholder />;
  // `cover` fills the square frame without distortion and crops what sticks out: a wide photo
  // loses its left and right edges in the preview, while the file itself is untouched.
  return (
    <img
      src={url}
      alt="Foto"
      onError={() => setBroken(true)}
      style={{ width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}

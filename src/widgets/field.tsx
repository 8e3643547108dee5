import TextField from '@mui/material/TextField';
import type { TextFieldProps } from '@mui/material/TextField';
import { sp } from '../utils/text_scale';

/** How a field is drawn: the plain outlined field, or the white rounded field of the record forms. */
export type FieldLook = 'outlined' | 'record';

/** The white rounded field of the record forms and their choices. */
export const recordFieldSx = {
  '& .MuiOutlinedInput-root': { bgcolor: '#ffffff', borderRadius: '12px' },
} as const;

/** The registration's text size, typed fields and drop-downs alike. */
export const registrationFieldSx = {
  '& .MuiInputBase-root': { fontSize: sp(14) },
  '& .MuiInputLabel-root': { fontSize: sp(14) },
} as const;

export type FieldProps = {
  /** What the field asks for: its placeholder and its accessible name. */
  hint: string;
  value: string;
  onChange: (value: string) => void;
  look?: FieldLook;
} & Omit<TextFieldProps, 'value' | 'onChange'>;

/** The one text field: full width, small, the hint inside and as its name. */
export function Field({ hint, value, onChange, look = 'outlined', sx, slotProps, ...rest }: FieldProps) {
  return (
    <TextField
      fullWidth
      size="small"
      placeholder={hint}
      {...rest}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      sx={[look === 'record' ? recordFieldSx : {}, ...(Array.isArray(sx) ? sx : [sx])]}
      slotProps={{
        ...slotProps,
        htmlInput: { 'aria-label': hint, ...(slotProps?.htmlInput as object) },
      }}
    />
  );
}

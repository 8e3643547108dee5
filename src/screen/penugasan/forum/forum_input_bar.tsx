import { useImperativeHandle, useState } from 'react';
import type { Ref } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { blue } from '@mui/material/colors';
import Send from '@mui/icons-material/Send';

export interface InputBarHandle {
  /** The message was stored: the input is cleared of it, unless the member has typed on since. */
  sent(message: string): void;
}

const barSx = {
  m: '8px',
  height: 50,
  borderRadius: '24px',
  bgcolor: '#ffffff',
  display: 'flex',
  alignItems: 'center',
  pl: '16px',
} as const;

/**
 * The forum's input bar. The typed text lives here, so a key press redraws the bar and not the
 * message list above it.
 */
export function InputBar({ onSend, ref }: { onSend: (text: string) => void; ref?: Ref<InputBarHandle> }) {
  const [text, setText] = useState('');
  useImperativeHandle(ref, () => ({ sent: (message) => setText((t) => (t === message ? '' : t)) }), []);
  return (
    <Box
      component="form"
      onSubmit={(e) => {
        e.preventDefault();
        onSend(text);
      }}
      sx={barSx}
    >
      <InputBase
        value={text}
        onChange={(e) => setText(e.target.value)}
        placeholder="Type your message..."
        inputProps={{ 'aria-label': 'Type your message...' }}
        sx={{ flex: 1, color: '#000000' }}
      />
      <IconButton type="submit" aria-label="Kirim" sx={{ color: blue[800] }}>
        <Send />
      </IconButton>
    </Box>
  );
}

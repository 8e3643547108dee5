import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { showModalBottomSheet } from '../../../platform/navigator';
import type { NavigatorState } from '../../../platform/navigator';
import { Field } from '../../../widgets/field';

/** The sheet a comment is written in; it starts empty each time it opens. */
function CommentSheet({ onSend }: { onSend: (text: string) => void }) {
  const [text, setText] = useState('');
  return (
    <Box data-testid="comment-sheet" sx={{ p: '16px', pb: 'max(16px, env(safe-area-inset-bottom))' }}>
      <Box sx={{ display: 'flex', justifyContent: 'center', mb: '8px' }}>
        <img src="assets/delete.png" alt="" height={36} style={{ filter: 'grayscale(1) opacity(0.6)' }} />
      </Box>
      <Field
        look="record"
        hint="Tambahkan informasi tambahan pada laporan ini.."
        value={text}
        onChange={setText}
        multiline
        minRows={8}
      />
      <Button
        fullWidth
        variant="contained"
        disableElevation
        onClick={() => onSend(text)}
        sx={{ mt: '12px', borderRadius: '12px', textTransform: 'none' }}
      >
        Simpan
      </Button>
    </Box>
  );
}

/** Opens the comment sheet over the report; the returned function closes it, when it is still open. */
export function openCommentSheet(nav: NavigatorState, onSend: (text: string) => void): () => void {
  void showModalBottomSheet(nav, () => <CommentSheet onSend={onSend} />, { topRadius: 25 });
  let id = nav.top?.id ?? null;
  return () => {
    // a sheet already closed is no longer in the stack, and removing it does nothing
    if (id !== null) nav.removeEntry(id);
    id = null;
  };
}

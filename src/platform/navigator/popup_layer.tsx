import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import { useState } from 'react';
import type { NavigatorState, RouteEntry } from './navigator_state';

/** A dialog or bottom sheet entry of the stack; loaded with the first popup. */
export default function PopupLayer({ nav, entry, open }: { nav: NavigatorState; entry: RouteEntry; open: boolean }) {
  const [content] = useState(() => entry.route.build());
  const close = () => {
    if (entry.route.barrierDismissible) nav.removeEntry(entry.id);
  };
  if (entry.route.popup === 'sheet') {
    return (
      <Drawer
        anchor="bottom"
        open={open}
        onClose={close}
        slotProps={{ paper: { sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16, maxHeight: '90vh' } } }}
      >
        {content}
      </Drawer>
    );
  }
  return (
    <Dialog open={open} onClose={close}>
      {content}
    </Dialog>
  );
}

import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import { useState } from 'react';
import type { NavigatorState, RouteEntry } from './navigator_state';
import type { Theme } from '@mui/material/styles';

// Popups sit outside the page's baseline, so their plain text takes the theme's font here; the
// theme itself comes through context from the app above the navigator.
const themeFont = (t: Theme) => t.typography.fontFamily;

/** A dialog or bottom sheet entry of the stack; loaded with the first popup. */
export default function PopupLayer({
  nav,
  entry,
  open,
}: {
  nav: NavigatorState;
  entry: RouteEntry;
  open: boolean;
}) {
  const [content] = useState(() => entry.route.build());
  const close = () => {
    if (entry.route.barrierDismissible) nav.removeEntry(entry.id);
  };
  if (entry.route.popup === 'sheet') {
    const radius = `${entry.route.topRadius ?? 16}px`;
    return (
      <Drawer
        anchor="bottom"
        open={open}
        onClose={close}
        // A covered sheet keeps what it holds for when it shows again.
        ModalProps={{ keepMounted: true }}
        slotProps={{
          paper: {
            sx: {
              fontFamily: themeFont,
              borderTopLeftRadius: radius,
              borderTopRightRadius: radius,
              maxHeight: '90vh',
            },
          },
        }}
      >
        {content}
      </Drawer>
    );
  }
  return (
    <Dialog open={open} onClose={close} keepMounted slotProps={{ paper: { sx: { fontFamily: themeFont } } }}>
      {content}
    </Dialog>
  );
}

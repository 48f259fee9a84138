// The confirmation before a playlist is emptied: only "Tozalash" says yes; any other way out says no.

import { askToConfirm } from '../../widgets/overlays/askToConfirm';

export function confirmClearPlaylist(): Promise<boolean> {
  return askToConfirm({
    header: 'Pleylistni tozalash',
    message: "Pleylistdagi hamma qo'shiq olib tashlansinmi?",
    yes: 'Tozalash',
  });
}

// The chat room's overlays: the rules dialog, the actions sheet of a message and an author's profile card.

import { ban, copyOutline, flagOutline, trashOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { usePorts } from '../../app/ServicesContext';
import type { PageLife } from '../../app/usePageLife';
import { useA11yLabel } from '../../l10n/useA11yLabel';
import { useTr } from '../../l10n/useTr';
import type { AppUser } from '../../models/AppUser';
import type { ChatMessage } from '../../models/ChatMessage';
import { AlertDialog } from '../../widgets/overlays/AlertDialog';
import { openOverlay } from '../../widgets/overlays/overlayHost';
import { Sheet } from '../../widgets/overlays/Sheet';
import { UserAvatar } from '../../widgets/social/UserAvatar';
import { InlineIcon } from '../../widgets/track/InlineIcon';
import type { MessageAction } from './ChatRoom';
import '../../widgets/ionic/ionicSetup';

/** Closes an overlay when its page leaves the screen. */
function useOpenWhileShown(page: PageLife): [boolean, (open: boolean) => void] {
  const [open, setOpen] = useState(true);
  useEffect(() => {
    const close = () => setOpen(false);
    page.signal.addEventListener('abort', close);
    return () => page.signal.removeEventListener('abort', close);
  }, [page]);
  return [open, setOpen];
}

/** True only for "Roziman"; the dialog cannot be closed by a tap outside it. */
export function askChatRules(page: PageLife): Promise<boolean> {
  if (!page.shown) return Promise.resolve(false);
  return new Promise((resolve) => {
    openOverlay((remove) => (
      <RulesDialog
        page={page}
        onGone={(accepted) => {
          resolve(accepted);
          remove();
        }}
      />
    ));
  });
}

function RulesDialog({ page, onGone }: { page: PageLife; onGone: (accepted: boolean) => void }) {
  const tr = useTr();
  const [open] = useOpenWhileShown(page);
  return (
    <AlertDialog
      isOpen={open}
      backdropDismiss={false}
      header={tr('Chat qoidalari')}
      message={tr(
        'Hurmat bilan muloqot qiling. Haqorat, spam, reklama va noqonuniy kontent taqiqlanadi. Qoidabuzarlar bloklanadi. Boshqa foydalanuvchilarga shikoyat qilish va ularni bloklash mumkin.',
      )}
      buttons={[
        { text: tr('Bekor qilish'), role: 'cancel' },
        { text: tr('Roziman'), role: 'confirm' },
      ]}
      onDidDismiss={(e) => onGone(e.detail.role === 'confirm')}
    />
  );
}

/** The chosen action once the sheet has closed, or null. "Nusxalash" is done inside the tap itself. */
export function showMessageActions(
  page: PageLife,
  message: ChatMessage,
  mine: boolean,
): Promise<MessageAction | null> {
  if (!page.shown) return Promise.resolve(null);
  return new Promise((resolve) => {
    openOverlay((remove) => (
      <ActionsSheet
        page={page}
        message={message}
        mine={mine}
        onGone={(action) => {
          resolve(action);
          remove();
        }}
      />
    ));
  });
}

interface ActionRow {
  text: string;
  icon: string;
  danger?: boolean;
  action: MessageAction | 'copy';
}

function ActionsSheet({
  page,
  message,
  mine,
  onGone,
}: {
  page: PageLife;
  message: ChatMessage;
  mine: boolean;
  onGone: (action: MessageAction | null) => void;
}) {
  const tr = useTr();
  const a11y = useA11yLabel();
  const { clipboard } = usePorts();
  const [open, setOpen] = useOpenWhileShown(page);
  const chosen = useRef<MessageAction | null>(null);
  const rows: ActionRow[] = [
    { text: tr('Nusxalash'), icon: copyOutline, action: 'copy' },
    ...(mine
      ? [{ text: tr("O'chirish"), icon: trashOutline, danger: true, action: 'chat_delete' as const }]
      : [
          { text: tr('Shikoyat qilish'), icon: flagOutline, action: 'report' as const },
          { text: tr('Foydalanuvchini bloklash'), icon: ban, danger: true, action: 'block' as const },
        ]),
  ];
  const choose = (row: ActionRow) => {
    // The clipboard takes text only while the tap is still fresh, so the copy is not left for later.
    if (row.action === 'copy') void clipboard.writeText(message.body);
    else chosen.current = row.action;
    setOpen(false);
  };
  return (
    <Sheet
      isOpen={open}
      className="social-auto-sheet"
      aria-label={a11y('Boshqa amallar')}
      onWillDismiss={() => setOpen(false)}
      onDidDismiss={() => onGone(chosen.current)}
    >
      <div className="chat-actions" role="menu">
        {rows.map((row) => (
          <button
            key={row.action}
            type="button"
            role="menuitem"
            className={row.danger ? 'chat-action social-danger' : 'chat-action'}
            onClick={() => choose(row)}
          >
            <span className="chat-action-icon">
              <InlineIcon icon={row.icon} />
            </span>
            <span>{row.text}</span>
          </button>
        ))}
      </div>
    </Sheet>
  );
}

/** An author's card: picture, name, login name and status. It offers no actions. */
export function showUserCard(page: PageLife, user: AppUser): void {
  if (!page.shown) return;
  openOverlay((remove) => <UserCard page={page} user={user} onGone={remove} />);
}

function UserCard({ page, user, onGone }: { page: PageLife; user: AppUser; onGone: () => void }) {
  const [open, setOpen] = useOpenWhileShown(page);
  return (
    <Sheet
      isOpen={open}
      className="social-auto-sheet"
      aria-label={user.name}
      onWillDismiss={() => setOpen(false)}
      onDidDismiss={onGone}
    >
      <div className="chat-card">
        <UserAvatar user={user} size={96} />
        <h2 className="chat-card-name">{user.name}</h2>
        <p className="chat-card-username">@{user.username}</p>
        {user.status !== '' && <p className="chat-card-status">{user.status}</p>}
      </div>
    </Sheet>
  );
}

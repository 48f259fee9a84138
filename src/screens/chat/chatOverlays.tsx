// The chat room's overlays: the rules dialog, the actions sheet of a message and an author's profile card.

import { ban, copyOutline, flagOutline, trashOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { usePorts } from '../../app/ServicesContext';
import { useA11yLabel } from '../../l10n/useA11yLabel';
import { useTr } from '../../l10n/useTr';
import type { AppUser } from '../../models/AppUser';
import type { ChatMessage } from '../../models/ChatMessage';
import { AlertDialog } from '../../widgets/overlays/AlertDialog';
import { openOverlay } from '../../widgets/overlays/overlayHost';
import { Sheet } from '../../widgets/overlays/Sheet';
import { useClosedWithPage } from '../../widgets/overlays/useClosedWithPage';
import { focusOpener, type OverlayLife, useOverlayLife } from '../../widgets/overlays/useOverlayLife';
import type { PageLife } from '../../widgets/page/pageLife';
import { UserAvatar } from '../../widgets/social/UserAvatar';
import { InlineIcon } from '../../widgets/track/InlineIcon';
import type { MessageAction } from './ChatRoom';

/** An overlay of the room: back closes it, so does the room leaving; focus goes back where it was. */
function useRoomOverlay(
  page: PageLife,
  opener: HTMLElement | null,
  onGone: () => void,
): OverlayLife<HTMLDialogElement> {
  const life = useOverlayLife<HTMLDialogElement>(opener, onGone);
  useClosedWithPage(page, life.close);
  return life;
}

/** True only for "Roziman"; the dialog cannot be closed by a tap outside it. */
export function askChatRules(page: PageLife): Promise<boolean> {
  if (!page.shown) return Promise.resolve(false);
  const opener = focusOpener();
  return new Promise((resolve) => {
    openOverlay((remove) => (
      <RulesDialog
        page={page}
        opener={opener}
        onGone={(accepted) => {
          resolve(accepted);
          remove();
        }}
      />
    ));
  });
}

function RulesDialog({
  page,
  opener,
  onGone,
}: {
  page: PageLife;
  opener: HTMLElement | null;
  onGone: (accepted: boolean) => void;
}) {
  const tr = useTr();
  const accepted = useRef(false);
  const life = useRoomOverlay(page, opener, () => onGone(accepted.current));
  return (
    <AlertDialog
      ref={life.ref}
      isOpen={life.open}
      backdropDismiss={false}
      header={tr('Chat qoidalari')}
      message={tr(
        'Hurmat bilan muloqot qiling. Haqorat, spam, reklama va noqonuniy kontent taqiqlanadi. Qoidabuzarlar bloklanadi. Boshqa foydalanuvchilarga shikoyat qilish va ularni bloklash mumkin.',
      )}
      buttons={[
        { text: tr('Bekor qilish'), role: 'cancel' },
        { text: tr('Roziman'), role: 'confirm' },
      ]}
      onWillDismiss={(e) => {
        accepted.current = e.detail.role === 'confirm';
        life.close();
      }}
      onDidDismiss={life.onDidDismiss}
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
  const opener = focusOpener();
  return new Promise((resolve) => {
    openOverlay((remove) => (
      <ActionsSheet
        page={page}
        opener={opener}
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
  opener,
  message,
  mine,
  onGone,
}: {
  page: PageLife;
  opener: HTMLElement | null;
  message: ChatMessage;
  mine: boolean;
  onGone: (action: MessageAction | null) => void;
}) {
  const tr = useTr();
  const a11y = useA11yLabel();
  const { clipboard } = usePorts();
  const chosen = useRef<MessageAction | null>(null);
  const life = useRoomOverlay(page, opener, () => onGone(chosen.current));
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
    life.close();
  };
  return (
    <Sheet
      ref={life.ref}
      isOpen={life.open}
      aria-label={a11y('Boshqa amallar')}
      onWillDismiss={life.onWillDismiss}
      onDidDismiss={life.onDidDismiss}
    >
      <div className="chat-actions" role="menu">
        {rows.map((row) => (
          <button
            key={row.action}
            type="button"
            role="menuitem"
            className={row.danger ? 'entry-button chat-action social-danger' : 'entry-button chat-action'}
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
  const opener = focusOpener();
  openOverlay((remove) => <UserCard page={page} opener={opener} user={user} onGone={remove} />);
}

function UserCard({
  page,
  opener,
  user,
  onGone,
}: {
  page: PageLife;
  opener: HTMLElement | null;
  user: AppUser;
  onGone: () => void;
}) {
  const life = useRoomOverlay(page, opener, onGone);
  return (
    <Sheet
      ref={life.ref}
      isOpen={life.open}
      aria-label={user.name}
      onWillDismiss={life.onWillDismiss}
      onDidDismiss={life.onDidDismiss}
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

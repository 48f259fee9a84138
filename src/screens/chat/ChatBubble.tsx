// One message row: the author's avatar for others' messages, then the bubble with name, body and time.

import { memo } from 'react';
import { useA11yLabel } from '../../l10n/useA11yLabel';
import type { ChatMessage } from '../../models/ChatMessage';
import { UserAvatar } from '../../widgets/social/UserAvatar';
import { useLongPress } from '../../widgets/track/useLongPress';
import { chatTime } from './chatTime';

export interface BubbleHandlers {
  onActions(message: ChatMessage, mine: boolean): void;
  onProfile(message: ChatMessage): void;
}

export const ChatBubble = memo(function ChatBubble({
  message,
  mine,
  handlers,
}: {
  message: ChatMessage;
  mine: boolean;
  handlers: BubbleHandlers;
}) {
  const label = useA11yLabel();
  const press = useLongPress(() => handlers.onActions(message, mine));
  return (
    <div className="chat-row" data-mine={mine} data-testid="chat-row">
      {!mine && (
        <button
          type="button"
          className="chat-avatar"
          aria-label={`${label('Foydalanuvchi profili')}: ${message.user.name}`}
          onClick={() => handlers.onProfile(message)}
        >
          <UserAvatar user={message.user} size={34} />
        </button>
      )}
      {/* Texts from the site are children, never markup: React writes them as text. */}
      <button
        type="button"
        className="chat-bubble"
        aria-haspopup="menu"
        aria-description={label('Amallar uchun bosib turing')}
        {...press}
        // A click made by the keyboard (Enter, Space) carries no pointer detail: it opens the actions too.
        onClick={(e) => e.detail === 0 && handlers.onActions(message, mine)}
      >
        {!mine && <span className="chat-author">{message.user.name}</span>}
        <span className="chat-body">{message.body}</span>
        <span className="chat-time">{chatTime(message.created)}</span>
      </button>
    </div>
  );
});

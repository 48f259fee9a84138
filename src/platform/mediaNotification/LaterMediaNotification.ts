// The system media notification with its code fetched once start-up has it follow the player, off the start path.

import type { NotifiablePlayer } from '../audio/AudioPlayer';
import type { MediaNotification } from './MediaNotification';
import type { MediaNotificationConfig } from './mediaNotificationConfig';

/**
 * Nothing plays before the first frame, so the notification need not be there for it. The real one is
 * set up and follows the player as soon as its code comes, showing whatever is current by then; if its
 * code never comes, the app plays on without a notification.
 */
export class LaterMediaNotification implements MediaNotification {
  private config: MediaNotificationConfig | null = null;
  private following = false;

  constructor(private readonly load: () => Promise<MediaNotification>) {}

  async init(config: MediaNotificationConfig): Promise<void> {
    this.config = config;
  }

  follow(player: NotifiablePlayer): void {
    const config = this.config;
    if (this.following || !config) return;
    this.following = true;
    this.load()
      .then(async (real) => {
        await real.init(config);
        real.follow(player);
      })
      .catch(() => undefined);
  }
}

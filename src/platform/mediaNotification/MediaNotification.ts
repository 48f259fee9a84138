// Port of the system media notification: set up once, then it follows the one audio player.

import type { NotifiablePlayer } from '../audio/AudioPlayer';
import type { MediaNotificationConfig } from './mediaNotificationConfig';

export interface MediaNotification {
  /** Called once at start-up, before any player exists. */
  init(config: MediaNotificationConfig): Promise<void>;
  /** Shows the player's current item and sends the notification's buttons to that player. */
  follow(player: NotifiablePlayer): void;
}

// The media notification's set-up values, kept as data in one place for any platform adapter.

export interface MediaNotificationConfig {
  /** A tap on the notification while paused resumes playback. */
  readonly resumeOnTap: boolean;
  /** Notification channel: the site's domain reversed, then ".app.audio". */
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription: string | null;
  readonly smallIcon: string;
  readonly showBadge: boolean;
  /** A tap on the notification opens the application. */
  readonly tapOpensApp: boolean;
  /** Not dismissable by a swipe while playing. */
  readonly ongoingWhilePlaying: boolean;
  /** The background (foreground-service) part stops when playback pauses. */
  readonly stopServiceOnPause: boolean;
  readonly fastForwardMs: number;
  readonly rewindMs: number;
  readonly preloadArtwork: boolean;
  /** Largest artwork size to scale down to; null keeps the artwork as it is. */
  readonly artworkDownscale: { readonly width: number; readonly height: number } | null;
  /** Notification colour as ARGB; null leaves the platform's. */
  readonly color: number | null;
}

/** "https://www.example.uz" gives "uz.example.www". */
export function reversedDomain(siteBase: string): string {
  return new URL(siteBase).hostname
    .replace(/^\[|\]$/g, '')
    .split('.')
    .filter(Boolean)
    .reverse()
    .join('.');
}

export function mediaNotificationConfig(siteBase: string): MediaNotificationConfig {
  return {
    resumeOnTap: true,
    channelId: `${reversedDomain(siteBase)}.app.audio`,
    channelName: 'Sadoq musiqa',
    channelDescription: null,
    smallIcon: 'drawable/ic_notification',
    showBadge: false,
    tapOpensApp: true,
    ongoingWhilePlaying: true,
    stopServiceOnPause: true,
    fastForwardMs: 10_000,
    rewindMs: 10_000,
    preloadArtwork: false,
    artworkDownscale: null,
    color: null,
  };
}

// Port of the permission service: the notification permission and the battery-optimisation exemption.

/** The notification permission as the platform reports it. */
export type NotificationState = 'granted' | 'denied' | 'prompt' | 'unsupported';

export interface Permissions {
  notificationState(): Promise<NotificationState>;
  /**
   * Asks for the notification permission and answers the state afterwards. `fromTap` says the call
   * runs inside a tap of the listener's: a platform that penalises prompts without one (the web)
   * answers the current state at once when it is false.
   */
  requestNotifications(fromTap: boolean): Promise<NotificationState>;
  /** True when the app is exempt from battery optimisation (or the platform has no such thing). */
  batteryUnrestricted(): Promise<boolean>;
  /** Asks for the exemption and answers whether it is granted afterwards. */
  requestBatteryExemption(): Promise<boolean>;
  /** Opens the app's page in the system settings; false where the platform has none. */
  openAppSettings(): Promise<boolean>;
}

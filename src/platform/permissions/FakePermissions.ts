// Permissions for tests: scripted answers and a record of every question asked.

import type { NotificationState, Permissions } from './Permissions';

export class FakePermissions implements Permissions {
  readonly asked: string[] = [];
  notification: NotificationState = 'prompt';
  /** The state a request turns `prompt` into. */
  grantOnRequest: NotificationState = 'granted';
  battery = false;
  grantBattery = true;

  async notificationState(): Promise<NotificationState> {
    return this.notification;
  }

  async requestNotifications(fromTap: boolean): Promise<NotificationState> {
    this.asked.push(fromTap ? 'notifications (tap)' : 'notifications');
    if (this.notification === 'prompt') this.notification = this.grantOnRequest;
    return this.notification;
  }

  async batteryUnrestricted(): Promise<boolean> {
    this.asked.push('battery state');
    return this.battery;
  }

  async requestBatteryExemption(): Promise<boolean> {
    this.asked.push('battery');
    this.battery = this.grantBattery;
    return this.battery;
  }

  async openAppSettings(): Promise<boolean> {
    this.asked.push('settings');
    return false;
  }
}

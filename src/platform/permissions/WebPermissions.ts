// Permissions in the browser: the Notification API; battery optimisation does not exist on the web.

import type { NotificationState, Permissions } from './Permissions';

function current(): NotificationState {
  if (typeof Notification === 'undefined') return 'unsupported';
  const state = Notification.permission;
  return state === 'default' ? 'prompt' : state;
}

export class WebPermissions implements Permissions {
  async notificationState(): Promise<NotificationState> {
    return current();
  }

  async requestNotifications(fromTap: boolean): Promise<NotificationState> {
    // Browsers ignore or penalise a prompt that no tap asked for, so outside a tap only the state is read.
    if (!fromTap || current() !== 'prompt') return current();
    try {
      await Notification.requestPermission();
    } catch {
      // Older engines only take a callback; the state read below is the answer either way.
    }
    return current();
  }

  async batteryUnrestricted(): Promise<boolean> {
    return true;
  }

  async requestBatteryExemption(): Promise<boolean> {
    return true;
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }
}

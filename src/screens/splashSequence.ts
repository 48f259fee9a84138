// The splash gate's one-time start-up dialogue: fade, then the permission questions, then the update check.

import type { KeyValueStore } from '../platform/KeyValueStore';
import type { Permissions } from '../platform/permissions/Permissions';
import type { UpdateInfo } from '../services/UpdateService';

export const SPLASH_HOLD_MS = 1600;
export const SPLASH_FADE_WAIT_MS = 500;
export const ASKED_BATTERY_KEY = 'asked_battery';

export interface SplashSteps {
  wait(ms: number): Promise<void>;
  /** False once the gate has left the screen: the rest of the sequence is dropped. */
  shown(): boolean;
  fade(): void;
  finish(): void;
  permissions: Permissions;
  store: KeyValueStore;
  checkUpdate(): Promise<UpdateInfo | undefined>;
  showUpdate(update: UpdateInfo): void;
}

export async function runSplashSequence(s: SplashSteps): Promise<void> {
  await s.wait(SPLASH_HOLD_MS);
  if (!s.shown()) return;
  s.fade();
  await s.wait(SPLASH_FADE_WAIT_MS);
  if (!s.shown()) return;
  s.finish();

  await s.permissions.requestNotifications(false).catch(() => undefined);
  const asked = await s.store.getBool(ASKED_BATTERY_KEY).catch(() => undefined);
  if (asked !== true) {
    // Stored before the question, so a refusal or a crash during it never asks again.
    await s.store.setBool(ASKED_BATTERY_KEY, true).catch(() => undefined);
    const exempt = await s.permissions.batteryUnrestricted().catch(() => true);
    if (!exempt) await s.permissions.requestBatteryExemption().catch(() => undefined);
  }

  const update = await s.checkUpdate().catch(() => undefined);
  if (update && s.shown()) s.showUpdate(update);
}

// The start-up dialogue: its order, the battery question once per installation, and dropping it when the gate goes.

import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../platform/MemoryKeyValueStore';
import { FakePermissions } from '../platform/permissions/FakePermissions';
import type { UpdateInfo } from '../services/UpdateService';
import { runSplashSequence, type SplashSteps } from './splashSequence';

const UPDATE: UpdateInfo = { version: '1.4.0', url: 'https://x.example/a.apk', notes: '' };

function steps(over: Partial<SplashSteps> & { log: string[] }): SplashSteps {
  const { log } = over;
  return {
    wait: async (ms) => void log.push(`wait ${ms}`),
    shown: () => true,
    fade: () => log.push('fade'),
    finish: () => log.push('done'),
    permissions: new FakePermissions(),
    store: new MemoryKeyValueStore(),
    checkUpdate: async () => {
      log.push('check');
      return UPDATE;
    },
    showUpdate: (u) => log.push(`update ${u.version}`),
    ...over,
  };
}

describe('runSplashSequence', () => {
  it('fades, asks both permissions, then offers the update; a second start asks for the battery no more', async () => {
    const store = new MemoryKeyValueStore();
    const permissions = new FakePermissions();
    const log: string[] = [];
    await runSplashSequence(steps({ log, store, permissions }));
    expect(log).toEqual(['wait 1600', 'fade', 'wait 500', 'done', 'check', 'update 1.4.0']);
    expect(permissions.asked).toEqual(['notifications', 'battery state', 'battery']);
    expect(store.values.get('asked_battery')).toBe(true);

    permissions.asked.length = 0;
    await runSplashSequence(steps({ log: [], store, permissions }));
    expect(permissions.asked).toEqual(['notifications']);
  });

  it('stores the battery flag before the question, so a question that fails is not asked again', async () => {
    const store = new MemoryKeyValueStore();
    const permissions = new FakePermissions();
    permissions.requestBatteryExemption = async () => {
      expect(store.values.get('asked_battery')).toBe(true);
      throw new Error('dialog crashed');
    };
    await runSplashSequence(steps({ log: [], store, permissions }));
    expect(store.values.get('asked_battery')).toBe(true);
  });

  it.each([
    ['before the fade', 0, ['wait 1600']],
    ['during the fade', 1, ['wait 1600', 'fade', 'wait 500']],
  ])('drops the rest when the gate leaves %s', async (_when, shownWaits, expected) => {
    const log: string[] = [];
    let waits = 0;
    const permissions = new FakePermissions();
    await runSplashSequence(
      steps({
        log,
        permissions,
        wait: async (ms) => void log.push(`wait ${ms}`, String(waits++)),
        shown: () => waits <= shownWaits,
      }),
    );
    expect(log.filter((e) => !/^\d+$/.test(e))).toEqual(expected);
    expect(permissions.asked).toEqual([]);
  });

  it('shows no update when the check finds none or the gate has gone by then', async () => {
    const log: string[] = [];
    await runSplashSequence(steps({ log, checkUpdate: async () => undefined }));
    let shown = true;
    await runSplashSequence(
      steps({
        log,
        shown: () => shown,
        checkUpdate: async () => {
          shown = false;
          return UPDATE;
        },
      }),
    );
    expect(log.filter((e) => e.startsWith('update'))).toEqual([]);
  });
});

// The two permission rows of the settings page, read again whenever the app comes back to the foreground.

import { batteryCharging, batteryDead, notifications, notificationsOff } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { usePorts } from '../../app/ServicesContext';
import { useTr } from '../../l10n/useTr';
import { TextButton } from '../../widgets/controls/TextButton';
import { SettingsButtonRow } from './SettingsButtonRow';

interface Granted {
  notifications: boolean;
  battery: boolean;
}

export function PermissionTiles() {
  const tr = useTr();
  const { permissions } = usePorts();
  const [granted, setGranted] = useState<Granted>({ notifications: false, battery: false });
  const mounted = useRef(false);

  const refresh = useCallback(async () => {
    const notificationState = await permissions.notificationState().catch(() => 'denied' as const);
    const battery = await permissions.batteryUnrestricted().catch(() => false);
    if (mounted.current) setGranted({ notifications: notificationState === 'granted', battery });
  }, [permissions]);

  useEffect(() => {
    mounted.current = true;
    // A permission changed in the system settings shows as soon as the listener is back.
    const onVisible = () => {
      if (document.visibilityState === 'visible') void refresh();
    };
    void refresh();
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      mounted.current = false;
      document.removeEventListener('visibilitychange', onVisible);
    };
  }, [refresh]);

  // Inside the tap: browsers only show their permission question from one. Where there is no
  // system settings page to open, the row simply shows the state the question left.
  const askNotifications = async () => {
    const state = await permissions.requestNotifications(true).catch(() => 'denied' as const);
    if (state !== 'granted') await permissions.openAppSettings().catch(() => false);
    void refresh();
  };

  const askBattery = async () => {
    const exempt = await permissions.requestBatteryExemption().catch(() => false);
    if (!exempt) await permissions.openAppSettings().catch(() => false);
    void refresh();
  };

  return (
    <>
      <PermissionRow
        on={granted.notifications}
        icons={[notifications, notificationsOff]}
        title={tr('Musiqa boshqaruvi (telefon pardasida)')}
        state={
          granted.notifications ? tr('Yoqilgan') : tr("O'chirilgan: pleyer telefon pardasida ko'rinmaydi")
        }
        action={tr('Yoqish')}
        onAsk={askNotifications}
      />
      <PermissionRow
        on={granted.battery}
        icons={[batteryCharging, batteryDead]}
        title={tr('Fonda ishlash (batareya cheklovi)')}
        state={
          granted.battery ? tr("Cheklov yo'q") : tr("Cheklov bor: ilovadan chiqqanda musiqa to'xtashi mumkin")
        }
        action={tr('Yoqish')}
        onAsk={askBattery}
      />
    </>
  );
}

function PermissionRow(props: {
  on: boolean;
  icons: [on: string, off: string];
  title: string;
  state: string;
  action: string;
  onAsk: () => Promise<void>;
}) {
  return (
    <SettingsButtonRow
      icon={props.on ? props.icons[0] : props.icons[1]}
      iconOff={!props.on}
      title={props.title}
      detail={props.state}
      end={props.on ? undefined : <TextButton onClick={() => void props.onAsk()}>{props.action}</TextButton>}
    />
  );
}

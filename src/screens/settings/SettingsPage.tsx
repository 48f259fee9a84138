// The settings page: language, theme, accent, permissions and the version; every choice shows at once everywhere.

import { IonIcon, IonLabel } from '@ionic/react';
import { checkmark, moon, phonePortraitOutline, refresh, sunny } from 'ionicons/icons';
import { type ReactNode, useRef } from 'react';
import { useObserved, useServices } from '../../app/ServicesContext';
import { PageScope } from '../../app/usePageLife';
import { useLangScope } from '../../l10n/LangScope';
import { useTr } from '../../l10n/useTr';
import { DEFAULT_ACCENT, type ThemeMode } from '../../services/ThemeController';
import { TextButton } from '../../widgets/controls/TextButton';
import { IonRange } from '../../widgets/ionic/IonRange';
import { IonSegment, IonSegmentButton } from '../../widgets/ionic/IonSegment';
import { PageTitleBar } from '../../widgets/PageTitleBar';
import { PageContent } from '../../widgets/page/Page';
import { MiniPlayerBar } from '../../widgets/player/MiniPlayerBar';
import { InlineIcon } from '../../widgets/track/InlineIcon';
import { NARROW_SCREEN, useMediaQuery } from '../../widgets/useMediaQuery';
import { AutoFavoritesRow } from './AutoFavoritesRow';
import { ACCENT_PRESETS, accentHex, accentHue, hueAccent } from './accentChoices';
import { InstallRow } from './InstallRow';
import { KeysRow } from './KeysRow';
import { PermissionTiles } from './PermissionTiles';
import { SaveDataRow } from './SaveDataRow';
import { StorageRow } from './StorageRow';
import { UpdateRow } from './UpdateRow';
import '../../widgets/social/social.css';
import './settings.css';

const LANGUAGES = [
  { code: 'uz', name: "O'zbekcha" },
  { code: 'ru', name: 'Русский' },
] as const;

const MODES: { mode: ThemeMode; label: string; icon: string }[] = [
  { mode: 'dark', label: "Qorong'i", icon: moon },
  { mode: 'light', label: "Yorug'", icon: sunny },
  { mode: 'system', label: 'Tizim', icon: phonePortraitOutline },
];

export default function SettingsPage() {
  const tr = useTr();
  return (
    <>
      <PageTitleBar title={tr('Sozlamalar')} />
      <PageContent>
        <PageScope>
          <div className="settings-column">
            <Section label="Til">
              <LanguageChoice />
            </Section>
            <Section label="Mavzu">
              <ModeChoice />
            </Section>
            <AccentSections />
            <Section label="Bildirishnoma">
              <PermissionTiles />
            </Section>
            <Section label="Xotira va internet">
              <StorageRow />
              <SaveDataRow />
              <AutoFavoritesRow />
            </Section>
            <Section label="Ilova haqida">
              <UpdateRow />
              <InstallRow />
              <KeysRow />
            </Section>
          </div>
        </PageScope>
      </PageContent>
      <MiniPlayerBar />
    </>
  );
}

function Section({ label, children }: { label: string; children: ReactNode }) {
  const tr = useTr();
  const { lang } = useLangScope();
  const title = tr(label).toLocaleUpperCase(lang === 'ru' ? 'ru' : 'uz');
  return (
    <section className="settings-section">
      <h2 className="settings-label">{title}</h2>
      {children}
    </section>
  );
}

function LanguageChoice() {
  const { lang } = useServices();
  const current = useLangScope().lang === 'ru' ? 'ru' : 'uz';
  return (
    <IonSegment value={current} onIonChange={(e) => e.detail.value && void lang.set(String(e.detail.value))}>
      {LANGUAGES.map((l) => (
        <IonSegmentButton key={l.code} value={l.code} layout="icon-start">
          {current === l.code && <IonIcon aria-hidden="true" icon={checkmark} />}
          <IonLabel>{l.name}</IonLabel>
        </IonSegmentButton>
      ))}
    </IonSegment>
  );
}

function ModeChoice() {
  const tr = useTr();
  const theme = useObserved(useServices().theme);
  // Three labels beside their icons do not fit a narrow screen: there the icons go above them.
  const layout = useMediaQuery(NARROW_SCREEN) ? 'icon-top' : 'icon-start';
  return (
    <IonSegment
      value={theme.mode}
      onIonChange={(e) => e.detail.value && void theme.setMode(e.detail.value as ThemeMode)}
    >
      {MODES.map((m) => (
        <IonSegmentButton key={m.mode} value={m.mode} layout={layout}>
          <IonIcon aria-hidden="true" icon={theme.mode === m.mode ? checkmark : m.icon} />
          <IonLabel>{tr(m.label)}</IonLabel>
        </IonSegmentButton>
      ))}
    </IonSegment>
  );
}

function AccentSections() {
  const tr = useTr();
  const { lang } = useLangScope();
  const theme = useObserved(useServices().theme);
  const accent = theme.accent;
  const hue = Math.round(accentHue(accent));
  // Read by the range's listener, which the toolkit may still hold from the render before.
  const shownHue = useRef(hue);
  shownHue.current = hue;
  return (
    <>
      <Section label="Asosiy rang">
        <div className="settings-presets">
          {ACCENT_PRESETS.map((preset) => {
            const selected = preset === accent;
            return (
              <button
                key={preset}
                type="button"
                aria-pressed={selected}
                aria-label={accentHex(preset)}
                className="settings-preset"
                data-selected={selected}
                style={{ background: accentHex(preset) }}
                onClick={() => void theme.setAccent(preset)}
              >
                {selected && <IonIcon aria-hidden="true" icon={checkmark} />}
              </button>
            );
          })}
        </div>
      </Section>
      <Section label="Maxsus rang">
        <IonRange
          // The range takes its name when it is created, so a new language makes a new range.
          key={lang}
          className="settings-hue"
          aria-label={tr('Maxsus rang')}
          min={0}
          max={360}
          step={1}
          value={hue}
          onIonInput={(e) => {
            const moved = Number(e.detail.value);
            // The range also reports the value it was handed (after a preset or the reset): only a
            // position other than the accent's own hue is the listener's.
            if (Number.isFinite(moved) && moved !== shownHue.current) void theme.setAccent(hueAccent(moved));
          }}
        />
        <TextButton className="settings-reset" onClick={() => void theme.setAccent(DEFAULT_ACCENT)}>
          <InlineIcon icon={refresh} />
          {tr('Saytdagi rangga qaytarish (#ff0055)')}
        </TextButton>
      </Section>
    </>
  );
}

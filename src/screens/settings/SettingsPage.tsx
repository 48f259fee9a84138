// The settings page: language, theme, accent, permissions and the version; every choice shows at once everywhere.

import { checkmark, moon, phonePortraitOutline, refresh, sunny } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { useObserved, useServices } from '../../app/ServicesContext';
import { useLang } from '../../l10n/langContext';
import { useTr } from '../../l10n/useTr';
import { DEFAULT_ACCENT, type ThemeMode } from '../../services/ThemeController';
import { SegmentedChoice } from '../../widgets/controls/SegmentedChoice';
import { TextButton } from '../../widgets/controls/TextButton';
import { PageTitleBar } from '../../widgets/PageTitleBar';
import { PageContent } from '../../widgets/page/Page';
import { PageScope } from '../../widgets/page/pageLife';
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
import '../../widgets/controls/range.css';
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
  const lang = useLang();
  const title = tr(label).toLocaleUpperCase(lang === 'ru' ? 'ru' : 'uz');
  return (
    <section className="settings-section">
      <h2 className="settings-label">{title}</h2>
      {children}
    </section>
  );
}

function LanguageChoice() {
  const tr = useTr();
  const { lang } = useServices();
  const current = useLang() === 'ru' ? 'ru' : 'uz';
  return (
    <SegmentedChoice
      label={tr('Til')}
      options={LANGUAGES.map((l) => ({ value: l.code, label: l.name }))}
      value={current}
      checkIcon={checkmark}
      onChange={(code) => void lang.set(code)}
    />
  );
}

function ModeChoice() {
  const tr = useTr();
  const theme = useObserved(useServices().theme);
  return (
    <SegmentedChoice
      label={tr('Mavzu')}
      options={MODES.map((m) => ({ value: m.mode, label: tr(m.label), icon: m.icon }))}
      value={theme.mode}
      checkIcon={checkmark}
      // Three labels beside their icons do not fit a narrow screen: there the icons go above them.
      stacked={useMediaQuery(NARROW_SCREEN)}
      onChange={(mode) => void theme.setMode(mode)}
    />
  );
}

function AccentSections() {
  const tr = useTr();
  const theme = useObserved(useServices().theme);
  const accent = theme.accent;
  const hue = Math.round(accentHue(accent));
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
                {selected && <InlineIcon icon={checkmark} />}
              </button>
            );
          })}
        </div>
      </Section>
      <Section label="Maxsus rang">
        <input
          type="range"
          className="app-range settings-hue"
          aria-label={tr('Maxsus rang')}
          min={0}
          max={359}
          step={1}
          value={hue}
          style={{ '--range-fill': `${(hue / 360) * 100}%` } as CSSProperties}
          // Each step of the thumb shows at once, on this page and everywhere else.
          onChange={(e) => void theme.setAccent(hueAccent(Number(e.currentTarget.value)))}
        />
        <TextButton className="settings-reset" onClick={() => void theme.setAccent(DEFAULT_ACCENT)}>
          <InlineIcon icon={refresh} />
          {tr('Saytdagi rangga qaytarish (#ff0055)')}
        </TextButton>
      </Section>
    </>
  );
}

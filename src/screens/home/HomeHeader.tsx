// The home page's top row: the name and subtitle, then the theme, profile and settings buttons.

import { moon, personCircleOutline, settingsOutline, sunny } from 'ionicons/icons';
import { useObserved, useServices } from '../../app/ServicesContext';
import { useTr } from '../../l10n/useTr';
import { useTheme } from '../../theme/ThemeScope';
import { useNavigateTo } from '../../widgets/page/navigateTo';
import { PROFILE_PATH, SETTINGS_PATH } from '../../widgets/routes';
import { ArtistAvatar } from '../../widgets/track/ArtistAvatar';
import { InlineIcon } from '../../widgets/track/InlineIcon';
import './home.css';

const LOGO = `${import.meta.env.BASE_URL}branding/logo.svg`;

export function HomeHeader() {
  const tr = useTr();
  const navigate = useNavigateTo();
  const { theme } = useServices();
  const dark = useTheme().brightness === 'dark';
  const themeLabel = tr(dark ? "Yorug' mavzu" : "Qorong'i mavzu");
  return (
    <header className="home-header">
      <div className="home-brand">
        <span className="home-logo">
          <img src={LOGO} alt="" width={34} height={34} />
          <span className="home-logo-name">Sadoq</span>
        </span>
        <span className="home-subtitle">{tr("Eng yangi o'zbek musiqalari")}</span>
      </div>
      <button
        type="button"
        className="home-icon-button"
        title={themeLabel}
        aria-label={themeLabel}
        // Always an explicit mode, also when the system's mode was in force.
        onClick={() => void theme.setMode(dark ? 'light' : 'dark')}
      >
        <InlineIcon icon={dark ? sunny : moon} />
      </button>
      <button
        type="button"
        className="home-icon-button"
        title={tr('Profil')}
        aria-label={tr('Profil')}
        onClick={() => navigate(PROFILE_PATH)}
      >
        <ProfileIcon />
      </button>
      <button
        type="button"
        className="home-icon-button"
        title={tr('Sozlamalar')}
        aria-label={tr('Sozlamalar')}
        onClick={() => navigate(SETTINGS_PATH)}
      >
        <InlineIcon icon={settingsOutline} />
      </button>
    </header>
  );
}

/** The signed-in user's picture, else a plain account icon; redraws with the session alone. */
function ProfileIcon() {
  const auth = useObserved(useServices().auth);
  const user = auth.signedIn ? auth.user : undefined;
  return user ? (
    <ArtistAvatar name={user.name} imageUrl={user.avatar} size={28} />
  ) : (
    <InlineIcon icon={personCircleOutline} />
  );
}

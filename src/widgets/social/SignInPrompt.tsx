// The signed-out form of the profile and chat pages: an icon, the invitation and the "Kirish" button.

import { useTr } from '../../l10n/useTr';
import { InlineIcon } from '../track/InlineIcon';
import { useAccentUnderWhite } from './useAccentUnderWhite';
import './social.css';

export function SignInPrompt({
  icon,
  iconSize,
  onSignIn,
}: {
  icon: string;
  iconSize: number;
  onSignIn: () => void;
}) {
  const tr = useTr();
  const fill = useAccentUnderWhite();
  return (
    <div className="social-prompt">
      <InlineIcon icon={icon} style={{ fontSize: iconSize }} className="social-dim" />
      <p className="social-dim">{tr("Kiring yoki ro'yxatdan o'ting, profil va chatdan foydalaning")}</p>
      <button type="button" className="social-accent-button" style={{ background: fill }} onClick={onSignIn}>
        {tr('Kirish')}
      </button>
    </div>
  );
}

// The profile page: the sign-in prompt when signed out; picture, names, status and the account actions when signed in.

import {
  camera,
  cameraOutline,
  createOutline,
  logOutOutline,
  personCircleOutline,
  trashOutline,
} from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useObserved, usePorts, useServices } from '../../app/ServicesContext';
import { useTr } from '../../l10n/useTr';
import type { AppUser } from '../../models/AppUser';
import { SocialError } from '../../services/SocialError';
import { socialErrorText } from '../../services/socialErrorText';
import { Spinner } from '../../widgets/controls/Spinner';
import { PageTitleBar } from '../../widgets/PageTitleBar';
import { PageContent } from '../../widgets/page/Page';
import { useOwnPageLife } from '../../widgets/page/pageLife';
import { MiniPlayerBar } from '../../widgets/player/MiniPlayerBar';
import { showSnack } from '../../widgets/showSnack';
import { SignInPrompt } from '../../widgets/social/SignInPrompt';
import { UserAvatar } from '../../widgets/social/UserAvatar';
import { InlineIcon } from '../../widgets/track/InlineIcon';
import { useOpenAuth } from './authResult';
import { promptAccountDeletion, promptProfileEdit } from './profileDialogs';
import '../../widgets/controls/controls.css';
import './account.css';

/**
 * Shows the account held by the auth service and runs the actions on it: edit, change picture,
 * sign out, delete. The handlers keep no copy of the user; they call the service, and the page
 * draws again from what it observes there, switching between the profile and the sign-in prompt.
 * Each action that needs input first waits for a picker or a dialog and stops quietly if that is
 * cancelled. Refusals from the service end up in one shared snack helper.
 */
export const AVATAR_PICK = { maxWidth: 1024, quality: 0.85 } as const;

export default function ProfilePage() {
  const tr = useTr();
  const auth = useObserved(useServices().auth);
  const openAuth = useOpenAuth();
  // The signed-in flag decides, not the user alone; with undefined here the prompt is drawn and
  // SignedInProfile, with its upload state, is unmounted.
  const user = auth.signedIn ? auth.user : undefined;
  return (
    <>
      <PageTitleBar title={tr('Profil')} />
      <PageContent>
        {user ? (
          <SignedInProfile user={user} />
        ) : (
          <SignInPrompt icon={personCircleOutline} iconSize={90} onSignIn={() => void openAuth()} />
        )}
      </PageContent>
      <MiniPlayerBar />
    </>
  );
}

function SignedInProfile({ user }: { user: AppUser }) {
  const tr = useTr();
  const { auth } = useServices();
  const { imagePicker } = usePorts();
  const page = useOwnPageLife();
  // Turned on only once a picture has been picked, so both picture buttons stay enabled while the
  // file chooser is open.
  const [uploading, setUploading] = useState(false);
  // Read and set without waiting for a drawing, which the uploading state cannot offer; it is what
  // really keeps uploads to one at a time.
  const uploadRunning = useRef(false);

  // Shared by the catch blocks below. Only a SocialError carries a code that can be turned into
  // text in the current language.
  const fail = (error: unknown) => {
    if (error instanceof SocialError) showSnack(page, socialErrorText(error.code, tr));
  };

  // Runs inside the tap: the browser opens its file chooser only from one.
  const changeAvatar = async () => {
    // Spares the user a file chooser whose picture could not be sent. It is not enough alone: two
    // choosers may be opened before either upload starts, hence the second check after the pick.
    if (uploadRunning.current) return;
    const picked = await imagePicker.pick(AVATAR_PICK);
    // The chooser can stay open for long, so the page may be gone by the time it answers; then
    // nothing is uploaded.
    if (picked.kind === 'cancelled' || !page.shown) return;
    if (picked.kind === 'unreadable') {
      // A picture that cannot be read here gets the same wording as the service's file_invalid
      // code, though no request was made.
      showSnack(page, socialErrorText('file_invalid', tr));
      return;
    }
    // One upload at a time, so an older upload can never land after a newer one.
    if (uploadRunning.current) return;
    // No await stands between the check above and this line, so two picks finishing close together
    // cannot both pass: the first takes the flag and the second returns.
    uploadRunning.current = true;
    setUploading(true);
    try {
      await auth.uploadAvatar(picked.image);
    } catch (error) {
      fail(error);
    } finally {
      // Cleared after failure too, and even when the page has gone; only the drawn state depends
      // on the page still being shown.
      uploadRunning.current = false;
      if (page.shown) setUploading(false);
    }
  };

  const edit = async () => {
    // The dialog starts from the current name and status, so leaving one untouched sends it back
    // as it was.
    const answer = await promptProfileEdit(page, { name: user.name, status: user.status }, tr);
    if (!answer) return;
    try {
      // Both values are trimmed, so a status of three spaces is sent as an empty one, and the
      // profile draws no status line for an empty status.
      await auth.updateProfile(answer.name.trim(), answer.status.trim());
      showSnack(page, tr('Profil saqlandi'));
    } catch (error) {
      fail(error);
    }
  };

  // Deletion goes ahead only with a password from the dialog, which is passed on untrimmed. On
  // success nothing more is done here: the page follows the state of the auth service.
  const remove = async () => {
    const password = await promptAccountDeletion(page, tr);
    // Compared with null rather than tested for truth, so cancelling is told apart from an answer
    // that is an empty string.
    if (password === null) return;
    try {
      await auth.deleteAccount(password);
    } catch (error) {
      fail(error);
    }
  };

  return (
    <div className="profile-column">
      <button
        type="button"
        className="profile-avatar"
        disabled={uploading}
        aria-busy={uploading}
        aria-label={tr('Rasmni almashtirish')}
        onClick={() => void changeAvatar()}
      >
        <UserAvatar user={user} size={112} />
        <span className="profile-avatar-badge" aria-hidden="true">
          <InlineIcon icon={camera} />
        </span>
        {uploading && (
          <span className="profile-avatar-busy">
            <Spinner />
          </span>
        )}
      </button>
      <h1 className="profile-name" data-testid="profile-name">
        {user.name}
      </h1>
      <p className="profile-username">@{user.username}</p>
      {user.status !== '' && <p className="profile-status">{user.status}</p>}
      <ul className="profile-actions">
        <ProfileAction icon={createOutline} iconClass="profile-accent-icon" onClick={() => void edit()}>
          {tr('Profilni tahrirlash')}
        </ProfileAction>
        <ProfileAction
          icon={cameraOutline}
          iconClass="profile-accent-icon"
          disabled={uploading}
          onClick={() => void changeAvatar()}
        >
          {tr('Rasmni almashtirish')}
        </ProfileAction>
        <ProfileAction icon={logOutOutline} onClick={() => void auth.logout()}>
          {tr('Chiqish')}
        </ProfileAction>
        <ProfileAction
          icon={trashOutline}
          iconClass="social-danger"
          textClass="social-danger"
          onClick={() => void remove()}
        >
          {tr("Hisobni o'chirish")}
        </ProfileAction>
      </ul>
    </div>
  );
}

/**
 * One row of the action list. The icon and the text take separate classes, so a row can colour its
 * icon alone, as the edit row does, or both, as the delete row does. The onClick returns nothing,
 * so callers with async handlers discard the promise themselves and must deal with failures inside
 * the handler.
 */
function ProfileAction({
  icon,
  iconClass,
  textClass,
  disabled,
  onClick,
  children,
}: {
  icon: string;
  iconClass?: string;
  textClass?: string;
  disabled?: boolean;
  onClick: () => void;
  children: string;
}) {
  return (
    <li>
      <button type="button" className="entry-button profile-action" disabled={disabled} onClick={onClick}>
        <InlineIcon icon={icon} className={iconClass} />
        <span className={textClass}>{children}</span>
      </button>
    </li>
  );
}

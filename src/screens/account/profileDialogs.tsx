// The profile page's two dialogs: editing name and status, and confirming the deletion with the password.

import { useState } from 'react';
import { useTr } from '../../l10n/useTr';
import type { PageLife } from '../../widgets/page/pageLife';
import { DialogField } from '../../widgets/social/DialogField';
import { openDialog } from '../../widgets/social/openDialog';
import { MAX_NAME, MAX_STATUS } from './accountLimits';

/**
 * Used in both directions: it seeds the form with the current texts and carries the edited ones
 * back. An emptied field comes back as '', never as a missing property.
 */
export interface ProfileEdit {
  name: string;
  status: string;
}

/** The edited texts, untrimmed; null for "Bekor qilish" or a tap outside. */
export async function promptProfileEdit(
  page: PageLife,
  current: ProfileEdit,
  tr: (text: string) => string,
): Promise<ProfileEdit | null> {
  // The form reports its end through `close`: an object for a submit, false for the cancel button.
  const answer = await openDialog<ProfileEdit | false>(page, tr('Profilni tahrirlash'), (close) => (
    <EditProfileForm current={current} close={close} />
  ));
  // Turns the form's false into null. An object is truthy whatever it holds, so a submit with both
  // fields emptied still comes back as { name: '', status: '' } and is not taken for a cancel.
  return answer || null;
}

function EditProfileForm({
  current,
  close,
}: {
  current: ProfileEdit;
  close: (r: ProfileEdit | false) => void;
}) {
  const tr = useTr();
  // `current` is read only on the first render, so a profile that changes while the dialog is open
  // does not overwrite what has been typed.
  const [name, setName] = useState(current.name);
  const [status, setStatus] = useState(current.status);
  return (
    <form
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and load a page, throwing away the
        // running app.
        e.preventDefault();
        close({ name, status });
      }}
    >
      <h2>{tr('Profilni tahrirlash')}</h2>
      <DialogField label={tr('Ismingiz')} maxLength={MAX_NAME} value={name} onValue={setName} />
      <DialogField label={tr('Holat (status)')} maxLength={MAX_STATUS} value={status} onValue={setStatus} />
      <div className="social-dialog-buttons">
        <button type="button" className="social-text-button" onClick={() => close(false)}>
          {tr('Bekor qilish')}
        </button>
        <button type="submit" className="social-text-button">
          {tr('Saqlash')}
        </button>
      </div>
    </form>
  );
}

/** The password exactly as typed (possibly empty); null for "Bekor qilish" or a tap outside. */
export async function promptAccountDeletion(
  page: PageLife,
  tr: (text: string) => string,
): Promise<string | null> {
  // The password travels inside an object so that an empty one stays distinct from a cancel: a
  // submit of '' gives { password: '' }, which is truthy, while the cancel button gives false.
  const answer = await openDialog<{ password: string } | false>(page, tr("Hisobni o'chirish"), (close) => (
    <DeleteAccountForm close={close} />
  ));
  // Tests the object, not the password. Callers have to compare the result with null, because ''
  // is a possible answer and is falsy too.
  return answer ? answer.password : null;
}

/**
 * Only collects the password: nothing is checked or deleted here, and the text leaves the
 * component only through `close` on submit.
 */
function DeleteAccountForm({ close }: { close: (r: { password: string } | false) => void }) {
  const tr = useTr();
  const [password, setPassword] = useState('');
  return (
    <form
      onSubmit={(e) => {
        e.preventDefault();
        close({ password });
      }}
    >
      <h2>{tr("Hisobni o'chirish")}</h2>
      <p>{tr("Hisob va unga tegishli ma'lumotlar butunlay o'chiriladi. Davom etasizmi?")}</p>
      <DialogField
        label={tr('Tasdiqlash uchun parolni kiriting')}
        type="password"
        autoComplete="current-password"
        autoCapitalize="none"
        autoCorrect="off"
        spellCheck={false}
        value={password}
        onValue={setPassword}
      />
      <div className="social-dialog-buttons">
        <button type="button" className="social-text-button" onClick={() => close(false)}>
          {tr('Bekor qilish')}
        </button>
        <button type="submit" className="social-text-button social-danger">
          {tr("Hisobni o'chirish")}
        </button>
      </div>
    </form>
  );
}

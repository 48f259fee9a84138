// The sign-in page, which also creates accounts: a real form the browser and password managers understand.

import { idCardOutline, lockClosedOutline, personOutline } from 'ionicons/icons';
import { type FormEvent, type KeyboardEvent, useEffect, useRef, useState } from 'react';
import { useServices } from '../../app/ServicesContext';
import { useTr } from '../../l10n/useTr';
import { SocialError } from '../../services/SocialError';
import { socialErrorText } from '../../services/socialErrorText';
import { Spinner } from '../../widgets/controls/Spinner';
import { PageTitleBar } from '../../widgets/PageTitleBar';
import { PageContent } from '../../widgets/page/Page';
import { useOwnPageLife } from '../../widgets/page/pageLife';
import { useClosePage } from '../../widgets/page/useClosePage';
import { useAccentUnderWhite } from '../../widgets/social/useAccentUnderWhite';
import { AuthField } from './AuthField';
import { MAX_NAME } from './accountLimits';
import { settleAuthResult } from './authResult';
import './account.css';

/**
 * Collects a login and a password, plus a name when creating an account, and hands them to the
 * auth service. One form serves both modes: a flag picks the service call, the title and whether
 * the name field is there. Whoever opened the page gets the outcome through settleAuthResult, true
 * on success and false on leaving, so the true answer must be given before the page closes. A
 * failed request keeps the page open with the typed values and shows the error under the fields.
 */
const LOGO = `${import.meta.env.BASE_URL}icon-192.png`;

export default function AuthPage() {
  const tr = useTr();
  const { auth } = useServices();
  const page = useOwnPageLife();
  const close = useClosePage();
  const fill = useAccentUnderWhite();
  const [signUp, setSignUp] = useState(false);
  const [busy, setBusy] = useState(false);
  // The code, not the message: the message follows a change of language.
  const [errorCode, setErrorCode] = useState<string | null>(null);
  const [login, setLogin] = useState('');
  const [name, setName] = useState('');
  // Lives only in this page's state: never logged, stored or put in an address.
  const [password, setPassword] = useState('');
  // A ref beside the busy state: it changes at once, while the disabled button only appears with
  // the next drawing, and a second submit can come in between.
  const running = useRef(false);
  const nameInput = useRef<HTMLInputElement>(null);
  const passwordInput = useRef<HTMLInputElement>(null);

  // Leaving with back answers false; after a success the answer was already true.
  useEffect(() => () => settleAuthResult(false), []);

  // Runs one request for the mode chosen and then either closes the page or shows the error. What
  // follows the await checks page.shown first, as the user may have gone back while the request
  // ran.
  const submit = async (event?: FormEvent) => {
    // Without this the browser would submit the form itself, loading the page anew with the named
    // fields, password included, in the address.
    event?.preventDefault();
    // A second tap or submit key before the first request ends sends nothing.
    if (running.current) return;
    running.current = true;
    setBusy(true);
    // The error of the last attempt goes away as the new one starts, so a message on screen
    // belongs to the latest request.
    setErrorCode(null);
    try {
      // Login and name lose their outer spaces, but the password goes exactly as typed, since a
      // space may be part of it: " ali " is sent as "ali", while a password of "a b " keeps all
      // four characters.
      if (signUp) await auth.register(login.trim(), password, name.trim());
      else await auth.login(login.trim(), password);
      if (page.shown) {
        // Must come before close(): the cleanup above answers false when the page goes, and the
        // first answer is the one meant to count.
        settleAuthResult(true);
        close();
      }
    } catch (error) {
      if (page.shown && error instanceof SocialError) setErrorCode(error.code);
    } finally {
      // Released whether or not the page is still shown, and after failure as well as success, so
      // that another attempt can start.
      running.current = false;
      if (page.shown) setBusy(false);
    }
  };

  // Makes a key handler that moves the focus on instead of letting Enter submit a half-filled
  // form. The target is a function because the refs are still null in the first drawing, so it is
  // looked up when the key is pressed. From the login field Enter goes to the name when signing up
  // and to the password otherwise; the password field has no such handler, so Enter there submits.
  const nextOnEnter = (next: () => HTMLInputElement | null) => (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    next()?.focus();
  };

  // Also names the submit button for screen readers while the spinner stands in place of its text.
  const title = signUp ? tr("Ro'yxatdan o'tish") : tr('Kirish');
  return (
    <>
      <PageTitleBar title={title} />
      <PageContent>
        <form className="auth-form" onSubmit={submit} noValidate>
          <img className="auth-logo" src={LOGO} alt="" height={40} />
          <AuthField
            id="auth-login"
            label={tr('Login')}
            icon={personOutline}
            name="username"
            autoComplete="username"
            autoCapitalize="none"
            autoCorrect="off"
            spellCheck={false}
            enterKeyHint="next"
            value={login}
            onChange={(e) => setLogin(e.target.value)}
            onKeyDown={nextOnEnter(() => (signUp ? nameInput.current : passwordInput.current))}
          />
          {signUp && (
            <AuthField
              id="auth-name"
              ref={nameInput}
              label={tr('Ismingiz')}
              icon={idCardOutline}
              name="name"
              autoComplete="nickname"
              enterKeyHint="next"
              maxLength={MAX_NAME}
              value={name}
              onChange={(e) => setName(e.target.value)}
              onKeyDown={nextOnEnter(() => passwordInput.current)}
            />
          )}
          <AuthField
            id="auth-password"
            ref={passwordInput}
            label={tr('Parol')}
            icon={lockClosedOutline}
            type="password"
            name="password"
            autoComplete={signUp ? 'new-password' : 'current-password'}
            autoCapitalize="none"
            autoCorrect="off"
            spellCheck={false}
            enterKeyHint="go"
            value={password}
            onChange={(e) => setPassword(e.target.value)}
          />
          {errorCode !== null && (
            <p className="auth-error" role="alert">
              {socialErrorText(errorCode, tr)}
            </p>
          )}
          <button
            type="submit"
            className="social-accent-button auth-submit"
            style={{ background: fill }}
            disabled={busy}
            aria-busy={busy}
            aria-label={busy ? title : undefined}
          >
            {busy ? <Spinner size={20} /> : title}
          </button>
          <button
            type="button"
            className="social-text-button auth-switch"
            disabled={busy}
            onClick={() => {
              // Only the mode changes: login, password and even a name already typed stay in
              // state, so switching there and back loses nothing. The button is disabled while a
              // request runs, so the mode cannot change under it.
              setSignUp((s) => !s);
              setErrorCode(null);
            }}
          >
            {signUp ? tr('Hisobingiz bormi? Kiring') : tr("Hisobingiz yo'qmi? Ro'yxatdan o'ting")}
          </button>
        </form>
      </PageContent>
    </>
  );
}

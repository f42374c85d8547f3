/*
 * Collects a name and a password, signs in through AuthService and stores the result in UserBloc
 * before leaving the page. The submit handler checks cheap conditions first: empty fields, then
 * the connection, then the login request itself. Each refusal goes through one helper that frees
 * the button and shows a message. The button state doubles as the guard against submitting again,
 * and where the page leads afterwards depends on how it was opened.
 */
import { useState, type FormEvent, type ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonButton, IonButtons, IonHeader, IonToolbar } from '@/widgets/ionic_later';
import { useTranslation } from '@/i18n';
import { useLocation } from 'react-router-dom';
import { UserBloc } from '@/blocs/user_bloc';
import { AuthService } from '@/services/auth_service';
import { AppService } from '@/services/app_service';
import { useHolder } from '@/tools/bloc_context';
import { useNavigation } from '@/tools/navigation';
import { openSnacbar } from '@/tools/messages';
import { log } from '@/core/log';
import { RoundedLoadingButton, type ButtonState } from '@/widgets/rounded_loading_button';
import { icons } from '@/config/icons';
import { paths } from '@/paths';
import logo from '@/assets/images/logo-letter-2.svg';
import background from '@/assets/background/bg.svg';
import './entry.css';
import { Icon } from '@/widgets/icon';

/**
 * The properties not picked out by LoginField are spread onto the input element, so a property
 * added here reaches the DOM unless it is picked out too.
 */
interface LoginFieldProps {
  /**
   * Serves as the input's id and name, and ties the label to it.
   */
  id: string;
  label: string;
  icon: string;
  /**
   * The password field switches between the two values when its eye is pressed; the typed value
   * lives in the page's state and survives the switch.
   */
  type: 'text' | 'password';
  autoComplete: string;
  placeholder: string;
  value: string;
  /**
   * Receives the text itself, not the event, so a state setter can be passed directly.
   */
  onChange: (value: string) => void;
  /** Drawn at the end of the field (the password's eye). */
  children?: ReactNode;
}

/** A labelled input of the login form, with its icon in front. */
function LoginField({ id, label, icon, onChange, children, ...input }: LoginFieldProps) {
  return (
    <>
      <label className="login-label" htmlFor={id}>
        {label}
      </label>
      <div className="login-field">
        <Icon icon={icon} />
        <input id={id} name={id} {...input} onChange={(e) => onChange(e.target.value)} />
        {children}
      </div>
    </>
  );
}

/** Opens a session with the phone number and password the operator gave the captain. */
export function LoginPage() {
  const { t } = useTranslation();
  const nav = useNavigation();
  const userBloc = useHolder(UserBloc);
  // Opened over the guest profile, the page closes itself after signing in.
  const popup = new URLSearchParams(useLocation().search).get('popup') === '1';
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  // Any value but 'idle' makes the submit handler return at once, so each path that lets the
  // captain try again has to set it back to 'idle'.
  const [buttonState, setButtonState] = useState<ButtonState>('idle');
  const [passwordHidden, setPasswordHidden] = useState(true);

  // Returns nothing, which lets the handler write "return fail(...)" to report and stop in one
  // statement.
  const fail = (text: string) => {
    setButtonState('idle');
    openSnacbar(text);
  };

  // As a popup the page lies over the settings, so popping it uncovers them. Otherwise the done
  // page takes its place, and going back doesn't return to the form.
  const afterSignIn = () => {
    if (popup) nav.pop();
    else nav.nextScreenReplaceAnimation(paths.done);
  };

  const _handleLoginWithUsernamePassword = async (event?: FormEvent) => {
    // Without this the browser would submit the form itself and reload the application.
    event?.preventDefault();
    if (buttonState !== 'idle') return;
    setButtonState('loading');
    // The comparison is exact: a field holding only spaces counts as filled in and is sent as
    // typed.
    if (phone === '') return fail(t('login-username-required'));
    if (password === '') return fail(t('login-password-required'));
    // Taking the focus from the field closes the on-screen keyboard before the request starts.
    (document.activeElement as HTMLElement | null)?.blur();
    try {
      if (!(await new AppService().checkInternet())) return fail(t('no-internet'));
      const result = await new AuthService().login(phone, password);
      // The connection can still drop after the check above, so the login reports being offline as
      // an outcome of its own.
      if (result.kind === 'offline') return fail(t('no-internet'));
      // The message that came with the result wins; the translated text stands in when there is
      // none.
      if (result.kind === 'locked') return fail(result.message ?? t('too-many-attempts'));
      // Covers every remaining refusal, and leaves only the 'ok' result, whose user is read below.
      if (result.kind !== 'ok') return fail(t('login-invalid-credentials'));
      setButtonState('idle');
      // The order matters: the guest session ends first, and the signed-in flag is set last, so a
      // failure while saving the user data goes to the catch before setSignIn is called.
      await userBloc.guestUserSignout();
      await userBloc.saveUserData(result.user);
      await userBloc.setSignIn();
    } catch (error) {
      // A device facility that failed (connectivity, storage): the button never stays spinning.
      log('error info', error);
      return fail(t('login-invalid-credentials'));
    }
    // Reached only when everything above went through, since each refusal and the catch return
    // earlier.
    setButtonState('success');
    afterSignIn();
  };

  return (
    <IonPage className="login-page">
      <IonHeader className="ion-no-border">
        <IonToolbar className="transparent-toolbar">
          <IonButtons slot="start">
            <IonButton onClick={() => nav.pop()} aria-label={t('close')}>
              <Icon icon={icons.close} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY>
        <img className="login-background" src={background} alt="" aria-hidden="true" />
        <form className="login-form" onSubmit={_handleLoginWithUsernamePassword} noValidate>
          <img className="login-logo" src={logo} alt="Lumora" />
          <LoginField
            id="login-phone"
            label={t('username/email')}
            icon={icons.person}
            type="text"
            autoComplete="username"
            placeholder={t('enter-username-or-email')}
            value={phone}
            onChange={setPhone}
          />
          <LoginField
            id="login-password"
            label={t('password')}
            icon={icons.lock}
            type={passwordHidden ? 'password' : 'text'}
            autoComplete="current-password"
            placeholder={t('enter-password')}
            value={password}
            onChange={setPassword}
          >
            <button
              type="button"
              className="login-eye"
              aria-label={t(passwordHidden ? 'show-password' : 'hide-password')}
              aria-pressed={!passwordHidden}
              onClick={() => setPasswordHidden((hidden) => !hidden)}
            >
              <Icon icon={passwordHidden ? icons.eyeOutline : icons.eye} />
            </button>
          </LoginField>
          <RoundedLoadingButton
            state={buttonState}
            label={t('login')}
            type="submit"
            className="login-button"
          />
        </form>
      </IonContent>
    </IonPage>
  );
}

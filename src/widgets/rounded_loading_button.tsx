import { IonSpinner } from '@ionic/react';
import { checkmark, close } from 'ionicons/icons';
import './rounded_loading_button.css';
import { Icon } from './icon';

export type ButtonState = 'idle' | 'loading' | 'success' | 'error';

interface Props {
  state: ButtonState;
  label: string;
  onClick?: () => void;
  type?: 'button' | 'submit';
  className?: string;
  /** Fill colour; the theme's primary colour when not given. */
  color?: string;
}

/** A rounded button that shrinks to a spinner while working and shows how the work ended. */
export function RoundedLoadingButton({
  state,
  label,
  onClick,
  type = 'button',
  className = '',
  color,
}: Props) {
  const busy = state !== 'idle';
  return (
    <button
      type={type}
      className={`rounded-loading-button is-${state} ${className}`}
      style={color ? { background: color } : undefined}
      onClick={onClick}
      aria-busy={state === 'loading'}
      aria-label={label}
      data-state={state}
    >
      {state === 'idle' && <span>{label}</span>}
      {state === 'loading' && <IonSpinner name="crescent" aria-hidden="true" />}
      {state === 'success' && <Icon icon={checkmark} />}
      {state === 'error' && <Icon icon={close} />}
      {busy && <span className="visually-hidden">{label}</span>}
    </button>
  );
}

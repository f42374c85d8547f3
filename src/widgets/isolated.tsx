import type { ReactNode } from 'react';
import { currency, formatRials, type CurrencyStyle } from '@/config/amounts';
import './widgets.css';

/**
 * A code, phone, amount, date or dimension set inside a text of either direction: isolated and laid
 * out left to right, so that "40 x 20 x 10" or "+968 9000" keep their order within Arabic.
 */
export function Isolated({ children, className = '' }: { children: ReactNode; className?: string }) {
  return (
    <bdi dir="ltr" className={`isolated ${className}`}>
      {children}
    </bdi>
  );
}

/** An amount in rials as shown (three decimals, or "-"), isolated, with the place's suffix after it. */
export function Rials({ value, currencyStyle }: { value: unknown; currencyStyle?: CurrencyStyle }) {
  const shown = formatRials(value);
  return (
    <>
      <Isolated>{shown}</Isolated>
      {shown !== '-' && currencyStyle ? ` ${currency[currencyStyle]}` : ''}
    </>
  );
}

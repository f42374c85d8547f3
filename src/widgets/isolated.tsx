import type { ReactNode } from 'react';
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

import { IonModal } from '@ionic/react';
import type { ReactNode } from 'react';
import './bottom_sheet.css';

interface Props {
  isOpen: boolean;
  /** Called once the sheet has slid away, however it was closed. */
  onClosed: () => void;
  className?: string;
  children: ReactNode;
}

/** A modal sheet from the bottom with rounded top corners, as high as its content (up to 90 %). */
export function BottomSheet({ isOpen, onClosed, className = '', children }: Props) {
  return (
    <IonModal
      className={`bottom-sheet ${className}`}
      isOpen={isOpen}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      onDidDismiss={onClosed}
    >
      {children}
    </IonModal>
  );
}

import { BottomSheet } from './bottom_sheet';
import './confirm_sheet.css';

interface Props {
  isOpen: boolean;
  question: string;
  /** "نعم": runs before the sheet closes. */
  onYes: () => void;
  /** Called when the sheet closes, however it was closed. */
  onClosed: () => void;
  /** The look of the screen that asks. */
  className?: string;
}

/** A sheet that asks before something is done: "نعم" does it, "إلغاء" only closes. */
export function ConfirmSheet({ isOpen, question, onYes, onClosed, className = '' }: Props) {
  return (
    <BottomSheet isOpen={isOpen} onClosed={onClosed} className={`confirm-sheet ${className}`}>
      <div className="bottom-sheet-body confirm-sheet-body">
        <p className="confirm-sheet-question">{question}</p>
        <div className="confirm-sheet-buttons">
          <button
            type="button"
            className="confirm-sheet-yes"
            onClick={() => {
              onYes();
              onClosed();
            }}
          >
            نعم
          </button>
          <button type="button" className="confirm-sheet-no" onClick={onClosed}>
            إلغاء
          </button>
        </div>
      </div>
    </BottomSheet>
  );
}

import type { ReactNode } from 'react';
import { useTranslation } from '@/i18n';
import { icons } from '@/config/icons';
import { useSlide, type SlideSide } from '@/tools/use_slide';
import { Icon } from '@/widgets/icon';

export interface SlideAction {
  labelKey: string;
  onSelect: () => void;
}

interface Props {
  /** Uncovered at the start edge, in orange, with the check-box icon. */
  start?: SlideAction;
  /** Uncovered at the end edge, in the error colour, with the refresh icon. */
  end?: SlideAction;
  children: ReactNode;
}

/** The look of each side's pane. */
const PANE_ICONS = { start: icons.acceptAction, end: icons.cancelAction } as const;

/**
 * A card that slides sideways to uncover its actions; a pane closes when its action is tapped.
 * The panes follow the card in the focus order: one reached by the keyboard slides the card off
 * it, and the card closes again when the focus leaves the panes. Plain elements throughout, so
 * that a long list builds its cards cheaply as it scrolls.
 */
export function SlidingCard({ start, end, children }: Props) {
  const { t } = useTranslation();
  const slide = useSlide({ start: start !== undefined, end: end !== undefined });
  const pane = (side: SlideSide, action: SlideAction | undefined) =>
    action && (
      <button
        type="button"
        className={`slide-action is-${side}`}
        onClick={() => {
          slide.close();
          action.onSelect();
        }}
        onFocus={(event) => {
          // A focus given back by a closing sheet, after a tap, leaves the card as it is.
          if (event.currentTarget.matches(':focus-visible')) slide.reveal(side);
        }}
        onBlur={(event) => {
          // From one pane to the other the card stays open: that pane's focus slides it the other way.
          const next = event.relatedTarget;
          const toOtherPane =
            next instanceof Element && next.matches('.slide-action') && slide.frame.current?.contains(next);
          if (!toOtherPane) slide.close();
        }}
      >
        <Icon icon={PANE_ICONS[side]} size={22} />
        {t(action.labelKey)}
      </button>
    );
  return (
    <div ref={slide.frame} className="sliding-card">
      <div ref={slide.item} className="sliding-card-item" {...slide.itemHandlers}>
        {children}
      </div>
      {pane('start', start)}
      {pane('end', end)}
    </div>
  );
}

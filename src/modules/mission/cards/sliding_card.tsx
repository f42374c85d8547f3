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
 * Plain elements throughout, so that a long list builds its cards cheaply as it scrolls.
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
      >
        <Icon icon={PANE_ICONS[side]} size={22} />
        {t(action.labelKey)}
      </button>
    );
  return (
    <div ref={slide.frame} className="sliding-card">
      {pane('start', start)}
      {pane('end', end)}
      <div ref={slide.item} className="sliding-card-item" {...slide.itemHandlers}>
        {children}
      </div>
    </div>
  );
}

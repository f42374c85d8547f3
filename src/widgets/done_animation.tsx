import { useTranslation } from '@/i18n';
import './widgets.css';

/** A check mark drawn inside a circle, in the primary colour at 60 % opacity, 280 by 280. */
export function DoneAnimation() {
  const { t } = useTranslation();
  return (
    <svg
      className="done-animation"
      viewBox="0 0 100 100"
      width={280}
      height={280}
      role="img"
      aria-label={t('Done')}
    >
      <circle
        className="done-animation-ring"
        cx="50"
        cy="50"
        r="42"
        pathLength={1}
        transform="rotate(-90 50 50)"
      />
      <path className="done-animation-check" d="M31 51.5l12.5 12.5 26-27" pathLength={1} />
    </svg>
  );
}

import { useTranslation } from '@/i18n';
import { icons } from '@/config/icons';
import { Icon } from '@/widgets/icon';

const positions = [
  { icon: icons.barHome, label: 'home' },
  { icon: icons.barManifest, label: 'manifest' },
  { icon: icons.barBookmarks, label: 'bookmarks' },
  { icon: icons.barSettings, label: 'settings' },
];

/** The animated bar of four positions with a notch in its middle. */
export function BottomBar({ page, onSelect }: { page: number; onSelect: (index: number) => void }) {
  const { t } = useTranslation();
  const button = (index: number) => {
    const { icon, label } = positions[index];
    return (
      <button
        key={label}
        type="button"
        className={index === page ? 'bar-item is-active' : 'bar-item'}
        aria-label={t(label)}
        aria-current={index === page ? 'page' : undefined}
        onClick={() => onSelect(index)}
      >
        <Icon icon={icon} />
      </button>
    );
  };
  return (
    <nav className="home-bar" aria-label="Lumora">
      {button(0)}
      {button(1)}
      <span className="bar-notch" aria-hidden="true" />
      {button(2)}
      {button(3)}
    </nav>
  );
}

import { useRef, useState, type ReactNode, type RefObject } from 'react';
import { menuController } from '@ionic/core/components';
import { useTranslation } from 'react-i18next';
import { AppLogow } from '../widgets/app_logo';
import { useNavigation } from '../tools/navigation';
import { icons } from '../config/icons';
import { paths } from '../paths';
import { Icon } from '../widgets/icon';

export interface TabFrameLook {
  logoHeight: number;
  /** Pulls the logo towards the start edge when there is no menu button. */
  spacingWithoutMenu: number;
  gradient: 'home-gradient' | 'finance-gradient';
  withSearch: boolean;
}

interface Props {
  look: TabFrameLook;
  showMenu: boolean;
  centreTitle: boolean;
  children: (scroller: RefObject<HTMLDivElement | null>) => ReactNode;
}

interface BarButtonProps {
  label: string;
  icon: string;
  small?: boolean;
  onClick: () => void;
}

function BarButton({ label, icon, small = false, onClick }: BarButtonProps) {
  return (
    <button
      type="button"
      className={small ? 'tab-frame-button is-small' : 'tab-frame-button'}
      aria-label={label}
      onClick={onClick}
    >
      <Icon icon={icon} />
    </button>
  );
}

/** The layout the two main tabs share: a pinned gradient bar over the tab's scrolling body. */
export function TabFrame({ look, showMenu, centreTitle, children }: Props) {
  const { t } = useTranslation();
  const nav = useNavigation();
  const scroller = useRef<HTMLDivElement>(null);
  const [raised, setRaised] = useState(false);
  const spacing = showMenu ? 0 : look.spacingWithoutMenu;

  return (
    <div className="tab-frame">
      <header className={`tab-frame-bar ${look.gradient}${raised ? ' is-raised' : ''}`}>
        {showMenu && (
          <BarButton label={t('menu')} icon={icons.menu} onClick={() => void menuController.open()} />
        )}
        <div
          className={centreTitle ? 'tab-frame-title is-centred' : 'tab-frame-title'}
          style={{ '--title-spacing': `${spacing}px` } as React.CSSProperties}
        >
          <AppLogow height={look.logoHeight} />
        </div>
        {look.withSearch && (
          <BarButton
            label={t('search')}
            icon={icons.search}
            onClick={() => nav.nextScreenPopupiOS(paths.search)}
          />
        )}
        <BarButton
          label={t('notifications')}
          icon={icons.notifications}
          small
          onClick={() => nav.nextScreenPopupiOS(paths.notifications)}
        />
      </header>
      <div
        className="tab-frame-body"
        ref={scroller}
        onScroll={(e) => setRaised(e.currentTarget.scrollTop > 0)}
      >
        {children(scroller)}
      </div>
    </div>
  );
}

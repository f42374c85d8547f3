import { OutboxBadge } from '@/modules/outbox/outbox_badge';
import { type ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { useTranslation } from '@/i18n';
import { AppLogow } from '@/widgets/app_logo';
import { useNavigation } from '@/tools/navigation';
import { useIdle, useShellFirst } from '@/tools/when_idle';
import { icons } from '@/config/icons';
import { paths } from '@/paths';
import { Icon } from '@/widgets/icon';
import { PullToRefresh } from '@/widgets/pull_to_refresh';
import { useContentScroll, useScrolledDown } from '@/tools/use_content_scroll';
import { openDrawer } from './drawer';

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
  /** Pulling the body down calls this; the spinner closes when it settles. No pull without it. */
  onPull?: () => Promise<void> | void;
  /** Whether the app's return runs `onPull` while the tab is on the screen; on unless told. */
  pullOnReturn?: boolean;
  /**
   * The body is drawn in the frame's own first frame: the start's first tab, whose body is what
   * the captain waits for. A tab opened by a tap draws its frame first and its body after.
   */
  bodyAtOnce?: boolean;
  /** The body, given the element that scrolls it (null until the body is drawn). */
  children: (scrollElement: HTMLElement | null) => ReactNode;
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
export function TabFrame({
  look,
  showMenu,
  centreTitle,
  onPull,
  pullOnReturn,
  bodyAtOnce = false,
  children,
}: Props) {
  const { t } = useTranslation();
  const nav = useNavigation();
  const { content, scrollElement } = useContentScroll();
  const raised = useScrolledDown(scrollElement);
  // Nobody pulls in the first moments: the refresher joins once the tab has been drawn.
  const pullReady = useIdle();
  const bodyReady = useShellFirst() || bodyAtOnce;
  const spacing = showMenu ? 0 : look.spacingWithoutMenu;

  return (
    <div className="tab-frame">
      <header className={`tab-frame-bar ${look.gradient}${raised ? ' is-raised' : ''}`}>
        {showMenu && <BarButton label={t('menu')} icon={icons.menu} onClick={openDrawer} />}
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
        <OutboxBadge className="tab-frame-button is-small" />
        <BarButton
          label={t('notifications')}
          icon={icons.notifications}
          small
          onClick={() => nav.nextScreenPopupiOS(paths.notifications)}
        />
      </header>
      <IonContent className="tab-frame-body" ref={content}>
        {onPull && pullReady && (
          <PullToRefresh className="tab-frame-refresher" onRefresh={onPull} refreshOnReturn={pullOnReturn} />
        )}
        {bodyReady && children(scrollElement)}
      </IonContent>
    </div>
  );
}

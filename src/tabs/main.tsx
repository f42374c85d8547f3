import { useEffect, useRef, useState, type ReactNode } from 'react';
import { IonPage, useIonViewDidEnter } from '@ionic/react';
import { useTranslation } from '@/i18n';
import { ConfigBloc } from '@/blocs/config_bloc';
import { useHolder } from '@/tools/bloc_context';
import { useNavigation } from '@/tools/navigation';
import { afterNextPaint } from '@/tools/after_next_paint';
import { announceHomeShown } from '@/tools/home_shown';
import { useOpenNotification } from '@/modules/notification/notification_route';
import { lazyScreen } from '@/tools/lazy_screen';
import { NoConnection } from '@/widgets/no_connection';
import { Picture } from '@/widgets/picture';
import { HomeTab } from './home_tab';
import { BottomBar } from './bottom_bar';
import { useEntryAnimation } from './entry_animation';
import { DRAWER_CONTENT_ID, HomeDrawer } from './drawer';
import { paths } from '@/paths';
import logo from '@/assets/images/logos/lumora.svg?raw';
import './main.css';

// The first page is drawn at start; the others have scripts of their own, fetched once the home
// page is idle or when first opened.
const FinanceTab = lazyScreen(() => import('./manifest_tab'), 'FinanceTab', NoConnection);
const BookmarkTab = lazyScreen(() => import('./bookmark_tab'), 'BookmarkTab', NoConnection);
const SettingPage = lazyScreen(() => import('./profile_tab'), 'SettingPage', NoConnection);
const SearchTab = lazyScreen(() => import('./search_tab'), 'SearchTab', NoConnection);
const laterPages = [FinanceTab, BookmarkTab, SettingPage, SearchTab];
const preloadTabs = () => {
  for (const later of laterPages) later.preload().catch(() => undefined);
};

/** The frame the captain works in: five pages switched by the bottom bar, and the search button. */
export function HomePage() {
  const { t } = useTranslation();
  const nav = useNavigation();
  const configBloc = useHolder(ConfigBloc);
  const openNotification = useOpenNotification();
  const config = configBloc.configs;
  const [page, setPage] = useState(0);
  const { entering, entered } = useEntryAnimation();
  // Pages are built when first shown and then kept, so each keeps its state.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));

  // The router shows a page some frames after it is built: the page's start-up loads
  // (`start.tsx`) wait until it is on the screen, so as not to hold it back. Once per home page,
  // with the values of its first render, which stay valid for its life.
  const announcing = useRef<(() => void) | null>(null);
  useIonViewDidEnter(() => {
    announcing.current ??= afterNextPaint(() =>
      announceHomeShown({ navigate: nav.nextScreen, openNotification, preloadTabs }),
    );
  });
  useEffect(() => () => announcing.current?.(), []);

  const _onItemTapped = (index: number) => {
    setBuilt((pages) => (pages.has(index) ? pages : new Set(pages).add(index)));
    setPage(index);
  };

  const pages: ReactNode[] = [
    <HomeTab key="home" configuration={config} />,
    <FinanceTab key="finance" />,
    <BookmarkTab key="bookmark" />,
    <SettingPage key="settings" />,
    <SearchTab key="search" />,
  ];

  return (
    <IonPage className="home-page">
      <HomeDrawer />
      <div id={DRAWER_CONTENT_ID} className="home-content">
        <div className="home-pager" style={{ '--page': page } as React.CSSProperties}>
          {pages.map((content, index) => (
            <div
              key={index}
              className="home-pager-page"
              aria-hidden={index !== page}
              inert={index !== page}
              data-testid={`home-page-${index}`}
            >
              {built.has(index) && content}
            </div>
          ))}
        </div>
      </div>
      <button
        type="button"
        className={entering ? 'home-fab is-entering' : 'home-fab'}
        aria-label={t('search')}
        onClick={() => nav.nextScreeniOS(paths.searchTab)}
      >
        <Picture svg={logo} height={36} className="home-fab-logo" />
      </button>
      <BottomBar page={page} onSelect={_onItemTapped} entering={entering} onEntered={entered} />
    </IonPage>
  );
}

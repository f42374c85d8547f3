/*
 * Draws the search bar and the body under it for every place the search is shown. Typed, scanned
 * and picked codes all end in `start`, which turns the body from suggestions to results and hands
 * the code to `useSearch`. Typed and scanned codes are also added to the recent list, while a
 * picked one comes from it. After a full execution a card calls `refresh`, which repeats the
 * search quietly and fetches the dashboard's data again.
 */
import './search.css';
import { IonContent } from '@ionic/react';
import { IonHeader, IonToolbar } from '@/widgets/ionic_later';
import { useCallback, useEffect, useRef, useState, type FormEvent } from 'react';
import { useTranslation } from '@/i18n';
import noContent from '@/assets/images/no_content.svg';
import { dashboardBloc } from '@/blocs/dashboard_bloc';
import { icons } from '@/config/icons';
import { scanBarcode, SCAN_CANCELLED } from '@/platform/scanner';
import { AppService } from '@/services/app_service';
import { log } from '@/core/log';
import { useHolder } from '@/tools/bloc_context';
import { BackButton } from '@/widgets/back_button';
import { openSnacbar } from '@/tools/messages';
import { WindowedLines } from '@/widgets/windowed_lines';
import { EmptyPageWithIcon } from '@/widgets/empty_page_with_icon';
import { EmptyPageWithImage } from '@/widgets/empty_page_with_image';
import { Icon } from '@/widgets/icon';
import { LoadingCard } from '@/widgets/loading_card';
import { SearchCard } from '@/modules/search/cards/search';
import { useRecentSearches } from './use_recent_searches';
import { useSearch, type SearchState } from './use_search';
import { useContentScroll } from '@/tools/use_content_scroll';
import { useShellFirst } from '@/tools/when_idle';

/**
 * Where the search is shown: `page` (pushed, with its own back arrow), `tab` (a page of the home
 * pager) or `pushedTab` (the tab pushed by the home page's button, with the toolkit's back button).
 */
export type SearchVariant = 'page' | 'tab' | 'pushedTab';

const PLACEHOLDERS = 10;
const SUGGESTION_ESTIMATE = 52;

const appService = new AppService();

/**
 * Takes the states in turn: placeholders while running, a message on failure, the empty picture
 * when no result has a parcel, and cards otherwise. The order also narrows the type, so `results`
 * is known to exist after the first two checks.
 */
function SearchResults({
  state,
  generation,
  onRefresh,
}: {
  state: SearchState;
  generation: number;
  onRefresh: () => void;
}) {
  const { t } = useTranslation();
  if (state.kind === 'running') {
    return (
      <div className="search-placeholders" aria-busy="true">
        {Array.from({ length: PLACEHOLDERS }, (_, index) => (
          <LoadingCard key={index} height={200} />
        ))}
      </div>
    );
  }
  if (state.kind === 'failed') return <EmptyPageWithIcon icon={icons.error} title={t('search-failed')} />;
  // An answer element without a mission or a parcel has no card: with none left, the empty state.
  if (!state.results.some((result) => result.hasParcel)) {
    return <EmptyPageWithImage image={noContent} title={t('no-contents')} description={t('try-again')} />;
  }
  // The generation in the key gives a new search fresh cards: '3:0' becomes '4:0', so a done mark
  // or an open sheet can't pass to another result in the same position. A quiet refresh leaves the
  // generation alone, and the cards keep their state.
  return (
    <div className="search-results">
      {state.results.map((_, position) => (
        <SearchCard
          key={`${generation}:${position}`}
          results={state.results}
          position={position}
          onRefresh={onRefresh}
        />
      ))}
    </div>
  );
}

function Suggestions({
  codes,
  scrollElement,
  onPick,
}: {
  codes: readonly string[];
  scrollElement: HTMLElement | null;
  onPick: (code: string) => void;
}) {
  const { t } = useTranslation();
  // The index keeps keys unique even if a code is listed twice: '12' and '12' give '0:12' and
  // '1:12'.
  const keyOf = useCallback((index: number) => `${index}:${codes[index]}`, [codes]);
  // Deleting passes the row's index and not its code, so `codes` must stay in the order of the
  // stored list; sorting or filtering it here would delete a different entry. Nothing is removed
  // locally: the row goes when the box reports its change.
  const suggestion = (index: number) => (
    <>
      <button type="button" className="search-suggestion-pick" onClick={() => onPick(codes[index])}>
        <Icon icon={icons.recentSearch} size={18} />
        <span>{codes[index]}</span>
      </button>
      <button
        type="button"
        className="search-suggestion-delete"
        aria-label={t('delete-search')}
        onClick={() => void appService.removeFromRecentSearchList(index)}
      >
        <Icon icon={icons.deleteSearch} size={18} />
      </button>
    </>
  );
  return (
    <section className="search-recent">
      <h2 className="search-recent-title">{t('recent-searches')}</h2>
      <WindowedLines
        list
        count={codes.length}
        keyOf={keyOf}
        line={suggestion}
        scrollElement={scrollElement}
        estimate={SUGGESTION_ESTIMATE}
        className="search-suggestions"
        lineClassName="search-suggestion"
      />
    </section>
  );
}

function EmptySearch() {
  const { t } = useTranslation();
  return (
    <div className="search-empty">
      <div className="search-empty-animation" aria-hidden="true">
        <Icon icon={icons.search} />
      </div>
      <h2 className="search-empty-title">{t('search-for-contents')}</h2>
      <p className="search-empty-description">{t('search-description')}</p>
    </div>
  );
}

/** Search by shipment code: the search bar, then the suggestions or the pending search's results. */
export function SearchView({ variant }: { variant: SearchVariant }) {
  const { t } = useTranslation();
  const dashboard = useHolder(dashboardBloc);
  const { state, generation, search } = useSearch();
  // Needed beside the search state, because `useSearch` begins as 'running' before anything is
  // searched. Without this flag the page would open on placeholders instead of the suggestions.
  const [started, setStarted] = useState(false);
  const [text, setText] = useState('');
  // Holds the text of the last render, so that `refresh` can read it without depending on `text`
  // and keeps its identity from one keystroke to the next.
  const textRef = useRef(text);
  textRef.current = text;
  const input = useRef<HTMLInputElement>(null);
  const mounted = useRef(true);
  const { content, scrollElement } = useContentScroll();
  const bodyReady = useShellFirst();
  const recent = useRecentSearches(bodyReady);

  // Lets `scan` know whether the page is still there when the scanner answers. The flag is set
  // again in the effect's body because React's strict mode runs the cleanup and then the effect
  // once more in development, which would otherwise leave it false.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The field takes the focus as the page opens: at once, and again once a pushed page has slid in.
  useEffect(() => {
    const field = input.current;
    if (!field) return;
    const focus = () => field.focus();
    const timer = setTimeout(focus, 0);
    // A tab gets the timer's focus only; the other variants also listen to the Ionic page around
    // the field.
    const page = variant === 'tab' ? null : field.closest('.ion-page');
    page?.addEventListener('ionViewDidEnter', focus);
    return () => {
      clearTimeout(timer);
      page?.removeEventListener('ionViewDidEnter', focus);
    };
  }, [variant]);

  const start = (code: string) => {
    setStarted(true);
    search(code);
  };

  // Prevents the browser's own form submission, which would reload the app. An empty field brings
  // up a message and leaves the body as it was.
  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (text === '') {
      openSnacbar('اكتب رمز الشحنة');
      return;
    }
    start(text);
    void appService.addToRecentSearchList(text);
  };

  // A failed scan is logged and reported, a cancelled one empties the field, and a code is
  // searched and remembered. The page may be left while the scanner is open, so `mounted` is
  // checked after the wait, before any state is set or a search started.
  const scan = async () => {
    let code: string;
    try {
      code = await scanBarcode();
    } catch (error) {
      log('scanner error', error);
      if (mounted.current) openSnacbar(t('scan-failed'));
      return;
    }
    if (!mounted.current) return;
    // Cancelling arrives as an ordinary return value, not as an error, so it must be caught before
    // the code is used; otherwise the marker itself would be searched and stored.
    if (code === SCAN_CANCELLED) {
      setText('');
      return;
    }
    setText(code);
    start(code);
    void appService.addToRecentSearchList(code);
  };

  // A search under way is not stopped. Its answer still lands in the state but stays undrawn while
  // `started` is false, and the next `start` replaces it with 'running'.
  const clear = () => {
    setStarted(false);
    setText('');
    input.current?.blur();
  };

  const pick = (code: string) => {
    input.current?.blur();
    setText(code);
    start(code);
  };

  // Passing true makes the search quiet: the cards stay on the screen until the new answer
  // replaces their data.
  const refresh = useCallback(() => {
    log(textRef.current);
    search(textRef.current, true);
    void dashboard.fetchData();
  }, [search, dashboard]);

  const gradient = variant !== 'page';
  // The body stays blank until `bodyReady`, and also while the recent codes are still unread, so
  // the empty-search picture doesn't appear before it is known that there are none. A started
  // search comes before both suggestions and picture.
  return (
    <>
      <IonHeader className="ion-no-border search-header">
        <IonToolbar className={gradient ? 'gradient-header' : 'search-page-toolbar'}>
          {variant !== 'tab' && <BackButton className={variant === 'page' ? 'search-page-back' : ''} />}
          <form className="search-bar" role="search" onSubmit={submit}>
            <button
              type="button"
              className="search-bar-button is-scan"
              aria-label={t('scan-code')}
              onClick={() => void scan()}
            >
              <Icon icon={icons.scanCode} size={22} />
            </button>
            <input
              ref={input}
              className="search-bar-input"
              type="search"
              enterKeyHint="search"
              aria-label={t('search-contents')}
              placeholder={t('search-contents')}
              value={text}
              onChange={(event) => setText(event.target.value)}
            />
            <button
              type="button"
              className="search-bar-button"
              aria-label={t('clear-search')}
              onClick={clear}
            >
              <Icon icon={icons.close} size={22} />
            </button>
          </form>
        </IonToolbar>
      </IonHeader>
      <IonContent ref={content} className={variant === 'page' ? 'search-body is-page' : 'search-body'}>
        {!bodyReady ? null : started ? (
          <SearchResults state={state} generation={generation} onRefresh={refresh} />
        ) : recent === null ? null : recent.length === 0 ? (
          <EmptySearch />
        ) : (
          <Suggestions codes={recent} scrollElement={scrollElement} onPick={pick} />
        )}
      </IonContent>
    </>
  );
}

import { currency, formatRials } from '@/config/amounts';
import { useRef, type ReactElement } from 'react';
import { useTranslation } from '@/i18n';
import { dashboardBloc } from '@/blocs/dashboard_bloc';
import type { Dashboard } from '@/models/dashboard';
import { paths } from '@/paths';
import { useBloc } from '@/tools/bloc_context';
import { useNavigation } from '@/tools/navigation';
import { LoadingCard } from '@/widgets/loading_card';
import logo from '@/assets/images/logos/lumoranamew.svg?raw';
import { Picture } from '@/widgets/picture';
import { wallets, type WalletRow } from './dashboard_tables';

function WalletCard({ wallet, record }: { wallet: WalletRow; record: Dashboard }) {
  const { t } = useTranslation();
  const nav = useNavigation();
  const amount = formatRials(record[wallet.amount]);
  return (
    <button
      type="button"
      className="wallet-card"
      data-suffix={wallet.suffix}
      onClick={() => nav.nextScreeniOS(`${paths.transactions}/${wallet.suffix}`)}
    >
      <span className="wallet-card-title">
        <span>{t(wallet.titleKey)}</span>
        <Picture svg={logo} width={120} height={30} />
      </span>
      <span className="wallet-card-amount">
        <bdi>{amount}</bdi>
        {amount !== '-' && <small> {currency.long}</small>}
      </span>
      <span className="wallet-card-note">{t(wallet.noteKey)}</span>
    </button>
  );
}

/** The two wallets of one record; the second is left out when its amount is "0". */
export function WallatCard({ record }: { record: Dashboard }) {
  const { t } = useTranslation();
  const shown = record.toWallet === '0' ? wallets.slice(0, 1) : wallets;
  // A row that scrolls sideways names itself, so that the captain knows there is more.
  return (
    <div className="wallet-row" role="region" aria-label={t('wallet1_title')}>
      {shown.map((wallet) => (
        <WalletCard key={wallet.suffix} wallet={wallet} record={record} />
      ))}
    </div>
  );
}

function WalletPager() {
  const { t } = useTranslation();
  const dashboard = useBloc(dashboardBloc);
  const page = useRef(0);

  const onScroll = (track: HTMLDivElement) => {
    // Scroll offsets run negative right to left.
    const current = Math.round(Math.abs(track.scrollLeft) / Math.max(1, track.clientWidth));
    if (current === page.current) return;
    page.current = current;
    dashboard.notifyListeners();
  };

  let pages: ReactElement[];
  if (dashboard.data.length > 0) {
    pages = dashboard.data.map((record, index) => <WallatCard key={index} record={record} />);
  } else if (dashboard.hasData) {
    pages = [
      <div key="loading" className="wallet-loading">
        <LoadingCard />
      </div>,
    ];
  } else {
    pages = [
      <div key="empty" className="wallet-empty">
        {t('no-contents')}
      </div>,
    ];
  }

  return (
    <div
      className="wallet-pager snap-pager"
      data-testid="wallet-pager"
      role="region"
      aria-label={t('wallet1_title')}
      onScroll={(e) => onScroll(e.currentTarget)}
    >
      {pages.map((content, index) => (
        <div key={index} className="wallet-page">
          {content}
        </div>
      ))}
    </div>
  );
}

/** The wallet pager: one page per dashboard record, a placeholder while loading, a note when empty. */
export function wallat(): ReactElement {
  return <WalletPager />;
}

import type { ReactNode } from 'react';
import { useTranslation } from '@/i18n';
import noContent from '@/assets/images/no_content.svg';
import { EmptyPageWithImage } from './empty_page_with_image';
import { LoadingCard } from './loading_card';
import './shipment_line.css';

const PLACEHOLDERS = 6;

interface Props {
  /** Nothing loaded yet and a fetch under way. */
  loading: boolean;
  /** The last fetch brought nothing. */
  empty: boolean;
  children: ReactNode;
}

/** The three states of a list loaded in one request: six placeholders, the empty page, or the list. */
export function FetchedLines({ loading, empty, children }: Props) {
  const { t } = useTranslation();
  if (empty) {
    return (
      <div className="fetched-lines-empty">
        <EmptyPageWithImage image={noContent} title={t('no-contents')} />
      </div>
    );
  }
  if (loading) {
    return (
      <div className="fetched-lines-placeholders" data-testid="line-placeholders">
        {Array.from({ length: PLACEHOLDERS }, (_, index) => (
          <LoadingCard key={index} height={80} />
        ))}
      </div>
    );
  }
  return <>{children}</>;
}

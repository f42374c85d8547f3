import { useTranslation } from '@/i18n';
import noContent from '@/assets/images/no_content.svg';
import { EmptyPageWithImage } from './empty_page_with_image';
import './widgets.css';

/** The empty state of a list page: a fifth of the screen down, the picture and "no-contents". */
export function NoContents() {
  const { t } = useTranslation();
  return (
    <div className="no-contents">
      <EmptyPageWithImage image={noContent} title={t('no-contents')} />
    </div>
  );
}

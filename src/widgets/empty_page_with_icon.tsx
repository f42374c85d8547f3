import './widgets.css';
import { Icon } from './icon';

interface Props {
  /** An ionicons picture, e.g. `icons.error`. */
  icon: string;
  title: string;
  description?: string;
}

/** A centred icon, title and optional description for an empty or failed list. */
export function EmptyPageWithIcon({ icon, title, description }: Props) {
  return (
    <div className="empty-page empty-page-with-icon">
      <Icon icon={icon} />
      <h2 className="empty-page-title">{title}</h2>
      {description && <p className="empty-page-description">{description}</p>}
    </div>
  );
}

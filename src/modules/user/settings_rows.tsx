import { Fragment } from 'react';
import { useTranslation } from '@/i18n';
import { Icon } from '@/widgets/icon';
import './settings.css';

/** One row of a settings card: a plain value, an action, or a switch. */
export type SettingRow =
  | { key: string; text: string; icon?: string }
  | { key: string; text: string; icon?: string; onSelect: () => void }
  | { key: string; text: string; icon?: string; checked: boolean; onToggle: (value: boolean) => void };

/** The thin grey line between two rows, indented from the start. */
function _Divider() {
  return <hr className="settings-divider" />;
}

function RowView({ row }: { row: SettingRow }) {
  const start = (
    <>
      {row.icon && <Icon icon={row.icon} className="settings-row-icon" />}
      <span className="settings-row-text">{row.text}</span>
    </>
  );
  if ('onSelect' in row)
    return (
      <button type="button" className="settings-row" onClick={row.onSelect}>
        {start}
      </button>
    );
  if ('onToggle' in row)
    return (
      <div className="settings-row">
        {start}
        {/* Drawn from the holder's value alone: a refused change leaves it as it was. */}
        <button
          type="button"
          role="switch"
          className="settings-switch"
          aria-label={row.text}
          aria-checked={row.checked}
          onClick={() => row.onToggle(!row.checked)}
        />
      </div>
    );
  return <div className="settings-row">{start}</div>;
}

/** A card of rows separated by dividers; a row left out takes its divider with it. */
export function SettingsCard({ titleKey, rows }: { titleKey?: string; rows: readonly SettingRow[] }) {
  const { t } = useTranslation();
  return (
    <section className="settings-card" aria-label={titleKey && t(titleKey)}>
      {titleKey && <h2 className="settings-card-title">{t(titleKey)}</h2>}
      {rows.map((row, index) => (
        <Fragment key={row.key}>
          {index > 0 && <_Divider />}
          <RowView row={row} />
        </Fragment>
      ))}
    </section>
  );
}

/** The rows that apply: each entry is a row or false. */
export const rowsOf = (...rows: (SettingRow | false)[]): SettingRow[] =>
  rows.filter((row): row is SettingRow => row !== false);

/*
 * Lists the configured languages as flag rows and switches the locale when one is tapped. Each
 * row's locale code is built from its language and country codes; the same string marks the
 * current row, serves as the key and goes to changeLocale. The flag alone goes through the
 * retired-code table.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useTranslation } from '@/i18n';
import { LanguageConfig } from '@/config/languages';
import { changeLocale } from '@/i18n';
import { CountryFlag } from '@/widgets/country_flag';
import { icons } from '@/config/icons';
import { PageHeader } from '@/widgets/page_header';
import './language_popup.css';
import { Icon } from '@/widgets/icon';

/** Flags are drawn under the current code of a country whose code was retired. */
const retiredCountryCodes: Record<string, string> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

/** Picks the interface language; every text changes at once and the page stays open. */
export function LanguagePopup() {
  const { t, i18n } = useTranslation();
  return (
    <IonPage>
      <PageHeader title={t('select-language')} />
      <IonContent>
        <ul className="language-list" role="listbox" aria-label={t('select-language')}>
          {LanguageConfig.languages.map((language) => {
            const code = `${language.languageCode}-${language.countryCode}`;
            // The comparison is exact, so a bare language code without its country part marks no
            // row.
            const current = i18n.language === code;
            // Only the flag uses the replacement: a language with country ZR draws the CD flag,
            // while its locale code still ends in "-ZR". A country absent from the table keeps its
            // own code.
            const country = retiredCountryCodes[language.countryCode] ?? language.countryCode;
            return (
              <li key={code}>
                <button
                  type="button"
                  role="option"
                  aria-selected={current}
                  className="language-row"
                  onClick={() => void changeLocale(code)}
                >
                  <CountryFlag code={country} />
                  <span className="language-name">{language.name}</span>
                  {current && <Icon icon={icons.checkmark} className="language-check" />}
                </button>
              </li>
            );
          })}
        </ul>
      </IonContent>
    </IonPage>
  );
}

/*
 * Builds the side menu from a table of entries whose links come from the loaded configuration, the
 * environment and the app's own paths. Entries without a link are filtered out, apart from the
 * first, and the outbox is appended after the filter. A tap goes through one handler, which closes
 * the menu and then calls the entry's own opener with its link, so web links, mail and in-app
 * pages share the same markup.
 */
import { IonContent } from '@ionic/react';
import { menuController } from '@ionic/core/components';
import { useTranslation } from '@/i18n';
import { ConfigBloc } from '@/blocs/config_bloc';
import { SettingsBloc } from '@/blocs/settings_bloc';
import { ThemeBloc } from '@/blocs/theme_bloc';
import { useBloc, useHolder } from '@/tools/bloc_context';
import { openEmailSupport, openLink, openLinkWithCustomTab } from '@/tools/open_links';
import { useNavigation } from '@/tools/navigation';
import { useOnce } from '@/tools/use_once';
import { paths } from '@/paths';
import { env } from '@/config/env';
import { icons } from '@/config/icons';
import { AppLogo } from './app_logo';
import './custom_drawer.css';
import { Icon } from './icon';
import { IonMenu } from './ionic_later';

interface Entry {
  /**
   * Translated for the label and also used as the React key of the row, so it must be unique among
   * the entries.
   */
  titleKey: string;
  icon: string;
  /** An entry whose link is empty is not listed. */
  link: string;
  /**
   * Receives this entry's own link from act, once the menu has closed.
   */
  open: (link: string) => void;
}

interface Props {
  /** The id of the element the drawer slides over. */
  contentId: string;
  /** Told once the drawer is in the page, from when it can be opened. */
  onBuilt?: () => void;
}

/** The side drawer of the two main tabs: the logo, the version and the operator's links. */
export function CustomDrawer({ contentId, onBuilt }: Props) {
  const { t } = useTranslation();
  // May be absent, which is why each read has a fallback: the links turn empty and the menu stays
  // enabled.
  const config = useHolder(ConfigBloc).configs;
  const settings = useBloc(SettingsBloc);
  const theme = useHolder(ThemeBloc);
  const external = (link: string) => void openLink(link);
  const { nextScreeniOS } = useNavigation();
  useOnce(() => onBuilt?.());

  // Order matters here: the filter below exempts index 0, so putting another entry first would
  // make that one permanent and let contact-us disappear.
  const entries: Entry[] = [
    {
      titleKey: 'contact-us',
      icon: icons.mail,
      link: config?.supportEmail ?? '',
      // Can be handed an empty address, because this entry is listed even without one.
      open: (to) => void openEmailSupport(to),
    },
    {
      titleKey: 'our-website',
      icon: icons.link,
      link: env.backendUrl,
      // The theme is read at the moment of the tap, not when the entry is built.
      open: (url) => void openLinkWithCustomTab(url, theme.darkTheme),
    },
    { titleKey: 'facebook', icon: icons.facebook, link: config?.fbUrl ?? '', open: external },
    { titleKey: 'youtube', icon: icons.youtube, link: config?.youtubeUrl ?? '', open: external },
    { titleKey: 'twitter', icon: icons.twitter, link: config?.twitterUrl ?? '', open: external },
    { titleKey: 'instagram', icon: icons.instagram, link: config?.instagramUrl ?? '', open: external },
    { titleKey: 'threads', icon: icons.threads, link: config?.threadsUrl ?? '', open: external },
    { titleKey: 'verify-parcels', icon: icons.scanCode, link: paths.verifyParcels, open: nextScreeniOS },
  ];
  // "contact-us" is always listed, even before an address is known; the outbox always.
  const shown = [
    ...entries.filter((entry, index) => index === 0 || entry.link !== ''),
    {
      titleKey: 'outbox',
      icon: icons.outbox,
      link: paths.outbox,
      open: nextScreeniOS,
    },
  ];

  const act = async (entry: Entry) => {
    // Waiting here keeps the link or the next page from opening while the menu is still sliding
    // away; if closing rejects, nothing is opened.
    await menuController.close();
    entry.open(entry.link);
  };

  return (
    <IonMenu
      contentId={contentId}
      side="start"
      type="overlay"
      disabled={!(config?.menubarEnabled ?? true)}
      className="custom-drawer"
    >
      <IonContent>
        <div className="drawer-header">
          <AppLogo />
          <p>{t('app-version', { version: settings.appVersion })}</p>
        </div>
        <ul className="drawer-entries">
          {shown.map((entry) => (
            <li key={entry.titleKey}>
              <button type="button" className="drawer-entry" onClick={() => void act(entry)}>
                <Icon icon={entry.icon} />
                <span>{t(entry.titleKey)}</span>
              </button>
            </li>
          ))}
        </ul>
        <hr className="drawer-divider" />
        <h2 className="drawer-heading">{t('categories')}</h2>
      </IonContent>
    </IonMenu>
  );
}

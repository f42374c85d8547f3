import { useTranslation } from '@/i18n';
import { ConfigBloc } from '@/blocs/config_bloc';
import { NotificationBloc } from '@/blocs/notification_bloc';
import { SettingsBloc } from '@/blocs/settings_bloc';
import { ThemeBloc } from '@/blocs/theme_bloc';
import { UserBloc } from '@/blocs/user_bloc';
import { env } from '@/config/env';
import { icons } from '@/config/icons';
import { paths } from '@/paths';
import { AppService } from '@/services/app_service';
import { openEmailSupport, openLink, openLinkWithCustomTab } from '@/tools/open_links';
import { useBloc, useHolder } from '@/tools/bloc_context';
import { useNavigation } from '@/tools/navigation';
import { openFacebook, openTwitter, openYoutube } from '@/modules/user/settings_links';
import { rowsOf, SettingsCard } from '@/modules/user/settings_rows';
import { GuestUserUI, UserUI } from '@/modules/user/user_ui';
import { SimpleTab } from './simple_tab';

/** The entry to the security page, for a signed-in captain. */
function _SecurityOption({ text, onOpen }: { text: string; onOpen: () => void }) {
  return <SettingsCard rows={[{ key: 'security', text, icon: icons.security, onSelect: onOpen }]} />;
}

/** The captain's profile and the settings: notifications, theme, language, links, security. */
export function SettingPage() {
  const { t } = useTranslation();
  const nav = useNavigation();
  const user = useBloc(UserBloc);
  const notifications = useBloc(NotificationBloc);
  const theme = useBloc(ThemeBloc);
  const settings = useHolder(SettingsBloc);
  const config = useHolder(ConfigBloc).configs;
  const inAppTab = (url: string) => void openLinkWithCustomTab(url, theme.darkTheme);

  return (
    <SimpleTab titleKey="settings" collapsing>
      <div className="settings-page">
        {config?.loginEnabled && (user.isSignedIn ? <UserUI /> : <GuestUserUI />)}
        <SettingsCard
          titleKey="general-settings"
          rows={rowsOf(
            {
              key: 'notifications',
              text: t('get-notifications'),
              icon: icons.notifications,
              checked: notifications.subscribed,
              onToggle: (value) => void notifications.handleSubscription(value),
            },
            {
              key: 'dark-mode',
              text: t('dark-mode'),
              icon: icons.darkMode,
              checked: theme.darkTheme,
              onToggle: () => theme.toggleTheme(),
            },
            !!config?.multilanguageEnabled && {
              key: 'language',
              text: t('language'),
              icon: icons.language,
              onSelect: () => nav.nextScreenPopupiOS(paths.language),
            },
          )}
        />
        <SettingsCard
          titleKey="social-settings"
          rows={rowsOf(
            {
              key: 'contact',
              text: t('contact-us'),
              icon: icons.mail,
              onSelect: () => void openEmailSupport(config?.supportEmail ?? ''),
            },
            {
              key: 'website',
              text: t('our-website'),
              icon: icons.link,
              onSelect: () => inAppTab(env.websiteUrl),
            },
            !!config?.fbUrl && {
              key: 'facebook',
              text: t('facebook'),
              icon: icons.facebook,
              onSelect: () => void openFacebook(),
            },
            !!config?.youtubeUrl && {
              key: 'youtube',
              text: t('youtube'),
              icon: icons.youtube,
              onSelect: () => void openYoutube(),
            },
            !!config?.instagramUrl && {
              key: 'instagram',
              text: t('instagram'),
              icon: icons.instagram,
              onSelect: () => void openLink(config?.instagramUrl ?? ''),
            },
            !!config?.twitterUrl && {
              key: 'twitter',
              text: t('twitter'),
              icon: icons.twitter,
              onSelect: () => void openTwitter(),
            },
          )}
        />
        <SettingsCard
          titleKey="about-app"
          rows={[
            {
              key: 'privacy',
              text: t('privacy-policy'),
              icon: icons.privacy,
              onSelect: () => inAppTab(config?.privacyPolicyUrl ?? ''),
            },
            {
              key: 'rate',
              text: t('rate-app'),
              icon: icons.rateApp,
              onSelect: () => void new AppService().launchAppReview(settings.packageName),
            },
          ]}
        />
        {user.isSignedIn && (
          <_SecurityOption text={t('security')} onOpen={() => nav.nextScreeniOS(paths.security)} />
        )}
      </div>
    </SimpleTab>
  );
}

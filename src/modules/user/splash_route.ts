import type { ConfigBloc } from '@/blocs/config_bloc';
import type { UserBloc } from '@/blocs/user_bloc';
import { env } from '@/config/env';
import { log } from '@/core/log';
import { paths } from '@/paths';

/**
 * The splash screen's decision: loads the configuration, then names the page that follows it:
 * the no-connection page without a configuration, the home page for a signed-in captain, a guest,
 * or when the welcome screen is switched off, and the welcome page otherwise.
 */
export async function splashRoute(configBloc: ConfigBloc, userBloc: UserBloc): Promise<string> {
  if (!(await configBloc.getConfigsData(env.configTimeoutMs))) {
    log('No configs data found');
    return paths.noInternet;
  }
  // Decide only once the session flags have been read.
  await userBloc.loaded;
  const config = configBloc.configs;
  return userBloc.isSignedIn || userBloc.guestUser || !config?.welcomeScreenEnabled
    ? paths.home
    : paths.welcome;
}

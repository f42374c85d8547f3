import { log } from '@/core/log';
import { links, MAPS_APP_SCHEMES, type LinkOptions } from '@/platform/links';
import { platformName, type PlatformName } from '@/platform/native';
import {
  androidDirections,
  appleMapsDirections,
  googleMapsAppDirections,
  webDirections,
  type Destination,
} from './directions_links';

/** One application the directions can open in: its name's translation key and its link. */
export interface DirectionsChoice {
  labelKey: string;
  link: string;
  options: LinkOptions;
}

const webChoice = (destination: Destination): DirectionsChoice => ({
  labelKey: 'maps-web',
  link: webDirections(destination),
  options: {},
});

/**
 * The applications this phone offers for the directions: Android's maps application, Apple Maps
 * (and Google Maps when it is installed) on iOS, the web page in a browser.
 */
export async function directionsChoices(
  destination: Destination,
  platform: PlatformName = platformName(),
): Promise<DirectionsChoice[]> {
  if (platform === 'android')
    return [
      {
        labelKey: 'maps-app',
        link: androidDirections(destination),
        options: { appScheme: MAPS_APP_SCHEMES.geo },
      },
    ];
  if (platform === 'web') return [webChoice(destination)];
  const apple = {
    labelKey: 'apple-maps',
    link: appleMapsDirections(destination),
    options: { appScheme: MAPS_APP_SCHEMES.appleMaps },
  };
  const google = {
    labelKey: 'google-maps',
    link: googleMapsAppDirections(destination),
    options: { appScheme: MAPS_APP_SCHEMES.googleMaps },
  };
  const withGoogle = await links.canOpen(google.link, google.options).catch(() => false);
  return withGoogle ? [apple, google] : [apple];
}

/** Opens the choice; when no application takes an application's link, the web page instead. */
export async function openDirections(choice: DirectionsChoice, destination: Destination): Promise<void> {
  try {
    if (await links.openExternal(choice.link, choice.options)) return;
  } catch (error) {
    log('Could not launch the maps application', error);
  }
  if (!choice.options.appScheme) return;
  await links
    .openExternal(webDirections(destination))
    .catch((error: unknown) => log('Could not launch', error));
}

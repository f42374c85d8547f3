import { env } from '@/config/env';
import { CustomCacheImage } from './cached_image';
import './widgets.css';

const bundled = import.meta.glob<string>('../assets/images/flags/*.svg', { eager: true, import: 'default' });

function bundledFlag(code: string): string | undefined {
  return bundled[`../assets/images/flags/${code}.svg`];
}

/**
 * A 40 by 40 country flag: from the flag service when one is set, else the flag bundled with the
 * app (or the code itself for a country the app has no flag of).
 */
export function CountryFlag({ code }: { code: string }) {
  const upper = code.toUpperCase();
  const service = env.flagServiceUrl.replace(/\/+$/, '');
  const local = bundledFlag(upper);
  return (
    <span className="country-flag" aria-hidden="true">
      {service ? (
        <CustomCacheImage url={`${service}/FLAT/48/${encodeURIComponent(upper)}.png`} radius={0} />
      ) : local ? (
        <img src={local} alt="" />
      ) : (
        <span className="country-flag-code">{upper}</span>
      )}
    </span>
  );
}

import { useEffect, useState, type CSSProperties } from 'react';

import { head } from '@/services/http';
import { env } from '@/config/env';
import { icons } from '@/config/icons';
import { isNative } from '@/platform/native';
import './cached_image.css';
import { Icon } from './icon';

const CHECK_TIMEOUT_MS = 15000;

interface Props {
  url: string;
  radius: number;
  /** All four corners rounded when true; only the top two when false. */
  roundBottom?: boolean;
  alt?: string;
}

type Found = 'checking' | 'missing' | 'exists';
type Loading = 'loading' | 'loaded' | 'failed';

/** Only web addresses (http, https, or relative to the app) are fetched as pictures. */
export function isWebAddress(url: string): boolean {
  if (url.trim() === '') return false;
  try {
    const { protocol } = new URL(url, typeof location === 'undefined' ? 'http://localhost/' : location.href);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

const originOf = (url: string): string | null => {
  try {
    return new URL(url, location.href).origin;
  } catch {
    return null;
  }
};

/**
 * Whether the existence check can be a request: always on a device, whose requests no page policy
 * or cross-origin rule holds back; in a browser only to the app's own origin and the backend's.
 */
function checkedByRequest(url: string): boolean {
  if (isNative()) return true;
  const origin = originOf(url);
  return origin !== null && (origin === location.origin || origin === originOf(env.backendUrl));
}

/** Elsewhere a browser may only load the picture itself: it exists when it loads. */
function pictureLoads(url: string): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = new Image();
    probe.onload = () => resolve(true);
    probe.onerror = () => resolve(false);
    probe.src = url;
  });
}

async function pictureExists(url: string): Promise<boolean> {
  if (!checkedByRequest(url)) return pictureLoads(url);
  return (await head(url, { timeoutMs: CHECK_TIMEOUT_MS })).status === 200;
}

function corners(radius: number, roundBottom: boolean): CSSProperties {
  return roundBottom
    ? { borderRadius: radius }
    : { borderStartStartRadius: radius, borderStartEndRadius: radius };
}

/**
 * A network picture that is first checked with a HEAD request (it exists exactly when the answer is
 * 200; in a browser, a picture on another host is checked by loading it); a grey box stands in
 * while checking, when it is missing and while it downloads, with an error icon when the download
 * fails. It keeps the system's name but caches nothing of its own: the browser's cache keeps the
 * picture.
 */
export function CustomCacheImage({ url, radius, roundBottom = true, alt = '' }: Props) {
  const [found, setFound] = useState<{ url: string; state: Found }>({ url, state: 'checking' });
  const [loading, setLoading] = useState<{ url: string; state: Loading }>({ url, state: 'loading' });
  const state = found.url === url ? found.state : 'checking';
  const download = loading.url === url ? loading.state : 'loading';

  useEffect(() => {
    let current = true;
    const settle = (state: Found) => current && setFound({ url, state });
    if (!isWebAddress(url)) settle('missing');
    else
      pictureExists(url).then(
        (exists) => settle(exists ? 'exists' : 'missing'),
        () => settle('missing'),
      );
    return () => {
      current = false;
    };
  }, [url]);

  const label = alt ? { role: 'img', 'aria-label': alt } : { 'aria-hidden': true };
  const style = corners(radius, roundBottom);

  if (state !== 'exists') {
    return <div className="cached-image" style={style} data-state={state} {...label} />;
  }
  if (download === 'failed') {
    return (
      <div className="cached-image" style={style} data-state="failed" {...label}>
        <Icon icon={icons.error} />
      </div>
    );
  }
  return (
    <div className="cached-image" style={style} data-state={download}>
      <img
        src={url}
        alt={alt}
        loading="lazy"
        decoding="async"
        onLoad={() => setLoading({ url, state: 'loaded' })}
        onError={() => setLoading({ url, state: 'failed' })}
      />
    </div>
  );
}

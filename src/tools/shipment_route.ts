import { useMemo, useRef } from 'react';
import { useLocation, useParams } from 'react-router-dom';

/** A shipment page's address: the identifier encoded once as a path segment, then the other segments. */
export function shipmentPath(base: string, id: string, ...rest: (string | number)[]): string {
  return [base, encodeURIComponent(id), ...rest.map(String)].join('/');
}

function decodedOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * A route parameter as the identifier it stands for. Depending on the layer that matched the route,
 * the parameter is the segment as it stands in the address or already decoded: it is decoded here
 * only when it is the segment itself, so an identifier is decoded exactly once.
 */
export function decodedParam(param: string, pathname: string): string {
  return pathname.split('/').includes(param) ? decodedOnce(param) : param;
}

/**
 * The route parameter `name` as an identifier (see `decodedParam`). It is judged against the
 * address the page was shown at, so a page left under the next one keeps its identifier.
 */
export function useIdParam(name: string): string | undefined {
  const param = useParams()[name];
  const { pathname } = useLocation();
  const shownAt = useRef(pathname);
  return useMemo(() => (param === undefined ? undefined : decodedParam(param, shownAt.current)), [param]);
}

import { describe, expect, it } from 'vitest';
import { decodedParam, shipmentPath } from './shipment_route';

describe('shipment routes', () => {
  const ids = ['1042', '90 01&x=1', '100%', '100%25', 'a/b', 'ش٢'];

  it.each(ids)('%j comes back from its address once, whether the router decoded it or not', (id) => {
    const path = shipmentPath('/invoice', id);
    const [, , segment] = path.split('/');
    expect(path.split('/')).toHaveLength(3);
    expect(decodedParam(segment!, path)).toBe(id);
    expect(decodedParam(id, path)).toBe(id);
  });

  it('puts the other segments after the identifier', () => {
    expect(shipmentPath('/tracking', '7 8', 0)).toBe('/tracking/7%208/0');
  });
});

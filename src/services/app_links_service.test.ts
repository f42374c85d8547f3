/*
 * Covers where a link leads and what the service then does with it. The table calls linkTarget
 * alone, while the second suite gives links to handleLinks with a mock opener, a collected log and
 * fake timers, so the 100 ms delay passes without real waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { linkTarget, AppLinksService } from './app_links_service';
import { setLogSink } from '@/core/log';

describe('linkTarget', () => {
  // Trailing slashes go before the last segment is read, so /p/9981/ still yields 9981, while abc
  // is no number and gives the bare page. The root address gives null unless the query has a
  // "link" parameter.
  it.each([
    ['https://captain.lumora.example/shipment/1234', '/shipment/1234'],
    ['https://captain.lumora.example/track/abc', '/shipment'],
    ['https://captain.lumora.example/p/9981/', '/shipment/9981'],
    ['http://127.0.0.1:8080/language', '/language'],
    ['http://127.0.0.1:8080/verify-parcels', '/verify-parcels'],
    ['http://127.0.0.1:8080/search?code=77', '/search?code=77'],
    ['http://127.0.0.1:8080/missions/approved', '/missions/approved'],
    ['http://127.0.0.1:8080/invoice/31', '/invoice/31'],
    ['http://127.0.0.1:8080/shipments/returned', '/shipments/returned'],
    ['http://127.0.0.1:8080/tracking/31/0', '/tracking/31/0'],
    ['http://127.0.0.1:8080/', null],
    ['http://127.0.0.1:8080/home', null],
    ['http://127.0.0.1:8080/welcome', null],
    ['http://127.0.0.1:8080/?link=1', '/shipment'],
  ])('%s leads to %s', (link, target) => {
    expect(linkTarget(link)).toBe(target);
  });
});

describe('AppLinksService.handleLinks', () => {
  it('logs and opens the target after 100 ms, or logs that there is none', () => {
    vi.useFakeTimers();
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    const open = vi.fn();
    const service = new AppLinksService(open);
    service.handleLinks(null);
    service.handleLinks('https://x.example/shipment/5');
    expect(open).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100);
    expect(open).toHaveBeenCalledWith('/shipment/5');
    expect(lines).toEqual(['no links found', 'has link: https://x.example/shipment/5']);
    setLogSink(null);
    vi.useRealTimers();
  });
});

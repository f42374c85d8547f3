/*
 * Pins the exact SVG path strings that shapeClipperPath builds from the welcome header's own wave
 * layers, so changed wave points, offset or number rounding show up here.
 */
import { describe, expect, it } from 'vitest';
import { shapeClipperPath } from './shape_clipper';
import { WELCOME_WAVE_OFFSET, welcomeWaves } from './header_widget';

describe('shapeClipperPath on the welcome header of a 360 by 400 screen', () => {
  it.each([
    [0, 'M0,0 L0,380 Q72,200 180,140 Q288,220 360,182 L360,0 Z'],
    [1, 'M0,0 L0,380 Q120,220 288,140 Q288,140 360,180 L360,0 Z'],
    [2, 'M0,0 L0,380 Q72,200 180,160 Q288,120 360,180 L360,0 Z'],
  ])('layer %i', (index, path) => {
    expect(shapeClipperPath(360, 400, WELCOME_WAVE_OFFSET, welcomeWaves[index].points(360))).toBe(path);
  });

  // At width 100 this wave's first control point falls at 33.333…, written as 33.33.
  it('rounds fractional points to hundredths', () => {
    expect(shapeClipperPath(100, 400, 20, welcomeWaves[1].points(100))).toBe(
      'M0,0 L0,380 Q33.33,220 80,140 Q80,140 100,180 L100,0 Z',
    );
  });
});

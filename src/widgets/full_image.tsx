/*
 * Shows one picture over the page and turns pointer, wheel and double-tap input into a scale and
 * an offset for its CSS transform. Pointer handlers keep the pressed fingers and the current
 * gesture in refs, and each move is worked out from the view saved when that gesture began. Every
 * zoom or pan passes through the same bounds before it becomes state, and the latest state is
 * mirrored in a ref for handlers that outlive a render.
 */
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';

import { useTranslation } from '@/i18n';
import { icons } from '@/config/icons';
import { isWebAddress } from './cached_image';
import './widgets.css';
import { Icon } from './icon';

interface Props {
  address: string;
  onClose: () => void;
  alt?: string;
}

/**
 * The offset is in pixels from the centred position; the transform translates after scaling, so it
 * is not multiplied by the scale.
 */
interface View {
  scale: number;
  x: number;
  y: number;
}

interface Gesture {
  /** Pointer positions and view when the current one- or two-finger gesture began. */
  start: View;
  /**
   * In client coordinates: the finger itself, or the midpoint between two fingers.
   */
  origin: { x: number; y: number };
  distance: number;
  /**
   * Once true, lifting the finger no longer counts as a tap.
   */
  moved: boolean;
  startedAt: number;
}

const MIN_SCALE = 1;
const MAX_SCALE = 5;
const DOUBLE_TAP_SCALE = 2.5;
const DOUBLE_TAP_MS = 300;
const TAP_SLOP = 10;
const RESTING: View = { scale: 1, x: 0, y: 0 };

/** Web addresses, and the pictures the app bundles inline. */
const showable = (address: string) => isWebAddress(address) || /^data:image\//i.test(address);

const clampScale = (scale: number) => Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));

/** Keeps the zoomed picture from sliding out of the frame. */
function bounded(view: View, frame: HTMLElement | null): View {
  const width = frame?.clientWidth ?? 0;
  const height = frame?.clientHeight ?? 0;
  // Half of the overhang on each side: a frame 400 wide at scale 2.5 allows 1.5 * 400 / 2 = 300
  // either way. At scale 1 the limit is 0, which recentres the picture.
  const limitX = ((view.scale - 1) * width) / 2;
  const limitY = ((view.scale - 1) * height) / 2;
  return {
    scale: view.scale,
    x: Math.min(limitX, Math.max(-limitX, view.x)),
    y: Math.min(limitY, Math.max(-limitY, view.y)),
  };
}

/** A pointer position relative to the centre of the element. */
function fromCentreOf(element: HTMLElement, clientX: number, clientY: number) {
  const box = element.getBoundingClientRect();
  return { x: clientX - box.left - box.width / 2, y: clientY - box.top - box.height / 2 };
}

/** The view scaled to `scale` around a point given from the frame's centre. */
function zoomedAt(view: View, scale: number, point: { x: number; y: number }): View {
  const next = clampScale(scale);
  // Taken from the clamped scale, so at a zoom limit the picture does not drift. From rest,
  // zooming to 2.5 at x = 100 gives 100 - 100 * 2.5 = -150, which leaves the point under the
  // finger in place.
  const ratio = next / view.scale;
  return { scale: next, x: point.x - (point.x - view.x) * ratio, y: point.y - (point.y - view.y) * ratio };
}

/**
 * One picture filling the page, contained, that pans and zooms with the fingers, the mouse wheel
 * and a double tap; a round close button sits at the top-start corner.
 */
export function FullScreenImage({ address, onClose, alt = '' }: Props) {
  const { t } = useTranslation();
  const frame = useRef<HTMLDivElement>(null);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const gesture = useRef<Gesture | null>(null);
  const lastTap = useRef<{ at: number; x: number; y: number } | null>(null);
  const [view, setView] = useState<View>(RESTING);
  const [settling, setSettling] = useState(false);
  // Lets the wheel listener, registered just once, read the current view instead of the one from
  // its first render.
  const viewRef = useRef(view);
  useLayoutEffect(() => {
    viewRef.current = view;
  }, [view]);

  const fromCentre = (clientX: number, clientY: number) =>
    frame.current ? fromCentreOf(frame.current, clientX, clientY) : { x: 0, y: 0 };

  const apply = (next: View, animate: boolean) => {
    setSettling(animate);
    setView(bounded(next, frame.current));
  };

  // The wheel listener must be active (not passive) to keep the page itself from zooming.
  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const current = viewRef.current;
      const point = fromCentreOf(element, event.clientX, event.clientY);
      setSettling(false);
      // The exponential keeps the scale positive and makes opposite steps cancel out: a deltaY of
      // -100 multiplies by about 1.4, and +100 divides by the same.
      setView(bounded(zoomedAt(current, current.scale * Math.exp(-event.deltaY / 300), point), element));
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, []);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [onClose]);

  // Takes a new baseline whenever a finger is added or lifted; at least one pointer must be down.
  // With three or more, the two earliest presses still held are used.
  const beginGesture = () => {
    const points = [...pointers.current.values()];
    const [a, b] = points;
    gesture.current = {
      start: viewRef.current,
      origin: b ? { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 } : a,
      distance: b ? Math.hypot(a.x - b.x, a.y - b.y) : 0,
      moved: points.length > 1,
      startedAt: performance.now(),
    };
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    // Capturing a press on the close button would redirect its click to the frame.
    if ((event.target as HTMLElement).closest('button')) return;
    // Keeps the moves coming when the finger leaves the frame.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    beginGesture();
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    // Skips mouse movement with no button pressed, as such a pointer was never recorded.
    if (!pointers.current.has(event.pointerId) || !gesture.current) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const g = gesture.current;
    const [a, b] = [...pointers.current.values()];
    if (b) {
      const middle = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
      // Fingers going from 100 to 250 apart turn scale 1 into 2.5; the fallback of 1 avoids
      // dividing by zero when both began at the same spot.
      const scale = (g.start.scale * Math.hypot(a.x - b.x, a.y - b.y)) / (g.distance || 1);
      const pinched = zoomedAt(g.start, scale, fromCentre(g.origin.x, g.origin.y));
      // Adding the midpoint's own travel lets two fingers pan while they pinch.
      apply(
        { ...pinched, x: pinched.x + middle.x - g.origin.x, y: pinched.y + middle.y - g.origin.y },
        false,
      );
      return;
    }
    const dx = a.x - g.origin.x;
    const dy = a.y - g.origin.y;
    // Stays set for the rest of the gesture, so dragging away and back is not a tap.
    if (Math.hypot(dx, dy) > TAP_SLOP) g.moved = true;
    if (g.start.scale > 1) apply({ ...g.start, x: g.start.x + dx, y: g.start.y + dy }, false);
  };

  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!pointers.current.delete(event.pointerId)) return;
    const g = gesture.current;
    if (pointers.current.size > 0) {
      // The remaining finger starts from the current view, otherwise the picture would jump.
      beginGesture();
      return;
    }
    gesture.current = null;
    if (!g || g.moved || event.type === 'pointercancel') return;

    const now = performance.now();
    const tap = { at: now, x: event.clientX, y: event.clientY };
    const previous = lastTap.current;
    if (
      previous &&
      now - previous.at < DOUBLE_TAP_MS &&
      Math.hypot(tap.x - previous.x, tap.y - previous.y) < 30
    ) {
      // Forgetting the pair makes a third quick tap begin a new one instead of toggling the zoom
      // back.
      lastTap.current = null;
      const current = viewRef.current;
      apply(
        current.scale > 1 ? RESTING : zoomedAt(current, DOUBLE_TAP_SCALE, fromCentre(tap.x, tap.y)),
        true,
      );
    } else lastTap.current = tap;
  };

  return (
    <div
      ref={frame}
      className="full-image"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {showable(address) && (
        <img
          className={`full-image-picture${settling ? ' is-settling' : ''}`}
          src={address}
          alt={alt}
          draggable={false}
          style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
        />
      )}
      <button type="button" className="full-image-close" aria-label={t('close')} onClick={onClose}>
        <Icon icon={icons.close} />
      </button>
    </div>
  );
}

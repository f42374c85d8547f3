import { useCallback, useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

export type SlideSide = 'start' | 'end';

/** How far the card may move each way: the width of the pane it uncovers, 0 where there is none. */
export interface SlideLimits {
  /** Moving toward the left (negative offsets). */
  left: number;
  /** Moving toward the right (positive offsets). */
  right: number;
}

/** Movement before a touch counts as a drag, and the resistance past a pane's width. */
const DRAG_THRESHOLD_PX = 6;
const RESISTANCE = 0.55;
/** A release this fast (px/ms) opens or closes whatever the distance... */
const FLING_SPEED = 0.3;
/** ...unless the finger rested this long before it was lifted. */
const FLING_WINDOW_MS = 100;
/** How long the card takes to come to rest (the stylesheet's transition). */
const SETTLE_MS = 300;
/** A press this close to the start edge of the screen belongs to the drawer's edge swipe. */
const DRAWER_EDGE_PX = 15;

/**
 * While a finger is on a card, the drawer's edge swipe waits: the card slides instead. Set on the
 * menus themselves, at once: the menu controller's own switch first waits for the menus to be
 * ready, and the press's mousedown, which starts the drawer's gesture, may come before that.
 */
const holdDrawer = (held: boolean) => {
  for (const menu of document.querySelectorAll('ion-menu')) menu.swipeGesture = !held;
};

/** Holds the drawer until this press ends, wherever the finger or the mouse is lifted. */
function holdDrawerWhilePressed(): void {
  holdDrawer(true);
  const release = () => {
    window.removeEventListener('pointerup', release, true);
    window.removeEventListener('pointercancel', release, true);
    holdDrawer(false);
  };
  window.addEventListener('pointerup', release, true);
  window.addEventListener('pointercancel', release, true);
}

const nearStartEdge = (x: number) =>
  document.dir === 'rtl' ? window.innerWidth - x < DRAWER_EDGE_PX : x < DRAWER_EDGE_PX;

/** The way the card moves to uncover a side's pane: the pane lies under the side the card leaves. */
export function revealDirection(side: SlideSide, rtl: boolean): -1 | 1 {
  return (side === 'start') === rtl ? -1 : 1;
}

/** Where a drag puts the card: up to the pane's width, a little further with resistance, never toward a side without a pane. */
export function dragOffset(raw: number, limits: SlideLimits): number {
  const limit = raw < 0 ? limits.left : limits.right;
  if (limit === 0) return 0;
  const distance = Math.abs(raw);
  const moved = distance <= limit ? distance : limit + RESISTANCE * (distance - limit);
  return Math.sign(raw) * moved;
}

/** Where the card rests when let go: open past half its pane or when flung open, closed otherwise. */
export function restingOffset(offset: number, limits: SlideLimits, velocity: number): number {
  if (offset === 0) return 0;
  const limit = offset < 0 ? limits.left : limits.right;
  const flung = Math.abs(velocity) > FLING_SPEED;
  const open = flung ? Math.sign(velocity) === Math.sign(offset) : Math.abs(offset) >= limit / 2;
  return open ? Math.sign(offset) * limit : 0;
}

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  /** The offset when the drag began (an open card dragged back). */
  base: number;
  /** Null until the movement is known to be sideways. */
  limits: SlideLimits | null;
  lastX: number;
  lastAt: number;
  velocity: number;
}

/** How to close the open card, when another starts to slide. */
let closeOpenCard: (() => void) | null = null;

/**
 * A card that slides sideways under a finger or a mouse to uncover the panes of its actions,
 * written on the elements directly (no render while it moves). Vertical movement is left to the
 * list's scrolling; a tap on an open card closes it rather than reaching the card.
 */
export function useSlide(sides: Readonly<Record<SlideSide, boolean>>) {
  const frame = useRef<HTMLDivElement>(null);
  const item = useRef<HTMLDivElement>(null);
  const offset = useRef(0);
  const drag = useRef<Drag | null>(null);
  const dragged = useRef(false);
  const settling = useRef<ReturnType<typeof setTimeout>>(undefined);

  const place = useCallback((next: number, animated: boolean) => {
    const card = frame.current;
    const body = item.current;
    if (!card || !body) return;
    clearTimeout(settling.current);
    offset.current = next;
    card.classList.toggle('is-dragging', !animated);
    body.style.transform = next === 0 ? '' : `translate3d(${next}px, 0, 0)`;
    if (next !== 0) card.classList.add('is-sliding');
    // The panes stay drawn until the card has covered them again.
    else settling.current = setTimeout(() => card.classList.remove('is-sliding'), animated ? SETTLE_MS : 0);
  }, []);

  const close = useCallback(() => {
    if (closeOpenCard === close) closeOpenCard = null;
    if (offset.current !== 0) place(0, true);
  }, [place]);

  const limits = (): SlideLimits => {
    const card = frame.current!;
    const rtl = getComputedStyle(card).direction === 'rtl';
    const widths: SlideLimits = { left: 0, right: 0 };
    for (const side of ['start', 'end'] as const) {
      const pane = card.querySelector<HTMLElement>(`.slide-action.is-${side}`);
      if (!sides[side] || !pane) continue;
      widths[revealDirection(side, rtl) < 0 ? 'left' : 'right'] = pane.offsetWidth;
    }
    return widths;
  };

  /** Opens the card over one side's pane, as a finger would: for a pane reached by the keyboard. */
  const reveal = (side: SlideSide) => {
    const card = frame.current;
    if (!card || !sides[side]) return;
    const widths = limits();
    const direction = revealDirection(side, getComputedStyle(card).direction === 'rtl');
    const width = direction < 0 ? widths.left : widths.right;
    if (width === 0) return;
    if (closeOpenCard && closeOpenCard !== close) closeOpenCard();
    place(direction * width, true);
    closeOpenCard = close;
  };

  // A card whose actions change (its command now waits in the outbox) closes.
  useEffect(() => close, [sides.start, sides.end, close]);
  useEffect(() => () => clearTimeout(settling.current), []);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    dragged.current = false;
    if (!event.isPrimary || event.button !== 0 || !(sides.start || sides.end)) return;
    if (nearStartEdge(event.clientX)) return;
    holdDrawerWhilePressed();
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      base: offset.current,
      limits: null,
      lastX: event.clientX,
      lastAt: event.timeStamp,
      velocity: 0,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || event.pointerId !== current.pointerId) return;
    const dx = event.clientX - current.startX;
    if (!current.limits) {
      const dy = event.clientY - current.startY;
      if (Math.max(Math.abs(dx), Math.abs(dy)) < DRAG_THRESHOLD_PX) return;
      // A vertical movement is the list's scroll.
      if (Math.abs(dy) >= Math.abs(dx)) {
        drag.current = null;
        return;
      }
      if (closeOpenCard && closeOpenCard !== close) closeOpenCard();
      current.limits = limits();
      event.currentTarget.setPointerCapture(event.pointerId);
    }
    const elapsed = event.timeStamp - current.lastAt;
    if (elapsed > 0) current.velocity = (event.clientX - current.lastX) / elapsed;
    current.lastX = event.clientX;
    current.lastAt = event.timeStamp;
    place(dragOffset(current.base + dx, current.limits), false);
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || event.pointerId !== current.pointerId) return;
    drag.current = null;
    if (!current.limits) return;
    dragged.current = true;
    const velocity = event.timeStamp - current.lastAt > FLING_WINDOW_MS ? 0 : current.velocity;
    const rest = restingOffset(offset.current, current.limits, velocity);
    place(rest, true);
    if (rest !== 0) closeOpenCard = close;
    else if (closeOpenCard === close) closeOpenCard = null;
  };

  // The click that ends a drag, or taps an open card, does not reach the card.
  const onClickCapture = (event: MouseEvent<HTMLDivElement>) => {
    const endsDrag = dragged.current;
    dragged.current = false;
    if (!endsDrag && offset.current === 0) return;
    event.stopPropagation();
    event.preventDefault();
    if (!endsDrag) close();
  };

  return {
    frame,
    item,
    close,
    reveal,
    itemHandlers: {
      onPointerDown,
      onPointerMove,
      onPointerUp: onPointerEnd,
      onPointerCancel: onPointerEnd,
      onClickCapture,
    },
  };
}

/**
 * The splash picture that index.html paints covers the app until its first page has entered
 * (Ionic tells every page's arrival with `ionViewDidEnter`), so no blank frame shows in between.
 * The event does not bubble: it is caught on its way down.
 */
export function liftBootSplashOnFirstPage(): () => void {
  const lift = () => document.getElementById('boot-splash')?.remove();
  document.addEventListener('ionViewDidEnter', lift, { once: true, capture: true });
  // Whatever happens to the first page, the picture never stays in the way.
  const fallback = setTimeout(lift, 3000);
  return () => {
    document.removeEventListener('ionViewDidEnter', lift, { capture: true });
    clearTimeout(fallback);
  };
}

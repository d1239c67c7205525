// In a browser the window scrolls each screen as a page, so one scroll position serves every
// screen of the stack: without this a screen opened from far down a long list would open far
// down too, and going back would lose the place in the list.
const places = new Map<string, number>();
let current: string | undefined;

if (typeof window !== 'undefined') {
  window.addEventListener(
    'scroll',
    (event) => {
      if (current) places.set(current, window.scrollY);
      // The touch layer ends any press under way when an ancestor scrolls, so a click that
      // meets the last moment of a wheel's glide (or of a card opening above) was lost. The
      // window's own scrolling is kept from it; a finger that pans the page still cancels its
      // press through the browser's pointer cancel.
      if (event.target === document) event.stopPropagation();
    },
    true,
  );
}

/** Called when another screen comes on top: shows it where it was left, or from its top. */
export function keepPagePlace(routeKey: string | undefined): void {
  if (routeKey === current) return;
  current = routeKey;
  const place = routeKey === undefined ? 0 : (places.get(routeKey) ?? 0);
  // After the new screen has been laid out, so that its height allows the place.
  requestAnimationFrame(() => window.scrollTo(0, place));
}

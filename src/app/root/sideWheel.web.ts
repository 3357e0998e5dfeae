// On a window wider than the app's column, the wheel over the side areas scrolls the column, as it
// would on any centred page.

/** Wheel steps in lines or pages, as some mice and browsers send them, in pixels. */
const lineHeight = 16;

function inPixels(delta: number, mode: number, area: HTMLElement): number {
  if (mode === WheelEvent.DOM_DELTA_LINE) return delta * lineHeight;
  if (mode === WheelEvent.DOM_DELTA_PAGE) return delta * area.clientHeight;
  return delta;
}

function scrolls(element: Element): boolean {
  const { overflowY } = getComputedStyle(element);
  return (
    (overflowY === 'auto' || overflowY === 'scroll') && element.scrollHeight > element.clientHeight
  );
}

/**
 * The scrolling area of the screen in front at the pointer's height, or, where the pointer is level
 * with something that does not scroll (the tab bar, say), at the column's middle.
 */
function scrollingAreaOf(column: HTMLElement, pointerY: number): HTMLElement | null {
  const box = column.getBoundingClientRect();
  const x = box.left + box.width / 2;
  for (const y of [pointerY, box.top + box.height / 2]) {
    for (let at = document.elementFromPoint(x, y); at && at !== column; at = at.parentElement) {
      if (!column.contains(at)) break;
      if (scrolls(at)) return at as HTMLElement;
    }
  }
  return null;
}

/**
 * Passes the wheel over `sides` (the window around the column, and only it) on to the column.
 * A dialog or a sheet lies over the whole window in a layer of its own, so while one is open the
 * wheel never reaches the sides: it is the dialog's, or nothing's. Returns the way to stop.
 */
export function forwardSideWheel(sides: HTMLElement, column: HTMLElement): () => void {
  const onWheel = (event: WheelEvent) => {
    // A control-wheel zooms the page; that stays the browser's.
    if (event.target !== sides || event.ctrlKey) return;
    const area = scrollingAreaOf(column, event.clientY);
    if (!area) return;
    area.scrollBy({
      top: inPixels(event.deltaY, event.deltaMode, area),
      left: inPixels(event.deltaX, event.deltaMode, area),
    });
  };
  sides.addEventListener('wheel', onWheel, { passive: true });
  return () => sides.removeEventListener('wheel', onWheel);
}

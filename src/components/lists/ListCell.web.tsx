import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { ListCellProps } from './ListCell';

type Report = NonNullable<ListCellProps['onLayout']>;

// Which report each observed cell answers to, read when its size changes.
const reports = new WeakMap<Element, Report>();
let observer: ResizeObserver | undefined;

/**
 * One observer for every cell of every list. When cells change size it reads all their places
 * first and only then tells the list, in the observer's own turn, when the page's layout is
 * already done: no cell asks for a layout of its own, none waits for a timer of its own, and the
 * list knows a new row's place in the frame that drew it.
 */
function cellObserver(): ResizeObserver | undefined {
  if (observer || typeof ResizeObserver === 'undefined') return observer;
  observer = new ResizeObserver((entries) => {
    const measured = entries.flatMap(({ target }) => {
      const report = reports.get(target);
      const cell = target as HTMLElement;
      if (!report || !cell.isConnected) return [];
      const layout = placeIn(cell);
      return [{ report, layout }];
    });
    for (const { report, layout } of measured) {
      report({ nativeEvent: { layout, target: null }, timeStamp: Date.now() } as never);
    }
  });
  return observer;
}

/** The cell's box within the list's content: the parent the list draws its cells in. */
function placeIn(cell: HTMLElement) {
  const parent = cell.parentElement;
  let x = cell.offsetLeft;
  let y = cell.offsetTop;
  // Both placed in the same box (the parent not positioned): the parent's own place is taken off.
  if (parent && cell.offsetParent !== parent) {
    x -= parent.offsetLeft;
    y -= parent.offsetTop;
  }
  return { x, y, width: cell.offsetWidth, height: cell.offsetHeight };
}

// A cell is laid out as the browser build lays out any View, from one class written once.
const CELL_CLASS = 'nongso-list-cell';
if (typeof document !== 'undefined') {
  const sheet = document.createElement('style');
  sheet.textContent =
    `.${CELL_CLASS}{align-content:flex-start;align-items:stretch;background-color:transparent;` +
    'border:0 solid black;box-sizing:border-box;display:flex;flex-basis:auto;' +
    'flex-direction:column;flex-shrink:0;list-style:none;margin:0;min-height:0;min-width:0;' +
    'padding:0;position:relative;text-decoration:none;z-index:0}';
  document.head.appendChild(sheet);
}

/**
 * A list cell in the browser, measured for the list by one shared observer instead of each
 * cell's own layout handler (see `cellObserver`). The list draws every mounted cell again each
 * time it draws, so the usual cell (no style of its own: a list going down) is the plain element,
 * which costs nothing to draw again; its row decides for itself whether it draws again.
 */
export function ListCell({ onLayout, style, onFocusCapture, children }: ListCellProps) {
  const node = useRef<HTMLDivElement & View>(null);
  useLayoutEffect(() => {
    const element = node.current as Element | null;
    if (!element) return;
    if (onLayout) reports.set(element, onLayout);
    else reports.delete(element);
  }, [onLayout]);
  useLayoutEffect(() => {
    const element = node.current as Element | null;
    const watch = cellObserver();
    if (!element || !watch) return undefined;
    watch.observe(element);
    return () => {
      watch.unobserve(element);
      reports.delete(element);
    };
  }, []);
  const focus = onFocusCapture as ((event: unknown) => void) | undefined;
  if (style) {
    // A cell laid out otherwise (across, or upside down) keeps the View's own styling. On the
    // web a View's ref is its element; it takes the focus handler the list gives its cells.
    const props = { onFocusCapture: focus } as object;
    return (
      <View ref={node} style={style} {...props}>
        {children}
      </View>
    );
  }
  return (
    <div ref={node} className={CELL_CLASS} onFocusCapture={focus}>
      {children}
    </div>
  );
}

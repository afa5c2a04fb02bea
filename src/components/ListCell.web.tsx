import { useLayoutEffect, useRef } from 'react';
import { View, type FlatListProps, type LayoutChangeEvent } from 'react-native';

type CellProps = React.ComponentProps<NonNullable<FlatListProps<unknown>['CellRendererComponent']>>;
type Report = (node: HTMLElement) => void;

// react-native-web reports every resized view in a task of its own (a timer per view), and
// finds the view's place by walking up every positioned parent to the page, which forces a
// style and layout pass at almost every step: about 20 ms a cell on a slow phone, a dozen in
// a row after a search changes the cells, and a key typed meanwhile waits behind them. A list
// only needs the cell's place in its content, which is the cell's own offset there, so one
// observer reports all the cells that changed in the browser's own resize step, at once.
const reports = new WeakMap<Element, Report>();
let observer: ResizeObserver | undefined;

function cellSizes(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) reports.get(entry.target)?.(entry.target as HTMLElement);
  });
  return observer;
}

/** The cell's box in its parent, the content of the list, as react-native-web measures it. */
export function cellLayout(node: HTMLElement): LayoutChangeEvent['nativeEvent']['layout'] {
  const parent = node.parentElement;
  if (parent === null || node.offsetParent === parent) {
    return { x: node.offsetLeft, y: node.offsetTop, width: node.offsetWidth, height: node.offsetHeight };
  }
  const own = node.getBoundingClientRect();
  const from = parent.getBoundingClientRect();
  return {
    x: own.left - from.left,
    y: own.top - from.top,
    width: node.offsetWidth,
    height: node.offsetHeight,
  };
}

/** A list's cell that tells the list its size and place without a task per cell. */
export function ListCell({ style, onFocusCapture, onLayout, children }: CellProps) {
  const ref = useRef<React.ComponentRef<typeof View>>(null);
  const latest = useRef(onLayout);
  useLayoutEffect(() => {
    latest.current = onLayout;
  }, [onLayout]);
  useLayoutEffect(() => {
    // On the web a view's instance is its element.
    const node = ref.current as unknown as HTMLElement | null;
    if (node === null) return;
    const sizes = cellSizes();
    reports.set(node, (cell) =>
      latest.current?.({
        nativeEvent: { layout: cellLayout(cell), target: cell },
        timeStamp: Date.now(),
      } as unknown as LayoutChangeEvent),
    );
    sizes.observe(node);
    return () => {
      sizes.unobserve(node);
      reports.delete(node);
    };
  }, []);
  return (
    <View ref={ref} style={style} onFocusCapture={onFocusCapture}>
      {children}
    </View>
  );
}

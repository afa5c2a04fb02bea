import { useCallback, useLayoutEffect, useRef, type Ref } from 'react';
import {
  ScrollView,
  View,
  type FlatListProps,
  type LayoutChangeEvent,
  type ScrollViewProps,
} from 'react-native';

type CellProps = React.ComponentProps<NonNullable<FlatListProps<unknown>['CellRendererComponent']>>;
type Layout = LayoutChangeEvent['nativeEvent']['layout'];
type Report = (node: HTMLElement) => void;

// react-native-web reports every resized view in a task of its own (a timer per view), and
// finds the view's place by walking up every positioned parent to the page, which forces a
// style and layout pass at almost every step: about 20 ms a view on a slow phone, a dozen in
// a row after a search changes the cells, and a key typed meanwhile waits behind them. A list
// only needs each cell's place in its content, which is the cell's own offset there, and the
// sizes of its scroll view and content, so one observer reports all the views that changed in
// the browser's own resize step, at once.
const reports = new WeakMap<Element, Report>();
let observer: ResizeObserver | undefined;

/** Calls `report` with the node now and after each change of its size, until the returned stop. */
function watchSize(node: HTMLElement, report: Report): () => void {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) reports.get(entry.target)?.(entry.target as HTMLElement);
  });
  const sizes = observer;
  reports.set(node, report);
  sizes.observe(node);
  return () => {
    sizes.unobserve(node);
    reports.delete(node);
  };
}

/** The view's box in its parent, as react-native-web measures it. */
function cellLayout(node: HTMLElement): Layout {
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

const layoutEvent = (node: HTMLElement) =>
  ({
    nativeEvent: { layout: cellLayout(node), target: node },
    timeStamp: Date.now(),
  }) as unknown as LayoutChangeEvent;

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
    return watchSize(node, (cell) => latest.current?.(layoutEvent(cell)));
  }, []);
  return (
    <View ref={ref} style={style} onFocusCapture={onFocusCapture}>
      {children}
    </View>
  );
}

/** The scroll view's element, with the content's element that react-native-web hangs on it. */
type ScrollNode = HTMLElement & { getInnerViewNode?: () => HTMLElement | null };

/**
 * A list's scroll view that tells the list its own size and its content's as the cells do: the
 * content's height changes with every search, and its report would otherwise be one more timer
 * after the list's rows.
 */
function ListScroll({
  ref,
  onLayout,
  onContentSizeChange,
  ...props
}: ScrollViewProps & { ref?: Ref<ScrollNode> }) {
  const node = useRef<ScrollNode | null>(null);
  const latest = useRef({ onLayout, onContentSizeChange });
  useLayoutEffect(() => {
    latest.current = { onLayout, onContentSizeChange };
  }, [onLayout, onContentSizeChange]);
  const setNode = useCallback(
    (value: ScrollNode | null) => {
      node.current = value;
      if (typeof ref === 'function') ref(value);
      else if (ref) ref.current = value;
    },
    [ref],
  );
  useLayoutEffect(() => {
    const scroll = node.current;
    const content = scroll?.getInnerViewNode?.();
    if (!scroll || !content) return;
    // The sizes are read in the resize step, where reading costs nothing, and told in a task of
    // their own after that frame, as react-native-web tells them: on hearing the content's new
    // height while scrolling, the list may draw its next rows at once, which inside the resize
    // step would lengthen the frame the rows were measured in.
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const soon = (tell: () => void) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        tell();
      }, 0);
      timers.add(timer);
    };
    const stopScroll = watchSize(scroll, (el) => {
      const event = layoutEvent(el);
      soon(() => latest.current.onLayout?.(event));
    });
    const stopContent = watchSize(content, (el) => {
      const [width, height] = [el.offsetWidth, el.offsetHeight];
      soon(() => latest.current.onContentSizeChange?.(width, height));
    });
    return () => {
      stopScroll();
      stopContent();
      timers.forEach(clearTimeout);
    };
  }, []);
  return <ScrollView {...props} ref={setNode as unknown as React.ComponentProps<typeof ScrollView>['ref']} />;
}

/** The list's `renderScrollComponent` on the web. */
export const renderListScroll = (props: ScrollViewProps) => <ListScroll {...props} />;

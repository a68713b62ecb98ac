import { type CSSProperties, type ReactNode, type TouchEvent, useRef } from 'react';
import './tabs.css';

/** How the selected tab changed: a tap on its label, or a swipe over the pages. */
export type TabChange = 'tap' | 'swipe';

const swipeDistance = 50;

/**
 * A tab bar that scrolls sideways when its labels need more room: one button per
 * label, the selected one underlined.
 */
export function TabBar({
  labels,
  selected,
  onSelect,
  scrollable = false,
  className = '',
  selectedStyle,
}: {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number, how: TabChange) => void;
  scrollable?: boolean;
  className?: string;
  /** The look of the selected label, where it differs from the bar's. */
  selectedStyle?: CSSProperties;
}) {
  return (
    <div className={`tab-bar${scrollable ? ' tab-bar-scrollable' : ''} ${className}`} role="tablist">
      {labels.map((label, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: labels may repeat; the position is the tab
          key={index}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className={`tab-bar-tab${index === selected ? ' tab-bar-tab-selected' : ''}`}
          style={index === selected ? selectedStyle : undefined}
          onClick={() => onSelect(index, 'tap')}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/**
 * The page area of a tab bar: only the selected page is mounted, so a page is created
 * afresh each time it comes into view; a sideways swipe selects the next or the
 * previous page.
 */
export function TabPages({
  count,
  selected,
  onSelect,
  page,
}: {
  count: number;
  selected: number;
  onSelect: (index: number, how: TabChange) => void;
  page: (index: number) => ReactNode;
}) {
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    start.current = touch ? { x: touch.clientX, y: touch.clientY } : undefined;
  };
  const onTouchEnd = (event: TouchEvent) => {
    const from = start.current;
    const touch = event.changedTouches[0];
    start.current = undefined;
    if (!from || !touch) return;
    const dx = touch.clientX - from.x;
    if (Math.abs(dx) < swipeDistance || Math.abs(dx) < Math.abs(touch.clientY - from.y)) return;
    const next = selected + (dx < 0 ? 1 : -1);
    if (next >= 0 && next < count) onSelect(next, 'swipe');
  };
  return (
    <div className="tab-pages" role="tabpanel" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
      {selected >= 0 && selected < count && <div key={selected}>{page(selected)}</div>}
    </div>
  );
}

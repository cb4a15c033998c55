import { useLayoutEffect, useRef, useState } from 'react';
import type { BackPackTitleBean } from '../../records/backpack.ts';
import { GeneralRedPointView } from '../../ui/GeneralRedPointView.tsx';
import './backpack.css';

/**
 * One title of the tab header: larger and darker when selected, with a line under it as wide as the text less
 * 8. The line waits for the text to be measured in the selected style, so it never shows at a wrong width.
 */
export function TabItem({ title, selected }: { title: string; selected: boolean }) {
  const text = useRef<HTMLSpanElement>(null);
  const [measured, setMeasured] = useState<number | undefined>(undefined);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new title is measured afresh.
  useLayoutEffect(() => {
    // Measured once the selected style is on; a title that lost the selection keeps no line.
    if (!selected) return;
    const width = text.current?.getBoundingClientRect().width;
    if (width !== undefined && width > 0) setMeasured(width);
  }, [selected, title]);
  return (
    <span
      className={selected ? 'tab-item selected' : 'tab-item'}
      data-testid="tab-item"
      data-selected={selected}
    >
      <span ref={text} className="tab-item-text">
        {title}
      </span>
      {selected && measured !== undefined ? (
        <span
          className="tab-item-line"
          data-testid="tab-item-line"
          style={{ width: Math.max(0, measured - 8) }}
        />
      ) : null}
    </span>
  );
}

/**
 * The strip of tab titles, 5 apart, scrolling sideways when they do not fit. It keeps its own selected index: a
 * tap marks the title at once and then calls back. A title with its red-point flag carries the red point at its
 * upper right corner.
 */
export function CustomTabHeader({
  titles,
  onTap,
  initialIndex = 0,
}: {
  titles: BackPackTitleBean[];
  onTap: (index: number) => void;
  initialIndex?: number;
}) {
  const [selectedIndex, setSelectedIndex] = useState(initialIndex);
  return (
    <div className="tab-header" data-testid="tab-header" role="tablist">
      {titles.map((bean, i) => {
        const selected = i === selectedIndex;
        return (
          <button
            // The titles are fixed per page, so their place is their identity.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above.
            key={i}
            type="button"
            role="tab"
            aria-selected={selected}
            className="tab-header-title"
            onClick={() => {
              setSelectedIndex(i);
              onTap(i);
            }}
          >
            <TabItem title={bean.title} selected={selected} />
            {bean.redPoint ? (
              <span
                className={selected ? 'tab-header-dot on-corner' : 'tab-header-dot'}
                data-testid="tab-red-point"
              >
                <GeneralRedPointView />
              </span>
            ) : null}
          </button>
        );
      })}
    </div>
  );
}

import type { CSSProperties, ReactNode } from 'react';
import './BottomNavyBar.css';
import { ResponsiveHelper } from '../helpers/ResponsiveHelper';
import { easeInBackCss } from '../toolkit/curves';
import { InkWell } from '../toolkit/InkWell';
import { type BarItemAnchor, barItemAnchor, barItemVisual } from './barItemVisual';

/** One entry of the bar. `label` names it to assistive technology, as its title shows only when selected. */
export interface BottomNavyBarItem {
  icon: ReactNode;
  title: ReactNode;
  label: string;
  /** a CSS colour */
  activeColor: string;
  textAlign: CSSProperties['textAlign'];
}

export interface BottomNavyBarProps {
  selectedIndex: number;
  items: readonly BottomNavyBarItem[];
  onItemSelected: (index: number) => void;
  iconSize?: number;
  backgroundColor?: string;
  showElevation?: boolean;
  animationDuration?: number;
  mainAxisAlignment?: CSSProperties['justifyContent'];
  itemCornerRadius?: number;
  containerHeight?: number;
  /** a CSS timing function */
  curve?: string;
}

/** Item widths, unselected and selected, on phones and on tablets. */
export const BAR_ITEM_WIDTHS = { phone: [60, 130], tablet: [80, 200] } as const;

function barItemWidths(): readonly [number, number] {
  return ResponsiveHelper.isIpad ? BAR_ITEM_WIDTHS.tablet : BAR_ITEM_WIDTHS.phone;
}

export function barItemWidth(isSelected: boolean): number {
  const [idle, selected] = barItemWidths();
  return isSelected ? selected : idle;
}

/** `colour` (any rgb() colour) at `opacity`. */
export function withOpacity(colour: string, opacity: number): string {
  const match = /^rgba?\(([^)]*)\)$/.exec(colour.trim());
  if (!match) return colour;
  const [r, g, b] = match[1].split(',').map((part) => part.trim());
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

/** The bar under the menu's pages: each item widens with its title when selected. */
export function BottomNavyBar({
  selectedIndex,
  items,
  onItemSelected,
  iconSize = 24,
  backgroundColor = 'rgb(0, 0, 0)',
  showElevation = true,
  animationDuration = 270,
  mainAxisAlignment = 'space-between',
  itemCornerRadius = 8,
  containerHeight = 56,
  curve = easeInBackCss,
}: BottomNavyBarProps) {
  return (
    <nav
      className="navy-bar"
      style={{
        backgroundColor,
        boxShadow: showElevation ? '0 0 2px 0 rgba(0, 0, 0, 0.12)' : 'none',
      }}
    >
      <div
        role="tablist"
        className="navy-row"
        style={{ height: containerHeight, justifyContent: mainAxisAlignment }}
      >
        {items.map((item, index) => (
          <InkWell
            key={item.label}
            role="tab"
            aria-label={item.label}
            aria-selected={index === selectedIndex}
            highlightColor="transparent"
            onTap={() => onItemSelected(index)}
            style={{ height: '100%' }}
          >
            <BarItemView
              item={item}
              isSelected={index === selectedIndex}
              anchor={barItemAnchor(index, items.length)}
              backgroundColor={backgroundColor}
              iconSize={iconSize}
              itemCornerRadius={itemCornerRadius}
              animationDuration={animationDuration}
              curve={curve}
            />
          </InkWell>
        ))}
      </div>
    </nav>
  );
}

interface BarItemViewProps {
  item: BottomNavyBarItem;
  isSelected: boolean;
  anchor: BarItemAnchor;
  backgroundColor: string;
  iconSize: number;
  itemCornerRadius: number;
  animationDuration: number;
  curve: string;
}

/**
 * The item's slot takes its new width at once; what shows of it, a clipped pill, follows over the
 * animation by a clip and a transform alone, so the change runs on the compositor and lays out once.
 */
function BarItemView({
  item,
  isSelected,
  anchor,
  backgroundColor,
  iconSize,
  itemCornerRadius,
  animationDuration,
  curve,
}: BarItemViewProps) {
  const iconColor = isSelected ? withOpacity(item.activeColor, 1) : item.activeColor;
  const widths = barItemWidths();
  const width = barItemWidth(isSelected);
  const visual = barItemVisual(anchor, width, widths);
  const timing = `${animationDuration}ms ${curve}`;
  return (
    <div className="navy-item" style={{ width }}>
      <div
        className="navy-item-pill"
        style={{
          left: visual.pillLeft,
          width: visual.pillWidth,
          backgroundColor: isSelected ? withOpacity(item.activeColor, 0.4) : backgroundColor,
          clipPath: `inset(0 ${visual.clipRight}px 0 ${visual.clipLeft}px round ${itemCornerRadius}px)`,
          transition: `clip-path ${timing}, background-color ${timing}`,
        }}
      >
        {/* clipped, never scrolled: a title wider than the item mid-animation stays inside it */}
        <div
          className="navy-item-strip"
          style={{
            width: widths[1],
            transform: `translateX(${visual.shift}px)`,
            transition: `transform ${timing}`,
          }}
        >
          <span className="navy-item-icon" style={{ fontSize: iconSize, color: iconColor }}>
            {item.icon}
          </span>
          {isSelected && (
            <span className="navy-item-title" style={{ color: item.activeColor, textAlign: item.textAlign }}>
              {item.title}
            </span>
          )}
        </div>
      </div>
    </div>
  );
}

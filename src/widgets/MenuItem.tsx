import type { CSSProperties, ReactNode } from 'react';
import { useScreenSize } from '../helpers/useScreenSize';
import './MenuItem.css';
import { Helpers } from '../helpers/Helper';
import { ResponsiveHelper } from '../helpers/ResponsiveHelper';
import { InkWell } from '../toolkit/InkWell';
import { useWhileOnTop } from '../toolkit/RouteContext';
import { Shine } from './Shine';

const INSTRUMENT_ITEM_BG = 'assets/images/instrument_item_bg.png';
const TINT_MASK: CSSProperties = {
  maskImage: `url(${INSTRUMENT_ITEM_BG})`,
  WebkitMaskImage: `url(${INSTRUMENT_ITEM_BG})`,
};

export interface MenuItemProps {
  title: string;
  icon: ReactNode;
  onTap: () => void;
}

export function menuItemTitleSize(): number {
  return ResponsiveHelper.smallTextSize;
}

/** A card of the settings tab: a tap clicks, then runs the card's action. */
export function MenuItem({ title, icon, onTap }: MenuItemProps) {
  const whileOnTop = useWhileOnTop();
  const { width } = useScreenSize();
  const tap = whileOnTop(() => {
    Helpers.winGameSound();
    onTap();
  });
  return (
    <div className="menu-item" style={{ margin: `7px ${width / 10}px` }}>
      <InkWell onTap={tap} aria-label={title}>
        <div className="menu-item-panel">
          <div className="menu-item-art">
            <img src={INSTRUMENT_ITEM_BG} alt="" draggable={false} />
            <div className="menu-item-tint" style={TINT_MASK} />
          </div>
          <div className="menu-item-row">
            {icon}
            <div style={{ width: width / 20, flex: 'none' }} />
            <span className="menu-item-backing">
              <Shine base="rgb(255, 255, 255)" highlight="rgb(255, 235, 59)" className="menu-item-title">
                <span style={{ fontSize: menuItemTitleSize() }}>{title}</span>
              </Shine>
            </span>
            <div className="menu-item-end" />
          </div>
        </div>
      </InkWell>
    </div>
  );
}

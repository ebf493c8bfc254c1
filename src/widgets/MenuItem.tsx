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

const SURFACE_PLACE: CSSProperties = { position: 'absolute', inset: 0 };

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
  // the card's tap surface lies over its panel, not around it, so a control in the icon's place (the
  // rate star) is its own and not one button inside another
  return (
    <div className="menu-item" style={{ margin: `7px ${width / 10}px` }}>
      <div className="menu-item-card">
        <div className="menu-item-panel">
          <div className="menu-item-art">
            <img src={INSTRUMENT_ITEM_BG} alt="" draggable={false} />
            <div className="menu-item-tint" style={TINT_MASK} />
          </div>
          <div className="menu-item-row">
            <span className="menu-item-icon">{icon}</span>
            <div style={{ width: width / 20, flex: 'none' }} />
            <span className="menu-item-backing" aria-hidden="true">
              <Shine base="rgb(255, 255, 255)" highlight="rgb(255, 235, 59)" className="menu-item-title">
                <span style={{ fontSize: menuItemTitleSize() }}>{title}</span>
              </Shine>
            </span>
            <div className="menu-item-end" />
          </div>
        </div>
        <InkWell className="menu-item-surface" style={SURFACE_PLACE} onTap={tap} aria-label={title} />
      </div>
    </div>
  );
}

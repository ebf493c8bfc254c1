import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AnimatedBox } from '../../src/toolkit/AnimatedBox';
import { BrowserScheduler } from '../../src/toolkit/browserScheduler';
import { ease, easeInBackCss } from '../../src/toolkit/curves';
import { InkWell } from '../../src/toolkit/InkWell';
import { PageView } from '../../src/toolkit/PageView';
import { PageController } from '../../src/toolkit/pageController';
import { ScreenTickers } from '../../src/toolkit/ticker';

// two tall pages over a bar of two items, as the menu lays them out; the test reads the page changes
declare global {
  interface Window {
    pageChanges: number[];
  }
}
window.pageChanges = [];
// ?animateMs=N slows the bar's page animation down, to look at its frames
const animateMs = Number(new URLSearchParams(location.search).get('animateMs') ?? 10);

const controller = new PageController(new ScreenTickers(new BrowserScheduler()));
const COLOURS = ['#1e3a8a', '#7c2d12'];

function Page({ index }: { index: number }) {
  // taller than the page, so a vertical pan has something it must not scroll
  return (
    <div style={{ height: '150%', background: COLOURS[index], padding: 24 }}>
      <h1>Page {index}</h1>
    </div>
  );
}

function Harness() {
  const [selected, setSelected] = useState(0);
  // a new pager element on the same controller, as when a screen builds its pages again
  const [pagerBuild, setPagerBuild] = useState(0);
  useEffect(
    () =>
      controller.onPageChanged((page) => {
        window.pageChanges.push(page);
        setSelected(page);
      }),
    [],
  );
  const select = (index: number) => {
    setSelected(index);
    void controller.animateToPage(index, animateMs, ease);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <PageView
          key={pagerBuild}
          controller={controller}
          pages={[<Page key="0" index={0} />, <Page key="1" index={1} />]}
          aria-label="Tabs"
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', height: 56, padding: 6 }}>
        {[0, 1].map((index) => (
          <InkWell
            key={index}
            role="tab"
            aria-selected={index === selected}
            aria-label={`Tab ${index}`}
            onTap={() => select(index)}
          >
            <AnimatedBox
              width={index === selected ? 130 : 60}
              background={index === selected ? 'rgba(76, 175, 80, 0.4)' : '#000'}
              durationMs={270}
              curve={easeInBackCss}
              style={{ height: 44, borderRadius: 8 }}
            />
          </InkWell>
        ))}
        <InkWell aria-label="Remount" onTap={() => setPagerBuild((n) => n + 1)}>
          <div style={{ width: 44, height: 44 }} />
        </InkWell>
      </div>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Harness />
  </StrictMode>,
);

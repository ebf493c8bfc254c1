/*
 * Draws one animated game background, chosen by the query string, beneath a motionless board. The
 * URL is read once at load and the app's statics are installed before the first render. After that
 * the only state is a counter inside the background's wrapper, so timed rebuilds leave the board
 * alone.
 */
import { type CSSProperties, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { installStatics } from '../../src/appWiring/appStatics';
import { createPlatform } from '../../src/platform/createPlatform';
import { CustomAnimatedBg } from '../../src/screens/game_screen/CustomAnimatedBg';
import { BrowserScheduler } from '../../src/toolkit/browserScheduler';
import { SchedulerContext } from '../../src/toolkit/context';

// ?kind=K&set=S picks the background; a stand-in board of four lanes sits on top, as in the game
const params = new URLSearchParams(location.search);
const kind = Number(params.get('kind') ?? 0);
const set = Number(params.get('set') ?? 0);
// &rebuild=MS rebuilds the background every MS milliseconds, as taps rebuild the game screen
const rebuildMs = Number(params.get('rebuild') ?? 0);

// the bundle's pictures live at the app's root, two folders up
installStatics(createPlatform(new URL('../../', location.href).href), () => Date.now());

const FILL: CSSProperties = { position: 'absolute', inset: 0 };
/**
 * The row each lane's tile sits in, counted from the top in quarters of the height: lane 0 has row
 * 3, so its top is at 75%.
 */
const TILE_ROWS = [3, 1, 0, 2];

function Board() {
  return (
    <div style={{ ...FILL, display: 'flex' }} data-testid="board">
      {[0, 1, 2, 3].map((lane) => (
        <div key={lane} style={{ flex: 1, position: 'relative', borderRight: '1px solid #ffffff33' }}>
          <div
            data-testid="tile"
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: `${TILE_ROWS[lane] * 25}%`,
              height: '25%',
              background: '#000',
              borderTop: '2px solid #ffffff66',
            }}
          />
        </div>
      ))}
    </div>
  );
}

function Background() {
  const [, setBuilds] = useState(0);
  useEffect(() => {
    // Zero, a negative number and NaN all fail this test, so no timer starts.
    if (!(rebuildMs > 0)) return;
    const id = setInterval(() => setBuilds((n) => n + 1), rebuildMs);
    return () => clearInterval(id);
  }, []);
  // With no key, a rebuild updates the mounted background with the same props instead of
  // remounting it.
  return <CustomAnimatedBg backgroundKind={kind} particleSet={set} />;
}

// The board comes after the background layer, so it paints above it.
createRoot(document.getElementById('root')!).render(
  <SchedulerContext.Provider value={new BrowserScheduler()}>
    <div style={FILL}>
      <div style={FILL} data-testid="layer-background">
        <Background />
      </div>
      <Board />
    </div>
  </SchedulerContext.Provider>,
);

import { render } from '@testing-library/react';
import { type ReactNode, StrictMode } from 'react';

/** Renders as the development app does, in strict mode, on every render and rerender. */
export function strictRender(ui: ReactNode) {
  const result = render(<StrictMode>{ui}</StrictMode>);
  return { ...result, rerender: (next: ReactNode) => result.rerender(<StrictMode>{next}</StrictMode>) };
}

/** Whether the device has a network, and word of its return. */
export interface NetworkStatus {
  readonly isOnline: boolean;
  /** Calls `listener` each time the device comes online; returns the unsubscribe. */
  onOnline(listener: () => void): () => void;
}

/** The browser's own view of the network: `navigator.onLine` and the window's `online` event. */
export function browserNetworkStatus(win: Window = window): NetworkStatus {
  return {
    get isOnline() {
      return win.navigator.onLine !== false;
    },
    onOnline(listener) {
      win.addEventListener('online', listener);
      return () => win.removeEventListener('online', listener);
    },
  };
}

/** Ends the application at once. */
export interface ProcessExit {
  exit(code: 0): void;
}

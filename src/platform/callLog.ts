/** A call a fake saw, as `[service.method, ...arguments]`. */
export type Call = [string, ...unknown[]];

export class CallLog {
  readonly calls: Call[] = [];

  record(name: string, ...args: unknown[]): void {
    this.calls.push([name, ...args]);
  }

  count(name: string): number {
    return this.calls.filter((c) => c[0] === name).length;
  }

  names(): string[] {
    return this.calls.map((c) => c[0]);
  }
}

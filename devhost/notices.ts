// Messages of the development host itself (bad address settings, a backend that did not start).
export class Notices {
  private list: readonly string[] = [];
  private readonly watchers = new Set<() => void>();

  add(text: string): void {
    this.list = [...this.list, text];
    for (const w of [...this.watchers]) w();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.watchers.add(listener);
    return () => {
      this.watchers.delete(listener);
    };
  };

  snapshot = (): readonly string[] => this.list;
}

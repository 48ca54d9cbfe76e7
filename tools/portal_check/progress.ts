// The one-line progress on a terminal. What it names comes from the portal too (a picture's
// address), so it is blotted as the report is.
import { blotter } from './conceal';

export interface Terminal {
  write(text: string): unknown;
  columns?: number;
}

export function progressLine(secret: string, terminal: Terminal) {
  const blot = blotter(secret);
  const width = () => Math.max(20, (terminal.columns || 80) - 1);
  return {
    show: (step: number, what: string) => {
      const line = blot(`checking ${step}: ${what}`);
      terminal.write(`\r\x1b[K${line.slice(0, width())}`);
    },
    clear: () => terminal.write('\r\x1b[K'),
  };
}

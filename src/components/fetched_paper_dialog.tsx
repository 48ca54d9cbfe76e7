// Phones load one bundle from the app itself: paper's Dialog is simply there.
import type { ReactNode } from 'react';
import { Dialog } from 'react-native-paper';

export type PaperDialog = typeof Dialog;

/** Nothing to fetch on phones. */
export function fetchPaperDialog(): void {}

/** Draws `children` with paper's Dialog (on the web, once its code has come). */
export function WithPaperDialog({ children }: { children: (dialog: PaperDialog) => ReactNode }) {
  return children(Dialog);
}

// No first screen draws a dialog, so the web fetches paper's Dialog and Modal only when one is
// about to show: the update prompt as the version answer asks for it, the language choice as it
// opens. Every dialog takes it from here, so that one chunk holds it: a module that two of the
// web's chunks share goes into the code that loads before the first screen.
import { useEffect, useState, type ReactNode } from 'react';

export type PaperDialog = typeof import('react-native-paper').Dialog;

const retryAfterMs = 2000;

/** Paper's Dialog from `fetchChunk`, fetched once for all (again after a failure). */
export function fetchedPaperDialog(fetchChunk: () => Promise<{ Dialog: PaperDialog }>) {
  let fetched: PaperDialog | null = null;
  let fetching: Promise<PaperDialog> | null = null;

  function fetchDialog(): Promise<PaperDialog> {
    fetching ??= fetchChunk().then(
      (chunk) => (fetched = chunk.Dialog),
      (error: unknown) => {
        fetching = null;
        throw error;
      },
    );
    return fetching;
  }

  /** Starts fetching paper's Dialog ahead of a dialog that is about to show. */
  function fetchPaperDialog(): void {
    fetchDialog().catch(() => {
      // WithPaperDialog asks again.
    });
  }

  /**
   * Draws `children` with paper's Dialog once its code has come, nothing until then. Fetches it
   * as it first draws if no one asked ahead, and again a little after a failure.
   */
  function WithPaperDialog({ children }: { children: (dialog: PaperDialog) => ReactNode }) {
    const [dialog, setDialog] = useState<PaperDialog | null>(() => fetched);
    useEffect(() => {
      if (dialog !== null) return undefined;
      let open = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      const attempt = () => {
        fetchDialog().then(
          (loaded) => {
            if (open) setDialog(() => loaded);
          },
          () => {
            if (open) retry = setTimeout(attempt, retryAfterMs);
          },
        );
      };
      attempt();
      return () => {
        open = false;
        clearTimeout(retry);
      };
    }, [dialog]);
    return dialog === null ? null : children(dialog);
  }

  return { fetchPaperDialog, WithPaperDialog };
}

export const { fetchPaperDialog, WithPaperDialog } = fetchedPaperDialog(
  () => import('./paper_dialog'),
);

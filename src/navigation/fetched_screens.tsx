// The web build fetches some screens' code as chunks of their own, so the first screen loads and
// starts with less. Each such screen has a stand-in until its chunk has arrived; a failed fetch
// says so and can be tried again.
import { useEffect, useState, type ComponentType } from 'react';

import { FailureView, LoadingView } from '../components/status_views';
import { t } from '../texts/texts';

/**
 * Stand-ins for every screen `names` lists that fetch the real ones with `fetchChunk`, once for
 * all of them; after a failure the next fetch asks again.
 */
export function fetchedScreens<Screens extends object>(
  fetchChunk: () => Promise<Screens>,
  names: Record<keyof Screens & string, true>,
): { screens: Screens; preload(): void } {
  let fetched: Screens | null = null;
  let fetching: Promise<Screens> | null = null;

  function fetchScreens(): Promise<Screens> {
    fetching ??= fetchChunk().then(
      (screens) => (fetched = screens),
      (error: unknown) => {
        fetching = null;
        throw error;
      },
    );
    return fetching;
  }

  function standIn(name: keyof Screens & string): ComponentType<object> {
    function FetchedScreen(props: object) {
      const [screens, setScreens] = useState(fetched);
      const [failed, setFailed] = useState(false);
      const [attempt, setAttempt] = useState(0);
      useEffect(() => {
        if (screens !== null) return;
        let open = true;
        fetchScreens().then(
          (loaded) => {
            if (open) setScreens(loaded);
          },
          () => {
            if (open) setFailed(true);
          },
        );
        return () => {
          open = false;
        };
      }, [screens, attempt]);
      if (screens !== null) {
        const Screen = screens[name] as unknown as ComponentType<object>;
        return <Screen {...props} />;
      }
      if (failed) {
        return (
          <FailureView
            message={t('screenLoadingFailed')}
            onRetry={() => {
              setFailed(false);
              setAttempt((count) => count + 1);
            }}
          />
        );
      }
      return <LoadingView />;
    }
    FetchedScreen.displayName = name;
    return FetchedScreen;
  }

  return {
    screens: Object.fromEntries(
      (Object.keys(names) as (keyof Screens & string)[]).map((name) => [name, standIn(name)]),
    ) as unknown as Screens,
    preload() {
      fetchScreens().catch(() => {
        // Each screen reports a failure as it opens, and fetches again.
      });
    },
  };
}

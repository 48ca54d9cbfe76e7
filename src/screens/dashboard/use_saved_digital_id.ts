import { useEffect, useState } from 'react';

import { portalLoads } from '../../hooks/portal_loads';
import { savedCopyFor } from '../../saved_copies/screen_copies';
import { Session } from '../../session/session';

// The copy the digital ID's screen keeps, read as that screen reads it.
const { savedCopy: cardCopy, decode: decodeCard } = portalLoads.digitalId;

/**
 * Whether the signed-in household's digital ID has a saved copy the card's screen could show,
 * asked only while `wanted`.
 */
export function useSavedDigitalId(wanted: boolean): boolean {
  const [saved, setSaved] = useState(false);
  useEffect(() => {
    if (!wanted) return;
    let current = true;
    void (async () => {
      const householdId = await Session.householdId();
      const copy =
        householdId === null || cardCopy === undefined
          ? null
          : await savedCopyFor(cardCopy, decodeCard, householdId, undefined);
      if (current) setSaved(copy !== null);
    })();
    return () => {
      current = false;
    };
  }, [wanted]);
  return wanted && saved;
}

import { useEffect, useState } from 'react';

import { decodeDigitalId } from '../../answers/digital_id';
import { digitalIdCopyNames, savedCopyFor } from '../../services/saved_copy_load';
import { Session } from '../../session/session';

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
        householdId === null
          ? null
          : await savedCopyFor(digitalIdCopyNames, decodeDigitalId, householdId, undefined);
      if (current) setSaved(copy !== null);
    })();
    return () => {
      current = false;
    };
  }, [wanted]);
  return wanted && saved;
}

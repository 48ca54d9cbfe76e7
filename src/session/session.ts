// The household's sign-in on this device: the steps that start, use and end it. Screens call
// these and show what they return; none of them words a failure.
import { decodeSignIn } from '../api/answers/sign_in';
import { ApiService } from '../api/api_service';
import type { ApiResult } from '../api/api_result';
import { errorText, log } from '../device/log';
import { askToShowMessagesOnce, tokenInTime } from '../device/push_messaging';
import { SignInStore } from './sign_in_store';
import { householdIdText, parseHouseholdId } from './household_id';

type NotServed = Exclude<ApiResult, { status: 'success' }>;

/** How a sign-in ended. */
export type SignInOutcome =
  /** The portal did not sign the household in, or could not be asked. */
  | { kind: 'refused'; result: NotServed }
  /** The portal said "success" with an answer the app cannot read. */
  | { kind: 'unreadable' }
  /** The device could not keep the sign-in; nothing of it is left behind. */
  | { kind: 'notSaved' }
  /** Stored, and the push token sent when it came in time. */
  | { kind: 'signedIn'; householdId: bigint; mustChangePassword: boolean };

export const Session = {
  /** The signed-in household, or null when none is stored; a store that cannot be read holds none. */
  async householdId(): Promise<bigint | null> {
    try {
      return (await SignInStore.load()).getHouseholdId();
    } catch {
      return null;
    }
  },

  /** The signed-in household's serial number; null when none is stored or the store cannot be read. */
  async serialNumber(): Promise<string | null> {
    try {
      return await (await SignInStore.load()).getSerialNumber();
    } catch {
      return null;
    }
  },

  /**
   * The household a start opens, or null for the login screen. A sign-in whose first password
   * change is still due is removed here: only a new sign-in, which asks for the change again,
   * gets past it. Should the removal fail, the login screen still opens, and the next start
   * tries again.
   */
  async householdToOpen(): Promise<bigint | null> {
    try {
      const store = await SignInStore.load();
      if (store.isPasswordChangePending()) {
        await store.clear().catch(() => {});
        return null;
      }
      return store.getHouseholdId();
    } catch {
      return null;
    }
  },

  /** Sends the trimmed serial number, stores the household and registers this device's token. */
  async signIn(serialNumber: string, password: string): Promise<SignInOutcome> {
    const result = await ApiService.login(serialNumber.trim(), password);
    if (result.status !== 'success') return { kind: 'refused', result };
    const signIn = decodeSignIn(result.data);
    if (signIn === null) return { kind: 'unreadable' };
    try {
      const store = await SignInStore.load();
      await store.setHouseholdId(signIn.householdId, {
        passwordChangePending: signIn.mustChangePassword,
      });
      await store.setSerialNumber(signIn.serialNumber);
    } catch {
      // Half a sign-in must not stay behind a message saying it was not saved.
      await SignInStore.load()
        .then((store) => store.clear())
        .catch(() => {});
      return { kind: 'notSaved' };
    }
    await registerPushToken(signIn.householdId);
    return {
      kind: 'signedIn',
      householdId: signIn.householdId,
      mustChangePassword: signIn.mustChangePassword,
    };
  },

  /** Sends the first password change of the household the login screen handed over. */
  changePassword(householdId: bigint, newPassword: string): Promise<ApiResult> {
    return ApiService.changePassword(householdId, newPassword);
  },

  /**
   * Forgets the pending change once the portal took the new password: until then a restart
   * sends the household back to the sign-in. A mark that cannot be removed only costs one more
   * sign-in: the password is changed either way.
   */
  async passwordChanged(): Promise<void> {
    await SignInStore.load()
      .then((store) => store.passwordChanged())
      .catch((error: unknown) => log(`Could not forget the password change: ${errorText(error)}`));
  },

  /**
   * Removes the sign-in and the saved copies; true once the sign-in is gone. The portal is not
   * told. Should only saved copies stay, they are unreachable, and the next start removes them.
   */
  async signOut(): Promise<boolean> {
    let store: SignInStore | null = null;
    try {
      store = await SignInStore.load();
      await store.clear();
      return true;
    } catch {
      return store !== null && store.getHouseholdId() === null;
    }
  },
};

/** The household id as it travels between screens: navigation state must stay serialisable. */
export function householdIdParam(householdId: bigint): string {
  return householdIdText(householdId);
}

/** The id `householdIdParam` wrote, or null when the text is none (64 bits at most). */
export function householdIdFromParam(text: string | undefined): bigint | null {
  return parseHouseholdId(text);
}

// A missing, failing or late token never holds up the sign-in; only the log tells of it.
async function registerPushToken(householdId: bigint): Promise<void> {
  let token: string | null;
  try {
    token = await tokenInTime();
  } catch (error) {
    log(`Firebase Error: ${errorText(error)}`);
    return;
  }
  if (token === null || token === '') {
    return;
  }
  log('Saving FCM Token: ');
  await ApiService.updateFcmToken(householdId, token);
  // Not waited for: the system's question may stand over whichever screen comes next.
  void askToShowMessagesOnce();
}

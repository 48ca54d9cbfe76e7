// Every key the app keeps on the device, in the order of the README's "What the app keeps on the
// device". A key is added here, and to that list, or not at all.
export const storedKeys = {
  /** The sign-in, in AsyncStorage (localStorage in a browser); removed on sign-out. */
  householdId: 'household_id',
  serialNumber: 'serial_number',
  /**
   * Kept from a sign-in that must change its password until the change succeeds: the sign-in is
   * stored before the change, and a restart must not open the dashboard on the issued password.
   */
  passwordChangePending: 'password_change_pending',
  /**
   * The saved copies: every key of theirs starts so, in the secure store and in AsyncStorage
   * (sessionStorage in a browser); secure-store keys allow [\w.-] only.
   */
  savedCopiesPrefix: 'saved_copies.',
  /** That the notification question was asked, in AsyncStorage; sign-out keeps it. */
  notificationPermissionAsked: 'notification_permission_asked',
  /** The language chosen with the globe button, in AsyncStorage; sign-out keeps it. */
  languageChoice: 'language_choice',
} as const;

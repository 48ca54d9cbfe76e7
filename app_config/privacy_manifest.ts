import type { ExpoConfig } from 'expo/config';

type PrivacyManifests = NonNullable<NonNullable<ExpoConfig['ios']>['privacyManifests']>;

/**
 * What the app sends to or shows from the mosque's portal, in Apple's categories. All of it is
 * the household's own record, used only to show it to the household; nothing is tracked.
 */
export const collectedDataTypes = {
  NSPrivacyCollectedDataTypeName: 'the head’s and the family members’ names',
  NSPrivacyCollectedDataTypePhoneNumber: 'the head of household’s mobile number',
  NSPrivacyCollectedDataTypePhysicalAddress: 'the household’s address and area',
  NSPrivacyCollectedDataTypeUserID: 'the serial number it signs in with, the household id',
  // Sent to the portal after a sign-in, so that the administration can reach the household.
  NSPrivacyCollectedDataTypeDeviceID: 'the Firebase push token',
  NSPrivacyCollectedDataTypeHealth: 'blood groups',
  NSPrivacyCollectedDataTypeOtherFinancialInfo:
    'monthly income, land and assets, zakat eligibility, the Santha contributions',
  // Membership of a mosque's community tells a household's religion.
  NSPrivacyCollectedDataTypeSensitiveInfo: 'religious affiliation',
  NSPrivacyCollectedDataTypeCustomerSupport: 'helpdesk requests and the replies',
  NSPrivacyCollectedDataTypeOtherDataTypes:
    'NIC numbers, dates of birth, gender, profession, relations, ages, house details',
} as const;

/**
 * Required-reason APIs are not listed here: they are the libraries' own, and React Native's
 * `pod install` adds every pod's declared reasons (and its own) to this manifest.
 */
export const privacyManifests: PrivacyManifests = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyCollectedDataTypes: Object.keys(collectedDataTypes).map((type) => ({
    NSPrivacyCollectedDataType: type,
    NSPrivacyCollectedDataTypeLinked: true,
    NSPrivacyCollectedDataTypeTracking: false,
    NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
  })),
};

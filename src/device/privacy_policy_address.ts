import Constants from 'expo-constants';

/** The part of the app config that the app reads at run time. */
type AppConfigShape = { extra?: Record<string, unknown> } | null | undefined;

/** `extra.privacyPolicyAddress` of the app config, or null when it holds no address. */
export function privacyPolicyAddressOf(config: AppConfigShape): string | null {
  const address = config?.extra?.privacyPolicyAddress;
  return typeof address === 'string' && address.trim() !== '' ? address : null;
}

/** Where the administration publishes its privacy policy, as this build's app config says. */
export function privacyPolicyAddress(): string | null {
  return privacyPolicyAddressOf(Constants.expoConfig);
}

// Firebase's native code is linked only for a platform whose Firebase file is given (the same
// variables as the app config, set for prebuild and the native build alike). Without it iOS
// pods could not even install (Firebase's Swift packages need dynamic frameworks, which only a
// Firebase build sets), and the app runs without push messaging, logging why.
const firebasePackages = ['@react-native-firebase/app', '@react-native-firebase/messaging'];

const unlinkedPlatforms = {
  ...(process.env.GOOGLE_SERVICES_JSON ? {} : { android: null }),
  ...(process.env.GOOGLE_SERVICE_INFO_PLIST ? {} : { ios: null }),
};

module.exports = {
  dependencies: Object.fromEntries(
    firebasePackages.map((name) => [name, { platforms: unlinkedPlatforms }]),
  ),
};

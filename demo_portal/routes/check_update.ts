import type { Route } from './route';

// The app reads these members beside status, without a data member.
export const checkUpdate: Route = {
  method: 'GET',
  handle({ db }) {
    const version = db.appVersion();
    return {
      status: 'success',
      latest_version: version.latestVersion,
      force_update: version.forceUpdate,
      download_url: version.downloadUrl,
      release_notes: version.releaseNotes,
    };
  },
};

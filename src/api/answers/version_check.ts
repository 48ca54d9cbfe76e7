import { isText, type JsonObject } from '../../wire/json';
import { refuse } from './decode';

/** The version answer as the gate reads it; its members stand at the top level, beside `status`. */
export type VersionCheck = {
  latestVersion: string;
  forceUpdate: boolean;
  downloadUrl: string;
  /** Null when missing or not text; only a due dialog needs it, and then its lack fails the check. */
  releaseNotes: string | null;
};

/**
 * The check of a "success" answer (the whole answer: it has no `data`), or null when a gate
 * member is missing or of another type.
 */
export function decodeVersionCheck(answer: JsonObject): VersionCheck | null {
  const latestVersion = answer.get('latest_version');
  const forceUpdate = answer.get('force_update');
  const downloadUrl = answer.get('download_url');
  const releaseNotes = answer.get('release_notes');
  if (!isText(latestVersion)) return refuse('latest_version', 'a text', latestVersion);
  if (typeof forceUpdate !== 'boolean') return refuse('force_update', 'true or false', forceUpdate);
  if (!isText(downloadUrl)) return refuse('download_url', 'a text', downloadUrl);
  return {
    latestVersion,
    forceUpdate,
    downloadUrl,
    releaseNotes: isText(releaseNotes) ? releaseNotes : null,
  };
}

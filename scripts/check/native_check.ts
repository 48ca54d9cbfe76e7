// The phone builds, checked without Gradle or Xcode: prebuild Android and iOS into temporary
// copies of the project (without Firebase files, with stand-in ones, and with only one of
// them), assert on the generated native files (native/android.ts, native/ios.ts), check what a
// release build must refuse and keep (native/release_rules.ts), and export the Hermes bundles
// within a size budget (native/bundle_size.ts).
// Usage: tsx scripts/check/native_check.ts [--summary results.json]
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportAndMeasure } from './native/bundle_size';
import { check, results } from './native/checks';
import { prebuildAndCheck, scenarios } from './native/prebuild';
import {
  checkBuildProfiles,
  checkPhoneBundleOptions,
  checkReleaseAddressRule,
} from './native/release_rules';

async function main(): Promise<void> {
  const summaryAt = process.argv.indexOf('--summary');
  const summaryPath = summaryAt >= 0 ? process.argv[summaryAt + 1] : undefined;
  const started = Date.now();
  const work = mkdtempSync(join(tmpdir(), 'native-check-'));
  try {
    // The export is the long pole; the prebuilds and the refusals run beside it.
    await checkPhoneBundleOptions();
    checkBuildProfiles();
    await Promise.all([
      exportAndMeasure(work),
      checkReleaseAddressRule(work),
      (async () => {
        for (const scenario of scenarios) await prebuildAndCheck(scenario, work);
      })(),
    ]);
  } catch (error) {
    check(
      'the native check ran to its end',
      false,
      error instanceof Error ? error.stack : String(error),
    );
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  const failed = results.filter((r) => !r.ok).length;
  const passed = results.length - failed;
  console.log(
    `native check: ${passed} of ${results.length} checks held in ${((Date.now() - started) / 1000).toFixed(0)} s`,
  );
  if (summaryPath) writeFileSync(summaryPath, JSON.stringify({ passed, failed }));
  process.exit(failed === 0 ? 0 : 1);
}

void main();

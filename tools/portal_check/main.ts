// npm run check-portal -- --base URL --serial SERIAL: tells the administration where its portal
// departs from what the app relies on. Exit code 1 when a check fails, 2 on a usage error.
import { parseArguments, usage } from './arguments';
import { checkPortal } from './checks';
import { passwordVariable, readPassword } from './password';
import { progressLine } from './progress';
import { redacted, reportJson, reportText } from './report';

async function main(): Promise<number> {
  const parsed = parseArguments(process.argv.slice(2));
  if (!parsed.ok) {
    process.stderr.write(parsed.error === '' ? usage : `${parsed.error}\n\n${usage}`);
    return parsed.error === '' ? 0 : 2;
  }
  const options = parsed.value;
  let password: string | null;
  try {
    password = await readPassword(options.serial);
  } catch (error) {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    return 2;
  }
  if (password === null) {
    process.stderr.write(
      `No password: set ${passwordVariable}, or run the checker in a terminal to be asked.\n`,
    );
    return 2;
  }

  const progress = process.stderr.isTTY ? progressLine(password, process.stderr) : undefined;
  const report = redacted(
    await checkPortal({ ...options, password, onProgress: progress?.show }),
    password,
  );
  progress?.clear();
  process.stdout.write(options.json ? reportJson(report) : reportText(report));
  return report.passed ? 0 : 1;
}

main().then(
  (code) => {
    // Setting the code instead of calling process.exit lets pending output, such as a long report
    // into a pipe, finish first.
    process.exitCode = code;
  },
  (error: unknown) => {
    process.stderr.write(
      `The check stopped: ${error instanceof Error ? error.message : String(error)}\n`,
    );
    process.exitCode = 2;
  },
);

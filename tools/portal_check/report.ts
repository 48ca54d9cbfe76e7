// The checker's findings: one line per check, grouped by endpoint, with totals; as text for a
// person and as one JSON document for the administration's CI.
import { blotter } from './conceal';

export type Verdict = 'pass' | 'fail' | 'warn' | 'skip';

export type CheckLine = {
  verdict: Verdict;
  /** What was checked, such as "answer" or "data (year 2025)". */
  check: string;
  /** The finding, with its place where there is one. */
  detail: string;
  /** What a household sees because of it, in the app's own words. */
  appShows?: string;
};

export type Group = { title: string; lines: CheckLine[] };

export type Totals = Record<Verdict, number>;

export type Report = {
  base: string;
  serial: string;
  writes: boolean;
  groups: Group[];
  totals: Totals;
  passed: boolean;
};

export function buildReport(
  fields: { base: string; serial: string; writes: boolean },
  groups: Group[],
): Report {
  const totals: Totals = { pass: 0, fail: 0, warn: 0, skip: 0 };
  for (const group of groups) for (const line of group.lines) totals[line.verdict]++;
  return { ...fields, groups, totals, passed: totals.fail === 0 };
}

const labels: Record<Verdict, string> = { pass: 'PASS', fail: 'FAIL', warn: 'WARN', skip: 'SKIP' };

export function reportText(report: Report): string {
  const out: string[] = [
    `Portal check of ${report.base} signed in as ${report.serial}` +
      (report.writes ? ' (with writes)' : ' (read-only)'),
  ];
  for (const group of report.groups) {
    out.push('', group.title);
    const width = Math.max(...group.lines.map((line) => line.check.length));
    for (const line of group.lines) {
      const lead = `  ${labels[line.verdict]}  ${line.check.padEnd(width)}  `;
      out.push(lead + line.detail);
      if (line.appShows !== undefined) {
        out.push(' '.repeat(lead.length) + `the app shows: ${line.appShows}`);
      }
    }
  }
  out.push('', summary(report));
  const failures = report.groups.flatMap((group) =>
    group.lines
      .filter((line) => line.verdict === 'fail')
      .map((line) => `  ${group.title.split(' ')[0]} ${line.check}: ${line.detail}`),
  );
  if (failures.length > 0) out.push('To mend:', ...failures);
  return out.join('\n') + '\n';
}

export function summary({ totals, passed }: Report): string {
  const parts = [`${totals.pass} passed`, `${totals.fail} failed`, plural(totals.warn, 'warning')];
  if (totals.skip > 0) parts.push(`${totals.skip} not checked`);
  const verdict = passed
    ? 'the portal answers as the app relies on.'
    : 'the portal departs from what the app relies on.';
  return `${parts.join(', ')}: ${verdict}`;
}

function plural(count: number, word: string): string {
  return `${count} ${word}${count === 1 ? '' : 's'}`;
}

export function reportJson(report: Report): string {
  return JSON.stringify(report, null, 2) + '\n';
}

/** Every text of the report with the secret blotted out: a portal may echo what it was sent. */
export function redacted(report: Report, secret: string): Report {
  if (secret === '') return report;
  const blot = blotter(secret);
  return {
    ...report,
    base: blot(report.base),
    serial: blot(report.serial),
    groups: report.groups.map((group) => ({
      title: blot(group.title),
      lines: group.lines.map((line) => ({
        ...line,
        check: blot(line.check),
        detail: blot(line.detail),
        ...(line.appShows === undefined ? {} : { appShows: blot(line.appShows) }),
      })),
    })),
  };
}

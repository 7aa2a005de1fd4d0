/** How the check prints: a line per call as it is made, and a table at the end. */
import type { CallReport, CheckReport } from './run';

function callName(report: CallReport): string {
  return report.student === undefined ? report.call : `${report.call} [student ${report.student}]`;
}

export function formatLine(report: CallReport): string {
  const status = String(report.status).padEnd(9);
  let result: string;
  if (report.note !== undefined) result = report.note;
  else if (report.conforms) result = 'conforms';
  else
    result = `${report.difference ?? 'differs'}${report.appShows ? `; the app shows ${report.appShows}` : ''}`;
  return `${callName(report).padEnd(58)} ${status} ${result}`;
}

interface Row {
  call: string;
  made: number;
  conforming: number;
  firstDifference: string;
}

/** One row per call: how often it was made, how often it conformed, and its first difference. */
export function formatTable(check: CheckReport): string {
  const rows: Row[] = [];
  for (const report of check.calls) {
    let row = rows.find((candidate) => candidate.call === report.call);
    if (!row) {
      row = { call: report.call, made: 0, conforming: 0, firstDifference: '' };
      rows.push(row);
    }
    if (report.status === 'not made') {
      row.firstDifference ||= report.note ?? '';
      continue;
    }
    row.made += 1;
    if (report.conforms) row.conforming += 1;
    else row.firstDifference ||= report.difference ?? 'differs';
  }
  const header: Row = { call: 'call', made: 0, conforming: 0, firstDifference: 'first difference' };
  const width = Math.max(...[header, ...rows].map((row) => row.call.length));
  const line = (row: Row, made: string, conforming: string) =>
    `${row.call.padEnd(width)}  ${made.padStart(4)}  ${conforming.padStart(9)}  ${row.firstDifference}`.trimEnd();
  const verdict = check.stopped
    ? `Stopped: ${check.stopped}`
    : check.conforms
      ? `Every call conforms to the school API document.`
      : `${check.calls.filter((report) => !report.conforms).length} call(s) differ from the school API document.`;
  return [
    line(header, 'made', 'conforming'),
    ...rows.map((row) => line(row, String(row.made), String(row.conforming))),
    '',
    verdict,
  ].join('\n');
}

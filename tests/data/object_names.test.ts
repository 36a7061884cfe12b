// Names of stored files: a picked file's name comes from outside and must not reach other names.
import { primeAnswerObjectName, safeFileName, subtopicReportObjectName, weeklyAnswerObjectName } from 'app/services/imp/object_names';

describe('safeFileName', () => {
  it.each([
    ['answer.pdf', 'answer.pdf'],
    ['../../UserProfile/victim', 'victim'],
    ['C:\\Users\\asha\\Week 3 answer.pdf', 'Week 3 answer.pdf'],
    ['a..b....pdf', 'a.b.pdf'],
    ['line\nbreak\u0000.pdf', 'linebreak.pdf'],
    ['invoice\u202Efdp.exe', 'invoicefdp.exe'],
    ['  ..hidden.pdf ', 'hidden.pdf'],
    ['उत्तर पत्रिका.pdf', 'उत्तर पत्रिका.pdf'],
    ['', 'answer.pdf'],
    ['..', 'answer.pdf'],
    ['folder/', 'answer.pdf'],
  ])('%j becomes %j', (picked, safe) => {
    expect(safeFileName(picked)).toBe(safe);
  });

  it('caps a long name at 100 characters and keeps its extension', () => {
    const safe = safeFileName(`${'अ'.repeat(300)}.pdf`);
    expect(Array.from(safe)).toHaveLength(100);
    expect(safe.endsWith('.pdf')).toBe(true);
  });
});

describe('answer object names', () => {
  it('differ between students and papers for files of the same name', () => {
    const names = new Set([
      weeklyAnswerObjectName('u1', 'p1', 'answer.pdf'),
      weeklyAnswerObjectName('u2', 'p1', 'answer.pdf'),
      weeklyAnswerObjectName('u1', 'p2', 'answer.pdf'),
      primeAnswerObjectName('u1', 'p1', 'answer.pdf'),
    ]);
    expect(names.size).toBe(4);
    expect(weeklyAnswerObjectName('u1', 'p1', '../x.pdf')).toBe('weeklytestsubmit/u1/p1/x.pdf');
  });

  it.each([
    ['no uid', () => weeklyAnswerObjectName(undefined, 'p1', 'a.pdf'), /student id/],
    ['a paper id with a slash', () => primeAnswerObjectName('u1', 'p/../../q', 'a.pdf'), /paper id/],
    ['a result without an id', () => subtopicReportObjectName(undefined, '/docs/report.pdf'), /result id/],
  ])('refuse %s', (_case, name, message) => {
    expect(name).toThrow(message);
  });

  it('keep the report file\'s local path as it is', () => {
    expect(subtopicReportObjectName('r1', '/data/files/report.pdf')).toBe('subtopicresult/r1//data/files/report.pdf');
  });
});

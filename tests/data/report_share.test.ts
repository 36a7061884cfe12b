// Handing a report to a parent: the parent's number as WhatsApp takes it, the message in the
// student's language with the report's address, the file's name, and what each action says when
// there is no report, no number or no address yet.
import { drainSnacks, snacks } from './support_signin';

import { setLocale } from 'app/core/locale';
import { LINK_NOT_READY, NO_PARENT_PHONE, NO_REPORT, ResultpageController } from 'app/modules/resultpage/controllers/resultpage_controller';
import { parentWhatsAppNumber, reportFileName, uploadedLink, type ReportToShare } from 'app/modules/resultpage/share/report_share';
import { NO_REPORT_FILE } from 'app/pdf/report_file.types';

// The locale is shared by all tests here, so the Hindi set in one of them would otherwise carry
// over into the messages of the next.
afterEach(() => {
  drainSnacks();
  setLocale(null);
});

describe("the parent's WhatsApp number", () => {
  // Every spelling ends as 91 followed by the ten digits, with no plus. "0919876543210" loses its
  // leading 0 first and then already has that form.
  it.each([
    ['ten digits', '9876543210', '919876543210'],
    ['spaces and dashes', '98765 43-210', '919876543210'],
    ['+91 with a space', '+91 98765 43210', '919876543210'],
    ['91 without the plus', '919876543210', '919876543210'],
    ['a leading 0', '09876543210', '919876543210'],
    ['091', '0919876543210', '919876543210'],
    ['brackets', '(+91) 98765-43210', '919876543210'],
  ])('%s', (_case, phone, number) => {
    expect(parentWhatsAppNumber(phone)).toBe(number);
  });

  // Ten digits are not enough: Indian mobile numbers start with 6 to 9, so "2026543210" is
  // refused. The British number has twelve digits like a 91 number, but a different prefix.
  // Refusal is undefined, not a throw.
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['too short', '98765 4321'],
    ['a landline-like start', '2026543210'],
    ['another country', '+44 7911 123456'],
    ['letters', '98765abcde'],
  ])('refuses %s', (_case, phone) => {
    expect(parentWhatsAppNumber(phone)).toBeUndefined();
  });
});

describe('the report file name', () => {
  // Late in the evening on purpose: a date taken in UTC would already be 1 January 2027 in zones
  // west of Greenwich, while the file name must carry the local day.
  const day = new Date(2026, 11, 31, 23, 50);

  // Forbidden characters turn into gaps, and runs of blanks shrink to one: "Sets: A/B <1>?"
  // becomes "Sets A B 1". Without any names a fixed fallback stands in front of the date.
  it.each([
    ['subtopic', { kind: 'subtopic' as const, title: 'Speed and Velocity', studentName: 'Isha Deshmukh' }, 'Isha Deshmukh - Speed and Velocity report - 2026-12-31.pdf'],
    ['chapter', { kind: 'chapter' as const, title: 'गति और बल', studentName: 'क्षत्रिय ज्ञानेश्वरी' }, 'क्षत्रिय ज्ञानेश्वरी - गति और बल chapter test report - 2026-12-31.pdf'],
    ['characters no file system takes', { kind: 'subtopic' as const, title: 'Sets: A/B <1>?', studentName: ' Isha\tDeshmukh ' }, 'Isha Deshmukh - Sets A B 1 report - 2026-12-31.pdf'],
    ['no names at all', { kind: 'subtopic' as const, title: '', studentName: '' }, 'Kestrova report - 2026-12-31.pdf'],
  ])('%s', (_case, share, name) => {
    expect(reportFileName(share, day)).toBe(name);
  });

  it('cuts a very long title but keeps the date', () => {
    // The title alone has 300 characters. The cut has to fall before the date, or the ending would
    // be lost.
    const name = reportFileName({ kind: 'chapter', title: 'Long '.repeat(60), studentName: 'Isha' }, day);
    expect(name.length).toBeLessThanOrEqual(124);
    expect(name.endsWith(' - 2026-12-31.pdf')).toBe(true);
  });
});

describe('the viewer actions', () => {
  const report = { path: '/report.pdf', file: { uri: '/report.pdf' }, bytes: new Uint8Array([37, 80, 68, 70]) };
  // Overrides are spread last, so an explicit undefined really removes a default, as the download
  // test does with takenAt.
  const target = (overrides: Partial<ReportToShare> = {}): ReportToShare => ({
    report,
    kind: 'subtopic',
    title: 'Speed and Velocity',
    studentName: 'Isha Deshmukh',
    takenAt: new Date(2026, 5, 1),
    parentsPhone: '+91 98000 00999',
    // A function, so the address is asked for when the action runs and may turn up after the
    // screen has opened.
    link: () => 'https://files.example/report?alt=media&token=a b',
    ...overrides,
  });

  // Replaces the device's actions by recorders that share one list, so a test sees both what was
  // called and in which order.
  function controller() {
    const calls: { action: string; value: string }[] = [];
    const record = (action: string, outcome: 'shared' | 'downloaded') => async (_bytes: Uint8Array, name: string) => {
      calls.push({ action, value: name });
      return outcome;
    };
    const viewer = new ResultpageController({
      share: record('share', 'shared'),
      download: record('download', 'downloaded'),
      open: async (url) => void calls.push({ action: 'open', value: url }),
      // Differs from the takenAt of the target, so the date in a file name tells which of the two
      // was used.
      now: () => new Date(2026, 11, 31),
    });
    return { viewer, calls };
  }

  it("sends the message in the student's language, with the link, to the parent's number", async () => {
    const { viewer, calls } = controller();
    setLocale({ languageCode: 'hi', countryCode: 'IN' });
    await viewer.sendToParent(target());
    const url = new URL(calls[0].value);
    expect(`${url.origin}${url.pathname}`).toBe('https://wa.me/919800000999');
    // searchParams decodes once, so the whole text matches only if the link's "&" and blank were
    // encoded. A raw "&token=" would end the text early.
    expect(url.searchParams.get('text')).toBe('Kestrova पर Isha Deshmukh की रिपोर्ट: Speed and Velocity. इसे यहाँ खोलें: https://files.example/report?alt=media&token=a b');
  });

  it('shares the file while the report has no address yet, and says why', async () => {
    const { viewer, calls } = controller();
    const shown = snacks();
    // The placeholder a new attempt is stored with counts as no address, so the file itself is
    // shared instead.
    await viewer.sendToParent(target({ link: () => uploadedLink('code will decide') }));
    expect(calls).toEqual([{ action: 'share', value: 'Isha Deshmukh - Speed and Velocity report - 2026-06-01.pdf' }]);
    expect(shown()).toEqual([{ kind: 'error', message: LINK_NOT_READY }]);
  });

  // An unusable number stops sendToParent altogether: unlike a missing address, it does not fall
  // back to sharing the file.
  it.each([
    ['no report', 'share', target({ report: NO_REPORT_FILE }), NO_REPORT],
    ['no report', 'download', target({ report: NO_REPORT_FILE }), NO_REPORT],
    ['no mobile number', 'sendToParent', target({ parentsPhone: '020 2567 8901' }), NO_PARENT_PHONE],
  ] as const)('with %s, %s only says so', async (_case, action, share, message) => {
    const { viewer, calls } = controller();
    const shown = snacks();
    await viewer[action](share);
    expect(calls).toEqual([]);
    expect(shown()).toEqual([{ kind: 'error', message }]);
  });

  it('tells where a downloaded report went; a shared one needs no message', async () => {
    const { viewer, calls } = controller();
    const shown = snacks();
    // Without takenAt the name takes the day from now(), 2026-12-31; the shared report below keeps
    // its own day, 2026-06-01.
    await viewer.download(target({ takenAt: undefined }));
    await viewer.share(target());
    expect(calls.map((call) => call.value)).toEqual([
      'Isha Deshmukh - Speed and Velocity report - 2026-12-31.pdf',
      'Isha Deshmukh - Speed and Velocity report - 2026-06-01.pdf',
    ]);
    expect(shown()).toEqual([{ kind: 'success', message: 'Report saved as Isha Deshmukh - Speed and Velocity report - 2026-12-31.pdf' }]);
  });
});

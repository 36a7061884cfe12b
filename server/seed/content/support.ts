// App-wide settings and the support pages they point at. Addresses and numbers are demo ones.
export const SUPPORT = {
  contactInfo: 'support@kestrova.example',
  phoneno: '+912040001234',
  disableAd: true,
} as const;

function page(title: string, sections: readonly [string, string][]): string {
  const body = sections.map(([heading, text]) => `<h2>${heading}</h2>\n<p>${text}</p>`).join('\n');
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} · Kestrova</title>
<style>
body { font-family: system-ui, sans-serif; margin: 0; color: #1f2933; line-height: 1.6; }
header { background: #208599; color: #fff; padding: 24px 20px; }
main { max-width: 720px; margin: 0 auto; padding: 8px 20px 40px; }
h2 { color: #208599; font-size: 1.1rem; margin-top: 28px; }
</style>
</head>
<body>
<header><h1>${title}</h1><p>Kestrova self-study app (demo)</p></header>
<main>
${body}
<p>Questions? Write to <a href="mailto:${SUPPORT.contactInfo}">${SUPPORT.contactInfo}</a>.</p>
</main>
</body>
</html>
`;
}

export const PRIVACY_PAGE = page('Privacy Policy', [
  ['What we keep', 'Your name, phone number, e-mail address, school, class and your parent\'s contact details, entered when you sign up, and the answers, results and answer sheets you submit in the app.'],
  ['Why we keep it', 'To show you the subjects of your class, to record your test results and reports, and to let your school and parents follow your progress.'],
  ['Who can see it', 'You, your school\'s teachers and the Kestrova team. We do not sell your data or show advertisements.'],
  ['Your choices', 'You can correct your profile in the app at any time. To delete your account, write to us from your registered e-mail address.'],
]);

export const TERMS_PAGE = page('Terms and Conditions', [
  ['Using Kestrova', 'Kestrova is a self-study aid for school students. Study notes and tests follow the syllabus of your board but do not replace your school\'s textbooks.'],
  ['Fair tests', 'Each subtopic and chapter test can be taken once. Answer on your own: your results are shared with your school and parents.'],
  ['Uploads', 'Upload only your own answer sheets and a profile picture of yourself. Files must be PDFs or pictures and must not contain anything offensive.'],
  ['Changes', 'We may update these terms; the app will show the current version at this address.'],
]);
